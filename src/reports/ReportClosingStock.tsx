// "Closing Stock" (the drawer's "StockInfo"): each item's stock of one company up to a day, in trays or in bags,
// with its total line, narrowed by the search bar.
import type { ComponentChild } from "preact";
import { formatDmy, formatMdy } from "../lib/dateFormats";
import { valueText, type Row } from "../lib/json";
import { formatDouble } from "../lib/numberText";
import { parseDoubleStrict } from "../lib/parseNumber";
import { clsfunction } from "../shell/clsfunction";
import { argbToCss, StatefulScreen } from "../ui";
import {
  reportAddress,
  ReportFrameState,
  ReportLine,
  type ReportColumn,
  type ReportFilters,
  type SearchBar,
} from "./reportFrame";
import { amountText, totalOfShownAmounts, wholeNumberSums, wholeNumberText } from "./reportRules";

export class ReportClosingStock extends StatefulScreen {
  /** The search bar's command to the next load step; outlives the screen. */
  static searchMode = 0;
  // The totals of the rows on screen, formed again at every drawing.
  static totalClosingQty = 0;
  static totalTin = 0;
  static totalPcs = 0;
  static totalLtr = 0;
  static totalBags = 0;
  static totalKgs = 0;
  static totalValue = 0;

  static reset(): void {
    ReportClosingStock.searchMode = 0;
    ReportClosingStock.zeroTotals();
  }

  static zeroTotals(): void {
    ReportClosingStock.totalClosingQty = 0;
    ReportClosingStock.totalTin = 0;
    ReportClosingStock.totalPcs = 0;
    ReportClosingStock.totalLtr = 0;
    ReportClosingStock.totalBags = 0;
    ReportClosingStock.totalKgs = 0;
    ReportClosingStock.totalValue = 0;
  }

  createState() {
    return new _ReportClosingStockState();
  }
}

/** A tray column's title: row 0 of `clsfunction.TrayName` under `key`, as text; none without a row. */
function trayTitle(key: string): string {
  const row = clsfunction.TrayName[0];
  return row ? valueText(row, key) : "";
}

const TRAY_KEYS = ["Closingqty", "Tin", "PCS", "Ltr"] as const;

export class _ReportClosingStockState extends ReportFrameState<ReportClosingStock> {
  readonly title = "Closing Stock";
  readonly font = "Poppins";
  override readonly filters: ReportFilters = { company: true, dates: null };
  // The lines show "ProductName" (or "AccountName") while the search compares "Description".
  override readonly searchBar: SearchBar = {
    hint: "Search...",
    key: "Description",
    values: ReportClosingStock,
  };

  shownDate = formatDmy(new Date());
  tillDate = formatMdy(new Date());

  bagLayout(): boolean {
    return clsfunction.riceUomSetting;
  }

  fourTrays(): boolean {
    return clsfunction.oldBigTrayStatus === 1;
  }

  reportAddress(): string {
    return reportAddress(
      "ClosingStock",
      ["Comid", this.companyId],
      ["MComid", clsfunction.mainCompanyId],
      // The service expects the date as "MM-dd-yyyy" followed by one blank.
      ["Tilldate", this.tillDate + " "],
    );
  }

  /** A picked day shows as "dd-MM-yyyy", is sent as "MM-dd-yyyy", and loads at once. */
  pickTillDate(): Promise<void> {
    return this.pickOneDate((day) => {
      this.shownDate = formatDmy(day);
      this.tillDate = formatMdy(day);
    }, true);
  }

  override controls(): ComponentChild {
    return this.oneDateRow(this.shownDate, () => void this.pickTillDate());
  }

  columns(): ReportColumn[] {
    const number = (heading: string, key: string, cell: (r: Row) => string): ReportColumn => ({
      heading,
      share: 1,
      align: "right",
      cell: key === "Ltr" ? (r) => cell(r) + " " : cell,
    });
    if (this.bagLayout()) {
      return [
        { heading: "Description", share: 2, cell: (r) => valueText(r, "AccountName") },
        number("Bags", "Bags", (r) => amountText(r, "Bags")),
        number("Kgs", "Kgs", (r) => amountText(r, "Kgs")),
        number("Value", "Value", (r) => amountText(r, "Value")),
      ];
    }
    const description: ReportColumn = {
      heading: "Description",
      share: 2,
      cell: (r) => valueText(r, "ProductName"),
    };
    const tray = (titleKey: string, key: string) =>
      number(trayTitle(titleKey), key, (r) => wholeNumberText(r, key));
    if (this.fourTrays()) {
      return [
        description,
        tray("BigTrayShortName", "Closingqty"),
        tray("BigTrayNameShortold", "Tin"),
        tray("SmallTrayShortName", "PCS"),
        // One blank follows the last column's figure.
        tray("SmallTrayNameShortold", "Ltr"),
      ];
    }
    return [description, tray("BigTrayShortName", "Closingqty"), tray("SmallTrayShortName", "PCS")];
  }

  /** The total line's cells under the columns: its label, then the sums of the rows on screen (all of them,
   * not only the lines drawn), each value added as its line shows it. */
  totalCells(): string[] {
    ReportClosingStock.zeroTotals();
    const rows = this.reportList;
    if (this.bagLayout()) {
      const bags = totalOfShownAmounts(rows, undefined, "Bags");
      const kgs = totalOfShownAmounts(rows, undefined, "Kgs");
      const value = totalOfShownAmounts(rows, undefined, "Value");
      ReportClosingStock.totalBags = parseDoubleStrict(bags) ?? 0;
      ReportClosingStock.totalKgs = parseDoubleStrict(kgs) ?? 0;
      ReportClosingStock.totalValue = parseDoubleStrict(value) ?? 0;
      return ["Total Stock", bags, kgs, value];
    }
    const sums = wholeNumberSums(rows, TRAY_KEYS);
    ReportClosingStock.totalClosingQty = sums.Closingqty;
    ReportClosingStock.totalTin = sums.Tin;
    ReportClosingStock.totalPcs = sums.PCS;
    ReportClosingStock.totalLtr = sums.Ltr;
    if (this.fourTrays()) {
      return ["Total", ...[sums.Closingqty, sums.Tin, sums.PCS, sums.Ltr].map(formatDouble)];
    }
    return ["Total", formatDouble(sums.Closingqty), formatDouble(sums.PCS)];
  }

  override footerBand(): ComponentChild {
    const cells = this.totalCells();
    const columns = this.columns().map((c, i) => ({ ...c, cell: () => cells[i] ?? "" }));
    return (
      <>
        <hr class="report-rule" />
        <div
          class="report-footer report-footer-line bold"
          role="group"
          aria-label={cells[0]}
          style={{ background: argbToCss(clsfunction.primaryColor) }}
        >
          <ReportLine columns={columns} row={{}} />
        </div>
      </>
    );
  }
}
