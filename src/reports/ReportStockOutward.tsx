// "Stock Outward Report": the stock sent out by one company between two dates, and a document's lines in
// "Stock Outward Details" on a tap.
import { StatefulScreen } from "../ui";
import { stockDetail, StockMovementReportState } from "./stockMovementReport";

export class ReportStockOutward extends StatefulScreen {
  /** The "Id" of the last tapped document. */
  static billId = 0;

  static reset(): void {
    ReportStockOutward.billId = 0;
  }

  createState() {
    return new _ReportStockOutwardState();
  }
}

export class _ReportStockOutwardState extends StockMovementReportState<ReportStockOutward> {
  readonly title = "Stock Outward Report";
  readonly action = "StockOutwardReport";
  readonly firstHeading = "BNo Customer";
  readonly amountHeading = "Amount";
  override readonly lineShare = 10;
  override readonly detail = stockDetail("Stock Outward Details", "StockOutwardDetails", "S.Rate", {
    bandHeight: 32,
    lineShare: 15,
  });

  storeBillId(id: number): void {
    ReportStockOutward.billId = id;
  }
}
