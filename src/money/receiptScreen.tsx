// The receipt pattern: one entry form ("Receipt" or "Payment") and one list ("View") over a party, a payment
// mode, an amount and a second amount, shared by the customer receipt, the salesman's cash collection, the
// provisional receipt and the supplier payment. Each screen is one row of `ReceiptKind` data: its menu row,
// title, labels, party list, checks, rows, list and delete requests and how it is left.
//
// While `ready` is false (a load, a lookup, a save or a delete is out) or start-up loads are pending, the
// whole screen is the spinner; Back stays available. A reply for a screen that has closed changes nothing,
// and of two list loads only the later one's answer is shown.
import type { ComponentChild } from "preact";
import { Component } from "preact";
import { formatDmy, formatYmd } from "../lib/dateFormats";
import { asText, type Json, type Row } from "../lib/json";
import { menuRowsNamed, rightRefusal, type RightMessages } from "../lib/menuRights";
import { nameIndex, nameSuggestions } from "../lib/nameSuggestions";
import { logBody } from "../platform/debugLog";
import { clsfunction, QueryResponse, type PostJson } from "../shell/clsfunction";
import { FAILURE_TOAST, reportFailure, reportSaveFailure, reportUnknownSave } from "../shell/failures";
import {
  AppBar,
  AutocompleteField,
  Button,
  colors,
  Dropdown,
  fonts,
  FoldingCube,
  IconButton,
  Radio,
  RadioGroup,
  Scaffold,
  showConfirm,
  showDatePicker,
  showSnackBar,
  showToast,
  State,
  StatefulScreen,
  TabController,
  Tabs,
  TextEditingController,
  TextField,
  WindowedList,
} from "../ui";
import {
  CHECK_ORDERS,
  choiceEntries,
  currentBalanceAddress,
  customerReceiptRow,
  paymentEnvelope,
  paymentMasterRow,
  plainText,
  provisionalDeleteAddress,
  provisionalEnvelope,
  provisionalReceiptRow,
  provisionalReportAddress,
  receiptBalanceAddress,
  receiptDeleteAddress,
  receiptReportAddress,
  supplierBalanceAddress,
  receiptAmountText,
  receiptCheck,
  receiptDay,
  receiptTotal,
  rowId,
  type ChoiceEntry,
  type ListItem,
  type ReceiptCheck,
  type ReceiptForm,
  type SingingCharacter,
} from "./receiptRows";
import "./receipt.css";

export const RIGHT_MESSAGES: RightMessages = {
  noRow: "Reload Page!!!",
  denied: { Delete: "No Rights to Delete!!!", Edit: "No Rights to Edit!!!", View: "No Rights to View!!!" },
};

/** Rights are told in a blue snack bar of two seconds. */
export const RIGHTS_SNACK_BAR = { durationMs: 2000, backgroundColor: "#2196f3", textColor: "#ffffff" };

const RED = "#d32f2f";
const CARD_HEIGHT = 88;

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

/** The save of one screen; absent where the screen saves nothing yet (the supplier payment). */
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
  save?: SaveRules;
  report?: ReportRules;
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

const paymentSave = (rowOf: (form: ReceiptForm) => PostJson | null): SaveRules => ({
  address: () => clsfunction.apiInsertCustomerReceiptApp,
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
    save: paymentSave(customerReceiptRow),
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
    save: paymentSave(paymentMasterRow),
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
        return row === null ? null : provisionalEnvelope(row, form.company);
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
  // Its save, list and delete are still to come: the form and the View open on its suppliers and banks.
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
    view: "amountOnly",
    partyHeading: "SupplierName",
  },
} as const satisfies Record<string, ReceiptKind>;

export abstract class ReceiptScreenState<S extends StatefulScreen = StatefulScreen> extends State<S> {
  protected abstract readonly kind: ReceiptKind;

  menuRights: Row[] = [];
  paymentMode: SingingCharacter = "Cash";
  /** The party field's identity: a new one empties what the field shows of an earlier drawing. */
  customerFieldKey = 0;
  receiptList: Row[] = [];
  fromDate = formatDmy(new Date());
  toDate = formatDmy(new Date());
  receiptDate = formatYmd(new Date());
  dateOnCheque = formatYmd(new Date());
  amountController = new TextEditingController();
  discountController = new TextEditingController();
  numberController = new TextEditingController();
  narrationController = new TextEditingController();
  customerController = new TextEditingController();
  /** The provisional receipt's "Total"; the others leave it empty. */
  totalController = new TextEditingController();
  _tabController = new TabController(2);
  ready = true;
  pendingLoads = 2;
  customerId = 0;
  bankItems: ChoiceEntry[] = [];
  _selectedItemBANK: ListItem | null = null;
  customerItems: ChoiceEntry[] = [];
  _selectedItemCustomer: ListItem | null = null;
  customerNames: string[] = [];

  /** A save or a delete is out: SAVE and "Yes" do nothing more until its answer. */
  private busy = false;
  /** Counts the list loads: only the latest one's answer is shown. */
  private reportTicket = 0;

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

  _onTapped(index: number): void {
    this._tabController.animateTo(index);
    if (index === 1) this.relist();
    else this.setState();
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

  /** SAVE: the checks in the screen's order, then the post behind the spinner. Only a 200 reply is saved; a
   * refusal and a post without an answer both keep the form as it was. */
  async savecategory(): Promise<void> {
    const save = this.kind.save;
    if (this.busy || !save) return;
    const form = this.form();
    const failure = receiptCheck(this.kind.checks, form, {
      party: this.kind.partyMissing,
      second: this.kind.secondInvalid,
    });
    if (failure !== null) {
      showToast(failure, FAILURE_TOAST);
      return;
    }
    const body = save.body(form);
    if (body === null) return;
    this.busy = true;
    this.setState(() => (this.ready = false));
    let reply: QueryResponse;
    try {
      reply = await clsfunction.apiPostStatus(save.address(), body);
    } catch (e) {
      this.busy = false;
      if (!this.mounted) return;
      this.setState(() => (this.ready = true));
      reportSaveFailure(e);
      return;
    }
    this.busy = false;
    if (!this.mounted) return;
    this.setState(() => (this.ready = true));
    if (reply.success) {
      showToast("Saved Successfully", FAILURE_TOAST);
      this.setState(() => this.clear());
    } else if (!reply.replied) {
      reportUnknownSave();
    } else {
      // A plain toast, in the toast's own look.
      showToast("Saved Error");
    }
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

  /** The list again, behind the spinner. */
  relist(): void {
    this.setState(() => (this.ready = false));
    void this.loadReport();
  }

  loadReport(): Promise<void> {
    const report = this.kind.report;
    const ticket = ++this.reportTicket;
    this.receiptList = [];
    this.totalController.text = "";
    if (!report) {
      this.setState(() => (this.ready = true));
      return Promise.resolve();
    }
    const address = report.address(this.fromDate, this.toDate, this._selectedItemCustomer?.id ?? 0);
    return clsfunction.apiGet(address).then(
      (rows) => {
        if (!this.mounted || ticket !== this.reportTicket) return;
        this.setState(() => {
          this.receiptList = rows;
          this.showTotal();
          this.ready = true;
        });
      },
      (e: unknown) => {
        if (!this.mounted || ticket !== this.reportTicket) return;
        this.setState(() => {
          this.showTotal();
          this.ready = true;
        });
        reportFailure(e);
      },
    );
  }

  private showTotal(): void {
    if (this.kind.view === "withTotal") this.totalController.text = receiptTotal(this.receiptList);
  }

  /** The delete icon: the rights of the screen's menu row first. */
  deleteTapped(row: Row): void {
    const refusal = rightRefusal(this.menuRights, "Delete", RIGHT_MESSAGES);
    if (refusal !== null) {
      showSnackBar(refusal, RIGHTS_SNACK_BAR);
      return;
    }
    void this._deleteConfirmation(row);
  }

  async _deleteConfirmation(row: Row): Promise<boolean> {
    const report = this.kind.report;
    if (!report || this.busy) return false;
    const yes = await showConfirm(this.context, <b>Confirm</b>, "Are you Sure you want to Delete?");
    if (!yes || !this.mounted || this.busy) return false;
    this.busy = true;
    this.setState(() => (this.ready = false));
    let answer: Json;
    try {
      answer = await clsfunction.apiGetStatus(report.deleteAddress(row, this));
    } catch (e) {
      this.busy = false;
      if (!this.mounted) return false;
      this.setState(() => (this.ready = true));
      reportFailure(e);
      return false;
    }
    this.busy = false;
    if (!this.mounted) return false;
    if (answer === true) {
      this.setState(() => {
        this.clear();
        this.receiptList = this.receiptList.filter((r) => asText(r["Id"]) !== asText(row["Id"]));
        this.showTotal();
        this.ready = true;
      });
      showToast("Deleted Successfully", FAILURE_TOAST);
      return false;
    }
    this.setState(() => (this.ready = true));
    showToast(report.refused === "replyText" ? replyText(answer) : report.refused, FAILURE_TOAST);
    return false;
  }

  // ---- Leaving ------------------------------------------------------------------------------------------

  /** "Cancel": the screen closes at once. */
  cancel(): void {
    this.context.navigator.popRoute(this.context);
  }

  _onBackPressed(): Promise<boolean> {
    return Promise.resolve(true);
  }

  override willPop(): Promise<boolean> {
    return this._onBackPressed();
  }

  override dispose(): void {
    this.amountController.dispose();
    this.discountController.dispose();
    this.numberController.dispose();
    this.narrationController.dispose();
    this.customerController.dispose();
    this.totalController.dispose();
    this._tabController.dispose();
  }

  // ---- Drawing ------------------------------------------------------------------------------------------

  /** The app bar's title row (the logout icon of the salesman's screens). */
  protected titleRow(): ComponentChild {
    return this.kind.appBarTitle;
  }

  /** The icons at the app bar's right. */
  protected appBarActions(): ComponentChild {
    return null;
  }

  private async pickDate(set: (d: Date) => void, reload: boolean): Promise<void> {
    const picked = await showDatePicker(this.context);
    if (!picked || !this.mounted) return;
    this.setState(() => set(picked));
    if (reload) this.relist();
  }

  private row(label: string | null, content: ComponentChild): ComponentChild {
    return (
      <div class="receipt-row">
        {label !== null && <div class="receipt-label">{label}</div>}
        <div class="receipt-value">{content}</div>
      </div>
    );
  }

  private dateRow(label: string, value: string, set: (d: Date) => void): ComponentChild {
    return this.row(
      label,
      <div class="receipt-date">
        <span>{value}</span>
        <IconButton icon="calendar" label={"Pick " + label} onClick={() => void this.pickDate(set, false)} />
      </div>,
    );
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
        {this.row(
          "Narration",
          <TextField controller={this.narrationController} accessibleName="Narration" />,
        )}
        <div class="receipt-buttons">
          {kind.save && <Button onClick={() => void this.savecategory()}>SAVE</Button>}
          <Button onClick={() => this.cancel()}>Cancel</Button>
        </div>
      </div>
    );
  }

  private card(row: Row): ComponentChild {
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

  private deleteIcon(row: Row): ComponentChild {
    return <IconButton icon="delete" label="Delete" color={RED} onClick={() => this.deleteTapped(row)} />;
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
        <div class="receipt-range">
          <span>{this.fromDate}</span>
          <IconButton
            icon="calendar"
            label="Pick from date"
            onClick={() => void this.pickDate((d) => (this.fromDate = formatDmy(d)), true)}
          />
          <span>{this.toDate}</span>
          <IconButton
            icon="calendar"
            label="Pick to date"
            onClick={() => void this.pickDate((d) => (this.toDate = formatDmy(d)), true)}
          />
          <IconButton icon="search" label="Reload" size={36} onClick={() => this.relist()} />
        </div>
        <hr />
        {this.headings()}
        <hr />
        {this.receiptList.length === 0 ? (
          <div class="receipt-empty">No Record</div>
        ) : (
          <div class="receipt-list">
            <WindowedList
              items={this.receiptList}
              itemHeight={CARD_HEIGHT}
              label="Receipts"
              renderItem={(row) => this.card(row)}
            />
          </div>
        )}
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

  build(): ComponentChild {
    this.menuRights = menuRowsNamed(clsfunction.Storagenew.getString("loadmenu"), this.kind.menuName);
    logBody(this.menuRights);
    if (!this.ready || this.pendingLoads !== 0) {
      return (
        <div class="receipt-spinner-page">
          <FoldingCube centered color={colors.primary} size={35} />
        </div>
      );
    }
    return (
      <Scaffold
        appBar={<AppBar title={this.titleRow()} actions={this.appBarActions()} />}
        body={
          <div class="receipt" style={{ fontFamily: fonts.alatsi }}>
            <Tabs
              controller={this._tabController}
              onTap={(i) => this._onTapped(i)}
              tabs={[
                { label: this.kind.entryTab, icon: "book", content: () => this.entryTab() },
                { label: "View", icon: "list", content: () => this.viewTab() },
              ]}
            />
          </div>
        }
      />
    );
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
