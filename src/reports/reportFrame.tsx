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
//   the setting); a tap calls `openDetail(row)`, which sends "Id".
// `beforeLoad()` runs as each load starts (reports that keep file-level totals zero them there); `body()` and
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
import { clsfunction, withQuery } from "../shell/clsfunction";
import { reportFailure } from "../shell/failures";
import { Menulist } from "../shell/Menulist";
import type { QueryPair } from "../shell/query";
import {
  AppBar,
  argbToCss,
  Button,
  Checkbox,
  Dropdown,
  FoldingCube,
  fonts,
  IconButton,
  Scaffold,
  showDatePicker,
  State,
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
}

export interface DetailDialog {
  title: string;
  /** The detail action, sent with the tapped row's "Id". */
  action: string;
  /** The layout, read each time the dialog page is drawn. */
  layout: () => DetailLayout;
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
        <div class="report-detail-lines" role="list" aria-label="Lines">
          {rows.map((row, i) => (
            <div key={i} role="listitem" class="report-card">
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
  /** The list area is the screen's height less this many pixels. */
  readonly listHeightLess: number = 300;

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
  beforeLoad(): void {}

  // ---- The fields every report has ----------------------------------------------------------------------
  companyId = clsfunction.selectedCompanyId;
  fromDate = formatDmy(new Date());
  toDate = formatDmy(new Date());
  reportList: Row[] = [];
  billDetailList: Row[] = [];
  isLoaded = false;

  private latestLoad = 0;
  private latestDetail = 0;
  private openedDetail = 0;

  override initState(): void {
    this.loadReport();
  }

  /** Whether a reply to request `seq` of the latest `latest` may still change this screen. */
  private takes(seq: number, latest: number): boolean {
    return seq === latest && this.mounted && this.context.navigator.isOnStack(this.context);
  }

  /** Sends the report request; nothing waits for it. Its reply replaces the rows, if no later load was sent. */
  loadReport(): void {
    this.beforeLoad();
    const seq = ++this.latestLoad;
    clsfunction.apiGetReportRows(this.reportAddress()).then(
      (rows) => {
        if (!this.takes(seq, this.latestLoad)) return;
        this.setState(() => {
          this.reportList = rows;
          this.isLoaded = true;
        });
      },
      (error: unknown) => {
        if (!this.takes(seq, this.latestLoad)) return;
        reportFailure(error);
        this.setState(() => {
          this.reportList = [];
          this.isLoaded = true;
        });
      },
    );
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
    const width = typeof window !== "undefined" ? Math.min(window.innerWidth || 412, 1200) : 412;
    const lineHeight = Math.max(24, Math.round(width / this.lineShare));
    const viewport = typeof window !== "undefined" ? window.innerHeight || 915 : 915;
    const height = Math.max(lineHeight * 3, viewport - this.listHeightLess);
    return (
      <WindowedList
        label="Report"
        items={rows}
        itemHeight={lineHeight}
        height={height}
        renderItem={(row) =>
          row === null ? (
            <ReportLine columns={columns} row={null} />
          ) : (
            <div class="report-card" onClick={() => this.lineTapped(row)}>
              <ReportLine columns={columns} row={row} />
            </div>
          )
        }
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
    return (
      <div class="report-body" style={{ fontFamily: FONT_STACKS[this.font] }}>
        {this.filters.company && this.companyBox()}
        {this.filters.dates && this.datesRow()}
        {this.controls()}
        <HeaderBand columns={this.columns()} />
        {this.lineList()}
        {this.footerBand()}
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

  override build(): ComponentChild {
    return (
      <Scaffold
        appBar={<AppBar title={this.title} actions={this.appBarActions()} />}
        drawer={<Menulist />}
        body={this.isLoaded ? this.body() : this.bodyWhileLoading()}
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
