// @vitest-environment happy-dom
// Bills without a named customer are booked to the branch's walk-in customer and its cash account: after a
// login, a restart and a company switch, the sale bill, the keypad screen and an order for a new customer send
// the walk-in id the app learnt for that branch and the account of the "CASH" payment type it loaded.
import { act, screen, waitFor, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { asText, type Json, type Row } from "../lib/json";
import { openOver, topPage, waitForToast } from "../masters/masterTesting";
import { device } from "../platform/device";
import { SaleCreate } from "../sales/SaleCreate";
import { SaleCreatenew, type _SaleCreatestate } from "../sales/SaleCreatenew";
import { clsfunction } from "../shell/clsfunction";
import { switchCompany } from "../shell/companySwitch";
import { Dashboard, type _HomeState } from "../shell/Dashboard";
import { useFakeService } from "../../testing/testSupport";
import { mountApp, type MountedApp } from "../ui/testing";
import { SaleOrder } from "./SaleOrder";

const service = useFakeService();

let app: MountedApp | null = null;

afterEach(() => {
  app?.unmount();
  app = null;
});

const user = () => userEvent.setup();
const page = () => within(topPage());

/** The dashboard's first opening for a user, as a login leaves the session ("loaded" "0") or as a restart
 * restores it ("loaded" "1"); answers once its loads and the walk-in lookup are done. */
async function openDashboard(user: "admin" | "clerk", loaded: "0" | "1", walkIn: number): Promise<void> {
  const [id, company, code] = user === "admin" ? ["1", "2", 0] : ["2", "3", 2];
  clsfunction.loginUserId = id;
  clsfunction.loginCompanyId = company;
  clsfunction.mainCompanyId = "1";
  clsfunction.mComid = "1";
  clsfunction.loginAdminRights = code;
  const prefs = device().preferences;
  void prefs.setString("loaded", loaded);
  void prefs.setString("DashBoardNew", "1");
  void prefs.setInt("QuorvelSettingNew", 1);
  // A restart's restore selects the stored login company itself; a login leaves it to the dashboard.
  if (loaded === "1") clsfunction.selectedCompanyId = company;
  const dashboard = mountApp(new Dashboard());
  const home = () => dashboard.navigator.routes[0]!.state as _HomeState;
  await waitFor(() => expect(home().pendingLoads).toBe(0));
  await waitFor(() => expect(clsfunction.loadedCashCustomerId).toBe(walkIn));
  dashboard.unmount();
}

/** How the session came to its branch; answers the branch and its walk-in customer's id. */
const ROADS: [string, () => Promise<[string, number]>][] = [
  [
    "after a login",
    async () => {
      await openDashboard("admin", "0", 5);
      return ["2", 5];
    },
  ],
  [
    "after a restart",
    async () => {
      await openDashboard("clerk", "1", 6);
      return ["3", 6];
    },
  ],
  [
    "after a company switch",
    async () => {
      await openDashboard("admin", "0", 5);
      await switchCompany("1", "GREENLEAF MAIN MARKET");
      return ["1", 1];
    },
  ],
];

/** The account of the "CASH" row among the payment types the service keeps in `table` for `company`. */
function cashAccount(table: string, company: string): Json {
  const row = service()
    .store.table(table)
    .find((r) => r["Saletype"] === "CASH" && asText(r["CompanyRefId"]) === company);
  return row?.["CardAccountRefId"] ?? null;
}

const LINE: Row = {
  ProductName: "TOMATO",
  ProductCode: "1001",
  ItemQty: 1,
  SaleRate: 125,
  DiscountPercent: 0,
  TaxPercent: 0,
  CESSPer: 0,
  SPLCESS: 0,
  MRP: 130,
  Amount: 125,
  ProductTotal: "0",
};

/** The sale bill paid in cash with no customer chosen; answers the body it posted. */
async function saleBill(): Promise<Record<string, Json>> {
  app = mountApp(new SaleCreatenew());
  const state = app.navigator.routes[0]!.state as _SaleCreatestate;
  await waitFor(() => expect(document.querySelector(".sale-billno")?.textContent).toMatch(/^Bill No:\d+ $/));
  await waitFor(() => expect(clsfunction.salecardlist.length).toBeGreaterThan(0));
  await act(() => {
    clsfunction.saledetaillist.push({ ...LINE });
    state.calculation();
  });
  await user().click(screen.getByRole("button", { name: "CASH" }));
  await user().type(screen.getByRole("textbox", { name: "Cash amount" }), "125");
  await user().click(screen.getByRole("button", { name: "BILL" }));
  await waitFor(() => expect(service().control.requests("SalesSave")).toHaveLength(1));
  return service().control.requests("SalesSave")[0]!.body as Record<string, Json>;
}

/** The keypad screen's bill, all of it in cash; answers the body it posted. */
async function keypadBill(): Promise<Record<string, Json>> {
  ({ app } = await openOver(new SaleCreate()));
  await screen.findByText(/^Bill No:\d/);
  await waitFor(() => expect(clsfunction.salecardlist.length).toBeGreaterThan(0));
  await waitFor(() => expect(clsfunction.purchaseproductlist.length).toBeGreaterThan(0));
  clsfunction.saledetaillist.push({ ...LINE });
  await user().click(screen.getByRole("textbox", { name: "CASH" }));
  for (const key of "150") await user().click(screen.getByRole("button", { name: key }));
  await user().click(screen.getByRole("button", { name: "BILL" }));
  await waitFor(() => expect(service().control.requests("SalesSave")).toHaveLength(1));
  return service().control.requests("SalesSave")[0]!.body as Record<string, Json>;
}

/** An order whose customer dialog takes a new mobile number and name; answers the body it posted. */
async function newCustomerOrder(company: string): Promise<Record<string, Json>> {
  const store = service().store;
  // The sheet lists the main company's items; the lookup answers from the branch's own.
  const kiwi = (CompanyRefId: string): Row => ({
    Id: 3,
    ProductCode: "K1",
    ProductName: "KIWI",
    CategoryId: 1,
    SalesRate: 12,
    MRP: 15,
    GST: 0,
    CompanyRefId,
  });
  store.setTable("items", company === "1" ? [kiwi("1")] : [kiwi("1"), kiwi(company)]);
  store.setTable("itemLookupRows", []);
  store
    .table("customers")
    .push({ Id: 90, CustomerName: "RIVER CAFE", MobileNo: "9100000090", CompanyRefId: company });
  clsfunction.saleBillingCustomerDialogEnable = true;
  clsfunction.clickToAddCartEnable = true;
  clsfunction.agencyBoxEnable = false;
  ({ app } = await openOver(new SaleOrder()));
  await page().findByText(/^Order No:/);
  await user().click(page().getByRole("button", { name: "PRODUCT" }));
  const name = "KIWI";
  await user().click(await screen.findByRole("button", { name: `Add ${name}` }));
  const quantity = within(await screen.findByRole("dialog", { name }));
  await user().click(
    within(quantity.getByRole("group", { name: "Keypad" })).getByRole("button", { name: "1" }),
  );
  await user().click(quantity.getByRole("button", { name: "ADD" }));
  await waitFor(() => expect(screen.queryByRole("dialog", { name })).toBeNull());
  await user().click(screen.getByRole("button", { name: "Close" }));
  await user().click(page().getByRole("tab", { name: "SO Info" }));
  await user().type(page().getByRole("combobox", { name: "Mobile" }), "9100000090{Enter}");
  await waitFor(() => expect(clsfunction.selectedCustomerId).toBe(90));
  await user().click(await page().findByRole("button", { name: "BILL" }));
  const customer = within(await screen.findByRole("dialog", { name: "Select Customer Mobile" }));
  await user().type(customer.getByRole("combobox", { name: "Mobile Number" }), "9876500001");
  await user().type(customer.getByPlaceholderText("Customer Name"), "GREEN STORES");
  await user().click(customer.getByRole("button", { name: "Ok" }));
  await waitForToast("Created Successfully");
  return service().control.requests("SalesOrderSave")[0]!.body as Record<string, Json>;
}

const BILLS: [string, (company: string) => Promise<Record<string, Json>>, string][] = [
  ["a walk-in sale bill", () => saleBill(), "saleTypes"],
  ["a keypad bill", () => keypadBill(), "saleTypes"],
  ["an order for a new customer", newCustomerOrder, "cardMaster"],
];

const CASES = ROADS.flatMap(([road, go]) =>
  BILLS.map(([bill, post, types]) => [road, bill, go, post, types] as const),
);

describe("the walk-in customer and the cash account of every bill", () => {
  it.each(CASES)("%s, %s", async (_road, _bill, go, post, types) => {
    const [company, walkIn] = await go();
    expect(clsfunction.customerCashId).toBe(walkIn);
    const body = await post(company);
    const master = body["salemaster"] as Row;
    // The sale bill sends the customer as text; the others as a number.
    expect(asText(master["CustomerRefId"])).toBe(String(walkIn));
    expect(master["CustomerCashId"]).toBe(walkIn);
    const account = cashAccount(types, types === "saleTypes" ? "1" : company);
    expect(account).not.toBeNull();
    expect(body["CashRefid"]).toBe(account);
  });
});
