/*
 * Takes a bill through its whole life on the second sale screen: items, split payment, save, load
 * and delete. The settings row is planted before the app first loads, and the company is switched
 * before "Billing-POS" is opened, as the item lookup depends on it. The net read from the page
 * gives the two payment parts, which are checked again in the saved request and in the loaded
 * bill.
 */
import { expect, test, type Page } from "@playwright/test";
import { fakeLog, openMenuEntry, resetService, setUpAndLogin } from "./support";

/** Press and hold, as a thumb does on the phone. */
async function longPress(page: Page, name: RegExp): Promise<void> {
  // boundingBox gives null for an element that is not visible, and then there is no point to
  // press.
  const box = await page.getByRole("button", { name }).boundingBox();
  if (!box) throw new Error(`no tile ${String(name)}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down for 700 ms so that the page sees a hold; a plain click would let go at
  // once.
  await page.waitForTimeout(700);
  await page.mouse.up();
}

async function keys(page: Page, text: string): Promise<void> {
  // More than one dialog can be open at a time, as the item's is over the product lookup, so the
  // keypad is sought in the last one.
  const keypad = page.getByRole("dialog").last().getByRole("group", { name: "Keypad" });
  for (const k of text) await keypad.getByRole("button", { name: k, exact: true }).click();
}

async function addItem(page: Page, name: string, qty: string): Promise<void> {
  await page.getByRole("button", { name: "PRODUCT" }).click();
  await page.getByPlaceholder("Search").fill(name);
  await page.getByRole("button", { name: `Add ${name}`, exact: true }).click();
  const dialog = page.getByRole("dialog", { name });
  await expect(dialog).toBeVisible();
  // "Qty" is tapped first so that the keypad writes into it.
  await dialog.getByLabel("Qty", { exact: true }).click();
  await keys(page, qty);
  await dialog.getByRole("button", { name: "ADD" }).click();
  await expect(dialog).toHaveCount(0);
  // "ADD" closes only the item's dialog. The product lookup is still open beneath it and needs a
  // "Close" of its own.
  await page.getByRole("button", { name: "Close" }).click();
}

test("a cashier bills two items on the second sale screen, splits the payment, reloads and deletes the bill", async ({
  page,
  baseURL,
}) => {
  // The business's settings row chooses the second sale screen for "Billing-POS".
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts on every load, so the row is there when
    // the app first reads it. The null test leaves a row that is already stored as it is.
    if (localStorage.getItem("pref:settings") === null) {
      localStorage.setItem(
        "pref:settings",
        JSON.stringify({ t: "s", v: JSON.stringify([{ selectedSalesScreenId: "3" }]) }),
      );
    }
  });
  await resetService(page);
  await setUpAndLogin(page, baseURL ?? "");
  // The main market, whose items the lookup finds.
  await openMenuEntry(page, "Masters", "Company");
  await longPress(page, /GREENLEAF MAIN MARKET/);
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Dash Board" })).toBeVisible();
  // Loading has to end after the change of company before the next entry is opened.
  await expect(page.getByRole("progressbar")).toHaveCount(0);
  await openMenuEntry(page, null, "Billing-POS");
  await expect(page.getByRole("heading", { name: "Sale" })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(/^Bill No:\d+$/)).toBeVisible();

  await addItem(page, "COCONUT", "2");
  await addItem(page, "KIWI", "3");
  await expect(page.getByRole("list", { name: "Cart" }).getByText("COCONUT")).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/sale-agency-cart.png" });
  // slice(3) drops "Rs:". If there were no text, Number(undefined) would give NaN, which fails the
  // check on the next line.
  const net = Number((await page.getByText(/^Rs:/).textContent())?.slice(3));
  expect(net).toBeGreaterThan(0);

  // A split on the keypad: part in cash, the rest in the second payment type.
  await page.getByRole("tab", { name: "Payment" }).click();
  const rows = page.getByRole("textbox");
  const cash = page.getByRole("textbox", { name: "CASH", exact: true });
  // The second text box on the page is taken by position and its name read from the label, so the
  // test does not depend on which payment type comes second.
  const second = rows.nth(1);
  const secondName = (await second.getAttribute("aria-label")) ?? "";
  // Rounding down gives the keypad a whole number, and the rest goes to the second type: a net of
  // 275 splits into 137 and 138, which always add up to the net.
  const part = Math.floor(net / 2);
  await cash.click();
  for (const k of String(part)) await page.getByRole("button", { name: k, exact: true }).click();
  await second.click();
  for (const k of String(net - part)) await page.getByRole("button", { name: k, exact: true }).click();
  await cash.click();
  // The tender is the sum of both parts, so 137 and 138 would show as 275.00.
  await expect(page.getByLabel("Cash Tender")).toHaveText(net.toFixed(2));
  await page.screenshot({ path: "e2e/screenshots/sale-agency-payment.png" });
  await page.getByRole("button", { name: "BILL" }).click();
  await page.getByRole("button", { name: "Yes" }).click();
  await expect(page.getByText("Created Successfully")).toBeVisible();
  const save = (await fakeLog(page)).find((r) => r.action === "SalesSave");
  // The cast is for the type checker alone; with no "SalesSave" in the log, body would be
  // undefined and the next check would throw.
  const body = save?.body as {
    salemaster: Record<string, unknown>;
    saleamountdetails: Record<string, unknown>[];
  };
  expect(body.salemaster["SaleType"]).toBe("SPLIT");
  // Both payment rows are sent, in the order of the boxes, and having two types makes the bill's
  // own type SPLIT.
  expect(body.saleamountdetails.map((r) => r["Saletype"])).toEqual(["CASH", secondName]);

  // The bill is listed; loading it brings its lines and payments back.
  await page.getByRole("tab", { name: "Sale View" }).click();
  const bills = page.getByRole("list", { name: "Bills" });
  // With a single bill listed, "Edit" and "Delete" inside the list each match one button.
  await expect(bills.getByRole("listitem")).toHaveCount(1);
  await page.screenshot({ path: "e2e/screenshots/sale-agency-list.png" });
  await bills.getByRole("button", { name: "Edit" }).click();
  await page.getByRole("button", { name: "Yes" }).click();
  await expect(page.getByRole("list", { name: "Cart" }).getByText("KIWI")).toBeVisible();
  await page.getByRole("tab", { name: "Payment" }).click();
  // The cash box holds its own part again, not the whole net, so the split has survived the save
  // and the load.
  await expect(cash).toHaveValue(String(part));
  await page.screenshot({ path: "e2e/screenshots/sale-agency-loaded.png" });

  await page.getByRole("tab", { name: "Sale View" }).click();
  await bills.getByRole("button", { name: "Delete" }).click();
  await page.getByRole("button", { name: "Yes" }).click();
  await expect(page.getByText("Deleted Successfully")).toBeVisible();
  // The loaded bill went with its record: the screen is a new, empty bill.
  await expect(page.getByText("select Items")).toBeVisible();
  await page.getByRole("tab", { name: "Sale View" }).click();
  await expect(page.getByText("No Record")).toBeVisible();
  // Exactly one delete request was sent for the one confirmation.
  expect((await fakeLog(page)).filter((r) => r.action === "SaleDelete")).toHaveLength(1);
});
