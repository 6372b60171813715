// The shared lists: one list object per member, read and changed by reference by every screen that holds it.
import type { Row } from "../lib/json";
import type { MenuMaster } from "./menu";
import { apiGet } from "./requests";

export function initialLists() {
  // The customers are one list known under three names; what one screen adds, the others see.
  const customers: Row[] = [];
  return {
    /** Cashiers of the selected company, for the cashier keypad login. */
    CashierList: [] as Row[],
    /** Salesmen of the selected company, for the salesman keypad login. */
    salesManList: [] as Row[],
    categoryList: [] as Row[],
    /** Customer groups. */
    GroupList: [] as Row[],
    /** All items of the main company. */
    purchaseproductlist: [] as Row[],
    /** The product master's items of one category; also the one new row an add sub-screen hands back. */
    productlist: [] as Row[],
    /** Items with codes, for the product picker. */
    purchaseproductsearchlist: [] as Row[],
    /** Items for the sale-order and second sale screens. */
    saleproductsearchlist: [] as Row[],
    uomList: [] as Row[],
    supplierList: [] as Row[],
    customerList: customers,
    customerListMaster: customers,
    customerListSupplier: customers,
    /** Branches of "SelectCompany": "Id", "CCode", "CName", "BranchName". */
    companyList: [] as Row[],
    /** Companies of the last "LoadCompany" reply: "Id", "CName". */
    companylistdata: [] as Row[],
    /** Tray types. */
    TrayList: [] as Row[],
    /** The last "LoadSetting" reply; its first row names the tray columns. */
    TrayName: [] as Row[],
    bankList: [] as Row[],
    /** Cash accounts. */
    accountnameList: [] as Row[],
    /** Bill-discount slabs. */
    DiscountList: [] as Row[],
    bluetoothdeviceList: [] as Row[],
    /** Every menu row, in reply order. */
    objMenuMaster: [] as MenuMaster[],
    /** The top-level menu rows (parent 0): the same objects as in objMenuMaster. */
    parentclass: [] as MenuMaster[],
    // Pickers' hand-back lists: at most one chosen row each.
    salecuslist: [] as Row[],
    purchasesupplierlist: [] as Row[],
    ProductSearchList: [] as Row[],
    searchtraylist: [] as Row[],
    // Working lists of the bill being entered.
    /** The cart of the sale bill or order. */
    saledetaillist: [] as Row[],
    /** Payment types of the open sale bill. */
    salecardlist: [] as Row[],
    salecstocklist: [] as Row[],
    SaleReturnproductlist: [] as Row[],
    Creditlist: [] as Row[],
    SplitList: [] as Row[],
    splitinglist: [] as Row[],
    purchasedetaillist: [] as Row[],
    purchasecstocklist: [] as Row[],
    supplierNameList: [] as Row[],
    /** The cashier master's own list (not the keypad login's `CashierList`). */
    cashierList: [] as Row[],
    /** The department master's list. */
    DeptList: [] as Row[],
  };
}

export type SharedLists = ReturnType<typeof initialLists>;

/** The members that hold server rows. */
export type RowListName = {
  [K in keyof SharedLists]: SharedLists[K] extends Row[] ? K : never;
}[keyof SharedLists];

export type RowLists = Pick<SharedLists, RowListName>;

/**
 * Asks for a list and, when the reply holds rows, replaces the members with it: each list object they held so
 * far is emptied in place (a screen that kept it sees it empty), then every member refers to the reply's list.
 * An empty reply (also what any status but 200 gives) leaves the members as they were; a failed request rejects
 * and changes nothing.
 */
export async function replaceList(
  holder: RowLists,
  members: readonly RowListName[],
  address: string,
): Promise<void> {
  storeRows(holder, members, await apiGet(address));
}

/** Puts a reply's rows into the members, emptying the list objects they held; an empty reply changes nothing. */
export function storeRows(holder: RowLists, members: readonly RowListName[], rows: Row[]): void {
  if (rows.length === 0) return;
  for (const old of new Set(members.map((m) => holder[m]))) old.length = 0;
  for (const m of members) holder[m] = rows;
}
