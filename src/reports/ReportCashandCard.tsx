// "Cash and Card Report": the sale amount report on the service's cash-and-card figures.
import { StatefulScreen } from "../ui";
import { SaleAmountReportState, type SaleAmountValues } from "./saleAmountReport";

export class ReportCashandCard extends StatefulScreen {
  static grossAmount = 0;
  static saleReturnAmount = 0;
  static totalAmount = 0;
  /** The "Date Wise" box, as last left; unticked when the app starts. Independent of the sale amount report's. */
  static dateWise = false;

  static reset(): void {
    ReportCashandCard.grossAmount = 0;
    ReportCashandCard.saleReturnAmount = 0;
    ReportCashandCard.totalAmount = 0;
    ReportCashandCard.dateWise = false;
  }

  createState() {
    return new _ReportCashandCardState();
  }
}

export class _ReportCashandCardState extends SaleAmountReportState<ReportCashandCard> {
  readonly title = "Cash and Card Report";
  readonly values: SaleAmountValues = ReportCashandCard;
  readonly actions = { normal: "SaleAmountNew", dateWise: "SaleAmountDateWiseNew" };
}
