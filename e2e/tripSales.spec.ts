import { expect, test, type Page } from "@playwright/test";
import { fakeTable, openMenuEntry, resetService, setUpAndLogin } from "./support";

type Row = Record<string, unknown>;

/** Picks the row of the picker behind `field`'s search icon that shows `name` (searched for, where the picker
 * has a search field). */
async function pick(page: Page, field: string, name: string, search: boolean): Promise<void> {
  await page.getByRole("button", { name: `Search ${field}` }).click();
  if (search) await page.getByRole("textbox", { name: "Search" }).fill(name);
  await page.getByRole("listitem").filter({ hasText: name }).first().getByRole("button").click();
  await expect(page.getByRole("textbox", { name: field })).not.toHaveValue("");
}

/** Adds a line through the line entry: customer, product, tray type, qty and rate; answers the amount shown. */
async function addLine(
  page: Page,
  customer: string,
  qty: string,
  rate: string,
  shot?: string,
): Promise<string> {
  await page.getByRole("button", { name: "Add", exact: true }).click();
  await expect(page.getByRole("textbox", { name: "Qty" })).toBeVisible({ timeout: 15_000 });
  await pick(page, "Customer Name", customer, true);
  await pick(page, "Product Name", "TOMATO", false);
  await pick(page, "Tray Name", "SMALL TRAY", true);
  await page.getByRole("textbox", { name: "Qty" }).fill(qty);
  await page.getByRole("textbox", { name: "Original Rate" }).fill(rate);
  const amount = (await page.getByRole("textbox", { name: "Amount" }).inputValue()) || "";
  if (shot) await page.screenshot({ path: shot });
  await page.getByRole("button", { name: "Add", exact: true }).click();
  await expect(page.getByRole("button", { name: "SAVE" })).toBeVisible();
  return amount;
}

const lines = (page: Page) => page.getByRole("list", { name: "Trip sales" }).getByRole("listitem");

test("trip sales wait for the previous day's close, then are stored and listed", async ({
  page,
  baseURL,
}) => {
  await resetService(page);
  await setUpAndLogin(page, baseURL ?? "");

  await openMenuEntry(page, "Tavrin", "Sale Entry");
  await expect(page.getByRole("heading", { name: "Billing Details" })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText("No Record Found")).toBeVisible();

  // Small tray 80 on top of the rate (the box is ticked): 4 x (30 + 80), 2 x (25 + 80).
  expect(
    await addLine(page, "CORNER FRESH MART", "4", "30", "e2e/screenshots/trip-sales-line-entry.png"),
  ).toBe("440.0");
  expect(await addLine(page, "SEASIDE HOTEL", "2", "25")).toBe("210.0");
  await expect(lines(page)).toHaveCount(2);

  // Yesterday's seed rows are still open.
  await page.getByRole("button", { name: "SAVE" }).click();
  await expect(page.getByText("Previous Day Not Closed !!!.")).toBeVisible();
  await expect(lines(page)).toHaveCount(2);
  await page.screenshot({ path: "e2e/screenshots/trip-sales-previous-day-open.png" });

  // Close yesterday on the day-close screen.
  await openMenuEntry(page, "Tavrin", "Day Close");
  await expect(page.getByRole("heading", { name: "Day Close", level: 2 })).toBeVisible({ timeout: 15_000 });
  const yesterday = new Date();
  yesterday.setDate(yesterday.getDate() - 1);
  await page.getByRole("button", { name: "Pick date" }).click();
  const picker = page.getByRole("dialog", { name: "Select date" });
  if (yesterday.getMonth() !== new Date().getMonth())
    await picker.getByRole("button", { name: "Previous month" }).click();
  const label = `${yesterday.getDate()} ${yesterday.toLocaleString("en-GB", { month: "long" })} ${yesterday.getFullYear()}`;
  await picker.getByRole("button", { name: label }).click();
  await picker.getByRole("button", { name: "OK" }).click();
  await page.getByRole("button", { name: "Day Close", exact: true }).click();
  await expect(page.getByText("Day Closed Successfully!!!")).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/trip-sales-day-closed.png" });

  // Back on the sheet, its two lines are still there and now go in.
  await page.getByRole("button", { name: "Back" }).click();
  // The drawer the day close was opened from is still open over the sheet.
  await page.getByRole("button", { name: "Close menu" }).click();
  await expect(lines(page)).toHaveCount(2);
  await page.getByRole("button", { name: "SAVE" }).click();
  await expect(page.getByText("Saved Successfully")).toBeVisible();
  await expect(page.getByText("No Record Found")).toBeVisible();
  await page.getByRole("button", { name: "Reload" }).click();
  await expect(lines(page)).toHaveCount(2);
  await expect(lines(page).first()).toContainText("CORNER FRESH MART");
  await expect(lines(page).last()).toContainText("210.0");
  await page.screenshot({ path: "e2e/screenshots/trip-sales-stored.png" });

  const stored = await fakeTable<Row>(page, "tripSales");
  expect(stored.slice(-2).map((r) => [r["CustomerName"], r["ItemQty"], r["SaleRate"], r["Amount"]])).toEqual([
    ["CORNER FRESH MART", "4", "110.0", "440.0"],
    ["SEASIDE HOTEL", "2", "105.0", "210.0"],
  ]);
});
