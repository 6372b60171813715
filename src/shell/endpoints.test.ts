/*
 * Reads the named addresses on the shared `clsfunction` object and checks that they are formed
 * anew at each read from the current base address and company ids. The expected vocabulary is
 * written out by hand in a table apart from `ENDPOINTS`, so a change to one without the other
 * fails. The first group only compares strings; the later groups send requests to a fake service
 * and look at what it recorded. Tests steer the results by assigning ids and the base address on
 * `clsfunction` before they read or send.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startFakeService, type RunningFakeService } from "../../fake-service/server";
import { clsfunction, withQuery } from "./clsfunction";
import { ENDPOINTS, type EndpointName } from "./endpoints";
import { useFakeService } from "../../testing/testSupport";

/**
 * `fake` is a function to call inside a test, not the service itself. The query tests never set a
 * base address, so they rely on this helper having pointed `clsfunction.baseUrl` at the running
 * fake service.
 */
const fake = useFakeService();

/** Every endpoint the service layer names, as read with company "5" selected and main company "9". */
const EVERY_ENDPOINT: [name: string, tail: string][] = [
  ["apiCurrentCustomerBalance", "/api/App/CurrentCustomerBalance?Sid="],
  ["apiCurrentSupplierBalance", "/api/App/CurrentSupplierBalance?Sid="],
  ["apiCustomerBillReportById", "/api/App/CustomerBillReportById?Comid="],
  ["apiCustomerOrderBillReportById", "/api/App/CustomerOrderBillReportById?Comid="],
  ["apiCustomerReceiptBalance", "/api/App/CustomerReceiptBalance?Comid="],
  ["apiCustomerReceiptReport", "/api/App/CustomerReceiptReport?Comid="],
  ["apiCustomerReceiptReportById", "/api/App/CustomerReceiptReportById?Comid="],
  ["apiCustomerReceiptReportByIdTemp", "/api/App/CustomerReceiptReportByIdTemp?Comid="],
  ["apiCustomerReceiptReportTemp", "/api/App/CustomerReceiptReportTemp?Comid="],
  ["apiDeleteCashier", "/api/App/DeleteCashier?Id="],
  ["apiDeleteCashVoucher", "/api/App/DeleteCashVoucher?Id="],
  ["apiDeleteCategoryApp", "/api/App/DeleteCategory?Id="],
  ["apiDeleteCustomerApp", "/api/App/DeleteCustomer?Id="],
  ["apiDeleteCustomerReceipt", "/api/App/DeleteCustomerReceipt?Id="],
  ["apiDeleteCustomerReceiptTemp", "/api/App/DeleteCustomerReceiptTemp?Id="],
  ["apiDeleteDept", "/api/App/DeleteDepartment?Id="],
  ["apiDeleteItemMasterApp", "/api/App/DeleteItemMaster?Id="],
  ["apiDeleteSupplierApp", "/api/App/DeleteSupplier?Id="],
  ["apiDeleteSupplierPayment", "/api/App/DeleteSupplierPayment?Id="],
  ["apiDeleteUomApp", "/api/App/DeleteUOM?Id="],
  ["apiExpenseReport", "/api/App/ExpenseReport?Comid="],
  ["apiInsertCancelInvoice", "/api/App/InsertCancelInvoice"],
  ["apiInsertCashierApp", "/api/App/InsertCashier"],
  ["apiInsertCashVoucherApp", "/api/App/InsertCashVoucherApp"],
  ["apiInsertCategoryApp", "/api/App/InsertCategoryApp"],
  ["apiInsertCustomerApp", "/api/App/InsertCustomerApp"],
  ["apiInsertCustomerReceiptApp", "/api/App/InsertCustomerReceiptApp"],
  ["apiInsertCustomerReceiptAppTemp", "/api/App/InsertCustomerReceiptAppTemp"],
  ["apiInsertDepartment", "/api/App/InsertDepartment"],
  ["apiInsertItemMasterApp", "/api/App/InsertItemMasterApp"],
  ["apiInsertPhysicalStockEntry", "/api/App/InsertPhysicalStockEntry"],
  ["apiInsertSupplierApp", "/api/App/InsertSupplierApp"],
  ["apiInsertSupplierPaymentApp", "/api/App/InsertSupplierPaymentApp"],
  ["InsertTrayEntry", "/api/App/InsertTrayIssueReturn"],
  ["InsertTripSaleEntry", "/api/App/InsertTripSaleEntry"],
  ["apiInsertUomApp", "/api/App/InsertUOMApp"],
  ["apiInsertCashierLoginApp", "/api/App/LoginTimeStatus"],
  ["apiMaxPurchaseNo", "/api/App/MaxPurchaseNo?Comid="],
  ["apiMaxSaleNo", "/api/App/MaxSaleNo?date="],
  ["apiMaxSaleOrderNo", "/api/App/MaxSaleOrderNo?date="],
  ["apiPurchaseBillReport", "/api/App/PurchaseBillReport?Comid="],
  ["apiPurchaseDelete", "/api/App/PurchaseDelete"],
  ["apiPurchaseEdit", "/api/App/PurchaseEdit?Id="],
  ["apiPurchaseSave", "/api/App/PurchaseSave"],
  ["apiSaleBillReport", "/api/App/SaleBillReport?Comid="],
  ["apiCancelBillView", "/api/App/SaleCancelEdit"],
  ["apiSaleDelete", "/api/App/SaleDelete?Id="],
  ["apiSaleEdit", "/api/App/SaleEdit?Id="],
  ["apiSaleOrderBillReport", "/api/App/SaleOrderBillReport?Comid="],
  ["apiSaleOrderDelete", "/api/App/SaleOrderDelete?Id="],
  ["apiSaleOrderEdit", "/api/App/SaleOrderEdit?Id="],
  ["apiSalesReturnSave", "/api/App/SaleReturnSaveApp"],
  ["apiSalesOrderSave", "/api/App/SalesOrderSave"],
  ["apiSalesSave", "/api/App/SalesSave"],
  ["apiSelectAccountMasterCash", "/api/App/SelectAccountMasterCash?Comid="],
  ["apiSelectBank", "/api/App/SelectBank?Comid="],
  ["apiSelectBluetoothApp", "/api/App/SelectBluetooth?Mcomid="],
  ["apicheckstockstatus", "/api/App/SelectBTB?Mcomid=5"],
  ["apiSelectCardMaster", "/api/App/SelectCardMaster?MComid="],
  ["apiSelectCashier", "/api/App/SelectCashier?Comid="],
  ["apiSelectCategoryApp", "/api/App/SelectCategory?Mcomid="],
  ["apiSelectPurchaseCategoryApp", "/api/App/SelectCategoryPurchase?Mcomid="],
  ["apiSelectCompany", "/api/App/SelectCompany"],
  ["apigetid", "/api/App/SelectCustomerId?Comid=5&Name=Cash"],
  ["apiSelectDept", "/api/App/SelectDepartment?Comid="],
  ["apiSelectDiscountApp", "/api/App/SelectDiscount?Mcomid="],
  ["apiSelectGroup", "/api/App/SelectGroupMaster?Comid=5"],
  ["apiSelectItemMasterApp", "/api/App/SelectItemMaster?Cid="],
  ["apiSelectItemMasterAll", "/api/App/SelectItemMasterAll?MComid="],
  ["apiSelectItemMasterPurchaseAll", "/api/App/SelectItemMasterAllCode?MComid="],
  ["apiSelectItemMasterItemBatchByCode", "/api/App/SelectItemMasterBatchWiseByCode?code="],
  ["apiSelectItemMasterByIdApp", "/api/App/SelectItemMasterById?Id="],
  ["apiSelectItemMasterPurchaseByCode", "/api/App/SelectItemMasterPurchaseByCode?code="],
  ["apiSelectItemMasterSaleByCodeAll", "/api/App/SelectItemMasterSaleByCodeAll?MComid="],
  [
    "apiSelectItemMasterSalereturnItemBatchByCode",
    "/api/App/SelectItemMasterSaleReturnBatchWiseByCode?code=",
  ],
  ["apiDatewisesale", "/api/App/selectsaleDatewise?Firstdate="],
  ["apiSelectSalesMan", "/api/App/SelectSalesMan?comid="],
  ["selectsaletype", "/api/App/SelectSaleType?Comid=9"],
  ["apiSelectSupplierApp", "/api/App/SelectSupplier?Mcomid="],
  ["apiSelectTray", "/api/App/SelectTray?Comid=5"],
  ["apiSelectTrayIssueReturnList", "/api/App/SelectTrayIssueReturnList?Comid=5"],
  ["apiSelectsaletrip", "/api/App/SelectTripSaleEntry?Comid=5"],
  ["apiSelectUomApp", "/api/App/SelectUOM?Mcomid="],
  ["apiStockTransSave", "/api/App/StockTransferMainSave"],
  ["apiSupplierBillReport", "/api/App/SupplierBillReport?Comid="],
  ["apiSupplierPaymentReport", "/api/App/SupplierPaymentReport?Comid="],
  ["apiSupplierPaymentReportById", "/api/App/SupplierPaymentReportById?Comid="],
];

describe("endpoint addresses", () => {
  // Two rounds with different settings in one test: an address computed once and kept would still
  // show the first server or company "2" in the second round.
  it("follow the base address and the company at every read", () => {
    clsfunction.baseUrl = "http://dralin.example:8080";
    clsfunction.selectedCompanyId = "2";
    clsfunction.mainCompanyId = "1";
    // This entry has no `append`, so the address stops at "Mcomid=" although a company is
    // selected; the caller adds the value.
    expect(clsfunction.apiSelectCategoryApp).toBe(
      "http://dralin.example:8080/api/App/SelectCategory?Mcomid=",
    );
    // Under the same settings an entry with `append: "company"` is complete when read: the
    // selected "2" is already in place.
    expect(clsfunction.apiSelectTray).toBe("http://dralin.example:8080/api/App/SelectTray?Comid=2");

    // Only the base address and the selected company change here. The main company stays "1",
    // which the sale type check at the end of this test depends on.
    clsfunction.baseUrl = "http://tavrin.example";
    clsfunction.selectedCompanyId = "3";
    expect(clsfunction.apiSelectCategoryApp).toBe("http://tavrin.example/api/App/SelectCategory?Mcomid=");
    expect(clsfunction.apiSelectTray).toBe("http://tavrin.example/api/App/SelectTray?Comid=3");
    // The company goes in the middle of this address: "Comid=" is followed by "3", and only then
    // by the fixed "&Name=Cash".
    expect(clsfunction.apigetid).toBe("http://tavrin.example/api/App/SelectCustomerId?Comid=3&Name=Cash");
    // The sale types belong to the main company, whichever branch is selected.
    expect(clsfunction.selectsaletype).toBe("http://tavrin.example/api/App/SelectSaleType?Comid=1");
  });

  // These seven rows are the entries of `ENDPOINTS` that have an `append`; a new entry of that
  // kind belongs here as well as in the full table.
  it.each([
    ["apiSelectTray", "SelectTray?Comid=5"],
    ["apiSelectGroup", "SelectGroupMaster?Comid=5"],
    ["apicheckstockstatus", "SelectBTB?Mcomid=5"],
    ["apiSelectTrayIssueReturnList", "SelectTrayIssueReturnList?Comid=5"],
    ["apiSelectsaletrip", "SelectTripSaleEntry?Comid=5"],
    ["apigetid", "SelectCustomerId?Comid=5&Name=Cash"],
    ["selectsaletype", "SelectSaleType?Comid=9"],
  ] as const)("%s carries the company it was read with", (name, tail) => {
    // The two ids differ on purpose. With equal ids, an entry that appended the wrong company
    // would still pass; here `selectsaletype` must end in 9 and the others must carry 5.
    clsfunction.selectedCompanyId = "5";
    clsfunction.mainCompanyId = "9";
    expect(clsfunction[name]).toBe(`${clsfunction.baseUrl}/api/App/${tail}`);
  });

  // The service matches actions and keys as spelled, and several break the pattern.
  it.each([
    ["apiSelectSalesMan", "/api/App/SelectSalesMan?comid="],
    ["apiSelectItemMasterAll", "/api/App/SelectItemMasterAll?MComid="],
    ["apiSelectCardMaster", "/api/App/SelectCardMaster?MComid="],
    ["apiSelectCategoryApp", "/api/App/SelectCategory?Mcomid="],
    ["apiDatewisesale", "/api/App/selectsaleDatewise?Firstdate="],
    ["apiDeleteCustomerApp", "/api/App/DeleteCustomer?Id="],
    ["apiStockTransSave", "/api/App/StockTransferMainSave"],
    ["apiInsertCashierLoginApp", "/api/App/LoginTimeStatus"],
    ["apiSelectItemMasterPurchaseAll", "/api/App/SelectItemMasterAllCode?MComid="],
    ["InsertTrayEntry", "/api/App/InsertTrayIssueReturn"],
    ["apiCancelBillView", "/api/App/SaleCancelEdit"],
  ] as const)("%s addresses %s", (name, path) => {
    // No company is set, because none of these rows appends one. The comparison is exact, so
    // "comid" in place of "Comid" fails.
    expect(clsfunction[name]).toBe(clsfunction.baseUrl + path);
  });

  // The ids set inside must stay "5" and "9", since the tails in the table were written for them,
  // for example "SelectTray?Comid=5" and "SelectSaleType?Comid=9".
  it.each(EVERY_ENDPOINT)("%s reads as %s", (name, tail) => {
    clsfunction.selectedCompanyId = "5";
    clsfunction.mainCompanyId = "9";
    // The table types its names as plain strings, so the cast is needed to index `clsfunction`. It
    // checks nothing at compile time: a misspelt name would read as undefined and fail only here.
    expect(clsfunction[name as EndpointName]).toBe(clsfunction.baseUrl + tail);
  });

  // The test above finds table rows that `clsfunction` does not answer correctly; this one also
  // finds entries of `ENDPOINTS` that the table lacks.
  it("the service layer holds these endpoints and no others, each once", () => {
    const names = ENDPOINTS.map((e) => e.name);
    // Both sides are sorted, so the order of entries is free. The spread copies `names` first,
    // because `sort` reorders an array in place.
    expect([...names].sort()).toEqual(EVERY_ENDPOINT.map(([name]) => name).sort());
    // A set drops repeats, so the sizes differ if a name occurs twice. The comparison above would
    // miss a name repeated in both lists.
    expect(new Set(names).size).toBe(names.length);
  });
});

describe("query values", () => {
  // Each value holds something a raw query would damage: "&" separates pairs, "#" starts a
  // fragment, "+" can be read as a space, and a bare "%" looks like an unfinished escape.
  // Unencoded, "TOM & JERRY" would end the username after "TOM ".
  it.each(["TOM & JERRY", "A#1", "1+1", "K=V", "two  words", "ÇA VA", "50%"])(
    "%s reaches the service whole",
    async (value) => {
      // The value is sent under two keys, so the test covers both the first pair and one that
      // follows an "&".
      await clsfunction.apiGet(
        withQuery(`${clsfunction.baseUrl}/api/App/Login`, ["username", value], ["password", value]),
      );
      const [request] = fake().control.requests("Login");
      // The recorded query is compared decoded. If no request arrived, `request` is undefined and
      // the comparison fails instead of throwing.
      expect(request?.query).toEqual({ username: value, password: value });
    },
  );

  it("the company appended by an endpoint is encoded as a value", async () => {
    // Left raw, this id would add a second "Name" pair ahead of the endpoint's own. Encoded it
    // travels as "2%26Name%3DOther" and comes back as one value.
    clsfunction.selectedCompanyId = "2&Name=Other";
    await clsfunction.apiGet(clsfunction.apigetid);
    expect(fake().control.requests("SelectCustomerId")[0]?.query).toEqual({
      Comid: "2&Name=Other",
      Name: "Cash",
    });
  });
});

describe("a server switch", () => {
  let other: RunningFakeService;
  // The second service is started once for this group and is not managed by `useFakeService`, so
  // the group has to close it itself.
  beforeAll(async () => {
    other = await startFakeService();
  });
  afterAll(async () => {
    await other.close();
  });

  it("sends the next load to the new server", async () => {
    clsfunction.selectedCompanyId = "2";
    await clsfunction.categoryLoad();
    // Only the base address changes between the two loads; the selected company "2" carries over.
    clsfunction.baseUrl = other.url;
    await clsfunction.categoryLoad();
    // A count of exactly one shows both that the first load came here and that the second did not.
    expect(fake().control.requests("SelectCategory")).toHaveLength(1);
    expect(other.control.requests("SelectCategory").map((r) => r.rawQuery)).toEqual(["Mcomid=2"]);
  });
});
