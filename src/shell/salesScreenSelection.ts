// "Billing-POS": the sale screen the settings choose. In cashier mode a cashier logs in on the device first;
// then the cashier's session is opened on the service (is the cashier already logged on? record the login
// time, mark the cashier as logged on) before the sale screen opens.
import type { Json } from "../lib/json";
import { formatClock, formatYmd } from "../lib/dateFormats";
import { clsfunction, withQuery } from "./clsfunction";
import type { OpenScreen } from "./screenTargets";
import { showToast } from "../ui/toast";
import { FAILURE_TOAST, reportFailure } from "./failures";

/** Numbers the chains that open a session; the running one is `clsfunction.cashierSessionChain`, so a second
 * tap cannot open a second session, and a logout or reset lets go of a chain that hangs. */
let lastChain = 0;

/** The login-time row the service keeps for the cashier's session, keys in the order the service expects. */
export function loginTimeRow(cashierId: number, companyId: string, now: Date): { [key: string]: Json } {
  const time = formatClock(now);
  return {
    Id: 0,
    CashierRefid: String(cashierId),
    CompanyRefId: companyId,
    LogDate: formatYmd(now),
    LoginTime: time,
    LogoutTime: time,
    ClearedStatus: 0,
  };
}

/** Runs on each tap of "Billing-POS"; returns once the first screen is pushed, the rest follows the replies.
 * The promise answered settles when the chain has ended (a tap does not wait for it). */
export function salesScreenSelection(openScreen: OpenScreen): Promise<void> {
  switch (clsfunction.selectedSalesScreenId) {
    case "1":
      return cashierMode(openScreen);
    case "3":
      void openScreen("SaleAgency");
      return Promise.resolve();
    default:
      return Promise.resolve();
  }
}

async function cashierMode(openScreen: OpenScreen): Promise<void> {
  // The cashier login would reset the cashier of the session being opened.
  if (clsfunction.cashierSessionChain !== 0) return;
  clsfunction.cashierLoginId = 0;
  await openScreen("Cashierloginload");
  const cashierId = clsfunction.cashierLoginId;
  if (cashierId === 0) return;
  if (clsfunction.logonStatus !== 0) {
    void openScreen("SaleCreatenew");
    return;
  }
  if (clsfunction.cashierSessionChain !== 0) return;
  const chain = ++lastChain;
  clsfunction.cashierSessionChain = chain;
  const current = () => clsfunction.cashierSessionChain === chain;
  try {
    await openCashierSession(cashierId, openScreen, current);
  } catch (e) {
    // No answer (unreachable, out of time) or not the reply expected: the user is told, unlike the refusals
    // below, which end the chain quietly. A chain let go of by a logout says nothing more.
    if (current()) reportFailure(e);
  } finally {
    if (current()) clsfunction.cashierSessionChain = 0;
  }
}

async function openCashierSession(
  cashierId: number,
  openScreen: OpenScreen,
  current: () => boolean,
): Promise<void> {
  const company = clsfunction.selectedCompanyId;
  const cid = String(cashierId);
  const status = await clsfunction.apiGet(
    withQuery(clsfunction.baseUrl + "/api/App/CashierStatus", ["Comid", company], ["Cid", cid]),
  );
  if (!current()) return;
  const loggedOnAtService = status[0]?.["LogonStatus"];
  if (typeof loggedOnAtService !== "boolean") return;
  // Never written reads as a text other than "0": a device that never opened a session behaves like "1".
  const storedStatus = clsfunction.Storagenew.getString("LogonStatus") ?? "null";

  // The login-time row is recorded before anything is decided, also when the service already holds the cashier
  // as logged on; its id is what the dashboard's logout sends back.
  const loginTimeId = await clsfunction.apiPostSingle(
    clsfunction.apiInsertCashierLoginApp,
    loginTimeRow(cashierId, company, new Date()),
  );
  if (!current()) return;
  if (typeof loginTimeId !== "number" || !Number.isInteger(loginTimeId) || loginTimeId === 0) return;
  clsfunction.loginTimeId = loginTimeId;

  if (storedStatus === "0" && loggedOnAtService) {
    showToast("Already Cashier Login!!!...", FAILURE_TOAST);
    void openScreen("Dashboard");
    void clsfunction.Storagenew.setInt("CashierLogin", 0);
    return;
  }

  const updated = await clsfunction.apiGetStatus(
    withQuery(clsfunction.baseUrl + "/api/App/CashierUpdate", ["Comid", company], ["Cid", cid]),
  );
  if (!current() || updated !== true) return;
  void clsfunction.Storagenew.setString("LogonStatus", "1");
  void openScreen(storedStatus === "0" ? "SaleCreate" : "SaleCreatenew");
  clsfunction.logonStatus = 1;
}
