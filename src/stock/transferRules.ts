// The transfer screens' rules, free of the screen: the two transfer lines (the old screen's unpriced one, the
// branch transfer's priced one), the branch transfer's quantity edit, the branches it may send to, and its
// master. Lines are string-keyed maps posted as the service reads them: 16 keys, in this order.
import { asText, type Row } from "../lib/json";
import { formatDouble } from "../lib/numberText";
import { parseDoubleStrict } from "../lib/parseNumber";
import { JsonDouble, type PostJson } from "../shell/postBody";
import type { LineValues, StockLine } from "./stockRules";

/** Every new line's unit. */
export const TRANSFER_UOM = "PCS";
export const OUT_OF_STOCK = "Out of stock!!!...";

/** The old transfer screen's line: the row's values as the service sent them, every price 0. */
export function unpricedTransferLine(row: Row, v: LineValues): StockLine {
  return {
    ProductId: row["ProductId"] ?? null,
    Comid: v.companyId,
    RefDate: v.refDate,
    ClosingStock: row["ClosingStock"] ?? null,
    ProductName: row["ProductName"] ?? null,
    ItemQty: new JsonDouble(v.quantity),
    ProductCode: row["ProductCode"] ?? null,
    // The line spells these keys otherwise than the lookup row ("BatchRefid", "BatchNo").
    BatchRefId: row["BatchRefid"] ?? null,
    Bat_No: row["BatchNo"] ?? null,
    Amount: 0,
    LandingCost: 0,
    MRP: 0,
    SaleRate: 0,
    UOM: TRANSFER_UOM,
    ProfitPer: 0,
    ProfitAmt: 0,
  };
}

/** A value that should be a number, read as one; null when it is none. */
function numberOf(v: PostJson | undefined): number | null {
  if (v instanceof JsonDouble) return v.value;
  if (typeof v === "number") return v;
  return typeof v === "string" ? parseDoubleStrict(v) : null;
}

/**
 * The branch transfer's line: quantity 1, priced at the row's "SaleQty" (the lookup carries the rate under that
 * key). The first line of an empty list carries its "ProductId" and "ClosingStock" as text, as the service
 * expects of it; later lines carry them as the reply gave them.
 */
export function pricedTransferLine(row: Row, v: LineValues): StockLine {
  const rate = row["SaleQty"] ?? null;
  const asGiven = (value: Row[string] | undefined): PostJson =>
    v.firstLine ? asText(value) : (value ?? null);
  return {
    ProductId: asGiven(row["ProductId"]),
    Comid: v.companyId,
    RefDate: v.refDate,
    ClosingStock: asGiven(row["ClosingStock"]),
    ProductName: row["ProductName"] ?? null,
    ItemQty: new JsonDouble(1),
    ProductCode: row["ProductCode"] ?? null,
    BatchRefId: row["BatchRefid"] ?? null,
    Bat_No: row["BatchNo"] ?? null,
    // A rate that is no number prices the line at 0.
    Amount: new JsonDouble(1.0 * (numberOf(rate) ?? 0)),
    LandingCost: 0,
    MRP: 0,
    SaleRate: rate,
    UOM: TRANSFER_UOM,
    ProfitPer: 0,
    ProfitAmt: 0,
  };
}

/** Whether a branch transfer line opens its edit: only with more than 1 in stock. */
export function transferEditable(line: StockLine): boolean {
  const stock = numberOf(line["ClosingStock"]);
  return stock !== null && stock > 1;
}

/**
 * The branch transfer's edit: no more than the line's stock. "ItemQty" becomes the quantity and "Amount" the
 * text of quantity times rate, worked in doubles as the service has always received it ("30.299999999999997"
 * for 3 at 10.1). Answers the refusal's message, or null; a refused edit changes nothing.
 */
export function editTransferLine(line: StockLine, quantity: number): string | null {
  const stock = numberOf(line["ClosingStock"]);
  if (stock !== null && stock < quantity) return OUT_OF_STOCK;
  const rate = numberOf(line["SaleRate"]);
  if (rate === null) return `The rate of ${asText(line["ProductName"] as Row[string])} is not a number`;
  line["ItemQty"] = new JsonDouble(quantity);
  line["Amount"] = formatDouble(quantity * rate);
  return null;
}

/** The branches a transfer may go to, in list order: every company but the sending one. */
export function branchChoices(companies: readonly Row[], sendingCompanyId: string): Row[] {
  return companies.filter((row) => asText(row["Id"]) !== sendingCompanyId);
}

export interface TransferMasterValues {
  transferId: number;
  stockOrderId: number;
  stockStatus: boolean;
  remarks: string;
  /** The receiving branch's "Id". */
  branchId: number;
  stockDate: string;
  selectedCompanyId: string;
  billDigit: PostJson;
  billPerfix: PostJson;
  quorvelSettingNew: PostJson;
}

/** The branch transfer's master: 13 keys, the selected company sending to the picked branch. */
export function branchTransferMaster(v: TransferMasterValues): Record<string, PostJson> {
  return {
    Id: v.transferId,
    Comid: v.selectedCompanyId,
    StockOrderId: v.stockOrderId,
    BatchStockStatus: v.stockStatus,
    Remarks: v.remarks,
    // The service reads the receiving branch as text.
    SupplierRefid: String(v.branchId),
    ReportOnline: v.stockStatus,
    Serialnostatus: v.stockStatus,
    StockDate: v.stockDate,
    BillDigit: v.billDigit,
    BillPerfix: v.billPerfix,
    QuorvelFactory: v.quorvelSettingNew,
    // The service reads this flag as text.
    BTBStockTransfer: "true",
  };
}
