// The branch-to-branch transfer that brings in an item only another branch holds: its one line, its master and
// the body posted to "StockTransferMainSave", keys in the order the service reads them.
import { asText, type Row } from "../lib/json";
import { JsonDouble, type PostJson } from "../shell/clsfunction";
import type { TransferPath } from "../shell/branchTransfer";
import { saleRateOf } from "./itemLookupRules";

// The body every transfer posts, whichever screen sends it.
export { transferBody } from "../shell/branchTransfer";

export interface TransferLineValues {
  selectedCompanyId: string;
  refDate: string;
  /** The quantity to bring in (1 unless the material-quantity dialog gave another). */
  quantity: number;
}

/** The transfer line: 18 keys; values taken from the item row go on as the service sent them. */
export function transferLine(row: Row, v: TransferLineValues): Record<string, PostJson> {
  return {
    ProductId: row["ProductId"] ?? null,
    Comid: v.selectedCompanyId,
    StockComid: row["CompanyRefid"] ?? null,
    RefDate: v.refDate,
    ClosingStock: row["ClosingStock"] ?? null,
    ProductName: row["ProductName"] ?? null,
    ItemQty: new JsonDouble(v.quantity),
    ProductCode: row["ProductCode"] ?? null,
    BatchRefId: row["BatchRefid"] ?? null,
    Bat_No: row["Bat_No"] ?? null,
    // The rate of one unit, not multiplied by the quantity.
    Amount: new JsonDouble(saleRateOf(row)),
    PurchaseRate: row["PurchaseRate"] ?? null,
    MRP: 0,
    SaleRate: row["SaleRate"] ?? null,
    UOM: row["UOMName"] ?? null,
    ProfitPer: 0,
    ProfitAmt: 0,
    TStatus: 1,
  };
}

export interface TransferMasterValues {
  billId: number;
  stockOrderId: number;
  batchStockStatus: boolean;
  transferRemarks: string;
  stockDate: string;
  selectedCompanyId: string;
  mComid: string;
  billDigit: PostJson;
  billPerfix: PostJson;
  quorvelSettingNew: PostJson;
}

/** The transfer master: 13 keys. On the main-company path the branch receives from the main company; after
 * the check it is the holding branch ("StockComid" of the line) that posts, with this branch as supplier. */
export function transferMaster(
  path: TransferPath,
  line: Record<string, PostJson>,
  v: TransferMasterValues,
): Record<string, PostJson> {
  const checked = path === "checked";
  return {
    Id: v.billId,
    Comid: checked ? asText(line["StockComid"] as Row[string]) : v.selectedCompanyId,
    StockOrderId: v.stockOrderId,
    BatchStockStatus: v.batchStockStatus,
    Remarks: v.transferRemarks,
    SupplierRefid: checked ? v.selectedCompanyId : v.mComid,
    ReportOnline: v.batchStockStatus,
    Serialnostatus: v.batchStockStatus,
    StockDate: v.stockDate,
    BillDigit: v.billDigit,
    BillPerfix: v.billPerfix,
    QuorvelFactory: v.quorvelSettingNew,
    // The service reads this flag as text.
    BTBStockTransfer: "true",
  };
}
