// "Customer Receipt": the receipts taken from one customer, or from all, between two dates, with their total.
import { fonts, StatefulScreen, TextEditingController } from "../ui";
import { CUSTOMER_PICKER, type PartyPicker } from "./partyPickerReport";
import { PartyPaymentReportState } from "./partyPaymentReport";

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

export class _ReportCustomerReceiptState extends PartyPaymentReportState<ReportCustomerReceipt> {
  readonly title = "Customer Receipt";
  readonly partyPicker: PartyPicker = { ...CUSTOMER_PICKER, boxFont: fonts.poppins };
  readonly actions = { all: "CustomerReceiptReport", byId: "CustomerReceiptReportById", idKey: "Cid" };
  readonly nameHeading = "Customer Name";
  readonly dateColumn = { headingAlign: "center" } as const;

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

  storeTotal(total: number): void {
    ReportCustomerReceipt.totalAmount = total;
  }

  override dispose(): void {
    super.dispose();
    this.txtCustomer.dispose();
  }
}
