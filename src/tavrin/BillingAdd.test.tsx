// @vitest-environment happy-dom
// The trip-sale line entry against the fake service: its start-up, the figures as the fields change, the
// record it hands back, and what it refuses to hand back.
import { act, waitFor, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { onTop, openOver, toastTexts, topPage, waitForToast } from "../masters/masterTesting";
import { clsfunction } from "../shell/clsfunction";
import { UNREACHABLE_TEXT } from "../shell/failures";
import { useFakeService } from "../../testing/testSupport";
import type { MountedApp } from "../ui/testing";
import { BillingAdd } from "./BillingAdd";
import { pick, pickerFixtures } from "../../testing/tavrinTesting";

const service = useFakeService();

let app: MountedApp | null = null;
/**
 * Settles when the opened screen closes. It starts out resolved so that it can be awaited at any
 * time; tests await it before reading what was handed back.
 */
let closed: Promise<unknown> = Promise.resolve();

// Company "2" is what the record must carry as CompanyRefId. The picker rows are set up before
// each test body, so a test can still replace tables of its own.
beforeEach(() => {
  clsfunction.selectedCompanyId = "2";
  pickerFixtures(service());
});

// Real timers come back here for the test that fakes the date, even if that test fails halfway;
// for the others the call changes nothing.
afterEach(() => {
  app?.unmount();
  app = null;
  vi.useRealTimers();
});

/**
 * Looks inside the top page alone, so a field with the same label on a page beneath cannot answer.
 */
const field = (label: string) => within(topPage()).getByLabelText<HTMLInputElement>(label);
const figures = () => [field("Sale Rate").value, field("Amount").value];
const tap = (name: string) => userEvent.setup().click(within(topPage()).getByRole("button", { name }));

/**
 * Clears first, because typing adds to the text already there. An empty text stops after the
 * clearing, which is itself a change the screen reacts to.
 */
async function type(label: string, text: string) {
  const user = userEvent.setup();
  await user.clear(field(label));
  if (text !== "") await user.type(field(label), text);
}

/**
 * The form is not built until pendingLoads reaches 0, so finding Qty means the start-up wait is
 * over.
 */
async function open(entryDate = "03-05-2024") {
  ({ app, closed } = await openOver(new BillingAdd(entryDate)));
  await waitFor(() => expect(field("Qty")).toBeTruthy());
}

describe("start-up", () => {
  it("shows the form at once with the three lists held, asking only for the tray types", async () => {
    clsfunction.categoryList.push({ Id: 1, CategoryName: "VEGETABLES" });
    clsfunction.supplierList.push({ Id: 4, SupplierName: "GREEN LEAF AGENCY" });
    clsfunction.uomList.push({ Id: 1, UOMName: "KG" });
    // A leftover record, to show that opening the screen empties the hand-back list. Otherwise
    // leaving with Cancel would look like handing back a line.
    clsfunction.productlist.push({ Id: 99 });
    await open();
    expect(clsfunction.productlist).toEqual([]);
    await waitFor(() => expect(service().control.requests("SelectTray")).toHaveLength(1));
    expect(
      service()
        .control.requests()
        .map((r) => r.action),
    ).toEqual(["SelectTray"]);
  });

  it("waits for each list it lacks, also when the reply is empty", async () => {
    // With empty tables the lists stay empty after their replies, so the wait has to end on the
    // reply and not on rows arriving.
    service().store.setTables({ categories: [], suppliers: [], units: [] });
    // pendingLoads starts at 4, drops by one in initState and by one for each list answered. A
    // single held reply therefore keeps it above 0 and the form hidden.
    const release = service().control.hold("SelectUOM");
    ({ app, closed } = await openOver(new BillingAdd("03-05-2024")));
    await waitFor(() => expect(service().control.requests("SelectUOM")).toHaveLength(1));
    expect(within(topPage()).queryByLabelText("Qty")).toBeNull();
    release();
    await waitFor(() => expect(field("Qty")).toBeTruthy());
    const asked = service()
      .control.requests()
      .map((r) => r.action)
      .filter((a) => a !== "SelectTray");
    expect(asked).toEqual(["SelectCategory", "SelectSupplier", "SelectUOM"]);
  });

  it("ends its wait with a toast when the service cannot be reached", async () => {
    // Set before opening, since the loads start in initState. Each failed load still counts down,
    // which is why open() can find the form.
    clsfunction.baseUrl = "http://127.0.0.1:1";
    await open();
    expect(toastTexts()).toContain(UNREACHABLE_TEXT);
  });
});

describe("Sale Rate and Amount", () => {
  // Ticked, the rate is 10 + 2 = 12 and the amount 3 * 12 = 36; unticked they are 10 and 30. With
  // qty empty there are no figures to write, so the old texts remain, even after the rate becomes
  // 20.
  it("follow qty, rate and the tick with tray price 2, and stay while qty is empty", async () => {
    await open();
    await pick("Tray Name", "BIG CRATE");
    await type("Qty", "3");
    expect(figures()).toEqual(["", ""]);
    await type("Original Rate", "10");
    expect(figures()).toEqual(["12.0", "36.0"]);
    await userEvent.setup().click(within(topPage()).getByLabelText("Tray Payment"));
    expect(figures()).toEqual(["10.0", "30.0"]);
    await userEvent.setup().click(within(topPage()).getByLabelText("Tray Payment"));
    expect(figures()).toEqual(["12.0", "36.0"]);
    await type("Qty", "");
    expect(figures()).toEqual(["12.0", "36.0"]);
    await type("Original Rate", "20");
    expect(figures()).toEqual(["12.0", "36.0"]);
  });

  // No figures exist until a tray is picked. The first gives 10.1 + 2 = 12.1, the second 10.1 +
  // 2.2 = 12.3, and 3 * 12.3 in doubles is 36.900000000000006, which is sent unrounded. The second
  // pick also replaces the tray's id and price in the record.
  it("follow a tray picked after the rate, and the line carries the doubles as computed", async () => {
    await open();
    await pick("Customer Name", "CITY STORES");
    await pick("Product Name", "1011");
    await type("Original Rate", "10.1");
    await type("Qty", "3");
    await pick("Tray Name", "BIG CRATE");
    expect(figures()).toEqual(["12.1", "36.3"]);
    await pick("Tray Name", "FINE CRATE");
    expect(figures()).toEqual(["12.3", "36.900000000000006"]);
    await tap("Add");
    await closed;
    expect(clsfunction.productlist).toHaveLength(1);
    expect(clsfunction.productlist[0]).toMatchObject({
      TrayRefId: "3",
      TrayPrice: "2.2",
      SaleRate: "12.3",
      Amount: "36.900000000000006",
      OriginalSRate: "10.1",
    });
  });
});

describe("Add", () => {
  it("hands back the 26-key record of the picks and the typed fields", async () => {
    // Only Date is faked, so the timers that waiting and typing rely on keep running. It must
    // happen before opening, because createdDate is worked out when the state is created; month 2
    // is March, giving "03-05-2024".
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2024, 2, 5, 10, 30));
    await open("03-05-2024");
    await pick("Customer Name", "CITY STORES");
    await pick("Product Name", "1011");
    await pick("Tray Name", "BIG CRATE");
    await type("Qty", "3");
    await type("Original Rate", "10");
    await tap("Add");
    await closed;
    // ItemQty and OriginalSRate are the texts as typed, while SaleRate and Amount are the computed
    // texts "12.0" and "36.0". TrayPaymentStatus is 1 because the box starts ticked.
    expect(clsfunction.productlist).toEqual([
      {
        Id: 0,
        CustomerRefId: "5",
        CompanyRefId: "2",
        ProductRefId: "11",
        OldProductRefId: 0,
        TrayRefId: "2",
        EntryDate: "03-05-2024",
        CustomerCode: 0,
        CustomerName: "CITY STORES",
        ProductCode: 0,
        ProductName: "TOMATO",
        TrayName: "BIG CRATE",
        TrayPrice: "2",
        VehicleNo: 0,
        Amount: "36.0",
        SaleRate: "12.0",
        OldSaleRate: 0,
        OriginalSRate: "10",
        ItemQty: "3",
        OldItemQty: 0,
        OldTrayRefId: 0,
        DisAmount: 0,
        Status: 0,
        TrayPaymentStatus: 1,
        EditMode: 0,
        CreatedDate: "03-05-2024",
      },
    ]);
    // toEqual overlooks keys whose value is undefined, so the count catches an extra one.
    expect(Object.keys(clsfunction.productlist[0]!)).toHaveLength(26);
  });

  // Each case lacks exactly one thing. Without a tray there are no figures either, yet the toast
  // names the tray, since the message from lineProblem comes before the fallback about the tray
  // price.
  it.each<[string, string[], string, string, string]>([
    ["no customer", ["Product Name", "Tray Name"], "3", "10", "Please Select Customer"],
    ["no product", ["Customer Name", "Tray Name"], "3", "10", "Please Select Product"],
    ["no tray", ["Customer Name", "Product Name"], "3", "10", "Please Select Tray"],
    ["qty 0", ["Customer Name", "Product Name", "Tray Name"], "0", "10", "Invalid Qty"],
    ["qty empty", ["Customer Name", "Product Name", "Tray Name"], "", "10", "Invalid Qty"],
    ["rate no number", ["Customer Name", "Product Name", "Tray Name"], "3", "1..", "Invalid Original Rate"],
  ])("stays open and hands nothing back with %s", async (_name, picks, qty, rate, message) => {
    const names: Record<string, string> = {
      "Customer Name": "CITY STORES",
      "Product Name": "1011",
      "Tray Name": "BIG CRATE",
    };
    await open();
    for (const p of picks) await pick(p, names[p]!);
    await type("Qty", qty);
    await type("Original Rate", rate);
    await tap("Add");
    await waitForToast(message);
    expect(clsfunction.productlist).toEqual([]);
    expect(onTop(app!)).toBe("BillingAdd");
  });

  // The rows pushed here stand for choices made on other screens. A customer, product or tray
  // counts once its picker returns a row to this screen, and Back returns none.
  it("takes nothing from pickers left with Back, whatever earlier picks left in the shared lists", async () => {
    clsfunction.salecuslist.push({ Id: 77, CustomerName: "EARLIER CUSTOMER" });
    clsfunction.ProductSearchList.push({ ProductId: 78, ProductName: "EARLIER PRODUCT" });
    clsfunction.searchtraylist.push({ Id: 79, TrayName: "EARLIER TRAY", TrayPrice: 5 });
    await open();
    for (const search of ["Search Customer Name", "Search Product Name", "Search Tray Name"]) {
      await tap(search);
      // Waits for the picker to be on top; going back too early would close the line entry itself.
      await waitFor(() => expect(onTop(app!)).not.toBe("BillingAdd"));
      await act(async () => void (await app!.back()));
      await waitFor(() => expect(onTop(app!)).toBe("BillingAdd"));
    }
    expect(["Customer Name", "Product Name", "Tray Name"].map((l) => field(l).value)).toEqual(["", "", ""]);
    await type("Qty", "3");
    await type("Original Rate", "10");
    // Had the earlier tray's price of 5 been used, these would read "15.0" and "45.0".
    expect(figures()).toEqual(["", ""]);
    await tap("Add");
    await waitForToast("Please Select Customer");
    expect(clsfunction.productlist).toEqual([]);
  });

  // The ways of leaving are functions so that they run inside the test, once app holds the opened
  // screen.
  it.each([
    ["Cancel", () => tap("Cancel")],
    ["Back", () => act(async () => void (await app!.back()))],
  ])("%s hands back nothing", async (_name, leave) => {
    await open();
    // One pick is made first, so that a half-filled line is what gets abandoned.
    await pick("Tray Name", "BIG CRATE");
    await leave();
    await closed;
    expect(clsfunction.productlist).toEqual([]);
    expect(onTop(app!)).toBe("Home");
  });
});
