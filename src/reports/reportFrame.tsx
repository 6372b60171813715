// The report frame: what every report screen shares, written once. A report is a State class that extends
// `ReportFrameState` and describes itself; the frame draws the filter bar, the spinner, the header band, the
// lines, "No Record", the footer and the detail dialog pages, and runs the loads.
//
// What a report describes (members to override; the defaults suit most reports):
// - `title`, `font` (the typeface of its filter bar, band, lines and footer), `filters` (which parts of the
//   filter bar it has, the form a picked date is shown and sent in, and whether a pick loads at once);
// - `reportAddress()`: the request, built with `reportAddress(action, ...pairs)` (keys in the service's order;
//   values are encoded) or from an endpoint of `clsfunction`;
// - `columns()`: heading, share of the width, alignment and the text of each cell of a line; `lineRows()`:
//   which rows get a line (null draws a blank line in its place); `lineShare` (a line is the list's width
//   over it high) and `listHeightLess` (the list area is the screen's height less it);
// - `noRecord`: the text of an empty list (null: an empty list shows nothing);
// - `footer()`: the footer lines (label, value, bold) under a thin rule, or null for none; totals are worked
//   out from the whole list (`reportList`), never from the rows drawn;
// - `controls()`: the row under the dates (check boxes, "Get Report"); `appBarActions()`: the app bar's slot
//   (a search field or its icon); `lineTapped(row)`: what a tap on a line does (nothing by default);
// - `detail`: a detail dialog (title, action, `layout()` read at every drawing, so a tray or bag layout follows
//   the setting); a tap calls `openDetail(row)`, which sends "Id"; `linesFollowBand` lets the lines run as
//   long as the bill instead of scrolling in a box of their own;
// - `lineBelow(row)`: a second line of text on a row's card (a bill's party), or null for none;
// - `listHeight(viewport)`: the list area's height, for a report whose list has a fixed height; a detail
//   layout's `lineShare` and `linesHeightLess` size its line cards and its scrolling lines area;
// - `searchBar`: the search bar in the app bar (hint, match key, an optional condition, the screen's file-level
//   search mode, the title the close action puts back); `searchShown()` runs when a search's hits or the
//   restored rows are shown without a fetch; `oneDateRow()` and `pickOneDate()` build the one-date filter of
//   the reports that list up to a day (put it in `controls()` with `filters.dates` null).
// The All box with its pick dialog (a party picked from a list) is `PartyPickReportState` (partyPickReport.tsx).
// `beforeLoad()` runs as each fetch starts (reports that keep file-level totals zero them there);
// `replyArrived(rows)` runs once per reply of a fetch, in its redraw (a failed one gives no rows), for sums formed
// once per reply rather than at every drawing; `filtersAbove()` draws a row above the filter bar (the party row
// of the All box with picker screen, partyPickerReport.tsx); `body()` and
// `bodyWhileLoading()` lay the page out, for a report whose order differs; `showDialogPage` opens any other
// dialog page (a party pick list) the same way as the detail dialog.
//
// Failures: every load and detail request goes through `clsfunction.apiGetReportRows`. A load that fails (the
// service unreachable, a reply that is no JSON list of rows, any status but 200) ends the spinner with the
// shared failure toast and shows the empty form; a failed detail request opens no dialog. Only the reply to
// the latest load counts; a reply for a screen that has left the stack is dropped.
import type { ComponentChild, ComponentChildren } from "preact";
import { formatDmy } from "../lib/dateFormats";
import { asText, type Row } from "../lib/json";
import { SearchMemo } from "../lib/searchMemo";
import type { RowCondition } from "../lib/searchRows";
import { clsfunction, withQuery } from "../shell/clsfunction";
import { reportFailure } from "../shell/failures";
import { Menulist } from "../shell/Menulist";
import type { QueryPair } from "../shell/query";
import { afterNextPaint } from "../platform/timers";
import {
  AppBar,
  argbToCss,
  Button,
  Checkbox,
  Dropdown,
  FoldingCube,
  fonts,
  IconButton,
  knownWindowSize,
  Scaffold,
  showDatePicker,
  State,
  TextEditingController,
  TextField,
  WindowedList,
  type BuildContext,
  type StatefulScreen,
} from "../ui";
import "./reports.css";

export type ReportFont = "Poppins" | "Alatsi" | "theme";
export type Align = "left" | "center" | "right";

/** One column of a header band and its lines. */
export interface ReportColumn {
  heading: string;
  /** Share of the row's width. */
  share: number;
  /** The heading's share, where the band's widths differ from the lines'. */
  headingShare?: number;
  /** Alignment of the line's cell; the heading follows it unless `headingAlign` says otherwise. */
  align?: Align;
  headingAlign?: Align;
  /** The cell's text for a row. */
  cell: (row: Row) => string;
}

export interface FooterLine {
  label: string;
  value: string;
  bold?: boolean;
}

export interface ReportFilters {
  /** The company drop-down over `clsfunction.companylistdata`. */
  company: boolean;
  /** The From and To dates with their calendars; null for none. */
  dates: {
    /** A picked day as it is shown and sent. */
    show: (day: Date) => string;
    /** Whether a pick loads the report at once. */
    pickLoads: boolean;
  } | null;
}

export interface DetailLayout {
  bandHeight: number;
  columns: ReportColumn[];
  /** A line card is the page's width over this high (an eleventh: 11, the default). */
  lineShare?: number;
  /** The lines area is the screen's height less this and scrolls by itself. */
  linesHeightLess?: number;
}

export interface DetailDialog {
  title: string;
  /** The detail action, sent with the tapped row's "Id". */
  action: string;
  /** The layout, read each time the dialog page is drawn. */
  layout: () => DetailLayout;
  /** The lines follow the header band and are as high as they are (the page scrolls), instead of scrolling
   * inside a box of their own. */
  linesFollowBand?: boolean;
}

/** The search mode: a command to the next load step, kept per screen file so it outlives the screen. */
export const SEARCH_FETCH = 0;
/** Show the rows the search kept. */
export const SEARCH_SHOW_HITS = 1;
/** Show all rows of the last reply again, or fetch when it had none. */
export const SEARCH_RESTORE = 2;

/** A report's search bar. */
export interface SearchBar {
  /** The field's hint, in white. */
  hint: string;
  /** The key whose value, as text, must hold the upper-cased query (the value itself is not upper-cased). */
  key: string;
  /** A further test a row must pass to be found; pass one function (not a new one per call). */
  condition?: RowCondition;
  /** The screen's file-level values: its search mode (`SEARCH_FETCH` whenever no search is being applied). */
  values: { searchMode: number };
  /** The title the close action puts back, where it differs from the opening title. */
  closedTitle?: string;
}

/** Every calendar of the reports: 1 January 1900 to 1 January 2050, opening on today. */
export const REPORT_FIRST_DATE = new Date(1900, 0, 1);
export const REPORT_LAST_DATE = new Date(2050, 0, 1);

const FONT_STACKS: Record<ReportFont, string | undefined> = {
  Poppins: fonts.poppins,
  Alatsi: fonts.alatsi,
  theme: undefined,
};

/** A report address: base address, "/api/App/", the action and its query, values encoded. */
export function reportAddress(action: string, ...pairs: QueryPair[]): string {
  return withQuery(clsfunction.baseUrl + "/api/App/" + action, ...pairs);
}

/** The row's whole-number "Id", or null for a row that has none. */
export function rowId(row: Row): number | null {
  const id = row["Id"];
  return typeof id === "number" && Number.isInteger(id) ? id : null;
}

function cellStyle(share: number, align: Align | undefined) {
  return { flex: `${share} 1 0`, textAlign: align ?? "left" };
}

/** A header band in the theme colour: bold white headings. */
export function HeaderBand({ columns, height = 32 }: { columns: ReportColumn[]; height?: number }) {
  return (
    <div
      class="report-band"
      role="row"
      style={{ background: argbToCss(clsfunction.primaryColor), height: `${height}px` }}
    >
      {columns.map((c, i) => (
        <span
          key={i}
          role="columnheader"
          style={cellStyle(c.headingShare ?? c.share, c.headingAlign ?? c.align)}
        >
          {c.heading}
        </span>
      ))}
    </div>
  );
}

/** One line: the cells of a row, as text (never as markup). */
export function ReportLine({ columns, row }: { columns: ReportColumn[]; row: Row | null }) {
  if (row === null) return <div class="report-line report-line-blank" />;
  return (
    <div class="report-line">
      {columns.map((c, i) => (
        <span key={i} role="cell" style={cellStyle(c.share, c.align)}>
          {c.cell(row)}
        </span>
      ))}
    </div>
  );
}

/** A dialog page: a whole page with its own app bar over the report; Back or the back arrow closes it. */
function DialogPage({
  title,
  font,
  children,
}: {
  title: string;
  font: string | undefined;
  children: ComponentChildren;
}) {
  return (
    <div class="report-dialog-page" role="dialog" aria-label={title} style={{ fontFamily: font }}>
      <Scaffold appBar={<AppBar title={title} />} body={children} />
    </div>
  );
}

function detailLinesStyle(layout: DetailLayout) {
  return layout.linesHeightLess === undefined
    ? undefined
    : { maxHeight: `calc(100vh - ${layout.linesHeightLess}px)`, overflowY: "auto" as const };
}

function detailCardStyle(layout: DetailLayout) {
  return layout.lineShare === undefined ? undefined : { height: `calc(100vw / ${layout.lineShare})` };
}

/** The lines of one detail reply, drawn in the layout the setting chooses now. */
function DetailPage({
  detail,
  rows,
  font,
}: {
  detail: DetailDialog;
  rows: readonly Row[];
  font: string | undefined;
}) {
  const layout = detail.layout();
  return (
    <DialogPage title={detail.title} font={font}>
      <HeaderBand columns={layout.columns} height={layout.bandHeight} />
      {rows.length === 0 ? (
        <p class="report-no-record">No Record</p>
      ) : (
        <div
          class={
            detail.linesFollowBand ? "report-detail-lines report-detail-lines-follow" : "report-detail-lines"
          }
          role="list"
          aria-label="Lines"
          style={detailLinesStyle(layout)}
        >
          {rows.map((row, i) => (
            <div key={i} role="listitem" class="report-card" style={detailCardStyle(layout)}>
              <ReportLine columns={layout.columns} row={row} />
            </div>
          ))}
        </div>
      )}
    </DialogPage>
  );
}

/** Opens a dialog page over the report with any content (party pick lists use it too). */
export function showDialogPage<T = unknown>(
  context: BuildContext,
  title: string,
  font: ReportFont,
  content: (ctx: BuildContext) => ComponentChildren,
): Promise<T | undefined> {
  return context.navigator.showDialog<T>((ctx) => (
    <DialogPage title={title} font={FONT_STACKS[font]}>
      {content(ctx)}
    </DialogPage>
  ));
}

export abstract class ReportFrameState<W extends StatefulScreen = StatefulScreen> extends State<W> {
  // ---- What the report describes ------------------------------------------------------------------------
  abstract readonly title: string;
  abstract readonly font: ReportFont;
  readonly filters: ReportFilters = { company: true, dates: { show: formatDmy, pickLoads: false } };
  readonly noRecord: string | null = "No Record";
  readonly detail: DetailDialog | null = null;
  /** A line's height, as a share of the list's width (a tenth: 10). */
  readonly lineShare: number = 15;
  /** Whether the filter rows and the header band are drawn, hidden, beneath the load's spinner, so that a
   * reply's redraw adds only the lines and the footer: the page's own first drawing is most of what an opening
   * costs. Only for a report that keeps the frame's own body and its spinner. */
  readonly headBeneathSpinner: boolean = false;
  /** The list area is the screen's height less this many pixels. */
  readonly listHeightLess: number = 300;
  /** The list area's height on a screen `viewport` pixels high. */
  listHeight(viewport: number): number {
    return viewport - this.listHeightLess;
  }

  abstract reportAddress(): string;
  abstract columns(): ReportColumn[];
  lineRows(): readonly (Row | null)[] {
    return this.reportList;
  }
  footer(): FooterLine[] | null {
    return null;
  }
  controls(): ComponentChild {
    return this.getReportButton();
  }
  appBarActions(): ComponentChildren {
    return null;
  }
  lineTapped(_row: Row): void {}
  /** A second line of text on a row's card; null draws the card with one line. */
  lineBelow(_row: Row): string | null {
    return null;
  }
  beforeLoad(): void {}
  replyArrived(_rows: readonly Row[]): void {}
  filtersAbove(): ComponentChild {
    return null;
  }
  readonly searchBar: SearchBar | null = null;
  searchShown(): void {}

  // ---- The fields every report has ----------------------------------------------------------------------
  companyId = clsfunction.selectedCompanyId;
  fromDate = formatDmy(new Date());
  toDate = formatDmy(new Date());
  reportList: Row[] = [];
  billDetailList: Row[] = [];
  isLoaded = false;
  /** All rows of the last reply; every search filters this list, `reportList` holds what is on screen. */
  fullReportList: Row[] = [];
  searchController = new TextEditingController();
  /** The app bar's title text (null: the report's `title`); the search field stands in its place while
   * `searchIcon` is "close". */
  appBarTitle: string | null = null;
  searchIcon: "search" | "close" = "search";
  /** Earlier queries' hits, so a keystroke over a long reply searches only the rows that can still match. */
  private readonly searchMemo = new SearchMemo();

  private latestLoad = 0;
  private latestDetail = 0;
  private openedDetail = 0;

  override initState(): void {
    if (typeof window !== "undefined") window.addEventListener("resize", this.windowResized);
    this.loadReport();
  }

  /** A turned phone or a resized window draws the list at its new measures. */
  private readonly windowResized = (): void => {
    this.shownWindowSize = null;
    this.setState();
  };

  /** Whether a reply to request `seq` of the latest `latest` may still change this screen. */
  private takes(seq: number, latest: number): boolean {
    return seq === latest && this.mounted && this.context.navigator.isOnStack(this.context);
  }

  /** The load step. With a search bar it follows the screen's search mode (and sets it back to
   * `SEARCH_FETCH`): the rows a search kept, or all rows of the last reply again, are shown at once; otherwise
   * it sends the report request, and nothing waits for it. The reply replaces both row lists, whatever the
   * search field holds, if no later fetch was sent. */
  loadReport(): void {
    const bar = this.searchBar;
    if (bar) {
      const mode = bar.values.searchMode;
      bar.values.searchMode = SEARCH_FETCH;
      if (mode === SEARCH_SHOW_HITS) {
        this.searchShown();
        this.setState(() => (this.isLoaded = true));
        return;
      }
      // An empty last reply has nothing to restore: fetch again.
      if (mode === SEARCH_RESTORE && this.fullReportList.length > 0) {
        this.searchShown();
        this.setState(() => (this.reportList = this.fullReportList));
        return;
      }
    }
    this.beforeLoad();
    const seq = ++this.latestLoad;
    clsfunction.apiGetReportRows(this.reportAddress()).then(
      (rows) => {
        if (!this.takes(seq, this.latestLoad)) return;
        this.setState(() => {
          this.reportList = rows;
          this.fullReportList = rows;
          this.isLoaded = true;
          this.replyArrived(rows);
        });
        this.prepareSearch(rows);
      },
      (error: unknown) => {
        if (!this.takes(seq, this.latestLoad)) return;
        reportFailure(error);
        // No rows of an earlier reply stay as if they answered the filters now shown, nor for a search.
        this.setState(() => {
          this.reportList = [];
          this.fullReportList = [];
          this.isLoaded = true;
          this.replyArrived([]);
        });
      },
    );
  }

  /** Indexes a reply's rows for the search bar once they have been drawn, so that neither the drawing nor the
   * first keystroke pays for it; a reply replaced meanwhile is not indexed. */
  private prepareSearch(rows: readonly Row[]): void {
    const bar = this.searchBar;
    if (!bar || rows.length === 0) return;
    afterNextPaint(() => {
      if (this.mounted && this.fullReportList === rows) this.searchMemo.prepare(rows, [bar.key]);
    });
  }

  /** The search routine: the rows of the last whole reply whose match key holds the upper-cased text (and
   * that meet the bar's condition), in their order; an empty text shows all rows again. */
  search(text: string): void {
    const bar = this.searchBar;
    if (!bar) return;
    if (text.toUpperCase() === "") {
      bar.values.searchMode = SEARCH_RESTORE;
    } else {
      this.reportList = this.searchMemo.search(this.fullReportList, text, [bar.key], bar.condition).hits;
      bar.values.searchMode = SEARCH_SHOW_HITS;
    }
    this.loadReport();
  }

  /** The app bar's action: the search icon opens the field (without taking the focus), the close icon empties
   * it, shows all rows and puts the title back. */
  toggleSearch(): void {
    const bar = this.searchBar;
    if (!bar) return;
    if (this.searchIcon === "search") {
      this.setState(() => (this.searchIcon = "close"));
      return;
    }
    this.setState(() => {
      this.searchController.clear();
      this.search("");
      this.searchIcon = "search";
      this.appBarTitle = bar.closedTitle ?? null;
    });
  }

  /** The company drop-down: this screen's company only, shown with the spinner until its reply. */
  changeCompany(value: string): void {
    this.setState(() => {
      this.companyId = value;
      this.isLoaded = false;
      this.loadReport();
    });
  }

  /** A calendar: the picked day into `fromDate` or `toDate`; a From later than To is sent as it is. */
  async pickDate(which: "fromDate" | "toDate"): Promise<void> {
    const dates = this.filters.dates;
    if (!dates) return;
    const picked = await showDatePicker(this.context, {
      firstDate: REPORT_FIRST_DATE,
      lastDate: REPORT_LAST_DATE,
      initialDate: new Date(),
    });
    if (!picked || !this.mounted) return;
    this.setState(() => {
      this[which] = dates.show(picked);
      if (dates.pickLoads) {
        this.isLoaded = false;
        this.loadReport();
      }
    });
  }

  /** The calendar of a one-date report: `apply` takes the picked day in one redraw, then the report loads at
   * once when `loads` says so. A cancelled picker changes nothing. */
  async pickOneDate(apply: (day: Date) => void, loads: boolean): Promise<void> {
    const picked = await showDatePicker(this.context, {
      firstDate: REPORT_FIRST_DATE,
      lastDate: REPORT_LAST_DATE,
      initialDate: new Date(),
    });
    if (!picked || !this.mounted) return;
    this.setState(() => {
      apply(picked);
      if (loads) {
        this.isLoaded = false;
        this.loadReport();
      }
    });
  }

  /** "Get Report": the lines shown stay until the reply's redraw. */
  getReport(): void {
    this.isLoaded = false;
    this.loadReport();
  }

  /** Sends the detail request for a row; each reply opens its own dialog page, unless a reply to a later tap
   * has opened one already. A row without a whole-number "Id" opens nothing. */
  openDetail(row: Row): number | null {
    const detail = this.detail;
    const id = rowId(row);
    if (!detail || id === null) return null;
    const seq = ++this.latestDetail;
    clsfunction.apiGetReportRows(reportAddress(detail.action, ["Id", id])).then(
      (rows) => {
        if (seq <= this.openedDetail || !this.takes(seq, seq)) return;
        this.openedDetail = seq;
        this.setState(() => (this.billDetailList = rows));
        void this._displayDialog(rows);
      },
      (error: unknown) => {
        if (seq <= this.openedDetail || !this.takes(seq, seq)) return;
        reportFailure(error);
      },
    );
    return id;
  }

  /** Opens the detail dialog page over the report with one reply's lines. */
  _displayDialog(rows: readonly Row[]): Promise<unknown> {
    const detail = this.detail;
    if (!detail) return Promise.resolve();
    const font = FONT_STACKS[this.font];
    return this.context.navigator.showDialog(() => <DetailPage detail={detail} rows={rows} font={font} />);
  }

  // ---- Drawing ------------------------------------------------------------------------------------------

  getReportButton(): ComponentChild {
    return (
      <div class="report-controls report-controls-end">
        <Button onClick={() => this.getReport()}>Get Report</Button>
      </div>
    );
  }

  companyBox(): ComponentChild {
    const items = clsfunction.companylistdata.map((row) => ({
      value: asText(row["Id"]),
      label: asText(row["CName"]),
    }));
    return (
      <div class="report-company" style={{ borderColor: argbToCss(clsfunction.primaryColorLight) }}>
        <Dropdown
          items={items}
          value={this.companyId}
          hint="Company"
          onChange={(value) => this.changeCompany(value)}
        />
      </div>
    );
  }

  datesRow(): ComponentChild {
    return (
      <div class="report-dates">
        <span class="report-date" aria-label="From date">
          {this.fromDate}
        </span>
        <IconButton icon="calendar" label="From" onClick={() => void this.pickDate("fromDate")} />
        <span class="report-date" aria-label="To date">
          {this.toDate}
        </span>
        <IconButton icon="calendar" label="To" onClick={() => void this.pickDate("toDate")} />
      </div>
    );
  }

  /** One date, underlined, its calendar, and "Get Report" at the right, in one row. */
  oneDateRow(shown: string, pick: () => void): ComponentChild {
    return (
      <div class="report-controls">
        <span class="report-date" aria-label="Date">
          {shown}
        </span>
        <IconButton icon="calendar" label="Date" onClick={pick} />
        <span class="spacer" />
        <Button onClick={() => this.getReport()}>Get Report</Button>
      </div>
    );
  }

  /** The app bar's title place: the title text, or the search field while the search is open. */
  appBarTitleElement(): ComponentChild {
    const bar = this.searchBar;
    if (!bar || this.searchIcon === "search") return this.appBarTitle ?? this.title;
    return (
      <span class="report-search-field">
        <TextField
          controller={this.searchController}
          hint={bar.hint}
          prefixIcon="search"
          onChanged={(text) => this.search(text)}
        />
      </span>
    );
  }

  /** The search bar's one action button, before any actions of the report's own. */
  appBarActionsWithSearch(): ComponentChildren {
    const own = this.appBarActions();
    if (!this.searchBar) return own;
    const action =
      this.searchIcon === "search" ? (
        <IconButton icon="search" label="Search" onClick={() => this.toggleSearch()} />
      ) : (
        <IconButton icon="close" label="Close" onClick={() => this.toggleSearch()} />
      );
    return own === null || own === undefined ? (
      action
    ) : (
      <>
        {action}
        {own}
      </>
    );
  }

  /** The window's size as the list was first drawn (or the window last resized): read again at every keystroke
   * of a search, or while the reply's redraw has left the page unlaid, the window's measures would make the
   * browser lay the page out before the redraw. */
  private shownWindowSize: { width: number; height: number } | null = null;
  windowSize(): { width: number; height: number } {
    if (this.shownWindowSize === null) {
      const { width, height } = knownWindowSize();
      this.shownWindowSize = { width: Math.min(width || 412, 1200), height: height || 915 };
    }
    return this.shownWindowSize;
  }

  /** The list area: "No Record", or the windowed lines (only the rows in view are in the DOM). */
  lineList(): ComponentChild {
    const rows = this.lineRows();
    if (rows.length === 0) {
      return this.noRecord === null ? (
        <div class="report-list-empty" />
      ) : (
        <p class="report-no-record">{this.noRecord}</p>
      );
    }
    const columns = this.columns();
    const { width, height: viewport } = this.windowSize();
    const lineHeight = Math.max(24, Math.round(width / this.lineShare));
    const height = Math.max(lineHeight * 3, this.listHeight(viewport));
    return (
      <WindowedList
        label="Report"
        items={rows}
        itemHeight={lineHeight}
        height={height}
        renderItem={(row) => {
          if (row === null) return <ReportLine columns={columns} row={null} />;
          const below = this.lineBelow(row);
          return (
            <div
              class={below === null ? "report-card" : "report-card report-card-two"}
              onClick={() => this.lineTapped(row)}
            >
              <ReportLine columns={columns} row={row} />
              {below !== null && <div class="report-line-below">{below}</div>}
            </div>
          );
        }}
      />
    );
  }

  footerBand(): ComponentChild {
    const lines = this.footer();
    if (lines === null) return <hr class="report-rule" />;
    return (
      <>
        <hr class="report-rule" />
        <div class="report-footer" style={{ background: argbToCss(clsfunction.primaryColor) }}>
          {lines.map((line) => (
            <div
              key={line.label}
              class={line.bold === false ? "report-footer-line" : "report-footer-line bold"}
            >
              <span>{line.label}</span>
              <span aria-label={line.label}>{line.value}</span>
            </div>
          ))}
        </div>
      </>
    );
  }

  /** The loaded body, top to bottom; a report with another order overrides it. */
  body(): ComponentChild {
    return this.frameBody(true);
  }

  /** The frame's own body: the filter rows and the header band, then, once loaded, the lines and the footer.
   * Beneath the load's spinner it is hidden from sight, touch and the accessibility tree. */
  private frameBody(loaded: boolean): ComponentChild {
    return (
      <div
        class={loaded ? "report-body" : "report-body report-body-beneath"}
        style={{ fontFamily: FONT_STACKS[this.font] }}
        inert={!loaded}
        aria-hidden={loaded ? undefined : "true"}
      >
        {this.filtersAbove()}
        {this.filters.company && this.companyBox()}
        {this.filters.dates && this.datesRow()}
        {this.controls()}
        <HeaderBand columns={this.columns()} />
        {loaded && this.lineList()}
        {loaded && this.footerBand()}
      </div>
    );
  }

  /** The report load's spinner: the folding cube in the theme colour, 35 px, one cycle per 2.4 s. */
  spinner(): ComponentChild {
    return <FoldingCube color={argbToCss(clsfunction.primaryColor)} size={35} durationMs={2400} centered />;
  }

  /** The body while `isLoaded` is false: the spinner alone, unless a report keeps more in view. */
  bodyWhileLoading(): ComponentChild {
    return this.spinner();
  }

  /** The body of a report that draws its filter rows and header band beneath the load's spinner: the spinner
   * still stands alone in sight, and the reply's redraw adds only the lines and the footer to a page already
   * laid out. */
  private bodyOverHead(): ComponentChild {
    return (
      <>
        {!this.isLoaded && <div class="report-spinner-page">{this.spinner()}</div>}
        {this.frameBody(this.isLoaded)}
      </>
    );
  }

  /** The search field's text belongs to this opening of the screen. */
  override dispose(): void {
    if (typeof window !== "undefined") window.removeEventListener("resize", this.windowResized);
    this.searchController.clear();
    this.searchController.dispose();
  }

  override build(): ComponentChild {
    return (
      <Scaffold
        appBar={<AppBar title={this.appBarTitleElement()} actions={this.appBarActionsWithSearch()} />}
        drawer={<Menulist />}
        body={
          this.headBeneathSpinner
            ? this.bodyOverHead()
            : this.isLoaded
              ? this.body()
              : this.bodyWhileLoading()
        }
      />
    );
  }
}

/** A check box of a report's control row, ticked in the theme colour. */
export function ReportCheckbox(props: {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}) {
  return (
    <span class="report-checkbox" style={{ accentColor: argbToCss(clsfunction.primaryColor) }}>
      <Checkbox {...props} />
    </span>
  );
}
