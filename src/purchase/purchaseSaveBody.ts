// The body of a standard-layout purchase save ("PurchaseSave"): the bill's head under "purchasemaster", its
// lines under "purchasedetails" and the stock rows of a bill loaded for editing under "cstock".
import { formatDouble } from "../lib/numberText";
import type { Json, Row } from "../lib/json";
import { toFixedText } from "../lib/rounding";
import { JsonDouble, type PostJson } from "../shell/clsfunction";
import { lineNumber, type PurchaseLine } from "./purchaseLineRecord";

export interface PurchaseHead {
  /** 0 for a new bill. */
  purchaseId: number;
  companyId: string;
  supplierId: number;
  invoiceNo: string;
  /** The company values no screen sets; sent as they are held. */
  serialNoStatus: Json;
  batchStockStatus: Json;
  billPerfix: Json;
  billDigit: Json;
  /** "yyyy-MM-dd". */
  purDate: string;
  /** "CREDIT" or "CASH". */
  purchaseType: string;
}

/** The bill's net amount: the lines' "NetSaleRate" added in list order; null when one of them is no number. */
export function lineNetSum(lines: readonly PurchaseLine[]): number | null {
  let sum = 0;
  for (const line of lines) {
    const amount = lineNumber(line["NetSaleRate"]);
    if (amount === null) return null;
    sum += amount;
  }
  return Number.isFinite(sum) ? sum : null;
}

/** The save body, or null when a line's amount is no number (nothing is then posted). */
export function purchaseSaveBody(
  head: PurchaseHead,
  lines: readonly PurchaseLine[],
  cstock: readonly Row[],
): { netTotal: number; body: { [key: string]: PostJson } } | null {
  const netTotal = lineNetSum(lines);
  if (netTotal === null) return null;
  const purchasemaster: { [key: string]: PostJson } = {
    Id: head.purchaseId,
    Comid: head.companyId,
    SupplierRefId: head.supplierId,
    SupplierInvoiceNo: head.invoiceNo,
    Serialnostatus: head.serialNoStatus,
    BatchStockStatus: head.batchStockStatus,
    BillPerfix: head.billPerfix,
    BillDigit: head.billDigit,
    PurchaseDate: head.purDate,
    PurchaseType: head.purchaseType,
    // The net amount travels as text with a fraction part ("250.0").
    NetAmt: formatDouble(netTotal),
    Debit: 0,
    Credit: 0,
    // Always the integer 0 here, whatever tax type the supplier bills with.
    IGSTBill: 0,
    CTAmount: 0,
    STAmount: 0,
    SupplierInvoiceDate: head.purDate,
    taxamount: 0,
    discamount: 0,
    cdamount: 0,
    Others_A: 0,
    Others_D: 0,
    // No credit days on this layout: the bill is due on its own date.
    DueDate: head.purDate,
    Remarks: 0,
    CESSAmount: 0,
  };
  return {
    netTotal,
    body: {
      purchasemaster,
      purchasedetails: [...lines],
      cstock: cstock.length > 0 ? [...cstock] : null,
    },
  };
}

// ---- The agency, hotel and Pellmar layouts ---------------------------------------------------------------

/** The head of a bill of the agency, hotel and Pellmar layouts: the form's texts as they stand once the
 * totals have been worked out. */
export interface LayoutBillHead extends PurchaseHead {
  /** "yyyy-MM-dd". */
  invoiceDate: string;
  /** "GST" halves the tax into its central and state parts; any other value is an IGST bill. */
  igstBill: string;
  netAmount: string;
  gstAmount: string;
  discountAmount: string;
  otherPlus: string;
  otherMinus: string;
  /** "yyyy-MM-dd". */
  dueDate: string;
  remarks: string;
}

/** The Pellmar head: the TCS text and the lorry remarks ("lorry no,loading") in place of "Remarks". */
export interface PellmarBillHead extends LayoutBillHead {
  tcsAmount: string;
}

/** The bill's CESS: the lines' "CESSAmount" added, with two decimals; null when one is no number. */
export function billCessText(lines: readonly PurchaseLine[]): string | null {
  let sum = 0;
  for (const line of lines) {
    const v = line["CESSAmount"];
    const amount = v === undefined || v === null ? 0 : lineNumber(v);
    if (amount === null) return null;
    sum += amount;
  }
  return Number.isFinite(sum) ? toFixedText(sum + 0, 2) : null;
}

/** The first 19 keys, shared by every layout's master; null when the GST total is no number. */
function masterHead(head: LayoutBillHead): { [key: string]: PostJson } | null {
  const gst = lineNumber(head.gstAmount);
  if (gst === null) return null;
  const halves = head.igstBill === "GST";
  return {
    Id: head.purchaseId,
    Comid: head.companyId,
    SupplierRefId: head.supplierId,
    SupplierInvoiceNo: head.invoiceNo,
    Serialnostatus: head.serialNoStatus,
    BatchStockStatus: head.batchStockStatus,
    BillPerfix: head.billPerfix,
    BillDigit: head.billDigit,
    PurchaseDate: head.purDate,
    PurchaseType: head.purchaseType,
    NetAmt: head.netAmount,
    Debit: 0,
    Credit: 0,
    IGSTBill: head.igstBill,
    CTAmount: new JsonDouble(halves ? gst / 2 : gst),
    STAmount: halves ? new JsonDouble(gst / 2) : 0,
    SupplierInvoiceDate: head.invoiceDate,
    taxamount: head.gstAmount,
    discamount: head.discountAmount,
  };
}

/** The agency and hotel layouts' "purchasemaster"; null when an amount is no number (nothing is posted). */
export function purchaseMaster(
  head: LayoutBillHead,
  lines: readonly PurchaseLine[],
): { [key: string]: PostJson } | null {
  const first = masterHead(head);
  const cess = billCessText(lines);
  if (!first || cess === null) return null;
  return {
    ...first,
    cdamount: 0,
    Others_A: head.otherPlus,
    Others_D: head.otherMinus,
    DueDate: head.dueDate,
    Remarks: head.remarks,
    CESSAmount: cess,
  };
}

/** The Pellmar layout's "purchasemaster": "cdamount" carries the TCS and "Remarks" the lorry remarks. */
export function pellmarPurchaseMaster(
  head: PellmarBillHead,
  lines: readonly PurchaseLine[],
): { [key: string]: PostJson } | null {
  const first = masterHead(head);
  const cess = billCessText(lines);
  if (!first || cess === null) return null;
  return {
    ...first,
    cdamount: head.tcsAmount.trim(),
    Remarks: head.remarks,
    Others_A: head.otherPlus,
    Others_D: head.otherMinus,
    DueDate: head.dueDate,
    CESSAmount: cess,
  };
}

/** The whole save body of these layouts: the hotel's has no "serialno". */
export function layoutSaveBody(
  master: { [key: string]: PostJson },
  lines: readonly PurchaseLine[],
  cstock: readonly Row[],
  withSerialNo: boolean,
): { [key: string]: PostJson } {
  const body: { [key: string]: PostJson } = {
    purchasemaster: master,
    purchasedetails: [...lines],
    cstock: cstock.length > 0 ? [...cstock] : null,
  };
  if (withSerialNo) body["serialno"] = null;
  return body;
}
