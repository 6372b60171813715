// The sale screens' payment types ("SelectCardMaster") and the sale bill save ("SalesSave"). A saved bill is
// kept in "sales" (its master's keys, its new "Id", its lines and payments), so "MaxSaleNo" counts it.
import type { ActionTable, Json, Row } from "../types.ts";
import { isRow, text } from "./rows.ts";

/** The keys of a payment type row, as the service lists them. */
const CARD_KEYS = ["Saletype", "AccountName", "CardType", "CardAccountRefId", "Scharge"];

function rowList(v: unknown): v is Row[] {
  return Array.isArray(v) && v.every(isRow);
}

export const salePaymentActions: ActionTable = {
  /** "SelectCardMaster?MComid=&PCashid=&PCustomerid=": the payment types of the company. */
  SelectCardMaster: ({ query, store }) => ({
    json: store
      .table("cardMaster")
      .filter((r) => text(r["CompanyRefId"]) === (query.get("MComid") ?? ""))
      .map((r) => Object.fromEntries(CARD_KEYS.map((k): [string, Json] => [k, r[k] ?? null]))),
  }),

  /**
   * A sale bill as a JSON body {"salemaster", "saledetails", "saleamountdetails", ...}. Answers the new bill's id:
   * as a text of digits to the keypad payment screen, and as {"BillId": text} to the sale bill screen, whose
   * master carries "Others_C". A body without a master, lines and at least one payment is refused (400). A
   * master with an "Id" other than 0 replaces that stored bill (404 when there is none); "cstock" is kept.
   */
  SalesSave: ({ body, store }) => {
    if (!isRow(body)) return { status: 400, json: "Expected a sale bill" };
    const master = body["salemaster"];
    const lines = body["saledetails"];
    const payments = body["saleamountdetails"];
    if (!isRow(master) || !rowList(lines) || !rowList(payments) || payments.length === 0) {
      return { status: 400, json: "Expected a sale master, its lines and its payments" };
    }
    const cstock = rowList(body["cstock"]) ? body["cstock"] : null;
    // A bill head with its own "Id" (the second sale screen's loaded bill) changes that stored bill.
    const editId = Number(master["Id"]) || 0;
    if (editId !== 0) {
      const bill = store
        .table("sales")
        .find(
          (r) => Number(r["Id"]) === editId && text(r["Comid"]) === text(master["Comid"]) && !r["Deleted"],
        );
      if (!bill) return { status: 404, json: "Bill not found" };
      Object.assign(bill, { ...master, Id: editId, saledetails: lines, saleamountdetails: payments, cstock });
      return { json: String(editId) };
    }
    const id = store.nextId("sales", "Id");
    const stored: Row = { ...master, Id: id, saledetails: lines, saleamountdetails: payments, cstock };
    store.table("sales").push(stored);
    return { json: "Others_C" in master ? { BillId: String(id) } : String(id) };
  },
};
