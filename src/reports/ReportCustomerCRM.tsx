// "Customer CRM Report": each customer's CRM number and balance up to a day, with the total of the lines on
// screen, narrowed by the search bar.
import type { ComponentChild } from "preact";
import { formatDmy } from "../lib/dateFormats";
import { valueText } from "../lib/json";
import { parseDoubleStrict } from "../lib/parseNumber";
import { StatefulScreen } from "../ui";
import {
  reportAddress,
  ReportFrameState,
  type FooterLine,
  type ReportColumn,
  type ReportFilters,
  type SearchBar,
} from "./reportFrame";
import { amountText, totalOfShownAmounts } from "./reportRules";

export class ReportCustomerCRM extends StatefulScreen {
  /** The search bar's command to the next load step; outlives the screen. */
  static searchMode = 0;
  /** The footer: the balances of the lines on screen, as they show them. */
  static totalBalance = 0;

  static reset(): void {
    ReportCustomerCRM.searchMode = 0;
    ReportCustomerCRM.totalBalance = 0;
  }

  createState() {
    return new _ReportCustomerCRMState();
  }
}

export class _ReportCustomerCRMState extends ReportFrameState<ReportCustomerCRM> {
  readonly title = "Customer CRM Report";
  readonly font = "Alatsi";
  override readonly filters: ReportFilters = { company: true, dates: null };
  override readonly searchBar: SearchBar = {
    hint: "Search Customer...",
    key: "AccountName",
    values: ReportCustomerCRM,
    // Kept as the screen has it: once the search is closed the title reads "Balance", not "Report".
    closedTitle: "Customer CRM Balance",
  };

  /** Shown and sent as "dd-MM-yyyy". */
  tillDate = formatDmy(new Date());

  override initState(): void {
    ReportCustomerCRM.totalBalance = 0;
    super.initState();
  }

  override beforeLoad(): void {
    ReportCustomerCRM.totalBalance = 0;
  }

  reportAddress(): string {
    return reportAddress("CRMBalance", ["Comid", this.companyId], ["Tilldate", this.tillDate]);
  }

  /** A picked day only shows; "Get Report" or the company box loads it. */
  pickTillDate(): Promise<void> {
    return this.pickOneDate((day) => (this.tillDate = formatDmy(day)), false);
  }

  override controls(): ComponentChild {
    return this.oneDateRow(this.tillDate, () => void this.pickTillDate());
  }

  /** A missing "CRMNO" shows "null"; a missing or non-number "Balance" its text form, adding nothing. */
  columns(): ReportColumn[] {
    return [
      { heading: "Customer Name", share: 2, cell: (r) => valueText(r, "AccountName") },
      { heading: "CRM No", share: 2, align: "right", cell: (r) => valueText(r, "CRMNO") },
      { heading: "Balance", share: 1, align: "right", cell: (r) => amountText(r, "Balance") },
    ];
  }

  /** The sum of the balances as the lines show them, over the rows on screen (it follows the search). */
  override footer(): FooterLine[] {
    const total = totalOfShownAmounts(this.reportList, undefined, "Balance");
    ReportCustomerCRM.totalBalance = parseDoubleStrict(total) ?? 0;
    return [{ label: "Total Amount", value: total }];
  }
}
