// The sale bill's item entry: the lookup by batch number (per branch), the branch-transfer check and the
// transfer save; the lookup by item code is saleOrders.ts's, which answers these batches first. Stock rows:
// seed/saleItemEntry.ts ("itemBatches").
import type { ActionReply, ActionTable, Row } from "../types.ts";
import { isRow, text } from "./rows.ts";

/** A stock row as the lookups answer it: "CompanyRefid" is 0 when the asking branch holds it, else the
 * holder's id. The table's own holder key stays in the store. */
export function answered(row: Row, asking: string): Row {
  const { CompanyRefId: holder, ...rest } = row;
  return { ...rest, CompanyRefid: text(holder) === asking ? 0 : Number(holder) };
}

export const saleItemEntryActions: ActionTable = {
  /** "SelectItemMasterBatchWiseByCode?code=&MComid=": the batches whose batch number or item code is the code:
   * the asking branch's own rows first, then the batches it does not hold, from the branches that do. */
  SelectItemMasterBatchWiseByCode: ({ query, store }) => {
    const code = query.get("code") ?? "";
    const asking = query.get("MComid") ?? "";
    const found = store
      .table("itemBatches")
      .filter((r) => text(r["Bat_No"]) === code || text(r["ProductCode"]) === code);
    const own = found.filter((r) => text(r["CompanyRefId"]) === asking);
    const ownBatches = new Set(own.map((r) => text(r["Bat_No"])));
    const elsewhere = found.filter(
      (r) => text(r["CompanyRefId"]) !== asking && !ownBatches.has(text(r["Bat_No"])),
    );
    return { json: [...own, ...elsewhere].map((r) => answered(r, asking)) };
  },

  /** "SelectBTB?Mcomid=": 1 when the branch may take stock from another branch, else 0. */
  SelectBTB: ({ query, store }) => ({
    json: store.table("branchTransferBranches").some((r) => text(r["CompanyRefId"]) === query.get("Mcomid"))
      ? 1
      : 0,
  }),

  /** Stores a transfer {"stockinwardmaster", "stockinwarddetails", ...} and answers its new id. */
  StockTransferMainSave: ({ body, store }): ActionReply => {
    if (!isRow(body) || !isRow(body["stockinwardmaster"]) || !Array.isArray(body["stockinwarddetails"])) {
      return { status: 400, json: 'Expected {"stockinwardmaster", "stockinwarddetails"}' };
    }
    const id = store.nextId("stockTransfers", "Id");
    store.table("stockTransfers").push({
      Id: id,
      stockinwardmaster: body["stockinwardmaster"],
      stockinwarddetails: body["stockinwarddetails"],
    });
    return { json: id };
  },
};
