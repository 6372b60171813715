// The two item-wise reports (sales and purchases): each item's quantity and amount over two dates as the
// service totals them, the service's summary rows kept out of the lines (empty cells) and shown as figures of
// their own, a no-record limit that matches those rows, the bag layout, and the search bar, which finds only
// rows with a "Qty" above 0.
import { valueText, type Row } from "../lib/json";
import { clsfunction } from "../shell/clsfunction";
import type { StatefulScreen } from "../ui";
import { reportAddress, ReportFrameState, type ReportColumn, type SearchBar } from "./reportFrame";
import { amountText, hasQtyAboveZero, isUnsoldRow } from "./reportRules";

/** A screen's file-level values: its search mode and its no-record limit. */
export interface ItemWiseValues {
  searchMode: number;
  noRecordLimit: number;
}

/** The item-wise search bar: "Description" holding the query, and only rows with a "Qty" above 0. */
export function itemWiseSearchBar(values: ItemWiseValues): SearchBar {
  return { hint: "Search...", key: "Description", condition: hasQtyAboveZero, values };
}

export abstract class ItemWiseReportState<W extends StatefulScreen> extends ReportFrameState<W> {
  readonly font = "Alatsi";
  abstract readonly values: ItemWiseValues;
  abstract readonly action: string;
  /** The no-record limit after a fetch: the service always ends its reply with this many summary rows, so a
   * reply of no more rows holds no item. */
  abstract readonly fetchLimit: number;
  /** The description column's share against one number column's, in the normal layout. */
  abstract readonly descriptionShare: number;

  bagLayout(): boolean {
    return clsfunction.riceUomSetting;
  }

  reportAddress(): string {
    return reportAddress(
      this.action,
      ["Comid", this.companyId],
      ["Fromdate", this.fromDate],
      ["Todate", this.toDate],
    );
  }

  override beforeLoad(): void {
    this.values.noRecordLimit = this.fetchLimit;
  }

  /** A search or a restore shows its rows however few: one row is enough. */
  override searchShown(): void {
    this.values.noRecordLimit = 0;
  }

  /** Whether the grid is drawn: more rows than the no-record limit, summary rows counted. */
  gridShown(): boolean {
    return this.reportList.length > this.values.noRecordLimit;
  }

  /** Every row in reply order, a row of "Qty" 0 (bag layout: and "Bags" 0) as an empty cell; none when the
   * list is within the no-record limit ("No Record"). */
  override lineRows(): readonly (Row | null)[] {
    if (!this.gridShown()) return [];
    const bag = this.bagLayout();
    return this.reportList.map((row) => (isUnsoldRow(row, bag) ? null : row));
  }

  columns(): ReportColumn[] {
    const number = (heading: string, key: string): ReportColumn => ({
      heading,
      share: 1,
      align: "right",
      cell: (r) => amountText(r, key),
    });
    const description = (share: number): ReportColumn => ({
      heading: "Description",
      share,
      cell: (r) => valueText(r, "Description"),
    });
    if (this.bagLayout()) {
      return [
        description(2),
        number(clsfunction.nomsName, "Bags"),
        number("Qty", "Qty"),
        number("Amount", "Amount"),
      ];
    }
    return [description(this.descriptionShare), number("Qty", "Qty"), number("Amount", "Amount")];
  }
}
