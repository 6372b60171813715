// The receipt pattern: one entry form ("Receipt" or "Payment") and one list ("View") over a party, a payment
// mode, an amount and a second amount, shared by the customer receipt, the salesman's cash collection, the
// provisional receipt and the supplier payment. Each screen is one row of `ReceiptKind` data: its menu row,
// title, labels, party list, checks, rows, list and delete requests and how it is left. The spinner, the
// save, the list and the delete follow the money screens' frame (`moneyFrame.tsx`).
import type { ComponentChild } from "preact";
import { Component } from "preact";
import { formatYmd } from "../lib/dateFormats";
import { asText, type Json, type Row } from "../lib/json";
import { nameIndex, nameSuggestions } from "../lib/nameSuggestions";
import { clsfunction, type PostJson } from "../shell/clsfunction";
import { FAILURE_TOAST, reportFailure } from "../shell/failures";
import {
  AutocompleteField,
  colors,
  Dropdown,
  fonts,
  IconButton,
  Radio,
  RadioGroup,
  showToast,
  State,
  StatefulScreen,
  TextEditingController,
  TextField,
  type TabItem,
} from "../ui";
import { MoneyFrameState, RED } from "./moneyFrame";
import {
  CHECK_ORDERS,
  choiceEntries,
  currentBalanceAddress,
  customerReceiptRow,
  dataEnvelope,
  paymentEnvelope,
  paymentMasterRow,
  plainText,
  provisionalDeleteAddress,
  provisionalReceiptRow,
  provisionalReportAddress,
  receiptAmountText,
  receiptBalanceAddress,
  receiptCheck,
  receiptDay,
  receiptDeleteAddress,
  receiptReportAddress,
  receiptTotal,
  rowId,
  supplierBalanceAddress,
  supplierPaymentDeleteAddress,
  supplierPaymentReportAddress,
  type ChoiceEntry,
  type ListItem,
  type ReceiptCheck,
  type ReceiptForm,
  type SingingCharacter,
} from "./receiptRows";

/** Where the party of the form comes from and how a typed name is checked. */
export interface PartyRules {
  /** The shared list read for the entries and the lookup. */
  list: () => Row[];
  load: () => Promise<void>;
  /** The View drop-down's prompt entry. */
  prompt: string;
  nameKey: string;
  /** The form's label of the field. */
  label: string;
  /** Told, followed by the typed name, when no party has it; alone when the service gives no balance. */
  invalid: string;
  /** The check that the party is known to the service: the balance address for the party's id. */
  balance: (id: number, state: ReceiptScreenState) => string;
  /** Whether the balance lookup is written to the debug log after its reply. */
  logsLookup: boolean;
}

/** The save of one screen. */
export interface SaveRules {
  address: () => string;
  /** The body; null when a figure cannot be read (the checks come first). */
  body: (form: ReceiptForm) => PostJson | null;
}

export interface ReportRules {
  address: (from: string, to: string, partyId: number) => string;
  /** The delete's address of a listed row. */
  deleteAddress: (row: Row, state: ReceiptScreenState) => string;
  /** A delete the service did not take: its reply as text, or the one fixed message. */
  refused: "replyText" | "Can't Delete";
}

export interface ReceiptKind {
  /** The menu row whose rights the delete tests. */
  menuName: string;
  appBarTitle: string;
  /** The first tab: "Receipt" or "Payment". */
  entryTab: string;
  secondLabel: "Discount Amount" | "Less Amount";
  /** The radio that also puts the bank back to its first entry. */
  resetsBank: SingingCharacter;
  party: PartyRules;
  checks: readonly ReceiptCheck[];
  /** The message when no party is accepted, and the one for a second amount that is no number. */
  partyMissing: string;
  secondInvalid: string;
  save: SaveRules;
  report: ReportRules;
  /** The View's look: with the row's discount, or without it and with the "Total" bar. */
  view: "withDiscount" | "amountOnly" | "withTotal";
  /** The View's heading of the party column. */
  partyHeading: string;
}

/** The customers of the customer receipt and the cash collection; "CurrentCustomerBalance" checks them. */
const CUSTOMERS: PartyRules = {
  list: () => clsfunction.customerListSupplier,
  load: () => clsfunction.customerLoad(),
  prompt: "Select Customer",
  nameKey: "CustomerName",
  label: "Customer",
  invalid: "Invalid Customer",
  balance: (id) => currentBalanceAddress(id, clsfunction.selectedCompanyId),
  logsLookup: false,
};

const SUPPLIERS: PartyRules = {
  list: () => clsfunction.supplierList,
  load: () => clsfunction.supplierLoad(),
  prompt: "Select Supplier",
  nameKey: "SupplierName",
  label: "Supplier",
  invalid: "Invalid Supplier",
  balance: (id) => supplierBalanceAddress(id, clsfunction.selectedCompanyId),
  logsLookup: false,
};

const customerReceiptReport: ReportRules = {
  address: (from, to, id) => receiptReportAddress(clsfunction.selectedCompanyId, from, to, id),
  deleteAddress: (row, state) => receiptDeleteAddress(row, clsfunction.selectedCompanyId, state.receiptDate),
  refused: "replyText",
};

const paymentSave = (address: () => string, rowOf: (form: ReceiptForm) => PostJson | null): SaveRules => ({
  address,
  body: (form) => {
    const row = rowOf(form);
    return row === null ? null : paymentEnvelope(row, form.company);
  },
});

/** The screens of the pattern, by what sets them apart. */
export const RECEIPT_KINDS = {
  customerReceipt: {
    menuName: "Customer Receipt",
    appBarTitle: "Receipt",
    entryTab: "Receipt",
    secondLabel: "Discount Amount",
    resetsBank: "RTGS",
    party: CUSTOMERS,
    checks: CHECK_ORDERS.customerReceipt,
    partyMissing: "Please Select Customer",
    secondInvalid: "Invalid Discount Amount",
    save: paymentSave(() => clsfunction.apiInsertCustomerReceiptApp, customerReceiptRow),
    report: customerReceiptReport,
    view: "withDiscount",
    partyHeading: "CustomerName",
  },
  cashCollection: {
    menuName: "Customer Receipt",
    appBarTitle: "Cash Collection",
    entryTab: "Receipt",
    secondLabel: "Discount Amount",
    resetsBank: "RTGS",
    party: CUSTOMERS,
    checks: CHECK_ORDERS.cashCollection,
    partyMissing: "Please Select Customer",
    secondInvalid: "Invalid Discount Amount",
    save: paymentSave(() => clsfunction.apiInsertCustomerReceiptApp, paymentMasterRow),
    report: customerReceiptReport,
    view: "amountOnly",
    partyHeading: "CustomerName",
  },
  provisionalReceipt: {
    menuName: "Customer Receipt Collection",
    appBarTitle: "Receipt",
    entryTab: "Receipt",
    secondLabel: "Less Amount",
    resetsBank: "RTGS",
    // The provisional receipts ask the balance as at the receipt's date.
    party: {
      ...CUSTOMERS,
      balance: (id, state) => receiptBalanceAddress(id, clsfunction.selectedCompanyId, state.receiptDate),
      logsLookup: true,
    },
    checks: CHECK_ORDERS.provisionalReceipt,
    partyMissing: "Please Select Customer",
    secondInvalid: "Invalid Less Amount",
    save: {
      address: () => clsfunction.apiInsertCustomerReceiptAppTemp,
      body: (form) => {
        const row = provisionalReceiptRow(form);
        return row === null ? null : dataEnvelope(row, form.company);
      },
    },
    report: {
      address: (from, to, id) => provisionalReportAddress(clsfunction.selectedCompanyId, from, to, id),
      deleteAddress: (row) => provisionalDeleteAddress(row),
      refused: "Can't Delete",
    },
    view: "withTotal",
    partyHeading: "CustomerName",
  },
  // The payment to a supplier: the cash collection's row, its own list, a delete by the id alone.
  supplierPayment: {
    menuName: "Supplier Payment",
    appBarTitle: "Payment",
    entryTab: "Payment",
    secondLabel: "Discount Amount",
    resetsBank: "Cash",
    party: SUPPLIERS,
    checks: CHECK_ORDERS.supplierPayment,
    partyMissing: "Please Select Supplier",
    secondInvalid: "Invalid Discount Amount",
    save: paymentSave(() => clsfunction.apiInsertSupplierPaymentApp, paymentMasterRow),
    report: {
      address: (from, to, id) => supplierPaymentReportAddress(clsfunction.selectedCompanyId, from, to, id),
      deleteAddress: (row) => supplierPaymentDeleteAddress(row),
      refused: "Can't Delete",
    },
    view: "amountOnly",
    partyHeading: "SupplierName",
  },
} as const satisfies Record<string, ReceiptKind>;

export abstract class ReceiptScreenState<
  S extends StatefulScreen = StatefulScreen,
> extends MoneyFrameState<S> {
  protected abstract readonly kind: ReceiptKind;

  paymentMode: SingingCharacter = "Cash";
  /** The party field's identity: a new one empties what the field shows of an earlier drawing. */
  customerFieldKey = 0;
  receiptDate = formatYmd(new Date());
  dateOnCheque = formatYmd(new Date());
  amountController = new TextEditingController();
  discountController = new TextEditingController();
  numberController = new TextEditingController();
  narrationController = new TextEditingController();
  customerController = new TextEditingController();
  /** The provisional receipt's "Total"; the others leave it empty. */
  totalController = new TextEditingController();
  override pendingLoads = 2;
  customerId = 0;
  bankItems: ChoiceEntry[] = [];
  _selectedItemBANK: ListItem | null = null;
  customerItems: ChoiceEntry[] = [];
  _selectedItemCustomer: ListItem | null = null;
  customerNames: string[] = [];

  protected get menuName(): string {
    return this.kind.menuName;
  }

  override initState(): void {
    this.paymentMode = "Cash";
    this.startStep(this.kind.party.list, this.kind.party.load, () => this.buildDropDownMenuItemsCustomer());
    this.startStep(
      () => clsfunction.bankList,
      () => clsfunction.bankLoad(),
      () => this.buildDropDownMenuItemsBANK(),
    );
  }

  /** One start-up list: used at once when it holds rows, loaded otherwise; either way it lowers the count by
   * one. A load without an answer is told and counted too, so the form always opens. */
  private startStep(list: () => Row[], load: () => Promise<void>, build: () => void): void {
    if (list().length > 0) {
      build();
      this.pendingLoads -= 1;
      return;
    }
    load().then(
      () => {
        if (!this.mounted) return;
        this.setState(() => {
          build();
          this.pendingLoads -= 1;
        });
      },
      (e: unknown) => {
        if (!this.mounted) return;
        this.setState(() => {
          build();
          this.pendingLoads -= 1;
        });
        reportFailure(e);
      },
    );
  }

  buildDropDownMenuItemsBANK(): ChoiceEntry[] {
    this.bankItems = choiceEntries(clsfunction.bankList, "Select Bank", "AccountName");
    this._selectedItemBANK = this.bankItems[0]!.value;
    return this.bankItems;
  }

  buildDropDownMenuItemsCustomer(): ChoiceEntry[] {
    const party = this.kind.party;
    this.customerItems = choiceEntries(party.list(), party.prompt, party.nameKey, this.customerNames);
    // Indexed while the spinner still shows, so the first keystroke only compares.
    nameIndex(this.customerNames);
    this._selectedItemCustomer = this.customerItems[0]!.value;
    return this.customerItems;
  }

  // ---- The party ----------------------------------------------------------------------------------------

  /** A name picked or submitted in the party field (which has emptied itself). */
  partySubmitted(text: string): void {
    if (text === "") {
      this.setState(() => {
        this.customerId = 0;
        this.customerController.text = "";
      });
      return;
    }
    void this.customersearch(text);
  }

  /** Accepts a typed name only when a party of exactly that name exists and the service answers its balance;
   * the first of two parties of one name is taken. */
  async customersearch(name: string): Promise<void> {
    const party = this.kind.party;
    const match = party.list().find((row) => row[party.nameKey] === name);
    if (!match) {
      this.setState(() => {
        this.customerController.text = "";
        this.customerId = 0;
      });
      showToast(party.invalid + name, FAILURE_TOAST);
      return;
    }
    const id = rowId(match);
    this.setState(() => (this.ready = false));
    let balance: number | null;
    try {
      const address = party.balance(id, this);
      balance = party.logsLookup
        ? await clsfunction.returndouble(address)
        : await clsfunction.supplierbalance(address);
    } catch (e) {
      if (!this.mounted) return;
      this.setState(() => {
        this.ready = true;
        this.customerController.text = "";
        this.customerId = 0;
      });
      reportFailure(e);
      return;
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.ready = true;
      if (balance === null) {
        this.customerController.text = "";
        this.customerId = 0;
      } else {
        this.customerId = id;
        this.customerController.text = name;
      }
    });
    if (balance === null) showToast(party.invalid, FAILURE_TOAST);
  }

  /** The picker behind the search icon; answers the picked row, nothing after Back. */
  protected abstract pickParty(): Promise<Row | undefined>;

  /** The picker's row is taken as it is, without a balance lookup; Back takes nothing. */
  async openPicker(): Promise<void> {
    const row = await this.pickParty();
    if (!row || !this.mounted) return;
    this.setState(() => {
      this.customerController.text = asText(row[this.kind.party.nameKey]);
      this.customerId = rowId(row);
    });
  }

  // ---- Form -----------------------------------------------------------------------------------------------

  setMode(mode: SingingCharacter): void {
    this.setState(() => {
      this.paymentMode = mode;
      if (mode === this.kind.resetsBank) this._selectedItemBANK = this.bankItems[0]?.value ?? null;
    });
  }

  form(): ReceiptForm {
    return {
      company: clsfunction.selectedCompanyId,
      partyId: this.customerId,
      partyName: this.customerController.text,
      mode: this.paymentMode,
      amount: this.amountController.text,
      second: this.discountController.text,
      number: this.numberController.text,
      narration: this.narrationController.text,
      bankId: this._selectedItemBANK?.id ?? 0,
      receiptDate: this.receiptDate,
      chequeDate: this.dateOnCheque,
      salesManId: clsfunction.salesManLoginId,
    };
  }

  /** SAVE: the checks in the screen's order, then the post behind the spinner. */
  async savecategory(): Promise<void> {
    if (this.inFlight) return;
    const form = this.form();
    const failure = receiptCheck(this.kind.checks, form, {
      party: this.kind.partyMissing,
      second: this.kind.secondInvalid,
    });
    if (failure !== null) {
      showToast(failure, FAILURE_TOAST);
      return;
    }
    const body = this.kind.save.body(form);
    if (body === null) return;
    await this.postSave(this.kind.save.address(), body);
  }

  /** Empties the entry form; the cheque date and the View stay as they are. */
  clear(): void {
    this.customerController.text = "";
    this.amountController.text = "";
    this.discountController.text = "";
    this.numberController.text = "";
    this.narrationController.text = "";
    this.customerId = 0;
    this.paymentMode = "Cash";
    this._selectedItemBANK = this.bankItems[0]?.value ?? null;
    this.receiptDate = formatYmd(new Date());
    this.customerFieldKey += 1;
  }

  // ---- View ---------------------------------------------------------------------------------------------

  protected listAddress(): string {
    return this.kind.report.address(this.fromDate, this.toDate, this._selectedItemCustomer?.id ?? 0);
  }

  protected deleteAddress(row: Row): string {
    return this.kind.report.deleteAddress(row, this);
  }

  protected override deleteRefusal(answer: Json): string {
    return this.kind.report.refused === "replyText" ? replyText(answer) : this.kind.report.refused;
  }

  /** The provisional receipt's "Total" follows its rows; the others show none. */
  protected override listChanged(): void {
    if (this.kind.view === "withTotal") {
      this.totalController.text = this.receiptList.length === 0 ? "" : receiptTotal(this.receiptList);
    }
  }

  override dispose(): void {
    this.amountController.dispose();
    this.discountController.dispose();
    this.numberController.dispose();
    this.narrationController.dispose();
    this.customerController.dispose();
    this.totalController.dispose();
    super.dispose();
  }

  // ---- Drawing ------------------------------------------------------------------------------------------

  /** The app bar's title row (the logout icon of the salesman's screens). */
  protected titleRow(): ComponentChild {
    return this.kind.appBarTitle;
  }

  private entryTab(): ComponentChild {
    const mode = this.paymentMode;
    const kind = this.kind;
    return (
      <div class="receipt-tab">
        {this.dateRow("Date", this.receiptDate, (d) => (this.receiptDate = formatYmd(d)))}
        {this.row(
          kind.party.label,
          <div class="receipt-party">
            <AutocompleteField
              key={this.customerFieldKey}
              controller={this.customerController}
              label={kind.party.label}
              options={this.customerNames}
              suggestionsFor={nameSuggestions}
              capitalization="characters"
              font={fonts.alatsi}
              onSubmitted={(text) => {
                this.customerController.text = "";
                this.partySubmitted(text);
              }}
            />
            <IconButton
              icon="search"
              label={"Search " + kind.party.label}
              color={RED}
              onClick={() => void this.openPicker()}
            />
          </div>,
        )}
        {this.row(
          null,
          <RadioGroup label="Payment mode" horizontal>
            <Radio<SingingCharacter>
              value="Cash"
              groupValue={mode}
              label="CASH"
              onChange={(m) => this.setMode(m)}
            />
            <Radio<SingingCharacter>
              value="RTGS"
              groupValue={mode}
              label="RTGS"
              onChange={(m) => this.setMode(m)}
            />
            <Radio<SingingCharacter>
              value="Cheque"
              groupValue={mode}
              label="Cheque"
              onChange={(m) => this.setMode(m)}
            />
          </RadioGroup>,
        )}
        {this.row(
          "Amount",
          <TextField controller={this.amountController} accessibleName="Amount" keyboard="number" />,
        )}
        {this.row(
          kind.secondLabel,
          <TextField
            controller={this.discountController}
            accessibleName={kind.secondLabel}
            keyboard="number"
          />,
        )}
        {mode !== "Cash" &&
          this.row(
            mode === "RTGS" ? "RTGS No" : "Cheque No",
            <TextField
              controller={this.numberController}
              accessibleName={mode === "RTGS" ? "RTGS No" : "Cheque No"}
            />,
          )}
        {mode === "Cheque" &&
          this.dateRow("Cheque Date", this.dateOnCheque, (d) => (this.dateOnCheque = formatYmd(d)))}
        {mode !== "Cash" &&
          this.row(
            "Bank",
            <Dropdown
              hint="Bank"
              items={this.bankItems}
              value={this._selectedItemBANK}
              keyOf={(item) => item.id}
              onChange={(item) => this.setState(() => (this._selectedItemBANK = item))}
            />,
          )}
        {this.formEnd()}
      </div>
    );
  }

  protected card(row: Row): ComponentChild {
    const view = this.kind.view;
    return (
      <div class={"card receipt-card" + (view === "withDiscount" ? " receipt-card-gap" : "")}>
        <div class="receipt-card-line">
          <span>{receiptDay(row["Date"])}</span>
          <span class="receipt-amount">{receiptAmountText(row["Amount"])}</span>
          {view === "withDiscount" && this.deleteIcon(row)}
        </div>
        <div class="receipt-card-line">
          <span>{asText(row["SupplierName"])}</span>
          {view === "withDiscount" ? (
            <span class="receipt-amount">{plainText(row["DiscAmount"])}</span>
          ) : (
            this.deleteIcon(row)
          )}
        </div>
      </div>
    );
  }

  private headings(): ComponentChild {
    if (this.kind.view === "withDiscount") {
      return (
        <div class="receipt-headings">
          <div class="receipt-card-line">
            <span>{"     Date"}</span>
            <span>{"Amount        "}</span>
          </div>
          <div class="receipt-card-line">
            <span>{"    CustomerName"}</span>
            <span>{"Dis        "}</span>
          </div>
        </div>
      );
    }
    return (
      <div class="receipt-headings">
        <div class="receipt-card-line">
          <span>Date</span>
          <span>Amount</span>
        </div>
        <div class="receipt-card-line">
          <span>{this.kind.partyHeading}</span>
        </div>
      </div>
    );
  }

  private viewTab(): ComponentChild {
    return (
      <div class="receipt-tab receipt-view">
        <EntriesDropdown
          items={this.customerItems}
          value={this._selectedItemCustomer}
          hint={this.kind.party.label + " filter"}
          onChange={(item) => {
            this._selectedItemCustomer = item;
            this.relist();
          }}
        />
        {this.rangeRow()}
        <hr />
        {this.headings()}
        <hr />
        {this.listedCards("Receipts")}
        {this.kind.view === "withTotal" && this.receiptList.length > 0 && (
          <>
            <hr />
            <div class="receipt-total" style={{ background: colors.primary }}>
              <span>Total</span>
              <TextField
                controller={this.totalController}
                accessibleName="Total"
                readOnly
                textAlign="right"
              />
            </div>
          </>
        )}
      </div>
    );
  }

  protected tabs(): TabItem[] {
    return [
      { label: this.kind.entryTab, icon: "book", content: () => this.entryTab() },
      { label: "View", icon: "list", content: () => this.viewTab() },
    ];
  }
}

/** A refused delete's reply as the text shown. */
function replyText(answer: Json): string {
  return typeof answer === "string" ? answer : JSON.stringify(answer);
}

interface EntriesDropdownProps {
  items: ChoiceEntry[];
  value: ListItem | null;
  hint: string;
  onChange: (item: ListItem) => void;
}

/** The View's party drop-down, drawn again only when its entries or its choice change: with twenty thousand
 * customers a redraw of the screen would otherwise rebuild every option. */
class EntriesDropdown extends Component<EntriesDropdownProps> {
  override shouldComponentUpdate(next: EntriesDropdownProps): boolean {
    return (
      next.items !== this.props.items || next.value !== this.props.value || next.hint !== this.props.hint
    );
  }

  override render(): ComponentChild {
    return (
      <Dropdown
        hint={this.props.hint}
        items={this.props.items}
        value={this.props.value}
        keyOf={(item) => item.id}
        onChange={(item) => this.props.onChange(item)}
      />
    );
  }
}

/** The customer picker; answers the picked row, nothing after Back (an earlier pick left in the shared list is
 * not taken). */
export async function pickCustomer(state: State): Promise<Row | undefined> {
  const { CustomerSearchload } = await import("../masters/CustomerSearchload");
  if (!state.mounted) return undefined;
  return state.context.navigator.push<Row>(new CustomerSearchload());
}

/** The supplier picker, answering as the customer picker does. */
export async function pickSupplier(state: State): Promise<Row | undefined> {
  const { SupplierSearchload } = await import("../masters/SupplierSearchload");
  if (!state.mounted) return undefined;
  return state.context.navigator.push<Row>(new SupplierSearchload());
}
