// The salesman's cash collection: the customer receipt taken with its discount, opened after a salesman's
// login. Its logout asks for another salesman and opens a new collection for them; Back opens the dashboard.
import type { ComponentChild } from "preact";
import type { Row } from "../lib/json";
import { clsfunction } from "../shell/clsfunction";
import { Dashboard } from "../shell/Dashboard";
import { SalesManLoginload } from "../shell/SalesManLoginload";
import { IconButton, StatefulScreen } from "../ui";
import { pickCustomer, RECEIPT_KINDS, ReceiptScreenState } from "./receiptScreen";

export class CashCollection extends StatefulScreen {
  createState(): _CashCollectionstate {
    return new _CashCollectionstate();
  }
}

export class _CashCollectionstate extends ReceiptScreenState<CashCollection> {
  protected readonly kind = RECEIPT_KINDS.cashCollection;

  protected pickParty(): Promise<Row | undefined> {
    return pickCustomer(this);
  }

  /** Forgets the salesman, here and in the preferences, and asks for one; a login opens a new collection. */
  async logout(): Promise<void> {
    void clsfunction.Storagenew.setInt("SalesManLogin", 0);
    clsfunction.salesManLoginId = 0;
    const navigator = this.context.navigator;
    await navigator.push(new SalesManLoginload());
    if (clsfunction.salesManLoginId !== 0) void navigator.push(new CashCollection());
  }

  /** Back opens the dashboard over the collection. */
  override _onBackPressed(): Promise<boolean> {
    void this.context.navigator.push(new Dashboard());
    return Promise.resolve(true);
  }

  protected override titleRow(): ComponentChild {
    return (
      <span class="receipt-title">
        Cash Collection
        <IconButton icon="logout" label="Logout" color="#ffffff" onClick={() => void this.logout()} />
      </span>
    );
  }
}
