// The supplier payment: a payment to a supplier in cash, by RTGS or by cheque, and the company's payments of a
// date range (of one supplier when the View's filter names one), which the "Supplier Payment" rights let the
// user delete.
import type { Row } from "../lib/json";
import { StatefulScreen, TextEditingController } from "../ui";
import type { ChoiceEntry, ListItem } from "./receiptRows";
import { pickSupplier, RECEIPT_KINDS, ReceiptScreenState } from "./receiptScreen";

export class SupplierPaymentCreate extends StatefulScreen {
  createState(): _SupplierPaymentCreatestate {
    return new _SupplierPaymentCreatestate();
  }
}

export class _SupplierPaymentCreatestate extends ReceiptScreenState<SupplierPaymentCreate> {
  protected readonly kind = RECEIPT_KINDS.supplierPayment;

  get supplierController(): TextEditingController {
    return this.customerController;
  }
  get supplierItems(): ChoiceEntry[] {
    return this.customerItems;
  }
  get supplierNames(): string[] {
    return this.customerNames;
  }
  /** The supplier the payment is for; 0 = none. */
  get supplierId(): number {
    return this.customerId;
  }
  get _selectedItemSupplier(): ListItem | null {
    return this._selectedItemCustomer;
  }
  get reportRows(): Row[] {
    return this.receiptList;
  }
  get entryDateText(): string {
    return this.receiptDate;
  }
  get chequeDateText(): string {
    return this.dateOnCheque;
  }

  buildDropDownMenuItemsSupplier(): ChoiceEntry[] {
    return this.buildDropDownMenuItemsCustomer();
  }

  suppliersearch(name: string): Promise<void> {
    return this.customersearch(name);
  }

  protected pickParty(): Promise<Row | undefined> {
    return pickSupplier(this);
  }
}
