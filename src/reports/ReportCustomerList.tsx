// "Customer List": the customers of one company as the service lists them, narrowed by the search bar.
import { valueText } from "../lib/json";
import { StatefulScreen } from "../ui";
import { reportAddress, type SearchBar, type ReportColumn } from "./reportFrame";
import { MasterListReportState } from "./masterListReport";

export class ReportCustomerList extends StatefulScreen {
  /** The search bar's command to the next load step; outlives the screen. */
  static searchMode = 0;

  static reset(): void {
    ReportCustomerList.searchMode = 0;
  }

  createState() {
    return new _ReportCustomerListState();
  }
}

export class _ReportCustomerListState extends MasterListReportState<ReportCustomerList> {
  readonly title = "Customer List";
  override readonly listHeightLess = 310;
  // The service names its customers under "SupplierName" in this reply too.
  override readonly searchBar: SearchBar = {
    hint: "Search...",
    key: "SupplierName",
    values: ReportCustomerList,
  };

  reportAddress(): string {
    return reportAddress("Customerlist", ["Comid", this.companyId]);
  }

  columns(): ReportColumn[] {
    return [
      { heading: "Customer Name", share: 1, cell: (r) => valueText(r, "SupplierName") },
      { heading: "Mobile No", share: 1, align: "right", cell: (r) => valueText(r, "MobileNo") },
    ];
  }
}
