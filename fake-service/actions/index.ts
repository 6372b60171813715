/*
 * Merges the action tables of the sibling modules into one lookup from action name to handler. The
 * merge runs once, while this module is being loaded, so a clash of names surfaces as a failed
 * import before any request is answered. Handlers are carried over as they are, and a new action
 * becomes reachable by name once its module's table is listed in the call at the bottom.
 */
import type { ActionTable } from "../types.ts";
import { balanceActions } from "./balances.ts";
import { billPrintActions } from "./billPrints.ts";
import { cashierSessionActions } from "./cashierSession.ts";
import { invoiceCancelActions } from "./invoiceCancel.ts";
import { listActions } from "./lists.ts";
import { listReportActions } from "./listReports.ts";
import { loginActions } from "./login.ts";
import { expenseReportActions } from "./expenseReport.ts";
import { saleReportActions } from "./saleReports.ts";
import { masterActions } from "./masters.ts";
import { partyActions } from "./parties.ts";
import { partyReportActions } from "./partyReports.ts";
import { purchaseBillDetailActions } from "./purchaseBillDetails.ts";
import { purchaseBillActions } from "./purchaseBills.ts";
import { purchaseActions } from "./purchases.ts";
import { receiptActions } from "./receipts.ts";
import { saleBillActions } from "./saleBill.ts";
import { savedSaleBillActions } from "./saleBills.ts";
import { saleItemEntryActions } from "./saleItemEntry.ts";
import { saleOrderBillActions } from "./saleOrderBills.ts";
import { saleOrderActions } from "./saleOrders.ts";
import { salePaymentActions } from "./salePayments.ts";
import { saleReturnActions } from "./saleReturn.ts";
import { sessionActions } from "./session.ts";
import { stockCountActions } from "./stockCount.ts";
import { stockReportActions } from "./stockReports.ts";
import { tripSaleActions } from "./tripSales.ts";
import { trayActions } from "./trays.ts";

/** One handler per action: a second table naming an action already taken is a mistake that would silently
 * replace the first handler, so it stops the service at start instead. */
function joinTables(tables: readonly ActionTable[]): ActionTable {
  // Built as a fresh object, so the modules' own tables are left unchanged.
  const joined: ActionTable = {};
  for (const table of tables) {
    for (const [name, handler] of Object.entries(table)) {
      // Object.hasOwn looks at names added by this loop alone; the "in" operator would also find
      // inherited ones such as "toString" and report a clash that is not there.
      if (Object.hasOwn(joined, name)) throw new Error(`Two handlers for the action "${name}"`);
      joined[name] = handler;
    }
  }
  return joined;
}

/**
 * Because names must be unique across the tables, their order here does not decide which handler
 * an action gets. A name found twice throws whichever table comes first.
 */
export const actions: ActionTable = joinTables([
  sessionActions,
  listActions,
  loginActions,
  cashierSessionActions,
  masterActions,
  partyActions,
  purchaseActions,
  purchaseBillActions,
  receiptActions,
  saleBillActions,
  saleItemEntryActions,
  saleOrderActions,
  saleOrderBillActions,
  salePaymentActions,
  savedSaleBillActions,
  saleReturnActions,
  stockCountActions,
  tripSaleActions,
  trayActions,
  invoiceCancelActions,
  billPrintActions,
  saleReportActions,
  expenseReportActions,
  listReportActions,
  balanceActions,
  partyReportActions,
  purchaseBillDetailActions,
  stockReportActions,
]);
