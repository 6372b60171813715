/*
 * Runs the loaders that fill the shared lists on `clsfunction` and checks what each one asks,
 * which list it fills and what becomes of the rows and list objects that were there before. A
 * typical test sets the company ids, plants a reply in the fake service, awaits the loader and
 * then compares the list or the recorded requests. Screens hold references to these lists, so
 * object identity (`toBe`) is tested as well as content (`toEqual`). The last groups cover `reset`
 * and the fake service's own menu and company replies.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { Row } from "../lib/json";
import { clsfunction, withQuery } from "./clsfunction";
import { appendMenuRows } from "./menu";
import type { RowListName } from "./lists";
import { closedAddress, useFakeService } from "../../testing/testSupport";

const fake = useFakeService();
/**
 * Filled in `beforeAll`, after the `it.each` tables have been built. A table that used it directly
 * would capture the empty start value, so the failure test passes the word "unreachable" and reads
 * this variable in its body.
 */
let nowhere = "";
beforeAll(async () => {
  nowhere = await closedAddress();
});

const JSON_TYPE = "application/json; charset=utf-8";
/**
 * Tests spread these rows into a list with `push` and never assign this array itself, so a loader
 * that empties the shared list leaves this copy intact for comparison.
 */
const old: Row[] = [{ Id: 90, CategoryName: "OLD ROW" }];

describe("each loader", () => {
  // The loaders that can be called without an argument. `productLoadNew` takes one, so it is left
  // out here and called separately in the test body.
  type LoaderName =
    | "CashierLoad"
    | "salesManLoad"
    | "categoryLoad"
    | "categoryPurchaseLoad"
    | "loadgroup"
    | "productLoad"
    | "productLoadpurchase"
    | "productLoadsale"
    | "uOMLoad"
    | "supplierLoad"
    | "customerLoad"
    | "loadcompany"
    | "loadTray"
    | "bankLoad"
    | "accountnameLoad"
    | "DiscountLoad"
    | "SelectBlutooth";
  // Selected company "2", main company "1": the query shows which one a loader sends, under its own key.
  it.each<[LoaderName | "productLoadNew", string, string, RowListName]>([
    ["CashierLoad", "SelectCashier", "Comid=2", "CashierList"],
    ["salesManLoad", "SelectSalesMan", "comid=2", "salesManList"],
    ["categoryLoad", "SelectCategory", "Mcomid=2", "categoryList"],
    ["categoryPurchaseLoad", "SelectCategoryPurchase", "Mcomid=1", "categoryList"],
    ["loadgroup", "SelectGroupMaster", "Comid=2", "GroupList"],
    ["productLoad", "SelectItemMasterAll", "MComid=1", "purchaseproductlist"],
    ["productLoadNew", "SelectItemMaster", "Cid=2", "productlist"],
    ["productLoadpurchase", "SelectItemMasterAllCode", "MComid=2", "purchaseproductsearchlist"],
    ["productLoadsale", "SelectItemMasterSaleByCodeAll", "MComid=1", "saleproductsearchlist"],
    ["uOMLoad", "SelectUOM", "Mcomid=2", "uomList"],
    ["supplierLoad", "SelectSupplier", "Mcomid=2", "supplierList"],
    ["customerLoad", "SelectCustomer", "Mcomid=2", "customerList"],
    ["loadcompany", "SelectCompany", "", "companyList"],
    ["loadTray", "SelectTray", "Comid=2", "TrayList"],
    ["bankLoad", "SelectBank", "Comid=2", "bankList"],
    ["accountnameLoad", "SelectAccountMasterCash", "Comid=2", "accountnameList"],
    ["DiscountLoad", "SelectDiscount", "Mcomid=2", "DiscountList"],
    ["SelectBlutooth", "SelectBluetooth", "Mcomid=2", "bluetoothdeviceList"],
  ])("%s asks %s?%s and fills %s", async (loader, action, rawQuery, list) => {
    // The selected company differs from the other two ids, so "2" or "1" in the recorded query
    // tells which was sent. `mComid` and `mainCompanyId` are equal, so this table does not tell
    // those two apart.
    clsfunction.selectedCompanyId = "2";
    clsfunction.mComid = "1";
    clsfunction.mainCompanyId = "1";
    const rows = [{ Id: 7, Name: action }];
    // The planted row carries the action's name, so a list filled from some other action's reply
    // would not match.
    fake().control.setFault(action, { body: JSON.stringify(rows), contentType: JSON_TYPE });
    await (loader === "productLoadNew" ? clsfunction.productLoadNew("2") : clsfunction[loader]());
    // Comparing the whole array also proves that exactly one request was made. The raw query keeps
    // the key's spelling, such as "comid" against "Comid".
    expect(
      fake()
        .control.requests(action)
        .map((r) => r.rawQuery),
    ).toEqual([rawQuery]);
    expect(clsfunction[list]).toEqual(rows);
  });

  it("finds rows in the fake service's seed for the main company", async () => {
    clsfunction.selectedCompanyId = "1";
    clsfunction.mComid = "1";
    clsfunction.mainCompanyId = "1";
    const loaders = [
      clsfunction.CashierLoad,
      clsfunction.salesManLoad,
      clsfunction.categoryLoad,
      clsfunction.loadgroup,
      clsfunction.productLoad,
      () => clsfunction.productLoadNew("2"),
      clsfunction.productLoadpurchase,
      clsfunction.productLoadsale,
      clsfunction.uOMLoad,
      clsfunction.supplierLoad,
      clsfunction.customerLoad,
      clsfunction.loadcompany,
      clsfunction.loadTray,
      clsfunction.bankLoad,
      clsfunction.accountnameLoad,
      clsfunction.DiscountLoad,
      clsfunction.SelectBlutooth,
    ];
    // The loaders are called detached from `clsfunction`, so they must work without `this`. They
    // run one after another, and a rejection from any of them ends the test.
    for (const load of loaders) await load();
    // Collects the names of lists that stayed empty, so a failure says which loader found no rows
    // in the seed.
    const empty = (
      [
        "CashierList",
        "salesManList",
        "categoryList",
        "GroupList",
        "purchaseproductlist",
        "productlist",
        "purchaseproductsearchlist",
        "saleproductsearchlist",
        "uomList",
        "supplierList",
        "customerList",
        "companyList",
        "TrayList",
        "bankList",
        "accountnameList",
        "DiscountList",
        "bluetoothdeviceList",
      ] as const
    ).filter((name) => clsfunction[name].length === 0);
    expect(empty).toEqual([]);
  });
});

describe("replacing a shared list", () => {
  it("empties the old list object a screen still holds, and the member holds the reply's rows", async () => {
    const rows = [
      { Id: 1, CategoryName: "FRUITS" },
      { Id: 2, CategoryName: "VEGETABLES" },
      { Id: 3, CategoryName: "LEAFY GREENS" },
    ];
    fake().control.setFault("SelectCategory", { body: JSON.stringify(rows), contentType: JSON_TYPE });
    clsfunction.categoryList.push(...old);
    // Keeps a reference to the list object from before the load, as a screen would.
    const heldByDropDown = clsfunction.categoryList;
    await clsfunction.categoryLoad();
    // The held object is empty while the member has three rows, so the loader both cleared the old
    // array and put another in its place.
    expect(heldByDropDown).toEqual([]);
    expect(clsfunction.categoryList).toEqual(rows);
  });

  // The 500 carries a body that would parse as rows, which shows that the status alone is enough
  // to refuse a reply. Neither case rejects.
  it.each([
    ["an empty list", { status: 200, body: "[]", contentType: JSON_TYPE }],
    ["a 500", { status: 500, body: '[{"Id":1}]', contentType: JSON_TYPE }],
  ])("keeps the rows after %s", async (_, fault) => {
    clsfunction.categoryList.push(...old);
    const before = clsfunction.categoryList;
    fake().control.setFault("SelectCategory", fault);
    await clsfunction.categoryLoad();
    // `toBe` demands the same object: an unused reply must not even swap in a copy, or screens
    // would hold a list that is no longer the shared one.
    expect(clsfunction.categoryList).toBe(before);
    expect(clsfunction.categoryList).toEqual(old);
  });

  it.each([
    ["not JSON", "ReplyError"],
    ["unreachable", "SocketError"],
  ])("fails and keeps the rows when the reply is %s", async (kind, error) => {
    clsfunction.categoryList.push(...old);
    if (kind === "unreachable") clsfunction.baseUrl = nowhere;
    else fake().control.setFault("SelectCategory", { body: "<html>", contentType: "text/html" });
    // Unlike an empty list or a 500, these two failures reach the caller as a rejection, so
    // callers have to handle it.
    await expect(clsfunction.categoryLoad()).rejects.toHaveProperty("name", error);
    expect(clsfunction.categoryList).toEqual(old);
  });

  // Both loaders fill `categoryList` but use different actions, so one reply can be held back
  // while the other goes through.
  it("lets the reply that arrives last decide when two loads of one list overlap", async () => {
    clsfunction.mComid = "1";
    const release = fake().control.hold("SelectCategory", {
      body: '[{"Id":1,"CategoryName":"SLOW"}]',
      contentType: JSON_TYPE,
    });
    // Deliberately not awaited: the reply is held until `release()` is called, so awaiting here
    // would never finish.
    const slow = clsfunction.categoryLoad();
    await clsfunction.categoryPurchaseLoad();
    const fast = clsfunction.categoryList;
    release();
    await slow;
    // The late reply empties the list that the faster load had put in place, although its own
    // request was sent first. Order of arrival decides, not order of asking.
    expect(fast).toEqual([]);
    expect(clsfunction.categoryList).toEqual([{ Id: 1, CategoryName: "SLOW" }]);
  });
});

describe("cashier and salesman loads", () => {
  it.each([
    ["CashierLoad", "SelectCashier", "CashierList"],
    ["salesManLoad", "SelectSalesMan", "salesManList"],
  ] as const)(
    "%s empties its list before it asks, so an empty reply leaves it empty",
    async (loader, action, list) => {
      clsfunction[list].push({ Id: 1, Password: "1111" });
      // The delay keeps the reply away long enough for the list to be seen while the request is
      // still pending.
      fake().control.setFault(action, { status: 200, body: "[]", contentType: JSON_TYPE, delayMs: 30 });
      const pending = clsfunction[loader]();
      // This runs straight after the call with no await between, so the loader must clear the list
      // synchronously. Unlike `categoryList`, old rows do not survive an empty reply here.
      expect(clsfunction[list]).toEqual([]);
      await pending;
      expect(clsfunction[list]).toEqual([]);
    },
  );

  it("gives only the selected company's salesmen", async () => {
    clsfunction.selectedCompanyId = "3";
    await clsfunction.salesManLoad();
    // The comparison covers the whole list, so a salesman of any other company in the reply would
    // fail it.
    expect(clsfunction.salesManList.map((c) => c["salesmanname"])).toEqual(["FIELD THREE"]);
  });
});

describe("the customer list", () => {
  it("is one list object under three names after a load, and the old one is emptied", async () => {
    // Taken through one of the other two names, to show that the object behind it is emptied as
    // well.
    const before = clsfunction.customerListSupplier;
    before.push({ Id: 50, CustomerName: "OLD" });
    clsfunction.selectedCompanyId = "2";
    await clsfunction.customerLoad();
    expect(before).toEqual([]);
    expect(clsfunction.customerListMaster).toBe(clsfunction.customerList);
    expect(clsfunction.customerListSupplier).toBe(clsfunction.customerList);
    // A row added through one name must appear under the other two, which holds only while all
    // three refer to one array. Replacing a single member would break that.
    clsfunction.customerListMaster.push({ Id: 60, CustomerName: "NEW SHOP" });
    expect(clsfunction.customerList.at(-1)).toEqual({ Id: 60, CustomerName: "NEW SHOP" });
    expect(clsfunction.customerListSupplier.at(-1)).toEqual({ Id: 60, CustomerName: "NEW SHOP" });
  });

  it("goes to the current service with the selected company", async () => {
    clsfunction.selectedCompanyId = "3";
    await clsfunction.customerLoad();
    const [request] = fake().control.requests("SelectCustomer");
    // Rebuilds the address from what the fake service recorded and compares it with the current
    // base address. With no request recorded, the text would contain "undefined" and fail.
    expect(`${fake().url}/api/App/${request?.action}?${request?.rawQuery}`).toBe(
      `${clsfunction.baseUrl}/api/App/SelectCustomer?Mcomid=3`,
    );
  });
});

describe("reset", () => {
  it("puts every value and list back to its start", async () => {
    clsfunction.selectedCompanyId = "3";
    clsfunction.cashierLoginId = 4;
    // The start value is true, as checked below, so false is the value that shows whether `reset`
    // restores it.
    clsfunction.riceUomSetting = false;
    await clsfunction.categoryLoad();
    const loaded = clsfunction.categoryList;
    clsfunction.customerList.push({ Id: 1 });
    clsfunction.reset();
    expect(clsfunction.selectedCompanyId).toBe("");
    expect(clsfunction.cashierLoginId).toBe(0);
    expect(clsfunction.riceUomSetting).toBe(true);
    expect(clsfunction.categoryList).toEqual([]);
    // `reset` puts a new array in place, so a reference taken before it no longer refers to the
    // shared list.
    expect(clsfunction.categoryList).not.toBe(loaded);
    expect(clsfunction.customerListMaster).toEqual([]);
    // The shared identity of the customer lists has to survive a reset too, not just their
    // emptiness.
    expect(clsfunction.customerListMaster).toBe(clsfunction.customerList);
  });
});

describe("the fake service's session replies", () => {
  it.each([
    ["the administrator", 1],
    ["the clerk", 2],
  ])("give %s menu rows that all build", async (_, userId) => {
    const rows = await clsfunction.apiGet(
      withQuery(`${clsfunction.baseUrl}/api/App/LoadMenu`, ["Id", userId]),
    );
    // `appendMenuRows` fills these two arrays in place, so the result is read from `lists` after
    // the call.
    const lists = { objMenuMaster: [], parentclass: [] };
    appendMenuRows(lists, rows, { emptyFirst: true });
    expect(lists.objMenuMaster.length).toBeGreaterThan(0);
    expect(lists.parentclass.length).toBeGreaterThan(0);
  });

  it("give a company list of ids and names", async () => {
    const rows = await clsfunction.apiGet(`${clsfunction.baseUrl}/api/App/LoadCompany`);
    // Checked before the loop, because a loop over an empty reply would pass without testing
    // anything.
    expect(rows.length).toBeGreaterThan(1);
    // The keys are sorted before comparing, so their order in the reply is free, but an extra or
    // missing key fails.
    for (const row of rows) expect(Object.keys(row).sort()).toEqual(["CName", "Id"]);
  });
});
