// "Product List" (the drawer's "ItemList"): the items of one company with their MRP and sale rate, narrowed by
// the search bar.
import { valueText } from "../lib/json";
import { StatefulScreen } from "../ui";
import { reportAddress, type SearchBar, type ReportColumn } from "./reportFrame";
import { MasterListReportState } from "./masterListReport";
import { amountText } from "./reportRules";

export class ReportProductList extends StatefulScreen {
  /** The search bar's command to the next load step; outlives the screen. */
  static searchMode = 0;

  static reset(): void {
    ReportProductList.searchMode = 0;
  }

  createState() {
    return new _ReportProductListState();
  }
}

export class _ReportProductListState extends MasterListReportState<ReportProductList> {
  readonly title = "Product List";
  override readonly listHeightLess = 320;
  override readonly searchBar: SearchBar = {
    hint: "Search...",
    key: "Description",
    values: ReportProductList,
  };

  reportAddress(): string {
    return reportAddress("Itemlist", ["Comid", this.companyId]);
  }

  /** A missing or non-number rate shows its text form ("null"), never "NaN". */
  columns(): ReportColumn[] {
    return [
      { heading: "Description", share: 2, cell: (r) => valueText(r, "Description") },
      { heading: "MRP", share: 1, align: "right", cell: (r) => amountText(r, "MRP") },
      { heading: "SaleRate", share: 1, align: "right", cell: (r) => amountText(r, "SaleRate") },
    ];
  }
}
