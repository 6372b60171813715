// @vitest-environment happy-dom
// The old transfer screen against the fake service: the code field by code only, the lookup on the keyboard's
// done action, its unpriced lines, the keypad dialog, and a SAVE that sends nothing and says so.
import { fireEvent, screen, waitFor, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { formatYmd } from "../lib/dateFormats";
import { clsfunction } from "../shell/clsfunction";
import { encodePostBody } from "../shell/postBody";
import { codeBox, codeCombo, useStockScreenTest } from "./stockScreenTesting";
import { MultiStockTransferLoad, NOTHING_SENT, _MultiStockTransferLoadstate } from "./MultiStockTransferLoad";

/**
 * service and lookups are functions, asked again at each use, so a test sees the requests made up
 * to that moment.
 */
const { service, toasts, lookups, waitForToast, openScreen } = useStockScreenTest();
const today = formatYmd(new Date());

async function open(): Promise<_MultiStockTransferLoadstate> {
  return openScreen<_MultiStockTransferLoadstate>(new MultiStockTransferLoad(), "Main Stock Transfer");
}

/**
 * Enter stands for the keyboard's done action, which on this screen starts the lookup. It returns
 * without waiting for the answer, so callers wait for the line, dialog or toast they expect.
 */
async function submitCode(code: string): Promise<void> {
  const box = await screen.findByRole("textbox", { name: "Code" });
  fireEvent.input(box, { target: { value: code } });
  fireEvent.keyDown(box, { key: "Enter" });
}

async function keys(...faces: string[]): Promise<void> {
  const pad = screen.getByRole("group", { name: "Quantity keys" });
  // The clicks are awaited one after another because their order makes the number: "CLEAR" then
  // "4" leaves 4.
  for (const face of faces) await userEvent.click(within(pad).getByRole("button", { name: face }));
}

/**
 * Finds each line through its Edit button and reads the text of the element around it. Name and
 * quantity join without a space, as in "TOMATO GRADE A1.0". With no lines it gives an empty list
 * instead of throwing.
 */
const cards = () =>
  screen.queryAllByRole("button", { name: /^Edit / }).map((b) => b.parentElement!.textContent);

/**
 * Goes through the question with Yes, since the screen shows its message only after that answer.
 */
async function save(): Promise<void> {
  await userEvent.click(screen.getByRole("button", { name: "SAVE" }));
  expect(await screen.findByText("Are you sure you want to save?")).toBeTruthy();
  await userEvent.click(screen.getByRole("button", { name: "Yes" }));
}

describe("the old transfer screen", () => {
  it("has the code field beside the scan animation and no date or search buttons", async () => {
    await open();
    expect(screen.getByText("HARBOUR ROAD")).toBeTruthy();
    for (const text of ["Description", "Entered", "select Items"])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole("button", { name: "Scan" })).toBeTruthy();
    // Names given as strings match whole and by case, so "SCAN" does not find the "Scan" button
    // that is present.
    for (const name of ["CODE", "DESCRIPTION", "SCAN", "Pick the count date"])
      expect(screen.queryByRole("button", { name })).toBeNull();
    await waitFor(() => expect(document.activeElement).toBe(codeBox()));
  });

  it("the done action looks a batch up on the day the screen opened and lists its unpriced line", async () => {
    const state = await open();
    await submitCode("B1001");
    await screen.findByRole("button", { name: "Edit TOMATO GRADE A" });
    expect(cards()).toEqual(["TOMATO GRADE A1.0"]);
    expect(codeBox().value).toBe("");
    // A single lookup went out, with the date in the same format as the line's RefDate below.
    expect(lookups().map((r) => r.query)).toEqual([{ Comid: "2", Code: "B1001", date: today, Mcomid: "1" }]);
    // Compared as text, because parsing would hide what matters here: the order of the keys, and
    // ItemQty written as 1.0 while the zero prices are written as 0.
    expect(encodePostBody(state.itemList[0]!)).toBe(
      `{"ProductId":1,"Comid":"2","RefDate":"${today}","ClosingStock":200,"ProductName":"TOMATO GRADE A",` +
        '"ItemQty":1.0,"ProductCode":"1001","BatchRefId":101,"Bat_No":"B1001","Amount":0,"LandingCost":0,' +
        '"MRP":0,"SaleRate":0,"UOM":"PCS","ProfitPer":0,"ProfitAmt":0}',
    );
  });

  it("a batch found again is refused after its lookup; an empty field sends nothing", async () => {
    await open();
    await submitCode("B1001");
    await screen.findByRole("button", { name: "Edit TOMATO GRADE A" });
    await submitCode("B1001");
    await waitForToast("Already Scanned Product!!!...");
    // The repeat is noticed only once the answer names the batch, so the second lookup is sent
    // although no line is added. The empty code afterwards leaves the count at 2.
    expect(lookups()).toHaveLength(2);
    expect(cards()).toHaveLength(1);
    await submitCode("");
    expect(lookups()).toHaveLength(2);
  });

  // Code 1005 brings two rows, so the clerk picks one before the quantity is asked for. The MRP
  // column and the small close button come from pickColumn and closeLook in OLD_TRANSFER_RULES.
  it("a pick among two rows shows the MRP and asks for the quantity behind a small close button", async () => {
    await open();
    await submitCode("1005");
    const pick = await screen.findByRole("dialog", { name: "Multi Product Item" });
    for (const text of ["26", "32", "120.50"]) expect(within(pick).getByText(text)).toBeTruthy();
    await userEvent.click(within(pick).getByRole("button", { name: /POTATO NEW CROP/ }));
    const qty = await screen.findByRole("dialog", { name: "Physical Qty" });
    expect(within(qty).getByRole("button", { name: "Close" }).style.backgroundSize).toBe("18px");
    await keys("2");
    await userEvent.click(within(qty).getByRole("button", { name: "ADD" }));
    // Waits until no dialog is left, which covers the pick as well as the quantity, before the
    // list is read.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(cards()).toEqual(["POTATO NEW CROP2.0"]);
  });

  it("in item mode suggests by code only and adds the typed quantity", async () => {
    clsfunction.quorvelSettingNew = 0;
    // The second product has "1001" in its name but the code 2001. Typing "100" would suggest it
    // too if names were searched, so the single option shows that codes alone count.
    clsfunction.purchaseproductlist.push(
      { Id: 1, ProductCode: "1001", ProductName: "TOMATO GRADE A" },
      { Id: 2, ProductCode: "2001", ProductName: "1001 ROPE" },
    );
    await open();
    fireEvent.input(codeCombo(), { target: { value: "100" } });
    await waitFor(() => expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual(["1001"]));
    fireEvent.input(codeCombo(), { target: { value: "1001" } });
    fireEvent.keyDown(codeCombo(), { key: "Enter" });
    const qty = await screen.findByRole("dialog", { name: "Physical Qty" });
    await keys("3");
    await userEvent.click(within(qty).getByRole("button", { name: "ADD" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(cards()).toEqual(["TOMATO GRADE A3.0"]);
  });

  it("with tap-to-edit on, an edit is kept as the count screen keeps it", async () => {
    clsfunction.clickToAddCartEnable = true;
    const state = await open();
    await submitCode("B1001");
    await userEvent.click(await screen.findByRole("button", { name: "Edit TOMATO GRADE A" }));
    const qty = await screen.findByRole("dialog", { name: "Physical Qty" });
    // CLEAR comes first so that the result is 4 whatever the field held when the dialog opened.
    await keys("CLEAR", "4");
    await userEvent.click(within(qty).getByRole("button", { name: "SAVE" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(cards()).toEqual(["TOMATO GRADE A4.0"]);
    // The edit adds PhysicalStockQty as a new last key; a line straight from the lookup ends with
    // ProfitAmt. The card then shows 4.0, so the shown quantity follows the edit.
    expect(Object.keys(state.itemList[0]!).at(-1)).toBe("PhysicalStockQty");
  });
  // A code is typed first, so the test can tell emptying the field from looking the code up.
  it("the scan animation only empties the field", async () => {
    await open();
    fireEvent.input(codeBox(), { target: { value: "B1001" } });
    await userEvent.click(screen.getByRole("button", { name: "Scan" }));
    await waitFor(() => expect(codeBox().value).toBe(""));
    expect(lookups()).toHaveLength(0);
  });
});

describe("its SAVE", () => {
  // The message depends only on whether lines are listed. With lines, NOTHING_SENT is shown so
  // that the clerk does not take the transfer as saved.
  it.each([
    ["no line", false, "You Must Select Atleast One Item"],
    ["lines listed", true, NOTHING_SENT],
  ])("with %s: Yes says so and sends nothing; the lines stay", async (_, withLine, message) => {
    await open();
    if (withLine) {
      await submitCode("B1001");
      await screen.findByRole("button", { name: "Edit TOMATO GRADE A" });
    }
    // Counted after the lookup that lists the line, so that only requests made from SAVE onwards
    // are compared.
    const before = service().control.requests().length;
    await save();
    await waitForToast(message);
    // The lines stay because SAVE does not touch the list: one card remains when one was listed,
    // none otherwise.
    expect(cards()).toHaveLength(withLine ? 1 : 0);
    expect(service().control.requests().slice(before)).toEqual([]);
  });

  it("No says nothing and sends nothing", async () => {
    await open();
    await userEvent.click(screen.getByRole("button", { name: "SAVE" }));
    await userEvent.click(await screen.findByRole("button", { name: "No" }));
    // The closed dialog shows that the answer was handled, so the empty toast list below is not
    // read too early.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(toasts()).toEqual([]);
  });
});
