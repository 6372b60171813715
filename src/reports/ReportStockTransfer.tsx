// "Stock Transfer Report": the stock moved between branches by one company between two dates, one line per
// document, and a document's lines in "Stock Transfer Details" on a tap.
import { valueText } from "../lib/json";
import { StatefulScreen } from "../ui";
import { DocumentReportState } from "./documentReport";
import { amountText, lineDate } from "./reportRules";
import type { ReportColumn } from "./reportFrame";
import { stockDetail } from "./stockMovementReport";

export class ReportStockTransfer extends StatefulScreen {
  /** The "Id" of the last tapped document. */
  static billId = 0;

  static reset(): void {
    ReportStockTransfer.billId = 0;
  }

  createState() {
    return new _ReportStockTransferState();
  }
}

/** The list area's height while it holds entries. */
const TRANSFER_LIST_HEIGHT = 480;

export class _ReportStockTransferState extends DocumentReportState<ReportStockTransfer> {
  readonly title = "Stock Transfer Report";
  readonly font = "Alatsi";
  override readonly blackCompanyBorder = true;
  override readonly smallLines = true;
  readonly action = "StockTransferReport";
  override readonly lineShare = 8;
  override readonly detail = stockDetail("Stock Transfer Details", "StockTransferDetails", "Amt", {
    bandHeight: 35,
    lineShare: 8,
    linesHeightLess: 150,
  });

  override listHeight(): number {
    return TRANSFER_LIST_HEIGHT;
  }

  storeBillId(id: number): void {
    ReportStockTransfer.billId = id;
  }

  columns(): ReportColumn[] {
    return [
      { heading: "BNo", share: 1, cell: (r) => valueText(r, "BillNo") },
      // The party the service sends as "Type", without a null test ("null" for none), as the service's own
      // screens show it.
      { heading: "Supplier", share: 2, cell: (r) => valueText(r, "Type") },
      { heading: "Date", share: 1, align: "center", cell: (r) => lineDate(r, "Date") },
      // The column headed "Qty" shows the document's amount.
      { heading: "Qty", share: 1, align: "right", cell: (r) => amountText(r, "Amount") },
    ];
  }
}
