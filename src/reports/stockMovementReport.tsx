// The stock inward and outward reports: one company's documents between two dates, without a total, each
// with its party (sent as "Type") on the second line and its lines in a dialog on a tap. They differ in their
// titles, actions, first heading, line height and the dialog's third heading.
import { valueText, type Row } from "../lib/json";
import type { StatefulScreen } from "../ui";
import { descriptionQtyAmountLayout, DocumentReportState, textOrEmpty } from "./documentReport";
import { amountText, lineDate } from "./reportRules";
import type { DetailDialog, ReportColumn } from "./reportFrame";

export abstract class StockMovementReportState<W extends StatefulScreen> extends DocumentReportState<W> {
  readonly font = "Alatsi";
  override readonly blackCompanyBorder = true;
  override readonly smallLines = true;
  override readonly listHeightLess = 320;
  /** The first heading, over the number and the party's line. */
  abstract readonly firstHeading: string;
  /** The list's third heading, over the amount. */
  abstract readonly amountHeading: string;

  columns(): ReportColumn[] {
    return [
      { heading: this.firstHeading, share: 2, cell: (r) => valueText(r, "BillNo") },
      { heading: "Date", share: 1, align: "center", cell: (r) => lineDate(r, "Date") },
      { heading: this.amountHeading, share: 1, align: "right", cell: (r) => amountText(r, "Amount") },
      { heading: "Reason", share: 1, align: "right", cell: (r) => textOrEmpty(r, "Reason") },
    ];
  }

  /** The party, written as text without a null test: a null "Type" shows "null", as the service's own
   * screens show it. */
  override lineBelow(row: Row): string {
    return valueText(row, "Type");
  }
}

/** A stock document's line dialog. */
export function stockDetail(
  title: string,
  action: string,
  third: string,
  size: { bandHeight: number; lineShare: number; linesHeightLess?: number },
): DetailDialog {
  const layout = descriptionQtyAmountLayout(third, size);
  return { title, action, layout: () => layout, linesFollowBand: size.linesHeightLess === undefined };
}
