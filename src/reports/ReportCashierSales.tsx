// "Cashier Sales Report": the sales of each cashier by sale type, of all cashiers or of one picked from a list,
// with the service's gross, returns and total figures under the list. The service sends those figures as rows
// of the same reply whose "Cashier" is null; they are drawn as blank cells and fill the footer.
import { valueText, type Row } from "../lib/json";
import { StatefulScreen } from "../ui";
import { PartyPickReportState, type PartyPick } from "./partyPickReport";
import type { FooterLine, ReportColumn } from "./reportFrame";
import {
  amountText,
  cashierSummaryFigures,
  isCashierSummaryRow,
  CASHIER_LIST_LEAST_ROWS,
} from "./reportRules";

export class ReportCashierSales extends StatefulScreen {
  static grossAmt = 0;
  static saleReturnAmt = 0;
  static totalAmt = 0;
  /** The "All Cashier" box; ticked when the app starts, so the first opening lists every cashier. */
  static allCashiers = true;
  /** The picked cashier's "Id", sent as "Cid". */
  static cashierId = 0;

  static reset(): void {
    ReportCashierSales.grossAmt = 0;
    ReportCashierSales.saleReturnAmt = 0;
    ReportCashierSales.totalAmt = 0;
    ReportCashierSales.allCashiers = true;
    ReportCashierSales.cashierId = 0;
  }

  createState() {
    return new _ReportCashierSalesState();
  }
}

export class _ReportCashierSalesState extends PartyPickReportState<ReportCashierSales> {
  readonly title = "Cashier Sales Report";
  readonly font = "Alatsi";
  override readonly lineShare = 13;
  override readonly listHeightLess = 368;
  readonly partyPick: PartyPick = {
    boxLabel: "All Cashier",
    dialogTitle: "Select Cashier",
    emptyText: "No Cashiers",
    listAction: "LoadCashier",
    nameKey: "Cashier_Name",
    allAction: "CashierWiseSaleReport",
    byIdAction: "CashierWiseSaleReportById",
    idKey: "Cid",
    // The cashier list is asked for at the opening only (and again by "Get Report" when the report's company
    // is no longer the list's).
    companyChangeLoadsList: false,
    values: {
      get all() {
        return ReportCashierSales.allCashiers;
      },
      set all(v: boolean) {
        ReportCashierSales.allCashiers = v;
      },
      get id() {
        return ReportCashierSales.cashierId;
      },
      set id(v: number) {
        ReportCashierSales.cashierId = v;
      },
    },
  };

  /** The pick dialog's rows. */
  get cashierDataList(): Row[] {
    return this.partyDataList;
  }

  override beforeLoad(): void {
    ReportCashierSales.grossAmt = 0;
    ReportCashierSales.saleReturnAmt = 0;
    ReportCashierSales.totalAmt = 0;
  }

  columns(): ReportColumn[] {
    return [
      { heading: "SaleType", share: 1, cell: (r) => valueText(r, "SaleType") },
      { heading: "Cashier", share: 2, align: "right", cell: (r) => valueText(r, "Cashier") },
      { heading: "Amount", share: 1, align: "right", cell: (r) => amountText(r, "Amount") },
    ];
  }

  /** Kept as the service means it: a reply of fewer than four rows is at most its three summary rows, so it
   * shows "No Record". Otherwise every row keeps its place, a summary row as a blank cell. */
  override lineRows(): readonly (Row | null)[] {
    if (this.reportList.length < CASHIER_LIST_LEAST_ROWS) return [];
    return this.reportList.map((row) => (isCashierSummaryRow(row) ? null : row));
  }

  override footer(): FooterLine[] {
    const figures = cashierSummaryFigures(this.reportList);
    ReportCashierSales.grossAmt = figures.grossAmt;
    ReportCashierSales.saleReturnAmt = figures.saleReturnAmt;
    ReportCashierSales.totalAmt = figures.totalAmt;
    return [
      { label: "Gross Amount", value: figures.texts.grossAmt, bold: false },
      { label: "SaleReturn", value: figures.texts.saleReturnAmt, bold: false },
      { label: "Total Amount", value: figures.texts.totalAmt },
    ];
  }
}
