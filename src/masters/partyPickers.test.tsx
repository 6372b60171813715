// @vitest-environment happy-dom
// The customer and supplier pickers against the fake service: what a pick hands back, what Back leaves, and
// the customer form opened from the picker.
import { act, waitFor, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Row } from "../lib/json";
import { clsfunction, requestTimeLimits } from "../shell/clsfunction";
import { useFakeService } from "../../testing/testSupport";
import type { MountedApp } from "../ui/testing";
import { CustomerSearchload } from "./CustomerSearchload";
import { onTop, openOver, TIME_LIMIT_WAIT_MS, topPage, waitForRows, waitForToast } from "./masterTesting";
import { SupplierSearchload } from "./SupplierSearchload";

const service = useFakeService();

const CUSTOMERS: Row[] = [
  {
    Id: 3,
    CustomerName: "ANAND VEGETABLES",
    MobileNo: "9847001122",
    IGSTBill: "GST",
    CRMNo: null,
    Active: 1,
  },
  { Id: 4, CustomerName: "HOTEL BLUE SEA", MobileNo: "", IGSTBill: "IGST", CRMNo: "CRM10004", Active: 0 },
  { Id: 5, CustomerName: "NORTH GATE STORES", MobileNo: "9447005566", IGSTBill: "GST", CRMNo: "", Active: 1 },
];

const SUPPLIERS: Row[] = [
  { Id: 41, SupplierName: "HILL FARMS", MobileNo: "9000000001", IGSTBill: "IGST", Active: 1 },
  { Id: 42, SupplierName: "VALLEY ORCHARDS", MobileNo: "9000000002", IGSTBill: "GST", Active: 0 },
];

const NAMES = CUSTOMERS.map((c) => c["CustomerName"]);
const names = (rows: Row[]) => rows.map((r) => r["CustomerName"]);

let app: MountedApp | null = null;
let closed: Promise<unknown> = Promise.resolve();

beforeEach(() => {
  clsfunction.selectedCompanyId = "2";
  service().store.setTable(
    "customers",
    CUSTOMERS.map((r) => ({ ...r })),
  );
  service().store.setTable(
    "suppliers",
    SUPPLIERS.map((r) => ({ ...r })),
  );
  service().store.setTable("groups", [{ Id: 1, GroupName: "RETAIL SHOPS" }]);
});

afterEach(() => {
  app?.unmount();
  app = null;
});

function row(name: string): HTMLElement {
  const item = within(topPage())
    .getAllByRole("listitem")
    .find((li) => li.textContent?.startsWith(name));
  if (!item) throw new Error(`no row ${name}`);
  return within(item).getByRole("button");
}

const shownNames = () =>
  within(topPage())
    .queryAllByRole("listitem")
    .map((li) => li.firstElementChild?.firstElementChild?.textContent ?? "");

const handBack = () => ({
  rows: [...clsfunction.salecuslist],
  id: clsfunction.selectedCustomerId,
  tax: clsfunction.customerIGSTBill,
  crm: clsfunction.customerCRMNo,
});

async function openCustomers() {
  ({ app, closed } = await openOver(new CustomerSearchload()));
  await waitForRows();
}

async function typeSearch(text: string) {
  const user = userEvent.setup();
  const search = within(topPage()).getByPlaceholderText("Search");
  await user.clear(search);
  if (text) await user.type(search, text);
}

describe("the customer picker", () => {
  it("empties the shared customer list and asks for it anew, even when it was loaded", async () => {
    await clsfunction.customerLoad();
    const held = clsfunction.customerList;
    const release = service().control.hold("SelectCustomer");
    ({ app, closed } = await openOver(new CustomerSearchload()));
    expect(held).toHaveLength(0);
    release();
    await waitForRows();
    expect(
      service()
        .control.requests("SelectCustomer")
        .map((r) => r.rawQuery),
    ).toEqual(["Mcomid=2", "Mcomid=2"]);
    expect(shownNames()).toEqual(["ANAND VEGETABLES", "HOTEL BLUE SEA", "NORTH GATE STORES"]);
  });

  it("a name typed while the list is on its way is found once the list comes", async () => {
    const release = service().control.hold("SelectCustomer");
    ({ app, closed } = await openOver(new CustomerSearchload()));
    await waitFor(() => expect(service().control.requests("SelectCustomer")).toHaveLength(1));
    await typeSearch("HOTEL");
    expect(within(topPage()).getByText("No Match Found")).toBeTruthy();
    release();
    await waitFor(() => expect(shownNames()).toEqual(["HOTEL BLUE SEA"]));
    expect(within(topPage()).queryByText("No Match Found")).toBeNull();
  });

  it("fills the shared customer list with its reply even when it has been left", async () => {
    const release = service().control.hold("SelectCustomer");
    ({ app, closed } = await openOver(new CustomerSearchload()));
    await waitFor(() => expect(service().control.requests("SelectCustomer")).toHaveLength(1));
    await app.back();
    release();
    await waitFor(() => expect(names(clsfunction.customerList)).toEqual(NAMES));
  });

  it.each([
    ["while it shows", false],
    ["after it was left", true],
  ])("gives the shared customer list back its rows when the request fails %s", async (_label, left) => {
    await clsfunction.customerLoad();
    const release = service().control.hold("SelectCustomer", { drop: true });
    ({ app, closed } = await openOver(new CustomerSearchload()));
    expect(clsfunction.customerList).toEqual([]);
    if (left) await app.back();
    release();
    await waitFor(() => expect(names(clsfunction.customerList)).toEqual(NAMES));
    if (!left) {
      await waitForToast("Unable to reach the server");
      await waitFor(() => expect(shownNames()).toEqual(NAMES));
    }
  });

  it("gives the list back its rows, without a spinner left, when the request never answers", async () => {
    await clsfunction.customerLoad();
    requestTimeLimits.readMs = 200;
    service().control.hold("SelectCustomer");
    ({ app, closed } = await openOver(new CustomerSearchload()));
    await waitForToast("Unable to reach the server", TIME_LIMIT_WAIT_MS);
    await waitFor(() => expect(shownNames()).toEqual(NAMES));
    expect(within(topPage()).queryByRole("progressbar")).toBeNull();
  });

  it.each([
    // picked, search first, id, tax type, CRM number
    ["ANAND VEGETABLES", "", 3, "GST", ""],
    ["HOTEL BLUE SEA", "blue", 4, "IGST", "CRM10004"],
    ["NORTH GATE STORES", "5566", 5, "GST", ""],
  ])("hands %s back (searched for %j) and closes with the row", async (name, query, id, tax, crm) => {
    clsfunction.salecuslist.push({ Id: 1, CustomerName: "EARLIER" }, { Id: 2, CustomerName: "OTHER" });
    await openCustomers();
    if (query) await typeSearch(query);
    const list = clsfunction.customerList;
    await userEvent.setup().click(row(name));
    const picked = list.find((r) => r["CustomerName"] === name);
    expect(handBack()).toEqual({ rows: [picked], id, tax, crm });
    expect(clsfunction.salecuslist[0]).toBe(picked);
    expect(await closed).toBe(picked);
    expect(onTop(app!)).toBe("Home");
  });

  it("hands nothing back on Back: an earlier pick stays, and the route completes empty", async () => {
    const earlier = { Id: 9, CustomerName: "EARLIER" };
    clsfunction.salecuslist.push(earlier);
    clsfunction.selectedCustomerId = 9;
    clsfunction.customerIGSTBill = "IGST";
    clsfunction.customerCRMNo = "CRM9";
    await openCustomers();
    await typeSearch("anand");
    await app!.back();
    expect(await closed).toBeUndefined();
    expect(handBack()).toEqual({ rows: [earlier], id: 9, tax: "IGST", crm: "CRM9" });
  });

  it("refuses a row without a whole-number id and hands nothing back", async () => {
    service().store.setTable("customers", [{ Id: "x1", CustomerName: "BROKEN ROW", IGSTBill: "GST" }]);
    await openCustomers();
    await userEvent.setup().click(row("BROKEN ROW"));
    await waitForToast("Unexpected reply from the server");
    expect(onTop(app!)).toBe("CustomerSearchload");
    expect(handBack()).toEqual({ rows: [], id: 0, tax: "GST", crm: "" });
  });

  it("opens the customer form with '+' and comes back to the whole list, the new customer in it", async () => {
    await openCustomers();
    await typeSearch("north");
    const user = userEvent.setup();
    await user.click(within(topPage()).getByRole("button", { name: "Add" }));
    expect(onTop(app!)).toBe("CustomerCreate");
    expect(within(topPage()).getByText("Add Customer")).toBeTruthy();
    await user.type(within(topPage()).getByLabelText("Customer Name"), "fresh basket");
    await user.click(within(topPage()).getByRole("button", { name: "Save" }));
    await waitForToast("Created Successfully");
    await waitFor(() => expect(onTop(app!)).toBe("CustomerSearchload"), { timeout: 1500 });
    expect(within(topPage()).getByPlaceholderText<HTMLInputElement>("Search").value).toBe("");
    expect(shownNames()).toEqual(["ANAND VEGETABLES", "FRESH BASKET", "HOTEL BLUE SEA", "NORTH GATE STORES"]);
    await user.click(row("FRESH BASKET"));
    expect(clsfunction.salecuslist[0]?.["CustomerName"]).toBe("FRESH BASKET");
  });
});

describe("the supplier picker", () => {
  it("shows a supplier list already loaded without asking, and hands the pick back", async () => {
    await clsfunction.supplierLoad();
    service().control.clearLog();
    ({ app, closed } = await openOver(new SupplierSearchload()));
    expect(shownNames()).toEqual(["HILL FARMS", "VALLEY ORCHARDS"]);
    // A request the picker would have sent as it opened reaches the service before this later one.
    await clsfunction.loadgroup();
    expect(service().control.requests("SelectGroupMaster")).toHaveLength(1);
    expect(service().control.requests("SelectSupplier")).toHaveLength(0);
    await typeSearch("0002");
    await userEvent.setup().click(row("VALLEY ORCHARDS"));
    expect(clsfunction.purchasesupplierlist).toEqual([SUPPLIERS[1]]);
    expect(clsfunction.selectedSupplierId).toBe(42);
    expect(clsfunction.supplierIGSTBill).toBe("GST");
    expect(await closed).toBe(clsfunction.purchasesupplierlist[0]);
  });

  it("asks for the list when it is empty, and Back leaves an earlier pick", async () => {
    const earlier = { Id: 41, SupplierName: "HILL FARMS" };
    clsfunction.purchasesupplierlist.push(earlier);
    clsfunction.selectedSupplierId = 41;
    clsfunction.supplierIGSTBill = "IGST";
    ({ app, closed } = await openOver(new SupplierSearchload()));
    await waitForRows();
    expect(
      service()
        .control.requests("SelectSupplier")
        .map((r) => r.rawQuery),
    ).toEqual(["Mcomid=2"]);
    await act(async () => {
      await app!.back();
    });
    expect(await closed).toBeUndefined();
    expect(clsfunction.purchasesupplierlist).toEqual([earlier]);
    expect([clsfunction.selectedSupplierId, clsfunction.supplierIGSTBill]).toEqual([41, "IGST"]);
  });
});
