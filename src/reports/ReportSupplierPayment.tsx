// "Supplier Payment": the payments made to one supplier, or to all, between two dates, with their total. The
// picked supplier and its name stay for the next opening.
import { StatefulScreen, TextEditingController, themeFont } from "../ui";
import { SUPPLIER_PICKER, type PartyPicker } from "./partyPickerReport";
import { PartyPaymentReportState } from "./partyPaymentReport";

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

export class _ReportSupplierPaymentState extends PartyPaymentReportState<ReportSupplierPayment> {
  readonly title = "Supplier Payment";
  readonly partyPicker: PartyPicker = { ...SUPPLIER_PICKER, boxFont: themeFont };
  readonly actions = { all: "SupplierPaymentReport", byId: "SupplierPaymentReportById", idKey: "Sid" };
  readonly nameHeading = "Supplier";
  readonly dateColumn = { align: "center" } as const;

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

  /** "Get Report" loads with the list left in view and no spinner; the reply replaces it. */
  override getReport(): void {
    this.loadReport();
  }

  storeTotal(total: number): void {
    ReportSupplierPayment.totalAmount = total;
  }
}
