// @vitest-environment happy-dom
// The sale return screen against the fake service: start-up, the lookup by bill number, the buttons, the save
// and its answers, and where its item dialogs differ from the sale bill's.
import { act, fireEvent, screen, waitFor } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { queryPairs } from "../shell/query";
import { clsfunction } from "../shell/clsfunction";
import { SAVE_UNKNOWN_TEXT } from "../shell/failures";
import { useFakeService } from "../../testing/testSupport";
import { mountApp, type MountedApp } from "../ui/testing";
import { messages } from "../ui/toast";
import { _SaleCreatestate as SaleBillState } from "./SaleCreatenew";
import { SaleReturnCreate, _SaleCreatestate } from "./SaleReturnCreate";

/**
 * The service is reached through a call, `service()`, inside the hooks and tests; its `control`
 * sets faults and reads the request log, and its `store` holds the tables a save writes to.
 */
const service = useFakeService();
let app: MountedApp | null = null;

// These settings are shared by every screen of the run, so each test starts from the same values
// and overrides what it needs, before `open()` where the start-up reads it. The selected company
// "2" and the main company "1" differ on purpose: the MComid of a request then tells which of the
// two was used. `quorvelSettingNew` 1 is batch mode, 0 is code mode.
beforeEach(() => {
  clsfunction.selectedCompanyId = "2";
  clsfunction.mainCompanyId = "1";
  clsfunction.mComid = "1";
  clsfunction.quorvelSettingNew = 1;
  clsfunction.loadedCashCustomerId = 5;
  clsfunction.cashierLoginId = 4;
});

// `app` is null when a test fails before mounting, hence the optional call. Unmounting here keeps
// one test's screen out of the next one's queries.
afterEach(() => {
  app?.unmount();
  app = null;
});

/**
 * Read from the history rather than from the screen, so a toast that has already gone still
 * counts, and a `not.toContain` check covers everything shown so far.
 */
const toasts = () => messages.history.map((t) => t.text);
const requests = (action: string) => service().control.requests(action);
/**
 * Throws unless exactly one textbox has the name, so it only works once the form is drawn. In code
 * mode CODE is a combobox and is not found this way.
 */
const field = (name: string) => screen.getByRole<HTMLInputElement>("textbox", { name });

/**
 * The title stays hidden behind the spinner until the start-up's loads have ended, so waiting for
 * it means the form can be used when this returns. The state is that of the bottom route, which is
 * the return itself even when another screen is opened over it.
 */
async function open(): Promise<_SaleCreatestate> {
  app = mountApp(new SaleReturnCreate());
  await screen.findByText("Sale Return");
  return app.navigator.routes[0]!.state as _SaleCreatestate;
}

/**
 * Passes at once if the text is already in the history, so it cannot tell a second toast from an
 * earlier one with the same words; tests that save twice count the requests instead.
 */
async function waitForToast(text: string): Promise<void> {
  await waitFor(() => expect(toasts()).toContain(text));
}

/** Bill number and code typed and submitted in batch mode. */
async function lookUp(billNo: string, code: string): Promise<void> {
  // An empty bill number skips the field altogether: nothing is typed and no Enter is sent, which
  // is also how the lookup without a bill number is tested.
  if (billNo !== "") {
    fireEvent.input(field("Bill NO."), { target: { value: billNo } });
    fireEvent.keyDown(field("Bill NO."), { key: "Enter" });
  }
  fireEvent.input(field("CODE"), { target: { value: code } });
  fireEvent.keyDown(field("CODE"), { key: "Enter" });
}

/** The seeded bill 501's batch B1001 returned at once into the cart. */
async function returnB1001(): Promise<_SaleCreatestate> {
  // With click-to-add on and an empty cart, the batch becomes a line without a quantity dialog.
  // The wait for the product name matters: the buttons pressed next need the line in the cart.
  const state = await open();
  clsfunction.clickToAddCartEnable = true;
  await lookUp("501", "B1001");
  await screen.findByText("TOMATO GRADE A");
  return state;
}

/**
 * `i` counts the posts in the order they were sent, refused ones included, so after a failed save
 * and a retry 0 is the failed attempt and 1 the retry.
 */
const savedMaster = (i = 0) =>
  (requests("SaleReturnSaveApp")[i]!.body as Record<string, Record<string, unknown>>)["salemaster"]!;

describe("the return's start-up", () => {
  it("shows the spinner until the fourth load, and asks for the company's payment types", async () => {
    clsfunction.selectedCompanyId = "5";
    // The delay holds one load open while the others are seen to go out, which leaves time to
    // check that the title is not drawn yet. `open()` cannot be used here because it waits for
    // that very title.
    service().control.setFault("SelectCardMaster", { delayMs: 400 });
    app = mountApp(new SaleReturnCreate());
    await waitFor(() => expect(requests("MaxSaleNo")).toHaveLength(1));
    await waitFor(() => expect(requests("SelectItemMasterAll")).toHaveLength(1));
    expect(screen.queryByText("Sale Return")).toBeNull();
    await screen.findByText("Sale Return");
    expect(requests("SelectCardMaster").map((r) => "?" + r.rawQuery)).toEqual([
      "?MComid=5&PCashid=9&PCustomerid=17",
    ]);
  });

  it("takes the payment types in reply order, or those another screen left without asking", async () => {
    const state = await open();
    expect(clsfunction.salecardlist.map((r) => r["Saletype"])).toEqual([
      "CASH",
      "NETS",
      "VISA/MASTER",
      "PAYNOW",
    ]);
    expect(state.cardFields).toEqual(["", "", "", ""]);
    app!.unmount();
    // The list is changed in place, four entries replaced by one, because the screens share the
    // same array. The sale bill empties this list at its start-up; the return keeps what it finds,
    // so the second screen has one amount field and, with the log cleared, no SelectCardMaster
    // request.
    clsfunction.salecardlist.splice(0, 4, { Saletype: "NETS" });
    service().control.clearLog();
    const second = await open();
    expect(second.cardFields).toEqual([""]);
    expect(requests("SelectCardMaster")).toHaveLength(0);
    expect(screen.getByText("Bill No:1")).toBeTruthy();
  });

  it("a load with no answer ends the spinner with a toast", async () => {
    // Status 200 with a page instead of JSON counts as a failed load. That `open()` completes at
    // all shows that the spinner ended, since it waits for the title.
    service().control.setFault("SelectCardMaster", { status: 200, body: "<html>", contentType: "text/html" });
    await open();
    await waitForToast("Unexpected reply from the server");
  });
});

describe("the return's lookup", () => {
  it.each([
    [
      "77",
      "123",
      [
        ["code", "123"],
        ["MComid", "5"],
        ["BillNo", "77"],
      ],
    ],
    [
      "",
      "A&B#1",
      [
        ["code", "A&B#1"],
        ["MComid", "5"],
        ["BillNo", ""],
      ],
    ],
  ])("batch mode, bill %j, code %j", async (billNo, code, pairs) => {
    // Only the selected company changes; the main one stays "1", so MComid 5 shows that batch mode
    // asks for the selected company. The second case has & and # in the code, which would cut the
    // query short if they were sent unescaped.
    clsfunction.selectedCompanyId = "5";
    await open();
    await lookUp(billNo, code);
    await waitForToast("Invalid Item");
    expect(queryPairs("?" + requests("SelectItemMasterSaleReturnBatchWiseByCode")[0]!.rawQuery)).toEqual(
      pairs,
    );
    // The raw text is checked as well because an empty bill number must still be sent as
    // "BillNo=", last in the query, and not be dropped.
    expect(
      requests("SelectItemMasterSaleReturnBatchWiseByCode")[0]!.rawQuery.endsWith(
        billNo === "" ? "BillNo=" : "BillNo=77",
      ),
    ).toBe(true);
  });

  // The counterpart of batch mode: MComid is the main company's "1" although "2" is selected, and
  // the pairs hold no BillNo.
  it("code mode looks up by item code in the main company, without a bill number", async () => {
    clsfunction.quorvelSettingNew = 0;
    await open();
    const codeField = screen.getAllByRole("combobox", { name: "CODE" })[0]!;
    fireEvent.input(codeField, { target: { value: "123" } });
    fireEvent.keyDown(codeField, { key: "Enter" });
    await waitFor(() => expect(requests("SelectItemMasterPurchaseByCode")).toHaveLength(1));
    expect(queryPairs("?" + requests("SelectItemMasterPurchaseByCode")[0]!.rawQuery)).toEqual([
      ["code", "123"],
      ["MComid", "1"],
    ]);
  });

  it("a batch already in the cart is refused without a request; another goes on", async () => {
    await returnB1001();
    await lookUp("", "B1001");
    await waitForToast("Already Scanned Product!!!...");
    await lookUp("", "B2001");
    // Three lookups but two requests: the first B1001 from `returnB1001`, then B2001. The repeated
    // B1001 was stopped against the cart before anything was sent.
    await waitFor(() => expect(requests("SelectItemMasterSaleReturnBatchWiseByCode")).toHaveLength(2));
    expect(requests("SelectItemMasterSaleReturnBatchWiseByCode").map((r) => r.query["code"])).toEqual([
      "B1001",
      "B2001",
    ]);
  });

  it("the returned line names the bill's customer, shown and saved", async () => {
    await returnB1001();
    expect(field("Customer name").value).toBe("CORNER FRESH MART");
    // ItemQty as stored: the bill's stock of 4, a real number.
    expect(screen.getByText("4.0")).toBeTruthy();
    // No customer was picked in this test, so the id in the saved master can only have come with
    // the returned line.
    await userEvent.click(screen.getByRole("button", { name: "CASH" }));
    await waitForToast("Created Successfully");
    expect(savedMaster()["CustomerRefId"]).toBe("2");
  });

  it("the customer choice leaves out the company's own id; a pick is the customer of a return without lines", async () => {
    const state = await open();
    // The added row has the id of the selected company, "2", which is what keeps it out of the
    // choice.
    clsfunction.customerList.push({ Id: "2", CustomerName: "OWN BRANCH" });
    await userEvent.click(screen.getByRole("button", { name: "Select customer" }));
    expect(screen.queryByRole("button", { name: "OWN BRANCH" })).toBeNull();
    await userEvent.click(await screen.findByRole("button", { name: "SEASIDE HOTEL" }));
    expect(field("Customer name").value).toBe("SEASIDE HOTEL");
    expect(state.customerRefId).toBe(3);
  });
});

describe("the return's buttons and save", () => {
  it("Back leaves the return with its cart beneath a new dashboard", async () => {
    const state = await returnB1001();
    await app!.back();
    expect(app!.navigator.screens.map((s) => s.screenName)).toEqual(["SaleReturnCreate", "Dashboard"]);
    expect(state.mounted).toBe(true);
    expect(clsfunction.saledetaillist.map((l) => l["ProductName"])).toEqual(["TOMATO GRADE A"]);
  });

  // EXCHANGE and CLEAR are saving buttons too: both post the return as CASH, and CLEAR does not
  // just empty the cart. Only NETS keeps its own name.
  it.each([
    ["CASH", "CASH"],
    ["EXCHANGE", "CASH"],
    ["CLEAR", "CASH"],
    ["NETS", "NETS"],
  ])("%s saves as %s", async (button, saleType) => {
    await returnB1001();
    await userEvent.click(screen.getByRole("button", { name: button }));
    await waitForToast("Created Successfully");
    const body = requests("SaleReturnSaveApp")[0]!.body as Record<string, unknown>;
    // `Object.keys` gives the keys in the order they were written, so this fixes the order of the
    // body's parts as well as their names.
    expect(Object.keys(body)).toEqual([
      "salemaster",
      "saledetails",
      "saleamountdetails",
      "cstock",
      "Comid",
      "CashRefid",
      "BillPrintClosingBalance",
      "BillDigit",
      "BillPerfix",
      "BillType",
    ]);
    const master = savedMaster();
    // The count catches a field added to or lost from the master, which the checks on single
    // fields below would miss.
    expect(Object.keys(master)).toHaveLength(32);
    expect(master["SaleType"]).toBe(saleType);
    expect(master["NetAmount"]).toBe("152.0");
    expect(master["customerCardRefid"]).toBe(0);
    expect(master["CreditDays"]).toBe(0);
    expect(body["saleamountdetails"]).toEqual([
      expect.objectContaining({ Amount: "152.0", Saletype: saleType, SchargeAmt: 0 }),
    ]);
    expect(await screen.findByText("select Items")).toBeTruthy();
  });

  it("sends the line's computed figures as real numbers, whole ones with a fraction part", async () => {
    await returnB1001();
    await userEvent.click(screen.getByRole("button", { name: "CASH" }));
    await waitForToast("Created Successfully");
    // The raw text is needed because parsing turns 5.0 into 5 and the fraction part would be lost.
    // The slice keeps to the line's own part of the body, relying on saledetails coming before
    // saleamountdetails.
    const wire = requests("SaleReturnSaveApp")[0]!.bodyText;
    const line = wire.slice(wire.indexOf('"saledetails":'), wire.indexOf('"saleamountdetails":'));
    expect(line).toContain('"DiscountPercent":5.0,');
    // The figures agree with the net amount of 152.0: 160 / 1.08 is 148.148…, 5% of that is
    // 7.407…, and the remaining 140.740… times 1.08 is 152. The open-ended digits allow for
    // rounding in the last places.
    expect(line).toMatch(
      /"DiscountAmt":7\.40740740740741\d*,"GrossAmount":148\.148148148148\d*,"LandingCost":148\.148148148148\d*,/,
    );
  });

  it.each(["UPI", "DISCOUNT"])("%s does nothing", async (button) => {
    await returnB1001();
    await userEvent.click(screen.getByRole("button", { name: button }));
    // The CASH save gives the test a definite end: had the first button posted anything, there
    // would be two requests by then.
    await userEvent.click(screen.getByRole("button", { name: "CASH" }));
    await waitForToast("Created Successfully");
    expect(requests("SaleReturnSaveApp")).toHaveLength(1);
  });

  it("code mode asks first, and Yes saves with the mode of the button that asked", async () => {
    clsfunction.quorvelSettingNew = 0;
    await open();
    // The line goes straight into the shared cart, so no lookup is needed. It mixes texts and
    // numbers, and the save has to cope with both.
    clsfunction.saledetaillist.push({
      Amount: "108.0",
      DiscountPercent: "0",
      SaleRate: 108,
      ItemQty: 1,
      CustomerRefId: 2,
    });
    await userEvent.click(screen.getByRole("button", { name: "NETS" }));
    expect(await screen.findByText("Are you sure you want to save?")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Yes" }));
    await waitForToast("Created Successfully");
    expect(savedMaster()["SaleType"]).toBe("NETS");
  });

  it("NETS without a NETS payment type is refused, not saved as cash", async () => {
    // A list that already has an entry is not loaded again, so CASH stays the only payment type.
    // The CASH save afterwards shows that the refusal neither sent a request nor left the buttons
    // blocked.
    clsfunction.salecardlist.push({ Saletype: "CASH", CardAccountRefId: 30, Scharge: 0 });
    await returnB1001();
    await userEvent.click(screen.getByRole("button", { name: "NETS" }));
    await waitForToast("NETS is not a payment type of this branch");
    await userEvent.click(screen.getByRole("button", { name: "CASH" }));
    await waitForToast("Created Successfully");
    expect(requests("SaleReturnSaveApp")).toHaveLength(1);
  });

  it.each([
    ["an empty text", { status: 200, body: '""', contentType: "application/json" }],
    ["0", { status: 200, body: '"0"', contentType: "application/json" }],
    ["a refusal", { status: 500, body: "oops" }],
  ])("a reply of %s is Can't Create, the cart kept, and a retry sends the same body", async (_, fault) => {
    await returnB1001();
    // The fault applies once, so the retry gets through. All three replies count as a definite
    // refusal, unlike an unreadable one, which leaves the outcome open.
    service().control.setFault("SaleReturnSaveApp", { ...fault, times: 1 });
    await userEvent.click(screen.getByRole("button", { name: "CASH" }));
    await waitForToast("Can't Create");
    expect(await screen.findByText("TOMATO GRADE A")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "CASH" }));
    await waitForToast("Created Successfully");
    const [first, second] = [savedMaster(0), savedMaster(1)];
    // These two are compared first so that a mismatch names its field; the full comparison
    // follows. A failed attempt must leave the amounts and the cart as they were, or the retry
    // would send a different return.
    expect(second["Cashtender"]).toBe(first["Cashtender"]);
    expect(second["disper"]).toBe(first["disper"]);
    expect(JSON.stringify(requests("SaleReturnSaveApp")[1]!.body)).toBe(
      JSON.stringify(requests("SaleReturnSaveApp")[0]!.body),
    );
  });

  it("no answer says the return may have been saved and keeps the cart", async () => {
    await returnB1001();
    // The request reached the service but its answer cannot be read, so the return may or may not
    // be stored. The cart is kept and success is not claimed.
    service().control.setFault("SaleReturnSaveApp", {
      status: 200,
      body: "<html>",
      contentType: "text/html",
    });
    await userEvent.click(screen.getByRole("button", { name: "CASH" }));
    await waitForToast(SAVE_UNKNOWN_TEXT);
    expect(await screen.findByText("TOMATO GRADE A")).toBeTruthy();
    expect(toasts()).not.toContain("Created Successfully");
  });

  it("a double tap posts once", async () => {
    const state = await returnB1001();
    service().control.setFault("SaleReturnSaveApp", { delayMs: 300 });
    // The state is called directly, with no redraw between the calls, so a disabled button could
    // not help: the guard must already be set when the first call returns. The delay keeps that
    // first save in flight meanwhile.
    await act(async () => {
      state.paymentControl("CASH");
      state.paymentControl("CASH");
      await state.savecategory(1);
    });
    await waitForToast("Created Successfully");
    expect(requests("SaleReturnSaveApp")).toHaveLength(1);
    expect(service().store.table("saleReturns")).toHaveLength(1);
  });

  it("the saved return lowers what the bill lets come back", async () => {
    await returnB1001();
    await userEvent.click(screen.getByRole("button", { name: "CASH" }));
    await waitForToast("Created Successfully");
    // Asked of the service directly, past the screen. The line returned the bill's whole stock of
    // 4, so 4 - 4 leaves 0 to come back.
    const reply = await fetch(
      `${service().url}/api/App/SelectItemMasterSaleReturnBatchWiseByCode?code=B1001&MComid=2&BillNo=501`,
      { method: "POST" },
    );
    expect(((await reply.json()) as { Stock: number }[])[0]!.Stock).toBe(0);
  });
});

describe("the return's item dialogs", () => {
  it("the bag dialog takes typing into Qty and keeps Discount after an add", async () => {
    clsfunction.riceUomSetting = true;
    const state = await open();
    await lookUp("501", "B1001");
    await screen.findByRole("dialog");
    expect(field("Qty").readOnly).toBe(false);
    expect(field("Bags").readOnly).toBe(true);
    // The 5 is pressed on the dialog's keypad, which types into the field last focused; Qty then
    // gets its text as from a real keyboard.
    await userEvent.click(field("Discount"));
    await userEvent.click(screen.getByRole("button", { name: "5" }));
    await userEvent.click(field("Qty"));
    fireEvent.input(field("Qty"), { target: { value: "2" } });
    await userEvent.click(screen.getByRole("button", { name: "ADD" }));
    await screen.findByText("TOMATO GRADE A");
    expect(state.txtDiscountPercent.text).toBe("5");
    // The return's keypad typed into its own target; the sale bill's stayed where it was.
    expect(_SaleCreatestate.txtkey).toBe(state.txtDiscountPercent);
    // Both screens' state classes have the same name, so the sale bill's is imported under
    // another. Each holds its own static `txtkey`, and `toBe` compares the controllers themselves,
    // not their text.
    expect(SaleBillState.txtkey).not.toBe(state.txtDiscountPercent);
  });
});

describe("the lookup's answer", () => {
  const row = (over: Record<string, string | number> = {}) => ({
    ProductName: "ITEM",
    Bat_No: "X1",
    SaleRate: 12.5,
    Stock: 1,
    DetailsDisPer: 0,
    TaxPercent: 8,
    UOMName: "NOS",
    ...over,
  });
  // Each row gives the path, click-to-add, the bag setting, the rows found and the outcome. On the
  // code path a rate of 12.5 adds the line at once, while a rate of 0 leaves it to the bag setting
  // or the METER unit to choose a dialog. With an empty cart in batch mode click-to-add decides,
  // even at rate 0. Two rows open the pick despite click-to-add, and no rows give "Invalid Item".
  it.each([
    ["code", false, false, [row()], "line"],
    ["code", false, true, [row({ SaleRate: 0 })], "bag"],
    ["code", false, false, [row({ SaleRate: 0, UOMName: "METER" })], "metre"],
    ["code", false, false, [row({ SaleRate: 0 })], "nothing"],
    ["batchEmptyCart", true, false, [row({ SaleRate: 0 })], "line"],
    ["batchEmptyCart", false, false, [row({ UOMName: "METER" })], "metre"],
    ["batchWithLines", false, false, [row()], "nothing"],
    ["batchWithLines", true, false, [row({ SaleRate: 0 })], "nothing"],
    ["code", true, false, [row(), row({ Bat_No: "X2" })], "pick"],
    ["batchWithLines", false, false, [], "invalid"],
  ] as const)(
    "%s, click-to-add %s, bag setting %s: %j gives %s",
    async (path, click, rice, rows, outcome) => {
      const state = await open();
      clsfunction.clickToAddCartEnable = click;
      clsfunction.riceUomSetting = rice;
      // Not awaited, because the checks below look at dialogs while they are still open. The rows
      // are copied so that a run which writes to them leaves the table as it was.
      void act(() =>
        state.handleAnswer(
          path,
          rows.map((r) => ({ ...r })),
        ),
      );
      if (outcome === "line") await screen.findByText("ITEM");
      if (outcome === "bag") expect(await screen.findByRole("textbox", { name: "Bags" })).toBeTruthy();
      if (outcome === "metre") expect(await screen.findByRole("textbox", { name: "Qty" })).toBeTruthy();
      if (outcome === "pick") expect(await screen.findByText("Multi Product Item")).toBeTruthy();
      if (outcome === "invalid") await waitForToast("Invalid Item");
      // Both dialogs have a Qty field, so finding one does not tell them apart; only the bag
      // dialog has Bags.
      if (outcome === "bag" || outcome === "metre")
        expect(screen.queryByRole("textbox", { name: "Bags" }) !== null).toBe(outcome === "bag");
      if (outcome === "nothing") {
        expect(screen.queryByRole("dialog")).toBeNull();
        expect(clsfunction.saledetaillist).toHaveLength(0);
      }
    },
  );
});
