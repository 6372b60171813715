// The day close: closes a business day of the company on the service, or reopens a closed one after the
// administrator's password was accepted. While a request runs the buttons do nothing more, so a double tap
// never closes or reopens a day twice.
import { asText, type Json } from "../lib/json";
import { debugLog } from "../platform/debugLog";
import { clsfunction } from "../shell/clsfunction";
import { FAILURE_TOAST, reportFailure, reportSaveFailure } from "../shell/failures";
import {
  AlertDialog,
  AppBar,
  Button,
  colors,
  IconButton,
  Scaffold,
  showToast,
  State,
  StatefulScreen,
  TextEditingController,
  TextField,
  type BuildContext,
} from "../ui";
import { AnimationPlayer } from "../ui/AnimationPlayer";
import { adminPasswordCheckAddress, dayCloseAddress, dayCloseCancelAddress } from "./dayCloseAddresses";
import { pickDay } from "./pickDay";
import { dayPair } from "./tripDay";
import "./tavrin.css";

/** Shown while a close or a reopening runs. */
export const DAY_CLOSE_ANIMATION = "assets/dayclose.json";

/**
 * The closed and reopened texts appear only when the service answers exactly true. Any other
 * answer is shown in the service's own words.
 */
export const DAY_CLOSE_TEXTS = {
  closed: "Day Closed Successfully!!!",
  reopened: "Day Closed Cancel Successfully!!!",
  invalidPassword: "Invalid Password",
};

const toast = (text: string) => showToast(text, FAILURE_TOAST);

export class DayClose extends StatefulScreen {
  createState(): _DayClosestate {
    return new _DayClosestate();
  }
}

/**
 * Both actions share this state. The date comes as a pair, one form for the screen and one for the
 * addresses, and two flags, processing and checking, together tell whether a request is on its
 * way.
 */
export class _DayClosestate extends State<DayClose> {
  displayDate: string;
  /**
   * The month-first form of displayDate, sent in the addresses. The two must change together, or
   * the user would close a day other than the one shown.
   */
  refDate: string;
  /**
   * 0 when idle, 1 while a close or reopening runs. The value 1 also puts the animation on the
   * page.
   */
  processing = 0;
  txtPassword = new TextEditingController();
  /** The password check is on its way. */
  private checking = false;

  constructor() {
    super();
    // One dayPair call gives both forms, so they cannot fall on different days around midnight.
    const today = dayPair(new Date());
    this.displayDate = today.displayDate;
    this.refDate = today.monthFirst;
  }

  /**
   * The password check counts too, though only processing shows on the page. Each action asks this
   * first.
   */
  private get requestRunning(): boolean {
    return this.processing !== 0 || this.checking;
  }

  private async dayClose(): Promise<void> {
    if (this.requestRunning) return;
    // No await stands between the guard above and this line, so a second tap already finds the
    // request running.
    this.setState(() => (this.processing = 1));
    const reply = await this.send(
      dayCloseAddress(clsfunction.baseUrl, clsfunction.selectedCompanyId, this.refDate),
    );
    // An undefined reply stays silent here, because send has already reported the failure or the
    // page is gone.
    if (reply !== undefined) toast(reply === true ? DAY_CLOSE_TEXTS.closed : asText(reply));
  }

  /** A close or a reopening: its answer, or undefined when none came (the day may have changed all the same,
   * which the user is told). Processing ends either way. */
  private async send(address: string): Promise<Json | undefined> {
    let reply: Json;
    try {
      reply = await clsfunction.apiGetDate(address);
    } catch (e) {
      // Cleared before the mounted check so that the flag is released on every failure. Only the
      // redraw and the message need a page that is still there.
      this.processing = 0;
      if (this.mounted) {
        this.setState();
        reportSaveFailure(e);
      }
      return undefined;
    }
    debugLog(asText(reply));
    this.processing = 0;
    // A page that was left gets undefined even though an answer came, so the callers show no toast
    // for it.
    if (!this.mounted) return undefined;
    this.setState();
    return reply;
  }

  private openPasswordDialog(): void {
    if (this.requestRunning) return;
    // A tap beside the dialog dismisses it without passing through closePasswordDialog, so text
    // left from that time is emptied here.
    this.txtPassword.text = "";
    void this.context.navigator.showDialog((dialog) => this.passwordDialog(dialog), {
      barrierDismissible: true,
    });
  }

  /**
   * Takes the dialog's own context, so the route popped is the dialog's and not the page's.
   */
  private closePasswordDialog(dialog: BuildContext): void {
    this.txtPassword.text = "";
    dialog.navigator.popRoute(dialog);
  }

  /** Checks the typed password; only an accepted one reopens the day. The password is sent as the service
   * asks and kept nowhere after the check. */
  private async submitPassword(dialog: BuildContext): Promise<void> {
    if (this.requestRunning) return;
    // Set without setState because nothing in build reads it; it only makes the guards refuse.
    this.checking = true;
    // The address is built before the await, while the field still holds the password; closing the
    // dialog empties it.
    const address = adminPasswordCheckAddress(
      clsfunction.baseUrl,
      this.txtPassword.text,
      clsfunction.selectedCompanyId,
    );
    let accepted: boolean;
    try {
      accepted = await clsfunction.apiGetDayclose(address);
    } catch (e) {
      this.checking = false;
      // The dialog closes on every outcome, so another try starts from the page's button with an
      // empty field.
      this.closePasswordDialog(dialog);
      if (this.mounted) {
        this.setState();
        reportFailure(e);
      }
      return;
    }
    this.checking = false;
    this.closePasswordDialog(dialog);
    if (!this.mounted) return;
    if (!accepted) {
      this.setState();
      toast(DAY_CLOSE_TEXTS.invalidPassword);
      return;
    }
    // Between clearing checking and setting processing there is no await, so no tap can slip in
    // between the check and the reopening.
    this.setState(() => (this.processing = 1));
    const reply = await this.send(
      dayCloseCancelAddress(clsfunction.baseUrl, clsfunction.selectedCompanyId, this.refDate),
    );
    if (reply !== undefined) toast(reply === true ? DAY_CLOSE_TEXTS.reopened : asText(reply));
  }

  private async chooseDay(): Promise<void> {
    const day = await pickDay(this.context);
    // Without a picked day both forms keep their old values.
    if (!day || !this.mounted) return;
    this.setState(() => {
      this.displayDate = day.displayDate;
      this.refDate = day.monthFirst;
    });
  }

  override dispose(): void {
    this.txtPassword.dispose();
  }

  private passwordDialog(dialog: BuildContext) {
    return (
      <AlertDialog
        title={
          <span class="day-close-dialog-title">
            <span>Enter Password</span>
            <IconButton icon="close" label="Close" onClick={() => this.closePasswordDialog(dialog)} />
          </span>
        }
        content={
          <div class="day-close-dialog">
            <div style={{ width: "200px" }}>
              <TextField
                controller={this.txtPassword}
                label="Password"
                obscure
                revealable={false}
                autocomplete="off"
                keyboard="number"
                autofocus
              />
            </div>
            <Button color={colors.primary} onClick={() => void this.submitPassword(dialog)}>
              Submit
            </Button>
          </div>
        }
      />
    );
  }

  /**
   * The buttons are not drawn as disabled during a request; the guards in their handlers turn the
   * taps away.
   */
  build() {
    return (
      <Scaffold
        appBar={<AppBar title="Day Close" />}
        body={
          <div class="day-close-page">
            <div class="day-close-card">
              <h2 class="day-close-heading">Day Close</h2>
              <div class="day-close-date">
                <span aria-label="Day">{this.displayDate}</span>
                <IconButton icon="calendar" label="Pick date" onClick={() => void this.chooseDay()} />
              </div>
              <Button color={colors.primary} onClick={() => void this.dayClose()}>
                Day Close
              </Button>
              <Button color={colors.primary} onClick={() => this.openPasswordDialog()}>
                Day Close Cancel
              </Button>
              {this.processing === 1 && (
                <div class="day-close-animation" role="status" aria-label="Processing">
                  <AnimationPlayer src={DAY_CLOSE_ANIMATION} height={50} />
                </div>
              )}
            </div>
          </div>
        }
      />
    );
  }
}
