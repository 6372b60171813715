// "Purchase Report": the purchase bills of one company between two dates with their total, and a bill's lines
// in "Purchase Bill Details" on a tap, in the tray or the bag layout.
import { valueText, type Row } from "../lib/json";
import { parseDoubleStrict } from "../lib/parseNumber";
import { clsfunction } from "../shell/clsfunction";
import { StatefulScreen } from "../ui";
import { DocumentReportState } from "./documentReport";
import { amountText, lineDate, totalOfShownAmounts } from "./reportRules";
import type { DetailDialog, DetailLayout, FooterLine, ReportColumn } from "./reportFrame";

export class ReportPurchase extends StatefulScreen {
  /** The footer total: the amounts as their lines show them. */
  static totalAmount = 0;
  /** The "Id" of the last tapped bill. */
  static billId = 0;

  static reset(): void {
    ReportPurchase.totalAmount = 0;
    ReportPurchase.billId = 0;
  }

  createState() {
    return new _ReportPurchaseState();
  }
}

/** A purchase bill's lines: the tray layout, or the bag layout where quantities are counted in bags. */
export function purchaseBillDetailLayout(): DetailLayout {
  if (clsfunction.riceUomSetting) {
    return {
      bandHeight: 32,
      columns: [
        { heading: "Description", share: 2, cell: (r) => valueText(r, "Description") },
        { heading: clsfunction.nomsName, share: 1, align: "right", cell: (r) => amountText(r, "Bags") },
        { heading: "Qty", share: 1, align: "right", cell: (r) => amountText(r, "Qty") },
        // The rate column shows the line's amount.
        { heading: "Pur.Rate", share: 1, align: "right", cell: (r) => amountText(r, "Amount") },
      ],
    };
  }
  return {
    bandHeight: 50,
    columns: [
      { heading: "Description", share: 3, cell: (r) => valueText(r, "Description") },
      { heading: "Tray Name", share: 2, cell: (r) => valueText(r, "TrayName") },
      { heading: "Qty", share: 2, align: "right", cell: (r) => amountText(r, "Qty") },
      { heading: "Pur.Rate", share: 2, align: "right", cell: (r) => amountText(r, "Amount") },
    ],
  };
}

export class _ReportPurchaseState extends DocumentReportState<ReportPurchase> {
  readonly title = "Purchase Report";
  readonly font = "Poppins";
  readonly action = "PurchaseBillReport";
  override readonly lineShare = 8;
  override readonly listHeightLess = 340;
  override readonly detail: DetailDialog = {
    title: "Purchase Bill Details",
    action: "PurchaseBillDetails",
    layout: purchaseBillDetailLayout,
    linesFollowBand: true,
  };

  storeBillId(id: number): void {
    ReportPurchase.billId = id;
  }

  columns(): ReportColumn[] {
    return [
      { heading: "PNo Supplier", share: 2, cell: (r) => valueText(r, "PNo") },
      { heading: "Date", share: 1, align: "center", cell: (r) => lineDate(r, "Date") },
      { heading: "Amount", share: 1, align: "right", cell: (r) => amountText(r, "Amount") },
    ];
  }

  override lineBelow(row: Row): string {
    return valueText(row, "SupplierName");
  }

  override footer(): FooterLine[] {
    const total = totalOfShownAmounts(this.reportList);
    ReportPurchase.totalAmount = parseDoubleStrict(total) ?? 0;
    return [{ label: "Total Amount", value: total }];
  }
}
