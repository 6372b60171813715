// "Supplier Balance": each supplier's balance up to one day, for all suppliers or one picked, narrowed by the
// search bar; the total is that of the lines on screen, so it follows the search.
import type { ComponentChild } from "preact";
import { formatDmy } from "../lib/dateFormats";
import { valueText } from "../lib/json";
import { parseDoubleStrict } from "../lib/parseNumber";
import { StatefulScreen, TextEditingController, themeFont } from "../ui";
import { PartyPickerReportState, SUPPLIER_PICKER, type PartyPicker } from "./partyPickerReport";
import {
  reportAddress,
  type FooterLine,
  type ReportColumn,
  type ReportFilters,
  type SearchBar,
} from "./reportFrame";
import { amountText, totalOfShownAmounts } from "./reportRules";

export class ReportSupplierBalance extends StatefulScreen {
  /** The search bar's command to the next load step; outlives the screen. */
  static searchMode = 0;
  /** The footer total: the balances of the lines on screen as they show them. */
  static totalBalance = 0;

  static reset(): void {
    ReportSupplierBalance.searchMode = 0;
    ReportSupplierBalance.totalBalance = 0;
  }

  createState() {
    return new _ReportSupplierBalanceState();
  }
}

/** Five blanks before a supplier's name. */
const INDENT = "     ";

export class _ReportSupplierBalanceState extends PartyPickerReportState<ReportSupplierBalance> {
  readonly title = "Supplier Balance";
  readonly font = "Poppins";
  override readonly filters: ReportFilters = { company: false, dates: null };
  override readonly searchBar: SearchBar = {
    hint: "Search...",
    key: "AccountName",
    values: ReportSupplierBalance,
  };
  readonly partyPicker: PartyPicker = { ...SUPPLIER_PICKER, boxFont: themeFont };

  // Each opening starts with every supplier, today and no search.
  supplierId = 0;
  allSuppliers = true;
  txtSupplier = new TextEditingController();
  tillDate = formatDmy(new Date());

  get partyAll(): boolean {
    return this.allSuppliers;
  }
  set partyAll(value: boolean) {
    this.allSuppliers = value;
  }
  get partyId(): number {
    return this.supplierId;
  }
  set partyId(value: number) {
    this.supplierId = value;
  }
  get partyField(): TextEditingController {
    return this.txtSupplier;
  }

  /** Only the id chooses what is asked ("SId" 0: every supplier), never the box. */
  reportAddress(): string {
    return reportAddress(
      "SupplierBalance",
      ["SId", this.supplierId],
      ["Comid", this.companyId],
      ["Tilldate", this.tillDate],
    );
  }

  override beforeLoad(): void {
    ReportSupplierBalance.totalBalance = 0;
  }

  pickTillDate(): Promise<void> {
    return this.pickOneDate((day) => (this.tillDate = formatDmy(day)), false);
  }

  override controls(): ComponentChild {
    return this.oneDateRow(this.tillDate, () => void this.pickTillDate());
  }

  columns(): ReportColumn[] {
    return [
      {
        heading: INDENT + "Supplier Name",
        share: 3,
        headingShare: 4,
        cell: (r) => INDENT + valueText(r, "AccountName"),
      },
      {
        heading: "Balance    ",
        share: 2,
        align: "right",
        headingAlign: "left",
        cell: (r) => amountText(r, "Balance"),
      },
      // An empty cell at the right of each line; the header has no column over it.
      { heading: "", share: 1, headingShare: 0, cell: () => "" },
    ];
  }

  override footer(): FooterLine[] {
    const total = totalOfShownAmounts(this.reportList, undefined, "Balance");
    ReportSupplierBalance.totalBalance = parseDoubleStrict(total) ?? 0;
    return [{ label: "Total Amount", value: total }];
  }

  override dispose(): void {
    super.dispose();
    this.txtSupplier.dispose();
  }
}
