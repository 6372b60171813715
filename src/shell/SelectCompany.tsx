// The company (branch) selection of an administrator: the service's branches, and a long press on one makes it
// the company that nearly every request sends as "Comid". The choice lasts for the run; the next start takes
// the login's company again.
import { asText, type Row } from "../lib/json";
import { ListTile } from "../ui/lists";
import { AppBar, Scaffold } from "../ui/Scaffold";
import { FoldingCube } from "../ui/spinners";
import { State, StatefulScreen } from "../ui/State";
import { colors } from "../ui/theme";
import { showToast } from "../ui/toast";
import { clsfunction } from "./clsfunction";
import { Dashboard } from "./Dashboard";
import { FAILURE_TOAST, reportFailure } from "./failures";
import { switchCompany } from "./companySwitch";
import { Menulist } from "./Menulist";
import { SizeConfig } from "./SizeConfig";
import { appendAll } from "../lib/arrays";

export class Companyload extends StatefulScreen {
  createState(): _Companyloadstate {
    return new _Companyloadstate();
  }
}

export class _Companyloadstate extends State<Companyload> {
  /** The company list request is on its way. */
  private requesting = false;
  /** The drawing that shows a reply does not ask again at once, even when the reply held no company. */
  private justAnswered = false;

  /** Asks for the branches while the shared list is empty; the selected company is left as it is, so that
   * opening the screen never changes which company the app works for. */
  private requestCompaniesIfEmpty(): void {
    if (clsfunction.companyList.length > 0 || this.requesting) return;
    if (this.justAnswered) {
      this.justAnswered = false;
      return;
    }
    this.requesting = true;
    clsfunction.apiGet(clsfunction.apiSelectCompany).then(
      (rows) => {
        if (!this.mounted) return;
        if (rows.length > 0) {
          clsfunction.companyList.length = 0;
          appendAll(clsfunction.companyList, rows);
        }
        this.answered();
      },
      (e: unknown) => {
        if (!this.mounted) return;
        reportFailure(e);
        this.answered();
      },
    );
  }

  private answered(): void {
    this.requesting = false;
    this.justAnswered = true;
    this.setState();
  }

  /** Makes the row the selected company, under its branch name. */
  _showCustomMenu(row: Row): void {
    const branch = asText(row["BranchName"]);
    void switchCompany(asText(row["Id"]), branch);
    showToast(branch + " Selected Successfully", FAILURE_TOAST);
    this.setState();
  }

  /** Back opens a new dashboard; this screen stays beneath it. */
  async _onBackPressed(): Promise<boolean> {
    void this.context.navigator.push(new Dashboard());
    return true;
  }

  override willPop(): Promise<boolean> {
    return this._onBackPressed();
  }

  private tile(row: Row) {
    return (
      <div style={{ marginBottom: "10px" }}>
        <div style={{ background: colors.primary, color: "#fff", fontWeight: "bold" }}>
          <ListTile
            onLongPress={() => this._showCustomMenu(row)}
            title={
              <div style={{ display: "flex", alignItems: "center", minHeight: "40px" }}>
                <span style={{ flex: "4 1 0", textAlign: "center" }}>{asText(row["CCode"])}</span>
                <span style={{ flex: "6 1 0" }}>{asText(row["CName"])}</span>
              </div>
            }
          />
        </div>
      </div>
    );
  }

  private listBox() {
    this.requestCompaniesIfEmpty();
    const height = SizeConfig.screenHeight > 0 ? `${SizeConfig.screenHeight / 1.3}px` : "76vh";
    return (
      <div
        role="list"
        aria-label="Companies"
        style={{ width: "calc(100% - 40px)", margin: "8px auto", height, overflowY: "auto" }}
      >
        {this.requesting ? (
          <FoldingCube centered />
        ) : (
          clsfunction.companyList.map((row, i) => (
            <div role="listitem" key={i}>
              {this.tile(row)}
            </div>
          ))
        )}
      </div>
    );
  }

  build() {
    const rule = <hr style={{ border: "none", borderTop: "1px solid #000", margin: 0 }} />;
    return (
      <Scaffold
        appBar={<AppBar title="Select Company" />}
        drawer={<Menulist />}
        body={
          <div class="select-company">
            {rule}
            <div style={{ display: "flex", padding: "8px 20px", fontWeight: "bold" }}>
              <span style={{ flex: "4 1 0", textAlign: "center" }}>CCODE</span>
              <span style={{ flex: "6 1 0" }}>COMPANY NAME</span>
            </div>
            {rule}
            {this.listBox()}
          </div>
        }
      />
    );
  }
}
