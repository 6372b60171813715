// What a tap on a drawer leaf opens. The names are fixed in the app and compared exactly as the service spells
// them (case and blanks included); the service only decides which rows a user gets and how they nest. A few
// names route differently at the top level and deeper down, and some are known to one level only.
import { showSnackBar } from "../ui/toast";
import { clsfunction } from "./clsfunction";
import type { MenuLevel } from "./menuTree";
import { salesScreenSelection } from "./salesScreenSelection";
import type { OpenScreen, ScreenName } from "./screenTargets";

export type MenuAction =
  /** Opens the screen. */
  | { kind: "open"; target: ScreenName }
  /** Asks for a salesman on the keypad first; opens the target only when one logged in. */
  | { kind: "salesmanGate"; target: ScreenName }
  /** Opens the target at once with no salesman, and once more when a salesman was set while it was open. */
  | { kind: "openWithoutSalesman"; target: ScreenName }
  /** The company selection, for users who may switch companies. */
  | { kind: "company" }
  /** The purchase layout chosen by the settings. */
  | { kind: "purchaseScreenSelection" }
  /** The sale screen chosen by the settings, with the cashier session. */
  | { kind: "salesScreenSelection" }
  /** The login screen; the top-level entry also clears the stored login company first. */
  | { kind: "exit"; logOut: boolean };

interface Route {
  top: MenuAction | null;
  nested: MenuAction | null;
}

const open = (target: ScreenName): MenuAction => ({ kind: "open", target });
const salesmanGate = (target: ScreenName): MenuAction => ({ kind: "salesmanGate", target });

/** Both levels alike. */
function same(action: MenuAction): Route {
  return { top: action, nested: action };
}

/** The routing table: menu name to what a top-level leaf and a nested leaf open (null: nothing). */
export const MENU_ROUTES: ReadonlyMap<string, Route> = new Map<string, Route>([
  ["Company", same({ kind: "company" })],
  ["Category", same(open("Categoryload"))],
  ["Sale Return", same(open("SaleReturnCreate"))],
  ["Main Stock Transfer", { top: open("MultiStockTransferLoad"), nested: open("MultiStockTransferLoadnew") }],
  // Known to the service, but no screen of this app answers it.
  ["Bluetooth Master", { top: null, nested: null }],
  ["UOM Master", same(open("UOMload"))],
  ["Supplier", same(open("Supplierload"))],
  ["Customer", same(open("Customerload"))],
  // The service spells the product master differently at the two levels; each level knows only its own spelling.
  ["Item master", { top: open("Productload"), nested: null }],
  ["Item Master", { top: null, nested: open("Productload") }],
  ["Purchase", { top: { kind: "purchaseScreenSelection" }, nested: open("PurchaseCreate") }],
  ["Billing-POS", same({ kind: "salesScreenSelection" })],
  // "Receipet" is the service's spelling of the top-level entry.
  ["Customer Receipet", { top: open("CustomerPaymentCreate"), nested: null }],
  ["Customer Receipt", { top: null, nested: open("CustomerPaymentCreate") }],
  ["Cash Collection", { top: open("CustomerPaymentCreate"), nested: null }],
  ["Supplier Payment", same(open("SupplierPaymentCreate"))],
  ["Cash Voucher", same(open("LocalExpenseCreate"))],
  ["Physical Stock Entry", same(open("PhysicalStockEnterload"))],
  ["Physical Stock Apply", same(open("PhysicalStockload"))],
  [
    "ReceiptTemp",
    {
      top: salesmanGate("SaleOrder"),
      nested: { kind: "openWithoutSalesman", target: "CustomerPaymentTempCreate" },
    },
  ],
  ["Customer Receipt Collection", same(salesmanGate("CustomerPaymentTempCreate"))],
  ["ItemList", same(open("ReportProductList"))],
  ["Purchase Consolidated", same(open("ReportPurchase"))],
  ["Purchase Itemwise", same(open("ReportItemWisePurchase"))],
  ["Purchase Return Consolidated", same(open("ReportPurchaseReturn"))],
  ["Supplier List", same(open("ReportSupplierList"))],
  ["Supplier Itemwise-Report", same(open("ReportSupplierBills"))],
  ["Supplier Balance", same(open("ReportSupplierBalance"))],
  ["Supplier Payments", same(open("ReportSupplierPayment"))],
  ["Sales Report Part1", same(open("SaleReportPart1"))],
  ["Customer StateMent", same(open("BillCustomersending"))],
  ["Customer List", same(open("ReportCustomerList"))],
  ["Customer Balance", same(open("ReportCustomerBalance"))],
  ["Customer Receipts", same(open("ReportCustomerReceipt"))],
  ["Customer Bills-Report", same(open("ReportCustomerBills"))],
  ["CRM Customer", same(open("ReportCustomerCRM"))],
  ["StockInfo", same(open("ReportClosingStock"))],
  ["Stock Adjustment-Details", same(open("ReportStockAdjustment"))],
  ["Stock Inward/Outward/Transfer-Report", same(open("ReportStockinouttrans"))],
  ["CashVoucherReport", same(open("ReportExpenseReport"))],
  ["Dashboard", same(open("Dashboard"))],
  ["Exit", { top: { kind: "exit", logOut: true }, nested: { kind: "exit", logOut: false } }],
  ["Invoice Cancel", same(open("CancelBillInvoice"))],
  ["Sale Master", { top: open("CancelBillInvoice"), nested: open("ReportSaleBillWise") }],
  ["Purchase Master", { top: open("CancelBillInvoice"), nested: open("ReportPurchase") }],
  ["Cashier", { top: null, nested: open("Cashierload") }],
  ["Department", { top: null, nested: open("Deptload") }],
  ["BillPrint", { top: null, nested: open("Billsending") }],
  ["Bill Print", { top: null, nested: open("Billsending") }],
  ["Sale Lot Wise", { top: null, nested: open("CustomerReceiptViewBill") }],
  ["Tray Info", { top: null, nested: open("PendingTrayPay") }],
  ["Sale Entry", { top: null, nested: open("BillingCreate") }],
  ["Tray Issue/Return", { top: null, nested: open("TrayEntry") }],
  ["Day Close", { top: null, nested: open("DayClose") }],
  ["Customer Payment Collection", { top: null, nested: salesmanGate("CashCollection") }],
]);

/** What a leaf of `menuName` does at its level; null: nothing, also for a name the table does not hold. */
export function resolveMenuRoute(menuName: string, level: MenuLevel): MenuAction | null {
  const route = MENU_ROUTES.get(menuName);
  if (!route) return null;
  return level === "top" ? route.top : route.nested;
}

/** The purchase layout that `selectedPurchaseScreenId` names; null for any other value. */
export function purchaseScreenFor(selectedPurchaseScreenId: string): ScreenName | null {
  switch (selectedPurchaseScreenId) {
    case "1":
      return "PurchaseCreate";
    case "2":
      return "PurchaseHotelCreate";
    case "3":
      return "PurchaseAgencyCreate";
    case "4":
      return "PurchasePellmarCreate";
    default:
      return null;
  }
}

/** The top-level "Purchase": opens the layout the settings choose, or nothing. */
export function purchaseScreenSelection(openScreen: OpenScreen): void {
  const target = purchaseScreenFor(clsfunction.selectedPurchaseScreenId);
  if (target) void openScreen(target);
}

/**
 * Sets the salesman to nobody (in memory only; the remembered salesman stays in the preferences), asks for one
 * on the keypad, and opens the target when the keypad login has been popped with a salesman logged in.
 */
async function runSalesmanGate(target: ScreenName, openScreen: OpenScreen): Promise<void> {
  clsfunction.salesManLoginId = 0;
  await openScreen("SalesManLoginload");
  if (clsfunction.salesManLoginId !== 0) await openScreen(target);
}

/** Opens the target with nobody as the salesman; when a salesman has been set by the time it is popped (the
 * provisional receipt asks for one itself), opens it once more for that salesman. */
async function openWithoutSalesman(target: ScreenName, openScreen: OpenScreen): Promise<void> {
  clsfunction.salesManLoginId = 0;
  await openScreen(target);
  if (clsfunction.salesManLoginId !== 0) await openScreen(target);
}

/** Runs what a tap on a leaf does. Every tap opens a new screen over the one that carries the drawer, which
 * stays open beneath it. */
export function runMenuAction(action: MenuAction, openScreen: OpenScreen): void {
  switch (action.kind) {
    case "open":
      void openScreen(action.target);
      return;
    case "salesmanGate":
      void runSalesmanGate(action.target, openScreen);
      return;
    case "openWithoutSalesman":
      void openWithoutSalesman(action.target, openScreen);
      return;
    case "company":
      if (clsfunction.loginAdminRights !== 0) {
        showSnackBar("No Rights to View", { durationMs: 2000 });
        return;
      }
      void openScreen("Companyload");
      return;
    case "purchaseScreenSelection":
      purchaseScreenSelection(openScreen);
      return;
    case "salesScreenSelection":
      void salesScreenSelection(openScreen);
      return;
    case "exit":
      if (action.logOut) clsfunction.logOut();
      void openScreen("Login");
      return;
  }
}

/** A tap on a leaf tile of `menuName` at its level. */
export function menuTap(menuName: string, level: MenuLevel, openScreen: OpenScreen): void {
  const action = resolveMenuRoute(menuName, level);
  if (action) runMenuAction(action, openScreen);
}
