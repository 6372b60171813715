// Saved sale orders: "SalesOrderSave" stores or changes an order, the two list actions answer the orders of a
// date range (for all customers or one) followed by two summary rows, "SaleOrderEdit" answers one order as the
// edit load reads it and "SaleOrderDelete" removes one. Orders are kept in the "saleOrders" table, whose rows of
// a branch "MaxSaleOrderNo" counts, so a deleted order stays there marked as deleted and its number is not given
// again.
// Seed: seed/saleOrderBills.ts.
import type { FakeStore } from "../store.ts";
import type { ActionReply, ActionTable, Json, Row } from "../types.ts";
import { isRow, text } from "./rows.ts";

function refuse(status: number, message: string): ActionReply {
  return { status, json: message };
}

function nextId(rows: Row[]): number {
  return rows.reduce((max, r) => Math.max(max, Number(r["Id"]) || 0), 0) + 1;
}

/** The live order of a company with that id. */
function orderOf(store: FakeStore, id: string | null, company: string | null): Row | undefined {
  return store
    .table("saleOrders")
    .find((o) => text(o["Id"]) === id && text(o["Comid"]) === company && o["Deleted"] !== true);
}

/** "dd-MM-yyyy" as a sortable "yyyy-MM-dd", or null. */
function dayOf(dmy: string | null): string | null {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(dmy ?? "");
  return m ? `${m[3]}-${m[2]}-${m[1]}` : null;
}

function head(order: Row): Row {
  return isRow(order["salemaster"]) ? order["salemaster"] : {};
}

/** A new customer that an order names by mobile number and name: the service makes it a customer. */
function createCustomer(store: FakeStore, master: Row): number {
  const customers = store.table("customers");
  const id = nextId(customers);
  customers.push({
    Id: id,
    CustomerName: text(master["CustName"]),
    MobileNo: text(master["CustMobileNo"]),
    IGSTBill: "GST",
    CRMNo: "",
    customercardtypeRefId: 0,
    CreditBillDays: 0,
    OpeningBalance: 0,
  });
  return id;
}

/** The order list: orders of the company in the range (and of one customer), then the service's two summary
 * rows, the orders' total and their count. */
function orderList(byCustomer: boolean): ActionTable[string] {
  return ({ query, store }) => {
    const company = query.get("Comid");
    const from = dayOf(query.get("Fromdate"));
    const to = dayOf(query.get("Todate"));
    if (from === null || to === null) return refuse(400, "Invalid date");
    const customer = query.get("Cid");
    const rows: Row[] = store
      .table("saleOrders")
      .filter((o) => o["Deleted"] !== true && text(o["Comid"]) === company)
      .filter((o) => {
        const day = text(head(o)["SaleDate"]);
        return day >= from && day <= to;
      })
      .filter((o) => !byCustomer || text(head(o)["CustomerRefId"]) === customer)
      .map((o) => ({
        Id: o["Id"] ?? null,
        BillNo: o["SaleNo"] ?? null,
        Date: `${text(head(o)["SaleDate"])}T00:00:00`,
        Type: head(o)["SaleType"] ?? null,
        Amount: Number(head(o)["NetAmount"]) || 0,
      }));
    const total = rows.reduce((sum, r) => sum + (Number(r["Amount"]) || 0), 0);
    rows.push(
      { Id: 0, BillNo: "", Date: "", Type: "Total", Amount: total },
      { Id: 0, BillNo: "", Date: "", Type: "Count", Amount: rows.length },
    );
    return { json: rows };
  };
}

/** The order's head as the edit load reads it: the date as a date-time, the customer's own texts. */
function editHead(store: FakeStore, order: Row): Row {
  const master = head(order);
  const customer = store.table("customers").find((c) => text(c["Id"]) === text(master["CustomerRefId"]));
  return {
    Id: order["Id"] ?? null,
    SaleNo: order["SaleNo"] ?? null,
    SaleDate: `${text(master["SaleDate"])}T00:00:00`,
    CustomerRefId: Number(master["CustomerRefId"]) || 0,
    CustomerName: text(customer?.["CustomerName"]),
    MobileNo: text(customer?.["MobileNo"]),
    CRMNo: text(customer?.["CRMNo"]),
    IGSTBill: text(master["IGSTBill"]) || "GST",
    SaleType: master["SaleType"] ?? null,
    disper: master["discper"] ?? "",
    discamount: master["discamount"] ?? "",
    // Kept as the order was posted: "Otherplus" holds its "Other -", "schargeamount" its "Other +".
    Otherplus: master["Otherplus"] ?? "",
    schargeamount: master["schargeamount"] ?? "",
    Remarks: text(master["Remarks"]),
    NetAmount: master["NetAmount"] ?? "",
  };
}

/** A stored line as the edit load gets it: the service's own line id, and the rate it was priced at. */
function editLine(line: Json, orderId: number, index: number): Json {
  if (!isRow(line)) return line;
  const out: Row = { ...line, Id: orderId * 1000 + index + 1 };
  if (out["Salerate"] === undefined) out["Salerate"] = line["SaleRate"] ?? 0;
  return out;
}

export const saleOrderBillActions: ActionTable = {
  /** The body is the sale envelope; the reply is the order's id. "Id" 0 is a new order, another id a change. */
  SalesOrderSave: ({ body, store }) => {
    if (!isRow(body) || !isRow(body["salemaster"]) || !Array.isArray(body["saledetails"])) {
      return refuse(400, "Invalid order");
    }
    const master: Row = { ...body["salemaster"] };
    const company = text(master["Comid"]);
    if (!store.table("companies").some((c) => text(c["Id"]) === company))
      return refuse(400, "Invalid company");
    if (master["CustomerCreateStatus"] === 1) master["CustomerRefId"] = createCustomer(store, master);
    const orders = store.table("saleOrders");
    const stored = {
      salemaster: master,
      saledetails: body["saledetails"],
      saleamountdetails: body["saleamountdetails"] ?? [],
      cstock: body["cstock"] ?? null,
    };
    const id = Number(master["Id"]) || 0;
    if (id !== 0) {
      const order = orderOf(store, String(id), company);
      if (!order) return refuse(404, "Order not found");
      Object.assign(order, stored);
      return { json: id };
    }
    const newId = nextId(orders);
    const number = orders.filter((o) => text(o["Comid"]) === company).length + 1;
    orders.push({ Id: newId, Comid: company, SaleNo: number, ...stored });
    return { json: newId };
  },

  SaleOrderBillReport: orderList(false),
  CustomerOrderBillReportById: orderList(true),

  /** "SaleOrderEdit?Id=&Comid=": one element holding the head and the lines; none for an unknown order. */
  SaleOrderEdit: ({ query, store }) => {
    const order = orderOf(store, query.get("Id"), query.get("Comid"));
    if (!order) return { json: [] };
    const id = Number(order["Id"]) || 0;
    const lines = Array.isArray(order["saledetails"]) ? order["saledetails"] : [];
    return {
      json: [{ salemaster: editHead(store, order), saledetails: lines.map((l, i) => editLine(l, id, i)) }],
    };
  },

  /** "SaleOrderDelete?Id=&Comid=": 200 when the order was there. */
  SaleOrderDelete: ({ query, store }) => {
    const order = orderOf(store, query.get("Id"), query.get("Comid"));
    if (!order) return refuse(404, "Order not found");
    order["Deleted"] = true;
    return { json: true };
  },
};
