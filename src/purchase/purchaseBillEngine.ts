// The record-keeping half of the agency, hotel and Pellmar purchase layouts, written once: the bill's totals,
// the save against the supplier's invoice, the "View" tab's list, the load of a saved bill for editing, its
// delete, and the form's reset for a new bill. Each layout's state is the host: it holds the fields; the table
// of what differs between the layouts is `BILL_LAYOUTS`.
import { formatYmd } from "../lib/dateFormats";
import type { Json, Row } from "../lib/json";
import { clsfunction } from "../shell/clsfunction";
import { FAILURE_TOAST, reportUnknownSave } from "../shell/failures";
import { showToast, type BuildContext, type TabController, type TextEditingController } from "../ui";
import type { ListItem } from "./PurchaseLayoutBase";
import { isoDay, readBill, type LoadedBill } from "./purchaseBills";
import { PurchaseRecords } from "./purchaseRecords";
import { dueDate, lorryRemarks, saveCheck, supplierCreditDays } from "./purchaseBillSave";
import { quantityAlone } from "./purchaseLineAmounts";
import type { PurchaseLine } from "./purchaseLineRecord";
import type { PurchaseLayout } from "./purchaseLayoutStartup";
import {
  layoutSaveBody,
  pellmarPurchaseMaster,
  purchaseMaster,
  type LayoutBillHead,
} from "./purchaseSaveBody";
import {
  billTotals,
  isTotalsFault,
  LINE_TCS_RATE,
  pellmarBillTotals,
  type BillTotalTexts,
  type TotalsRun,
} from "./purchaseTotals";

/** What differs between the layouts' record keeping. */
export interface BillLayout {
  /** "serialno": null in the save body. */
  serialNo: boolean;
  /** "cdamount" carries the TCS and "Remarks" the lorry number and loading place, which have fields of their
   * own; a reset empties them. */
  lorryAndTcs: boolean;
  /** The bill's calculation: the lines' amounts and the totals' texts ("tcs" for the TCS field). */
  totals(
    lines: readonly PurchaseLine[],
    otherPlus: string,
    otherMinus: string,
    supplierIGSTBill: string,
  ): TotalsRun<BillTotalTexts & { tcs?: string }>;
  /** Line values that a loaded line may lack but, where it holds one, must read as a number. */
  optionalLineNumbers: readonly string[];
}

export const BILL_LAYOUTS: Record<PurchaseLayout, BillLayout> = {
  agency: { serialNo: true, lorryAndTcs: false, totals: billTotals, optionalLineNumbers: [] },
  hotel: { serialNo: false, lorryAndTcs: false, totals: billTotals, optionalLineNumbers: [] },
  pellmar: {
    serialNo: true,
    lorryAndTcs: true,
    totals: pellmarBillTotals,
    optionalLineNumbers: [LINE_TCS_RATE],
  },
};

/** The Pellmar layout's own fields. */
export interface LorryFields {
  lorryNoController: TextEditingController;
  loadingController: TextEditingController;
  tcsAmountController: TextEditingController;
  igstChecked: boolean;
}

/** The layout state the engine works on. */
export interface BillEngineHost {
  readonly layout: PurchaseLayout;
  readonly mounted: boolean;
  readonly context: BuildContext;
  setState(fn?: () => void): void;
  formReady: boolean;
  listLoaded: boolean;
  purchaseId: number;
  purDate: string;
  invoiceDate: string;
  fromDate: string;
  toDate: string;
  supplierCreditDays: number;
  billList: Row[];
  _selectedItemSupplier: ListItem | null;
  purchaseTypeItems: ListItem[];
  _selectedItemPurchaseType: ListItem | null;
  _tabController: TabController;
  purchaseNoController: TextEditingController;
  supplierController: TextEditingController;
  invoiceNoController: TextEditingController;
  invoiceAmountController: TextEditingController;
  grossAmountController: TextEditingController;
  discountAmountController: TextEditingController;
  gstAmountController: TextEditingController;
  otherPlusController: TextEditingController;
  otherMinusController: TextEditingController;
  netAmountController: TextEditingController;
  remarksController: TextEditingController;
  invoiceNoError: boolean;
  invoiceAmountError: boolean;
  /** The Pellmar fields, on that layout only. */
  lorry?: LorryFields;
  /** The screen's own part of a reset or a load (a supplier lookup still out is forgotten). */
  forgetSupplierLookup?(): void;
}

export const CREATED = "Created Successfully";
export const SAVED = "Saved Successfully";
export const CANT_CREATE = "Can't Create";
export const SAVED_ERROR = "Saved Error";
export const DELETED = "Deleted Successfully";
export const CANT_DELETE = "Can't Delete";

/** A value through its text form; "" when it has none. */
function textOf(v: Json | undefined): string {
  if (typeof v === "string") return v;
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  return "";
}

export class PurchaseBillEngine {
  /** The save's post, the list, the read for an edit or a delete, and the reset's next number. */
  private readonly records: PurchaseRecords;

  constructor(private readonly host: BillEngineHost) {
    this.records = new PurchaseRecords(
      {
        host,
        showForm: (shown) => (host.formReady = shown),
        showBills: (rows) => (host.billList = rows),
        showList: (loaded) => (host.listLoaded = loaded),
        showNumber: (text) => (host.purchaseNoController.text = text),
        clear: () => this.clear(),
        purchaseEdit: (bill) => this.purchaseEdit(bill),
      },
      {
        readBill: (reply) => readBill(reply, quantityAlone, this.rules.optionalLineNumbers),
        deleteToast: (reply) => showToast(reply.success ? DELETED : CANT_DELETE, FAILURE_TOAST),
        clearAfterDelete: () => this.clear(),
      },
    );
  }

  private get rules(): BillLayout {
    return BILL_LAYOUTS[this.host.layout];
  }

  // ---- Totals -------------------------------------------------------------------------------------------

  /** The bill's totals from its lines and the "Other" fields, written into the lines and the "Prize" fields
   * (and the app bar). When a value does not read, nothing is written and the answer is the toast naming it:
   * the fields keep the last complete totals, which no save may take for this bill's. */
  calculation(): string | null {
    const h = this.host;
    const run = this.rules.totals(
      clsfunction.purchasedetaillist,
      h.otherPlusController.text,
      h.otherMinusController.text,
      clsfunction.supplierIGSTBill,
    );
    if (isTotalsFault(run)) return run.fault;
    run.apply();
    h.grossAmountController.text = run.texts.gross;
    h.discountAmountController.text = run.texts.discount;
    h.gstAmountController.text = run.texts.gst;
    if (run.texts.tcs !== undefined && h.lorry) h.lorry.tcsAmountController.text = run.texts.tcs;
    h.netAmountController.text = run.texts.net;
    return null;
  }

  // ---- Save ---------------------------------------------------------------------------------------------

  /** Works the totals out again, checks the bill against the supplier's invoice and posts it, new or as the
   * change of a loaded one. Totals that cannot be worked out post nothing. */
  async savecategory(): Promise<void> {
    const h = this.host;
    if (this.records.saving) return;
    h.invoiceNoError = false;
    h.invoiceAmountError = false;
    const unreadable = this.calculation();
    if (unreadable !== null) {
      h.setState();
      showToast(unreadable, FAILURE_TOAST);
      return;
    }
    const lines = clsfunction.purchasedetaillist as PurchaseLine[];
    const failure = saveCheck({
      supplierId: clsfunction.selectedSupplierId,
      supplierName: h.supplierController.text,
      invoiceNo: h.invoiceNoController.text,
      invoiceAmount: h.invoiceAmountController.text,
      netAmount: h.netAmountController.text,
      lineCount: lines.length,
      lorryNo: h.lorry?.lorryNoController.text,
    });
    if (failure) {
      h.setState(() => {
        if (failure.flag === "invoiceNo") h.invoiceNoError = true;
        if (failure.flag === "invoiceAmount") h.invoiceAmountError = true;
        h._tabController.animateTo(failure.tab);
      });
      showToast(failure.message, FAILURE_TOAST);
      return;
    }
    h.supplierCreditDays = supplierCreditDays(clsfunction.supplierList, clsfunction.selectedSupplierId);
    const head: LayoutBillHead = {
      purchaseId: h.purchaseId,
      companyId: clsfunction.selectedCompanyId,
      supplierId: clsfunction.selectedSupplierId,
      invoiceNo: h.invoiceNoController.text,
      serialNoStatus: clsfunction.serialNoStatus,
      batchStockStatus: clsfunction.batchStockStatus,
      billPerfix: clsfunction.billPerfix,
      billDigit: clsfunction.billDigit,
      purDate: h.purDate,
      purchaseType: h._selectedItemPurchaseType?.name ?? "CREDIT",
      invoiceDate: h.invoiceDate,
      igstBill: clsfunction.supplierIGSTBill,
      netAmount: h.netAmountController.text,
      gstAmount: h.gstAmountController.text,
      discountAmount: h.discountAmountController.text,
      otherPlus: h.otherPlusController.text,
      otherMinus: h.otherMinusController.text,
      dueDate: dueDate(h.purDate, h.supplierCreditDays),
      remarks: h.remarksController.text,
    };
    const lorry = h.lorry;
    const master =
      this.rules.lorryAndTcs && lorry
        ? pellmarPurchaseMaster(
            {
              ...head,
              tcsAmount: lorry.tcsAmountController.text,
              remarks: lorryRemarks.join(lorry.lorryNoController.text, lorry.loadingController.text),
            },
            lines,
          )
        : purchaseMaster(head, lines);
    // An amount that is no number: nothing is posted.
    if (!master) return;
    const body = layoutSaveBody(master, lines, clsfunction.purchasecstocklist, this.rules.serialNo);
    const edited = h.purchaseId !== 0;
    const reply = await this.records.postSave(body);
    if (!reply) return;
    h.setState(() => (h.formReady = true));
    if (reply.success) {
      showToast(edited ? SAVED : CREATED, FAILURE_TOAST);
      // The bill is stored: the form starts a new one, so a second tap cannot post it again.
      this.clear();
      return;
    }
    // Without an answer the bill may have been stored all the same; a refusal keeps the form for another try.
    if (!reply.replied) reportUnknownSave();
    else showToast(edited ? SAVED_ERROR : CANT_CREATE);
  }

  // ---- List ---------------------------------------------------------------------------------------------

  /** The list again after a change of the filter or the dates, or the search icon: its spinner shows. */
  relist(): void {
    this.records.relist();
  }

  /** Asks for the bills of the dates and the supplier filter; a later request's answer replaces it. */
  loadReport(): Promise<void> {
    return this.records.loadReport();
  }

  // ---- Edit and delete ----------------------------------------------------------------------------------

  _editConfirmation(row: Row): Promise<boolean> {
    return this.records._editConfirmation(row);
  }

  /** Fills the form with a bill read; its lines are the read's rows, worked on in place. */
  purchaseEdit(bill: LoadedBill): void {
    const h = this.host;
    this.records.countFill();
    h.forgetSupplierLookup?.();
    const master = bill.master;
    const lines = clsfunction.purchasedetaillist as PurchaseLine[];
    lines.length = 0;
    lines.push(...bill.details);
    h.purchaseId = bill.id;
    clsfunction.purchasecstocklist.length = 0;
    clsfunction.purchasecstocklist.push(...bill.cstock);
    h.purchaseNoController.text = bill.purchaseNo;
    h.purDate = bill.purchaseDate;
    h.invoiceDate = isoDay(master["SupplierInvoiceDate"]) ?? bill.purchaseDate;
    h.invoiceNoController.text = bill.invoiceNo;
    h.invoiceAmountController.text = textOf(master["NetAmt"]);
    h.otherPlusController.text = textOf(master["Others_A"]);
    h.otherMinusController.text = textOf(master["Others_D"]);
    const remarks = textOf(master["Remarks"]);
    h.supplierController.text = bill.supplierName;
    h._selectedItemPurchaseType =
      h.purchaseTypeItems.find((item) => item.name === bill.purchaseType) ?? h.purchaseTypeItems[0] ?? null;
    clsfunction.selectedSupplierId = bill.supplierId;
    clsfunction.supplierIGSTBill = bill.igstBill;
    // The Pellmar "Remarks" shows the stored text whole, the lorry number and loading place taken out of it.
    h.remarksController.text = remarks;
    if (this.rules.lorryAndTcs && h.lorry) {
      h.lorry.tcsAmountController.text = textOf(master["cdamount"]);
      const { lorryNo, loading } = lorryRemarks.split(remarks);
      h.lorry.lorryNoController.text = lorryNo;
      h.lorry.loadingController.text = loading;
      h.lorry.igstChecked = bill.igstBill === "IGST";
    }
    this.calculation();
    h.setState(() => (h.formReady = true));
  }

  _deleteConfirmation(row: Row): Promise<boolean> {
    return this.records._deleteConfirmation(row);
  }

  _delete(id: number, cstock: readonly Row[]): Promise<void> {
    return this.records._delete(id, cstock);
  }

  // ---- Reset --------------------------------------------------------------------------------------------

  /** Empties the form for a new bill and asks for the next number; the "View" tab's list, dates and filter
   * stay. A new bill never overwrites the one edited before. */
  clear(): void {
    const h = this.host;
    for (const c of [
      h.supplierController,
      h.invoiceNoController,
      h.invoiceAmountController,
      h.grossAmountController,
      h.gstAmountController,
      h.discountAmountController,
      h.otherPlusController,
      h.otherMinusController,
      h.remarksController,
      h.purchaseNoController,
    ]) {
      c.text = "";
    }
    h.netAmountController.text = "0.00";
    h.purchaseId = 0;
    h.purDate = formatYmd(new Date());
    h.invoiceDate = formatYmd(new Date());
    h._selectedItemPurchaseType = h.purchaseTypeItems[0] ?? null;
    h.forgetSupplierLookup?.();
    clsfunction.purchasesupplierlist.length = 0;
    clsfunction.purchasedetaillist.length = 0;
    clsfunction.purchasecstocklist.length = 0;
    clsfunction.selectedSupplierId = 0;
    clsfunction.supplierIGSTBill = "GST";
    if (this.rules.lorryAndTcs && h.lorry) {
      h.lorry.tcsAmountController.text = "";
      h.lorry.lorryNoController.text = "";
      h.lorry.loadingController.text = "";
      h.lorry.igstChecked = false;
    }
    this.records.askNextNumber();
  }
}
