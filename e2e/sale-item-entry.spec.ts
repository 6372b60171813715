/*
 * Enters batch codes on the sale bill and follows the three ways they can go: through a quantity
 * dialog, straight into the cart, or to an offer to transfer from another branch. The cashier and
 * password come from the service's own table, so the service has to be reset and the user logged
 * in before openSaleBill runs. Cart and amount are checked on the page, the transfer in the log of
 * requests.
 */
import { expect, test, type Page } from "@playwright/test";
import { fakeLog, fakeTable, openMenuEntry, resetService, setUpAndLogin } from "./support";

type Row = Record<string, unknown>;

/** "Billing-POS" with the first cashier of the selected branch, to the sale bill. */
async function openSaleBill(page: Page): Promise<void> {
  const cashiers = await fakeTable<Row>(page, "cashiers");
  // The id is compared as the text "2", so a number 2 would not match. The password has to be a
  // string because its characters are tapped one by one below.
  const cashier = cashiers.find((c) => c["CompanyRefId"] === "2" && typeof c["Password"] === "string");
  if (!cashier) throw new Error("the seed has no cashier of the Harbour Road branch with a text password");
  await openMenuEntry(page, null, "Billing-POS");
  await page
    .getByRole("combobox", { name: "Cashier" })
    .selectOption({ label: String(cashier["CashierName"]) });
  for (const key of String(cashier["Password"]))
    await page.getByRole("button", { name: key, exact: true }).click();
  await page.getByRole("button", { name: "Login" }).click();
  await expect(page.getByRole("textbox", { name: "Item code" })).toBeVisible({ timeout: 15_000 });
}

async function enterCode(page: Page, code: string): Promise<void> {
  const field = page.getByRole("textbox", { name: "Item code" });
  await field.fill(code);
  await field.press("Enter");
}

test("batch codes reach the sale bill: a bag item by the bag dialog, one at once, one transferred in", async ({
  page,
  baseURL,
}) => {
  await resetService(page);
  await setUpAndLogin(page, baseURL ?? "");
  await openSaleBill(page);
  const cart = page.getByRole("list", { name: "Cart" });

  // On the empty cart the bag item asks for its quantity.
  await enterCode(page, "B1001");
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("TOMATO GRADE A")).toBeVisible();
  // Tapping "Qty" points the keys at it, so the 5 goes there and not into "Bags".
  await dialog.getByRole("textbox", { name: "Qty" }).click();
  await expect(dialog.getByRole("textbox", { name: "Bags" })).toHaveValue("0");
  await dialog.getByRole("button", { name: "5", exact: true }).click();
  await expect(dialog.getByRole("textbox", { name: "Qty" })).toHaveValue("5");
  await page.screenshot({ path: "e2e/screenshots/sale-item-bag-dialog.png" });
  await dialog.getByRole("button", { name: "ADD" }).click();
  await expect(dialog).toHaveCount(0);
  await expect(cart.getByText("TOMATO GRADE A")).toBeVisible();
  // 200.00 for a quantity of 5 is 40 a unit. toHaveText evens out blanks, so those at the ends do
  // not matter.
  await expect(page.locator(".sale-amount")).toHaveText("$ 200.00 ");

  // With a line in the cart, an item with a rate goes in at once.
  await enterCode(page, "B1002");
  await expect(cart.getByText("ONION BIG")).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await page.screenshot({ path: "e2e/screenshots/sale-item-cart.png" });

  // An item only the Hill Side branch holds: the offer, the service's leave for Harbour Road to take stock from
  // another branch, then the transfer.
  await enterCode(page, "B5001");
  const offer = page.getByRole("dialog");
  await expect(offer.getByText("Invalid item.. Do you want to transfer from other branch?")).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/sale-item-transfer-offer.png" });
  await offer.getByRole("button", { name: "Yes" }).click();
  await expect(page.getByText("Success")).toBeVisible();
  const log = await fakeLog(page);
  // Comparing the whole list proves that leave was asked for exactly once, with 2 as the id sent.
  expect(log.filter((r) => r.action === "SelectBTB").map((r) => r.rawQuery)).toEqual(["Mcomid=2"]);
  const posts = log.filter((r) => r.action === "StockTransferMainSave");
  expect(posts).toHaveLength(1);
  // Branch 3 holds the stock and branch 2 takes it. The master carries its ids as text and the
  // detail line as numbers, and the match does not convert between them.
  expect(posts[0]?.body).toMatchObject({
    stockinwardmaster: { Comid: "3", SupplierRefid: "2", BTBStockTransfer: "true" },
    stockinwarddetails: [{ Bat_No: "B5001", StockComid: 3, ItemQty: 1 }],
  });
  // The offer stays open after the transfer and is closed with "No". The cart still has its two
  // lines: the transfer brings in stock but adds no line to the bill.
  await offer.getByRole("button", { name: "No" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(cart.getByRole("listitem")).toHaveCount(2);
});
