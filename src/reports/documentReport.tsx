// The reports that list one company's documents between two dates (purchase bills and returns, stock
// adjustments, inward, outward and transfer documents) and open a document's lines on a tap. They share the
// request, the tap that keeps the document's id in the screen's file-level value, and the three-column line
// dialogs; each report gives its own columns, totals and dialog.
import type { ComponentChild } from "preact";
import { valueText, type Row } from "../lib/json";
import type { StatefulScreen } from "../ui";
import { amountText } from "./reportRules";
import { reportAddress, ReportFrameState, rowId, type DetailLayout } from "./reportFrame";

/** A text the report shows as empty when the service sends null (or leaves the key out). */
export function textOrEmpty(row: Row, key: string): string {
  const v = row[key];
  return v === null || v === undefined ? "" : valueText(row, key);
}

/** The one-layout line dialog: "Description", "Qty" with two decimals, and the third heading over the line's
 * "Amount" with two decimals, whatever the bag setting holds. */
export function descriptionQtyAmountLayout(
  third: string,
  size: { bandHeight: number; lineShare?: number; linesHeightLess?: number },
): DetailLayout {
  return {
    ...size,
    columns: [
      { heading: "Description", share: 3, cell: (r) => valueText(r, "Description") },
      { heading: "Qty", share: 1, align: "right", cell: (r) => amountText(r, "Qty") },
      // Whatever it is headed, the third column shows the line's amount.
      { heading: third, share: 1, align: "right", cell: (r) => amountText(r, "Amount") },
    ],
  };
}

export abstract class DocumentReportState<W extends StatefulScreen> extends ReportFrameState<W> {
  /** The list action, asked with "Comid", "Fromdate" and "Todate". */
  abstract readonly action: string;
  /** Keeps the tapped document's "Id" in the screen's file-level value. */
  abstract storeBillId(id: number): void;
  /** Lines set a size smaller, where a date must fit a fifth of a phone's width. */
  readonly smallLines: boolean = false;
  /** The company box framed by a thin black line instead of the theme's light colour. */
  readonly blackCompanyBorder: boolean = false;

  override body(): ComponentChild {
    const body = super.body();
    const classes = [
      this.smallLines && "report-small-lines",
      this.blackCompanyBorder && "report-company-black",
    ];
    const wrapper = classes.filter(Boolean).join(" ");
    return wrapper === "" ? body : <div class={`report-body-wrapper ${wrapper}`}>{body}</div>;
  }

  reportAddress(): string {
    return reportAddress(
      this.action,
      ["Comid", this.companyId],
      ["Fromdate", this.fromDate],
      ["Todate", this.toDate],
    );
  }

  /** A tap on a document: its id kept, then its lines asked for. A row without a whole-number "Id" opens
   * nothing. */
  override lineTapped(row: Row): void {
    const id = rowId(row);
    if (id === null) return;
    this.storeBillId(id);
    this.loadBillDetails(row);
  }

  loadBillDetails(row: Row): void {
    this.openDetail(row);
  }
}
