// @vitest-environment happy-dom
// The purchase line sub-screen against the fake service: its start-up, Amount as Rate × Qty, the line it hands
// back, and what Cancel, Back and the pickers leave.
import { act, waitFor, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Row } from "../lib/json";
import { onTop, openOver, topPage } from "../masters/masterTesting";
import { clsfunction } from "../shell/clsfunction";
import { encodePostBody, JsonDouble } from "../shell/postBody";
import { useFakeService } from "../../testing/testSupport";
import { TabController, TextEditingController } from "../ui";
import type { MountedApp } from "../ui/testing";
import { PurchaseAdd, type _PurchaseAddstate } from "./PurchaseAdd";
import type { PurchaseLine } from "./purchaseLineRecord";

/**
 * Opens the purchase line form over a home page, works it through its labelled fields and buttons,
 * and checks what it leaves behind. A line comes back through the shared
 * `clsfunction.productlist`, not as the route's result, so tests await `closed` and then read that
 * list. `open` sets both `app` and `closed`, which the helpers rely on, so it has to run before
 * them. State fields are read directly where the page shows nothing, such as the ids and the
 * controllers.
 */
const service = useFakeService();

/**
 * Set by `open` and cleared after each test; the optional call in `afterEach` covers a test that
 * failed before the app was mounted.
 */
let app: MountedApp | null = null;
/**
 * Settles when the sub-screen's route has closed. Awaiting it before reading the shared list
 * avoids looking while the close is still under way.
 */
let closed: Promise<unknown> = Promise.resolve();

beforeEach(() => {
  clsfunction.selectedCompanyId = "2";
});

afterEach(() => {
  app?.unmount();
  app = null;
  vi.restoreAllMocks();
});

/**
 * Looks inside the top page, so a control of a page lying underneath cannot match the same label.
 */
const field = (label: string) => within(topPage()).getByLabelText<HTMLInputElement>(label);
const tap = (name: string) => userEvent.setup().click(within(topPage()).getByRole("button", { name }));
const handedBack = () => clsfunction.productlist as PurchaseLine[];
/**
 * Valid while the sub-screen is the top route. With a picker open or after closing, the cast would
 * label another page's state as this one.
 */
const subState = () => app!.navigator.top!.state as _PurchaseAddstate;

async function open(editLineList?: PurchaseLine[]) {
  ({ app, closed } = await openOver(new PurchaseAdd(editLineList)));
  // The title is drawn once `loadCounter` has reached 0; until then `build` returns the spinner,
  // and a field lookup would fail.
  await waitFor(() => expect(within(topPage()).getByText("Purchase Add")).toBeTruthy());
}

async function type(label: string, text: string) {
  await userEvent.setup().type(field(label), text);
}

/**
 * The two decimals are JsonDouble and show as "4.0" and "12.5", while the plain number 50 shows as
 * "50". The ids are text, as a line handed back earlier holds them.
 */
const LOADED_LINE: PurchaseLine = {
  Id: 17,
  ProductId: "12",
  ProductName: "TOMATO NASIK",
  TrayName: "BIG CRATE",
  TrayMasterRefId: "3",
  ItemQty: new JsonDouble(4),
  Salerate: new JsonDouble(12.5),
  NetSaleRate: 50,
};

describe("start-up", () => {
  // A row in each list lets the three steps finish inside `initState`: the counter goes from 4 to
  // 3 for a new line, then to 0 without a request. The row with Id 99 stands for a leftover line
  // that start-up has to clear.
  it("shows the form at once with the lists held, asking only for the tray types", async () => {
    clsfunction.categoryList.push({ Id: 1, CategoryName: "VEGETABLES" });
    clsfunction.supplierList.push({ Id: 4, SupplierName: "GREEN LEAF AGENCY" });
    clsfunction.uomList.push({ Id: 1, UOMName: "KG" });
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

  // An empty reply must still count its step down. Were a step judged by whether its list has rows
  // afterwards, a company without suppliers would stay on the spinner.
  it("shows the form after the three lists were asked for, also when they come back empty", async () => {
    service().store.setTable("categories", []);
    service().store.setTable("suppliers", []);
    service().store.setTable("units", []);
    await open();
    const asked = service()
      .control.requests()
      .map((r) => r.action)
      .filter((a) => a !== "SelectTray");
    expect(asked).toEqual(["SelectCategory", "SelectSupplier", "SelectUOM"]);
  });

  // The failed loads take the rejection branch of `step`, which also counts down, and the tray
  // load's failure is swallowed. Without either count-down the form would not appear.
  it("shows the form when the service cannot be reached", async () => {
    clsfunction.baseUrl = "http://127.0.0.1:1";
    await open();
    expect(field("Qty").value).toBe("");
  });
});

describe("Amount", () => {
  it("follows Rate × Qty, and a new line hands back its record", async () => {
    await open();
    await type("Qty", "4");
    // With Rate still empty the product is "0.0", so an empty field counts as zero here and not as
    // text that is no number.
    expect(field("Amount").value).toBe("0.0");
    await type("Sale Rate", "12.5");
    expect(field("Amount").value).toBe("50.0");
    await tap("Add");
    await closed;
    expect(handedBack()).toHaveLength(1);
    const sent = JSON.parse(encodePostBody(handedBack()[0]!)) as Row;
    expect(sent).toMatchObject({ Id: 0, ItemQty: 4, PurchaseRate: 12.5, NetSaleRate: 50, ProductTotal: 50 });
    // Parsing turns 4.0 into 4, so the check on the parsed record cannot tell them apart. The raw
    // text shows that the quantity goes out spelled as a decimal.
    expect(encodePostBody(handedBack()[0]!)).toContain('"ItemQty":4.0,');
  });

  it("replaces what is typed into it at each keystroke", async () => {
    await open();
    await type("Qty", "2");
    await type("Sale Rate", "3");
    const user = userEvent.setup();
    // One key at a time, so the check sees the field after each change: "6.0" becomes "6.09" for a
    // moment, then `amountChanged` writes 2 × 3 back as "6.0".
    for (const key of ["9", "9"]) {
      await user.type(field("Amount"), key);
      expect(field("Amount").value).toBe("6.0");
    }
  });

  it("stays as it is while Rate is no number, and Add then hands back nothing and stays open", async () => {
    await open();
    await type("Qty", "2");
    await type("Sale Rate", "1.2");
    expect(field("Amount").value).toBe("2.4");
    // Typing appends, so Rate now reads "1.2.3". `lineAmountText` gives null for that and Amount
    // keeps the 2.4 from 1.2 × 2.
    await type("Sale Rate", ".3");
    expect(field("Amount").value).toBe("2.4");
    // `savecategory` returns before it touches the shared list or the route when no record can be
    // built, which leaves the entries on screen for correction.
    await tap("Add");
    expect(handedBack()).toEqual([]);
    expect(onTop(app!)).toBe("PurchaseAdd");
  });
});

describe("a line being changed", () => {
  it("shows the line's values and hands back its own id and amounts when nothing is typed", async () => {
    await open([LOADED_LINE]);
    // Amount reads "50", not "50.0", because loading a line copies its stored amount; the
    // multiplication runs when one of the three number fields is typed into.
    expect(
      ["Product Name", "Tray Name", "Qty", "Sale Rate", "Amount"].map((label) => field(label).value),
    ).toEqual(["TOMATO NASIK", "BIG CRATE", "4.0", "12.5", "50"]);
    await tap("Add");
    await closed;
    const sent = JSON.parse(encodePostBody(handedBack()[0]!)) as Row;
    expect(sent).toMatchObject({
      Id: 17,
      ProductId: "12",
      ProductCode: "12",
      TrayMasterRefId: "3",
      NetSaleRate: 50,
      ProductTotal: 50,
    });
  });

  // Cancel pops the route from the screen's own bar, while Back comes from the app. Both rely on
  // start-up having emptied the list, since neither path clears it.
  it.each([
    ["Cancel", () => tap("Cancel")],
    ["Back", () => act(async () => void (await app!.back()))],
  ])("%s hands back nothing", async (_name, leave) => {
    await open([LOADED_LINE]);
    await leave();
    await closed;
    expect(handedBack()).toEqual([]);
    expect(onTop(app!)).toBe("Home");
  });
});

describe("a new line", () => {
  it("starts without line, product or tray id, also right after a line was changed", async () => {
    await open([LOADED_LINE]);
    await tap("Cancel");
    await closed;
    await act(async () => {
      // `closed` is pointed at the second route; the first promise has already settled and would
      // let the later wait pass too early.
      closed = app!.navigator.push(new PurchaseAdd());
    });
    await waitFor(() => expect(field("Qty")).toBeTruthy());
    expect([subState().lineId, subState().productId, subState().trayMasterRefId]).toEqual([0, 0, 0]);
    expect(["Product Name", "Tray Name", "Qty", "Sale Rate", "Amount"].map((l) => field(l).value)).toEqual(
      Array(5).fill(""),
    );
    // Qty alone is enough for Add: the empty Rate gives Amount "0.0", and the ids that were not
    // picked go out as the text "0".
    await type("Qty", "1");
    await tap("Add");
    await closed;
    expect(JSON.parse(encodePostBody(handedBack()[0]!))).toMatchObject({
      Id: 0,
      ProductId: "0",
      ProductCode: "0",
      TrayMasterRefId: "0",
    });
  });
});

describe("closing", () => {
  it.each([
    ["Add", 1, () => tap("Add")],
    ["Cancel", 0, () => tap("Cancel")],
    ["Back", 0, () => act(async () => void (await app!.back()))],
  ])("by %s releases each of its controllers once (%i line handed back)", async (_name, lines, leave) => {
    // The spies go on the prototypes before the form opens, so they see calls on controllers the
    // state creates itself. The real `dispose` still runs.
    const spies = [
      vi.spyOn(TextEditingController.prototype, "dispose"),
      vi.spyOn(TabController.prototype, "dispose"),
    ];
    await open();
    await type("Qty", "2");
    // Collected before leaving, because `subState` reads the top route and that is the home page
    // afterwards.
    const held = Object.values(subState()).filter(
      (v) => v instanceof TextEditingController || v instanceof TabController,
    );
    await leave();
    await closed;
    expect(handedBack()).toHaveLength(lines);
    // `mock.contexts` holds the `this` of each call. Matching by identity gives a count per
    // controller, so one released twice cannot make up for one left out.
    const released = spies.flatMap((spy) => spy.mock.contexts);
    // The five text fields and the tab controller.
    expect(held.map((c) => released.filter((r) => r === c).length)).toEqual([1, 1, 1, 1, 1, 1]);
  });
});

describe("the pickers", () => {
  it("take a picked product, and nothing a picker left with Back", async () => {
    // Puts a product in the shared search list beforehand, so a form that read that list after
    // Back would wrongly show a name.
    clsfunction.ProductSearchList.push({ ProductId: 7, ProductName: "ONION BELLARY", ProductCode: "P7" });
    await open();
    await tap("Search product");
    await waitFor(() => expect(onTop(app!)).toBe("ProductSearchload"));
    await act(async () => void (await app!.back()));
    expect(field("Product Name").value).toBe("");

    await tap("Search product");
    const list = await waitFor(() => within(topPage()).getByRole("list", { name: "Products" }));
    const first = within(list).getAllByRole("listitem")[0]!;
    // Read before the tap, since the picker and its rows are gone once a product is chosen.
    const picked = first.textContent ?? "";
    await userEvent.setup().click(within(first).getByRole("button"));
    await waitFor(() => expect(onTop(app!)).toBe("PurchaseAdd"));
    expect(picked).toContain(field("Product Name").value);
    expect(field("Product Name").value).not.toBe("");
  });

  it("take a picked tray type, and nothing a picker left with Back", async () => {
    // "OLD CRATE" plays the same part for trays: it sits in the shared list while the first picker
    // is left with Back.
    clsfunction.searchtraylist.push({ Id: 55, TrayName: "OLD CRATE" });
    await open();
    await tap("Search tray");
    await waitFor(() => expect(onTop(app!)).toBe("TraySearchload"));
    await act(async () => void (await app!.back()));
    expect(field("Tray Name").value).toBe("");

    await tap("Search tray");
    const list = await waitFor(() => within(topPage()).getByRole("list", { name: "Tray types" }));
    // Waits for a row separately from the list, because the list element can be on the page before
    // its rows are.
    const first = await waitFor(() => within(list).getAllByRole("listitem")[0]!);
    const name = first.textContent?.trim() ?? "";
    await userEvent.setup().click(within(first).getByRole("button"));
    await waitFor(() => expect(onTop(app!)).toBe("PurchaseAdd"));
    expect(field("Tray Name").value).toBe(name);
    await type("Qty", "1");
    await tap("Add");
    await closed;
    expect(handedBack()[0]!["TrayName"]).toBe(name);
    // The name alone would pass if the pick filled just the text field; a reference other than "0"
    // shows that the row's Id was taken too.
    expect(handedBack()[0]!["TrayMasterRefId"]).not.toBe("0");
  });
});
