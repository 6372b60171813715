// The cashier list: this master's own list of the selected company's cashiers. The cashier keypad login offers
// another list, which this screen reloads when it opens and whenever the form closes, so a cashier added or
// changed here is offered at the next cashier login.
import type { ComponentChild } from "preact";
import type { Row } from "../lib/json";
import { clsfunction, withQuery } from "../shell/clsfunction";
import { StatefulScreen } from "../ui";
import { CashierCreate } from "./CashierCreate";
import { emptySharedList, MasterListState } from "./masterPattern";

/** Reloads the keypad login's cashiers without waiting; a failure leaves them for the login to report. */
function reloadLoginCashiers(): void {
  clsfunction.CashierLoad().catch(() => {});
}

export class Cashierload extends StatefulScreen {
  constructor() {
    super();
    emptySharedList("cashierList");
  }

  createState(): _Cashierloadstate {
    return new _Cashierloadstate();
  }
}

export class _Cashierloadstate extends MasterListState<Cashierload> {
  readonly listTitle = "Cashier";
  readonly formTitles = { add: "Add Cashier", edit: "Edit Cashier" };
  readonly sharedList = "cashierList";
  readonly searchKeys = ["CashierName"];

  listAddress(): string {
    return withQuery(clsfunction.apiSelectCashier, ["Comid", clsfunction.selectedCompanyId]);
  }

  deleteAddress(id: string): string {
    return withQuery(clsfunction.apiDeleteCashier, ["Id", id]);
  }

  openForm(row: Row | null, title: string): CashierCreate {
    return new CashierCreate(row, title);
  }

  override startLoaders(): void {
    reloadLoginCashiers();
  }

  override afterFormClosed(): void {
    reloadLoginCashiers();
  }

  /** The list's own answer draws the master's list, which that answer filled unless an earlier one had. */
  protected override replyView(): ComponentChild {
    return this.sharedView();
  }
}
