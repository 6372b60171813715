// @vitest-environment happy-dom
// The metre and bag dialogs and their keypad, on a screen that records what each add hands to its line
// builder.
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Row } from "../lib/json";
import { clsfunction } from "../shell/clsfunction";
import { focusManager } from "../ui/controllers";
import type { MountedApp } from "../ui/testing";
import { messages } from "../ui/toast";
import { _showDialogAdd, _showDialogAddRice, _showDialogMulti, keypress } from "./itemDialogs";
import { mountEntry, run, screen, toastTexts, type EntryState } from "./itemEntryTesting";

let app: MountedApp | null = null;
let state: EntryState;

beforeEach(() => {
  // The dialogs read their settings from this one shared object, so it is reset before the screen
  // is mounted and a setting changed by one test does not reach the next.
  clsfunction.reset();
  ({ app, state } = mountEntry());
});

afterEach(() => {
  app?.unmount();
  app = null;
  // The focus manager is shared by the module and outlives the unmounted screen; without this a
  // field of the old screen could still count as focused in the next test.
  focusManager.primary = null;
});

/**
 * The three rates differ so that a test can tell which one reached the field: 40 at opening, 38
 * after a tap on Qty, 950 after a tap on Bags. The row has no "Salerate", so the opening falls
 * back to "SaleRate". Values in extra are spread last and win.
 */
const bagRow = (extra: Row = {}): Row => ({
  ProductName: "TOMATO GRADE A",
  Bat_No: "B1001",
  UOMName: "KG",
  SaleRate: 40,
  NomsRate: 38,
  BOXRate: 950,
  TaxPercent: 5,
  Stock: 200,
  ...extra,
});

const metreRow = (extra: Row = {}): Row => ({
  ProductName: "COTTON ROPE",
  Bat_No: "B2001",
  UOMName: "METER",
  SaleRate: 12,
  Stock: 300,
  ...extra,
});

/** Opens a dialog and answers when it has closed. */
function open(show: () => Promise<void>): { closed: Promise<void> } {
  // The dialog's promise settles when the dialog closes, so the callback given to run stores it
  // and returns nothing; returning it would make run wait for a close that the test has yet to
  // cause. The getter hands the promise out when the test asks for it.
  let closed!: Promise<void>;
  void run(() => {
    closed = show();
  });
  return {
    get closed() {
      return closed;
    },
  };
}

const field = (name: string) => screen.getByRole<HTMLInputElement>("textbox", { name });
/**
 * Finds buttons by their accessible name, so the same helper presses keypad keys, ADD, SAVE,
 * Cancel and Close. The clicks are awaited one by one because a key edits the text that the
 * previous key left.
 */
const press = async (...keys: string[]) => {
  for (const key of keys) await userEvent.click(screen.getByRole("button", { name: key }));
};
const dialogShown = () => screen.queryByRole("dialog") !== null;

describe("bag dialog", () => {
  it("a tap on Bags, key 2, ADD: Qty 0.000, two bags and the row's rate as bag rate", async () => {
    const shown = open(() => _showDialogAddRice(state, bagRow(), 0));
    await userEvent.click(await screen.findByRole("textbox", { name: "Bags" }));
    expect(field("Qty").value).toBe("0.000");
    expect(field("Sale Rate").value).toBe("950");
    await press("2", "ADD");
    await shown.closed;
    // The line builder gets 40, the row's sale rate, as nomsRate, although the rate field shows
    // the box rate 950: the tap on Bags sets the two separately.
    expect(state.handed).toEqual([
      { mode: 0, bat: "B1001", qty: "0.000", noms: "2", discount: "", nomsRate: 40 },
    ]);
    expect(state.itemAdded).toBe(true);
    expect(state.calculations).toBe(1);
  });

  it("a tap on Qty sets Bags 0 and shows the bag rate; later keys go to Qty", async () => {
    open(() => _showDialogAddRice(state, bagRow(), 0));
    await userEvent.click(await screen.findByRole("textbox", { name: "Bags" }));
    await press("2");
    await userEvent.click(field("Qty"));
    expect(field("Bags").value).toBe("0");
    expect(field("Sale Rate").value).toBe("38");
    await press("5");
    // The earlier tap on Bags wrote "0.000" into Qty, the tap on Qty does not clear it, and a
    // digit is appended to what is there, so 5 gives "0.0005".
    expect(field("Qty").value).toBe("0.0005");
    expect(state.nomsRate).toBe(40);
  });

  it("keys go to Bags before any tap; the rate and bag rate stay as the opening left them", async () => {
    // Opening gives Bags the focus but does not run its tap handler, which is what would write
    // "0.000" into Qty and set nomsRate to 40. The 0 set here and the empty quantity therefore
    // reach the line builder unchanged.
    state.nomsRate = 0;
    const shown = open(() => _showDialogAddRice(state, bagRow(), 0));
    await screen.findByRole("dialog");
    await press("2", "ADD");
    await shown.closed;
    expect(state.handed).toEqual([{ mode: 0, bat: "B1001", qty: "", noms: "2", discount: "", nomsRate: 0 }]);
  });

  // The tap on Qty turns Bags into "0" and leaves Qty empty, so there is still nothing to sell. In
  // the zero-rate case the 5 goes to Bags and satisfies the quantity check, which leaves the empty
  // rate field as the reason for refusal.
  it.each([
    ["nothing entered", bagRow(), [], "Please Enter Qty Or Bags"],
    ["a tap on Qty and no key", bagRow(), ["tap Qty"], "Please Enter Qty Or Bags"],
    [
      "a zero-rate item",
      bagRow({ SaleRate: 0, NomsRate: 0, BOXRate: null }),
      ["5"],
      "Please Enter Sale Rate",
    ],
  ])("%s: the message, and the dialog stays open", async (_, row, steps, message) => {
    open(() => _showDialogAddRice(state, row, 0));
    await screen.findByRole("dialog");
    for (const step of steps) {
      if (step === "tap Qty") await userEvent.click(field("Qty"));
      else await press(step);
    }
    await press("ADD");
    expect(toastTexts()).toEqual([message]);
    expect(dialogShown()).toBe(true);
    expect(state.handed).toEqual([]);
  });

  it("opens a new line with the row's rate and tax, empty when they read as zero", async () => {
    // A discount left over from an earlier line; opening a new line in the bag dialog has to clear
    // it. The rate below is the text "0.0", as zero is recognised by parsing the value's text, not
    // by its type.
    state.txtDiscountPercent.text = "7";
    open(() => _showDialogAddRice(state, bagRow({ SaleRate: "0.0", TaxPercent: 0 }), 0));
    await screen.findByRole("dialog");
    expect(["Bags", "Qty", "Sale Rate", "Discount", "GST"].map((n) => field(n).value)).toEqual([
      "",
      "",
      "",
      "",
      "",
    ]);
    expect(screen.getByRole("button", { name: "ADD" })).toBeTruthy();
  });

  it("an edit shows the line's values and SAVE; the close button reports no add", async () => {
    const line: Row = {
      ...bagRow(),
      ItemQty: "3.0",
      NOMS: 2,
      Salerate: 41,
      DiscountPercent: 10,
      Pcs: 0,
      Meter: 0,
    };
    const shown = open(() => _showDialogAddRice(state, line, 1));
    await screen.findByRole("dialog");
    // Numbers are written by field: the bag count 2 and the discount 10 as doubles, the rate 41
    // and the tax 5 as they came. The quantity is already text and is copied. The line's own
    // "Salerate" 41 wins over the item's "SaleRate" 40.
    expect(["Bags", "Qty", "Sale Rate", "Discount", "GST"].map((n) => field(n).value)).toEqual([
      "2.0",
      "3.0",
      "41",
      "10.0",
      "5",
    ]);
    // An edit's add button is labelled SAVE, not ADD.
    expect(screen.getByRole("button", { name: "SAVE" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "ADD" })).toBeNull();
    // Set to true first, so that the false after Close can only come from the close handler.
    state.itemAdded = true;
    await press("Close");
    await shown.closed;
    expect(state.itemAdded).toBe(false);
    expect(screen.queryByRole("button", { name: "SAVE" })).toBeNull();
  });

  // Qty is tapped first, so the rate field holds the bag rate (38) before Bags is tapped.
  it.each<[string, Row, string]>([
    ["a box rate", {}, "950"],
    ["no box rate but a Salerate", { BOXRate: null, Salerate: 41 }, "41"],
    ["neither", { BOXRate: null }, ""],
  ])("a tap on Bags for a row with %s shows %j as the rate", async (_, extra, rate) => {
    open(() => _showDialogAddRice(state, bagRow(extra), 0));
    await userEvent.click(await screen.findByRole("textbox", { name: "Qty" }));
    expect(field("Sale Rate").value).toBe("38");
    await userEvent.click(field("Bags"));
    // The tap takes the box rate, then "Salerate", and stops there: with neither, the field is
    // emptied even though the row has a "SaleRate" of 40.
    expect(field("Sale Rate").value).toBe(rate);
  });

  it("after an add the discount and code fields are empty, the other texts stay", async () => {
    state.txtItemCode.text = "B1001";
    const shown = open(() => _showDialogAddRice(state, bagRow(), 0));
    await userEvent.click(await screen.findByRole("textbox", { name: "Qty" }));
    await press("4");
    await userEvent.click(field("Discount"));
    await press("5", "ADD");
    await shown.closed;
    // The line builder runs before the fields are cleared, so it still sees the discount 5 that is
    // gone from the field afterwards.
    expect(state.handed[0]!.discount).toBe("5");
    expect([state.txtItemCode.text, state.txtDiscountPercent.text, state.txtItemQty.text]).toEqual([
      "",
      "",
      "4",
    ]);
  });
});

describe("metre dialog", () => {
  it("opens nothing for a unit that is not exactly METER", async () => {
    // The promise can be awaited inside run here, because the dialog function returns at once for
    // another unit. The comparison is case-sensitive.
    await run(() => _showDialogAdd(state, metreRow({ UOMName: "Meter" }), 0));
    expect(dialogShown()).toBe(false);
  });

  // In mode 0 the metre dialog copies nothing from the row into the fields, so the discount 3 set
  // beforehand is handed on and remains after the add. The add clears the code, quantity and metre
  // texts. The rate check reads 12 from the row, not from the rate field.
  it("a new line is checked against the item's own rate; the add leaves the texts it does not own", async () => {
    state.txtItemCode.text = "B2001";
    state.txtDiscountPercent.text = "3";
    const shown = open(() => _showDialogAdd(state, metreRow(), 0));
    await userEvent.click(await screen.findByRole("textbox", { name: "Qty" }));
    await press("2", ".", "5", "ADD");
    await shown.closed;
    expect(state.handed).toEqual([
      { mode: 0, bat: "B2001", qty: "2.5", noms: "", discount: "3", nomsRate: 0 },
    ]);
    expect([state.txtItemCode.text, state.txtItemQty.text, state.txtDiscountPercent.text]).toEqual([
      "",
      "",
      "3",
    ]);
    expect(state.itemAdded).toBe(true);
  });

  it("a zero-rate item is refused with the rate message", async () => {
    open(() => _showDialogAdd(state, metreRow({ SaleRate: 0 }), 0));
    await userEvent.click(await screen.findByRole("textbox", { name: "Qty" }));
    await press("2", "ADD");
    expect(toastTexts()).toEqual(["Please Enter Sale Rate"]);
    expect(dialogShown()).toBe(true);
  });

  it("an edit copies the line, metres and pieces of zero as 1, and checks the rate field", async () => {
    const line = metreRow({ ItemQty: "2.00", Meter: 0, Pcs: 4, DiscountPercent: 0, TaxPercent: 12 });
    open(() => _showDialogAdd(state, line, 1));
    await screen.findByRole("dialog");
    expect([state.txtItemQty.text, state.txtMeter.text, state.txtPcs.text, state.txtRate.text]).toEqual([
      "2.00",
      "1",
      "4.0",
      "12",
    ]);
    // The row still has a "SaleRate" of 12, so the refusal shows that an edit is checked against
    // the field and not against the row.
    state.txtRate.text = "";
    await press("SAVE");
    expect(toastTexts()).toEqual(["Please Enter Sale Rate"]);
  });

  it("the minus key stops at 0, and a quantity of 0 is refused", async () => {
    // Opening for a new line keeps this text. The minus key needs no focused field to act on it:
    // 0.5 less one would be -0.5, so the result is held at 0 and written "0.0".
    state.txtItemQty.text = "0.5";
    open(() => _showDialogAdd(state, metreRow(), 0));
    await screen.findByRole("dialog");
    await press("-");
    expect(field("Qty").value).toBe("0.0");
    await press("-", "ADD");
    expect(field("Qty").value).toBe("0.0");
    expect(toastTexts()).toEqual(["Please Enter Qty Or Bags"]);
  });

  it("Cancel keeps the typed quantity for the next opening and reports no add", async () => {
    state.itemAdded = true;
    const shown = open(() => _showDialogAdd(state, metreRow(), 0));
    await userEvent.click(await screen.findByRole("textbox", { name: "Qty" }));
    await press("7", "Cancel");
    await shown.closed;
    expect(state.itemAdded).toBe(false);
    // Neither Cancel nor a new opening touches the quantity text, as it lives in the screen state
    // and not in the dialog.
    open(() => _showDialogAdd(state, metreRow(), 0));
    expect((await screen.findByRole<HTMLInputElement>("textbox", { name: "Qty" })).value).toBe("7");
  });
});

describe("keypad target across the dialogs", () => {
  // Unlike the bag dialog, the metre dialog requests no focus when it opens. The 5 lands in the
  // empty controller that the keypad target makes for itself, which no field shows.
  it("with nothing focused and no target ever chosen, a key changes no field", async () => {
    open(() => _showDialogAdd(state, metreRow(), 0));
    await screen.findByRole("dialog");
    await press("5");
    expect([state.txtItemQty.text, state.txtDiscountPercent.text, state.txtNoms.text]).toEqual(["", "", ""]);
  });

  it("plus and minus act on the quantity while the discount field has focus", async () => {
    state.txtItemQty.text = "2";
    open(() => _showDialogAdd(state, metreRow(), 0));
    await userEvent.click(await screen.findByRole("textbox", { name: "Discount" }));
    await press("+");
    expect(field("Qty").value).toBe("3.0");
    // The plus key made the quantity the remembered target, but Discount kept the focus, and for a
    // digit a focused field comes before the remembered one.
    await press("1");
    expect(field("Discount").value).toBe("1");
  });

  it("the quantity, once the target, takes keys pressed with nothing focused in the next dialog", async () => {
    const shown = open(() => _showDialogAdd(state, metreRow(), 0));
    await userEvent.click(await screen.findByRole("textbox", { name: "Qty" }));
    await press("1", "Cancel");
    await shown.closed;
    // Closing takes the focus off the fields but keeps both the remembered target and the text
    // "1", so the 2 is appended to it.
    open(() => _showDialogAdd(state, metreRow(), 0));
    await screen.findByRole("dialog");
    await press("2");
    expect(field("Qty").value).toBe("12");
  });

  it("the bag dialog's bag count stays the target in the metre dialog, and passes its quantity check", async () => {
    let shown = open(() => _showDialogAddRice(state, bagRow(), 0));
    await screen.findByRole("dialog");
    await press("2", "Cancel");
    await shown.closed;
    shown = open(() => _showDialogAdd(state, metreRow(), 0));
    await screen.findByRole("dialog");
    await press("5", "ADD");
    await shown.closed;
    // The bag count "2" survives Cancel and the metre dialog's opening, and the 5 is appended to
    // it, giving "25". With the quantity empty, that count alone gets the line past the check,
    // though the metre dialog has no field that shows it.
    expect(state.handed).toEqual([{ mode: 0, bat: "B2001", qty: "", noms: "25", discount: "", nomsRate: 0 }]);
  });

  it("keys of one screen class do not move another's target", () => {
    const other = mountEntry().state;
    // Focus is set for a single key, just long enough to make the quantity this screen's target.
    // The other screen's 9 then finds no focus and no target of its own, so its quantity stays
    // empty.
    state.focusItemQty.setFocused(true);
    keypress(state, "4");
    state.focusItemQty.setFocused(false);
    keypress(other, "9");
    expect([state.txtItemQty.text, other.txtItemQty.text]).toEqual(["4", ""]);
    messages.reset();
  });
});

describe("Back on an item dialog", () => {
  // The close buttons report no add (and the bag dialog's redraws); Back leaves the state as the dialog found it.
  it.each<[string, () => Promise<void>]>([
    ["the metre dialog", () => _showDialogAdd(state, metreRow(), 0)],
    ["the bag dialog", () => _showDialogAddRice(state, bagRow(), 1)],
    ["the batch pick", () => _showDialogMulti(state, [bagRow(), bagRow({ Bat_No: "B1003" })])],
  ])("closes %s without its clean-up", async (_, show) => {
    // Cancel and Close in the two quantity dialogs set this to false, so finding it still true
    // after Back shows that neither handler ran.
    state.itemAdded = true;
    const shown = open(show);
    await screen.findByRole("dialog");
    await run(async () => {
      expect(await app!.back()).toBe(true);
    });
    await shown.closed;
    expect(dialogShown()).toBe(false);
    expect(state.itemAdded).toBe(true);
    expect(state.handed).toEqual([]);
  });
});
