// The home screen. Each opening loads what the rest of the app reads (the walk-in customer, the menu, the bag-unit
// setting); the first opening after a login also loads the company list and the tray settings. Users whose login
// company is the head office get a company drop-down. The app bar carries the logout, the drawer the menu.
import { formatClock } from "../lib/dateFormats";
import { asText, isRow, isRowList, type Json, type Row } from "../lib/json";
import { parseIntStrict } from "../lib/parseNumber";
import { debugLog, logAddress } from "../platform/debugLog";
import { afterNextPaint } from "../platform/timers";
import { httpPost, type HttpReply } from "../platform/transport";
import { IconButton } from "../ui/buttons";
import { Dropdown } from "../ui/choices";
import { showConfirm } from "../ui/dialogs";
import { AppBar, Scaffold } from "../ui/Scaffold";
import { FoldingCube } from "../ui/spinners";
import { State, StatefulScreen } from "../ui/State";
import { clsfunction, withQuery, ReplyError } from "./clsfunction";
import { exitApp } from "./exitApp";
import { reportFailure } from "./failures";
import { Login } from "./Login";
import { lookUpCashCustomer } from "./cashCustomer";
import { switchCompany } from "./companySwitch";
import { appendMenuRows } from "./menu";
import { applyTraySettings, Menulist } from "./Menulist";
import { prefetchMenuScreens } from "./prefetch";
import { appendAll } from "../lib/arrays";

/** The dashboard's own requests go out directly, asking for JSON. */
function postForJson(address: string): Promise<HttpReply> {
  logAddress(address);
  return httpPost(address, { headers: { Accept: "application/json" } });
}

function decodeBody(reply: HttpReply): Json {
  try {
    return JSON.parse(reply.body) as Json;
  } catch {
    throw new ReplyError(`reply of status ${reply.status} is not JSON`);
  }
}

/** A list reply worth keeping: only a 200 reply that decodes to a list is stored, so an error page never
 * replaces the stored copy that the next start and the rights checks read. */
function listReply(reply: HttpReply): Json[] {
  if (reply.status !== 200) throw new ReplyError(`status ${reply.status}`);
  const decoded = decodeBody(reply);
  if (!Array.isArray(decoded)) throw new ReplyError("reply is not a list");
  return decoded;
}

/**
 * The bag-unit mode from a "DashBoard" reply: row 0's "MainSettingName" list, whose first row's "RiceUOMSetting"
 * turns the mode on or off and, when on, names the bag column. An empty list changes nothing; a reply of
 * another shape throws, after the item mode has been read.
 */
export function applyDashboardSettings(decoded: Json): void {
  clsfunction.quorvelSettingNew = clsfunction.Storagenew.getInt("QuorvelSettingNew") ?? 0;
  const row: unknown = Array.isArray(decoded) ? decoded[0] : undefined;
  if (!isRow(row)) throw new ReplyError("settings reply without a first row");
  const settings = row["MainSettingName"];
  if (!Array.isArray(settings)) throw new ReplyError('settings reply without a "MainSettingName" list');
  if (settings.length === 0) return;
  const first = settings[0];
  if (!isRow(first)) throw new ReplyError('"MainSettingName" row is not an object');
  const bagMode = first["RiceUOMSetting"];
  if (typeof bagMode !== "boolean") throw new ReplyError('"RiceUOMSetting" is not a flag');
  clsfunction.riceUomSetting = bagMode;
  if (!bagMode) {
    clsfunction.nomsName = "";
    return;
  }
  const bagName = first["NomsName"];
  if (typeof bagName !== "string") throw new ReplyError('"NomsName" is not text');
  clsfunction.nomsName = bagName;
}

export class Dashboard extends StatefulScreen {
  createState(): _HomeState {
    return new _HomeState();
  }
}

export class _HomeState extends State<Dashboard> {
  /** Loads still running; the body shows the spinner until none is. */
  pendingLoads = 3;
  /** The preference "DashBoardNew" as the opening found it ("null" when absent); "1" shows the drop-down. */
  dashBoardNew = "null";
  /** The company whose settings are asked for, and the drop-down's value. */
  dashboardCompanyId = clsfunction.selectedCompanyId;

  /** Only the answer to the latest dashboard-settings request is applied. */
  private settingsRequest = 0;

  override initState(): void {
    this.loadCashCustomer();
    const store = clsfunction.Storagenew;
    const loaded = store.getString("loaded") ?? "null";
    this.dashBoardNew = store.getString("DashBoardNew") ?? "null";
    if (loaded === "0") {
      // The first opening after a login: the settings ask for the company that the company load sets.
      this.loadCompany().then(
        () => {
          this.loadDone(1);
          this.loadReport().then(
            () => {
              this.loadDone(1);
              void store.setString("loaded", "1");
            },
            (error: unknown) => this.loadFailed(error, 1),
          );
        },
        // The settings load of this chain will not run either.
        (error: unknown) => this.loadFailed(error, 2),
      );
      this.loadMenu().then(
        () => this.loadDone(1),
        (error: unknown) => this.loadFailed(error, 1),
      );
    } else {
      this.pendingLoads = 2;
      this.loadReport1().then(
        (applied) => applied && this.loadDone(1),
        (error: unknown) => this.loadFailed(error, 1),
      );
      this.loadMenu().then(
        () => this.loadDone(1),
        (error: unknown) => this.loadFailed(error, 1),
      );
    }
  }

  private loadDone(steps: number): void {
    this.setState(() => (this.pendingLoads = Math.max(0, this.pendingLoads - steps)));
    // The menu is in and the dashboard drawn: the screens it can open are fetched while the user looks at it.
    if (this.pendingLoads === 0) afterNextPaint(() => void prefetchMenuScreens());
  }

  /** A failed load ends its share of the spinner and says why; "loaded" stays as it was. */
  private loadFailed(error: unknown, steps: number): void {
    if (!this.mounted) return;
    reportFailure(error);
    this.loadDone(steps);
  }

  /** The walk-in customer of the selected company; a failure or an empty reply changes nothing, and only the
   * reply to the latest lookup counts (the first opening asks again once the company is set). */
  private loadCashCustomer(): void {
    lookUpCashCustomer().then(
      (applied) => {
        if (applied && this.mounted) this.setState();
      },
      (error: unknown) => debugLog(`walk-in customer not loaded: ${String(error)}`),
    );
  }

  async loadCompany(): Promise<void> {
    // The login's company is selected before the reply is read, so a failed load never leaves the previous
    // user's branch selected for this user's requests.
    clsfunction.selectedCompanyId = clsfunction.loginCompanyId;
    clsfunction.mComid = clsfunction.mainCompanyId;
    this.dashboardCompanyId = clsfunction.loginCompanyId;
    const replied = postForJson(clsfunction.baseUrl + "/api/App/LoadCompany");
    // The opening's first lookup asked for the company selected before this login.
    this.loadCashCustomer();
    const reply = await replied;
    const decoded = listReply(reply);
    if (!isRowList(decoded)) throw new ReplyError("company list holds an element that is not a row");
    if (!this.mounted) return;
    void clsfunction.Storagenew.setString("loadcompany", reply.body);
    clsfunction.companylistdata.length = 0;
    clsfunction.companylistdata = decoded;
    if (clsfunction.loginAdminRights !== 0) {
      const own = parseIntStrict(clsfunction.loginCompanyId);
      if (own === null)
        throw new ReplyError(`login company "${clsfunction.loginCompanyId}" is not a whole number`);
      const kept = decoded.filter((row) => row["Id"] === own);
      decoded.length = 0;
      appendAll(decoded, kept);
    }
    const own = decoded.find((row) => asText(row["Id"]) === clsfunction.loginCompanyId);
    if (own) clsfunction.selectedCompanyName = asText(own["CName"]);
  }

  async loadMenu(): Promise<void> {
    const reply = await postForJson(
      withQuery(clsfunction.baseUrl + "/api/App/LoadMenu", ["Id", clsfunction.loginUserId]),
    );
    const decoded = listReply(reply);
    if (!this.mounted) return;
    void clsfunction.Storagenew.setString("loadmenu", reply.body);
    appendMenuRows(clsfunction, decoded, { emptyFirst: true });
  }

  private settingsAddress(): string {
    return withQuery(clsfunction.baseUrl + "/api/App/DashBoard", ["Comid", this.dashboardCompanyId]);
  }

  /** The first opening's settings: the bag-unit mode, then the tray settings, which are not waited for. */
  async loadReport(): Promise<void> {
    const reply = await postForJson(this.settingsAddress());
    const decoded = decodeBody(reply);
    if (!this.mounted) return;
    applyDashboardSettings(decoded);
    clsfunction
      .apiGet(withQuery(clsfunction.baseUrl + "/api/App/LoadSetting", ["Comid", this.dashboardCompanyId]))
      .then(
        (rows) => {
          debugLog(JSON.stringify(rows));
          applyTraySettings(rows);
        },
        (error: unknown) => debugLog(`tray settings not loaded: ${String(error)}`),
      );
  }

  /** The later openings' and the company pick's settings. Answers whether this reply was applied (a reply to
   * an earlier request is dropped). */
  async loadReport1(): Promise<boolean> {
    const request = ++this.settingsRequest;
    const rows: Row[] = await clsfunction.apiGet(this.settingsAddress());
    if (!this.mounted || request !== this.settingsRequest) return false;
    this.setState(() => applyDashboardSettings(rows));
    return true;
  }

  /** The drop-down: the picked company becomes the selected one through the same switch as the company
   * selection's, so the subtitles and the requests of other screens name the same company. */
  companyPicked(id: string): void {
    const row = clsfunction.companylistdata.find((r) => asText(r["Id"]) === id);
    this.setState(() => {
      this.dashboardCompanyId = id;
      this.pendingLoads = 1;
    });
    void switchCompany(id, row ? asText(row["CName"]) : clsfunction.selectedCompanyName);
    this.loadReport1().then(
      (applied) => applied && this.loadDone(1),
      (error: unknown) => this.loadFailed(error, 1),
    );
  }

  logout(): void {
    clsfunction.purchaseproductlist.length = 0;
    clsfunction.purchaseproductsearchlist.length = 0;
    clsfunction.logonStatus = 0;
    clsfunction.cashierSessionChain = 0;
    const cashierId = clsfunction.cashierLoginId;
    // The cashier and the salesman are forgotten with the user, so the next user's keypad logins ask again.
    clsfunction.cashierLoginId = 0;
    clsfunction.salesManLoginId = 0;
    const store = clsfunction.Storagenew;
    void store.setString("loginstatus", "0");
    void store.setString("DashBoardNew", "0");
    void store.setInt("CashierLogin", 0);
    void store.setString("LogonStatus", "0");
    void store.setInt("SalesManLogin", 0);
    const cashierLoggedOut = clsfunction.apiGetStatus(
      withQuery(
        clsfunction.baseUrl + "/api/App/CashierLogoutUpdate",
        ["Comid", clsfunction.selectedCompanyId],
        ["Cid", cashierId],
      ),
    );
    void this.context.navigator.push(new Login());
    cashierLoggedOut.then(
      (answer) => {
        if (answer !== true) return;
        const address = withQuery(
          clsfunction.baseUrl + "/api/App/LogoutTimeUpdate",
          ["Comid", clsfunction.selectedCompanyId],
          ["Cid", clsfunction.loginTimeId],
          ["logouttime", formatClock(new Date())],
        );
        clsfunction
          .apiGetStatus(address)
          .catch((error: unknown) => debugLog(`logout time not sent: ${String(error)}`));
      },
      (error: unknown) => debugLog(`cashier logout not sent: ${String(error)}`),
    );
  }

  override willPop(): boolean {
    void this.showExitPopup();
    return false;
  }

  async showExitPopup(): Promise<void> {
    const yes = await showConfirm(this.context, "Exit App", "Do you want to exit an App?");
    if (yes) exitApp(this.context.navigator);
  }

  private companyDropDown() {
    const items = clsfunction.companylistdata.map((row) => ({
      value: asText(row["Id"]),
      label: asText(row["CName"]),
    }));
    return (
      <div style={{ padding: "16px", overflowY: "auto" }}>
        <div
          style={{
            background: "#ffffff",
            border: "1px solid rgba(0,0,0,0.3)",
            borderRadius: "8px",
            padding: "0 8px",
          }}
        >
          <Dropdown
            items={items}
            value={this.dashboardCompanyId}
            hint="Company"
            onChange={(id: string) => this.companyPicked(id)}
          />
        </div>
      </div>
    );
  }

  build() {
    let body = null;
    if (this.pendingLoads !== 0) body = <FoldingCube centered />;
    else if (this.dashBoardNew === "1") body = this.companyDropDown();
    return (
      <Scaffold
        appBar={
          <AppBar
            title="Dash Board"
            actions={
              <>
                {/* The print action has nothing to print here. */}
                <IconButton icon="print" label="Print" onClick={() => {}} />
                <IconButton icon="logout" label="Logout" onClick={() => this.logout()} />
              </>
            }
          />
        }
        drawer={<Menulist />}
        body={body}
      />
    );
  }
}
