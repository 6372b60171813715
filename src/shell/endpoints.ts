// The service's endpoint vocabulary: every action the app addresses through a named endpoint, with the query
// key it starts with. Keys and actions keep the service's own spelling and case ("comid" for the salesmen,
// "Mcomid" against "MComid", "selectsaleDatewise"); the service matches them as spelled.

/** What an endpoint appends after its query prefix when it is read. */
export type EndpointAppend =
  /** the selected company */
  | "company"
  /** the main company of the login */
  | "mainCompany"
  /** the selected company, then the walk-in customer's fixed name */
  | "companyNameCash";

export interface EndpointEntry {
  /**
   * The member name under which `clsfunction` answers the address, so renaming an entry renames
   * what callers read. It need not resemble the action: "apiCancelBillView" stands for
   * SaleCancelEdit.
   */
  readonly name: string;
  /** Path after the base address, with the start of the query where the action takes one. */
  readonly path: string;
  /**
   * When this is absent the address ends where `path` ends. A path such as "/api/App/SaleEdit?Id="
   * then still needs its value from the caller, while "/api/App/SalesSave" is complete.
   */
  readonly append?: EndpointAppend;
}

/**
 * Entries run in order of their action, not of their name, which is why "apiCancelBillView" stands
 * between the sale entries. Names must be unique, and the endpoint test keeps its own full table,
 * so adding, renaming or removing an entry means changing that table too. An entry with `append`
 * must have a path that ends in "=", because the id is joined directly to it. `as const` keeps
 * each name as a literal type, and `satisfies` checks the shape without widening it.
 */
export const ENDPOINTS = [
  { name: "apiCurrentCustomerBalance", path: "/api/App/CurrentCustomerBalance?Sid=" },
  { name: "apiCurrentSupplierBalance", path: "/api/App/CurrentSupplierBalance?Sid=" },
  { name: "apiCustomerBillReportById", path: "/api/App/CustomerBillReportById?Comid=" },
  { name: "apiCustomerOrderBillReportById", path: "/api/App/CustomerOrderBillReportById?Comid=" },
  { name: "apiCustomerReceiptBalance", path: "/api/App/CustomerReceiptBalance?Comid=" },
  { name: "apiCustomerReceiptReport", path: "/api/App/CustomerReceiptReport?Comid=" },
  { name: "apiCustomerReceiptReportById", path: "/api/App/CustomerReceiptReportById?Comid=" },
  { name: "apiCustomerReceiptReportByIdTemp", path: "/api/App/CustomerReceiptReportByIdTemp?Comid=" },
  { name: "apiCustomerReceiptReportTemp", path: "/api/App/CustomerReceiptReportTemp?Comid=" },
  { name: "apiDeleteCashier", path: "/api/App/DeleteCashier?Id=" },
  { name: "apiDeleteCashVoucher", path: "/api/App/DeleteCashVoucher?Id=" },
  { name: "apiDeleteCategoryApp", path: "/api/App/DeleteCategory?Id=" },
  { name: "apiDeleteCustomerApp", path: "/api/App/DeleteCustomer?Id=" },
  { name: "apiDeleteCustomerReceipt", path: "/api/App/DeleteCustomerReceipt?Id=" },
  { name: "apiDeleteCustomerReceiptTemp", path: "/api/App/DeleteCustomerReceiptTemp?Id=" },
  { name: "apiDeleteDept", path: "/api/App/DeleteDepartment?Id=" },
  { name: "apiDeleteItemMasterApp", path: "/api/App/DeleteItemMaster?Id=" },
  { name: "apiDeleteSupplierApp", path: "/api/App/DeleteSupplier?Id=" },
  { name: "apiDeleteSupplierPayment", path: "/api/App/DeleteSupplierPayment?Id=" },
  { name: "apiDeleteUomApp", path: "/api/App/DeleteUOM?Id=" },
  { name: "apiExpenseReport", path: "/api/App/ExpenseReport?Comid=" },
  { name: "apiInsertCancelInvoice", path: "/api/App/InsertCancelInvoice" },
  { name: "apiInsertCashierApp", path: "/api/App/InsertCashier" },
  { name: "apiInsertCashVoucherApp", path: "/api/App/InsertCashVoucherApp" },
  { name: "apiInsertCategoryApp", path: "/api/App/InsertCategoryApp" },
  { name: "apiInsertCustomerApp", path: "/api/App/InsertCustomerApp" },
  { name: "apiInsertCustomerReceiptApp", path: "/api/App/InsertCustomerReceiptApp" },
  { name: "apiInsertCustomerReceiptAppTemp", path: "/api/App/InsertCustomerReceiptAppTemp" },
  { name: "apiInsertDepartment", path: "/api/App/InsertDepartment" },
  { name: "apiInsertItemMasterApp", path: "/api/App/InsertItemMasterApp" },
  { name: "apiInsertPhysicalStockEntry", path: "/api/App/InsertPhysicalStockEntry" },
  { name: "apiInsertSupplierApp", path: "/api/App/InsertSupplierApp" },
  { name: "apiInsertSupplierPaymentApp", path: "/api/App/InsertSupplierPaymentApp" },
  { name: "InsertTrayEntry", path: "/api/App/InsertTrayIssueReturn" },
  { name: "InsertTripSaleEntry", path: "/api/App/InsertTripSaleEntry" },
  { name: "apiInsertUomApp", path: "/api/App/InsertUOMApp" },
  { name: "apiInsertCashierLoginApp", path: "/api/App/LoginTimeStatus" },
  { name: "apiMaxPurchaseNo", path: "/api/App/MaxPurchaseNo?Comid=" },
  { name: "apiMaxSaleNo", path: "/api/App/MaxSaleNo?date=" },
  { name: "apiMaxSaleOrderNo", path: "/api/App/MaxSaleOrderNo?date=" },
  { name: "apiPurchaseBillReport", path: "/api/App/PurchaseBillReport?Comid=" },
  { name: "apiPurchaseDelete", path: "/api/App/PurchaseDelete" },
  { name: "apiPurchaseEdit", path: "/api/App/PurchaseEdit?Id=" },
  { name: "apiPurchaseSave", path: "/api/App/PurchaseSave" },
  { name: "apiSaleBillReport", path: "/api/App/SaleBillReport?Comid=" },
  { name: "apiCancelBillView", path: "/api/App/SaleCancelEdit" },
  { name: "apiSaleDelete", path: "/api/App/SaleDelete?Id=" },
  { name: "apiSaleEdit", path: "/api/App/SaleEdit?Id=" },
  { name: "apiSaleOrderBillReport", path: "/api/App/SaleOrderBillReport?Comid=" },
  { name: "apiSaleOrderDelete", path: "/api/App/SaleOrderDelete?Id=" },
  { name: "apiSaleOrderEdit", path: "/api/App/SaleOrderEdit?Id=" },
  { name: "apiSalesReturnSave", path: "/api/App/SaleReturnSaveApp" },
  { name: "apiSalesOrderSave", path: "/api/App/SalesOrderSave" },
  { name: "apiSalesSave", path: "/api/App/SalesSave" },
  { name: "apiSelectAccountMasterCash", path: "/api/App/SelectAccountMasterCash?Comid=" },
  { name: "apiSelectBank", path: "/api/App/SelectBank?Comid=" },
  { name: "apiSelectBluetoothApp", path: "/api/App/SelectBluetooth?Mcomid=" },
  { name: "apicheckstockstatus", path: "/api/App/SelectBTB?Mcomid=", append: "company" },
  { name: "apiSelectCardMaster", path: "/api/App/SelectCardMaster?MComid=" },
  { name: "apiSelectCashier", path: "/api/App/SelectCashier?Comid=" },
  { name: "apiSelectCategoryApp", path: "/api/App/SelectCategory?Mcomid=" },
  { name: "apiSelectPurchaseCategoryApp", path: "/api/App/SelectCategoryPurchase?Mcomid=" },
  { name: "apiSelectCompany", path: "/api/App/SelectCompany" },
  { name: "apigetid", path: "/api/App/SelectCustomerId?Comid=", append: "companyNameCash" },
  { name: "apiSelectDept", path: "/api/App/SelectDepartment?Comid=" },
  { name: "apiSelectDiscountApp", path: "/api/App/SelectDiscount?Mcomid=" },
  { name: "apiSelectGroup", path: "/api/App/SelectGroupMaster?Comid=", append: "company" },
  { name: "apiSelectItemMasterApp", path: "/api/App/SelectItemMaster?Cid=" },
  { name: "apiSelectItemMasterAll", path: "/api/App/SelectItemMasterAll?MComid=" },
  { name: "apiSelectItemMasterPurchaseAll", path: "/api/App/SelectItemMasterAllCode?MComid=" },
  { name: "apiSelectItemMasterItemBatchByCode", path: "/api/App/SelectItemMasterBatchWiseByCode?code=" },
  { name: "apiSelectItemMasterByIdApp", path: "/api/App/SelectItemMasterById?Id=" },
  { name: "apiSelectItemMasterPurchaseByCode", path: "/api/App/SelectItemMasterPurchaseByCode?code=" },
  { name: "apiSelectItemMasterSaleByCodeAll", path: "/api/App/SelectItemMasterSaleByCodeAll?MComid=" },
  {
    name: "apiSelectItemMasterSalereturnItemBatchByCode",
    path: "/api/App/SelectItemMasterSaleReturnBatchWiseByCode?code=",
  },
  { name: "apiDatewisesale", path: "/api/App/selectsaleDatewise?Firstdate=" },
  { name: "apiSelectSalesMan", path: "/api/App/SelectSalesMan?comid=" },
  { name: "selectsaletype", path: "/api/App/SelectSaleType?Comid=", append: "mainCompany" },
  { name: "apiSelectSupplierApp", path: "/api/App/SelectSupplier?Mcomid=" },
  { name: "apiSelectTray", path: "/api/App/SelectTray?Comid=", append: "company" },
  {
    name: "apiSelectTrayIssueReturnList",
    path: "/api/App/SelectTrayIssueReturnList?Comid=",
    append: "company",
  },
  { name: "apiSelectsaletrip", path: "/api/App/SelectTripSaleEntry?Comid=", append: "company" },
  { name: "apiSelectUomApp", path: "/api/App/SelectUOM?Mcomid=" },
  { name: "apiStockTransSave", path: "/api/App/StockTransferMainSave" },
  { name: "apiSupplierBillReport", path: "/api/App/SupplierBillReport?Comid=" },
  { name: "apiSupplierPaymentReport", path: "/api/App/SupplierPaymentReport?Comid=" },
  { name: "apiSupplierPaymentReportById", path: "/api/App/SupplierPaymentReportById?Comid=" },
] as const satisfies readonly EndpointEntry[];

/**
 * The union of the literal names above, derived so that it follows the table without a second
 * list. It depends on `as const` there: without it this type would be plain `string`, and misspelt
 * names would compile.
 */
export type EndpointName = (typeof ENDPOINTS)[number]["name"];

/** The company an endpoint appends, percent-encoded like every query value. */
function company(id: string): string {
  // An id is text and may hold characters that have a meaning in a query: "2&Name=Other" becomes
  // "2%26Name%3DOther" and stays one value. `encodeURIComponent` throws a URIError on text with an
  // unpaired surrogate, and that error would reach whoever reads the endpoint.
  return encodeURIComponent(id);
}

/**
 * The settings an address depends on. `formEndpoint` takes them as an argument and keeps nothing
 * between calls, so a result is as current as the context passed in, and an address stored by a
 * caller does not follow later changes.
 */
export interface EndpointContext {
  /**
   * Joined to the path as it stands. The paths in the table begin with "/", so a base address that
   * ended in "/" would give a doubled slash.
   */
  baseUrl: string;
  /**
   * Held unencoded. Encoding happens when the address is formed, so an id encoded beforehand would
   * be encoded twice, with "%26" turning into "%2526".
   */
  selectedCompanyId: string;
  /**
   * Read only for entries marked "mainCompany". It stays apart from the selected company so that
   * switching the branch leaves those addresses unchanged.
   */
  mainCompanyId: string;
}

/** The address an endpoint stands for right now: the current base address and, where the endpoint carries
 * one, the current company. */
export function formEndpoint(entry: EndpointEntry, ctx: EndpointContext): string {
  // The path is not encoded, because it brings its own "?" and "=", which must reach the service
  // as separators.
  const start = ctx.baseUrl + entry.path;
  // The cases cover `undefined` and the three kinds of `EndpointAppend`, and there is no default.
  // Under strict null checks a kind added to the type without a case here is a compile error,
  // since the function could then end without a string.
  switch (entry.append) {
    // Covers entries that leave out `append`: either the address is complete, or the caller
    // supplies the value after the final "=" and must encode it.
    case undefined:
      return start;
    case "company":
      return start + company(ctx.selectedCompanyId);
    // Uses the main company's id even while another branch is selected: with selected "3" and main
    // "1", `selectsaletype` ends in "Comid=1".
    case "mainCompany":
      return start + company(ctx.mainCompanyId);
    // The name is a second pair after the id, so company "3" gives "Comid=3&Name=Cash". Only the
    // id is encoded; the "&" and "=" of the fixed part must stay separators.
    case "companyNameCash":
      return start + company(ctx.selectedCompanyId) + "&Name=Cash";
  }
}
