// The stock screens' item lookups and the physical stock count's save. The lookups answer the stock rows the
// asking branch ("Comid") holds, from the sale bill's stock table (seed/saleItemEntry.ts, "itemBatches"): by
// batch number or item code, or by item code or name, where a name of the item master stands for its code.
import type { ActionReply, ActionTable, Row } from "../types.ts";
import type { FakeStore } from "../store.ts";
import { text } from "./rows.ts";

/** A stock row as the lookups send it: the batch under "BatchNo", the rate under "SaleQty". */
function lookupRow(row: Row): Row {
  return {
    ProductId: row["ProductId"] ?? null,
    ProductName: row["ProductName"] ?? null,
    ProductCode: row["ProductCode"] ?? null,
    ClosingStock: row["ClosingStock"] ?? row["Stock"] ?? 0,
    BatchRefid: row["BatchRefid"] ?? null,
    BatchNo: row["Bat_No"] ?? null,
    MRP: row["MRP"] ?? 0,
    SaleQty: row["SaleRate"] ?? 0,
  };
}

function heldBy(store: FakeStore, company: string): Row[] {
  return store.table("itemBatches").filter((r) => text(r["CompanyRefId"]) === company);
}

/** The item master's codes of the items named `name`. */
function codesNamed(store: FakeStore, name: string): Set<string> {
  return new Set(
    store
      .table("items")
      .filter((i) => text(i["ProductName"]) === name)
      .map((i) => text(i["ProductCode"])),
  );
}

export const stockCountActions: ActionTable = {
  /** "SelectPhysicalStockBatchItemCode?Comid=&Code=&date=&Mcomid=": the branch's rows whose batch number or
   * item code is the code (an item code answers every batch of the item). */
  SelectPhysicalStockBatchItemCode: ({ query, store }) => {
    const code = query.get("Code") ?? "";
    const rows = heldBy(store, query.get("Comid") ?? "").filter(
      (r) => text(r["Bat_No"]) === code || text(r["ProductCode"]) === code,
    );
    return { json: rows.map(lookupRow) };
  },

  /** "SelectPhysicalStockItemCode?Comid=&Code=&date=&Mcomid=": the branch's rows of an item, by its code or its
   * name; every batch of it is a row. */
  SelectPhysicalStockItemCode: ({ query, store }) => {
    const code = query.get("Code") ?? "";
    const codes = codesNamed(store, code);
    const rows = heldBy(store, query.get("Comid") ?? "").filter((r) => {
      const own = text(r["ProductCode"]);
      return own === code || text(r["ProductName"]) === code || codes.has(own);
    });
    return { json: rows.map(lookupRow) };
  },

  /** Stores a count (a bare list of count lines) and answers its new id. */
  InsertPhysicalStockEntry: ({ body, store }): ActionReply => {
    if (!Array.isArray(body)) return { status: 400, json: "Expected a list of count lines" };
    const id = store.nextId("physicalStockEntries", "Id");
    store.table("physicalStockEntries").push({ Id: id, lines: body });
    return { json: id };
  },
};
