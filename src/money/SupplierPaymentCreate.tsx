// The supplier payment: a payment to a supplier in cash, by RTGS or by cheque. It opens on the suppliers and
// banks of the company; its save, list and delete are not part of the app yet.
import type { Row } from "../lib/json";
import { StatefulScreen, TextEditingController } from "../ui";
import type { ChoiceEntry } from "./receiptRows";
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
