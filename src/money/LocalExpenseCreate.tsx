// The cash voucher: an expense paid out of a cash account, and the company's vouchers of a date range, which
// the "Cash Voucher" rights let the user delete. The account is typed (the "Account Name" field suggests the
// company's cash accounts) and must be one of them by its exact name; nothing is asked of the service for it.
import type { ComponentChild } from "preact";
import { formatYmd } from "../lib/dateFormats";
import { asText, type Row } from "../lib/json";
import { nameSuggestions } from "../lib/nameSuggestions";
import { clsfunction } from "../shell/clsfunction";
import { FAILURE_TOAST, reportFailure } from "../shell/failures";
import {
  AutocompleteField,
  fonts,
  showToast,
  StatefulScreen,
  TextEditingController,
  TextField,
  type TabItem,
} from "../ui";
import { MoneyFrameState } from "./moneyFrame";
import {
  cashVoucherDeleteAddress,
  cashVoucherRow,
  dataEnvelope,
  expenseReportAddress,
  receiptAmountText,
  receiptDay,
  rowId,
  voucherCheck,
  type VoucherForm,
} from "./receiptRows";

export class LocalExpenseCreate extends StatefulScreen {
  createState(): _LocalExpenseCreatestate {
    return new _LocalExpenseCreatestate();
  }
}

export const INVALID_ACCOUNT = "Invalid Accountname";

export class _LocalExpenseCreatestate extends MoneyFrameState<LocalExpenseCreate> {
  protected readonly menuName = "Cash Voucher";

  entryDateText = formatYmd(new Date());
  accountController = new TextEditingController();
  amountController = new TextEditingController();
  narrationController = new TextEditingController();
  override pendingLoads = 1;
  accountId = 0;
  accountNames: string[] = [];
  /** The account field's identity: a new one empties what the field shows of an earlier drawing. */
  private accountFieldKey = 0;

  get reportRows(): Row[] {
    return this.receiptList;
  }
  get fromDateText(): string {
    return this.fromDate;
  }
  get toDateText(): string {
    return this.toDate;
  }

  override initState(): void {
    if (clsfunction.accountnameList.length > 0) {
      this.buildDropDownMenuItemsAccountname();
      this.pendingLoads = 0;
      return;
    }
    clsfunction.accountnameLoad().then(
      () => {
        if (!this.mounted) return;
        this.setState(() => {
          this.buildDropDownMenuItemsAccountname();
          this.pendingLoads = 0;
        });
      },
      (e: unknown) => {
        if (!this.mounted) return;
        this.setState(() => (this.pendingLoads = 0));
        reportFailure(e);
      },
    );
  }

  buildDropDownMenuItemsAccountname(): void {
    for (const row of clsfunction.accountnameList) this.accountNames.push(asText(row["AccountName"]));
  }

  /** A submitted account name: the cash account of exactly that name (case and blanks count), or none; an
   * empty text chooses none without a word. */
  suppliersearch(name: string): void {
    const match: Row | undefined =
      name === "" ? undefined : clsfunction.accountnameList.find((row) => row["AccountName"] === name);
    this.setState(() => {
      this.accountId = match ? rowId(match) : 0;
      this.accountController.text = match ? name : "";
    });
    if (!match && name !== "") showToast(INVALID_ACCOUNT + name, FAILURE_TOAST);
  }

  form(): VoucherForm {
    return {
      accountId: this.accountId,
      amount: this.amountController.text,
      narration: this.narrationController.text,
      entryDate: this.entryDateText,
    };
  }

  /** SAVE: the account, then the amount; then the voucher behind the spinner. */
  async savecategory(): Promise<void> {
    if (this.inFlight) return;
    const form = this.form();
    const failure = voucherCheck(form);
    if (failure !== null) {
      showToast(failure, FAILURE_TOAST);
      return;
    }
    const row = cashVoucherRow(form);
    if (row === null) return;
    await this.postSave(
      clsfunction.apiInsertCashVoucherApp,
      dataEnvelope(row, clsfunction.selectedCompanyId),
    );
  }

  /** Empties the entry form and puts its date back to today; the View stays as it is. */
  clear(): void {
    this.accountId = 0;
    this.accountController.text = "";
    this.amountController.text = "";
    this.narrationController.text = "";
    this.entryDateText = formatYmd(new Date());
    this.accountFieldKey += 1;
  }

  protected listAddress(): string {
    return expenseReportAddress(clsfunction.selectedCompanyId, this.fromDate, this.toDate);
  }

  protected deleteAddress(row: Row): string {
    return cashVoucherDeleteAddress(row);
  }

  override dispose(): void {
    this.accountController.dispose();
    this.amountController.dispose();
    this.narrationController.dispose();
    super.dispose();
  }

  // ---- Drawing ----------------------------------------------------------------------------------------

  protected titleRow(): ComponentChild {
    return "Expense";
  }

  private expenseTab(): ComponentChild {
    return (
      <div class="receipt-tab">
        {this.dateRow("Date", this.entryDateText, (d) => (this.entryDateText = formatYmd(d)))}
        <hr class="receipt-line" />
        {this.row(
          "Account Name",
          <div class="receipt-party">
            <AutocompleteField
              key={this.accountFieldKey}
              controller={this.accountController}
              label="Account Name"
              options={this.accountNames}
              suggestionsFor={nameSuggestions}
              capitalization="characters"
              font={fonts.alatsi}
              onSubmitted={(text) => {
                this.accountController.text = "";
                this.suppliersearch(text);
              }}
            />
          </div>,
        )}
        {this.row(
          "Amount",
          <TextField controller={this.amountController} accessibleName="Amount" keyboard="number" />,
        )}
        {this.formEnd()}
      </div>
    );
  }

  protected card(row: Row): ComponentChild {
    return (
      <div class="card receipt-card">
        <div class="receipt-card-line">
          <span>{receiptDay(row["Date"])}</span>
          <span class="receipt-amount">{asText(row["AccountName"])}</span>
        </div>
        <div class="receipt-card-line">
          <span>{asText(row["PaymentType"])}</span>
          <span class="receipt-amount">{receiptAmountText(row["Amount"])}</span>
          {this.deleteIcon(row)}
        </div>
      </div>
    );
  }

  private viewTab(): ComponentChild {
    return (
      <div class="receipt-tab receipt-view">
        {this.rangeRow()}
        <hr />
        <div class="receipt-headings">
          <div class="receipt-card-line">
            <span>Date</span>
            <span>AccountName</span>
          </div>
          <div class="receipt-card-line">
            <span>Type</span>
            <span>Amount</span>
          </div>
        </div>
        <hr />
        {this.listedCards("Vouchers")}
      </div>
    );
  }

  protected tabs(): TabItem[] {
    return [
      { label: "Expense", icon: "book", content: () => this.expenseTab() },
      { label: "View", icon: "list", content: () => this.viewTab() },
    ];
  }
}
