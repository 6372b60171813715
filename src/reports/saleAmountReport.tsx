// The two sale amount reports ("Sales Amount Report" and "Cash and Card Report") behave alike: the sales of a
// company over two dates summed by sale type, with the returns taken off, and a "Date Wise" mode in which the
// service splits the sums by day. Each screen keeps its own file-level values; this state is told which.
import type { ComponentChild } from "preact";
import { valueText, type Row } from "../lib/json";
import { parseDoubleStrict } from "../lib/parseNumber";
import type { StatefulScreen } from "../ui";
import { Button } from "../ui";
import { amountText, isSaleReturn, lineDate, saleTypeTotals } from "./reportRules";
import {
  reportAddress,
  ReportCheckbox,
  ReportFrameState,
  type FooterLine,
  type ReportColumn,
} from "./reportFrame";

/** A screen's file-level values: its three amounts and its "Date Wise" box, which outlives the screen. */
export interface SaleAmountValues {
  grossAmount: number;
  saleReturnAmount: number;
  totalAmount: number;
  dateWise: boolean;
}

export abstract class SaleAmountReportState<W extends StatefulScreen> extends ReportFrameState<W> {
  readonly font = "Alatsi";
  override readonly listHeightLess = 410;
  /** The screen's file-level values. */
  abstract readonly values: SaleAmountValues;
  /** The actions of the summary and the date-wise requests. */
  abstract readonly actions: { normal: string; dateWise: string };

  printChecked = false;

  override beforeLoad(): void {
    this.values.grossAmount = 0;
    this.values.saleReturnAmount = 0;
    this.values.totalAmount = 0;
  }

  reportAddress(): string {
    return reportAddress(
      this.values.dateWise ? this.actions.dateWise : this.actions.normal,
      ["Comid", this.companyId],
      ["Fromdate", this.fromDate],
      ["Todate", this.toDate],
    );
  }

  columns(): ReportColumn[] {
    const amount: ReportColumn = {
      heading: "Amount",
      share: 1,
      align: "right",
      cell: (r) => amountText(r, "Amount"),
    };
    if (this.values.dateWise) {
      return [
        { heading: "SaleType", share: 2, cell: (r) => valueText(r, "Saletype") },
        { heading: "SaleDate", share: 2, cell: (r) => lineDate(r, "SaleDate") },
        amount,
      ];
    }
    return [
      { heading: "SaleType", share: 3, headingShare: 2, cell: (r) => valueText(r, "Saletype") },
      amount,
    ];
  }

  /** The returns row keeps its place as a blank cell. */
  override lineRows(): readonly (Row | null)[] {
    return this.reportList.map((row) => (isSaleReturn(row) ? null : row));
  }

  override footer(): FooterLine[] {
    const totals = saleTypeTotals(this.reportList);
    this.values.grossAmount = parseDoubleStrict(totals.gross) ?? 0;
    this.values.saleReturnAmount = parseDoubleStrict(totals.saleReturn) ?? 0;
    this.values.totalAmount = parseDoubleStrict(totals.total) ?? 0;
    return [
      { label: "Gross Amount", value: totals.gross, bold: false },
      { label: "SaleReturn", value: totals.saleReturn, bold: false },
      { label: "Total Amount", value: totals.total },
    ];
  }

  /** "Date Wise": the new mode's request, with the spinner until its reply. */
  changeDateWise(checked: boolean): void {
    this.setState(() => {
      this.values.dateWise = checked;
      this.isLoaded = false;
      this.loadReport();
    });
  }

  /** "PRINT" box: fetches again; the box shows its new value when the reply redraws. */
  changePrint(checked: boolean): void {
    this.printChecked = checked;
    this.loadReport();
  }

  override controls(): ComponentChild {
    return (
      <div class="report-controls">
        <ReportCheckbox
          label="Date Wise"
          checked={this.values.dateWise}
          onChange={(c) => this.changeDateWise(c)}
        />
        <ReportCheckbox label="PRINT" checked={this.printChecked} onChange={(c) => this.changePrint(c)} />
        <span class="spacer" />
        {this.printChecked ? (
          // Nothing is printed: the button only fetches the report again.
          <Button onClick={() => this.loadReport()}>PRINT</Button>
        ) : (
          <Button onClick={() => this.getReport()}>Get Report</Button>
        )}
      </div>
    );
  }
}
