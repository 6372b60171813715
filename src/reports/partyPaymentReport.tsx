// The money taken from customers or paid to suppliers between two dates, for one party or for all, with their
// total: one list, one address pattern and one footer, with the action names, the id's key, the name column's
// heading and the date column's alignment as each screen has them.
import { formatDmy } from "../lib/dateFormats";
import { valueText } from "../lib/json";
import { parseDoubleStrict } from "../lib/parseNumber";
import type { StatefulScreen } from "../ui";
import { PartyPickerReportState } from "./partyPickerReport";
import { reportAddress, type FooterLine, type ReportColumn, type ReportFilters } from "./reportFrame";
import { amountText, lineDate, totalOfShownAmounts } from "./reportRules";

export abstract class PartyPaymentReportState<
  W extends StatefulScreen = StatefulScreen,
> extends PartyPickerReportState<W> {
  readonly font = "Poppins";
  override readonly filters: ReportFilters = { company: false, dates: { show: formatDmy, pickLoads: false } };
  /** The action with the box ticked, the one for a picked party, and the key its id goes under. */
  abstract readonly actions: { all: string; byId: string; idKey: string };
  abstract readonly nameHeading: string;
  abstract readonly dateColumn: Pick<ReportColumn, "align" | "headingAlign">;
  /** Keeps the footer total where the screen keeps it. */
  abstract storeTotal(total: number): void;

  /** Every party's lines with the box ticked; otherwise the picked one's, id 0 when none was picked (after an
   * untick without a pick the service is asked for party 0, as it always was). */
  reportAddress(): string {
    const range = [
      ["Comid", this.companyId],
      ["Fromdate", this.fromDate],
      ["Todate", this.toDate],
    ] as const;
    if (this.partyAll) return reportAddress(this.actions.all, ...range);
    return reportAddress(this.actions.byId, ...range, [this.actions.idKey, this.partyId]);
  }

  columns(): ReportColumn[] {
    return [
      // The service names the customer under "SupplierName" in these rows too.
      { heading: this.nameHeading, share: 2, cell: (r) => valueText(r, "SupplierName") },
      { heading: "Date", share: 1, ...this.dateColumn, cell: (r) => lineDate(r, "Date") },
      { heading: "Amt", share: 1, align: "right", cell: (r) => amountText(r, "Amount") },
    ];
  }

  override footer(): FooterLine[] {
    const total = totalOfShownAmounts(this.reportList);
    this.storeTotal(parseDoubleStrict(total) ?? 0);
    return [{ label: "Total Amount", value: total }];
  }
}
