// The body of a standard-layout purchase save ("PurchaseSave"): the bill's head under "purchasemaster", its
// lines under "purchasedetails" and the stock rows of a bill loaded for editing under "cstock".
import { formatDouble } from "../lib/numberText";
import type { Json, Row } from "../lib/json";
import type { PostJson } from "../shell/clsfunction";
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
