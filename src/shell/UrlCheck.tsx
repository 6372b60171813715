// The first-run screen: the service addresses of the three trade lines. The Dralin address is tried at once and,
// once a service answers there, becomes the current one; the other two are tried when the login screen
// switches to their line.
import type { ComponentChildren } from "preact";
import { FocusNode, TextEditingController } from "../ui/controllers";
import { Icon } from "../ui/icons";
import { FoldingCube } from "../ui/spinners";
import { State, StatefulScreen } from "../ui/State";
import { TextField } from "../ui/TextField";
import { argbToCss, fonts } from "../ui/theme";
import { showToast, type ToastOptions } from "../ui/toast";
import { clsfunction } from "./clsfunction";
import { FadeIn } from "./FadeIn";
import { reportFailure } from "./failures";
import { Login } from "./Login";

/** The toasts of the address and login screens: long, centred, white text on red, size 16. */
export const ALERT_TOAST: ToastOptions = {
  length: "long",
  gravity: "center",
  backgroundColor: "#f44336",
  textColor: "#ffffff",
  fontSize: 16,
};

/**
 * Whether the business's service answers at `address`: its "LoadCompany" must answer status 200 with a JSON
 * list. Another web server there (an error page, a 404) rejects with `ReplyError`; nothing listening rejects
 * with the transport's error.
 */
export async function checkServiceAddress(address: string): Promise<void> {
  await clsfunction.apiGetArray(address + "/api/App/LoadCompany");
}

/** Makes an address the current service, now and at the next start. */
export function acceptServiceAddress(address: string): void {
  clsfunction.baseUrl = address;
  const store = clsfunction.Storagenew;
  void store.setString("urlid", address);
  void store.setString("urlList", JSON.stringify([{ desc: "url", urlIP: address, selected: true }]));
}

const page = {
  height: "100%",
  background: "#ffffff",
  display: "flex",
  flexDirection: "column",
  overflowY: "auto",
} as const;

/** The white page of the address and login screens: logo and brand over the form, the picture along the
 * bottom. */
export function FirstScreenPage({ children }: { children: ComponentChildren }) {
  const primary = argbToCss(clsfunction.primaryColorLight);
  return (
    <div style={page}>
      <div style={{ flex: "1 0 auto", padding: "32px 24px 16px", display: "flex", flexDirection: "column" }}>
        <FadeIn delay={1.4}>
          <img
            src="assets/AmbrelLogo.png"
            alt="Ambrel logo"
            style={{ display: "block", width: "110px", height: "110px", margin: "0 auto" }}
          />
        </FadeIn>
        <FadeIn delay={1.4}>
          <div
            style={{
              color: primary,
              fontWeight: 700,
              fontFamily: fonts.poppins,
              fontSize: "28px",
              textAlign: "center",
              margin: "8px 0 16px",
            }}
          >
            AMBREL
          </div>
        </FadeIn>
        {children}
      </div>
      <img
        src="assets/logobg.png"
        alt=""
        style={{ display: "block", width: "100%", height: "120px", objectFit: "cover", flex: "none" }}
      />
    </div>
  );
}

/** The wide button of the address and login screens: white on the light primary, rounded, the text as
 * written. */
export function FirstScreenButton({
  children,
  onClick,
}: {
  children: ComponentChildren;
  onClick: () => void;
}) {
  return (
    <FadeIn delay={1.6}>
      <button
        type="button"
        class="btn btn-filled btn-full"
        style={{
          marginTop: "24px",
          borderRadius: "24px",
          background: argbToCss(clsfunction.primaryColorLight),
          color: "#ffffff",
          textTransform: "none",
          fontSize: "18px",
        }}
        onClick={onClick}
      >
        <Icon name="check" size={20} />
        {children}
      </button>
    </FadeIn>
  );
}

export function BusySpinner() {
  return (
    <div style={{ ...page, alignItems: "center", justifyContent: "center" }}>
      <FoldingCube color={argbToCss(clsfunction.primaryColorLight)} centered />
    </div>
  );
}

export class UrlCheck extends StatefulScreen {
  createState(): _UrlCheckState {
    return new _UrlCheckState();
  }
}

export class _UrlCheckState extends State<UrlCheck> {
  readonly txtDralin = new TextEditingController();
  readonly txtSorvik = new TextEditingController();
  readonly txtTavrin = new TextEditingController();
  // The keyboard's action key moves on to the next field.
  private readonly dralinFocus = new FocusNode();
  private readonly sorvikFocus = new FocusNode();
  private readonly tavrinFocus = new FocusNode();
  /** true: the form is shown; false: the busy spinner. */
  idle = true;

  okPressed(): void {
    if (!this.idle) return;
    this.setState(() => (this.idle = false));
    // Exactly as typed: a blank at the end is part of what is stored and tried.
    const dralin = this.txtDralin.text;
    const sorvik = this.txtSorvik.text;
    const tavrin = this.txtTavrin.text;
    const store = clsfunction.Storagenew;
    void store.setString("urlradio", "1");
    void store.setString("urlid1", dralin);
    void store.setString("urlid2", sorvik);
    void store.setString("urlid3", tavrin);
    if (dralin === "" || sorvik === "" || tavrin === "") {
      showToast("Enter All URL !!!.", ALERT_TOAST);
      this.setState(() => (this.idle = true));
      return;
    }
    checkServiceAddress(dralin).then(
      () => {
        if (!this.mounted) return;
        acceptServiceAddress(dralin);
        void this.context.navigator.push(new Login());
        // Beneath the login screen; ready again should it ever be shown.
        this.setState(() => (this.idle = true));
      },
      (error: unknown) => {
        if (!this.mounted) return;
        reportFailure(error, ALERT_TOAST);
        this.setState(() => (this.idle = true));
      },
    );
  }

  override dispose(): void {
    this.txtDralin.dispose();
    this.txtSorvik.dispose();
    this.txtTavrin.dispose();
    this.dralinFocus.dispose();
    this.sorvikFocus.dispose();
    this.tavrinFocus.dispose();
  }

  build() {
    if (!this.idle) return <BusySpinner />;
    return (
      <FirstScreenPage>
        <div>
          <FadeIn delay={1.4}>
            <TextField
              controller={this.txtDralin}
              focusNode={this.dralinFocus}
              label="Enter Dralin Url"
              keyboard="text"
              onSubmitted={() => this.sorvikFocus.requestFocus()}
            />
          </FadeIn>
          <FadeIn delay={1.4}>
            <TextField
              controller={this.txtSorvik}
              focusNode={this.sorvikFocus}
              label="Enter Sorvik Url"
              keyboard="text"
              onSubmitted={() => this.tavrinFocus.requestFocus()}
            />
          </FadeIn>
          <FadeIn delay={1.4}>
            <TextField
              controller={this.txtTavrin}
              focusNode={this.tavrinFocus}
              label="Enter Tavrin Url"
              keyboard="text"
              onSubmitted={() => this.tavrinFocus.unfocus()}
            />
          </FadeIn>
          <FirstScreenButton onClick={() => this.okPressed()}>OK</FirstScreenButton>
        </div>
      </FirstScreenPage>
    );
  }
}
