// Every screen the drawer and the sale screen selection can open, by its class name, handed to the shell when the
// app starts. The shell's own screens are part of the first load; each subsystem's screens are loaded from their
// own chunk when one of them is first opened.
import { Cashierloginload } from "./shell/Cashierloginload";
import { Dashboard } from "./shell/Dashboard";
import { Login } from "./shell/Login";
import { SalesManLoginload } from "./shell/SalesManLoginload";
import { Companyload } from "./shell/SelectCompany";
import { lazyScreen, staticScreen, type ScreenTable } from "./shell/screenTargets";

/**
 * Each entry gives its class name twice, as the key and as the first argument, and the two must
 * stay the same. The `import()` calls sit inside arrow functions, so a module is not requested
 * until its function runs; a static import of such a module at the top would pull it into the
 * first load. The paths are written out as literals so that a bundler can find the chunks.
 * `satisfies ScreenTable` checks the entries while `as const` and the inferred type keep the exact
 * keys, so a misspelt `SCREENS` property fails to compile.
 */
export const SCREENS = {
  // Shell.
  Dashboard: staticScreen("Dashboard", Dashboard),
  Login: staticScreen("Login", Login),
  Companyload: staticScreen("Companyload", Companyload),
  Cashierloginload: staticScreen("Cashierloginload", Cashierloginload),
  SalesManLoginload: staticScreen("SalesManLoginload", SalesManLoginload),

  // Masters.
  Categoryload: lazyScreen("Categoryload", () => import("./masters/Categoryload")),
  Cashierload: lazyScreen("Cashierload", () => import("./masters/Cashierload")),
  UOMload: lazyScreen("UOMload", () => import("./masters/UOMload")),
  Deptload: lazyScreen("Deptload", () => import("./masters/Deptload")),
  Customerload: lazyScreen("Customerload", () => import("./masters/Customerload")),
  Supplierload: lazyScreen("Supplierload", () => import("./masters/Supplierload")),
  Productload: lazyScreen("Productload", () => import("./masters/Productload")),

  // Sales bills.
  SaleReturnCreate: lazyScreen("SaleReturnCreate", () => import("./sales/SaleReturnCreate")),
  SaleCreatenew: lazyScreen("SaleCreatenew", () => import("./sales/SaleCreatenew")),
  SaleCreate: lazyScreen("SaleCreate", () => import("./sales/SaleCreate")),

  // Sale orders and the second sale screen.
  SaleOrder: lazyScreen("SaleOrder", () => import("./orders/SaleOrder")),
  SaleAgency: lazyScreen("SaleAgency", () => import("./orders/SaleAgency")),

  // Purchase entry.
  PurchaseCreate: lazyScreen("PurchaseCreate", () => import("./purchase/PurchaseCreate")),
  PurchaseHotelCreate: lazyScreen("PurchaseHotelCreate", () => import("./purchase/PurchaseHotelCreate")),
  PurchaseAgencyCreate: lazyScreen("PurchaseAgencyCreate", () => import("./purchase/PurchaseAgencyCreate")),
  PurchasePellmarCreate: lazyScreen(
    "PurchasePellmarCreate",
    () => import("./purchase/PurchasePellmarCreate"),
  ),

  // Receipts, payments and expenses.
  CustomerPaymentCreate: lazyScreen("CustomerPaymentCreate", () => import("./money/CustomerPaymentCreate")),
  SupplierPaymentCreate: lazyScreen("SupplierPaymentCreate", () => import("./money/SupplierPaymentCreate")),
  LocalExpenseCreate: lazyScreen("LocalExpenseCreate", () => import("./money/LocalExpenseCreate")),
  CustomerPaymentTempCreate: lazyScreen(
    "CustomerPaymentTempCreate",
    () => import("./money/CustomerPaymentTempCreate"),
  ),
  CashCollection: lazyScreen("CashCollection", () => import("./money/CashCollection")),
  CancelBillInvoice: lazyScreen("CancelBillInvoice", () => import("./money/CancelBillInvoice")),

  // Stock count and transfer.
  MultiStockTransferLoad: lazyScreen(
    "MultiStockTransferLoad",
    () => import("./stock/MultiStockTransferLoad"),
  ),
  MultiStockTransferLoadnew: lazyScreen(
    "MultiStockTransferLoadnew",
    () => import("./stock/MultiStockTransferLoadnew"),
  ),
  PhysicalStockEnterload: lazyScreen(
    "PhysicalStockEnterload",
    () => import("./stock/PhysicalStockEnterload"),
  ),
  PhysicalStockload: lazyScreen("PhysicalStockload", () => import("./stock/PhysicalStockload")),

  // Trip sales, trays and day close.
  BillCustomersending: lazyScreen("BillCustomersending", () => import("./tavrin/BillCustomersending")),
  Billsending: lazyScreen("Billsending", () => import("./tavrin/Billsending")),
  CustomerReceiptViewBill: lazyScreen(
    "CustomerReceiptViewBill",
    () => import("./tavrin/CustomerReceiptViewBill"),
  ),
  PendingTrayPay: lazyScreen("PendingTrayPay", () => import("./tavrin/PendingTrayPay")),
  BillingCreate: lazyScreen("BillingCreate", () => import("./tavrin/BillingCreate")),
  TrayEntry: lazyScreen("TrayEntry", () => import("./tavrin/TrayEntry")),
  DayClose: lazyScreen("DayClose", () => import("./tavrin/DayClose")),

  // Reports.
  ReportProductList: lazyScreen("ReportProductList", () => import("./reports/ReportProductList")),
  ReportPurchase: lazyScreen("ReportPurchase", () => import("./reports/ReportPurchase")),
  ReportItemWisePurchase: lazyScreen(
    "ReportItemWisePurchase",
    () => import("./reports/ReportItemWisePurchase"),
  ),
  ReportPurchaseReturn: lazyScreen("ReportPurchaseReturn", () => import("./reports/ReportPurchaseReturn")),
  ReportSupplierList: lazyScreen("ReportSupplierList", () => import("./reports/ReportSupplierList")),
  ReportSupplierBills: lazyScreen("ReportSupplierBills", () => import("./reports/ReportSupplierBills")),
  ReportSupplierBalance: lazyScreen("ReportSupplierBalance", () => import("./reports/ReportSupplierBalance")),
  ReportSupplierPayment: lazyScreen("ReportSupplierPayment", () => import("./reports/ReportSupplierPayment")),
  SaleReportPart1: lazyScreen("SaleReportPart1", () => import("./reports/SaleReportPart1")),
  ReportCustomerList: lazyScreen("ReportCustomerList", () => import("./reports/ReportCustomerList")),
  ReportCustomerBalance: lazyScreen("ReportCustomerBalance", () => import("./reports/ReportCustomerBalance")),
  ReportCustomerReceipt: lazyScreen("ReportCustomerReceipt", () => import("./reports/ReportCustomerReceipt")),
  ReportCustomerBills: lazyScreen("ReportCustomerBills", () => import("./reports/ReportCustomerBills")),
  ReportCustomerCRM: lazyScreen("ReportCustomerCRM", () => import("./reports/ReportCustomerCRM")),
  ReportClosingStock: lazyScreen("ReportClosingStock", () => import("./reports/ReportClosingStock")),
  ReportStockAdjustment: lazyScreen("ReportStockAdjustment", () => import("./reports/ReportStockAdjustment")),
  ReportStockinouttrans: lazyScreen("ReportStockinouttrans", () => import("./reports/ReportStockinouttrans")),
  ReportExpenseReport: lazyScreen("ReportExpenseReport", () => import("./reports/ReportExpenseReport")),
  ReportSaleBillWise: lazyScreen("ReportSaleBillWise", () => import("./reports/ReportSaleBillWise")),
} as const satisfies ScreenTable;
