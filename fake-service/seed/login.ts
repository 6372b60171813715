// The demo users' menus and the per-branch settings the dashboard asks for.
import type { Row } from "../types.ts";

type MenuSeed = [id: number, name: string, parent: number, edit: number, del: number, view: number];

/** A parent id no menu row has: rows beneath it only carry rights. */
const SALE_ORDER_RIGHTS_PARENT = 900;

function menuFor(userId: number, entries: MenuSeed[]): Row[] {
  return entries.map(([Id, MenuName, Parent, Edit, Delete, View]) => ({
    UserId: userId,
    MenuName,
    Id,
    Parent,
    Edit,
    Delete,
    View,
  }));
}

/**
 * The administrator's menu holds every drawer name the app routes, at the level where it routes: the names that
 * route only as top-level tiles stand at the top, the names that route only inside a group stand in groups, and
 * a few names stand at both levels, where they open different screens. Rights vary so the rights checks of the
 * transaction screens have something to refuse.
 */
function adminMenu(): MenuSeed[] {
  return [
    [1, "Dashboard", 0, 1, 1, 1],
    [2, "Masters", 0, 1, 1, 1],
    [3, "Category", 2, 1, 1, 1],
    [4, "Customer", 2, 1, 1, 1],
    [5, "Supplier", 2, 1, 0, 1],
    [6, "Item Master", 2, 1, 1, 1],
    [7, "UOM Master", 2, 1, 1, 1],
    [8, "Cashier", 2, 1, 1, 1],
    [9, "Department", 2, 1, 0, 1],
    [10, "Company", 2, 1, 1, 1],
    [11, "Bluetooth Master", 2, 0, 0, 0],
    [12, "Billing-POS", 0, 1, 1, 1],
    [13, "Purchase", 0, 1, 1, 1],
    [14, "Customer Receipet", 0, 1, 1, 1],
    [15, "Cash Collection", 0, 1, 0, 1],
    [16, "Item master", 0, 1, 1, 1],
    [17, "ReceiptTemp", 0, 1, 0, 1],
    [18, "Customer Receipt Collection", 0, 1, 0, 1],
    [19, "Main Stock Transfer", 0, 1, 0, 1],
    [20, "Sale Master", 0, 1, 1, 1],
    [21, "Purchase Master", 0, 1, 1, 1],
    [22, "Transactions", 0, 1, 1, 1],
    [23, "Sale Return", 22, 1, 0, 1],
    [24, "Purchase", 22, 1, 1, 1],
    [25, "Customer Receipt", 22, 1, 1, 1],
    [26, "Supplier Payment", 22, 1, 1, 1],
    [27, "Cash Voucher", 22, 1, 0, 1],
    [28, "Invoice Cancel", 22, 1, 0, 1],
    [29, "Customer Payment Collection", 22, 1, 0, 1],
    [30, "ReceiptTemp", 22, 1, 0, 1],
    [31, "Denomination", 22, 0, 0, 1],
    [32, "Billing-POS", 22, 1, 1, 1],
    [33, "Stock", 0, 1, 1, 1],
    [34, "Main Stock Transfer", 33, 1, 1, 1],
    [35, "Physical Stock Entry", 33, 1, 1, 1],
    [36, "Physical Stock Apply", 33, 1, 0, 1],
    [37, "Reports", 0, 1, 1, 1],
    [38, "Sales", 37, 1, 1, 1],
    [39, "Sales Report Part1", 38, 1, 1, 1],
    [40, "Sale Master", 38, 1, 1, 1],
    [41, "Customer List", 38, 1, 1, 1],
    [42, "Customer Balance", 38, 1, 1, 1],
    [43, "Customer Receipts", 38, 1, 1, 1],
    [44, "Customer Bills-Report", 38, 1, 1, 1],
    [45, "CRM Customer", 38, 1, 1, 1],
    [46, "Customer StateMent", 38, 1, 1, 1],
    [47, "Purchases", 37, 1, 1, 1],
    [48, "Purchase Consolidated", 47, 1, 1, 1],
    [49, "Purchase Itemwise", 47, 1, 1, 1],
    [50, "Purchase Return Consolidated", 47, 1, 1, 1],
    [51, "Purchase Master", 47, 1, 1, 1],
    [52, "Supplier List", 47, 1, 1, 1],
    [53, "Supplier Itemwise-Report", 47, 1, 1, 1],
    [54, "Supplier Balance", 47, 1, 1, 1],
    [55, "Supplier Payments", 47, 1, 1, 1],
    [56, "Stock Reports", 37, 1, 1, 1],
    [57, "ItemList", 56, 1, 1, 1],
    [58, "StockInfo", 56, 1, 1, 1],
    [59, "Stock Adjustment-Details", 56, 1, 1, 1],
    [60, "Stock Inward/Outward/Transfer-Report", 56, 1, 1, 1],
    [61, "CashVoucherReport", 56, 1, 1, 1],
    [62, "Tavrin", 0, 1, 1, 1],
    [63, "Sale Entry", 62, 1, 1, 1],
    [64, "Tray Issue/Return", 62, 1, 1, 1],
    [65, "Day Close", 62, 1, 0, 1],
    [66, "Tray Info", 62, 1, 1, 1],
    [67, "BillPrint", 62, 1, 1, 1],
    [68, "Bill Print", 62, 1, 1, 1],
    [69, "Sale Lot Wise", 62, 1, 1, 1],
    [70, "Exit", 62, 1, 1, 1],
    [71, "Exit", 0, 1, 1, 1],
    // Rights of the sale-order screen: a row under no drawer row, so the drawer never shows it.
    [72, "Sales Order", SALE_ORDER_RIGHTS_PARENT, 1, 1, 1],
  ];
}

/** The clerk works at one branch: fewer entries, and no delete right anywhere. */
function clerkMenu(): MenuSeed[] {
  return [
    [1, "Dashboard", 0, 1, 0, 1],
    [2, "Masters", 0, 0, 0, 1],
    [4, "Customer", 2, 1, 0, 1],
    [6, "Item Master", 2, 0, 0, 1],
    [10, "Company", 2, 0, 0, 1],
    [12, "Billing-POS", 0, 1, 0, 1],
    [13, "Purchase", 0, 0, 0, 1],
    [14, "Customer Receipet", 0, 1, 0, 1],
    [22, "Transactions", 0, 1, 0, 1],
    [23, "Sale Return", 22, 1, 0, 1],
    [27, "Cash Voucher", 22, 1, 0, 0],
    [37, "Reports", 0, 0, 0, 1],
    [57, "ItemList", 37, 0, 0, 1],
    [42, "Customer Balance", 37, 0, 0, 0],
    [71, "Exit", 0, 1, 1, 1],
    [72, "Sales Order", SALE_ORDER_RIGHTS_PARENT, 0, 0, 0],
  ];
}

/** Per branch: the bag-unit mode the dashboard reads ("NomsName" heads the bag column). */
function dashboardSettings(): Row[] {
  return [
    { Comid: 1, RiceUOMSetting: false, NomsName: "", NomsRate: 0 },
    { Comid: 2, RiceUOMSetting: true, NomsName: "NOMS", NomsRate: 50 },
    { Comid: 3, RiceUOMSetting: true, NomsName: "BAGS", NomsRate: 25 },
  ];
}

export function loginSeed(): Record<string, Row[]> {
  return {
    menus: [...menuFor(1, adminMenu()), ...menuFor(2, clerkMenu())],
    dashboardSettings: dashboardSettings(),
  };
}
