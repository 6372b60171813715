// "Customer Bills": the sale bills of one company between two dates, of all customers or of one picked from a
// list, with their total; a tap shows the bill's lines in "Customer Bill Details".
import { valueText, type Row } from "../lib/json";
import { parseDoubleStrict } from "../lib/parseNumber";
import { StatefulScreen } from "../ui";
import { PartyPickReportState, type PartyPick } from "./partyPickReport";
import {
  rowId,
  type DetailDialog,
  type DetailLayout,
  type FooterLine,
  type ReportColumn,
} from "./reportFrame";
import { amountText, lineDate, totalOfShownAmounts } from "./reportRules";

export class ReportCustomerBills extends StatefulScreen {
  /** The footer total: the amounts as the cards show them, over every row. */
  static totalAmount = 0;
  /** The "All Customers" box; ticked when the app starts, so the first opening lists every customer. */
  static allCustomers = true;
  /** The picked customer's "Id", sent as "Cid". */
  static customerId = 0;
  /** The "Id" of the last tapped bill. */
  static billId = 0;

  static reset(): void {
    ReportCustomerBills.totalAmount = 0;
    ReportCustomerBills.allCustomers = true;
    ReportCustomerBills.customerId = 0;
    ReportCustomerBills.billId = 0;
  }

  createState() {
    return new _ReportCustomerBillsState();
  }
}

/** A bill's lines in three columns, whatever the bag setting holds: "Qty" and the amount with two decimals. The
 * rate column shows the line's amount, as the service means it. */
export function threeColumnBillLines(rateHeading: string): DetailLayout {
  return {
    bandHeight: 32,
    columns: [
      { heading: "Description", share: 3, cell: (r) => valueText(r, "Description") },
      { heading: "Qty", share: 1, align: "right", cell: (r) => amountText(r, "Qty") },
      { heading: rateHeading, share: 1, align: "right", cell: (r) => amountText(r, "Amount") },
    ],
  };
}

/** Total of the shown amounts into a screen's file-level value; answers the footer. */
export function billsFooter(rows: readonly Row[], store: (total: number) => void): FooterLine[] {
  const total = totalOfShownAmounts(rows);
  store(parseDoubleStrict(total) ?? 0);
  return [{ label: "Total Amount", value: total }];
}

export class _ReportCustomerBillsState extends PartyPickReportState<ReportCustomerBills> {
  readonly title = "Customer Bills";
  readonly font = "Alatsi";
  override readonly lineShare = 9;
  override readonly listHeightLess = 310;
  readonly partyPick: PartyPick = {
    boxLabel: "All Customers",
    dialogTitle: "Select Customer",
    emptyText: "No Customer",
    listAction: "LoadCustomer",
    nameKey: "CustomerName",
    allAction: "CustomerBillReport",
    byIdAction: "CustomerBillReportById",
    idKey: "Cid",
    companyChangeLoadsList: true,
    values: {
      get all() {
        return ReportCustomerBills.allCustomers;
      },
      set all(v: boolean) {
        ReportCustomerBills.allCustomers = v;
      },
      get id() {
        return ReportCustomerBills.customerId;
      },
      set id(v: number) {
        ReportCustomerBills.customerId = v;
      },
    },
  };
  override readonly detail: DetailDialog = {
    title: "Customer Bill Details",
    action: "SaleBillDetails",
    layout: () => threeColumnBillLines("S.Rate"),
    linesFollowBand: true,
  };

  /** The pick dialog's rows. */
  get customerDataList(): Row[] {
    return this.partyDataList;
  }

  override beforeLoad(): void {
    ReportCustomerBills.totalAmount = 0;
  }

  columns(): ReportColumn[] {
    return [
      // The bill's "Id" stands under "B.No Customer"; its customer is on the card's second line.
      { heading: "B.No Customer", share: 2, cell: (r) => valueText(r, "Id") },
      { heading: "Date", share: 1, cell: (r) => lineDate(r, "Date") },
      { heading: "Type", share: 1, align: "center", cell: (r) => valueText(r, "Type") },
      { heading: "Amount", share: 1, align: "right", cell: (r) => amountText(r, "Amount") },
    ];
  }

  override lineBelow(row: Row): string {
    return valueText(row, "CustomerName");
  }

  override footer(): FooterLine[] {
    return billsFooter(this.reportList, (t) => (ReportCustomerBills.totalAmount = t));
  }

  override lineTapped(row: Row): void {
    const id = rowId(row);
    if (id === null) return;
    ReportCustomerBills.billId = id;
    this.loadBillDetails(row);
  }

  loadBillDetails(row: Row): void {
    this.openDetail(row);
  }
}
