// Every screen the drawer and the sale screen selection can open, by its class name. Each is loaded only when
// it is opened, so the first load carries only the shell. A screen whose subsystem is not part of the app yet
// has no loader: opening it does nothing.
import type { NavigatorController } from "../ui/Navigator";
import type { StatefulScreen } from "../ui/State";
import { reportFailure } from "./failures";

export interface ScreenTarget {
  /** The screen's class name. */
  readonly screen: string;
  /** Loads the screen's module and creates the screen (no arguments); null while it is not available. */
  readonly load: (() => Promise<StatefulScreen>) | null;
}

type ScreenClass = new () => StatefulScreen;

/** A screen loaded from its own module when it is first opened. */
function lazyScreen<K extends string>(
  screen: K,
  importer: () => Promise<Record<K, ScreenClass>>,
): ScreenTarget {
  return {
    screen,
    load: async () => {
      const module = await importer();
      return new module[screen]();
    },
  };
}

/** A screen of a subsystem that is not part of the app yet. */
function notYetAvailable(screen: string): ScreenTarget {
  return { screen, load: null };
}

export const SCREENS = {
  // Shell.
  Dashboard: lazyScreen("Dashboard", () => import("./Dashboard")),
  Login: lazyScreen("Login", () => import("./Login")),
  Companyload: lazyScreen("Companyload", () => import("./SelectCompany")),
  Cashierloginload: lazyScreen("Cashierloginload", () => import("./Cashierloginload")),
  SalesManLoginload: lazyScreen("SalesManLoginload", () => import("./SalesManLoginload")),

  // Masters.
  Categoryload: lazyScreen("Categoryload", () => import("../masters/Categoryload")),
  Cashierload: lazyScreen("Cashierload", () => import("../masters/Cashierload")),
  UOMload: lazyScreen("UOMload", () => import("../masters/UOMload")),
  Deptload: lazyScreen("Deptload", () => import("../masters/Deptload")),
  Customerload: lazyScreen("Customerload", () => import("../masters/Customerload")),
  Supplierload: lazyScreen("Supplierload", () => import("../masters/Supplierload")),
  Productload: lazyScreen("Productload", () => import("../masters/Productload")),

  // Sales bills.
  SaleReturnCreate: notYetAvailable("SaleReturnCreate"),
  SaleCreatenew: notYetAvailable("SaleCreatenew"),
  SaleCreate: notYetAvailable("SaleCreate"),

  // Sale orders and the second sale screen.
  SaleOrder: lazyScreen("SaleOrder", () => import("../orders/SaleOrder")),
  SaleAgency: notYetAvailable("SaleAgency"),

  // Purchase entry.
  PurchaseCreate: lazyScreen("PurchaseCreate", () => import("../purchase/PurchaseCreate")),
  PurchaseHotelCreate: notYetAvailable("PurchaseHotelCreate"),
  PurchaseAgencyCreate: notYetAvailable("PurchaseAgencyCreate"),
  PurchasePellmarCreate: notYetAvailable("PurchasePellmarCreate"),

  // Receipts, payments and expenses.
  CustomerPaymentCreate: notYetAvailable("CustomerPaymentCreate"),
  SupplierPaymentCreate: notYetAvailable("SupplierPaymentCreate"),
  LocalExpenseCreate: notYetAvailable("LocalExpenseCreate"),
  CustomerPaymentTempCreate: notYetAvailable("CustomerPaymentTempCreate"),
  CashCollection: notYetAvailable("CashCollection"),
  CancelBillInvoice: notYetAvailable("CancelBillInvoice"),

  // Stock count and transfer.
  MultiStockTransferLoad: notYetAvailable("MultiStockTransferLoad"),
  MultiStockTransferLoadnew: notYetAvailable("MultiStockTransferLoadnew"),
  PhysicalStockEnterload: notYetAvailable("PhysicalStockEnterload"),
  PhysicalStockload: notYetAvailable("PhysicalStockload"),

  // Trip sales, trays and day close.
  BillCustomersending: notYetAvailable("BillCustomersending"),
  Billsending: notYetAvailable("Billsending"),
  CustomerReceiptViewBill: notYetAvailable("CustomerReceiptViewBill"),
  PendingTrayPay: notYetAvailable("PendingTrayPay"),
  BillingCreate: notYetAvailable("BillingCreate"),
  TrayEntry: notYetAvailable("TrayEntry"),
  DayClose: notYetAvailable("DayClose"),

  // Reports.
  ReportProductList: notYetAvailable("ReportProductList"),
  ReportPurchase: notYetAvailable("ReportPurchase"),
  ReportItemWisePurchase: notYetAvailable("ReportItemWisePurchase"),
  ReportPurchaseReturn: notYetAvailable("ReportPurchaseReturn"),
  ReportSupplierList: notYetAvailable("ReportSupplierList"),
  ReportSupplierBills: notYetAvailable("ReportSupplierBills"),
  ReportSupplierBalance: notYetAvailable("ReportSupplierBalance"),
  ReportSupplierPayment: notYetAvailable("ReportSupplierPayment"),
  SaleReportPart1: notYetAvailable("SaleReportPart1"),
  ReportCustomerList: notYetAvailable("ReportCustomerList"),
  ReportCustomerBalance: notYetAvailable("ReportCustomerBalance"),
  ReportCustomerReceipt: notYetAvailable("ReportCustomerReceipt"),
  ReportCustomerBills: notYetAvailable("ReportCustomerBills"),
  ReportCustomerCRM: notYetAvailable("ReportCustomerCRM"),
  ReportClosingStock: notYetAvailable("ReportClosingStock"),
  ReportStockAdjustment: notYetAvailable("ReportStockAdjustment"),
  ReportStockinouttrans: notYetAvailable("ReportStockinouttrans"),
  ReportExpenseReport: notYetAvailable("ReportExpenseReport"),
  ReportSaleBillWise: notYetAvailable("ReportSaleBillWise"),
} as const satisfies Record<string, ScreenTarget>;

export type ScreenName = keyof typeof SCREENS;

/** Opens a target over the screen that asked; resolves when that screen has been popped, or at once when the
 * target opens nothing. */
export type OpenScreen = (target: ScreenTarget) => Promise<void>;

/** Creates the target's screen, loading its module first; null when the target opens nothing yet or its module
 * cannot be fetched (the service's host is gone, or the phone is offline), which is reported like a failed
 * request. */
export async function loadScreen(target: ScreenTarget): Promise<StatefulScreen | null> {
  if (!target.load) return null;
  try {
    return await target.load();
  } catch (e) {
    reportFailure(e);
    return null;
  }
}

/** Opens targets by pushing them on `navigator` (a standard page route). */
export function pushOpener(navigator: NavigatorController): OpenScreen {
  return async (target) => {
    const screen = await loadScreen(target);
    if (screen) await navigator.push(screen);
  };
}
