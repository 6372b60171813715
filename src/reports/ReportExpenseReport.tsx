// "Expense Report": the cash vouchers of one company between two dates, with their total.
import { valueText, type Row } from "../lib/json";
import { parseDoubleStrict } from "../lib/parseNumber";
import { StatefulScreen } from "../ui";
import { amountText, isSaleReturn, lineDate, totalOfShownAmounts } from "./reportRules";
import { reportAddress, ReportFrameState, type FooterLine, type ReportColumn } from "./reportFrame";

export class ReportExpenseReport extends StatefulScreen {
  /** The footer total: the amounts as their lines show them. */
  static totalAmount = 0;

  static reset(): void {
    ReportExpenseReport.totalAmount = 0;
  }

  createState() {
    return new _ReportExpenseReportState();
  }
}

export class _ReportExpenseReportState extends ReportFrameState<ReportExpenseReport> {
  readonly title = "Expense Report";
  readonly font = "Poppins";

  reportAddress(): string {
    return reportAddress(
      "ExpenseReport",
      ["Comid", this.companyId],
      ["Fromdate", this.fromDate],
      ["Todate", this.toDate],
    );
  }

  columns(): ReportColumn[] {
    return [
      { heading: "AccountName", share: 2, cell: (r) => valueText(r, "AccountName") },
      { heading: "Date", share: 1, align: "center", cell: (r) => lineDate(r, "Date") },
      { heading: "Amount", share: 1, align: "right", cell: (r) => amountText(r, "Amount") },
    ];
  }

  /** A "SaleReturn" row keeps its place as a blank line and is not counted. */
  override lineRows(): readonly (Row | null)[] {
    return this.reportList.map((row) => (isSaleReturn(row) ? null : row));
  }

  override footer(): FooterLine[] {
    const total = totalOfShownAmounts(this.reportList, (row) => !isSaleReturn(row));
    ReportExpenseReport.totalAmount = parseDoubleStrict(total) ?? 0;
    return [{ label: "Total Amount", value: total }];
  }
}
