// What the bill, statement and receipt-bill screens share: the customer taken from the picker, the days
// picked, the tray settings reloaded at start and after each of those, the bill request and the PDF download.
import type { ComponentChildren } from "preact";
import type { Row } from "../lib/json";
import { isoFileStamp } from "../lib/dateFormats";
import { debugLog } from "../platform/debugLog";
import { AddressError } from "../platform/transport";
import { clsfunction, DownloadRefused, withQuery } from "../shell/clsfunction";
import { reportFailure } from "../shell/failures";
import { applyTraySettings } from "../shell/Menulist";
import {
  Icon,
  showDatePicker,
  showToast,
  State,
  TextEditingController,
  type IconName,
  type StatefulScreen,
  type ToastOptions,
} from "../ui";
import { BILL_TEXTS, pickedCustomer, replyData } from "./billRequests";
import "./billScreens.css";

const FIRST_DAY = new Date(1900, 0, 1);
const LAST_DAY = new Date(2050, 0, 1);

export abstract class BillScreenState<W extends StatefulScreen> extends State<W> {
  /** "Id" of the customer taken from the picker; 0 while none was taken. */
  customerId = 0;
  /** The customer box's text: "CustomerName" of that customer. */
  customerName = new TextEditingController();
  /** The row the picker handed back on this screen; the messages read its mobile number. */
  customer: Row | null = null;
  /** The look of this screen's toasts. */
  abstract readonly toastLook: ToastOptions;
  private settingsRequest = 0;

  override initState(): void {
    this.loadReport();
  }

  /** The tray settings reload: nothing waits for it and nothing is shown; only the latest reply is applied. */
  loadReport(): void {
    const request = ++this.settingsRequest;
    clsfunction
      .apiGet(
        withQuery(clsfunction.baseUrl + "/api/App/LoadSetting", ["Comid", clsfunction.selectedCompanyId]),
      )
      .then((rows) => {
        debugLog(JSON.stringify(rows));
        if (!this.mounted || request !== this.settingsRequest) return;
        applyTraySettings(rows);
      })
      .catch((error: unknown) => debugLog(`tray settings not loaded: ${String(error)}`));
  }

  /** The picker's pick becomes the customer; Back from the picker changes nothing. */
  async takeCustomer(): Promise<void> {
    const { CustomerSearchload } = await import("../masters/CustomerSearchload");
    if (!this.mounted) return;
    const picked = await this.context.navigator.push<Row>(new CustomerSearchload());
    if (!this.mounted || picked === undefined) return;
    const { id, name } = pickedCustomer(picked);
    this.setState(() => {
      this.customer = picked;
      this.customerId = id;
      this.customerName.text = name;
    });
    this.loadReport();
  }

  /** A day from the picker, which opens on today; null when it was cancelled. The screen then reloads the
   * settings after setting its texts. */
  async pickDay(): Promise<Date | null> {
    const picked = await showDatePicker(this.context, {
      initialDate: new Date(),
      firstDate: FIRST_DAY,
      lastDate: LAST_DAY,
    });
    return picked && this.mounted ? picked : null;
  }

  /** A day from the picker set by `set` (inside one redraw), then the settings reloaded; a cancelled pick
   * changes nothing. */
  async pickDayThen(set: (picked: Date) => void): Promise<void> {
    const picked = await this.pickDay();
    if (!picked) return;
    this.setState(() => set(picked));
    this.loadReport();
  }

  /** Asks for the bill at `address` and hands the address its reply names to `show`; a reply that names none
   * is told with the message `missing` makes of it. The screen redraws after either. */
  async showBill(
    address: string,
    missing: (rows: Row[]) => string,
    show: (data: string) => Promise<void> | void,
  ): Promise<void> {
    const rows = await this.billRows(address);
    if (rows === null) return;
    const data = replyData(rows);
    if (data === null || data === "") this.toast(missing(rows));
    else await show(data);
    this.setState();
  }

  /** The rows of a bill request; null (its toast shown) when no answer came, or when the screen has left. */
  async billRows(address: string): Promise<Row[] | null> {
    try {
      const rows = await clsfunction.apiGet(address);
      return this.mounted ? rows : null;
    } catch (error) {
      if (this.mounted) reportFailure(error, this.toastLook);
      return null;
    }
  }

  /** Fetches the PDF at `address` into the documents folder under the time of the tap and opens it; only a
   * 200 reply is saved, and the user is told of any other outcome. */
  async download(address: string): Promise<void> {
    let outcome;
    try {
      outcome = await clsfunction.startDownloading(address, isoFileStamp() + ".pdf");
    } catch (error) {
      reportFailure(error, this.toastLook);
      return;
    }
    if (outcome === null)
      reportFailure(new AddressError(`not a download address: ${address}`), this.toastLook);
    else if (outcome instanceof DownloadRefused) {
      debugLog(`download refused with status ${outcome.status}`);
      this.toast(BILL_TEXTS.someError);
    }
    this.setState();
  }

  toast(text: string): void {
    showToast(text, this.toastLook);
  }

  override dispose(): void {
    this.customerName.dispose();
  }
}

/** A box that looks like a field and opens something when tapped (the customer picker, the date picker). */
export function TapBox(props: {
  label: string;
  text: string;
  placeholder?: string;
  icon: IconName;
  onTap: () => void;
}) {
  const empty = props.text === "";
  return (
    <button type="button" class="bill-box" aria-label={props.label} onClick={() => props.onTap()}>
      <span class={empty ? "bill-box-text bill-box-hint" : "bill-box-text"}>
        {empty ? (props.placeholder ?? "") : props.text}
      </span>
      <Icon name={props.icon} size={22} />
    </button>
  );
}

/** The scrolling white page the bill screens draw on. */
export function BillPage({ children }: { children: ComponentChildren }) {
  return <div class="bill-page">{children}</div>;
}
