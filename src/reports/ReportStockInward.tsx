// "Stock Inward Report": the stock taken in by one company between two dates, and a document's lines in
// "Stock Inward Details" on a tap.
import { StatefulScreen } from "../ui";
import { stockDetail, StockMovementReportState } from "./stockMovementReport";

export class ReportStockInward extends StatefulScreen {
  /** The "Id" of the last tapped document. */
  static billId = 0;

  static reset(): void {
    ReportStockInward.billId = 0;
  }

  createState() {
    return new _ReportStockInwardState();
  }
}

export class _ReportStockInwardState extends StockMovementReportState<ReportStockInward> {
  readonly title = "Stock Inward Report";
  readonly action = "StockInwardReport";
  readonly firstHeading = "SNo Supplier";
  readonly amountHeading = "Amt";
  override readonly lineShare = 9;
  override readonly detail = stockDetail("Stock Inward Details", "StockInwardDetails", "Pur.Rate", {
    bandHeight: 32,
    lineShare: 11,
  });

  storeBillId(id: number): void {
    ReportStockInward.billId = id;
  }
}
