// "Supplier Payment": the payments made to one supplier, or to all, between two dates, with their total. The
// picked supplier and its name stay for the next opening.
import { formatDmy } from "../lib/dateFormats";
import { valueText } from "../lib/json";
import { parseDoubleStrict } from "../lib/parseNumber";
import { StatefulScreen, TextEditingController, themeFont } from "../ui";
import { PartyPickerReportState, SUPPLIER_PICKER, type PartyPicker } from "./partyPickerReport";
import { reportAddress, type FooterLine, type ReportColumn, type ReportFilters } from "./reportFrame";
import { amountText, lineDate, totalOfShownAmounts } from "./reportRules";

export class ReportSupplierPayment extends StatefulScreen {
  /** The footer total: the amounts as their lines show them. */
  static totalAmount = 0;
  /** The "All" box, as last left; ticked at the first opening, so it lists every supplier's payments. */
  static allSuppliers = true;
  /** The picked supplier's "Id", sent as "Sid"; 0 after a tick. */
  static supplierId = 0;
  /** The party field: its text shows again at the next opening. */
  static txtCustomer = new TextEditingController();

  static reset(): void {
    ReportSupplierPayment.totalAmount = 0;
    ReportSupplierPayment.allSuppliers = true;
    ReportSupplierPayment.supplierId = 0;
    ReportSupplierPayment.txtCustomer = new TextEditingController();
  }

  createState() {
    return new _ReportSupplierPaymentState();
  }
}

export class _ReportSupplierPaymentState extends PartyPickerReportState<ReportSupplierPayment> {
  readonly title = "Supplier Payment";
  readonly font = "Poppins";
  override readonly filters: ReportFilters = { company: false, dates: { show: formatDmy, pickLoads: false } };
  readonly partyPicker: PartyPicker = { ...SUPPLIER_PICKER, boxFont: themeFont };

  get partyAll(): boolean {
    return ReportSupplierPayment.allSuppliers;
  }
  set partyAll(value: boolean) {
    ReportSupplierPayment.allSuppliers = value;
  }
  get partyId(): number {
    return ReportSupplierPayment.supplierId;
  }
  set partyId(value: number) {
    ReportSupplierPayment.supplierId = value;
  }
  get partyField(): TextEditingController {
    return ReportSupplierPayment.txtCustomer;
  }

  reportAddress(): string {
    const range = [
      ["Comid", this.companyId],
      ["Fromdate", this.fromDate],
      ["Todate", this.toDate],
    ] as const;
    if (this.partyAll) return reportAddress("SupplierPaymentReport", ...range);
    return reportAddress("SupplierPaymentReportById", ...range, ["Sid", ReportSupplierPayment.supplierId]);
  }

  columns(): ReportColumn[] {
    return [
      { heading: "Supplier", share: 2, cell: (r) => valueText(r, "SupplierName") },
      { heading: "Date", share: 1, align: "center", cell: (r) => lineDate(r, "Date") },
      { heading: "Amt", share: 1, align: "right", cell: (r) => amountText(r, "Amount") },
    ];
  }

  /** "Get Report" loads with the list left in view and no spinner; the reply replaces it. */
  override getReport(): void {
    this.loadReport();
  }

  override footer(): FooterLine[] {
    const total = totalOfShownAmounts(this.reportList);
    ReportSupplierPayment.totalAmount = parseDoubleStrict(total) ?? 0;
    return [{ label: "Total Amount", value: total }];
  }
}
