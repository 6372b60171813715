// The tray register: a day's crate issues and returns held by the service, for customers or for suppliers, the
// rows added since (they wait, in their mode, until a save files them under the day shown), deletes, and
// SAVE, which posts every new row in one request. While an earlier day is open the service answers the save
// with the number 404 and the rows stay.
import { asText, type Row } from "../lib/json";
import { clsfunction } from "../shell/clsfunction";
import { reportFailure, reportSaveFailure } from "../shell/failures";
import { Menulist } from "../shell/Menulist";
import {
  AppBar,
  Button,
  colors,
  FoldingCube,
  IconButton,
  Radio,
  RadioGroup,
  Scaffold,
  showConfirm,
  StatefulScreen,
} from "../ui";
import { DaySheetState, sheetToast as toast } from "./daySheet";
import { pickDay } from "./pickDay";
import { TrayEntryAdd } from "./TrayEntryAdd";
import { dayPair } from "./tripDay";
import { deleteTrayAddress, trayListAddress, trayRowsToPost, traySaveBody } from "./trayRegister";
import { isNewLine, isUnstoredRow, saveOutcome, sheetAfterLoad } from "./tripSaleSheet";
import "./tavrin.css";

export const TRAY_TEXTS = {
  noRecords: "No records to save",
  refused: "Can't Create",
  deleted: "TaryIssueRetrun Deleted Successfully..",
  cantDelete: "Can't Delete",
  noRecord: "No Record Found",
  confirmTitle: "Confirm",
  confirmQuestion: "Are you Sure you want to Delete?",
};

export class TrayEntry extends StatefulScreen {
  createState(): _TrayEntrystate {
    clsfunction.productlist.length = 0;
    return new _TrayEntrystate();
  }
}

export class _TrayEntrystate extends DaySheetState<TrayEntry> {
  displayDate: string;
  refDate: string;
  trayIssueList: Row[] = [];
  listLoaded = false;
  // While a save or a delete is on its way, SAVE, "+", the delete icons, the radios and the calendar do
  // nothing, so what is posted is what the answer clears.

  constructor() {
    super();
    const today = dayPair(new Date());
    this.displayDate = today.displayDate;
    this.refDate = today.monthFirst;
  }

  override initState(): void {
    // The line entry's tray picker lists the shared tray types.
    clsfunction.loadTray().catch(() => undefined);
    void this.loadreport();
  }

  /** The day's rows of the mode, followed by the rows still waiting to be saved. */
  async loadreport(): Promise<void> {
    const request = ++this.loadCount;
    let rows: Row[];
    try {
      rows = await clsfunction.apiGet(
        trayListAddress(
          clsfunction.apiSelectTrayIssueReturnList,
          this.displayDate,
          clsfunction.trayEntryMode,
        ),
      );
    } catch (e) {
      if (!this.mounted || request !== this.loadCount) return;
      this.setState(() => (this.listLoaded = true));
      reportFailure(e);
      return;
    }
    if (!this.mounted || request !== this.loadCount) return;
    this.setState(() => {
      this.trayIssueList = sheetAfterLoad(rows, this.trayIssueList);
      this.listLoaded = true;
    });
  }

  private async chooseMode(mode: string): Promise<void> {
    if (this.busy || mode === clsfunction.trayEntryMode) return;
    if (trayRowsToPost(this.trayIssueList).length > 0) {
      // The waiting rows belong to the mode they were entered in: they go only if the user says so.
      const yes = await this.confirm();
      if (!this.mounted) return;
      if (!yes || this.busy) {
        // The radio tapped shows the mode kept again.
        this.setState();
        return;
      }
      this.trayIssueList = this.trayIssueList.filter((r) => !isNewLine(r));
    }
    clsfunction.trayEntryMode = mode;
    this.setState();
    void this.loadreport();
  }

  private confirm(): Promise<boolean> {
    return showConfirm(this.context, <b>{TRAY_TEXTS.confirmTitle}</b>, TRAY_TEXTS.confirmQuestion);
  }

  private async chooseDay(): Promise<void> {
    if (this.busy) return;
    const day = await pickDay(this.context);
    if (!day || !this.mounted || this.busy) return;
    this.displayDate = day.displayDate;
    this.refDate = day.monthFirst;
    this.setState();
    void this.loadreport();
  }

  private async addRow(): Promise<void> {
    await this.addFrom(
      () => new TrayEntryAdd(),
      () => this.trayIssueList,
    );
  }

  private async deleteTapped(row: Row): Promise<void> {
    if (this.busy) return;
    const yes = await this.confirm();
    if (!yes || !this.mounted || this.busy) return;
    if (isUnstoredRow(row)) {
      this.setState(() => (this.trayIssueList = this.trayIssueList.filter((r) => r !== row)));
      return;
    }
    await this.remove(row);
  }

  /** Deletes a stored row on the service; the day is loaded again when it is gone. */
  async remove(row: Row): Promise<void> {
    await this.deleteStored(
      deleteTrayAddress(clsfunction.baseUrl, row, clsfunction.selectedCompanyId, this.refDate),
      TRAY_TEXTS,
      () => void this.loadreport(),
    );
  }

  /** Posts every row not saved yet. Only a stored save ends them; a refusal, an open earlier day or no answer
   * keep every row for the next try. */
  private async save(): Promise<void> {
    if (this.busy) return;
    const posted = trayRowsToPost(this.trayIssueList);
    if (posted.length === 0) {
      toast(TRAY_TEXTS.noRecords);
      return;
    }
    const body = traySaveBody(posted, clsfunction.selectedCompanyId, clsfunction.trayEntryMode, this.refDate);
    const answer = await this.busyRequest(
      () => clsfunction.apiPostSingle(clsfunction.InsertTrayEntry, body),
      reportSaveFailure,
    );
    if (answer === null) return;
    const reply = answer.reply;
    const outcome = saveOutcome(reply);
    if (outcome === "stored") {
      this.trayIssueList = this.trayIssueList.filter((r) => !posted.includes(r));
    }
    this.setState();
    toast(outcome === "refused" ? TRAY_TEXTS.refused : asText(reply));
    // A list asked for before the answer would bring back the day without what was just stored.
    void this.loadreport();
  }

  private card(row: Row) {
    const qtyKey = clsfunction.trayEntryMode === "Customer" ? "ReturnQty" : "IssueQty";
    return (
      <li class="tray-card">
        <span class="trip-cell tray-bold" style={{ flex: 3 }}>
          {asText(row["CustomerName"])}
        </span>
        <span class="trip-cell tray-bold" style={{ flex: 3 }}>
          {asText(row["TrayName"])}
        </span>
        <span class="trip-cell tray-bold" style={{ flex: 2 }}>
          {asText(row[qtyKey])}
        </span>
        <span class="trip-cell-icon" style={{ flex: 1 }}>
          <IconButton
            icon="delete"
            label="Delete"
            color="#d32f2f"
            disabled={this.busy}
            onClick={() => void this.deleteTapped(row)}
          />
        </span>
      </li>
    );
  }

  private listArea() {
    if (!this.listLoaded) return <FoldingCube centered color={colors.primary} />;
    if (this.trayIssueList.length === 0) return <p class="trip-empty">{TRAY_TEXTS.noRecord}</p>;
    return (
      <ul class="trip-list" aria-label="Tray issues and returns">
        {this.trayIssueList.map((row) => this.card(row))}
      </ul>
    );
  }

  build() {
    const mode = clsfunction.trayEntryMode;
    return (
      <Scaffold
        appBar={
          <AppBar
            title="Tray Entry"
            subtitle={clsfunction.selectedCompanyName}
            actions={
              <IconButton icon="add" label="Add" disabled={this.busy} onClick={() => void this.addRow()} />
            }
          />
        }
        drawer={<Menulist />}
        body={
          <div class="trip-sheet">
            <div class="tray-top">
              <RadioGroup label="Mode">
                {(["Customer", "Supplier"] as const).map((value) => (
                  <Radio
                    key={value}
                    value={value}
                    groupValue={mode}
                    label={value}
                    disabled={this.busy}
                    onChange={(v) => void this.chooseMode(v)}
                  />
                ))}
              </RadioGroup>
              <div class="tray-day">
                <div class="tray-date-line">
                  <span class="trip-date" aria-label="Day">
                    {this.displayDate}
                  </span>
                  <button
                    type="button"
                    class="trip-calendar"
                    aria-label="Pick date"
                    title="Pick date"
                    disabled={this.busy}
                    onClick={() => void this.chooseDay()}
                  >
                    <img src="assets/calendar.png" alt="" width={28} height={28} />
                  </button>
                </div>
                <Button color={colors.primary} onClick={() => void this.loadreport()}>
                  Get Report
                </Button>
              </div>
            </div>
            <div class="trip-header trip-line" style={{ background: colors.primary }}>
              <span style={{ flex: 3 }}>Name</span>
              <span style={{ flex: 3 }}>Tray Name</span>
              <span style={{ flex: 2, whiteSpace: "pre" }}>{"   Qty"}</span>
              <span style={{ flex: 1 }} />
            </div>
            <div class="tray-list-area">{this.listArea()}</div>
            <Button color={colors.primary} disabled={this.busy} onClick={() => void this.save()}>
              SAVE
            </Button>
          </div>
        }
      />
    );
  }
}
