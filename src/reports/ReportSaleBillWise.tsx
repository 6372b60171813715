// "Billwise Sale Report": the sale bills of one company between two dates, one line per bill, the total under
// the list, and a bill's lines in a "Sale Bill Details" dialog page on a tap.
import { valueText, type Row } from "../lib/json";
import { parseDoubleStrict } from "../lib/parseNumber";
import { formatDmy } from "../lib/dateFormats";
import { clsfunction } from "../shell/clsfunction";
import { StatefulScreen } from "../ui";
import { amountOf, amountText, lineDate, totalUnroundedButLast } from "./reportRules";
import {
  reportAddress,
  ReportFrameState,
  rowId,
  type DetailDialog,
  type DetailLayout,
  type FooterLine,
  type ReportColumn,
} from "./reportFrame";

export class ReportSaleBillWise extends StatefulScreen {
  /** The footer total, set anew at each load and each drawing. */
  static totalAmount = 0;
  /** The "Id" of the last tapped bill. */
  static billId = 0;

  static reset(): void {
    ReportSaleBillWise.totalAmount = 0;
    ReportSaleBillWise.billId = 0;
  }

  createState() {
    return new _ReportSaleBillWiseState();
  }
}

/** A detail "Qty" with no decimals in the tray layout; text that is no number shows as it came. */
function wholeQty(row: Row): string {
  const x = amountOf(row["Qty"]);
  return x === null ? valueText(row, "Qty") : amountText(row, "Qty", 0);
}

/** The sale bill's lines: the tray layout, or the bag layout where quantities are counted in bags. */
export function saleBillDetailLayout(): DetailLayout {
  if (clsfunction.riceUomSetting) {
    return {
      bandHeight: 40,
      columns: [
        { heading: "Description", share: 1, cell: (r) => valueText(r, "Description") },
        { heading: clsfunction.nomsName, share: 1, align: "right", cell: (r) => amountText(r, "Bags") },
        { heading: "Qty", share: 1, align: "right", cell: (r) => amountText(r, "Qty") },
        // The column the service calls the rate shows the line's amount.
        { heading: "S.Rate", share: 1, align: "right", cell: (r) => amountText(r, "Amount") },
      ],
    };
  }
  return {
    bandHeight: 32,
    columns: [
      { heading: "Description", share: 3, cell: (r) => valueText(r, "Description") },
      { heading: "TrayName", share: 2, cell: (r) => valueText(r, "TrayName") },
      { heading: "Qty", share: 1, align: "right", cell: wholeQty },
      { heading: "S.Rate", share: 2, align: "right", cell: (r) => amountText(r, "Amount") },
    ],
  };
}

export class _ReportSaleBillWiseState extends ReportFrameState<ReportSaleBillWise> {
  readonly title = "Billwise Sale Report";
  readonly font = "Poppins";
  // A picked date reloads at once.
  override readonly filters = { company: true, dates: { show: formatDmy, pickLoads: true } };
  override readonly noRecord = null;
  override readonly lineShare = 10;
  override readonly listHeightLess = 320;
  override readonly headBeneathSpinner = true;
  override readonly detail: DetailDialog = {
    title: "Sale Bill Details",
    action: "SaleBillDetails",
    layout: saleBillDetailLayout,
  };

  override beforeLoad(): void {
    ReportSaleBillWise.totalAmount = 0;
  }

  reportAddress(): string {
    return reportAddress(
      "SaleBillReport",
      ["Comid", this.companyId],
      ["Fromdate", this.fromDate],
      ["Todate", this.toDate],
    );
  }

  columns(): ReportColumn[] {
    return [
      {
        heading: "Date",
        share: 2,
        headingShare: 1,
        headingAlign: "center",
        cell: (r) => lineDate(r, "Date"),
      },
      {
        heading: "Customer Name",
        share: 3,
        headingShare: 2,
        headingAlign: "center",
        cell: (r) => valueText(r, "CustomerName"),
      },
      { heading: "Amount", share: 2, align: "right", cell: (r) => amountText(r, "Amount") },
    ];
  }

  /** The lines and the total of the list last drawn: a redraw of the same list (a tap, the overscan rows)
   * neither copies nor sums 20,000 rows again. */
  private drawn: { list: readonly Row[]; lines: readonly Row[]; total: string } | null = null;

  private drawnList(): { lines: readonly Row[]; total: string } {
    if (this.drawn?.list !== this.reportList) {
      // The service's last row is not a bill: n rows give n - 1 lines.
      const { lines, total } = totalUnroundedButLast(this.reportList);
      this.drawn = { list: this.reportList, lines, total };
    }
    return this.drawn;
  }

  override lineRows(): readonly Row[] {
    return this.drawnList().lines;
  }

  override footer(): FooterLine[] {
    const { total } = this.drawnList();
    ReportSaleBillWise.totalAmount = parseDoubleStrict(total) ?? 0;
    return [{ label: "Total Amount", value: total }];
  }

  override lineTapped(row: Row): void {
    const id = rowId(row);
    if (id === null) return;
    ReportSaleBillWise.billId = id;
    this.loadBillDetails(row);
  }

  loadBillDetails(row: Row): void {
    this.openDetail(row);
  }
}
