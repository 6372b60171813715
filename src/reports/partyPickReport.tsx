// The All box with its pick dialog, shared by the reports of all parties or of one (customer bills, supplier
// bills, cashier sales). Ticked, "Get Report" asks for every party's rows and the stored id becomes 0; unticked,
// it opens a dialog page listing the parties of the report's company, and a pick stores the party's "Id" and
// asks for that party's rows alone. The box and the picked id are the screen's file-level values, so a report
// opened again follows them.
//
// The party list belongs to a company. The list held is the one of the company it was loaded for; when the
// report's company is another (a company change made with the box ticked, or one whose list never arrived),
// "Get Report" unticked loads the report's company's list before the dialog shows it. Only the reply to the
// latest list request counts; a failed list ends with the shared toast and is asked for again next time.
import type { ComponentChild } from "preact";
import { valueText, type Row } from "../lib/json";
import { clsfunction } from "../shell/clsfunction";
import { reportFailure } from "../shell/failures";
import { argbToCss, Button, FoldingCube, Icon, WindowedList, type StatefulScreen } from "../ui";
import { reportAddress, ReportCheckbox, ReportFrameState, rowId, showDialogPage } from "./reportFrame";

/** The screen's file-level values the box reads and writes. */
export interface PartyPickValues {
  /** The "All" box, as last left. */
  all: boolean;
  /** The picked party's "Id", sent with the by-id request; 0 after a load made with the box ticked. */
  id: number;
}

export interface PartyPick {
  boxLabel: string;
  dialogTitle: string;
  /** The dialog's text when the list holds no party. */
  emptyText: string;
  /** The party list's action, sent with "Comid", and the key of a party's name in its rows. */
  listAction: string;
  nameKey: string;
  /** The report's actions: every party's rows, and one party's, with the picked id under `idKey`. */
  allAction: string;
  byIdAction: string;
  idKey: string;
  /** Whether a company change made with the box unticked loads the new company's list at once. */
  companyChangeLoadsList: boolean;
  values: PartyPickValues;
}

/** A pick entry's height in px. */
const PICK_ENTRY_HEIGHT = 52;

export abstract class PartyPickReportState<
  W extends StatefulScreen = StatefulScreen,
> extends ReportFrameState<W> {
  abstract readonly partyPick: PartyPick;

  /** The rows of the pick dialog. */
  partyDataList: Row[] = [];
  /** While "Get Report" waits for the list its dialog shows. */
  partyListBusy = false;
  /** The company whose list `partyDataList` holds; null until a list arrived. */
  private partyListCompany: string | null = null;
  private latestPartyList = 0;
  /** The list request in flight, for the company it asks for. */
  private partyListInFlight: { company: string; answer: Promise<boolean> } | null = null;

  override initState(): void {
    void this.loadPartyList();
    super.initState();
  }

  /** The report request: every party's with the box ticked (the stored id becomes 0), else the picked one's. */
  reportAddress(): string {
    const { values, allAction, byIdAction, idKey } = this.partyPick;
    const range = [
      ["Comid", this.companyId],
      ["Fromdate", this.fromDate],
      ["Todate", this.toDate],
    ] as const;
    if (values.all) {
      values.id = 0;
      return reportAddress(allAction, ...range);
    }
    return reportAddress(byIdAction, ...range, [idKey, values.id]);
  }

  /** Asks for the parties of the report's company; answers whether this request's reply became the list. */
  loadPartyList(): Promise<boolean> {
    const company = this.companyId;
    const seq = ++this.latestPartyList;
    const answer = clsfunction
      .apiGetReportRows(reportAddress(this.partyPick.listAction, ["Comid", company]))
      .then(
        (rows) => {
          if (!this.takesPartyList(seq)) return false;
          this.partyListCompany = company;
          this.setState(() => (this.partyDataList = rows));
          return true;
        },
        (error: unknown) => {
          if (!this.takesPartyList(seq)) return false;
          reportFailure(error);
          this.partyListCompany = null;
          return false;
        },
      )
      .finally(() => {
        if (this.partyListInFlight?.answer === answer) this.partyListInFlight = null;
      });
    this.partyListInFlight = { company, answer };
    return answer;
  }

  private takesPartyList(seq: number): boolean {
    return seq === this.latestPartyList && this.mounted && this.context.navigator.isOnStack(this.context);
  }

  /** The company drop-down; with the box unticked (where the report asks for it) the new company's list too. */
  override changeCompany(value: string): void {
    const { values, companyChangeLoadsList } = this.partyPick;
    this.setState(() => {
      this.companyId = value;
      this.isLoaded = false;
      if (companyChangeLoadsList && !values.all) void this.loadPartyList();
      this.loadReport();
    });
  }

  /** The box alone sends nothing. */
  changeAll(checked: boolean): void {
    this.setState(() => (this.partyPick.values.all = checked));
  }

  /** "Get Report": ticked, every party's rows; unticked, the pick dialog (nothing is sent until a pick). */
  partyGetReport(): void {
    if (this.partyPick.values.all) this.getReport();
    else void this.openPartyDialog();
  }

  /** Opens the pick dialog over the list of the report's company, loading that list first when it is not the
   * one held; a pick loads the picked party's rows, Back picks nothing. */
  async openPartyDialog(): Promise<void> {
    if (this.partyListBusy) return;
    const company = this.companyId;
    if (this.partyListCompany !== company) {
      this.setState(() => (this.partyListBusy = true));
      const inFlight = this.partyListInFlight;
      const loaded = await (inFlight?.company === company ? inFlight.answer : this.loadPartyList());
      if (!this.mounted) return;
      this.setState(() => (this.partyListBusy = false));
      // A failed list was told by its toast; a company changed meanwhile waits for the next tap.
      if (!loaded || this.partyListCompany !== this.companyId) return;
    }
    const picked = await this._displayPartyDialog(this.partyDataList);
    if (picked === undefined || !this.mounted) return;
    const id = rowId(picked);
    if (id === null) return;
    this.setState(() => {
      this.partyPick.values.id = id;
      this.isLoaded = false;
      this.loadReport();
    });
  }

  /** The pick dialog: a person icon and the party's name per row, windowed; answers the picked row. */
  _displayPartyDialog(rows: readonly Row[]): Promise<Row | undefined> {
    const { dialogTitle, emptyText, nameKey } = this.partyPick;
    const viewport = typeof window !== "undefined" ? window.innerHeight || 915 : 915;
    return showDialogPage<Row>(this.context, dialogTitle, "theme", (ctx) =>
      rows.length === 0 ? (
        <p class="report-no-record">{emptyText}</p>
      ) : (
        <WindowedList
          label={dialogTitle}
          items={rows}
          itemHeight={PICK_ENTRY_HEIGHT}
          height={Math.max(PICK_ENTRY_HEIGHT * 3, viewport - 56)}
          renderItem={(row) => (
            <button type="button" class="report-pick-entry" onClick={() => ctx.navigator.popRoute(ctx, row)}>
              <Icon name="person" />
              <span class="report-pick-name">{valueText(row, nameKey)}</span>
            </button>
          )}
        />
      ),
    );
  }

  /** The box at the left, "Get Report" at the right (a spinner while the dialog waits for its list). */
  override controls(): ComponentChild {
    const { boxLabel, values } = this.partyPick;
    return (
      <div class="report-controls">
        <ReportCheckbox label={boxLabel} checked={values.all} onChange={(c) => this.changeAll(c)} />
        <span class="spacer" />
        {this.partyListBusy && (
          <span class="report-pick-wait">
            <FoldingCube color={argbToCss(clsfunction.primaryColor)} size={20} durationMs={2400} />
          </span>
        )}
        <Button onClick={() => this.partyGetReport()}>Get Report</Button>
      </div>
    );
  }
}
