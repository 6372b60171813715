// Saves, deletes and the full-record fetch of the customer, supplier and product masters. Their lists
// ("SelectCustomer", "SelectSupplier", "SelectItemMaster", "SelectGroupMaster") are answered with the lookup
// lists from the same tables ("customers", "suppliers", "items", "groups"), so a save shows in the next list.
//
// As the service does: a save answers the stored record as one object (an empty object when it refuses the
// record: no name, or an edit of an id it does not hold); a delete answers 200 for a row it held and removed,
// 404 with a message otherwise.
import { ITEM_DEFAULTS } from "../seed/items.ts";
import type { ActionReply, ActionRequest, ActionTable, Row } from "../types.ts";
import { isRow, removeRow, wholeNumber } from "./rows.ts";

/** The one record of a save body {"Comid", wrapper: [record], ...}, or null when the body is not that shape. */
function postedRecord(body: unknown, wrapperKey: string): Row | null {
  if (!isRow(body)) return null;
  const records = body[wrapperKey];
  if (!Array.isArray(records) || records.length !== 1 || !isRow(records[0])) return null;
  return records[0];
}

function badBody(wrapperKey: string): ActionReply {
  return { status: 400, json: `Expected {"Comid", "${wrapperKey}": [record]}` };
}

/** Stores a posted record: Id 0 adds it under a new id, any other Id replaces the stored row's values (keys the
 * record does not carry keep the stored values). Answers the stored row, or null when refused. */
function upsert(req: ActionRequest, table: string, record: Row, defaults: Row): Row | null {
  const id = wholeNumber(record["Id"]);
  if (id === null) return null;
  const rows = req.store.table(table);
  if (id === 0) {
    const row: Row = { ...defaults, ...record, Id: req.store.nextId(table, "Id") };
    rows.push(row);
    return row;
  }
  const at = rows.findIndex((r) => wholeNumber(r["Id"]) === id);
  if (at < 0) return null;
  const row: Row = { ...rows[at], ...record, Id: id };
  rows[at] = row;
  return row;
}

function hasName(record: Row, nameKey: string): boolean {
  const name = record[nameKey];
  return typeof name === "string" && name.trim() !== "";
}

function partySave(table: string, wrapperKey: string, nameKey: string, defaults: Row) {
  return (req: ActionRequest): ActionReply => {
    const record = postedRecord(req.body, wrapperKey);
    if (!record) return badBody(wrapperKey);
    if (!hasName(record, nameKey)) return { json: {} };
    return { json: upsert(req, table, record, defaults) ?? {} };
  };
}

/** What the service holds for a key of a new party that the save does not carry. */
const PARTY_DEFAULTS: Row = { IGSTBill: "GST" };

const ITEM_ID_KEYS = ["CategoryId", "SupplierId", "UOMId"] as const;
const ITEM_AMOUNT_KEYS = [
  "MRP",
  "PurchaseRate",
  "LandingCost",
  "ProfitPer",
  "SalesRate",
  "WholeSalesRate",
  "GST",
  "ProfitAmt",
  "OpeningStock",
] as const;

/** The item as its typed columns hold it: ids and amounts posted as texts are stored as numbers, the rate type
 * "1"/"0" as true/false, so the lists and the full-record fetch answer them the way they answer seeded items. */
function itemColumns(record: Row): Row {
  const out: Row = { ...record };
  for (const key of ITEM_ID_KEYS) {
    const id = wholeNumber(record[key]);
    if (id !== null) out[key] = id;
  }
  for (const key of ITEM_AMOUNT_KEYS) {
    const v = record[key];
    if (typeof v === "string" && v.trim() !== "" && Number.isFinite(Number(v))) out[key] = Number(v);
  }
  const rateType = record["SalesRateType"];
  if (rateType === "1" || rateType === "0") out["SalesRateType"] = rateType === "1";
  return out;
}

/** A row of the product master's list ("SelectItemMaster"): the saved product as the list shows it. */
function itemListRow(item: Row): Row {
  return { Id: item["Id"] ?? null, Code: item["ProductCode"] ?? null, PName: item["ProductName"] ?? null };
}

export const partyActions: ActionTable = {
  InsertCustomerApp: partySave("customers", "objCustomernew", "CustomerName", PARTY_DEFAULTS),
  DeleteCustomer: removeRow("customers"),

  InsertSupplierApp: partySave("suppliers", "objdata", "SupplierName", PARTY_DEFAULTS),
  DeleteSupplier: removeRow("suppliers"),

  /** "SelectItemMasterById?Id=": a list of the item's one full record, or an empty list. */
  SelectItemMasterById: (req) => {
    const id = wholeNumber(req.query.get("Id") ?? "");
    const item = req.store.table("items").find((r) => id !== null && wholeNumber(r["Id"]) === id);
    return { json: item ? [{ ...ITEM_DEFAULTS, ...item }] : [] };
  },

  /** Answers the saved product as the product master's list shows it ("Id", "Code", "PName"). */
  InsertItemMasterApp: (req) => {
    const record = postedRecord(req.body, "objItemMaster");
    if (!record) return badBody("objItemMaster");
    const code = record["ProductCode"];
    if (!hasName(record, "ProductName") || typeof code !== "string" || code.trim() === "")
      return { json: {} };
    // Items belong to the main company, whichever branch saves them.
    const saved = upsert(req, "items", itemColumns(record), { ...ITEM_DEFAULTS, CompanyRefId: "1" });
    return { json: saved ? itemListRow(saved) : {} };
  },
  DeleteItemMaster: removeRow("items"),
};
