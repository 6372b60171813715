// The customer receipt: a customer's payment in cash, by RTGS or by cheque, and the company's receipts of a
// date range, which the "Customer Receipt" rights let the user delete.
import type { Row } from "../lib/json";
import { StatefulScreen } from "../ui";
import { pickCustomer, RECEIPT_KINDS, ReceiptScreenState } from "./receiptScreen";

export class CustomerPaymentCreate extends StatefulScreen {
  createState(): _CustomerPaymentCreatestate {
    return new _CustomerPaymentCreatestate();
  }
}

export class _CustomerPaymentCreatestate extends ReceiptScreenState<CustomerPaymentCreate> {
  protected readonly kind = RECEIPT_KINDS.customerReceipt;

  protected pickParty(): Promise<Row | undefined> {
    return pickCustomer(this);
  }
}
