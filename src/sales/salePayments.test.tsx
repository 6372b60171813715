// @vitest-environment happy-dom
// The sale bill's payments against the fake service: the bodies "SalesSave" receives for every payment button,
// the dialogs' checks, the answers that do and do not save a bill, and what a saved bill leaves behind.
import { act, screen, waitFor, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { asText, type Json, type Row } from "../lib/json";
import { clsfunction } from "../shell/clsfunction";
import { SAVE_UNKNOWN_TEXT } from "../shell/failures";
import { useFakeService } from "../../testing/testSupport";
import { mountApp, type MountedApp } from "../ui/testing";
import { messages } from "../ui/toast";
import { CARD_MANY, CARD_NONE, CARD_NOT_EQUAL, CASH_EMPTY, CASH_SMALLER } from "./paymentChecks";
import { SaleCreatenew, type _SaleCreatestate } from "./SaleCreatenew";
import { EMPTY_CART, NOT_SAVED, notOffered, SAVED, SPLIT_GREATER, SPLIT_SMALLER } from "./salePayments";

/**
 * Each test mounts a real sale screen on the fake service, puts lines in the cart, pays through
 * the buttons and dialogs, and then reads what the service recorded and what the toasts said. The
 * order is fixed: `bill` waits for the start-up and fills the cart, a pay helper or a button tap
 * follows, and `savedOnce` waits for the success toast before it counts requests. The cart, the
 * split and card entries and the payment types live in `clsfunction`, which the screen and the
 * tests share. Faults and changed tables belong before the request they are meant to affect.
 */
const service = useFakeService();
let app: MountedApp | null = null;

// The two company ids differ on purpose of the checks: the saved bill must carry "2", the selected
// one. Customer 5 and cashier 3 come back in the expected master as "5" and 3.
beforeEach(() => {
  clsfunction.selectedCompanyId = "2";
  clsfunction.mainCompanyId = "1";
  clsfunction.mComid = "1";
  // With 1 a payment is saved at once. Any other value puts the Confirm dialog in between, which
  // the pay helpers below do not answer.
  clsfunction.quorvelSettingNew = 1;
  clsfunction.loadedCashCustomerId = 5;
  clsfunction.cashierLoginId = 3;
});

// The optional call covers a test that failed before it mounted anything; the null keeps a later
// teardown from unmounting the same app again.
afterEach(() => {
  app?.unmount();
  app = null;
});

/**
 * `toEqual` on objects ignores key order, so the order is checked by comparing `Object.keys` with
 * this array. A key added to the master has to be added here at the same position.
 */
const MASTER_KEYS = [
  "Id",
  "Comid",
  "customerCardRefid",
  "CreditDays",
  "CustomerRefId",
  "SaleDate",
  "SaleType",
  "GrossAmt",
  "NetAmount",
  "CashierRefId",
  "CounterRefId",
  "BillDiscountDis_per",
  "BillDiscount",
  "disper",
  "discamount",
  "taxcper",
  "taxamount",
  "CTAmount",
  "STAmount",
  "CESSAmount",
  "coinage",
  "Cashtender",
  "Cashrecevier",
  "TodaySaving",
  "Otherplus",
  "schargeamount",
  "Remarks",
  "IGSTBill",
  "CRMNoStatus",
  "ModifiedStatus",
  "loginusername",
  "ItemwiseCRMPoints",
  "CustomerCashId",
  "Others_C",
];
/**
 * Compared in the same order-sensitive way as the master's keys, for the object around it.
 */
const ENVELOPE_KEYS = [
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
];

const toasts = () => messages.history.map((t) => t.text);
/**
 * Refused attempts count too: after one 500 and one success there are two entries.
 */
const saves = () => service().control.requests("SalesSave");
const bodies = () => saves().map((r) => r.body as Record<string, Json>);
/**
 * A missing body becomes an empty row, so a test fails on the value it compares and not on reading
 * a property of undefined.
 */
const masterOf = (body: Record<string, Json> | undefined) => (body?.["salemaster"] ?? {}) as Row;
/**
 * Gives undefined until the element exists, which makes the match in `bill` fail and `waitFor` try
 * again.
 */
const billNo = () => document.querySelector(".sale-billno")?.textContent;
/**
 * A string name has to match in full, so "BILL" does not also find "BILL DIS".
 */
const button = (name: string) => screen.getByRole("button", { name });
const field = (name: string) => screen.getByRole("textbox", { name });

/** A line priced by the bill's calculation: `amount` for one unit. */
function line(amount: number, tax = 0, discount = 0): Row {
  // The quantity stays 1, so the rate and the line amount are the same figure and the expected
  // totals can be worked out by hand.
  return {
    ProductName: "ITEM " + String(amount),
    ProductCode: "C1",
    ItemQty: 1,
    SaleRate: amount,
    DiscountPercent: discount,
    TaxPercent: tax,
    Amount: amount,
    ProductTotal: "0",
  };
}

/** Opens the bill once its start-up has been taken, with `lines` in the cart and the bill worked out. */
async function bill(...lines: Row[]): Promise<_SaleCreatestate> {
  app = mountApp(new SaleCreatenew());
  const state = app.navigator.routes[0]!.state as _SaleCreatestate;
  // The pattern needs at least one digit, so a bill number still on its way does not pass. The
  // payment types are awaited as well, because a NETS or PAYNOW tap before they arrive would be
  // refused as not offered.
  await waitFor(() => expect(billNo()).toMatch(/^Bill No:\d+ $/));
  await waitFor(() => expect(clsfunction.salecardlist.length).toBeGreaterThan(0));
  await waitFor(() => expect(state.customerNames.length).toBeGreaterThan(0));
  // Pushing onto the shared cart does not tell the screen anything, so the totals are worked out
  // by hand here; `act` lets the resulting render finish before a test taps a button.
  await act(() => {
    clsfunction.saledetaillist.push(...lines);
    state.calculation();
  });
  return state;
}

async function typeInto(name: string, text: string): Promise<void> {
  // Clearing comes first because a dialog field can open with an earlier entry. Typing goes key by
  // key, so "125" passes through "1" and "12" and the change handler runs for each. An empty text
  // just leaves the field cleared.
  const el = field(name);
  await userEvent.clear(el);
  if (text !== "") await userEvent.type(el, text);
}

async function payCash(tender: string): Promise<void> {
  // Returns after the tap on BILL without waiting for an answer; the caller waits for the toast it
  // expects.
  await userEvent.click(button("CASH"));
  await typeInto("Cash amount", tender);
  await userEvent.click(button("BILL"));
}

async function paySplit(...amounts: [string, string][]): Promise<void> {
  // The split fields carry the payment type as their accessible name, so each pair is a field name
  // and the text for it.
  await userEvent.click(button("SPLIT"));
  for (const [type, amount] of amounts) await typeInto(type, amount);
  await userEvent.click(button("BILL"));
}

async function payCard(...amounts: [string, string][]): Promise<void> {
  // This dialog lists only types whose CardType is "OUR CARD"; naming another type here fails on
  // the field lookup.
  await userEvent.click(button("CREDIT"));
  for (const [type, amount] of amounts) await typeInto(type, amount);
  await userEvent.click(button("BILL"));
}

async function savedOnce(): Promise<Record<string, Json>> {
  // The toast comes first: counting before the answer is handled could miss the request. The exact
  // count of one then turns a double post, or a request from a step that should have sent nothing,
  // into a failure.
  await waitFor(() => expect(toasts()).toContain(SAVED));
  expect(saves()).toHaveLength(1);
  return bodies()[0]!;
}

const rowsOf = (body: Record<string, Json>) => body["saleamountdetails"] as Row[];

describe("the bodies SalesSave receives", () => {
  it("cash on 125 tendered 200, every key in its order", async () => {
    const state = await bill(line(125));
    await payCash("200");
    const body = await savedOnce();
    expect(Object.keys(body)).toEqual(ENVELOPE_KEYS);
    const master = masterOf(body);
    expect(Object.keys(master)).toEqual(MASTER_KEYS);
    // Cashrecevier is the net amount less the tender: 125 - 200 = -75, so it is negative when the
    // customer gets money back. Some amounts are expected as text ("125.0") and others as numbers,
    // and `toEqual` tells them apart.
    expect(master).toEqual({
      Id: 0,
      Comid: "2",
      customerCardRefid: 0,
      CreditDays: 0,
      CustomerRefId: "5",
      SaleDate: state.saleDate,
      SaleType: "CASH",
      GrossAmt: 125,
      NetAmount: "125.0",
      CashierRefId: 3,
      CounterRefId: "2",
      BillDiscountDis_per: "0.0",
      BillDiscount: "0.0",
      disper: "0.0",
      discamount: "0.0",
      taxcper: "",
      taxamount: "0.0",
      CTAmount: 0,
      STAmount: 0,
      CESSAmount: 0,
      coinage: 0,
      Cashtender: 200,
      Cashrecevier: -75,
      TodaySaving: "0.00",
      Otherplus: "",
      schargeamount: "",
      Remarks: "",
      IGSTBill: "GST",
      CRMNoStatus: false,
      ModifiedStatus: 0,
      loginusername: "APP",
      ItemwiseCRMPoints: 0,
      CustomerCashId: 0,
      Others_C: "125.0",
    });
    // The row carries the 125 the bill costs, not the 200 tendered.
    expect(rowsOf(body)).toEqual([
      { Amount: "125.0", Saletype: "CASH", CardAccountRefId: 101, Scharge: 0, SchargeAmt: 0 },
    ]);
    expect(body["saledetails"]).toHaveLength(1);
    // `savecategory` sends null here while `salecstocklist` is empty.
    expect(body["cstock"]).toBeNull();
    // The service reads these as real numbers: whole values go with a fraction part, the integer zeros without.
    const wire = saves()[0]!.bodyText;
    // The raw text is searched because parsing would turn 125.0 and 125 into the same number. The
    // closing comma or brace in a fragment matters as well: `"ModifiedStatus":0,` would not be
    // found in a text that says 0.0.
    for (const spelt of [
      '"GrossAmt":125.0',
      '"CTAmount":0.0',
      '"STAmount":0.0',
      '"CESSAmount":0.0',
      '"coinage":0.0',
      '"Cashtender":200.0',
      '"Cashrecevier":-75.0',
      '"customerCardRefid":0,',
      '"ModifiedStatus":0,',
      '"Amount":125.0,',
      '"DiscountPercent":0.0,',
      '"LandingCost":125.0,',
      '"GrossAmount":125.0}',
      '"SchargeAmt":0}',
      '"CashRefid":101,',
    ]) {
      expect(wire).toContain(spelt);
    }
  });

  // After the name and the payment come the expected SaleType, Cashtender, Cashrecevier and
  // payment rows. A split with a single entry goes out under that entry's own type, so CASH 125 is
  // a "CASH" bill, while 100 + 25 is a "SPLIT" bill whose rows keep the amounts as typed.
  it.each<[string, () => Promise<void>, string, number, number, string[]]>([
    ["NETS", () => userEvent.click(button("NETS")), "NETS", 0, 0, ["NETS 125.0"]],
    ["PAYNOW", () => userEvent.click(button("PAYNOW")), "PAYNOW", 0, 0, ["PAYNOW 125.0"]],
    [
      "split CASH 100 + NETS 25",
      () => paySplit(["CASH", "100"], ["NETS", "25"]),
      "SPLIT",
      100,
      0,
      ["CASH 100", "NETS 25"],
    ],
    ["split of one cash entry", () => paySplit(["CASH", "125"]), "CASH", 125, 0, ["CASH 125.0"]],
    ["card 125.00", () => payCard(["FRESH CARD", "125.00"]), "FRESH CARD", 0, 0, ["FRESH CARD 125.0"]],
  ])("%s", async (_, pay, saleType, tender, receiver, rows) => {
    await bill(line(125));
    await pay();
    const body = await savedOnce();
    const master = masterOf(body);
    expect([master["SaleType"], master["Cashtender"], master["Cashrecevier"]]).toEqual([
      saleType,
      tender,
      receiver,
    ]);
    expect(rowsOf(body).map((r) => `${asText(r["Saletype"])} ${asText(r["Amount"])}`)).toEqual(rows);
  });

  // The second column is the bill discount to apply, null for none; the third lists only the keys
  // the case is about.
  it.each<[string, string | null, Row]>([
    [
      "a 105 line at 5 % tax and 10 % discount",
      null,
      {
        NetAmount: "95.0",
        Others_C: "94.5",
        disper: "10.0",
        discamount: "10.0",
        taxamount: "4.5",
        CTAmount: 2.25,
        STAmount: 2.25,
        BillDiscount: "0.0",
        GrossAmt: 105,
      },
    ],
    [
      "the same with a 10 % bill discount",
      "10",
      { NetAmount: "85.0", BillDiscount: "10.0", BillDiscountDis_per: "10.0", Others_C: "94.5" },
    ],
  ])("%s", async (_, billDiscount, expected) => {
    // The expected figures fit a price that includes its tax: 105 / 1.05 = 100, less 10 % is 90,
    // and 5 % of 90 is 4.5, halved into 2.25 and 2.25. The sum 94.5 is Others_C, and the net
    // amount is the whole 95.
    await bill(line(105, 5, 10));
    // The bill discount lowers the net amount from 95 to 85 and leaves Others_C at 94.5. It has to
    // be applied before the payment, as the save takes the net amount the screen holds.
    if (billDiscount !== null) {
      await userEvent.click(button("BILL DIS"));
      await typeInto("Dis.Percentage", billDiscount);
      await userEvent.click(button("Apply"));
    }
    await userEvent.click(button("NETS"));
    expect(masterOf(await savedOnce())).toMatchObject(expected);
  });

  it('two attempts, the first refused, count "discamount" once and send the same bill', async () => {
    // The fault is used up by the first request, so the second attempt gets the fake service's
    // normal answer.
    service().control.setFault("SalesSave", { status: 500, times: 1 });
    await bill(line(105, 5, 10));
    await userEvent.click(button("NETS"));
    await waitFor(() => expect(toasts()).toContain(NOT_SAVED));
    await userEvent.click(button("NETS"));
    await waitFor(() => expect(toasts()).toContain(SAVED));
    // The line discount is 10 on both attempts. If a refused save added to the screen's figure
    // instead of setting it anew, the second body would say "20.0".
    const [first, second] = bodies();
    expect(masterOf(second)["discamount"]).toBe("10.0");
    expect(second).toEqual(first);
  });

  it("NETS with the Confirm dialog when the item mode is not 1: No sends nothing, Yes saves", async () => {
    // Overrides the set-up before the tap, so `handOver` takes the path through the Confirm
    // dialog.
    clsfunction.quorvelSettingNew = 0;
    await bill(line(125));
    await userEvent.click(button("NETS"));
    const confirm = await screen.findByRole("dialog");
    expect(confirm.textContent).toContain("Are you sure you want to save?");
    // The No is given to NETS and the Yes to PAYNOW. One recorded request of type PAYNOW therefore
    // proves that the refused confirmation sent nothing.
    await userEvent.click(within(confirm).getByRole("button", { name: "No" }));
    await userEvent.click(button("PAYNOW"));
    await userEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Yes" }));
    expect(masterOf(await savedOnce())["SaleType"]).toBe("PAYNOW");
  });
});

describe("payment types the service did not offer", () => {
  it.each(["NETS", "PAYNOW"])("%s is refused with a toast and nothing is sent", async (type) => {
    // The type is removed before `bill`, since the screen loads its payment types at start-up.
    service().store.setTable(
      "saleTypes",
      service()
        .store.table("saleTypes")
        .filter((r) => r["Saletype"] !== type),
    );
    await bill(line(125));
    await userEvent.click(button(type));
    await waitFor(() => expect(toasts()).toContain(notOffered(type)));
    // A cash bill afterwards is the next request the service sees.
    await payCash("125");
    // `savedOnce` also requires a single request, so a NETS or PAYNOW bill sent earlier would fail
    // here.
    expect(masterOf(await savedOnce())["SaleType"]).toBe("CASH");
  });

  it("CASH without a cash type goes out on the default cash row, with no cash account", async () => {
    // Removing the CASH row leaves mode 1 without an offered type, the one mode `savecategory`
    // lets through in that state.
    service().store.setTable(
      "saleTypes",
      service()
        .store.table("saleTypes")
        .filter((r) => r["Saletype"] !== "CASH"),
    );
    // An account left from another branch's payment types is not this branch's.
    clsfunction.cashRefId = 44;
    await bill(line(125));
    await payCash("130");
    const body = await savedOnce();
    // The account is 0 and not the 44 set above, so the value left over did not reach the row.
    expect(rowsOf(body)).toEqual([
      { Amount: "125.0", Saletype: "CASH", CardAccountRefId: 0, Scharge: 0, SchargeAmt: 0 },
    ]);
    // 125 - 130 = -5, the same rule as for a cash bill with an offered cash type.
    expect([masterOf(body)["Cashtender"], masterOf(body)["Cashrecevier"]]).toEqual([130, -5]);
  });
});

describe("the payment dialogs' names", () => {
  // The first value is the button, the second the dialog's accessible name. They differ for CASH,
  // whose dialog is named after its field.
  it.each([
    ["CASH", "Enter Cash Amount"],
    ["SPLIT", "SPLIT"],
    ["CREDIT", "CREDIT"],
    ["BILL DIS", "BILL DIS"],
  ])("%s opens a modal dialog named %j", async (opener, name) => {
    await bill(line(125));
    await userEvent.click(button(opener));
    expect(screen.getByRole("dialog", { name }).getAttribute("aria-modal")).toBe("true");
  });
});

describe("the dialogs' checks", () => {
  // Null in the last column means the tender passes: 125 on 125 is enough, so the check is for
  // less than the net amount.
  it.each<[string, string, string | null]>([
    ["equal to the net amount", "125", null],
    ["one unit less", "124", CASH_SMALLER],
    ["empty", "", CASH_EMPTY],
  ])("CASH %s", async (_, tender, message) => {
    await bill(line(125));
    await payCash(tender);
    if (message === null) {
      await savedOnce();
    } else {
      await waitFor(() => expect(toasts()).toContain(message));
      // A failed check returns before the hand-over and nothing pops the route, so the cashier can
      // correct the amount in place.
      expect(screen.getByRole("dialog")).toBeTruthy();
    }
  });

  it.each<[string, boolean]>([
    ["the close button empties the cash field", true],
    ["Back keeps it", false],
  ])("%s", async (_, viaClose) => {
    const state = await bill(line(125));
    await userEvent.click(button("CASH"));
    await typeInto("Cash amount", "150");
    // `maybePop` leaves the dialog through the navigator, so the close button's own handler, which
    // clears the field, does not run.
    if (viaClose) await userEvent.click(button("Close"));
    else
      await act(async () => {
        await app!.navigator.maybePop();
      });
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The controller belongs to the screen's state and not to the dialog, so its text can still be
    // read once the dialog is gone.
    expect(state.txtCashTender.text).toBe(viaClose ? "" : "150");
  });

  // Split entries are read to the paisa: a third decimal is no amount, and the sum is made in whole paise.
  it.each<[string, [string, string][], string | null, string[]]>([
    ["125.00 alone", [["CASH", "125.00"]], "CASH", ["CASH 125.0"]],
    ["124.995 alone", [["CASH", "124.995"]], null, []],
    ["125.004 alone", [["CASH", "125.004"]], null, []],
    [
      "13.90 + 47.25 + 63.85",
      [
        ["CASH", "13.90"],
        ["NETS", "47.25"],
        ["PAYNOW", "63.85"],
      ],
      "SPLIT",
      ["CASH 13.90", "NETS 47.25", "PAYNOW 63.85"],
    ],
    [
      "CASH 125 with NETS empty",
      [
        ["CASH", "125"],
        ["NETS", ""],
      ],
      "CASH",
      ["CASH 125.0"],
    ],
    [
      "CASH 125 with NETS 0",
      [
        ["CASH", "125"],
        ["NETS", "0"],
      ],
      "CASH",
      ["CASH 125.0"],
    ],
  ])("split on 125: %s", async (_, amounts, saleType, rows) => {
    const state = await bill(line(125));
    // In paise, 1390 + 4725 + 6385 = 12500, which equals the bill. An empty or zero NETS entry
    // does not count, so CASH 125 beside it goes out as a plain cash bill.
    await paySplit(...amounts);
    if (saleType === null) {
      // Refused on the spot: the dialog stays, and the next save is the first bill the service sees.
      expect(screen.getByRole("dialog")).toBeTruthy();
      // Closing the split dialog empties its entries, so the refused amount plays no part in the
      // NETS bill that follows.
      await userEvent.click(button("Close"));
      await act(() => {
        state.txtCashTender.text = "";
      });
      await userEvent.click(button("NETS"));
      expect(masterOf(await savedOnce())["SaleType"]).toBe("NETS");
      return;
    }
    const body = await savedOnce();
    expect(masterOf(body)["SaleType"]).toBe(saleType);
    expect(rowsOf(body).map((r) => `${asText(r["Saletype"])} ${asText(r["Amount"])}`)).toEqual(rows);
  });

  // Each case is one paisa off the bill, 100 + 24.99 and 100 + 25.01, so a check with any
  // tolerance would let one of them pass.
  it.each<[string, string, string, { gravity: string }]>([
    ["124.99", "24.99", SPLIT_SMALLER, { gravity: "top" }],
    ["125.01", "25.01", SPLIT_GREATER, { gravity: "center" }],
  ])("split summing to %s", async (_, nets, message, look) => {
    await bill(line(125));
    await paySplit(["CASH", "100"], ["NETS", nets]);
    await waitFor(() => expect(toasts()).toContain(message));
    // The two messages differ in place as well as in text: too little shows at the top, too much
    // in the center.
    expect(messages.history.find((t) => t.text === message)).toMatchObject(look);
  });

  it.each<[string, [string, string][], string]>([
    [
      "two entries, one equal",
      [
        ["FRESH CARD", "125"],
        ["STAFF CARD", "10"],
      ],
      CARD_MANY,
    ],
    ["none", [], CARD_NONE],
    ["124.50", [["FRESH CARD", "124.50"]], CARD_NOT_EQUAL],
  ])("card with %s", async (_, amounts, message) => {
    // A second type with CardType "OUR CARD" is needed to fill in two card fields. It is inserted
    // among the other rows because `orderPaymentTypes` drops the last row of a reply.
    service().store.table("saleTypes").splice(5, 0, {
      Id: 7,
      CompanyRefId: "1",
      Saletype: "STAFF CARD",
      CardType: "OUR CARD",
      CardAccountRefId: 107,
      Scharge: 0,
    });
    await bill(line(125));
    // In the first case one entry equals the bill exactly, and the payment is still refused:
    // having more than one entry outweighs a matching amount.
    await payCard(...amounts);
    await waitFor(() => expect(toasts()).toContain(message));
    // The card check runs before the hand-over, so there is no request to wait for.
    expect(saves()).toHaveLength(0);
  });

  it("an opened dialog shows the entries that count: a card entry typed before and closed still saves", async () => {
    await bill(line(125));
    await userEvent.click(button("CREDIT"));
    await typeInto("FRESH CARD", "125");
    // Unlike the split dialog, closing this one keeps its entries; the field that opens next is
    // filled from the stored entry.
    await userEvent.click(button("Close"));
    await userEvent.click(button("CREDIT"));
    expect(field("FRESH CARD")).toHaveProperty("value", "125");
    await userEvent.click(button("BILL"));
    expect(masterOf(await savedOnce())["SaleType"]).toBe("FRESH CARD");
  });

  it("BILL DIS on 250 converts both ways, applies 10 % and converts against 225 next time", async () => {
    const state = await bill(line(250));
    await userEvent.click(button("BILL DIS"));
    // 10 % of 250 is 25.00, and below 25 of 250 converts back to 10.0. Each field writes the other
    // one.
    await typeInto("Dis.Percentage", "10");
    expect(field("Dis.Amount")).toHaveProperty("value", "25.00");
    await typeInto("Dis.Amount", "25");
    expect(field("Dis.Percentage")).toHaveProperty("value", "10.0");
    await userEvent.click(button("Apply"));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // 250 less 10 % is 225, and the next dialog converts against that figure, so 10 % then gives
    // 22.50 and not 25.00.
    expect(state.netAmount).toBe(225);
    await userEvent.click(button("BILL DIS"));
    await typeInto("Dis.Percentage", "10");
    expect(field("Dis.Amount")).toHaveProperty("value", "22.50");
  });

  // One value lies below the range and one above it. Both the stored percentage and the net amount
  // must stay untouched, which shows that the refusal comes before either is changed.
  it.each(["-5", "101"])("Apply refuses a bill discount of %s", async (percent) => {
    const state = await bill(line(250));
    await userEvent.click(button("BILL DIS"));
    await typeInto("Dis.Percentage", percent);
    await userEvent.click(button("Apply"));
    await waitFor(() => expect(toasts()).toContain("Enter a discount from 0 to 100 %"));
    expect([state.billDiscountPercent, state.netAmount]).toEqual([0, 250]);
  });

  it("the BILL DIS close button removes the split entries", async () => {
    await bill(line(125));
    await userEvent.click(button("SPLIT"));
    await typeInto("CASH", "100");
    // Leaving by Back keeps the split entry, which gives the close button of the other dialog
    // something to remove.
    await act(async () => {
      await app!.navigator.maybePop();
    });
    // The amount is stored as the text typed, not as a number.
    expect(clsfunction.splitinglist).toEqual([{ Saletype: "CASH", Amount: "100" }]);
    await userEvent.click(button("BILL DIS"));
    await userEvent.click(button("Close"));
    expect(clsfunction.splitinglist).toEqual([]);
  });

  it.each(["NETS", "PAYNOW"])("an empty cart: %s sends nothing", async (type) => {
    // The types are offered, so the save gets past that check and stops at the cart check.
    await bill();
    await userEvent.click(button(type));
    await waitFor(() => expect(toasts()).toContain(EMPTY_CART));
    expect(saves()).toHaveLength(0);
  });
});

describe("the save's answer", () => {
  // The first four replies have status 200 but carry no usable bill number; the status alone does
  // not make a bill saved.
  it.each<[string, { status: number; body: string }]>([
    ['""', { status: 200, body: '""' }],
    ['"0"', { status: 200, body: '"0"' }],
    ["{}", { status: 200, body: "{}" }],
    ['{"BillId": "0"}', { status: 200, body: '{"BillId":"0"}' }],
    ["a 500 error object", { status: 500, body: '{"Message":"An error has occurred."}' }],
  ])("%s: Can't Create., everything kept", async (_, reply) => {
    service().control.setFault("SalesSave", { ...reply, contentType: "application/json" });
    const state = await bill(line(125));
    await userEvent.click(button("SPLIT"));
    await typeInto("CASH", "100");
    await typeInto("NETS", "25");
    await userEvent.click(button("BILL"));
    await waitFor(() => expect(toasts()).toContain(NOT_SAVED));
    // One cart line, two split entries and no spinner: all that is needed to tap BILL again.
    expect([clsfunction.saledetaillist.length, clsfunction.splitinglist.length, state.isLoaded]).toEqual([
      1,
      2,
      true,
    ]);
    expect(screen.getByText("ITEM 125")).toBeTruthy();
    // A second screen would mean the refused bill had been treated as saved.
    expect(app!.navigator.screens).toHaveLength(1);
  });

  it("a dropped connection: the bill may have been saved, everything kept", async () => {
    // Without an answer nobody can tell whether the service stored the bill, so the message
    // differs from the plain refusal.
    service().control.setFault("SalesSave", { drop: true });
    const state = await bill(line(125));
    await payCash("200");
    await waitFor(() => expect(toasts()).toContain(SAVE_UNKNOWN_TEXT));
    expect([clsfunction.saledetaillist.length, state.txtCashTender.text, state.isLoaded]).toEqual([
      1,
      "200",
      true,
    ]);
    expect(app!.navigator.screens).toHaveLength(1);
  });

  it("a slow reply with a double tap on BILL and a tap from the dialog above the spinner posts one bill", async () => {
    // The delay keeps the save in flight while the extra taps arrive. They are stopped by
    // `saving`, which is raised in the same call that posts, so even the second click of the
    // double tap finds it set.
    service().control.setFault("SalesSave", { delayMs: 300 });
    await bill(line(125));
    await userEvent.click(button("CASH"));
    await typeInto("Cash amount", "125");
    await userEvent.dblClick(button("BILL"));
    // The dialog stays above the spinner: another tap there sends nothing either.
    await userEvent.click(button("BILL"));
    await savedOnce();
  });

  it("split and card entries left by an earlier bill are gone when the bill opens", async () => {
    // Pushed before the screen is mounted, as an earlier bill would leave them in the shared
    // lists.
    clsfunction.splitinglist.push({ Saletype: "CASH", Amount: "100" });
    clsfunction.Creditlist.push({ Saletype: "FRESH CARD", Amount: "125" });
    await bill(line(125));
    expect([clsfunction.splitinglist, clsfunction.Creditlist]).toEqual([[], []]);
    await userEvent.click(button("SPLIT"));
    expect(field("CASH")).toHaveProperty("value", "");
  });

  it("after success: a new screen with the next number, the old one cleared, no split or card entry left", async () => {
    const state = await bill(line(125));
    await userEvent.click(button("CREDIT"));
    // A card entry the split payment does not use. It is there so that the empty `Creditlist` at
    // the end proves the clearing.
    await typeInto("FRESH CARD", "1");
    await userEvent.click(button("Close"));
    await paySplit(["CASH", "100"], ["NETS", "25"]);
    await savedOnce();
    // The new screen lies on top of the old one, which stays mounted beneath it, so both are
    // checked.
    await waitFor(() => expect(app!.navigator.screens).toHaveLength(2));
    const next = app!.navigator.top!.state as _SaleCreatestate;
    await waitFor(() => expect(next.txtBillNo.text).toBe("2"));
    // The old screen asks for the number itself in its reset, so its "2" shows that this request
    // was answered as well.
    await waitFor(() => expect(state.txtBillNo.text).toBe("2"));
    expect([clsfunction.saledetaillist, clsfunction.splitinglist, clsfunction.Creditlist]).toEqual([
      [],
      [],
      [],
    ]);
    expect([state.txtCustomerName.text, state.isLoaded, state.cardFields.every((f) => f === "")]).toEqual([
      "CASH",
      true,
      true,
    ]);
    // Asking for the next number twice must not leave a second bill in the service's table.
    expect(service().store.table("sales")).toHaveLength(1);
  });
});
