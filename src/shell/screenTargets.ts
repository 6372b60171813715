// How the shell opens the screens that the drawer and the sale screen selection name. The table of those screens
// sits above the subsystems (src/screens.ts) and is handed to the shell at start, so the shell never imports a
// subsystem; the shell knows the screens by their class names only.
import { debugLog } from "../platform/debugLog";
import type { NavigatorController } from "../ui/Navigator";
import { hideLoadingOverlay, showLoadingOverlay } from "../ui/spinners";
import type { StatefulScreen } from "../ui/State";
import { showToast } from "../ui/toast";
import { FAILURE_TOAST, UNREACHABLE_TEXT } from "./failures";

/** Every screen name the routing table and the sale screen selection open. */
export const SCREEN_NAMES = [
  "Dashboard",
  "Login",
  "Companyload",
  "Cashierloginload",
  "SalesManLoginload",
  "Categoryload",
  "Cashierload",
  "UOMload",
  "Deptload",
  "Customerload",
  "Supplierload",
  "Productload",
  "SaleReturnCreate",
  "SaleCreatenew",
  "SaleCreate",
  "SaleOrder",
  "SaleAgency",
  "PurchaseCreate",
  "PurchaseHotelCreate",
  "PurchaseAgencyCreate",
  "PurchasePellmarCreate",
  "CustomerPaymentCreate",
  "SupplierPaymentCreate",
  "LocalExpenseCreate",
  "CustomerPaymentTempCreate",
  "CashCollection",
  "CancelBillInvoice",
  "MultiStockTransferLoad",
  "MultiStockTransferLoadnew",
  "PhysicalStockEnterload",
  "PhysicalStockload",
  "BillCustomersending",
  "Billsending",
  "CustomerReceiptViewBill",
  "PendingTrayPay",
  "BillingCreate",
  "TrayEntry",
  "DayClose",
  "ReportProductList",
  "ReportPurchase",
  "ReportItemWisePurchase",
  "ReportPurchaseReturn",
  "ReportSupplierList",
  "ReportSupplierBills",
  "ReportSupplierBalance",
  "ReportSupplierPayment",
  "SaleReportPart1",
  "ReportCustomerList",
  "ReportCustomerBalance",
  "ReportCustomerReceipt",
  "ReportCustomerBills",
  "ReportCustomerCRM",
  "ReportClosingStock",
  "ReportStockAdjustment",
  "ReportStockinouttrans",
  "ReportExpenseReport",
  "ReportSaleBillWise",
] as const;

export type ScreenName = (typeof SCREEN_NAMES)[number];

export interface ScreenTarget {
  /** The screen's class name. */
  readonly screen: string;
  /** Creates the screen (no arguments), loading its module first where it has one of its own; null while the
   * screen is not available. */
  readonly load: (() => Promise<StatefulScreen> | StatefulScreen) | null;
  /** Fetches the screen's module without creating the screen; absent where the screen has no module of its own. */
  readonly prefetch?: () => Promise<unknown>;
}

/** The screen table: one target for every name. */
export type ScreenTable = { readonly [K in ScreenName]: ScreenTarget };

type ScreenClass = new () => StatefulScreen;

/** A screen of the first load. */
export function staticScreen(screen: string, Screen: ScreenClass): ScreenTarget {
  return { screen, load: () => new Screen() };
}

/** A screen loaded from its own module when it is first opened. */
export function lazyScreen<K extends string>(
  screen: K,
  importer: () => Promise<Record<K, ScreenClass>>,
): ScreenTarget {
  return {
    screen,
    load: async () => {
      const module = await importer();
      return new module[screen]();
    },
    prefetch: importer,
  };
}

/** A screen of a subsystem that is not part of the app yet. */
export function notYetAvailable(screen: string): ScreenTarget {
  return { screen, load: null };
}

let table: ScreenTable | null = null;

/** Hands the shell the screen table; the app's entry does this before the first screen opens. */
export function installScreens(screens: ScreenTable | null): void {
  table = screens;
}

/** The target of a name; without a table (a test of one screen) every name opens nothing. */
export function screenTarget(name: ScreenName): ScreenTarget {
  return table?.[name] ?? notYetAvailable(name);
}

/** Opens a screen by name over the screen that asked; resolves when that screen has been popped, or at once when
 * nothing opens. */
export type OpenScreen = (name: ScreenName) => Promise<void>;

/** A module is being fetched for a tap: further taps wait for nothing and do nothing. */
let moduleLoading = false;

/**
 * Creates the named screen; null when it opens nothing yet, while another screen's module is still being fetched,
 * or when its module cannot be fetched (the app's host is gone, or the phone is offline), which is said like a
 * service that cannot be reached. A module still on its way shows the spinner over the screen.
 */
export async function loadScreen(name: ScreenName): Promise<StatefulScreen | null> {
  const load = screenTarget(name).load;
  if (!load || moduleLoading) return null;
  try {
    const made = load();
    if (!(made instanceof Promise)) return made;
    moduleLoading = true;
    showLoadingOverlay();
    try {
      return await made;
    } finally {
      moduleLoading = false;
      hideLoadingOverlay();
    }
  } catch (e) {
    debugLog(`screen ${name} not loaded: ${e instanceof Error ? e.message : String(e)}`);
    showToast(UNREACHABLE_TEXT, FAILURE_TOAST);
    return null;
  }
}

/** Opens screens by pushing them on `navigator` (a standard page route). */
export function pushOpener(navigator: NavigatorController): OpenScreen {
  return async (name) => {
    const screen = await loadScreen(name);
    if (screen) await navigator.push(screen);
  };
}
