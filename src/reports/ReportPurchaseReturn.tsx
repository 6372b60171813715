// "Purchase Return Report": the purchase returns of one company between two dates with their total, and a
// return's lines in "Purchase Return Bill Details" on a tap.
import { valueText } from "../lib/json";
import { parseDoubleStrict } from "../lib/parseNumber";
import { StatefulScreen } from "../ui";
import { descriptionQtyAmountLayout, DocumentReportState } from "./documentReport";
import { lineDate, totalOfShownAmounts } from "./reportRules";
import type { DetailDialog, FooterLine, ReportColumn } from "./reportFrame";

export class ReportPurchaseReturn extends StatefulScreen {
  /** The footer total: each amount rounded to two decimals, then added. */
  static totalAmount = 0;
  /** The "Id" of the last tapped return. */
  static billId = 0;

  static reset(): void {
    ReportPurchaseReturn.totalAmount = 0;
    ReportPurchaseReturn.billId = 0;
  }

  createState() {
    return new _ReportPurchaseReturnState();
  }
}

const RETURN_LINES = descriptionQtyAmountLayout("Pur.Rate", { bandHeight: 32 });

export class _ReportPurchaseReturnState extends DocumentReportState<ReportPurchaseReturn> {
  readonly title = "Purchase Return Report";
  readonly font = "Alatsi";
  override readonly smallLines = true;
  readonly action = "PurchaseReturnBillReport";
  override readonly lineShare = 10;
  override readonly listHeightLess = 320;
  override readonly detail: DetailDialog = {
    title: "Purchase Return Bill Details",
    action: "PurchaseReturnBillDetails",
    layout: () => RETURN_LINES,
    linesFollowBand: true,
  };

  storeBillId(id: number): void {
    ReportPurchaseReturn.billId = id;
  }

  columns(): ReportColumn[] {
    return [
      { heading: "Ret No", share: 1, cell: (r) => valueText(r, "PNo") },
      { heading: "Supplier", share: 2, cell: (r) => valueText(r, "SupplierName") },
      { heading: "Date", share: 1, align: "center", cell: (r) => lineDate(r, "Date") },
      // Shown as the service wrote it (500, 12.5, 99.999), not to two decimals; the total still adds each
      // amount rounded to two decimals, so a line of 99.999 adds 100.00.
      { heading: "Amount", share: 1, align: "right", cell: (r) => valueText(r, "Amount") },
    ];
  }

  override footer(): FooterLine[] {
    const total = totalOfShownAmounts(this.reportList);
    ReportPurchaseReturn.totalAmount = parseDoubleStrict(total) ?? 0;
    return [{ label: "Total Amount", value: total }];
  }
}
