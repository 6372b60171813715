// "Supplier List": the suppliers of one company as the service lists them, narrowed by the search bar.
import { valueText } from "../lib/json";
import { StatefulScreen } from "../ui";
import { reportAddress, type SearchBar, type ReportColumn } from "./reportFrame";
import { MasterListReportState } from "./masterListReport";

export class ReportSupplierList extends StatefulScreen {
  /** The search bar's command to the next load step; outlives the screen. */
  static searchMode = 0;

  static reset(): void {
    ReportSupplierList.searchMode = 0;
  }

  createState() {
    return new _ReportSupplierListState();
  }
}

export class _ReportSupplierListState extends MasterListReportState<ReportSupplierList> {
  readonly title = "Supplier List";
  override readonly listHeightLess = 300;
  override readonly searchBar: SearchBar = {
    hint: "Search...",
    key: "SupplierName",
    values: ReportSupplierList,
  };

  reportAddress(): string {
    return reportAddress("Supplierlist", ["Comid", this.companyId]);
  }

  columns(): ReportColumn[] {
    return [
      { heading: "Supplier Name", share: 1, cell: (r) => valueText(r, "SupplierName") },
      { heading: "Mobile", share: 1, align: "right", cell: (r) => valueText(r, "MobileNo") },
    ];
  }
}
