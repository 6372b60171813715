// "Supplier Bills": the purchase bills of one company between two dates, of all suppliers or of one picked from
// a list, with their total; a tap shows the bill's lines in "Supplier Bill Details".
import { valueText, type Row } from "../lib/json";
import { StatefulScreen } from "../ui";
import { PartyPickReportState, type PartyPick } from "./partyPickReport";
import { billsFooter, threeColumnBillLines } from "./ReportCustomerBills";
import { rowId, type DetailDialog, type FooterLine, type ReportColumn } from "./reportFrame";
import { amountText, lineDate } from "./reportRules";

export class ReportSupplierBills extends StatefulScreen {
  /** The footer total: the amounts as the cards show them, over every row. */
  static totalAmount = 0;
  /** The "All Suppliers" box; ticked when the app starts, so the first opening lists every supplier. */
  static allSuppliers = true;
  /** The picked supplier's "Id", sent as "Sid". */
  static supplierId = 0;
  /** The "Id" of the last tapped bill. */
  static billId = 0;

  static reset(): void {
    ReportSupplierBills.totalAmount = 0;
    ReportSupplierBills.allSuppliers = true;
    ReportSupplierBills.supplierId = 0;
    ReportSupplierBills.billId = 0;
  }

  createState() {
    return new _ReportSupplierBillsState();
  }
}

export class _ReportSupplierBillsState extends PartyPickReportState<ReportSupplierBills> {
  readonly title = "Supplier Bills";
  readonly font = "Alatsi";
  override readonly lineShare = 9;
  override readonly listHeightLess = 350;
  readonly partyPick: PartyPick = {
    boxLabel: "All Suppliers",
    dialogTitle: "Select Supplier",
    emptyText: "No Suppliers",
    listAction: "LoadSupplier",
    nameKey: "SupplierName",
    allAction: "PurchaseBillReport",
    byIdAction: "SupplierBillReport",
    idKey: "Sid",
    companyChangeLoadsList: true,
    values: {
      get all() {
        return ReportSupplierBills.allSuppliers;
      },
      set all(v: boolean) {
        ReportSupplierBills.allSuppliers = v;
      },
      get id() {
        return ReportSupplierBills.supplierId;
      },
      set id(v: number) {
        ReportSupplierBills.supplierId = v;
      },
    },
  };
  override readonly detail: DetailDialog = {
    title: "Supplier Bill Details",
    action: "PurchaseBillDetails",
    layout: () => threeColumnBillLines("Pur.Rate"),
    linesFollowBand: true,
  };

  /** The pick dialog's rows. */
  get supplierDataList(): Row[] {
    return this.partyDataList;
  }

  override beforeLoad(): void {
    ReportSupplierBills.totalAmount = 0;
  }

  columns(): ReportColumn[] {
    return [
      { heading: "P.No Supplier", share: 2, cell: (r) => valueText(r, "PNo") },
      { heading: "Date", share: 1, align: "right", cell: (r) => lineDate(r, "Date") },
      { heading: "Amount", share: 1, align: "right", cell: (r) => amountText(r, "Amount") },
    ];
  }

  override lineBelow(row: Row): string {
    return valueText(row, "SupplierName");
  }

  override footer(): FooterLine[] {
    return billsFooter(this.reportList, (t) => (ReportSupplierBills.totalAmount = t));
  }

  override lineTapped(row: Row): void {
    const id = rowId(row);
    if (id === null) return;
    ReportSupplierBills.billId = id;
    this.loadBillDetails(row);
  }

  loadBillDetails(row: Row): void {
    this.openDetail(row);
  }
}
