// @vitest-environment happy-dom
// The code lookup against the fake service: the addresses it asks, what each answer leads to, the refusals of
// batch mode, and the transfer of an item only another branch holds.
import { waitFor, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Row } from "../lib/json";
import { clsfunction } from "../shell/clsfunction";
import { SAVE_UNKNOWN_TEXT } from "../shell/failures";
import { closedAddress, useFakeService } from "../../testing/testSupport";
import { focusManager } from "../ui/controllers";
import type { MountedApp } from "../ui/testing";
import { productsearch } from "./itemLookup";
import {
  cartBatches,
  mountEntry,
  run,
  screen,
  toastTexts,
  waitForToast,
  type EntryState,
} from "./itemEntryTesting";

/**
 * Holds a function, not the service itself: tests call service() at the point of use to reach the
 * fake's control and its tables.
 */
const service = useFakeService();

let app: MountedApp | null = null;
let state: EntryState;

// These settings are static and shared by the tests, so each test starts from the same ones.
// Company "2" is selected while mComid and the main company are "1": the address tests can then
// tell which id was sent, and a transfer has to pass the check unless a test selects "1".
beforeEach(() => {
  clsfunction.selectedCompanyId = "2";
  clsfunction.mComid = "1";
  clsfunction.mainCompanyId = "1";
  // 1 is batch mode; the tests of code mode set 0 after mounting, which works because
  // productsearch reads the setting at each scan.
  clsfunction.quorvelSettingNew = 1;
  clsfunction.clickToAddCartEnable = false;
  clsfunction.riceUomSetting = false;
  ({ app, state } = mountEntry());
});

// The primary focus is held outside the screen, so it has to be dropped by hand; otherwise a field
// of the unmounted screen would still count as focused in the next test.
afterEach(() => {
  app?.unmount();
  app = null;
  focusManager.primary = null;
});

/**
 * A row that by default is held by the selected company "2", is not a metre item and has a rate of
 * 40. The extras are spread last, so they replace defaults: CompanyRefId "3" makes it another
 * branch's row.
 */
function stock(bat: string, extra: Row = {}): Row {
  return {
    ProductId: 1,
    BatchRefid: 1,
    ProductName: `ITEM ${bat}`,
    ProductCode: "9000",
    Bat_No: bat,
    UOMName: "KG",
    SaleRate: 40,
    MRP: 45,
    Stock: 100,
    ClosingStock: 100,
    PurchaseRate: 30,
    CompanyRefId: "2",
    ...extra,
  };
}

const lookups = (action = "SelectItemMasterBatchWiseByCode") => service().control.requests(action);

/**
 * Returns once the request is sent, not when it is answered, so whatever depends on the answer has
 * to be awaited by the test.
 */
async function scan(code: string): Promise<void> {
  await run(() => productsearch(state, code));
}

/** Waits until the lookup's answer was handled: the form is back and the request was answered. */
async function settled(count = 1): Promise<void> {
  // The count is of all lookups so far in the test. The second wait tells something only on an
  // empty cart, where isLoaded turns false at the scan; with lines in the cart it is true
  // throughout.
  await waitFor(() => expect(lookups().length).toBe(count));
  await waitFor(() => expect(state.isLoaded).toBe(true));
}

describe("lookup addresses", () => {
  // Code mode sends mComid ("1") and batch mode the selected company ("2"). An unescaped & would
  // end the code parameter after "A" and a # would cut off the rest of the address, hence %26 and
  // %23 in the raw query.
  it.each([
    [0, "SelectItemMasterPurchaseByCode", "code=A%26B%231&MComid=1"],
    [1, "SelectItemMasterBatchWiseByCode", "code=A%26B%231&MComid=2"],
  ])("item mode %i asks %s with the code whole", async (mode, action, raw) => {
    clsfunction.quorvelSettingNew = mode;
    await scan("A&B#1");
    await waitFor(() => expect(lookups(action)).toHaveLength(1));
    expect(lookups(action)[0]!.rawQuery).toBe(raw);
    expect(lookups(action)[0]!.query["code"]).toBe("A&B#1");
  });

  it("ends the spinner with a toast when the service cannot be reached", async () => {
    clsfunction.baseUrl = await closedAddress();
    await scan("B1001");
    await waitForToast("Unable to reach the server");
    // Needs no wait of its own: the lookup ends the spinner before it shows the failure toast.
    expect(state.isLoaded).toBe(true);
  });
});

describe("batch answers", () => {
  // The same kind of row takes two paths, chosen by whether the cart has lines when the answer
  // arrives: batchEmptyCart does nothing here, batchWithLines adds at once.
  it("an own non-metre row with a rate, both settings off: nothing on an empty cart, at once with lines", async () => {
    service().store.setTable("itemBatches", [stock("B1"), stock("B2")]);
    await scan("B1");
    // An empty cart proves something only after the answer was handled; without this wait the next
    // two checks would pass before it came.
    await settled();
    expect(cartBatches()).toEqual([]);
    expect(screen.queryByRole("dialog")).toBeNull();
    clsfunction.saledetaillist.push({ Bat_No: "OLD" });
    await scan("B2");
    await waitFor(() => expect(cartBatches()).toEqual(["OLD", "B2"]));
    expect(clsfunction.saledetaillist[1]!["ItemQty"]).toBe(1);
  });

  it.each([
    ["empty cart", false],
    ["lines in the cart", true],
  ])("several rows, the first here: the batch pick lists them all (%s)", async (_, withLines) => {
    // The extra line shows that the cart has no say here: with several rows the choice rests on
    // the rows alone, and no second request is made for them.
    if (withLines) clsfunction.saledetaillist.push({ Bat_No: "OLD" });
    // The far row is stored first, yet the pick is expected to list the own row first, so the
    // order shown is not that of the table. Each expected text is the name, the MRP 45 and the
    // stock 100.00 run together.
    service().store.setTable("itemBatches", [
      stock("B7B", { ProductName: "FAR ROW", CompanyRefId: "3" }),
      stock("B7A", { ProductName: "OWN ROW" }),
    ]);
    await scan("9000");
    const pick = await screen.findByRole("dialog");
    expect(within(pick).getByText("Multi Product Item")).toBeTruthy();
    expect(
      within(pick)
        .getAllByRole("listitem")
        .map((li) => li.textContent),
    ).toEqual(["OWN ROW45100.00", "FAR ROW45100.00"]);
  });

  it("several rows, the first elsewhere, on an empty cart: the transfer offer for the first", async () => {
    // Company "4" holds neither row, so even the first one is elsewhere. On an empty cart the
    // first answer is final, which the single request at the end confirms.
    clsfunction.selectedCompanyId = "4";
    service().store.setTable("itemBatches", [
      stock("B7", { CompanyRefId: "3" }),
      stock("B7", { CompanyRefId: "2" }),
    ]);
    await scan("B7");
    const offer = await screen.findByRole("dialog");
    expect(within(offer).getByText("Invalid item.. Do you want to transfer from other branch?")).toBeTruthy();
    expect(lookups()).toHaveLength(1);
  });

  it("no row on an empty cart: Invalid Item", async () => {
    await scan("NOPE");
    await waitForToast("Invalid Item");
    expect(lookups()).toHaveLength(1);
  });

  // The line in the cart is what causes the second request: an answer without a usable row is
  // offered at once on an empty cart but asked again here. The table stays the same, so both
  // answers agree, and "offer" is a marker for the dialog, not a toast text.
  it.each([
    ["no row", [], "Invalid Item"],
    ["a row held elsewhere", [stock("B5", { CompanyRefId: "3" })], "offer"],
  ])("%s with lines in the cart: asked a second time, and its answer decides", async (_, rows, outcome) => {
    clsfunction.saledetaillist.push({ Bat_No: "OLD" });
    service().store.setTable("itemBatches", rows);
    await scan("B5");
    await waitFor(() => expect(lookups()).toHaveLength(2));
    if (outcome === "offer") expect(await screen.findByRole("button", { name: "Yes" })).toBeTruthy();
    else await waitForToast(outcome);
    expect(lookups().map((r) => r.rawQuery)).toEqual(["code=B5&MComid=2", "code=B5&MComid=2"]);
  });

  it("the second answer alone decides: an own row then still offers the transfer", async () => {
    clsfunction.saledetaillist.push({ Bat_No: "OLD" });
    // Only the first request is refused, and that counts as an answer without rows, so the lookup
    // goes on to ask again. The second answer goes straight to the offer without the single-row
    // choice, which is why B5, held by this very branch, is offered and not added.
    service().control.setFault("SelectItemMasterBatchWiseByCode", { status: 500, times: 1 });
    service().store.setTable("itemBatches", [stock("B5")]);
    await scan("B5");
    expect(await screen.findByRole("button", { name: "Yes" })).toBeTruthy();
    expect(cartBatches()).toEqual(["OLD"]);
  });
});

describe("batch already scanned", () => {
  // A cart line may hold its batch number as a number while a scanned code is text, so 1002 and
  // "1002" have to count as the same batch.
  it.each([
    ["a text batch number", "B1002", "B1002"],
    ["a numeric batch number", 1002, "1002"],
  ])("a cart line of the code (%s) refuses it without a request", async (_, bat, code) => {
    clsfunction.saledetaillist.push({ Bat_No: bat });
    await scan(code);
    await waitForToast("Already Scanned Product!!!...");
    // A second, accepted scan gives the test something to wait for. Had the refused code sent a
    // request, it would stand before B1001 in the list checked below.
    await scan("B1001");
    await waitFor(() => expect(cartBatches()).toContain("B1001"));
    expect(lookups().map((r) => r.query["code"])).toEqual(["B1001"]);
  });

  it("the same code again while its lookup is on its way is refused; another code goes on", async () => {
    clsfunction.saledetaillist.push({ Bat_No: "OLD" });
    // Holding both answers keeps B1002 out of the cart while it is scanned again, so the refusal
    // can come only from the set of codes in flight. The line pushed before keeps the form up and
    // lets the answers add at once.
    const release = service().control.hold("SelectItemMasterBatchWiseByCode", { times: 2 });
    await scan("B1002");
    await scan("B1002");
    await scan("B1005A");
    await waitForToast("Already Scanned Product!!!...");
    release();
    // Scans are not filters: both answers are handled, each against the cart as it then stands.
    await waitFor(() => expect([...cartBatches()].sort()).toEqual(["B1002", "B1005A", "OLD"]));
    expect(lookups().map((r) => r.query["code"])).toEqual(["B1002", "B1005A"]);
  });

  it("code mode makes no check against the cart", async () => {
    clsfunction.quorvelSettingNew = 0;
    clsfunction.saledetaillist.push({ Bat_No: "1002" });
    await scan("1002");
    // Waiting for the request first makes the missing toast meaningful: in batch mode the same
    // cart line would have refused the code before anything was sent.
    await waitFor(() => expect(lookups("SelectItemMasterPurchaseByCode")).toHaveLength(1));
    expect(toastTexts()).not.toContain("Already Scanned Product!!!...");
  });
});

describe("code mode answers", () => {
  it("no row: the question only closes, whichever button", async () => {
    clsfunction.quorvelSettingNew = 0;
    // Each round asks anew and waits until the dialog is gone, since two open questions would give
    // two buttons of the same name. The last check shows that "Ok" starts no transfer either.
    for (const button of ["Cancel", "Ok", "Close"]) {
      await scan("NOPE");
      await userEvent.click(await screen.findByRole("button", { name: button }));
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    }
    expect(service().control.requests("StockTransferMainSave")).toEqual([]);
  });
});

describe("batch pick", () => {
  const metreRows = () => [
    stock("M1", { ProductName: "ROPE A", UOMName: "METER" }),
    stock("M2", { ProductName: "ROPE B", UOMName: "METER", SaleRate: 0 }),
  ];

  // "9000" is the product code the rows share, not a batch number, so the answer holds them all
  // and opens the pick.
  async function openPick(rows: Row[]): Promise<HTMLElement> {
    service().store.setTable("itemBatches", rows);
    await scan("9000");
    return screen.findByRole("dialog");
  }

  // The cart is empty here, where a scan answered with a single row like these would add nothing;
  // a row tapped in the pick goes in all the same.
  it("stays open after a row went in at once", async () => {
    const pick = await openPick([stock("P1", { ProductName: "ONE" }), stock("P2", { ProductName: "TWO" })]);
    await userEvent.click(within(pick).getByText("TWO"));
    await waitFor(() => expect(cartBatches()).toEqual(["P2"]));
    expect(screen.getByText("Multi Product Item")).toBeTruthy();
  });

  it("closes after the metre dialog added its row, stays open after its Cancel", async () => {
    clsfunction.clickToAddCartEnable = true;
    const pick = await openPick(metreRows());
    await userEvent.click(within(pick).getByText("ROPE B"));
    await userEvent.click(await screen.findByRole("button", { name: "Cancel" }));
    // While the metre dialog is open there are two dialogs; one left means that Cancel closed only
    // the upper one.
    await waitFor(() => expect(screen.getAllByRole("dialog")).toHaveLength(1));
    expect(screen.getByText("Multi Product Item")).toBeTruthy();

    await userEvent.click(within(pick).getByText("ROPE A"));
    // The tap gives Qty the focus, and the keypad types into the focused field; without it the 3
    // would not go to this field.
    await userEvent.click(await screen.findByRole("textbox", { name: "Qty" }));
    await userEvent.click(screen.getByRole("button", { name: "3" }));
    await userEvent.click(screen.getByRole("button", { name: "ADD" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // One entry only: the cancelled ROPE B never reached the line builder. The flag checked next
    // is down again although the last quantity dialog closed through its add button.
    expect(state.handed.map((h) => [h.bat, h.qty])).toEqual([["M1", "3"]]);
    expect(state.itemAdded).toBe(false);
  });
});

describe("branch transfer", () => {
  // Company "3" is elsewhere for both companies selected below, "1" and "2". The rate is text on
  // purpose: the posted Amount is expected as the number 25.
  const farRow = (extra: Row = {}) =>
    stock("B9", { ProductName: "FAR ITEM", CompanyRefId: "3", SaleRate: "25", ...extra });
  const posts = () => service().control.requests("StockTransferMainSave");
  const checks = () => service().control.requests("SelectBTB");

  // Relies on an empty cart, where a far row leads to the offer after one request; it returns once
  // "Yes" can be pressed.
  async function offer(row: Row = farRow()): Promise<void> {
    service().store.setTable("itemBatches", [row]);
    await scan("B9");
    await screen.findByRole("button", { name: "Yes" });
  }

  // "Yes" leaves the question open, so the tests can press it again without a new scan.
  const yes = () => userEvent.click(screen.getByRole("button", { name: "Yes" }));

  it("from the main company: no check, Success only after the post's reply", async () => {
    clsfunction.selectedCompanyId = "1";
    // The held reply opens a gap between the post and its answer, in which a "Success" shown too
    // early would be caught.
    const release = service().control.hold("StockTransferMainSave", { times: 1 });
    await offer();
    await yes();
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(toastTexts()).not.toContain("Success");
    release();
    await waitForToast("Success");
    const body = posts()[0]!.body as Record<string, Record<string, unknown>>;
    // Without the check both ids are the selected company "1", although company "3" holds the
    // item; on the checked path Comid is the holding branch instead.
    expect(body["stockinwardmaster"]!["Comid"]).toBe("1");
    expect(body["stockinwardmaster"]!["SupplierRefid"]).toBe("1");
    expect(checks()).toEqual([]);
    expect(state.isLoaded).toBe(true);
  });

  // A refusal is a reply, so it is known that nothing was created. Without a reply the transfer
  // may have been stored, which is why that case has its own text. Both have to end the spinner.
  it.each([
    ["a refused post", { status: 500 }, "Can't Create"],
    ["a post without a reply", { drop: true }, SAVE_UNKNOWN_TEXT],
  ])("from the main company, %s: its message and no Success", async (_, fault, message) => {
    clsfunction.selectedCompanyId = "1";
    service().control.setFault("StockTransferMainSave", { ...fault, times: 1 });
    await offer();
    await yes();
    await waitForToast(message);
    expect(toastTexts()).not.toContain("Success");
    expect(state.isLoaded).toBe(true);
  });

  it("a check answered 1 posts the body, keys in order, the holding branch as Comid", async () => {
    await offer();
    await yes();
    await waitForToast("Success");
    // The check is asked for the selected company "2", since that is not the main company "1".
    expect(checks().map((r) => r.rawQuery)).toEqual(["Mcomid=2"]);
    const body = posts()[0]!.body as Record<string, unknown>;
    // Parsed JSON keeps its keys in the order they were sent, so comparing the key lists pins the
    // order as well as the names, here and for the master and the line below.
    expect(Object.keys(body)).toEqual(["stockinwardmaster", "stockinwarddetails", "cstock", "serialno"]);
    const master = body["stockinwardmaster"] as Record<string, unknown>;
    expect(Object.keys(master)).toEqual([
      "Id",
      "Comid",
      "StockOrderId",
      "BatchStockStatus",
      "Remarks",
      "SupplierRefid",
      "ReportOnline",
      "Serialnostatus",
      "StockDate",
      "BillDigit",
      "BillPerfix",
      "QuorvelFactory",
      "BTBStockTransfer",
    ]);
    expect([master["Comid"], master["SupplierRefid"], master["BTBStockTransfer"]]).toEqual([
      "3",
      "2",
      "true",
    ]);
    const [line] = body["stockinwarddetails"] as Record<string, unknown>[];
    expect(Object.keys(line!)).toEqual([
      "ProductId",
      "Comid",
      "StockComid",
      "RefDate",
      "ClosingStock",
      "ProductName",
      "ItemQty",
      "ProductCode",
      "BatchRefId",
      "Bat_No",
      "Amount",
      "PurchaseRate",
      "MRP",
      "SaleRate",
      "UOM",
      "ProfitPer",
      "ProfitAmt",
      "TStatus",
    ]);
    // An item not sold by the metre brings in 1 without asking. The holding branch is the number 3
    // in the line but the text "3" in the master.
    expect([line!["ItemQty"], line!["StockComid"], line!["Amount"]]).toEqual([1, 3, 25]);
  });

  it.each([
    ["0", {}],
    ["a refusal", { status: 500 }],
    ["no answer", { drop: true }],
  ])("a check answered %s: Unable to transfer and no post", async (_, fault) => {
    // The "0" comes from selecting company "4", for which the fake service's check does not allow
    // the transfer; the other two cases disturb the request itself. All three stop before the post
    // is built.
    if (_ === "0") clsfunction.selectedCompanyId = "4";
    else service().control.setFault("SelectBTB", { ...fault, times: 1 });
    await offer();
    await yes();
    await waitForToast("Unable to transfer");
    expect(posts()).toEqual([]);
  });

  it("a metre row's quantity comes from the material-quantity dialog", async () => {
    await offer(farRow({ UOMName: "METER" }));
    await yes();
    const field = await screen.findByRole("textbox", { name: "Material Quantity" });
    await userEvent.clear(field);
    await userEvent.type(field, "-2");
    await userEvent.click(screen.getByRole("button", { name: "Transfer" }));
    // -2 parses as a number but is below 0, so "Transfer" returns without closing the dialog and
    // the field can be corrected; 2.5 then shows that fractions are taken.
    expect(screen.getByText("Enter Material Quantity")).toBeTruthy();
    await userEvent.clear(field);
    await userEvent.type(field, "2.5");
    await userEvent.click(screen.getByRole("button", { name: "Transfer" }));
    await waitForToast("Success");
    const body = posts()[0]!.body as { stockinwarddetails: Record<string, unknown>[] };
    expect(body.stockinwarddetails[0]!["ItemQty"]).toBe(2.5);
  });

  it("a metre row's material-quantity dialog closed without Transfer brings in 1", async () => {
    await offer(farRow({ UOMName: "METER" }));
    await yes();
    await screen.findByText("Enter Material Quantity");
    const closes = screen.getAllByRole("button", { name: "Close" });
    // The offer is still open underneath with a "Close" of its own; the last one in the document
    // belongs to the quantity dialog on top. Closing it yields no quantity, which becomes 1 and
    // does not call the transfer off.
    await userEvent.click(closes.at(-1)!);
    await waitForToast("Success");
    const body = posts()[0]!.body as { stockinwarddetails: Record<string, unknown>[] };
    expect(body.stockinwarddetails[0]!["ItemQty"]).toBe(1);
    expect(screen.getByText("Invalid item.. Do you want to transfer from other branch?")).toBeTruthy();
  });

  it("two transfers each carry only their own line; a double tap of Yes posts once", async () => {
    // With the first post held, the second "Yes" falls while the transfer is under way and returns
    // at once. After the reply the screen is released, so the third press starts a transfer of its
    // own.
    const release = service().control.hold("StockTransferMainSave", { times: 1 });
    await offer();
    await yes();
    await yes();
    release();
    await waitForToast("Success");
    await yes();
    await waitFor(() => expect(posts()).toHaveLength(2));
    // The screen's transferRows list is reused and emptied before each transfer; without that the
    // second post would carry two lines.
    for (const post of posts()) {
      expect((post.body as { stockinwarddetails: unknown[] }).stockinwarddetails).toHaveLength(1);
    }
    // Three presses but two checks: the double tap is stopped before the check, not merely before
    // the post.
    expect(checks()).toHaveLength(2);
  });
});
