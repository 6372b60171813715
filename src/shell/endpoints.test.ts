import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startFakeService, type RunningFakeService } from "../../fake-service/server";
import { clsfunction, withQuery } from "./clsfunction";
import { ENDPOINTS } from "./endpoints";
import { useFakeService } from "./testSupport";

const fake = useFakeService();

describe("endpoint addresses", () => {
  it("follow the base address and the company at every read", () => {
    clsfunction.baseUrl = "http://dralin.example:8080";
    clsfunction.selectedCompanyId = "2";
    clsfunction.mainCompanyId = "1";
    expect(clsfunction.apiSelectCategoryApp).toBe(
      "http://dralin.example:8080/api/App/SelectCategory?Mcomid=",
    );
    expect(clsfunction.apiSelectTray).toBe("http://dralin.example:8080/api/App/SelectTray?Comid=2");

    clsfunction.baseUrl = "http://tavrin.example";
    clsfunction.selectedCompanyId = "3";
    expect(clsfunction.apiSelectCategoryApp).toBe("http://tavrin.example/api/App/SelectCategory?Mcomid=");
    expect(clsfunction.apiSelectTray).toBe("http://tavrin.example/api/App/SelectTray?Comid=3");
    expect(clsfunction.apigetid).toBe("http://tavrin.example/api/App/SelectCustomerId?Comid=3&Name=Cash");
    // The sale types belong to the main company, whichever branch is selected.
    expect(clsfunction.selectsaletype).toBe("http://tavrin.example/api/App/SelectSaleType?Comid=1");
  });

  it.each([
    ["apiSelectTray", "SelectTray?Comid=5"],
    ["apiSelectGroup", "SelectGroupMaster?Comid=5"],
    ["apicheckstockstatus", "SelectBTB?Mcomid=5"],
    ["apiSelectTrayIssueReturnList", "SelectTrayIssueReturnList?Comid=5"],
    ["apiSelectsaletrip", "SelectTripSaleEntry?Comid=5"],
    ["apigetid", "SelectCustomerId?Comid=5&Name=Cash"],
    ["selectsaletype", "SelectSaleType?Comid=9"],
  ] as const)("%s carries the company it was read with", (name, tail) => {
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
    expect(clsfunction[name]).toBe(clsfunction.baseUrl + path);
  });

  it("every endpoint of the table is readable under its name", () => {
    for (const { name, path } of ENDPOINTS)
      expect(clsfunction[name].startsWith(clsfunction.baseUrl + path)).toBe(true);
    expect(new Set(ENDPOINTS.map((e) => e.name)).size).toBe(ENDPOINTS.length);
  });
});

describe("query values", () => {
  it.each(["TOM & JERRY", "A#1", "1+1", "K=V", "two  words", "ÇA VA", "50%"])(
    "%s reaches the service whole",
    async (value) => {
      await clsfunction.apiGet(
        withQuery(`${clsfunction.baseUrl}/api/App/Login`, ["username", value], ["password", value]),
      );
      const [request] = fake().control.requests("Login");
      expect(request?.query).toEqual({ username: value, password: value });
    },
  );

  it("the company appended by an endpoint is encoded as a value", async () => {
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
  beforeAll(async () => {
    other = await startFakeService();
  });
  afterAll(async () => {
    await other.close();
  });

  it("sends the next load to the new server", async () => {
    clsfunction.selectedCompanyId = "2";
    await clsfunction.categoryLoad();
    clsfunction.baseUrl = other.url;
    await clsfunction.categoryLoad();
    expect(fake().control.requests("SelectCategory")).toHaveLength(1);
    expect(other.control.requests("SelectCategory").map((r) => r.rawQuery)).toEqual(["Mcomid=2"]);
  });
});
