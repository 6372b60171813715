// Purchase bills: the save keeps each bill in the "purchases" table (so the next-number lookup counts it) and
// answers the bill's id. A bill with an "Id" the table holds replaces that bill.
import type { ActionReply, ActionRequest, ActionTable, Row } from "../types.ts";
import { isRow, wholeNumber } from "./rows.ts";

function purchaseSave({ body, store }: ActionRequest): ActionReply {
  if (!isRow(body)) return { status: 400, json: "Body is not a bill" };
  const master = body["purchasemaster"];
  const details = body["purchasedetails"];
  if (!isRow(master) || !Array.isArray(details) || !details.every(isRow)) {
    return { status: 400, json: "Bill without purchasemaster or purchasedetails" };
  }
  const cstock = body["cstock"] ?? null;
  const bills = store.table("purchases");
  const givenId = wholeNumber(master["Id"]);
  const at = givenId === null || givenId === 0 ? -1 : bills.findIndex((b) => b["Id"] === givenId);
  const id = at >= 0 ? givenId! : store.nextId("purchases", "Id");
  const bill: Row = {
    Id: id,
    PurchaseNo: at >= 0 ? (bills[at]!["PurchaseNo"] ?? id) : bills.length + 1,
    purchasemaster: { ...master, Id: id },
    purchasedetails: details,
    cstock,
  };
  if (at >= 0) bills[at] = bill;
  else bills.push(bill);
  return { json: id };
}

export const purchaseActions: ActionTable = {
  PurchaseSave: purchaseSave,
};
