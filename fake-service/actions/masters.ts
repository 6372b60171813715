// The plain masters (categories, cashiers, units, departments) and the pickers' lists (products with codes,
// tray types). Saves are kept in the store, so they show up in the next list.
//
// As the service does: a list answers the company's rows as an array; a save answers the saved record as one
// object (an empty object when it refuses the record: no name, or an edit of an id it does not hold); a delete
// answers 200 for a row it held and removed, 404 with a message otherwise.
import type { ActionReply, ActionRequest, ActionTable, Row } from "../types.ts";
import { BRANCHES_WITH_OWN_ITEMS } from "../seed/branchItems.ts";
import { isRow, removeRow, text } from "./rows.ts";

interface MasterTable {
  table: string;
  /** The query key that names the company in the list request. */
  companyKey: string;
  wrapperKey: string;
  nameKey: string;
  /** The stored row from the record as posted (keys the service renames on the way in). */
  store?: (record: Row) => Row;
}

const MASTERS: Record<string, MasterTable> = {
  category: { table: "categories", companyKey: "Mcomid", wrapperKey: "objCategory", nameKey: "CategoryName" },
  unit: { table: "units", companyKey: "Mcomid", wrapperKey: "objUomnew", nameKey: "UOMName" },
  cashier: {
    table: "cashiers",
    companyKey: "Comid",
    wrapperKey: "objdata",
    nameKey: "CashierName",
    // The login flag is posted as "LoginStatus" but listed as "LogonStatus".
    store: ({ LoginStatus, ...rest }) => ({ ...rest, LogonStatus: LoginStatus ?? false }),
  },
  department: { table: "departments", companyKey: "Comid", wrapperKey: "objDept", nameKey: "DepartmentName" },
};

function companyRows(req: ActionRequest, table: string, companyKey: string): Row[] {
  const company = req.query.get(companyKey) ?? "";
  return req.store.table(table).filter((r) => text(r["CompanyRefId"]) === company);
}

function list(m: MasterTable) {
  return (req: ActionRequest): ActionReply => ({ json: companyRows(req, m.table, m.companyKey) });
}

function insert(m: MasterTable) {
  return (req: ActionRequest): ActionReply => {
    const body = req.body;
    const records = isRow(body) ? body[m.wrapperKey] : undefined;
    if (!isRow(body) || !Array.isArray(records) || records.length !== 1 || !isRow(records[0])) {
      return { status: 400, json: `Expected {"Comid", "${m.wrapperKey}": [record]}` };
    }
    const record = records[0];
    const name = record[m.nameKey];
    const id = Number(record["Id"]);
    if (typeof name !== "string" || name.trim() === "" || !Number.isInteger(id)) return { json: {} };
    const rows = req.store.table(m.table);
    const stored: Row = {
      CompanyRefId: text(body["Comid"]),
      ...(m.store ? m.store(record) : record),
    };
    if (id === 0) {
      const row = { ...stored, Id: req.store.nextId(m.table, "Id") };
      rows.push(row);
      return { json: row };
    }
    const at = rows.findIndex((r) => r["Id"] === id);
    if (at < 0) return { json: {} };
    const row = { ...rows[at], ...stored, Id: id };
    rows[at] = row;
    return { json: row };
  };
}

export const masterActions: ActionTable = {
  SelectCategory: list(MASTERS.category!),
  InsertCategoryApp: insert(MASTERS.category!),
  DeleteCategory: removeRow("categories"),

  SelectUOM: list(MASTERS.unit!),
  InsertUOMApp: insert(MASTERS.unit!),
  DeleteUOM: removeRow("units"),

  SelectCashier: list(MASTERS.cashier!),
  InsertCashier: insert(MASTERS.cashier!),
  DeleteCashier: removeRow("cashiers"),

  SelectDepartment: list(MASTERS.department!),
  InsertDepartment: insert(MASTERS.department!),
  DeleteDepartment: removeRow("departments"),

  // The product picker's and the purchase layouts' list: every item with its code. Items belong to the main
  // company and every branch sells from its item master, so the branch asked for does not narrow the list;
  // only a branch's own items are listed to that branch alone.
  SelectItemMasterAllCode: (req) => {
    const categories = new Map(req.store.table("categories").map((c) => [c["Id"], c["CategoryName"]]));
    const units = new Map(req.store.table("units").map((u) => [u["Id"], u["UOMName"]]));
    const company = req.query.get("MComid") ?? "";
    // Another branch's own items are left out.
    const items = req.store.table("items").filter((item) => {
      const owner = text(item["CompanyRefId"]);
      return owner === company || !BRANCHES_WITH_OWN_ITEMS.has(owner);
    });
    return {
      json: items.map((item) => ({
        ProductId: item["Id"] ?? null,
        ProductCode: item["ProductCode"] ?? null,
        ProductName: item["ProductName"] ?? null,
        CategoryId: item["CategoryId"] ?? null,
        CategoryName: categories.get(item["CategoryId"] ?? null) ?? null,
        UOMId: item["UOMId"] ?? null,
        UOMName: units.get(item["UOMId"] ?? null) ?? null,
        SalesRate: item["SalesRate"] ?? null,
        MRP: item["MRP"] ?? null,
        GST: item["GST"] ?? null,
        // What the purchase layouts read of a listed item: its rates, tax, cess and stock.
        PurchaseRate: item["PurchaseRate"] ?? 0,
        SaleRate: item["SalesRate"] ?? 0,
        TaxPercent: item["GST"] ?? 0,
        CESS: item["CESS"] ?? 0,
        SPLCESS: item["SPLCESS"] ?? 0,
        Stock: item["OpeningStock"] ?? 0,
      })),
    };
  },

  SelectTray: (req) => ({ json: companyRows(req, "trays", "Comid") }),
};
