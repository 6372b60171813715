// The payment types of the sale screens, shared by every screen that bills: loading them also tells the app
// which account the branch keeps its cash in, the account every walk-in bill's cash is booked to.
import type { Row } from "../lib/json";
import { clsfunction } from "./clsfunction";

/** The "CardAccountRefId" of the "CASH" payment type among `types`; 0 when there is none. */
export function cashAccountOf(types: readonly Row[]): number {
  const account = types.find((t) => t["Saletype"] === "CASH")?.["CardAccountRefId"];
  return typeof account === "number" && Number.isInteger(account) ? account : 0;
}

/** Makes `rows` the shared payment types, in their order (the list object stays the same), and sets
 * `clsfunction.cashRefId` to their cash account. */
export function takeSalePaymentTypes(rows: readonly Row[]): void {
  const list = clsfunction.salecardlist;
  list.length = 0;
  for (const row of rows) list.push(row);
  clsfunction.cashRefId = cashAccountOf(list);
}
