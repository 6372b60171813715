/*
 * Fills a sale order through the screens and follows its totals, without saving it. After the
 * reset and login, a long press picks the branch and a salesman logs in. One item then comes from
 * the product sheet and one from the category sheet, where a lot has to be chosen first. The
 * keypad helper works on the last open dialog, so a quantity dialog must be open before it is
 * called. At the end the service log is compared with the two items added.
 */
import { expect, test, type Page } from "@playwright/test";
import { fakeLog, openMenuEntry, resetService, setUpAndLogin } from "./support";

/** Press and hold, as a thumb does on the phone. */
async function longPress(page: Page, name: RegExp): Promise<void> {
  const box = await page.getByRole("button", { name }).boundingBox();
  // boundingBox gives null for an element that is not visible, and the raw mouse calls below need
  // real coordinates. They aim at the centre: a tile at x 20 that is 100 wide is pressed at x 70.
  if (!box) throw new Error(`no tile ${String(name)}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down for 700 ms between the two mouse calls, where click() would release at
  // once and count as a tap.
  await page.waitForTimeout(700);
  await page.mouse.up();
}

async function keys(page: Page, text: string): Promise<void> {
  // Dialogs can lie on top of each other, as the quantity dialog does over the lot list, and the
  // last one in the page is taken as the top. Staying inside its Keypad group keeps digits
  // elsewhere on the page from matching.
  const keypad = page.getByRole("dialog").last().getByRole("group", { name: "Keypad" });
  for (const k of text) await keypad.getByRole("button", { name: k, exact: true }).click();
}

test("a salesman fills a sale order from both sheets on the keypad", async ({ page, baseURL }) => {
  // The business's settings row: a tap in the quantity dialog adds what was typed.
  await page.addInitScript(() => {
    // The script runs before the page's own code on every load, so it has to be registered before
    // the first visit. The null check leaves a value stored later untouched when the page loads
    // again. The value is JSON inside JSON: v is itself a string that holds an array with one
    // settings row.
    if (localStorage.getItem("pref:settings") === null) {
      localStorage.setItem(
        "pref:settings",
        JSON.stringify({ t: "s", v: JSON.stringify([{ clickToAddCartEnable: true }]) }),
      );
    }
  });
  await resetService(page);
  await setUpAndLogin(page, baseURL ?? "");

  // The main market, whose salesman books the order.
  await openMenuEntry(page, "Masters", "Company");
  await longPress(page, /GREENLEAF MAIN MARKET/);
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Dash Board" })).toBeVisible();
  // The drawer is opened only once no progress bar is left, so the salesman login does not start
  // while the dashboard is still loading.
  await expect(page.getByRole("progressbar")).toHaveCount(0);

  await openMenuEntry(page, null, "ReceiptTemp");
  await page.getByRole("combobox", { name: "Salesman" }).selectOption({ label: "FIELD FOUR" });
  for (const key of "8888") await page.getByRole("button", { name: key, exact: true }).click();
  await page.getByRole("button", { name: "Login" }).click();
  await expect(page.getByRole("heading", { name: "Sale" })).toBeVisible({ timeout: 15_000 });
  // The branch booked three orders before: this one is the fourth.
  await expect(page.getByText("Order No:4")).toBeVisible();

  // The product sheet: a search, then the item; one lot, so the quantity dialog opens at once.
  await page.getByRole("button", { name: "PRODUCT" }).click();
  await page.getByPlaceholder("Search").fill("COCONUT");
  await expect(page.getByRole("button", { name: "Add COCONUT", exact: true })).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/sale-order-products.png" });
  await page.getByRole("button", { name: "Add COCONUT", exact: true }).click();
  const coconut = page.getByRole("dialog", { name: "COCONUT" });
  await expect(coconut).toBeVisible();
  await coconut.getByLabel("Qty", { exact: true }).click();
  await keys(page, "2");
  // Reading the field back before ADD makes a missed key fail here and not later as a wrong total.
  await expect(coconut.getByLabel("Qty", { exact: true })).toHaveValue("2");
  await page.screenshot({ path: "e2e/screenshots/sale-order-dialog.png" });
  await coconut.getByRole("button", { name: "ADD" }).click();
  // The dialog has to be gone first, so that the next Close is pressed on the sheet beneath it.
  await expect(coconut).toHaveCount(0);
  await page.getByRole("button", { name: "Close" }).click();

  // The category sheet: vegetables, then cauliflower in three lots.
  await page.getByRole("button", { name: "CATOGORY" }).click();
  await page.getByRole("button", { name: "VEGETABLES", exact: true }).click();
  // The category's sheet searches only its own items.
  await page.getByPlaceholder("Search").last().fill("CAULIFLOWER");
  await page.getByRole("button", { name: "Add CAULIFLOWER", exact: true }).click();
  const lots = page.getByRole("dialog", { name: "Multi Product Item" });
  await expect(lots.getByRole("listitem")).toHaveCount(3);
  await page.screenshot({ path: "e2e/screenshots/sale-order-lots.png" });
  await lots.getByRole("listitem").first().getByRole("button").click();
  const cauliflower = page.getByRole("dialog", { name: "CAULIFLOWER" });
  await cauliflower.getByLabel("Qty", { exact: true }).click();
  await keys(page, "3");
  await cauliflower.getByRole("button", { name: "ADD" }).click();
  // One ADD closes both layers: the quantity dialog and the lot list under it.
  await expect(lots).toHaveCount(0);
  // The category's item sheet lies over the category sheet, so Close is pressed twice, each time
  // on the last one in the page.
  await page.getByRole("button", { name: "Close" }).last().click();
  await page.getByRole("button", { name: "Close" }).last().click();

  const cart = page.getByRole("list", { name: "Cart" });
  await expect(cart.getByRole("listitem")).toHaveCount(2);
  await expect(page.getByText("Rs:443.00")).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/sale-order-cart-two.png" });

  // One line removed: the totals follow.
  await cart.getByRole("listitem").nth(1).getByRole("button", { name: "Delete" }).click();
  await expect(cart.getByRole("listitem")).toHaveCount(1);
  await expect(page.getByText("Rs:338.00")).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/sale-order-cart.png" });

  await page.getByRole("tab", { name: "SO Info" }).click();
  await expect(page.getByRole("textbox", { name: "Gross Amount" })).toHaveValue("334.65");
  await page.screenshot({ path: "e2e/screenshots/sale-order-info.png" });

  const lookups = (await fakeLog(page)).filter((r) => r.action === "SelectItemMasterPurchaseByCode");
  // The array fixes both number and order: one lookup per item, in the order they were added.
  // Choosing among three lots and deleting a line add no further lookup.
  expect(lookups.map((r) => r.rawQuery)).toEqual(["code=1437&MComid=1", "code=1015&MComid=1"]);
});
