// The saved sale bills as the second sale screen lists, loads and deletes them: the two list actions answer the
// bills of a date range (all customers or one) followed by three summary rows; "SaleEdit" answers one bill
// under a purchase bill's keys ("purchasemaster", "PurchaseNo", "SupplierName"...); "SaleDelete" marks one
// deleted, so "MaxSaleNo" (which counts the "sales" table) never gives its number again.
import type { FakeStore } from "../store.ts";
import type { ActionReply, ActionTable, Json, Row } from "../types.ts";
import { isRow, text } from "./rows.ts";

function refuse(status: number, message: string): ActionReply {
  return { status, json: message };
}

/** "dd-MM-yyyy" as a sortable "yyyy-MM-dd", or null. */
function dayOf(dmy: string | null): string | null {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(dmy ?? "");
  return m ? `${m[3]}-${m[2]}-${m[1]}` : null;
}

function liveBill(store: FakeStore, id: string | null, company: string | null): Row | undefined {
  return store
    .table("sales")
    .find((r) => text(r["Id"]) === id && text(r["Comid"]) === company && r["Deleted"] !== true);
}

const netOf = (bill: Row): number => Number(bill["NetAmt"] ?? bill["NetAmount"]) || 0;

/** The name a saved bill is listed under: the name typed on the bill, else its customer's. */
function customerNameOf(store: FakeStore, bill: Row): string {
  const typed = text(bill["CustName"]);
  if (typed !== "") return typed;
  const customer = store.table("customers").find((c) => text(c["Id"]) === text(bill["CustomerRefId"]));
  return text(customer?.["CustomerName"]);
}

/** The name of the customer with the id, or "" for none (which no bill made before the run names). */
function customerName(store: FakeStore, id: string | null): string {
  const found = store.table("customers").find((c) => text(c["Id"]) === id);
  return found ? text(found["CustomerName"]) || "" : "";
}

function billList(byCustomer: boolean): ActionTable[string] {
  return ({ query, store }) => {
    const company = query.get("Comid");
    const from = dayOf(query.get("Fromdate"));
    const to = dayOf(query.get("Todate"));
    if (from === null || to === null) return refuse(400, "Invalid date");
    const customer = query.get("Cid");
    const inRange = (b: Row) => {
      const day = text(b["SaleDate"]).slice(0, 10);
      return text(b["Comid"]) === company && day >= from && day <= to;
    };
    // Bills made before the run (seed/saleReports.ts), which name their customer, then those saved in it.
    const name = byCustomer ? customerName(store, customer) : null;
    const earlier: Row[] = store
      .table("saleBillHistory")
      .filter((b) => inRange(b) && (name === null || b["CustomerName"] === name))
      .map((b) => ({
        Id: b["Id"] ?? null,
        BillNo: b["Id"] ?? null,
        Date: text(b["SaleDate"]),
        Type: "CASH",
        Amount: b["NetAmt"] ?? 0,
        CustomerName: b["CustomerName"] ?? null,
      }));
    const saved: Row[] = store
      .table("sales")
      .filter((b) => b["Deleted"] !== true && inRange(b))
      .filter((b) => !byCustomer || text(b["CustomerRefId"]) === customer)
      .map((b) => ({
        Id: b["Id"] ?? null,
        BillNo: b["Id"] ?? null,
        Date: `${text(b["SaleDate"]).slice(0, 10)}T00:00:00`,
        Type: b["SaleType"] ?? null,
        Amount: netOf(b),
        CustomerName: customerNameOf(store, b),
      }));
    const rows = [...earlier, ...saved];
    // The service closes the list with three summary rows; no screen reads their figures, so they carry 0 and
    // a report that hides only the last row still totals the bills alone.
    rows.push(
      { Id: 0, BillNo: "", Date: "", Type: "Cash", Amount: 0, CustomerName: "" },
      { Id: 0, BillNo: "", Date: "", Type: "Total", Amount: 0, CustomerName: "" },
      { Id: 0, BillNo: "", Date: "", Type: "Count", Amount: 0, CustomerName: "" },
    );
    return { json: rows };
  };
}

/** The stock rows the service answers with a bill: the stored ones, else one per line. */
function stockRows(bill: Row): Json[] {
  if (Array.isArray(bill["cstock"])) return bill["cstock"];
  const lines = Array.isArray(bill["saledetails"]) ? bill["saledetails"] : [];
  return lines.filter(isRow).map((l) => ({ ProductRefId: l["ProductId"] ?? null, Qty: l["ItemQty"] ?? 0 }));
}

function editHead(store: FakeStore, bill: Row): Row {
  const customer = store.table("customers").find((c) => text(c["Id"]) === text(bill["CustomerRefId"]));
  return {
    Id: Number(bill["Id"]) || 0,
    PurchaseNo: bill["Id"] ?? null,
    PurchaseDate: `${text(bill["SaleDate"]).slice(0, 10)}T00:00:00`,
    SupplierName: text(bill["CustName"]) || text(customer?.["CustomerName"]),
    MobileNo: text(bill["CustMobileNo"]) || text(customer?.["MobileNo"]),
    CRMNo: text(customer?.["CRMNo"]),
    disper: text(bill["discper"]),
    discamount: bill["discamount"] ?? "",
    Others_A: bill["Others_A"] ?? "",
    Others_D: bill["Others_D"] ?? "",
    Remarks: text(bill["Remarks"]),
    NetAmt: bill["NetAmt"] ?? bill["NetAmount"] ?? "",
    SupplierRefId: Number(bill["CustomerRefId"]) || 0,
    IGSTBill: text(bill["IGSTBill"]) || "GST",
  };
}

export const savedSaleBillActions: ActionTable = {
  SaleBillReport: billList(false),
  CustomerBillReport: billList(false),
  CustomerBillReportById: billList(true),

  /** "SaleEdit?Id=&Comid=&PCashid=&PCustomerid=": one element with the bill's four lists; none when unknown. */
  SaleEdit: ({ query, store }) => {
    const bill = liveBill(store, query.get("Id"), query.get("Comid"));
    if (!bill) return { json: [] };
    const id = Number(bill["Id"]) || 0;
    const lines = Array.isArray(bill["saledetails"]) ? bill["saledetails"] : [];
    return {
      json: [
        {
          purchasemaster: [editHead(store, bill)],
          purchasedetails: lines.map((l, i) => (isRow(l) ? { ...l, Id: id * 1000 + i + 1 } : l)),
          saleamountdetails: Array.isArray(bill["saleamountdetails"]) ? bill["saleamountdetails"] : [],
          cstock: stockRows(bill),
        },
      ],
    };
  },

  /** "SaleDelete?Id=&Comid=&CancelBillDelete=true": 200 when the bill was there. */
  SaleDelete: ({ query, store }) => {
    const bill = liveBill(store, query.get("Id"), query.get("Comid"));
    if (!bill) return refuse(404, "Bill not found");
    bill["Deleted"] = true;
    return { json: true };
  },
};
