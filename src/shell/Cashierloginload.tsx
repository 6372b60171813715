// The cashier's keypad login, asked for by "Billing-POS" before the cashier's session opens. Back leaves at
// once, with no cashier logged in.
import { StatefulScreen } from "../ui/State";
import { cashierPasswordMatches, KeypadLoginState, type KeypadLoginKind } from "./CashierLogin";
import { clsfunction } from "./clsfunction";

const cashier: KeypadLoginKind = {
  appBarTitle: "Sales",
  title: "Cashier",
  dropDownLabel: "Cashier",
  list: () => clsfunction.CashierList,
  load: () => clsfunction.CashierLoad(),
  nameKey: "CashierName",
  passwordMatches: cashierPasswordMatches,
  noPersonMessage: "Please Select Cashier",
  preferenceKey: "CashierLogin",
  setLoggedIn: (id) => (clsfunction.cashierLoginId = id),
};

export class Cashierloginload extends StatefulScreen {
  createState(): _Cashierloginloadstate {
    return new _Cashierloginloadstate();
  }
}

export class _Cashierloginloadstate extends KeypadLoginState<Cashierloginload> {
  protected readonly kind = cashier;

  /** Back closes the screen; the caller finds no cashier logged in. */
  _onBackPressed(): boolean {
    return true;
  }

  override willPop(): boolean {
    return this._onBackPressed();
  }
}
