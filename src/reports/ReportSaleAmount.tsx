// "Sales Amount Report": sales summed by sale type, or by type and day.
import { StatefulScreen } from "../ui";
import { SaleAmountReportState, type SaleAmountValues } from "./saleAmountReport";

export class ReportSaleAmount extends StatefulScreen {
  static grossAmount = 0;
  static saleReturnAmount = 0;
  static totalAmount = 0;
  /** The "Date Wise" box, as last left; unticked when the app starts. */
  static dateWise = false;

  static reset(): void {
    ReportSaleAmount.grossAmount = 0;
    ReportSaleAmount.saleReturnAmount = 0;
    ReportSaleAmount.totalAmount = 0;
    ReportSaleAmount.dateWise = false;
  }

  createState() {
    return new _ReportSaleAmountState();
  }
}

export class _ReportSaleAmountState extends SaleAmountReportState<ReportSaleAmount> {
  readonly title = "Sales Amount Report";
  readonly values: SaleAmountValues = ReportSaleAmount;
  readonly actions = { normal: "SaleAmount", dateWise: "SaleAmountDateWise" };
}
