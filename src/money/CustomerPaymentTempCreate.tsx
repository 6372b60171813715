// The salesman's provisional receipt: a customer's payment kept apart from the receipts until it is cleared,
// with its "Less Amount", the logged-in salesman and the day's "Total".
import type { ComponentChild } from "preact";
import type { Row } from "../lib/json";
import { clsfunction } from "../shell/clsfunction";
import { IconButton, showConfirm, StatefulScreen, TextEditingController } from "../ui";
import { pickCustomer, RECEIPT_KINDS, ReceiptScreenState } from "./receiptScreen";

export class CustomerPaymentTempCreate extends StatefulScreen {
  createState(): _CustomerPaymentTempCreatestate {
    return new _CustomerPaymentTempCreatestate();
  }
}

export class _CustomerPaymentTempCreatestate extends ReceiptScreenState<CustomerPaymentTempCreate> {
  protected readonly kind = RECEIPT_KINDS.provisionalReceipt;

  /** "Less Amount": the pattern's second amount. */
  get lessAmountController(): TextEditingController {
    return this.discountController;
  }

  protected pickParty(): Promise<Row | undefined> {
    return pickCustomer(this);
  }

  async _logoutConfirmation(): Promise<void> {
    const yes = await showConfirm(this.context, "Confirm", "Are you Sure you want to Logout Cashier?");
    if (yes && this.mounted) this.cashierlogout();
  }

  /** The next opening asks for a salesman again; the one logged in stays for this run's other screens. */
  cashierlogout(): void {
    void clsfunction.Storagenew.setInt("SalesManLogin", 0);
    this.context.navigator.popRoute(this.context);
  }

  protected override appBarActions(): ComponentChild {
    return (
      <IconButton
        icon="logout"
        label="Logout"
        color="#ffffff"
        onClick={() => void this._logoutConfirmation()}
      />
    );
  }
}
