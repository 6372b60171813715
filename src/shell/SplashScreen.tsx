// The first thing the user sees. It restores the session kept from the last run, and every 3 seconds decides
// where the app goes: the service set-up when no address is kept, otherwise, once the service has confirmed the
// kept login, the dashboard (or the login screen when the login was refused or the user had logged out).
import { debugLog } from "../platform/debugLog";
import { periodic, type TimerHandle } from "../platform/timers";
import { WanderingCubes } from "../ui/spinners";
import { State, StatefulScreen } from "../ui/State";
import { argbToCss, fonts } from "../ui/theme";
import { clsfunction, withQuery, isUnreachable, type SplashValues } from "./clsfunction";
import { Dashboard } from "./Dashboard";
import { FadeIn } from "./FadeIn";
import { reportFailure } from "./failures";
import { Login } from "./Login";
import { UrlCheck } from "./UrlCheck";

export const START_TICK_MS = 3000;

export class SplashScreen extends StatefulScreen {
  createState(): _SplashScreenState {
    return new _SplashScreenState();
  }
}

export class _SplashScreenState extends State<SplashScreen> implements SplashValues {
  /** "loginstatus" as the restore found it ("null" when absent). */
  loginStatus = "0";
  /** "urlid" as the restore found it ("null" when absent). */
  storedAddress = "";
  startTimer: TimerHandle | null = null;
  /** A stored-login check is in flight: at most one is, so at most one screen opens. */
  checkPending = false;
  /** The user has been told once that the service cannot be reached; the checks go on quietly. */
  private toldUnreachable = false;
  /** The restore has run (or the store could not be opened): only then does a tick decide anything. */
  private restored = false;
  /** A tick came before the restore had run; the decision is taken as soon as it has. */
  private tickMissed = false;

  override initState(): void {
    clsfunction.localstoragecall().then(
      () => {
        this.setState(() => clsfunction.restore(this));
        this.restoreDone();
      },
      (error: unknown) => {
        // No store to read (storage blocked): the app starts as on a new device.
        debugLog(`preference store not opened: ${String(error)}`);
        this.restoreDone();
      },
    );
    this.startTimer = periodic(START_TICK_MS, (timer) => this.tick(timer));
  }

  private restoreDone(): void {
    this.restored = true;
    if (!this.tickMissed || !this.startTimer?.active) return;
    this.tickMissed = false;
    this.tick(this.startTimer);
  }

  tick(timer: TimerHandle): void {
    if (!this.restored) {
      // Deciding on values the restore has not set yet would send a kept session to the set-up screen.
      this.tickMissed = true;
      return;
    }
    if (this.storedAddress === "null" || this.storedAddress === "") {
      timer.cancel();
      this.open(new UrlCheck());
      return;
    }
    if (this.checkPending) return;
    clsfunction.baseUrl = this.storedAddress;
    this.checkPending = true;
    // The name and password as kept by the last login; their values travel encoded.
    const address = withQuery(
      this.storedAddress + "/api/App/Login",
      ["username", clsfunction.username],
      ["password", clsfunction.password],
    );
    clsfunction.apiGetlogin(address).then(
      (accepted) => {
        this.checkPending = false;
        timer.cancel();
        this.open(accepted && this.loginStatus !== "0" ? new Dashboard() : this.loginScreen());
      },
      (error: unknown) => {
        this.checkPending = false;
        if (isUnreachable(error)) {
          // Checked again at the next tick, for as long as the service cannot be reached.
          if (!this.toldUnreachable) reportFailure(error);
          this.toldUnreachable = true;
          return;
        }
        // Something answered, but not with the user's row: the user logs in by hand.
        timer.cancel();
        reportFailure(error);
        this.open(this.loginScreen());
      },
    );
  }

  /** The login screen; when the kept password could not be read, it starts with the kept user name, so only
   * the password is asked again. */
  private loginScreen(): Login {
    return new Login(clsfunction.passwordKept() ? "" : clsfunction.username);
  }

  private open(screen: StatefulScreen): void {
    if (!this.mounted) return;
    void this.context.navigator.push(screen);
  }

  override dispose(): void {
    this.startTimer?.cancel();
  }

  build() {
    return (
      <div
        style={{
          position: "absolute",
          inset: 0,
          background: argbToCss(clsfunction.primaryColorLight),
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <div
          style={{
            flex: "2 1 0",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            gap: "16px",
          }}
        >
          <FadeIn delay={1.4}>
            <div
              style={{
                width: "150px",
                height: "150px",
                borderRadius: "50%",
                background: "rgba(255,255,255,0.35)",
                boxShadow: "0 2px 8px rgba(0,0,0,0.2)",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <img
                src="assets/AmbrelLogo.png"
                alt="Ambrel logo"
                style={{ width: "110px", height: "110px" }}
              />
            </div>
          </FadeIn>
          <FadeIn delay={1.4}>
            <div style={{ color: "#ffffff", fontWeight: 700, fontSize: "25px", fontFamily: fonts.macondo }}>
              AMBREL
            </div>
          </FadeIn>
          <WanderingCubes color="#ffffff" durationMs={1800} />
        </div>
        <div style={{ flex: "1 1 0" }} />
      </div>
    );
  }
}
