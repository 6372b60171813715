/*
 * Drives a stock transfer through the browser, from choosing the receiving branch to the row that
 * the fake service stores. Two codes are entered, one line's quantity is changed on the keypad and
 * the other line is swiped away, so the stored transfer shows whether both edits reached the
 * request. The same journey then saves on the older screen of the same name and checks that the
 * table has not grown. That last check relies on the service not being reset in between.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { fakeTable, openMenu, resetService, setUpAndLogin } from "./support";

type Row = Record<string, unknown>;

/** A thumb sliding a row to the left. */
async function swipeLeft(page: Page, row: Locator): Promise<void> {
  const box = await row.boundingBox();
  // boundingBox gives null for a row that is not visible, and there is then no point to start the
  // swipe from.
  if (!box) throw new Error("no row to swipe");
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // The pointer goes from 80% to 20% of the row's width in ten moves of 6% each: on a row 300
  // wide, from 240 to 60. The intermediate moves let the page follow a drag rather than see one
  // jump.
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width * (0.8 - step * 0.06), y);
  await page.mouse.up();
}

/**
 * Enters a code as a scanner would, ending with Enter. It returns once the item's name is shown
 * and the field is empty again, so the next code cannot run into this one. The name must appear
 * exactly once on the page, or the locator fails.
 */
async function scanCode(page: Page, code: string, name: string): Promise<void> {
  const field = page.getByRole("textbox", { name: "Code" });
  await field.fill(code);
  await field.press("Enter");
  await expect(page.getByText(name, { exact: true })).toBeVisible();
  await expect(field).toHaveValue("");
}

test("a clerk sends two batches to another branch, one corrected to 3 and one swiped away", async ({
  page,
  baseURL,
}) => {
  // The business's settings row: a tap on a listed line opens it for a correction.
  await page.addInitScript(() => {
    // An init script runs again at each page load, before the page's own scripts, so a row that is
    // already stored is left as it is.
    if (localStorage.getItem("pref:settings") === null) {
      // The row is encoded twice: "v" holds a string that is itself the JSON text of a one-row
      // array.
      localStorage.setItem(
        "pref:settings",
        JSON.stringify({ t: "s", v: JSON.stringify([{ clickToAddCartEnable: true }]) }),
      );
    }
  });
  await resetService(page);
  await setUpAndLogin(page, baseURL ?? "");

  // The nested "Main Stock Transfer" of the "Stock" group.
  const menu = await openMenu(page);
  await menu.getByRole("button", { name: "Stock", exact: true }).click();
  // Two drawer entries share this name and position tells them apart: last() is the one nested in
  // the group, first() further down is the top-level one.
  await menu.getByRole("button", { name: "Main Stock Transfer", exact: true }).last().click();
  await expect(page.getByRole("heading", { name: "Main Stock Transfer new" })).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByText("select Items")).toBeVisible();

  // The receiving branch: never the sending one (Harbour Road).
  await page.getByRole("button", { name: "Select Branch" }).click();
  const branches = page.getByRole("dialog", { name: "Select Branch" });
  await expect(branches.getByRole("button", { name: "Main Market" })).toBeVisible();
  await expect(branches.getByRole("button", { name: "Harbour Road" })).toHaveCount(0);
  await page.screenshot({ path: "e2e/screenshots/stock-transfer-branch.png" });
  await branches.getByRole("button", { name: "Hill Side" }).click();
  await expect(page.getByRole("textbox", { name: "Branch" })).toHaveValue("Hill Side");

  await scanCode(page, "B1001", "TOMATO GRADE A");
  await scanCode(page, "B1002", "ONION BIG");

  // The tomato corrected to 3 on the keypad.
  const lines = page.getByRole("list", { name: "Transfer lines" });
  await lines.getByRole("button", { name: /TOMATO GRADE A/ }).click();
  const qty = page.getByRole("dialog", { name: "Physical Qty" });
  // One scan gave the line a quantity of 1.0; CLEAR removes it before 3 is pressed, so the old
  // value plays no part in the result.
  await expect(qty.getByRole("textbox", { name: "Physical Qty" })).toHaveValue("1.0");
  const pad = qty.getByRole("group", { name: "Quantity keys" });
  await pad.getByRole("button", { name: "CLEAR", exact: true }).click();
  await pad.getByRole("button", { name: "3", exact: true }).click();
  await qty.getByRole("button", { name: "SAVE" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // 120.0 is the amount for a quantity of 3, which works out at 40 a unit. The stored row below
  // must carry the same text.
  await expect(lines.getByText("120.0")).toBeVisible();

  // The onion swiped away.
  const onion = lines.getByRole("listitem").filter({ hasText: "ONION BIG" });
  await swipeLeft(page, onion.getByRole("button", { name: /ONION BIG/ }));
  // Being in the document would not prove the swipe worked, so the check is that Delete has come
  // into view.
  await expect(onion.getByRole("button", { name: "Delete" })).toBeInViewport();
  await page.screenshot({ path: "e2e/screenshots/stock-transfer-swipe.png" });
  await onion.getByRole("button", { name: "Delete" }).click();
  await expect(page.getByText("ONION BIG")).toHaveCount(0);
  await page.screenshot({ path: "e2e/screenshots/stock-transfer-lines.png" });

  await page.getByRole("button", { name: "SAVE" }).click();
  await expect(page.getByText("Are you sure you want to save?")).toBeVisible();
  await page.getByRole("button", { name: "Yes" }).click();
  await expect(page.getByText("Success")).toBeVisible();
  // The prompt seen when the screen opened is back, which shows that the saved lines have left the
  // sheet.
  await expect(page.getByText("select Items")).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/stock-transfer-saved.png" });

  const transfers = await fakeTable<Row>(page, "stockTransfers");
  expect(transfers).toHaveLength(1);
  const master = transfers[0]!["stockinwardmaster"] as Row;
  // Both ids are compared as strings: "2" is the company, and "3" is what picking Hill Side put in
  // the other field.
  expect([master["Comid"], master["SupplierRefid"]]).toEqual(["2", "3"]);
  const sent = transfers[0]!["stockinwarddetails"] as Row[];
  // Comparing the whole list also proves that the swiped B1002 was not sent. The quantity is a
  // number here while the amount is text.
  expect(sent.map((l) => [l["Bat_No"], l["ItemQty"], l["Amount"]])).toEqual([["B1001", 3, "120.0"]]);

  // The older screen (the top-level entry) lists lines but sends nothing.
  const again = await openMenu(page);
  await again.getByRole("button", { name: "Main Stock Transfer", exact: true }).first().click();
  await expect(page.getByRole("heading", { name: "Main Stock Transfer", exact: true })).toBeVisible({
    timeout: 15_000,
  });
  await scanCode(page, "B1001", "TOMATO GRADE A");
  await page.getByRole("button", { name: "SAVE" }).click();
  await page.getByRole("button", { name: "Yes" }).click();
  await expect(page.getByText(/Nothing was sent/)).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/stock-transfer-old.png" });
  // The count is still 1, from the first save.
  expect(await fakeTable<Row>(page, "stockTransfers")).toHaveLength(1);
});
