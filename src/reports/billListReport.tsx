// The reprint and cancelled bill reports: plain lists of one company's bills between two dates, without a total
// or a tap. They differ in the action, the fourth column and the date's alignment.
import { valueText } from "../lib/json";
import type { StatefulScreen } from "../ui";
import { amountText, lineDate } from "./reportRules";
import { reportAddress, ReportFrameState, type Align, type ReportColumn } from "./reportFrame";

export abstract class BillListReportState<W extends StatefulScreen> extends ReportFrameState<W> {
  readonly font = "Alatsi";
  abstract readonly action: string;
  /** The fourth column: heading and key, its share of the width, and where a line's date sits. */
  abstract readonly fourth: { key: string; share: number };
  abstract readonly dateAlign: Align;

  reportAddress(): string {
    return reportAddress(
      this.action,
      ["Comid", this.companyId],
      ["Fromdate", this.fromDate],
      ["Todate", this.toDate],
    );
  }

  columns(): ReportColumn[] {
    const { key, share } = this.fourth;
    return [
      { heading: "Bill No", share: 1, cell: (r) => valueText(r, "BillNo") },
      {
        heading: "Date",
        share: 1,
        align: this.dateAlign,
        headingAlign: "center",
        cell: (r) => lineDate(r, "Date"),
      },
      { heading: "Amount", share: 1, align: "right", cell: (r) => amountText(r, "Amount") },
      { heading: key, share, align: "right", cell: (r) => valueText(r, key) },
    ];
  }
}
