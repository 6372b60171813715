// The frame of the money screens (receipts, payments, cash vouchers): an entry tab and a "View" tab of one
// date range, the menu row whose rights the delete tests, and the rules every request of them follows.
//
// While `ready` is false (a list, a lookup, a save or a delete is out) or start-up loads are pending, the whole
// screen is the spinner; Back stays available. From the tap until its reply a save or a delete takes no
// second tap. A reply for a screen that has closed changes nothing, and of two list loads only the later
// one's answer is shown. A request without an answer ends its spinner with a toast saying so.
import type { ComponentChild } from "preact";
import { formatDmy } from "../lib/dateFormats";
import { asText, type Json, type Row } from "../lib/json";
import { menuRowsNamed, rightRefusal, type RightMessages } from "../lib/menuRights";
import { logBody } from "../platform/debugLog";
import { clsfunction, QueryResponse, type PostJson } from "../shell/clsfunction";
import { FAILURE_TOAST, reportFailure, reportSaveFailure, reportUnknownSave } from "../shell/failures";
import {
  AppBar,
  Button,
  colors,
  fonts,
  FoldingCube,
  IconButton,
  Scaffold,
  showConfirm,
  showDatePicker,
  showSnackBar,
  showToast,
  State,
  StatefulScreen,
  TabController,
  Tabs,
  TextEditingController,
  TextField,
  WindowedList,
  type TabItem,
} from "../ui";
import "./receipt.css";

export const RIGHT_MESSAGES: RightMessages = {
  noRow: "Reload Page!!!",
  denied: { Delete: "No Rights to Delete!!!", Edit: "No Rights to Edit!!!", View: "No Rights to View!!!" },
};

/** Rights are told in a blue snack bar of two seconds. */
export const RIGHTS_SNACK_BAR = { durationMs: 2000, backgroundColor: "#2196f3", textColor: "#ffffff" };

export const RED = "#d32f2f";
/** The height of one card of a View list. */
export const CARD_HEIGHT = 88;

export abstract class MoneyFrameState<S extends StatefulScreen = StatefulScreen> extends State<S> {
  /** The menu row whose "Delete" the delete icon tests. */
  protected abstract readonly menuName: string;

  menuRights: Row[] = [];
  /** The rows of the View tab. */
  receiptList: Row[] = [];
  fromDate = formatDmy(new Date());
  toDate = formatDmy(new Date());
  _tabController = new TabController(2);
  ready = true;
  /** Start-up loads still running; each screen sets its own count. */
  pendingLoads = 0;

  /** A save or a delete is out: SAVE and "Yes" do nothing more until its answer. */
  private busy = false;
  /** Counts the list loads: only the latest one's answer is shown. */
  private reportTicket = 0;

  /** The View's request for its dates (and filter). */
  protected abstract listAddress(): string;
  /** The delete's request for a listed row. */
  protected abstract deleteAddress(row: Row): string;
  /** What a delete the service did not take shows. */
  protected deleteRefusal(_answer: Json): string {
    return "Can't Delete";
  }
  /** The rows changed (a list's answer, a delete): what follows them (a total) is worked out again. */
  protected listChanged(): void {}
  /** Empties the entry form. */
  abstract clear(): void;

  protected abstract titleRow(): ComponentChild;
  protected appBarActions(): ComponentChild {
    return null;
  }
  protected abstract tabs(): TabItem[];

  _onTapped(index: number): void {
    this._tabController.animateTo(index);
    if (index === 1) this.relist();
    else this.setState();
  }

  // ---- Save -------------------------------------------------------------------------------------------

  /** Posts a checked entry behind the spinner. Only a 200 reply is saved and clears the form; a refusal and a
   * post without an answer both keep the form as it was. */
  protected async postSave(address: string, body: PostJson): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.setState(() => (this.ready = false));
    let reply: QueryResponse;
    try {
      reply = await clsfunction.apiPostStatus(address, body);
    } catch (e) {
      this.busy = false;
      if (!this.mounted) return;
      this.setState(() => (this.ready = true));
      reportSaveFailure(e);
      return;
    }
    this.busy = false;
    if (!this.mounted) return;
    this.setState(() => (this.ready = true));
    if (reply.success) {
      showToast("Saved Successfully", FAILURE_TOAST);
      this.setState(() => this.clear());
    } else if (!reply.replied) {
      reportUnknownSave();
    } else {
      // A plain toast, in the toast's own look.
      showToast("Saved Error");
    }
  }

  /** Whether a save or a delete is out. */
  protected get inFlight(): boolean {
    return this.busy;
  }

  // ---- View -------------------------------------------------------------------------------------------

  /** The list again, behind the spinner. */
  relist(): void {
    this.setState(() => (this.ready = false));
    void this.loadReport();
  }

  loadReport(): Promise<void> {
    const ticket = ++this.reportTicket;
    this.receiptList = [];
    this.listChanged();
    return clsfunction.apiGet(this.listAddress()).then(
      (rows) => {
        if (!this.mounted || ticket !== this.reportTicket) return;
        this.setState(() => {
          this.receiptList = rows;
          this.listChanged();
          this.ready = true;
        });
      },
      (e: unknown) => {
        if (!this.mounted || ticket !== this.reportTicket) return;
        this.setState(() => (this.ready = true));
        reportFailure(e);
      },
    );
  }

  /** The delete icon: the rights of the screen's menu row first. */
  deleteTapped(row: Row): void {
    const refusal = rightRefusal(this.menuRights, "Delete", RIGHT_MESSAGES);
    if (refusal !== null) {
      showSnackBar(refusal, RIGHTS_SNACK_BAR);
      return;
    }
    void this._deleteConfirmation(row);
  }

  async _deleteConfirmation(row: Row): Promise<boolean> {
    if (this.busy) return false;
    const yes = await showConfirm(this.context, <b>Confirm</b>, "Are you Sure you want to Delete?");
    if (!yes || !this.mounted || this.busy) return false;
    this.busy = true;
    this.setState(() => (this.ready = false));
    let answer: Json;
    try {
      answer = await clsfunction.apiGetStatus(this.deleteAddress(row));
    } catch (e) {
      this.busy = false;
      if (!this.mounted) return false;
      this.setState(() => (this.ready = true));
      reportFailure(e);
      return false;
    }
    this.busy = false;
    if (!this.mounted) return false;
    if (answer === true) {
      this.setState(() => {
        this.clear();
        this.receiptList = this.receiptList.filter((r) => asText(r["Id"]) !== asText(row["Id"]));
        this.listChanged();
        this.ready = true;
      });
      showToast("Deleted Successfully", FAILURE_TOAST);
      return false;
    }
    this.setState(() => (this.ready = true));
    showToast(this.deleteRefusal(answer), FAILURE_TOAST);
    return false;
  }

  // ---- Leaving ----------------------------------------------------------------------------------------

  /** "Cancel": the screen closes at once. */
  cancel(): void {
    this.context.navigator.popRoute(this.context);
  }

  _onBackPressed(): Promise<boolean> {
    return Promise.resolve(true);
  }

  override willPop(): Promise<boolean> {
    return this._onBackPressed();
  }

  override dispose(): void {
    this._tabController.dispose();
  }

  // ---- Drawing ----------------------------------------------------------------------------------------

  /** A picked date is set; with `reload` the list is asked again. A cancelled picker changes nothing. */
  protected async pickDate(set: (d: Date) => void, reload: boolean): Promise<void> {
    const picked = await showDatePicker(this.context);
    if (!picked || !this.mounted) return;
    this.setState(() => set(picked));
    if (reload) this.relist();
  }

  /** One card of the View list. */
  protected abstract card(row: Row): ComponentChild;

  /** The View list: its cards, or "No Record" when the list is empty. */
  protected listedCards(label: string): ComponentChild {
    return this.receiptList.length === 0 ? (
      <div class="receipt-empty">No Record</div>
    ) : (
      <div class="receipt-list">
        <WindowedList
          items={this.receiptList}
          itemHeight={CARD_HEIGHT}
          label={label}
          renderItem={(row) => this.card(row)}
        />
      </div>
    );
  }

  /** The narration every entry form keeps. */
  abstract readonly narrationController: TextEditingController;

  /** SAVE: each screen's checks and post. */
  abstract savecategory(): Promise<void>;

  /** The end of every entry form: the narration, then SAVE and Cancel. */
  protected formEnd(): ComponentChild {
    return (
      <>
        {this.row(
          "Narration",
          <TextField controller={this.narrationController} accessibleName="Narration" />,
        )}
        <div class="receipt-buttons">
          <Button onClick={() => void this.savecategory()}>SAVE</Button>
          <Button onClick={() => this.cancel()}>Cancel</Button>
        </div>
      </>
    );
  }

  protected row(label: string | null, content: ComponentChild): ComponentChild {
    return (
      <div class="receipt-row">
        {label !== null && <div class="receipt-label">{label}</div>}
        <div class="receipt-value">{content}</div>
      </div>
    );
  }

  protected dateRow(label: string, value: string, set: (d: Date) => void): ComponentChild {
    return this.row(
      label,
      <div class="receipt-date">
        <span>{value}</span>
        <IconButton icon="calendar" label={"Pick " + label} onClick={() => void this.pickDate(set, false)} />
      </div>,
    );
  }

  /** The View's dates, each with its picker, and the search icon. */
  protected rangeRow(): ComponentChild {
    return (
      <div class="receipt-range">
        <span>{this.fromDate}</span>
        <IconButton
          icon="calendar"
          label="Pick from date"
          onClick={() => void this.pickDate((d) => (this.fromDate = formatDmy(d)), true)}
        />
        <span>{this.toDate}</span>
        <IconButton
          icon="calendar"
          label="Pick to date"
          onClick={() => void this.pickDate((d) => (this.toDate = formatDmy(d)), true)}
        />
        <IconButton icon="search" label="Reload" size={36} onClick={() => this.relist()} />
      </div>
    );
  }

  protected deleteIcon(row: Row): ComponentChild {
    return <IconButton icon="delete" label="Delete" color={RED} onClick={() => this.deleteTapped(row)} />;
  }

  build(): ComponentChild {
    this.menuRights = menuRowsNamed(clsfunction.Storagenew.getString("loadmenu"), this.menuName);
    logBody(this.menuRights);
    if (!this.ready || this.pendingLoads !== 0) {
      return (
        <div class="receipt-spinner-page">
          <FoldingCube centered color={colors.primary} size={35} />
        </div>
      );
    }
    return (
      <Scaffold
        appBar={<AppBar title={this.titleRow()} actions={this.appBarActions()} />}
        body={
          <div class="receipt" style={{ fontFamily: fonts.alatsi }}>
            <Tabs controller={this._tabController} onTap={(i) => this._onTapped(i)} tabs={this.tabs()} />
          </div>
        }
      />
    );
  }
}
