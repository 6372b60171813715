// The login: a user name and password checked by the current trade line's service. A success keeps the session
// for the next start and opens the dashboard; the radios switch to another line's service.
import { asText, type Row } from "../lib/json";
import { debugLog } from "../platform/debugLog";
import { FocusNode, TextEditingController } from "../ui/controllers";
import { showConfirm } from "../ui/dialogs";
import { Radio, RadioGroup } from "../ui/choices";
import { State, StatefulScreen } from "../ui/State";
import { TextField } from "../ui/TextField";
import { argbToCss } from "../ui/theme";
import { showToast } from "../ui/toast";
import { clsfunction, withQuery, ReplyError } from "./clsfunction";
import { Dashboard } from "./Dashboard";
import { exitApp } from "./exitApp";
import { FadeIn } from "./FadeIn";
import { reportFailure } from "./failures";
import {
  acceptServiceAddress,
  ALERT_TOAST,
  BusySpinner,
  checkServiceAddress,
  FirstScreenButton,
  FirstScreenPage,
} from "./UrlCheck";

export const ENTER_PASSWORD = "Enter the Password";
export const LOGIN_REFUSED = "Invaild Username & Password";

/** The preference that holds a trade line's service address: "1" Dralin, "2" Sorvik, "3" Tavrin. */
export function lineAddressKey(line: string): "urlid1" | "urlid2" | "urlid3" {
  return line === "1" ? "urlid1" : line === "3" ? "urlid3" : "urlid2";
}

const LINES = [
  { value: "1", label: "Dra" },
  { value: "2", label: "Sor" },
  { value: "3", label: "Tav" },
] as const;

export class Login extends StatefulScreen {
  /** `userName`: what the user-name field starts with (empty but for a start whose kept password was lost). */
  constructor(readonly userName = "") {
    super();
  }

  createState(): _LoginState {
    return new _LoginState();
  }
}

export class _LoginState extends State<Login> {
  readonly txtUserName = new TextEditingController();
  userNameMissing = false;
  /** The chosen trade line: "1" Dralin, "2" Sorvik, "3" Tavrin. */
  lineChoice = "1";
  readonly txtPassword = new TextEditingController();
  passwordError = false;
  passwordErrorText = ENTER_PASSWORD;
  obscurePassword = true;
  /** true: the form is shown; false: the busy spinner. */
  idle = true;

  private readonly userNameFocus = new FocusNode();
  private readonly passwordFocus = new FocusNode();
  /** Only the answer to the latest server switch is applied. */
  private switchRequest = 0;

  override initState(): void {
    this.lineChoice = clsfunction.Storagenew.getString("urlradio") ?? "1";
    this.txtUserName.text = this.widget.userName;
  }

  override willPop(): boolean {
    void this.showExitPopup();
    return false;
  }

  async showExitPopup(): Promise<void> {
    const yes = await showConfirm(this.context, "Exit App", "Do you want to exit an App?");
    if (yes) exitApp(this.context.navigator);
  }

  /** A line radio: the line becomes the chosen one only once its service has answered. */
  radioTapped(line: string): void {
    // The radio stays on the current line until the switch is accepted.
    this.setState();
    this._loadURL(line);
  }

  /** The server switch to a trade line's stored address. */
  _loadURL(line: string): void {
    const request = ++this.switchRequest;
    const address = clsfunction.Storagenew.getString(lineAddressKey(line));
    if (address === null || address === "") {
      showToast("Enter the Vaild URL !!!.", ALERT_TOAST);
      this.setState();
      return;
    }
    checkServiceAddress(address).then(
      () => {
        if (!this.mounted || request !== this.switchRequest) return;
        acceptServiceAddress(address);
        void clsfunction.Storagenew.setString("urlradio", line);
        this.setState(() => (this.lineChoice = line));
      },
      (error: unknown) => {
        if (!this.mounted || request !== this.switchRequest) return;
        reportFailure(error, ALERT_TOAST);
        this.setState();
      },
    );
  }

  _viewPassword(): void {
    this.setState(() => (this.obscurePassword = !this.obscurePassword));
  }

  loginPressed(): void {
    if (!this.idle) return;
    const userName = this.txtUserName.text;
    const password = this.txtPassword.text;
    this.setState(() => {
      this.idle = false;
      this.userNameMissing = userName === "";
      this.passwordError = password === "";
      // An empty field is always reported as empty, whatever an earlier refusal said.
      if (this.passwordError) this.passwordErrorText = ENTER_PASSWORD;
    });
    if (this.userNameMissing || this.passwordError) {
      this.setState(() => (this.idle = true));
      return;
    }
    const sentName = userName.trim();
    const sentPassword = password.trim();
    const address = withQuery(
      clsfunction.baseUrl + "/api/App/Login",
      ["username", sentName],
      ["password", sentPassword],
    );
    clsfunction.apiGet(address).then(
      (rows) => {
        if (!this.mounted) return;
        this.setState(() => (this.idle = true));
        const first = rows[0];
        if (first === undefined) {
          this.setState(() => {
            this.passwordErrorText = LOGIN_REFUSED;
            this.passwordError = true;
          });
          return;
        }
        this.takeSession(first, sentName, sentPassword).catch((error: unknown) =>
          reportFailure(error, ALERT_TOAST),
        );
      },
      (error: unknown) => {
        if (!this.mounted) return;
        reportFailure(error, ALERT_TOAST);
        this.setState(() => (this.idle = true));
      },
    );
  }

  /**
   * Keeps the session of the login reply's first row and opens the dashboard. The name and password kept are
   * the ones the service just accepted, so the next start's check sends what worked. A row whose admin level,
   * privilege or company name has another type stops here, with nothing opened.
   */
  private async takeSession(row: Row, userName: string, password: string): Promise<void> {
    const store = clsfunction.Storagenew;
    clsfunction.username = userName;
    clsfunction.password = password;
    void store.setString("username", userName);
    // The password goes to the credential store only, never to the preferences. Nothing waits for it: a write
    // that fails or hangs only costs the next start its auto-login.
    clsfunction.storePassword(password).catch((error: unknown) => {
      debugLog(`the password could not be kept: ${error instanceof Error ? error.message : String(error)}`);
    });

    clsfunction.loginCompanyId = asText(row["Comid"]);
    clsfunction.mainCompanyId = asText(row["MComid"]);
    clsfunction.mComid = clsfunction.mainCompanyId;
    clsfunction.quorvelSettingNew = 1;
    clsfunction.loginUserId = asText(row["Id"]);

    const adminRights = row["CCode"];
    if (typeof adminRights !== "number" || !Number.isInteger(adminRights))
      throw new ReplyError('login "CCode" is not a whole number');
    clsfunction.loginAdminRights = adminRights;
    const privilege = row["Priv"];
    if (typeof privilege !== "string") throw new ReplyError('login "Priv" is not text');
    clsfunction.userPrivi = privilege;
    const companyName = row["CompanyName"];
    if (typeof companyName !== "string") throw new ReplyError('login "CompanyName" is not text');
    clsfunction.companyName = companyName;

    void store.setString("loginstatus", "1");
    void store.setString("loaded", "0");
    void store.setString("loginUserId", clsfunction.loginUserId);
    void store.setInt("loginAdminRights", clsfunction.loginAdminRights);
    void store.setString("loginCompanyId", clsfunction.loginCompanyId);
    void store.setString("MainCompanyId", clsfunction.mainCompanyId);
    void store.setString("userPrivi", clsfunction.userPrivi);
    void store.setString("companyName", clsfunction.companyName);
    void store.setInt("QuorvelSettingNew", 1);
    void store.setString("DashBoardNew", clsfunction.loginCompanyId === "2" ? "1" : "0");

    if (!this.mounted) return;
    void this.context.navigator.push(new Dashboard());
  }

  override dispose(): void {
    this.txtUserName.dispose();
    this.txtPassword.dispose();
    this.userNameFocus.dispose();
    this.passwordFocus.dispose();
  }

  build() {
    if (!this.idle) return <BusySpinner />;
    const primary = argbToCss(clsfunction.primaryColorLight);
    return (
      <FirstScreenPage>
        <div style={{ color: primary, fontWeight: 700, display: "flex", justifyContent: "center" }}>
          <RadioGroup label="Trade line" horizontal>
            {LINES.map((line) => (
              <Radio
                key={line.value}
                value={line.value}
                groupValue={this.lineChoice}
                label={line.label}
                onChange={(v) => this.radioTapped(v)}
              />
            ))}
          </RadioGroup>
        </div>
        <FadeIn delay={1.4}>
          <TextField
            controller={this.txtUserName}
            focusNode={this.userNameFocus}
            label="User Name"
            keyboard="text"
            errorText={this.userNameMissing ? "Enter the UserName" : undefined}
            onSubmitted={() => this.passwordFocus.requestFocus()}
          />
        </FadeIn>
        <FadeIn delay={1.4}>
          <TextField
            controller={this.txtPassword}
            focusNode={this.passwordFocus}
            label="Password"
            obscure
            obscured={this.obscurePassword}
            onToggleObscured={() => this._viewPassword()}
            errorText={this.passwordError ? this.passwordErrorText : undefined}
            onSubmitted={() => this.passwordFocus.unfocus()}
          />
        </FadeIn>
        <FirstScreenButton onClick={() => this.loginPressed()}>Login</FirstScreenButton>
      </FirstScreenPage>
    );
  }
}
