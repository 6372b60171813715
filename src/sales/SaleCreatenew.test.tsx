// @vitest-environment happy-dom
// The sale bill screen against the fake service: its start-up loads and what they fill in, the failures it
// survives, the cart it draws, the swipe's delete and Back.
import { act, fireEvent, screen, waitFor, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Row } from "../lib/json";
import { clsfunction } from "../shell/clsfunction";
import { closedAddress, useFakeService } from "../../testing/testSupport";
import { mountApp, type MountedApp } from "../ui/testing";
import { messages } from "../ui/toast";
import { SaleCreatenew, type _SaleCreatestate } from "./SaleCreatenew";

/**
 * The result is called anew wherever it is used: `service().control` sets faults and reads the
 * request log, `service().store` replaces a table.
 */
const service = useFakeService();

/**
 * Kept outside the cases so that the clean-up can unmount whatever `open` mounted last; a case
 * that opens the screen twice must unmount the first one itself.
 */
let app: MountedApp | null = null;

beforeEach(() => {
  // The selected company differs from the other two ids so that a mix-up shows in a query: the
  // bill number must be asked with Comid 2, the payment types with Comid 1. As the other two are
  // both "1", no case can tell which of them was sent.
  clsfunction.selectedCompanyId = "2";
  clsfunction.mainCompanyId = "1";
  clsfunction.mComid = "1";
});

afterEach(() => {
  // Unmounting comes before the mocks are restored, so the screen closes with the case's spies
  // still in place. The `?.` covers a case that failed before it mounted anything.
  app?.unmount();
  app = null;
  vi.restoreAllMocks();
});

/**
 * Mounts the screen as the first route and hands back its state, so a case can call its methods
 * and read its fields directly. The start-up begins here, so faults, tables and shared lists must
 * be set before the call.
 */
function open(): _SaleCreatestate {
  app = mountApp(new SaleCreatenew());
  return app.navigator.routes[0]!.state as _SaleCreatestate;
}

const toasts = () => messages.history.map((t) => t.text);
/**
 * Gives undefined while the element is not drawn, which fails the expectation and lets `waitFor`
 * try again. The text is compared whole, trailing space included.
 */
const billNo = () => document.querySelector(".sale-billno")?.textContent;
const amount = () => document.querySelector(".sale-amount")?.textContent;
const requests = (action: string) => service().control.requests(action);

/** Waits until the start-up's replies have been taken: the bill number drawn and the discount slabs back. */
async function startedUp(): Promise<void> {
  // At least one digit is required, so a label without a number keeps waiting, but "Bill No:0 "
  // passes as well. Payment types, customers and products are not waited for; a case that needs
  // them waits for them itself.
  await waitFor(() => expect(billNo()).toMatch(/^Bill No:\d+ $/));
  await waitFor(() => expect(clsfunction.DiscountList.length).toBeGreaterThan(0));
}

/** A priced line as the item entry leaves it. */
function cartLine(name: string, over: Row = {}): Row {
  // Amount is 2 × 62.5 = 125. The overrides are spread last and nothing is worked out again, so a
  // line given another quantity or rate still carries Amount 125 unless that is overridden too.
  return {
    ProductName: name,
    ProductCode: "C" + name,
    ItemQty: 2,
    SaleRate: 62.5,
    DiscountPercent: 0,
    TaxPercent: 0,
    Amount: 125,
    ProductTotal: "125.00",
    ...over,
  };
}

describe("the sale bill's start-up", () => {
  it("shows an empty cart and no customer, whatever another screen left", () => {
    // Everything is filled before the screen opens, each value unlike its reset state, so anything
    // the start-up failed to clear would show in the checks below.
    clsfunction.saledetaillist.push(cartLine("LEFT"));
    clsfunction.salecuslist.push({ Id: 9, CustomerName: "EARLIER" });
    clsfunction.salecstocklist.push({ Id: 1 });
    clsfunction.purchaseproductsearchlist.push({ Id: 1 });
    clsfunction.categoryList.push({ Id: 1 });
    clsfunction.selectedCustomerId = 9;
    clsfunction.customerIGSTBill = "IGST";
    clsfunction.customerCRMNo = "CRM9";
    open();
    expect(screen.getByText("select Items")).toBeTruthy();
    expect(screen.getByRole("textbox", { name: "Customer name" })).toHaveProperty("value", "CASH");
    expect(amount()).toBe("$ 0.00 ");
    expect([
      clsfunction.saledetaillist,
      clsfunction.salecuslist,
      clsfunction.salecstocklist,
      clsfunction.purchaseproductsearchlist,
      clsfunction.categoryList,
    ]).toEqual([[], [], [], [], []]);
    expect([clsfunction.selectedCustomerId, clsfunction.customerIGSTBill, clsfunction.customerCRMNo]).toEqual(
      [0, "GST", ""],
    );
  });

  it("asks for each start-up list and fills in the bill number, payment types and customer names", async () => {
    const state = open();
    await startedUp();
    // `startedUp` does not cover the payment types, so their five rows are waited for separately
    // before anything is read from them.
    await waitFor(() => expect(clsfunction.salecardlist).toHaveLength(5));
    expect(billNo()).toBe("Bill No:1 ");
    expect(clsfunction.salecardlist.map((r) => r["Saletype"])).toEqual([
      "NETS",
      "VISA/MASTER",
      "CASH",
      "PAYNOW",
      "FRESH CARD",
    ]);
    // This screen keeps the typed amounts as plain strings, one for each payment type in the order
    // of the reply, where the keypad screen keeps a controller for each.
    expect(state.cardFields).toEqual(["", "", "", "", ""]);
    expect(requests("SelectSaleType").map((r) => r.rawQuery)).toEqual(["Comid=1"]);
    // The expected date is taken from the screen's own state, so the case holds on whatever day it
    // runs.
    expect(requests("MaxSaleNo")[0]?.query).toEqual({ date: state.saleDate, Comid: "2" });
    await waitFor(() => expect(state.customerNames.length).toBeGreaterThan(0));
    // The choices begin with a placeholder of id 0, and the initial selection is that same 0. The
    // list of names has no such entry and matches the shared customer list one to one.
    expect(state.customerItems[0]).toEqual({ id: 0, name: "Select Customer" });
    expect(state.customerNames).toEqual(clsfunction.customerList.map((r) => r["CustomerName"]));
    expect(state._selectedItemCustomer).toBe(0);
    await waitFor(() => expect(clsfunction.purchaseproductlist.length).toBeGreaterThan(0));
  });

  // Each row gives a label, whether the shared lists are loaded beforehand, and the actions
  // expected in order. Loaded lists spare the second SelectCustomer and SelectItemMasterAll, so
  // seven requests become five; the first SelectCustomer goes out either way.
  it.each([
    [
      "empty",
      false,
      [
        "SelectCustomer",
        "SelectCompany",
        "SelectSaleType",
        "MaxSaleNo",
        "SelectCustomer",
        "SelectDiscount",
        "SelectItemMasterAll",
      ],
    ],
    ["loaded", true, ["SelectCustomer", "SelectCompany", "SelectSaleType", "MaxSaleNo", "SelectDiscount"]],
  ])(
    "sends its start-up requests once each and in order, with the shared lists %s",
    async (_, loaded, actions) => {
      // These loads finish before `fetch` is watched, so their own requests are not counted among
      // the start-up's.
      if (loaded) await Promise.all([clsfunction.customerLoad(), clsfunction.productLoad()]);
      else {
        // A load of an earlier case answered late may refill the shared lists after the reset: they are emptied
        // again as the start-up begins (its first request is the customer load), so it finds them empty.
        const customerLoad = clsfunction.customerLoad.bind(clsfunction);
        // The replacement serves one call only: the second customer load goes straight to the real
        // method and does not empty the lists again.
        vi.spyOn(clsfunction, "customerLoad").mockImplementationOnce(() => {
          clsfunction.customerList.length = 0;
          clsfunction.purchaseproductlist.length = 0;
          return customerLoad();
        });
      }
      // Watches what goes out; every request still reaches the fake service.
      const sent = vi.spyOn(globalThis, "fetch");
      open();
      // The transport hands fetch a URL.
      const action = (url: unknown) => (url instanceof URL ? url.pathname.split("/").at(-1) : url);
      // Every start-up load is started in one go, none waiting for another, so they leave in the order started;
      // then nothing more follows.
      const sentActions = () => sent.mock.calls.map(([url]) => String(action(url)));
      await waitFor(() => expect(sentActions()).toEqual(actions));
      await startedUp();
      // Compared again once replies are in, because a request sent in answer to one of them would
      // come after the first match.
      expect(sentActions()).toEqual(actions);
    },
  );

  // A null fault stands for a request that succeeds with a table of a single row. That row's
  // company matches the Comid asked for, so the list stays empty although a row is there to be
  // returned.
  it.each([
    ["a refusal", { status: 500 }],
    ["one row", null],
  ])("offers no payment type after %s", async (_, fault) => {
    if (fault) service().control.setFault("SelectSaleType", fault);
    else service().store.setTable("saleTypes", [{ CompanyRefId: "1", Saletype: "CASH" }]);
    const state = open();
    await startedUp();
    await waitFor(() => expect(requests("SelectSaleType")).toHaveLength(1));
    // The payment types' reply redraws nothing: ask again once the slower customer reload has come back.
    await waitFor(() => expect(state.customerNames.length).toBeGreaterThan(0));
    expect(clsfunction.salecardlist).toEqual([]);
    expect(state.cardFields).toEqual([]);
    // A refused payment type request is not told to the user, whereas a reply with status 200 that
    // is no list does bring up a message, as a later case checks.
    expect(toasts()).toEqual([]);
  });

  it('shows "Bill No:0 " when the bill number is refused', async () => {
    service().control.setFault("MaxSaleNo", { status: 500 });
    open();
    await waitFor(() => expect(billNo()).toBe("Bill No:0 "));
  });

  it("asks for the customers once more only while the shared list is empty", async () => {
    const load = vi.spyOn(clsfunction, "customerLoad");
    const first = open();
    // The start-up's requests go out in one pass once the form is first painted.
    await waitFor(() => expect(load).toHaveBeenCalled());
    // Can be checked at once without waiting: both loads start in the same pass, so when the first
    // call is seen the second has been made too.
    expect(load).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(requests("SelectCustomer")).toHaveLength(2));
    await waitFor(() => expect(first.customerNames.length).toBeGreaterThan(0));
    // The customer list lives on `clsfunction`, not in the screen, so it outlasts this unmount and
    // the second screen finds it filled.
    app!.unmount();

    // Clears the counted calls but leaves the spy in place; the service's log is cleared with it,
    // so both counts below belong to the second screen alone.
    load.mockClear();
    service().control.clearLog();
    const second = open();
    await waitFor(() => expect(load).toHaveBeenCalled());
    expect(load).toHaveBeenCalledTimes(1);
    // Built at once from the list the first screen loaded.
    expect(second.customerNames).toEqual(first.customerNames);
    await startedUp();
    await waitFor(() => expect(requests("SelectCustomer")).toHaveLength(1));
  });

  it.each([
    ["unreachable", "Unable to reach the server"],
    ["a reply that is not a list", "Unexpected reply from the server"],
  ])("says so when a load fails (%s) and keeps the form usable", async (kind, text) => {
    // With a closed address no load can succeed, while the other kind spoils the payment types
    // only. That is why the bill number is expected further down just for the second kind.
    if (kind === "unreachable") clsfunction.baseUrl = await closedAddress();
    else
      service().control.setFault("SelectSaleType", { status: 200, body: "<html>", contentType: "text/html" });
    open();
    await waitFor(() => expect(toasts()).toContain(text));
    if (kind !== "unreachable") await waitFor(() => expect(billNo()).toBe("Bill No:1 "));
    expect(screen.getByRole("heading", { name: "Sale" })).toBeTruthy();
    expect(screen.getByText("select Items")).toBeTruthy();
    const code = screen.getByRole("textbox", { name: "Item code" });
    await userEvent.setup().type(code, "1001");
    expect(code).toHaveProperty("value", "1001");
  });
});

describe("the cart", () => {
  // Lines are added only after the start-up, which empties the cart. Pushing into the shared array
  // draws nothing by itself, so `calculation` prices the lines and redraws, and `act` lets that
  // finish before the case goes on.
  async function withLines(...lines: Row[]): Promise<_SaleCreatestate> {
    const state = open();
    await startedUp();
    await act(() => {
      clsfunction.saledetaillist.push(...lines);
      state.calculation();
    });
    return state;
  }

  // Reads each row as name, code, quantity, rate, discount and amount, in document order.
  // `getAllByRole` throws when there is no row, so cases with an emptied cart look for "select
  // Items" instead.
  const rowTexts = () =>
    within(screen.getByRole("list", { name: "Cart" }))
      .getAllByRole("listitem")
      .map((li) => [...li.querySelectorAll(".sale-col-name div, .sale-col")].map((c) => c.textContent));

  it("shows each line's quantity to two places and the rest as stored, with the bill's amount", async () => {
    await withLines(
      cartLine("TOMATO"),
      cartLine("ONION", { ItemQty: "1.5", SaleRate: "40", DiscountPercent: 10 }),
    );
    // ONION's 112.50 is its stored Amount of 125 less 10 percent; quantity times rate would have
    // given 1.5 × 40 = 60.
    expect(rowTexts()).toEqual([
      // The discount is the calculation's real number: 10 shows as 10.0.
      ["TOMATO", "  CTOMATO", "2.00", "62.5", "0.0", "125.00"],
      ["ONION", "  CONION", "1.50", "40", "10.0", "112.50"],
    ]);
    // The lines add up to 125.00 + 112.50 = 237.50, and the bill shows it rounded to a whole
    // amount, 238.00.
    expect(amount()).toBe("$ 238.00 ");
  });

  it('reads "$ 125.00 " for a net amount of 125', async () => {
    await withLines(cartLine("TOMATO"));
    expect(amount()).toBe("$ 125.00 ");
  });

  it('brings back "select Items" and "$ 0.00 " when the only line is swiped away', async () => {
    const state = await withLines(cartLine("TOMATO"));
    const row = within(screen.getByRole("list", { name: "Cart" })).getByRole("button", { name: /TOMATO/ });
    // A drag of 150 pixels to the left at constant height; the shared pointer id makes the three
    // events one gesture.
    fireEvent.pointerDown(row, { clientX: 300, clientY: 10, pointerId: 1 });
    fireEvent.pointerMove(row, { clientX: 150, clientY: 10, pointerId: 1 });
    fireEvent.pointerUp(row, { clientX: 150, clientY: 10, pointerId: 1 });
    await userEvent.setup().click(screen.getByRole("button", { name: "Delete" }));
    expect(clsfunction.saledetaillist).toEqual([]);
    expect(screen.getByText("select Items")).toBeTruthy();
    expect(amount()).toBe("$ 0.00 ");
    // The figures kept in the state must fall to zero too, not just the text drawn from them.
    expect([state.netAmount, state.taxAmount, state.grossAmt]).toEqual([0, 0, 0]);
  });

  it("deletes the swiped line only and works the bill out again", async () => {
    // The amounts differ, so the total tells which line went: 175 before, 125 if ONION is deleted,
    // 50 if TOMATO were.
    await withLines(cartLine("TOMATO"), cartLine("ONION", { Amount: 50 }));
    const onion = screen.getAllByRole("listitem")[1]!;
    // Clicked without a swipe, since the button can be found in the row beforehand. With two rows
    // the search must stay within one, or the name would match twice.
    await userEvent.setup().click(within(onion).getByRole("button", { name: "Delete" }));
    expect(clsfunction.saledetaillist.map((l) => l["ProductName"])).toEqual(["TOMATO"]);
    expect(amount()).toBe("$ 125.00 ");
  });

  it("changes nothing on a tap while tapping to edit is off", async () => {
    clsfunction.clickToAddCartEnable = false;
    const state = await withLines(cartLine("TOMATO"));
    // Taken as text because the array is shared and changed in place; a kept reference would
    // always equal itself.
    const before = JSON.stringify(clsfunction.saledetaillist);
    const page = document.body.innerHTML;
    const rice = vi.spyOn(state, "_showDialogAddRice");
    const metre = vi.spyOn(state, "_showDialogAdd");
    await userEvent.setup().click(screen.getByRole("button", { name: /TOMATO/ }));
    expect(JSON.stringify(clsfunction.saledetaillist)).toBe(before);
    expect(document.body.innerHTML).toBe(page);
    expect(rice).not.toHaveBeenCalled();
    expect(metre).not.toHaveBeenCalled();
  });

  it("adds an item row as a line that the calculation prices and the cart shows", async () => {
    const state = await withLines();
    const row: Row = {
      ProductName: "TOMATO",
      ProductCode: "1001",
      Stock: 10,
      SaleRate: 52.5,
      TaxPercent: 5,
      DiscountPercent: 0,
    };
    await act(async () => {
      // `addedititem` takes the quantity from this field, not from the row, so it must be filled
      // first.
      state.txtItemQty.text = "2";
      await state.addedititem(row, 0);
      state.calculation();
    });
    // 2 × 52.5 = 105.00: the 5 percent tax is not added on top, which would have made 110.25.
    expect(rowTexts()).toEqual([["TOMATO", "  1001", "2.00", "52.5", "0.0", "105.00"]]);
    expect(amount()).toBe("$ 105.00 ");
  });

  it('refuses a quantity above the stock with "Out of stock!!!..." and empties metres and pieces', async () => {
    const state = await withLines(cartLine("TOMATO"));
    await act(async () => {
      // One more than the stock of 10, the smallest whole quantity that must be refused.
      state.txtItemQty.text = "11";
      state.txtMeter.text = "3";
      state.txtPcs.text = "2";
      await state.addedititem({ ProductName: "ONION", Stock: 10, SaleRate: 40 }, 0);
    });
    expect(toasts()).toEqual(["Out of stock!!!..."]);
    expect(messages.history[0]).toMatchObject({ gravity: "center", fontSize: 18, textColor: "#000000" });
    expect(clsfunction.saledetaillist.map((l) => l["ProductName"])).toEqual(["TOMATO"]);
    expect([state.txtMeter.text, state.txtPcs.text]).toEqual(["", ""]);
  });
});

describe("the sale bill's controls", () => {
  it("sends no lookup for an empty code and empties the field after a code", async () => {
    const state = open();
    await startedUp();
    const lookup = vi.spyOn(state, "productsearch");
    const code = screen.getByRole("textbox", { name: "Item code" });
    const user = userEvent.setup();
    await user.type(code, "{Enter}");
    expect(lookup).not.toHaveBeenCalled();
    await user.type(code, "1001{Enter}");
    // The code is passed on as typed text, not as a number.
    expect(lookup).toHaveBeenCalledWith("1001");
    // The lookup's spinner replaces the form for a moment: the field is drawn anew.
    await waitFor(() =>
      expect(screen.getByRole("textbox", { name: "Item code" })).toHaveProperty("value", ""),
    );
  });

  it("offers its six payment buttons with an empty cart, and the scan leaves the cart and code field empty", async () => {
    open();
    await startedUp();
    for (const name of ["CASH", "NETS", "PAYNOW", "SPLIT", "BILL DIS", "CREDIT"]) {
      expect(screen.getByRole("button", { name })).toHaveProperty("disabled", false);
    }
    await userEvent.setup().click(screen.getByRole("button", { name: "Scan" }));
    expect(clsfunction.saledetaillist).toEqual([]);
    expect(screen.getByRole("textbox", { name: "Item code" })).toHaveProperty("value", "");
  });

  it("draws for a user whose stored menu row grants nothing", async () => {
    // The write is not awaited, yet it must come before `open`, since the screen reads its menu
    // rights from storage when it draws.
    void clsfunction.Storagenew.setString(
      "loadmenu",
      JSON.stringify([{ MenuName: "Billing-POS", Id: 12, Parent: 0, Edit: 0, Delete: 0, View: 0 }]),
    );
    const state = open();
    await startedUp();
    expect(state.menuRights).toEqual([
      { MenuName: "Billing-POS", Id: 12, Parent: 0, Edit: 0, Delete: 0, View: 0 },
    ]);
    // All rights in the row are 0, and still the payment button and code field stay usable: the
    // rights are read but do not lock these controls.
    expect(screen.getByRole("button", { name: "CASH" })).toHaveProperty("disabled", false);
    expect(screen.getByRole("textbox", { name: "Item code" })).toHaveProperty("readOnly", false);
  });

  it("leaves the bill with its cart beneath a new dashboard on Back", async () => {
    const state = open();
    await startedUp();
    clsfunction.saledetaillist.push(cartLine("TOMATO"));
    // Holds the array itself, so emptying it in place, as a sale screen's start-up does, would
    // show in the check after Back.
    const cart = clsfunction.saledetaillist;
    await app!.back();
    expect(app!.navigator.screens.map((s) => s.screenName)).toEqual(["SaleCreatenew", "Dashboard"]);
    // Back puts the dashboard on top instead of closing the sale, so the state beneath stays
    // mounted.
    expect(state.mounted).toBe(true);
    expect(cart.map((l) => l["ProductName"])).toEqual(["TOMATO"]);
    await waitFor(() => expect(screen.getByRole("heading", { name: "Dash Board" })).toBeTruthy());
  });
});
