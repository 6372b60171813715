// "Sale Report": the items the selected company sold between two dates, each value as the service wrote it.
// Opening it also reloads the shared customer list and the walk-in customer's id.
import type { ComponentChild } from "preact";
import { formatYmd } from "../lib/dateFormats";
import { valueText, type Row } from "../lib/json";
import { debugLog } from "../platform/debugLog";
import { lookUpCashCustomer } from "../shell/cashCustomer";
import { clsfunction, withQuery } from "../shell/clsfunction";
import { fonts, StatefulScreen, WindowedList } from "../ui";
import { ReportFrameState, type ReportColumn } from "./reportFrame";

export class salereport extends StatefulScreen {
  createState() {
    return new _salereportState();
  }
}

const FIVE_BLANKS = "     ";

/** The columns (6 : 2 : 2 : 2), each of two lines. */
const ITEM_COLUMNS: {
  share: number;
  lines: [head: string, sub: string];
  cells: [(r: Row) => string, (r: Row) => string];
  end?: boolean;
}[] = [
  {
    share: 6,
    lines: [`${FIVE_BLANKS}Description`, ""],
    cells: [(r) => valueText(r, "ProductName"), (r) => FIVE_BLANKS + valueText(r, "Bat_No")],
  },
  { share: 2, lines: ["Qty", ""], cells: [(r) => valueText(r, "ItemQty"), () => ""] },
  {
    share: 2,
    lines: ["Rate", "Dis%"],
    cells: [(r) => valueText(r, "MRP"), (r) => valueText(r, "DiscountPercent")],
  },
  { share: 2, lines: ["Amount", ""], cells: [(r) => valueText(r, "Amount"), () => ""], end: true },
];

function logFailure(what: string): (error: unknown) => void {
  return (error) => debugLog(`${what}: ${error instanceof Error ? error.message : String(error)}`);
}

export class _salereportState extends ReportFrameState<salereport> {
  readonly title = "Sale Report";
  readonly font = "theme";
  override readonly filters = { company: false, dates: { show: formatYmd, pickLoads: true } };
  override readonly noRecord = "select Items";

  override fromDate = formatYmd(new Date());
  override toDate = formatYmd(new Date());
  override isLoaded = true;

  override initState(): void {
    this.loadReport();
    lookUpCashCustomer().then((set) => {
      if (set && this.mounted) this.setState(() => (this.isLoaded = true));
    }, logFailure("walk-in customer lookup"));
  }

  override beforeLoad(): void {
    // Not waited for, and nothing here reads the list.
    clsfunction.customerLoad().catch(logFailure("customer list"));
    this.reportList = [];
  }

  /** Always the company selected now, never one copied when the page opened. */
  reportAddress(): string {
    return withQuery(
      clsfunction.apiDatewisesale,
      ["Firstdate", this.fromDate],
      ["Lastdate", this.toDate],
      ["Comid", clsfunction.selectedCompanyId],
    );
  }

  columns(): ReportColumn[] {
    return [];
  }

  private itemCard(row: Row): ComponentChild {
    return (
      <div class="report-item-card">
        {ITEM_COLUMNS.map((c, i) => (
          <span key={i} style={{ flex: `${c.share} 1 0`, alignItems: c.end ? "flex-end" : "flex-start" }}>
            <span>{c.cells[0](row)}</span>
            <span>{c.cells[1](row)}</span>
          </span>
        ))}
      </div>
    );
  }

  private itemList(): ComponentChild {
    if (!this.isLoaded) return this.spinner();
    if (this.reportList.length === 0) return <p class="report-no-record">{this.noRecord}</p>;
    const viewport = typeof window !== "undefined" ? window.innerHeight || 915 : 915;
    return (
      <WindowedList
        label="Report"
        items={this.reportList}
        itemHeight={65}
        height={Math.round((viewport * 2) / 3)}
        renderItem={(row) => this.itemCard(row)}
      />
    );
  }

  override body(): ComponentChild {
    return (
      <div class="report-body">
        <div style={{ fontFamily: fonts.alatsi }}>{this.datesRow()}</div>
        <div class="report-item-head">
          {ITEM_COLUMNS.map((c, i) => (
            <span
              key={i}
              style={{ flex: `${c.share} 1 0`, fontFamily: i === 0 ? "arial, sans-serif" : undefined }}
            >
              <span>{c.lines[0]}</span>
              <span>{c.lines[1]}</span>
            </span>
          ))}
        </div>
        {this.itemList()}
      </div>
    );
  }

  /** The page keeps its dates and header while it loads: the spinner stands in the list area only. */
  override bodyWhileLoading(): ComponentChild {
    return this.body();
  }
}
