/*
 * Taps menu names through menuTap and checks which screens open, in what order, and what happens
 * to the login state and the preferences. Most tests go through the tap helper, which hands
 * menuTap a recording opener instead of real navigation, lets the pending promises finish and
 * returns the targets. The routes read and write the shared clsfunction object, so it is reset
 * before each test, and a test sets the values it needs after that.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { NavigatorController } from "../ui/Navigator";
import { messages } from "../ui/toast";
import { clsfunction } from "./clsfunction";
import { menuTap, MENU_ROUTES, purchaseScreenFor } from "./menuRouting";
import type { MenuLevel } from "./menuTree";
import { pushOpener, type OpenScreen } from "./screenTargets";
import { memoryDevice } from "../../testing/testSupport";

/** Records which screens a tap opens; the salesman keypad login "logs in" `salesman` (0: nobody). */
function recorder(salesman = 0) {
  const opened: string[] = [];
  const open: OpenScreen = async (target) => {
    opened.push(target);
    // The id is written before this call's promise resolves, so a gate awaiting the keypad login
    // reads the new value as soon as it continues. With 0 the gate sees nobody and stops.
    if (target === "SalesManLoginload") clsfunction.salesManLoginId = salesman;
  };
  return { opened, open };
}

/**
 * menuTap returns nothing and drops the promises it starts, so a test has nothing to await. A
 * zero-delay timer fires only after the queued promise callbacks have run, which lets a chain such
 * as keypad login, check, target finish first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Each call has its own recorder, so the result holds the targets of this tap alone. With the
 * default salesman 0 a gated entry ends at the keypad login; with 7 it goes on to its target.
 */
async function tap(name: string, level: MenuLevel, salesman = 0): Promise<string[]> {
  const { opened, open } = recorder(salesman);
  menuTap(name, level, open);
  await settle();
  return opened;
}

beforeEach(() => {
  clsfunction.reset();
  memoryDevice();
  messages.reset();
  // Company opens its screen only at level 0; any other value would make its row in the table
  // fail. Set last, so that none of the calls above can override it.
  clsfunction.loginAdminRights = 0;
});

// The screens a tap opens, in order: [top-level leaf, nested leaf]. A salesman-gated entry first opens the
// salesman keypad login and, with nobody logged in there, nothing more.
const TABLE: [string, string[], string[]][] = [
  ["Company", ["Companyload"], ["Companyload"]],
  ["Category", ["Categoryload"], ["Categoryload"]],
  ["Sale Return", ["SaleReturnCreate"], ["SaleReturnCreate"]],
  ["Main Stock Transfer", ["MultiStockTransferLoad"], ["MultiStockTransferLoadnew"]],
  ["Bluetooth Master", [], []],
  ["UOM Master", ["UOMload"], ["UOMload"]],
  ["Supplier", ["Supplierload"], ["Supplierload"]],
  ["Customer", ["Customerload"], ["Customerload"]],
  ["Item master", ["Productload"], []],
  ["Item Master", [], ["Productload"]],
  ["Purchase", ["PurchaseCreate"], ["PurchaseCreate"]],
  ["Billing-POS", ["Cashierloginload"], ["Cashierloginload"]],
  ["Customer Receipet", ["CustomerPaymentCreate"], []],
  ["Customer Receipt", [], ["CustomerPaymentCreate"]],
  ["Cash Collection", ["CustomerPaymentCreate"], []],
  ["Supplier Payment", ["SupplierPaymentCreate"], ["SupplierPaymentCreate"]],
  ["Cash Voucher", ["LocalExpenseCreate"], ["LocalExpenseCreate"]],
  ["Physical Stock Entry", ["PhysicalStockEnterload"], ["PhysicalStockEnterload"]],
  ["Physical Stock Apply", ["PhysicalStockload"], ["PhysicalStockload"]],
  ["ReceiptTemp", ["SalesManLoginload"], ["CustomerPaymentTempCreate"]],
  ["Customer Receipt Collection", ["SalesManLoginload"], ["SalesManLoginload"]],
  ["ItemList", ["ReportProductList"], ["ReportProductList"]],
  ["Purchase Consolidated", ["ReportPurchase"], ["ReportPurchase"]],
  ["Purchase Itemwise", ["ReportItemWisePurchase"], ["ReportItemWisePurchase"]],
  ["Purchase Return Consolidated", ["ReportPurchaseReturn"], ["ReportPurchaseReturn"]],
  ["Supplier List", ["ReportSupplierList"], ["ReportSupplierList"]],
  ["Supplier Itemwise-Report", ["ReportSupplierBills"], ["ReportSupplierBills"]],
  ["Supplier Balance", ["ReportSupplierBalance"], ["ReportSupplierBalance"]],
  ["Supplier Payments", ["ReportSupplierPayment"], ["ReportSupplierPayment"]],
  ["Sales Report Part1", ["SaleReportPart1"], ["SaleReportPart1"]],
  ["Customer StateMent", ["BillCustomersending"], ["BillCustomersending"]],
  ["Customer List", ["ReportCustomerList"], ["ReportCustomerList"]],
  ["Customer Balance", ["ReportCustomerBalance"], ["ReportCustomerBalance"]],
  ["Customer Receipts", ["ReportCustomerReceipt"], ["ReportCustomerReceipt"]],
  ["Customer Bills-Report", ["ReportCustomerBills"], ["ReportCustomerBills"]],
  ["CRM Customer", ["ReportCustomerCRM"], ["ReportCustomerCRM"]],
  ["StockInfo", ["ReportClosingStock"], ["ReportClosingStock"]],
  ["Stock Adjustment-Details", ["ReportStockAdjustment"], ["ReportStockAdjustment"]],
  ["Stock Inward/Outward/Transfer-Report", ["ReportStockinouttrans"], ["ReportStockinouttrans"]],
  ["CashVoucherReport", ["ReportExpenseReport"], ["ReportExpenseReport"]],
  ["Dashboard", ["Dashboard"], ["Dashboard"]],
  ["Exit", ["Login"], ["Login"]],
  ["Invoice Cancel", ["CancelBillInvoice"], ["CancelBillInvoice"]],
  ["Sale Master", ["CancelBillInvoice"], ["ReportSaleBillWise"]],
  ["Purchase Master", ["CancelBillInvoice"], ["ReportPurchase"]],
  ["Cashier", [], ["Cashierload"]],
  ["Department", [], ["Deptload"]],
  ["BillPrint", [], ["Billsending"]],
  ["Bill Print", [], ["Billsending"]],
  ["Sale Lot Wise", [], ["CustomerReceiptViewBill"]],
  ["Tray Info", [], ["PendingTrayPay"]],
  ["Sale Entry", [], ["BillingCreate"]],
  ["Tray Issue/Return", [], ["TrayEntry"]],
  ["Day Close", [], ["DayClose"]],
  ["Customer Payment Collection", [], ["SalesManLoginload"]],
  // Names match only as the service spells them, and renames play no part.
  ["Denomination", [], []],
  ["Customer Receipt Temp", [], []],
  ["CRM Balance", [], []],
  ["Supplier Bills", [], []],
  ["item master", [], []],
  ["Company ", [], []],
  ["", [], []],
];

describe("the routing table", () => {
  it.each(TABLE)("%j opens %j at the top level and %j nested", async (name, top, nested) => {
    // Both levels run in one test with no reset between them. The salesman routes set the id to 0
    // themselves before opening anything, so the first tap does not influence the second.
    expect(await tap(name, "top")).toEqual(top);
    expect(await tap(name, "nested")).toEqual(nested);
  });

  it("holds every name of the table above and no other", () => {
    // Rows such as "Denomination" are there to show that an unknown name opens nothing, so they
    // are dropped before the comparison. What remains must equal the map's keys: a route added
    // without a row in the table fails here.
    const known = TABLE.map(([name]) => name).filter((n) => MENU_ROUTES.has(n));
    expect(new Set(known)).toEqual(new Set(MENU_ROUTES.keys()));
  });

  it("answers no name inherited from plain objects", async () => {
    // A lookup in a plain object would find the inherited constructor and toString functions under
    // these names. Map.get sees only its own entries, so the route is undefined and nothing opens.
    expect(await tap("constructor", "top")).toEqual([]);
    expect(await tap("toString", "nested")).toEqual([]);
  });
});

describe("the salesman gate", () => {
  it.each([
    ["ReceiptTemp", "top", "SaleOrder"],
    ["Customer Receipt Collection", "top", "CustomerPaymentTempCreate"],
    ["Customer Receipt Collection", "nested", "CustomerPaymentTempCreate"],
    ["Customer Payment Collection", "nested", "CashCollection"],
  ] as const)("%s (%s) opens %s once a salesman has logged in", async (name, level, target) => {
    // The recorder sets the id to 7 while the keypad login counts as open, so the check after it
    // passes and the target comes second.
    expect(await tap(name, level, 7)).toEqual(["SalesManLoginload", target]);
  });

  it("forgets the salesman in memory before asking, and leaves the remembered one alone", async () => {
    clsfunction.salesManLoginId = 4;
    void clsfunction.Storagenew.setInt("SalesManLogin", 4);
    // The gate never writes -1, so a keypad login that did not open cannot be mistaken for one
    // that saw 0.
    let seen = -1;
    menuTap("Customer Receipt Collection", "nested", async (target) => {
      if (target === "SalesManLoginload") seen = clsfunction.salesManLoginId;
    });
    await settle();
    expect(seen).toBe(0);
    expect(clsfunction.Storagenew.getInt("SalesManLogin")).toBe(4);
  });

  it("never opens a provisional receipt without a salesman", async () => {
    // The id is still 0 after the keypad login, so the receipt stays closed. The nested
    // "ReceiptTemp" differs: it opens the receipt first and looks at the id afterwards.
    expect(await tap("Customer Receipt Collection", "nested", 0)).toEqual(["SalesManLoginload"]);
  });
});

describe("the nested provisional receipt", () => {
  it.each([
    ["nobody logs in on it", 0, ["CustomerPaymentTempCreate"]],
    ["a salesman logs in on it", 7, ["CustomerPaymentTempCreate", "CustomerPaymentTempCreate"]],
  ])("opens at once with no salesman; when %s it opens %j", async (_, salesman, expected) => {
    // A salesman left over from earlier work; the first opening must already see 0 instead of 4.
    clsfunction.salesManLoginId = 4;
    const seen: number[] = [];
    const opened: string[] = [];
    // The recorder sets a salesman only on the keypad login, which this route never opens, so the
    // test needs an opener that sets one on the receipt itself.
    menuTap("ReceiptTemp", "nested", async (target) => {
      opened.push(target);
      seen.push(clsfunction.salesManLoginId);
      // The receipt's own salesman login, while it is open.
      clsfunction.salesManLoginId = salesman;
    });
    await settle();
    // With 7 the steps are: id set to 0, receipt opened, id now 7, receipt opened again. Nothing
    // checks the id after the second opening, so the list ends at two although it is still 7.
    expect(opened).toEqual(expected);
    expect(seen[0]).toBe(0);
  });
});

describe("the top-level purchase", () => {
  it.each([
    ["1", "PurchaseCreate"],
    ["2", "PurchaseHotelCreate"],
    ["3", "PurchaseAgencyCreate"],
    ["4", "PurchasePellmarCreate"],
  ])("layout %s is %s", async (id, screen) => {
    clsfunction.selectedPurchaseScreenId = id;
    // Checks the mapping by itself first, then the tap, which reads the same id from clsfunction.
    expect(purchaseScreenFor(id)).toBe(screen);
    expect(await tap("Purchase", "top")).toEqual([screen]);
  });

  it.each(["5", "0", "", " 1", "01"])(
    "layout %j opens nothing; nested always opens the standard one",
    async (id) => {
      // Ids are compared as exact text, so " 1" and "01" do not count as "1". The nested entry is
      // a plain open that never reads this setting.
      clsfunction.selectedPurchaseScreenId = id;
      expect(await tap("Purchase", "top")).toEqual([]);
      expect(await tap("Purchase", "nested")).toEqual(["PurchaseCreate"]);
    },
  );
});

describe("Company", () => {
  it.each([1, 2])(
    "without rights (admin level %i) shows a 2-second snack bar and opens nothing",
    async (level) => {
      // Replaces the 0 from beforeEach. The route tests for anything other than 0, so levels 1 and
      // 2 are refused alike.
      clsfunction.loginAdminRights = level;
      expect(await tap("Company", "top")).toEqual([]);
      expect(await tap("Company", "nested")).toEqual([]);
      // Both levels share one action, and each of the two taps shows its own snack bar.
      expect(messages.snackHistory.map((s) => [s.text, s.durationMs])).toEqual([
        ["No Rights to View", 2000],
        ["No Rights to View", 2000],
      ]);
    },
  );
});

describe("Exit", () => {
  // Stores values that differ from what logging out leaves behind, company "2" and admin level 0,
  // so a change or its absence is visible. The user name is the control: it must survive both
  // kinds of exit.
  function storeLogin() {
    const prefs = clsfunction.Storagenew;
    void prefs.setString("loginCompanyId", "2");
    void prefs.setInt("loginAdminRights", 0);
    void prefs.setString("username", "admin");
    return prefs;
  }

  it("at the top level clears the stored login company and stores admin level 1, then opens Login", async () => {
    const prefs = storeLogin();
    // Differs from the stored "2", so the test can tell the company in memory from the one in the
    // preferences.
    clsfunction.selectedCompanyId = "3";
    expect(await tap("Exit", "top")).toEqual(["Login"]);
    expect(prefs.getString("loginCompanyId")).toBe("");
    expect(prefs.getInt("loginAdminRights")).toBe(1);
    expect(prefs.getString("username")).toBe("admin");
    expect(clsfunction.selectedCompanyId).toBe("3");
    // Logging out changes the stored level to 1, while the level in memory keeps the 0 from
    // beforeEach.
    expect(clsfunction.loginAdminRights).toBe(0);
  });

  it("nested opens Login and changes no preference", async () => {
    const prefs = storeLogin();
    expect(await tap("Exit", "nested")).toEqual(["Login"]);
    // The nested route has logOut false, so clsfunction.logOut is not called and the stored values
    // stay.
    expect(prefs.getString("loginCompanyId")).toBe("2");
    expect(prefs.getInt("loginAdminRights")).toBe(0);
  });
});

describe("screens that are not part of the app yet", () => {
  it("open nothing: the stack stays as it was", async () => {
    const navigator = new NavigatorController();
    const open = pushOpener(navigator);
    await open("SaleReturnCreate");
    // The table does hold this name and sends the nested leaf to ReportSaleBillWise, so it is the
    // opener, not the routing, that leaves the stack empty. The direct call above can be awaited;
    // the tap needs settle.
    menuTap("Sale Master", "nested", open);
    await settle();
    expect(navigator.routes).toHaveLength(0);
    expect(messages.history).toEqual([]);
  });
});
