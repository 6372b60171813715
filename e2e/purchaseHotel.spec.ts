/*
 * Enters purchase bills on the tile layout, first as the user setUpAndLogin signs in and then as a
 * clerk. The layout is stored before Purchase is opened; a bill then goes from supplier to tiles
 * and keypad to the invoice, and is looked up among today's bills. The helpers pass the net amount
 * along: saveInvoice reads it from the form and listedBill finds the card by it. The clerk's bill
 * ends with a refused edit.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  logIn,
  openMenuEntry,
  openTopPurchase,
  resetService,
  setUpAndLogin,
  storeSettingsRow,
} from "./support";

/** Fills "Invoice No" and "Invoice Amount" (the net) on "Prize" and saves; answers the net amount. */
async function saveInvoice(page: Page, invoiceNo: string): Promise<string> {
  await page.getByRole("tab", { name: "Prize" }).click();
  const net = await page.getByRole("textbox", { name: "NetAmount" }).inputValue();
  // inputValue reads the field once and does not retry, so a net that is still empty or 0 stops
  // the test here instead of being saved as the invoice amount.
  expect(Number(net)).toBeGreaterThan(0);
  await page.getByRole("textbox", { name: "Invoice No" }).fill(invoiceNo);
  await page.getByRole("textbox", { name: "Invoice Amount" }).fill(net);
  await page.getByRole("button", { name: "SAVE" }).click();
  await expect(page.getByRole("status").filter({ hasText: "Created Successfully" })).toBeVisible();
  return net;
}

/** The card of a bill of today on "View", by its supplier and amount. */
async function listedBill(page: Page, supplier: string, net: string) {
  await page.getByRole("tab", { name: "View" }).click();
  // The cards show two decimals, so a net of "350.5" is looked for as "350.50". Exactly one card
  // has to match, since callers click a button inside it.
  const bill = page
    .getByRole("list", { name: "Bills" })
    .getByRole("listitem")
    .filter({ hasText: supplier })
    .filter({ hasText: Number(net).toFixed(2) });
  await expect(bill).toHaveCount(1);
  return bill;
}

/**
 * Types part of a name, such as "HILL", and takes the full name from the options. It ends only
 * when the supplier's details are shown, so a caller does not change tabs before the choice has
 * taken effect.
 */
async function chooseSupplier(page: Page, typed: string, name: string): Promise<void> {
  await page.getByRole("combobox", { name: "Supplier" }).fill(typed);
  await page.getByRole("option", { name }).click();
  await expect(page.getByRole("group", { name: "Supplier details" })).toBeVisible();
}

test("a hotel bill entered by tiles is saved and listed; the clerk may not edit a bill", async ({
  page,
  baseURL,
}) => {
  await resetService(page);
  await setUpAndLogin(page, baseURL ?? "");
  // The layout has to be stored before Purchase is opened, as it decides which screen comes up.
  await storeSettingsRow(page, { selectedPurchaseScreenId: "2" });
  await openTopPurchase(page);

  await chooseSupplier(page, "HILL", "HILL FARMS COOPERATIVE");
  await expect(page.getByRole("group", { name: "Supplier details" })).toContainText("Hill Side");

  // The branch's first category is chosen and its few vegetables are the tiles.
  await page.getByRole("tab", { name: "Details" }).click();
  const strip = page.getByRole("group", { name: "Categories", exact: true });
  // An array here checks the number of buttons and their order as well as their texts.
  await expect(strip.getByRole("button")).toHaveText([
    "VEGETABLES",
    "FRUITS",
    "LEAFY GREENS",
    "ROOT VEGETABLES",
  ]);
  await expect(strip.getByRole("button", { name: "VEGETABLES", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  const tiles = page.getByRole("list", { name: "Products" });
  await expect(tiles.getByRole("button", { name: "TOMATO", exact: true })).toBeVisible();

  // Another category of the strip: its tiles, and one of them as a line of 2 at 115.
  await strip.getByRole("button", { name: "ROOT VEGETABLES", exact: true }).click();
  await expect(strip.getByRole("button", { name: "ROOT VEGETABLES", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  // TOMATO has to go, which shows that the new category's tiles replace the old ones and are not
  // added to them.
  await expect(tiles.getByRole("button", { name: "TOMATO", exact: true })).toHaveCount(0);
  await tiles.getByRole("button", { name: "GINGER", exact: true }).click();
  const ginger = page.getByRole("dialog", { name: "GINGER" });
  await expect(ginger.getByRole("textbox", { name: "Purchase Rate" })).toHaveValue("120");
  const keys = ginger.getByRole("group", { name: "Keys" });
  // No field is tapped first: on a newly opened dialog the keys write into "Qty".
  await keys.getByRole("button", { name: "2", exact: true }).click();
  await expect(ginger.getByRole("textbox", { name: "Qty" })).toHaveValue("2");
  // Tapping the rate turns the keys to that field, and CLEAR empties the 120 it came with, so that
  // 1, 1, 5 give exactly 115.
  await ginger.getByRole("textbox", { name: "Purchase Rate" }).click();
  await keys.getByRole("button", { name: "CLEAR", exact: true }).click();
  for (const key of ["1", "1", "5"]) await keys.getByRole("button", { name: key, exact: true }).click();
  await expect(ginger.getByRole("textbox", { name: "Purchase Rate" })).toHaveValue("115");
  await ginger.getByRole("button", { name: "ADD" }).click();
  // The dialog has to be gone before the next tap, which is meant for the page beneath it.
  await expect(ginger).toHaveCount(0);

  // A category from the list beside the tiles, and a line of 3 at the item's own rate.
  const more = page.getByRole("group", { name: "More categories" });
  await more.getByRole("button", { name: "EXOTIC FRUITS" }).click();
  await expect(more.getByRole("button", { name: "EXOTIC FRUITS" })).toHaveAttribute("aria-pressed", "true");
  await tiles.getByRole("button", { name: "KIWI", exact: true }).click();
  const kiwi = page.getByRole("dialog", { name: "KIWI" });
  await kiwi.getByRole("group", { name: "Keys" }).getByRole("button", { name: "3", exact: true }).click();
  await kiwi.getByRole("button", { name: "ADD" }).click();
  await expect(kiwi).toHaveCount(0);

  const lines = page.getByRole("list", { name: "Lines" }).getByRole("listitem");
  await expect(lines).toHaveCount(2);
  // Lines stand in the order they were added. toContainText looks for a part of the line's text,
  // so quantity and rate can be checked one by one.
  await expect(lines.nth(0)).toContainText("GINGER");
  await expect(lines.nth(0)).toContainText("2.00");
  await expect(lines.nth(0)).toContainText("115.00");
  await expect(lines.nth(1)).toContainText("KIWI");
  await expect(lines.nth(1)).toContainText("3.00");
  await page.screenshot({ path: "e2e/screenshots/purchase-hotel-details.png" });

  // The invoice: its number and the net amount; then today's bills of the branch list it.
  const net = await saveInvoice(page, "HF-HOTEL-1");
  await listedBill(page, "HILL FARMS COOPERATIVE", net);

  // The clerk's "Purchase" row lets a bill be saved and listed, not edited.
  await openMenuEntry(page, null, "Exit");
  await logIn(page, "clerk", "clerk123");
  await expect(page.getByRole("heading", { name: "Dash Board" })).toBeVisible({ timeout: 15_000 });
  // Loading has to end before the menu is used.
  await expect(page.getByRole("progressbar")).toHaveCount(0);
  await openTopPurchase(page);
  await chooseSupplier(page, "VALLEY", "VALLEY ORCHARDS");
  await page.getByRole("tab", { name: "Details" }).click();
  // No category is tapped, because TOMATO is among the tiles of the category chosen at the start.
  await page
    .getByRole("list", { name: "Products" })
    .getByRole("button", { name: "TOMATO", exact: true })
    .click();
  const tomato = page.getByRole("dialog", { name: "TOMATO" });
  await tomato.getByRole("group", { name: "Keys" }).getByRole("button", { name: "4", exact: true }).click();
  await tomato.getByRole("button", { name: "ADD" }).click();
  await expect(tomato).toHaveCount(0);
  // The inner await finishes first: the bill is saved and its net known before listedBill goes to
  // "View" to look for it.
  const clerkBill = await listedBill(page, "VALLEY ORCHARDS", await saveInvoice(page, "VO-CLERK-1"));
  // The save's toast gone first, so the picture shows the refusal alone.
  await expect(page.getByRole("status")).toHaveCount(0);
  await clerkBill.getByRole("button", { name: "Edit" }).click();
  const refusal = page.getByRole("alert").filter({ hasText: "No Rights to Edit" });
  // A ratio of 1 asks for the whole alert to be on screen, not just an edge of it.
  await expect(refusal).toBeInViewport({ ratio: 1 });
  // "Edit" normally asks a question answered with "Yes", and here the refusal comes in its place.
  // The alert is awaited first, since a count of 0 would pass at once, before the tap had any
  // effect.
  await expect(page.getByRole("button", { name: "Yes" })).toHaveCount(0);
  await page.screenshot({ path: "e2e/screenshots/purchase-hotel-no-rights.png" });
});
