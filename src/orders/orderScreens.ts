// Where the sale-order screen and the second sale screen differ, as one table: the service addresses of their
// number, list, edit, delete and save, their View tab, the rights they check, and what a few shared steps do
// on each. Everything else the two do alike, in `OrderScreenState`.
import type { Row } from "../lib/json";
import { clsfunction, withQuery } from "../shell/clsfunction";
import type { SaleScreen } from "./cartLine";
import { shownOrders } from "./orderList";
export type { LoadedHead } from "./orderList";

/** The texts both screens show for their save, edit load, delete and list. */
export const ORDER_SCREEN_TEXTS = {
  saveQuestion: "Are you sure you want to save?",
  editQuestion: "Are you Sure you want to Edit?",
  deleteQuestion: "Are you Sure you want to Delete?",
  created: "Created Successfully",
  saved: "Saved Successfully",
  cantCreate: "Can't Create",
  savedError: "Saved Error",
  idNotFound: "Id Not Found",
  deleted: "Deleted Successfully",
  cantDelete: "Can't Delete",
  noRecord: "No Record",
} as const;

/** The bill rows a sale list reply holds: every row but the service's three closing rows; null for "No Record"
 * (no row or only those three). */
export function shownBills(rows: readonly Row[]): readonly Row[] | null {
  const n = rows.length;
  if (n === 0 || n === 3) return null;
  return n < 3 ? [] : rows.slice(0, n - 3);
}

export interface OrderScreenRules {
  /** The next number for a date. */
  nextNumber: (date: string) => Promise<number>;
  /** The View tab's index; a tap on it reloads the list. */
  viewTab: number;
  /** The menu row whose "View", "Edit" and "Delete" flags rule the list, or null: the list is open to all. */
  rightsMenu: string | null;
  /** The list of a date range, for all customers (0) or one. */
  listAddress: (range: [string, string][], customerId: number) => string;
  /** The rows the list shows, or null for "No Record". */
  shownRows: (rows: readonly Row[]) => readonly Row[] | null;
  listLabel: string;
  /** The list's column heads: number, date, type. */
  listHeads: readonly [string, string, string];
  editAddress: (id: string) => string;
  deleteAddress: (id: string) => string;
  saveAddress: () => string;
  /** "Mobile" submitted empty: "name" empties the "Customer" field only; "customer" forgets the customer too,
   * as "Customer" submitted empty does. */
  emptyMobile: "name" | "customer";
  /** The clear before an edit load shows the form again at once ("redraw"), or only moves to the first tab
   * and leaves the spinner to the load ("tab"). */
  clearForLoad: "redraw" | "tab";
}

const company = (): [string, string] => ["Comid", clsfunction.selectedCompanyId];

export const ORDER_SCREENS: Record<SaleScreen, OrderScreenRules> = {
  order: {
    nextNumber: (date) => clsfunction.saleordermaxnod(date),
    viewTab: 2,
    rightsMenu: "Sales Order",
    listAddress: (range, customer) =>
      customer !== 0
        ? withQuery(clsfunction.apiCustomerOrderBillReportById, ...range, ["Cid", customer])
        : withQuery(clsfunction.apiSaleOrderBillReport, ...range),
    shownRows: shownOrders,
    listLabel: "Orders",
    listHeads: ["Order No", "Order Date", "Order Type"],
    editAddress: (id) => withQuery(clsfunction.apiSaleOrderEdit, ["Id", id], company()),
    deleteAddress: (id) => withQuery(clsfunction.apiSaleOrderDelete, ["Id", id], company()),
    saveAddress: () => clsfunction.apiSalesOrderSave,
    emptyMobile: "name",
    clearForLoad: "redraw",
  },
  agency: {
    nextNumber: (date) => clsfunction.salemaxnod(date),
    viewTab: 3,
    rightsMenu: null,
    listAddress: (range, customer) =>
      customer !== 0
        ? withQuery(clsfunction.apiCustomerBillReportById, ...range, ["Cid", customer])
        : withQuery(clsfunction.apiSaleBillReport, ...range),
    shownRows: shownBills,
    listLabel: "Bills",
    listHeads: ["Bill No", "Bill Date", "Bill Type"],
    editAddress: (id) =>
      withQuery(clsfunction.apiSaleEdit, ["Id", id], company(), ["PCashid", 9], ["PCustomerid", 17]),
    deleteAddress: (id) =>
      withQuery(clsfunction.apiSaleDelete, ["Id", id], company(), ["CancelBillDelete", "true"]),
    saveAddress: () => clsfunction.apiSalesSave,
    emptyMobile: "customer",
    clearForLoad: "tab",
  },
};
