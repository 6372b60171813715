// "Stock Adjustment Report": one company's stock adjustments between two dates with their total, and an
// adjustment's lines in "Stock Adjustment Details" on a tap.
import { valueText, type Row } from "../lib/json";
import { parseDoubleStrict } from "../lib/parseNumber";
import { StatefulScreen } from "../ui";
import { descriptionQtyAmountLayout, DocumentReportState, textOrEmpty } from "./documentReport";
import { amountText, lineDate, totalOfShownAmounts } from "./reportRules";
import type { DetailDialog, FooterLine, ReportColumn } from "./reportFrame";

export class ReportStockAdjustment extends StatefulScreen {
  /** The footer total: the amounts as their entries show them. */
  static totalAmount = 0;
  /** The "Id" of the last tapped adjustment. */
  static billId = 0;

  static reset(): void {
    ReportStockAdjustment.totalAmount = 0;
    ReportStockAdjustment.billId = 0;
  }

  createState() {
    return new _ReportStockAdjustmentState();
  }
}

const ADJUSTMENT_LINES = descriptionQtyAmountLayout("Amt", { bandHeight: 32, lineShare: 10 });

export class _ReportStockAdjustmentState extends DocumentReportState<ReportStockAdjustment> {
  readonly title = "Stock Adjustment Report";
  readonly font = "Alatsi";
  override readonly blackCompanyBorder = true;
  readonly action = "StockAdjustmentReport";
  override readonly lineShare = 10;
  override readonly listHeightLess = 310;
  override readonly detail: DetailDialog = {
    title: "Stock Adjustment Details",
    action: "StockAdjustmentBillDetails",
    layout: () => ADJUSTMENT_LINES,
    linesFollowBand: true,
  };

  storeBillId(id: number): void {
    ReportStockAdjustment.billId = id;
  }

  columns(): ReportColumn[] {
    return [
      { heading: "Adj.No", share: 1, cell: (r) => valueText(r, "BillNo") },
      { heading: "Date", share: 1, align: "center", cell: (r) => lineDate(r, "Date") },
      { heading: "Type", share: 1, align: "center", cell: (r) => textOrEmpty(r, "Type") },
      { heading: "Amount", share: 1, align: "right", cell: (r) => amountText(r, "Amount") },
    ];
  }

  override lineBelow(row: Row): string {
    return textOrEmpty(row, "Reason");
  }

  override footer(): FooterLine[] {
    const total = totalOfShownAmounts(this.reportList);
    ReportStockAdjustment.totalAmount = parseDoubleStrict(total) ?? 0;
    return [{ label: "Total Amount", value: total }];
  }
}
