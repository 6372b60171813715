// @vitest-environment happy-dom
// The physical stock count against the fake service: start-up, the lookup in both modes and what its answer
// leads to, the keypad dialog, editing and deleting lines, the count date, and the save with its answers.
import { fireEvent, screen, waitFor, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { addMonths, format, startOfMonth } from "date-fns";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { formatYmd } from "../lib/dateFormats";
import { clsfunction } from "../shell/clsfunction";
import { SAVE_UNKNOWN_TEXT } from "../shell/failures";
import { encodePostBody } from "../shell/postBody";
import { closedAddress } from "../../testing/testSupport";
import { codeBox, codeCombo, useStockScreenTest } from "./stockScreenTesting";
import { PhysicalStockEnterload, _PhysicalStockEnterloadstate } from "./PhysicalStockEnterload";

/**
 * `service` is a function, called afresh at each use, as in `service().control` and
 * `service().store`, rather than a value kept from one test to the next.
 */
const { service, toasts, requests, lookups, waitForToast, openScreen } = useStockScreenTest();
/**
 * The screen's `refDate` starts from the same `formatYmd(new Date())`, so the two texts agree as
 * long as both are taken on the same day.
 */
const today = formatYmd(new Date());

async function open(): Promise<_PhysicalStockEnterloadstate> {
  return openScreen<_PhysicalStockEnterloadstate>(new PhysicalStockEnterload(), "Physical Stock Entry");
}

/** Batch mode: a code typed and sent with "CODE". */
async function batchCode(code: string): Promise<void> {
  // The code field is missing while a load or lookup keeps the page on its spinner, so the search
  // waits for it. The text must be in before the press, because CODE with an empty field sends
  // nothing.
  fireEvent.input(await screen.findByRole("textbox", { name: "Code" }), { target: { value: code } });
  fireEvent.click(screen.getByRole("button", { name: "CODE" }));
}

async function keys(...faces: string[]): Promise<void> {
  // The search is limited to the keypad's group, and each press is awaited, because `keypress`
  // builds the next text from the one the previous key left.
  const pad = screen.getByRole("group", { name: "Quantity keys" });
  for (const face of faces) await userEvent.click(within(pad).getByRole("button", { name: face }));
}

/**
 * A function rather than a stored element, since each opening of the quantity dialog draws a new
 * field. It throws when no such field is on the page.
 */
const qtyField = () => screen.getByRole<HTMLInputElement>("textbox", { name: "Physical Qty" });
/**
 * The edit button has no text of its own. Its parent, the card, joins name and quantity without a
 * space, so "TOMATO GRADE A" with 1.0 reads "TOMATO GRADE A1.0". With no lines the answer is an
 * empty array, not an error.
 */
const cards = () =>
  screen.queryAllByRole("button", { name: /^Edit / }).map((b) => b.parentElement!.textContent);

/** Batch B1001 counted at once with quantity 1. */
async function countB1001(): Promise<_PhysicalStockEnterloadstate> {
  // Returns only once the card is drawn, so the lookup has been answered and the next step finds
  // the page without its spinner.
  const state = await open();
  await batchCode("B1001");
  await screen.findByRole("button", { name: "Edit TOMATO GRADE A" });
  return state;
}

/**
 * Call this with no edit dialog open: that dialog has a SAVE button too, and `getByRole` throws on
 * two matches. It ends with the press on Yes and doesn't wait for the post's answer, so each
 * caller waits for the result it expects.
 */
async function save(): Promise<void> {
  await userEvent.click(screen.getByRole("button", { name: "SAVE" }));
  expect(await screen.findByText("Are you sure you want to save?")).toBeTruthy();
  await userEvent.click(screen.getByRole("button", { name: "Yes" }));
}

describe("the count's start-up", () => {
  it("loads the product list when it is empty, and draws the count page for the company", async () => {
    await open();
    // Comparing the whole array checks the query and also that the list was requested exactly
    // once.
    expect(requests("SelectItemMasterAll").map((r) => r.rawQuery)).toEqual(["MComid=1"]);
    expect(screen.getByText("HARBOUR ROAD")).toBeTruthy();
    expect(screen.getByText(today)).toBeTruthy();
    expect(screen.getByText("select Items")).toBeTruthy();
    await waitFor(() => expect(document.activeElement).toBe(codeBox()));
    for (const name of ["Description", "Entered"]) expect(screen.getByText(name)).toBeTruthy();
  });

  it("asks nothing when another screen has loaded the products", async () => {
    // `initState` looks only at the length of the shared list, so one product is enough to set
    // `pendingLoads` to 0 without a request.
    clsfunction.purchaseproductlist.push({ ProductCode: "T01", ProductName: "TOMATO" });
    await open();
    expect(requests("SelectItemMasterAll")).toHaveLength(0);
  });

  it("a product load without an answer ends the spinner with a toast", async () => {
    // The address must change before the screen opens, because the product load starts in
    // `initState`.
    clsfunction.baseUrl = await closedAddress();
    await open();
    await waitForToast("Unable to reach the server");
    // The code field is drawn only when the page is not busy, so finding it shows that the failed
    // load also brought `pendingLoads` down to 0.
    expect(codeBox()).toBeTruthy();
  });
});

describe("the lookup in batch mode", () => {
  it("adds a single row at once with 1.0, sends the count's values and empties the field", async () => {
    await countB1001();
    expect(cards()).toEqual(["TOMATO GRADE A1.0"]);
    // One entry means one request. Its date is the screen's `refDate`, which is still today
    // because no other day was picked.
    expect(lookups().map((r) => r.query)).toEqual([{ Comid: "2", Code: "B1001", date: today, Mcomid: "1" }]);
    expect(codeBox().value).toBe("");
    // The count's rules ask for a quantity on adding (`addDialog`), yet a single row in batch mode
    // goes in directly with quantity 1.
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("refuses the same batch again and adds nothing", async () => {
    await countB1001();
    // This second lookup does go out. The refusal comes after the answer, when `addedititem` finds
    // the row's "BatchNo" among the listed lines and, with `tellDuplicate` set, shows the toast.
    await batchCode("B1001");
    await waitForToast("Already Scanned Product!!!...");
    expect(cards()).toHaveLength(1);
  });

  // The second code holds two characters with a meaning in an address. Sent unescaped, "A&B#1"
  // would end the value at "&" and arrive as "A", which the comparison of the received "Code"
  // would catch.
  it.each([
    ["no row", "NOPE", "Invalid Item"],
    ["a code with '&'", "A&B#1", "Invalid Item"],
  ])("%s: the toast, the field emptied, the code sent whole", async (_, code, toast) => {
    await open();
    await batchCode(code);
    await waitForToast(toast);
    expect(codeBox().value).toBe("");
    expect(lookups()[0]!.query["Code"]).toBe(code);
  });

  // The method is called directly, twice without a pause. The first call sets `idle` to false
  // before it returns, so the second ends at that test. `apiGet` is reached before the first
  // `await`, which is why the spy can be checked straight away. It still calls the real method, so
  // B1001 arrives and is the one line listed.
  it("a second lookup started while one is on its way sends nothing", async () => {
    const state = await open();
    const asked = vi.spyOn(clsfunction, "apiGet");
    void state.productsearch("B1001");
    void state.productsearch("B1002");
    expect(asked).toHaveBeenCalledTimes(1);
    await screen.findByRole("button", { name: "Edit TOMATO GRADE A" });
    expect(state.itemList).toHaveLength(1);
  });

  // CODE stops at the empty text, Enter stops because the count's `batchDone` is "nothing", and
  // DESCRIPTION returns at once in batch mode. The final CODE press finds "B1001" still in the
  // field and sends it.
  it("an empty field and the keyboard's done action send nothing", async () => {
    await open();
    fireEvent.click(screen.getByRole("button", { name: "CODE" }));
    fireEvent.input(codeBox(), { target: { value: "B1001" } });
    fireEvent.keyDown(codeBox(), { key: "Enter" });
    fireEvent.click(screen.getByRole("button", { name: "DESCRIPTION" }));
    fireEvent.click(screen.getByRole("button", { name: "CODE" }));
    await screen.findByRole("button", { name: "Edit TOMATO GRADE A" });
    expect(lookups()).toHaveLength(1);
  });

  it("a lookup without an answer ends the spinner with a toast", async () => {
    await open();
    // Changed only after the screen is open, so the product load succeeds and the lookup alone
    // fails. `productsearch` reads the base address anew for each request.
    clsfunction.baseUrl = await closedAddress();
    await batchCode("B1001");
    await waitForToast("Unable to reach the server");
    expect(codeBox()).toBeTruthy();
  });

  it("SCAN empties the field and sends nothing", async () => {
    const state = await open();
    fireEvent.input(codeBox(), { target: { value: "B1001" } });
    await userEvent.click(screen.getByRole("button", { name: "SCAN" }));
    // The field is cleared only after `barcodeScanning` has completed, hence the wait.
    await waitFor(() => expect(codeBox().value).toBe(""));
    expect(state.searchBy).toBe("C");
    expect(state.selectedButton).toBe(4);
    expect(lookups()).toHaveLength(0);
  });
});

describe("the pick among two rows", () => {
  it("lists each row; Cancel goes back to the list, ADD closes both and adds the typed quantity", async () => {
    await open();
    await batchCode("1005");
    const pick = await screen.findByRole("dialog", { name: "Multi Product Item" });
    // `getByText` throws on no match and on several, so each of these heads and cell texts must
    // stand exactly once in the dialog.
    for (const text of ["Description", "MRP", "Stock", "26", "80.00", "120.50"])
      expect(within(pick).getByText(text)).toBeTruthy();
    // Cancel leaves `itemAdded` false, so the pick returns without closing its own dialog and
    // resets `picking`. Without that reset the tap on the second row further down would open
    // nothing.
    await userEvent.click(within(pick).getByRole("button", { name: /POTATO OLD CROP/ }));
    expect(await screen.findByRole("dialog", { name: "Physical Qty" })).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Physical Qty" })).toBeNull());
    expect(screen.getByRole("dialog", { name: "Multi Product Item" })).toBeTruthy();
    expect(cards()).toEqual([]);

    await userEvent.click(screen.getByRole("button", { name: /POTATO NEW CROP/ }));
    await screen.findByRole("dialog", { name: "Physical Qty" });
    await keys("7", ".", "5");
    expect(qtyField().value).toBe("7.5");
    await userEvent.click(screen.getByRole("button", { name: "ADD" }));
    // ADD sets `itemAdded` to true, and the waiting pick then closes its list as well. The query
    // has no name, so it covers both dialogs.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(cards()).toEqual(["POTATO NEW CROP7.5"]);
  });

  it("a double tap on a row opens one quantity dialog", async () => {
    await open();
    await batchCode("1005");
    const card = await screen.findByRole("button", { name: /POTATO OLD CROP/ });
    // Two `fireEvent` clicks run back to back, before the quantity dialog can cover the list. The
    // first sets `picking` before its first `await`, so the second returns at once.
    fireEvent.click(card);
    fireEvent.click(card);
    await screen.findByRole("dialog", { name: "Physical Qty" });
    expect(screen.getAllByRole("dialog", { name: "Physical Qty" })).toHaveLength(1);
  });

  it("the close button closes the list and adds nothing", async () => {
    await open();
    await batchCode("1005");
    const pick = await screen.findByRole("dialog", { name: "Multi Product Item" });
    // Close pops the list without calling `addedititem`, so the page underneath still shows its
    // empty text.
    await userEvent.click(within(pick).getByRole("button", { name: "Close" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(screen.getByText("select Items")).toBeTruthy();
  });
});

describe("the quantity dialog in item mode", () => {
  beforeEach(() => {
    // Batch mode holds only for the value 1. The setting must be in place before the screen opens,
    // because it decides which code field is drawn and what a single row leads to.
    clsfunction.quorvelSettingNew = 0;
  });

  it("asks for a quantity, refuses an empty one and a text that is no number, then adds the typed one", async () => {
    await open();
    expect(document.activeElement).toBe(codeCombo());
    fireEvent.input(codeCombo(), { target: { value: "1001" } });
    // In item mode Enter does send the typed code, through the type-ahead field's `onSubmitted`,
    // unlike the batch field.
    fireEvent.keyDown(codeCombo(), { key: "Enter" });
    const dialog = await screen.findByRole("dialog", { name: "Physical Qty" });
    expect(within(dialog).getByText("TOMATO GRADE A")).toBeTruthy();
    // The field takes no typing. Its text comes from the keypad, which writes into it while it has
    // the focus.
    expect(qtyField().readOnly).toBe(true);
    await userEvent.click(screen.getByRole("button", { name: "ADD" }));
    await waitForToast("Please Enter Physical Qty");
    // The keys leave "5..", which `typedQuantity` answers with null, so ADD returns without a
    // toast and keeps both dialog and text. CLEAR is therefore needed before the 3, which is then
    // listed as 3.0.
    await keys("5", ".", ".");
    await userEvent.click(screen.getByRole("button", { name: "ADD" }));
    expect(screen.getByRole("dialog", { name: "Physical Qty" })).toBeTruthy();
    expect(cards()).toEqual([]);
    await keys("CLEAR", "3");
    await userEvent.click(screen.getByRole("button", { name: "ADD" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(cards()).toEqual(["TOMATO GRADE A3.0"]);
    expect(requests("SelectPhysicalStockItemCode")[0]!.query["Code"]).toBe("1001");
  });

  it("suggests by code as typed and by name in capitals; a picked name is sent as the code, whole", async () => {
    // The mixed case of the codes matters: "T0" finds "T01" but not "t02". By name "to" is matched
    // in capitals and anywhere in the text, so "POTATO" is found by its ending.
    clsfunction.purchaseproductlist.push(
      { Id: 1, ProductCode: "T01", ProductName: "TOMATO" },
      { Id: 2, ProductCode: "t02", ProductName: "TOMATO CHERRY" },
      { Id: 3, ProductCode: "P01", ProductName: "POTATO" },
      { Id: 4, ProductCode: "S01", ProductName: "SALT & PEPPER" },
    );
    await open();
    fireEvent.input(codeCombo(), { target: { value: "T0" } });
    await waitFor(() => expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual(["T01"]));

    await userEvent.click(screen.getByRole("button", { name: "DESCRIPTION" }));
    fireEvent.input(codeCombo(), { target: { value: "to" } });
    await waitFor(() =>
      expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual([
        "TOMATO",
        "TOMATO CHERRY",
        "POTATO",
      ]),
    );
    fireEvent.input(codeCombo(), { target: { value: "salt" } });
    // The pick goes through `onSelected`, which sends the suggestion's text as the code. This
    // product was put only into the shared list, and the lookup finds no row for it.
    await userEvent.click(await screen.findByRole("option", { name: "SALT & PEPPER" }));
    await waitForToast("Invalid Item");
    expect(requests("SelectPhysicalStockItemCode")[0]!.query["Code"]).toBe("SALT & PEPPER");
    // The raw query shows the escaping itself. The closing "&" marks where the value ends, so
    // nothing of the name was cut off or spilled into another parameter.
    expect(requests("SelectPhysicalStockItemCode")[0]!.rawQuery).toContain("Code=SALT%20%26%20PEPPER&");
    expect(codeCombo().value).toBe("");
  });
});

describe("a listed line", () => {
  it("opens nothing on a tap while tap-to-edit is off", async () => {
    await countB1001();
    // `tapLine` returns before any dialog opens while `clickToAddCartEnable` is false.
    await userEvent.click(screen.getByRole("button", { name: "Edit TOMATO GRADE A" }));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("with tap-to-edit on, opens with its quantity and SAVE, and shows the edit on its card and next time", async () => {
    clsfunction.clickToAddCartEnable = true;
    const state = await countB1001();
    await userEvent.click(screen.getByRole("button", { name: "Edit TOMATO GRADE A" }));
    await screen.findByRole("dialog", { name: "Physical Qty" });
    expect(qtyField().value).toBe("1.0");
    await keys("CLEAR", "5");
    // The page below keeps its own SAVE button, which would ask to post the count, so the search
    // stays inside the dialog.
    await userEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "SAVE" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(cards()).toEqual(["TOMATO GRADE A5.0"]);
    // The edit adds a new key instead of changing "ItemQty", and a new key goes to the end of the
    // object. Reopening the line shows 5.0, so the edited quantity takes precedence over the first
    // one.
    expect(Object.keys(state.itemList[0]!).at(-1)).toBe("PhysicalStockQty");
    await userEvent.click(screen.getByRole("button", { name: "Edit TOMATO GRADE A" }));
    await screen.findByRole("dialog", { name: "Physical Qty" });
    expect(qtyField().value).toBe("5.0");
  });

  it("the delete icon removes it at once, and the empty list says so", async () => {
    await countB1001();
    // This finds its button only while exactly one line is listed, since every card has a Delete
    // of the same name.
    await userEvent.click(screen.getByRole("button", { name: "Delete" }));
    expect(screen.getByText("select Items")).toBeTruthy();
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

/** The first day of next month picked on the calendar; answers it as "yyyy-MM-dd". */
async function pickNextMonthsFirst(): Promise<string> {
  // `addMonths` stops at the end of a shorter month, so January 31 gives the last day of February
  // and then February 1, without skipping a month. The result always differs from today, which
  // lets the tests tell a picked date from the starting one.
  const first = startOfMonth(addMonths(new Date(), 1));
  await userEvent.click(screen.getByRole("button", { name: "Pick the count date" }));
  await userEvent.click(await screen.findByRole("button", { name: "Next month" }));
  await userEvent.click(screen.getByRole("button", { name: format(first, "d MMMM yyyy") }));
  await userEvent.click(screen.getByRole("button", { name: "OK" }));
  return formatYmd(first);
}

describe("the save", () => {
  it("posts the lines as they stand, a picked date on later lines only, and clears the count the service took", async () => {
    clsfunction.clickToAddCartEnable = true;
    await countB1001();
    await batchCode("B1002");
    await screen.findByRole("button", { name: "Edit ONION BIG" });
    await userEvent.click(screen.getByRole("button", { name: "Edit TOMATO GRADE A" }));
    await screen.findByRole("dialog", { name: "Physical Qty" });
    await keys("CLEAR", "5");
    await userEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "SAVE" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Two lines are already listed at this point and keep the date they were built with. Only the
    // lookup and the line of B2001, which follow, use the picked one.
    const picked = await pickNextMonthsFirst();
    await screen.findByText(picked);
    await batchCode("B2001");
    await screen.findByRole("button", { name: "Edit COTTON ROPE" });
    expect(lookups()[2]!.query["date"]).toBe(picked);

    // The spy passes the call on, so the service gets the post too. It keeps a reference to the
    // array, which is still full after the list is cleared because `savecategory` posts a copy of
    // `itemList`.
    const posting = vi.spyOn(clsfunction, "apiPostStatus");
    await save();
    await screen.findByText("select Items");
    // The text as the routine sends it: quantities as decimals, the edit last on its line.
    const sent = encodePostBody(posting.mock.calls[0]![1]);
    // Checked on the text because parsing turns 1.0 into 1 and loses the decimals. The pattern is
    // tied to the start, so it describes the first line, with the edit as its last key.
    expect(sent).toMatch(
      /^\[\{"ProductRefId":1,"Comid":"2",.*"ItemQty":1\.0,.*"BatchNo":"B1001","PhysicalStockQty":5\.0\},/,
    );
    // Three matches for three lines: the edited one still carries its first "ItemQty" of 1.0
    // beside the 5.0.
    expect(sent.match(/"ItemQty":1\.0/g)).toHaveLength(3);
    const line = (id: number, name: string, code: string, batch: number, no: string, stock: number) => ({
      ProductRefId: id,
      Comid: "2",
      RefDate: today,
      ClosingStock: stock,
      ProductName: name,
      ItemQty: 1,
      ProductCode: code,
      BatchRefid: batch,
      BatchNo: no,
    });
    const body = requests("InsertPhysicalStockEntry")[0]!.body as Record<string, unknown>[];
    // `toEqual` ignores the order of keys, so the place of "PhysicalStockQty" is checked
    // separately below. The third line overrides only "RefDate".
    expect(body).toEqual([
      { ...line(1, "TOMATO GRADE A", "1001", 101, "B1001", 200), PhysicalStockQty: 5 },
      line(2, "ONION BIG", "1002", 102, "B1002", 500),
      { ...line(3, "COTTON ROPE", "2001", 103, "B2001", 300), RefDate: picked },
    ]);
    expect(Object.keys(body[0]!).at(-1)).toBe("PhysicalStockQty");
    // The three posted lines make one entry in the service's table.
    expect(service().store.table("physicalStockEntries")).toHaveLength(1);
    // Clearing removes the lines alone; `refDate` keeps the picked day for the next count.
    expect(screen.getByText(picked)).toBeTruthy();
  });

  it("posts an empty list as []; No posts nothing", async () => {
    await open();
    await userEvent.click(screen.getByRole("button", { name: "SAVE" }));
    await userEvent.click(await screen.findByRole("button", { name: "No" }));
    await save();
    // The total covers the whole test, so a post after No would make it two.
    await waitFor(() => expect(requests("InsertPhysicalStockEntry")).toHaveLength(1));
    expect(requests("InsertPhysicalStockEntry")[0]!.body).toEqual([]);
  });

  it("a 200 with an empty body counts as taken: the list is emptied", async () => {
    // The fault replaces the answer to the insert alone, so the lookup that fills the list runs as
    // usual.
    service().control.setFault("InsertPhysicalStockEntry", { status: 200, body: "" });
    await countB1001();
    await save();
    await screen.findByText("select Items");
    expect(toasts()).not.toContain("Can't Create");
  });

  // Lines are removed only when the reply reports success, so both cases leave them. The toasts
  // differ because a refusal is a definite answer, while after a dropped connection the outcome is
  // unknown.
  it.each([
    ["a refusal (500)", { status: 500, body: '"error"' }, "Can't Create"],
    ["a dropped connection", { drop: true }, SAVE_UNKNOWN_TEXT],
  ])("%s keeps every line and the date", async (_, fault, toast) => {
    await countB1001();
    // With today's date left in place, the last check could not tell a kept date from one reset to
    // its start.
    const picked = await pickNextMonthsFirst();
    service().control.setFault("InsertPhysicalStockEntry", fault);
    await save();
    await waitForToast(toast);
    expect(cards()).toEqual(["TOMATO GRADE A1.0"]);
    expect(screen.getByText(picked)).toBeTruthy();
  });

  it("two taps on Yes post the count once; the spinner covers the page until the answer", async () => {
    const state = await countB1001();
    // Holding the answer keeps `saving` true and the page on its spinner, so the checks up to the
    // release see the screen in mid-save.
    const release = service().control.hold("InsertPhysicalStockEntry");
    await userEvent.click(screen.getByRole("button", { name: "SAVE" }));
    const yes = await screen.findByRole("button", { name: "Yes" });
    fireEvent.click(yes);
    fireEvent.click(yes);
    await waitFor(() => expect(requests("InsertPhysicalStockEntry")).toHaveLength(1));
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "SAVE" })).toBeNull();
    // Set up after the first post, the spy sees only what the direct `savecategory` call does, and
    // that call returns at the `saving` test.
    const posting = vi.spyOn(clsfunction, "apiPostStatus");
    await state.savecategory();
    expect(posting).not.toHaveBeenCalled();
    release();
    await screen.findByText("select Items");
    // Counted again after the release, so a post that was merely delayed would show up as well.
    expect(requests("InsertPhysicalStockEntry")).toHaveLength(1);
  });
});
