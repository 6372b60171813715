// The salesman's keypad login, asked for before sale orders and collections. Back asks whether to leave; leaving
// opens the dashboard over this screen.
import { debugLog, logBody } from "../platform/debugLog";
import { AlertDialog } from "../ui/dialogs";
import { TextButton } from "../ui/buttons";
import { StatefulScreen } from "../ui/State";
import { KeypadLoginState, salesManPasswordMatches, type KeypadLoginKind } from "./CashierLogin";
import { clsfunction } from "./clsfunction";
import { Dashboard } from "./Dashboard";

const salesMan: KeypadLoginKind = {
  appBarTitle: "Sale Order",
  title: "Salesman Login",
  dropDownLabel: "Salesman",
  list: () => clsfunction.salesManList,
  load: () => clsfunction.salesManLoad(),
  nameKey: "salesmanname",
  passwordMatches: salesManPasswordMatches,
  noPersonMessage: "Please Select SalesMan",
  preferenceKey: "SalesManLogin",
  setLoggedIn: (id) => (clsfunction.salesManLoginId = id),
  logAttempt: (id, rows) => {
    debugLog(String(id));
    logBody(rows.map(({ Password: _password, ...rest }) => rest));
  },
};

export class SalesManLoginload extends StatefulScreen {
  createState(): _SalesManLoginloadstate {
    return new _SalesManLoginloadstate();
  }
}

export class _SalesManLoginloadstate extends KeypadLoginState<SalesManLoginload> {
  protected readonly kind = salesMan;

  /** "No" (or a tap outside) keeps the screen; "Yes" opens the dashboard over the dialog, closing neither. */
  showExitPopup(): void {
    void this.context.navigator.showDialog((ctx) => (
      <AlertDialog
        title="Exit App"
        content="Do you want to exit this page?"
        actions={
          <>
            <TextButton onClick={() => ctx.navigator.popRoute(ctx, false)}>No</TextButton>
            <TextButton onClick={() => void this.context.navigator.push(new Dashboard())}>Yes</TextButton>
          </>
        }
      />
    ));
  }

  override willPop(): boolean {
    this.showExitPopup();
    return false;
  }
}
