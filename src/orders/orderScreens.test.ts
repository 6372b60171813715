/*
 * Holds the rule tables of the two sale screens against each other field by field, then runs their
 * number lookups on the fake service. Each row of the differences table carries a reader with the
 * value expected from the order rules and from the agency rules, and one parametrised test applies
 * that reader to both. The address readers build their text from the session values in
 * `clsfunction`, so these are set before each of those tests.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { useFakeService } from "../../testing/testSupport";
import { clsfunction } from "../shell/clsfunction";
import { ORDER_SCREENS, shownBills, type OrderScreenRules } from "./orderScreens";
import { shownOrders } from "./orderList";

const service = useFakeService();

/**
 * The list addresses spread these pairs as they stand, so their order is the query's order and
 * "Cid" follows them.
 */
const range: [string, string][] = [
  ["Comid", "2"],
  ["Fromdate", "01-03-2026"],
  ["Todate", "02-03-2026"],
];

// One row per way the sale-order screen and the second sale screen differ: what each one does.
const differences: [string, (r: OrderScreenRules) => unknown, unknown, unknown][] = [
  ["the View tab's index", (r) => r.viewTab, 2, 3],
  ["the menu whose rights rule the list", (r) => r.rightsMenu, "Sales Order", null],
  [
    "the list of all customers",
    (r) => r.listAddress(range, 0),
    "http://svc/api/App/SaleOrderBillReport?Comid=2&Fromdate=01-03-2026&Todate=02-03-2026",
    "http://svc/api/App/SaleBillReport?Comid=2&Fromdate=01-03-2026&Todate=02-03-2026",
  ],
  [
    "the list of one customer",
    (r) => r.listAddress(range, 7),
    "http://svc/api/App/CustomerOrderBillReportById?Comid=2&Fromdate=01-03-2026&Todate=02-03-2026&Cid=7",
    "http://svc/api/App/CustomerBillReportById?Comid=2&Fromdate=01-03-2026&Todate=02-03-2026&Cid=7",
  ],
  ["the rows a list shows", (r) => r.shownRows, shownOrders, shownBills],
  ["the list's name", (r) => r.listLabel, "Orders", "Bills"],
  [
    "the list's heads",
    (r) => r.listHeads,
    ["Order No", "Order Date", "Order Type"],
    ["Bill No", "Bill Date", "Bill Type"],
  ],
  [
    "the edit load",
    (r) => r.editAddress("12"),
    "http://svc/api/App/SaleOrderEdit?Id=12&Comid=2",
    "http://svc/api/App/SaleEdit?Id=12&Comid=2&PCashid=9&PCustomerid=17",
  ],
  [
    "the delete",
    (r) => r.deleteAddress("12"),
    "http://svc/api/App/SaleOrderDelete?Id=12&Comid=2",
    "http://svc/api/App/SaleDelete?Id=12&Comid=2&CancelBillDelete=true",
  ],
  ["the save", (r) => r.saveAddress(), "http://svc/api/App/SalesOrderSave", "http://svc/api/App/SalesSave"],
  ['an empty "Mobile" submitted', (r) => r.emptyMobile, "name", "customer"],
  ["the clear before an edit load", (r) => r.clearForLoad, "redraw", "tab"],
];

describe("where the sale-order screen and the second sale screen differ", () => {
  // The edit and delete addresses take "Comid=2" from the selected company set here, while the
  // list addresses take theirs from the range.
  beforeEach(() => {
    clsfunction.reset();
    clsfunction.baseUrl = "http://svc";
    clsfunction.selectedCompanyId = "2";
  });

  it.each(differences)("%s", (_, read, order, agency) => {
    // Functions compare by identity here, so the row for the shown rows passes only if the table
    // holds that very function.
    expect(read(ORDER_SCREENS.order)).toEqual(order);
    expect(read(ORDER_SCREENS.agency)).toEqual(agency);
  });
});

describe("the next number each screen asks for", () => {
  it.each([
    ["order", "MaxSaleOrderNo"],
    ["agency", "MaxSaleNo"],
  ] as const)("%s asks %s for the date", async (screen, action) => {
    await ORDER_SCREENS[screen].nextNumber("2026-03-01");
    // The whole request list is compared, so an extra request fails as well as a wrong action.
    expect(
      service()
        .control.requests()
        .map((r) => r.action),
    ).toEqual([action]);
    expect(service().control.requests(action)[0]?.query["date"]).toBe("2026-03-01");
  });
});
