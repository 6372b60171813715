// "Customer Receipt": the receipts taken from one customer, or from all, between two dates, with their total.
import { formatDmy } from "../lib/dateFormats";
import { valueText } from "../lib/json";
import { parseDoubleStrict } from "../lib/parseNumber";
import { fonts, StatefulScreen, TextEditingController } from "../ui";
import { CUSTOMER_PICKER, PartyPickerReportState, type PartyPicker } from "./partyPickerReport";
import { reportAddress, type FooterLine, type ReportColumn, type ReportFilters } from "./reportFrame";
import { amountText, lineDate, totalOfShownAmounts } from "./reportRules";

export class ReportCustomerReceipt extends StatefulScreen {
  /** The footer total: the amounts as their lines show them. */
  static totalAmount = 0;
  /** The "All" box, as last left; ticked at the first opening, so it lists every customer's receipts. */
  static allCustomers = true;

  static reset(): void {
    ReportCustomerReceipt.totalAmount = 0;
    ReportCustomerReceipt.allCustomers = true;
  }

  createState() {
    return new _ReportCustomerReceiptState();
  }
}

export class _ReportCustomerReceiptState extends PartyPickerReportState<ReportCustomerReceipt> {
  readonly title = "Customer Receipt";
  readonly font = "Poppins";
  override readonly filters: ReportFilters = { company: false, dates: { show: formatDmy, pickLoads: false } };
  readonly partyPicker: PartyPicker = { ...CUSTOMER_PICKER, boxFont: fonts.poppins };

  /** The party field and the picked id start afresh at each opening. */
  txtCustomer = new TextEditingController();
  customerId = 0;

  get partyAll(): boolean {
    return ReportCustomerReceipt.allCustomers;
  }
  set partyAll(value: boolean) {
    ReportCustomerReceipt.allCustomers = value;
  }
  get partyId(): number {
    return this.customerId;
  }
  set partyId(value: number) {
    this.customerId = value;
  }
  get partyField(): TextEditingController {
    return this.txtCustomer;
  }

  /** Every customer's receipts with the box ticked; otherwise the picked one's, "Cid" 0 when none was picked
   * (after an untick without a pick the service is asked for customer 0, as it always was). */
  reportAddress(): string {
    const range = [
      ["Comid", this.companyId],
      ["Fromdate", this.fromDate],
      ["Todate", this.toDate],
    ] as const;
    if (this.partyAll) return reportAddress("CustomerReceiptReport", ...range);
    return reportAddress("CustomerReceiptReportById", ...range, ["Cid", this.customerId]);
  }

  columns(): ReportColumn[] {
    return [
      // The service names the customer under "SupplierName" in these rows too.
      { heading: "Customer Name", share: 2, cell: (r) => valueText(r, "SupplierName") },
      { heading: "Date", share: 1, headingAlign: "center", cell: (r) => lineDate(r, "Date") },
      { heading: "Amt", share: 1, align: "right", cell: (r) => amountText(r, "Amount") },
    ];
  }

  override footer(): FooterLine[] {
    const total = totalOfShownAmounts(this.reportList);
    ReportCustomerReceipt.totalAmount = parseDoubleStrict(total) ?? 0;
    return [{ label: "Total Amount", value: total }];
  }

  override dispose(): void {
    super.dispose();
    this.txtCustomer.dispose();
  }
}
