/*
 * Records crates returned by a customer and follows them from the line entry to the register, the
 * stored row and the pending-tray report. Yesterday is closed first, because the register takes
 * today's rows after that. The report's figures then depend on the return saved earlier in the
 * same journey, so the steps cannot be reordered. Everything starts from the service's seed, which
 * supplies the two rows already in the register.
 */
import { expect, test, type Page } from "@playwright/test";
import { fakeTable, openMenuEntry, resetService, setUpAndLogin } from "./support";

type Row = Record<string, unknown>;

/** Picks the row that shows `name` in the picker behind `field`'s search icon, searched for first. */
async function pick(page: Page, field: string, name: string): Promise<void> {
  await page.getByRole("button", { name: `Search ${field}` }).click();
  await page.getByRole("textbox", { name: "Search" }).fill(name);
  // Several rows may contain the searched text, so the first is taken; the check below then
  // requires the field to hold exactly this name.
  await page.getByRole("listitem").filter({ hasText: name }).first().getByRole("button").click();
  await expect(page.getByRole("textbox", { name: field })).toHaveValue(name);
}

/** Closes yesterday on the day-close screen, so the register takes today's rows. */
async function closeYesterday(page: Page): Promise<void> {
  await openMenuEntry(page, "Tavrin", "Day Close");
  await expect(page.getByRole("heading", { name: "Day Close", level: 2 })).toBeVisible({ timeout: 15_000 });
  const yesterday = new Date();
  // setDate rolls over month ends: on 1 March the day becomes 0, which is the last day of
  // February.
  yesterday.setDate(yesterday.getDate() - 1);
  await page.getByRole("button", { name: "Pick date" }).click();
  const picker = page.getByRole("dialog", { name: "Select date" });
  // The months differ just when today is the 1st, and the picker then has to go back one page.
  // Comparing months also covers 1 January, where yesterday falls in December of the year before.
  if (yesterday.getMonth() !== new Date().getMonth())
    await picker.getByRole("button", { name: "Previous month" }).click();
  // The day buttons are found by a day without a leading zero, the full English month name and the
  // year, whatever the machine's own locale.
  const label = `${yesterday.getDate()} ${yesterday.toLocaleString("en-GB", { month: "long" })} ${yesterday.getFullYear()}`;
  await picker.getByRole("button", { name: label }).click();
  await picker.getByRole("button", { name: "OK" }).click();
  await page.getByRole("button", { name: "Day Close", exact: true }).click();
  await expect(page.getByText("Day Closed Successfully!!!")).toBeVisible();
  await page.getByRole("button", { name: "Back" }).click();
  // The drawer the day close was opened from is still open over the dashboard.
  await page.getByRole("button", { name: "Close menu" }).click();
}

/**
 * Builds a fresh locator at each call, and the locator looks the rows up again whenever it is
 * checked, so it follows lines being added.
 */
const rows = (page: Page) =>
  page.getByRole("list", { name: "Tray issues and returns" }).getByRole("listitem");

test("a customer's returned crates are saved, then the pending-tray report finds the customer", async ({
  page,
  baseURL,
}) => {
  await resetService(page);
  await setUpAndLogin(page, baseURL ?? "");
  await closeYesterday(page);

  await openMenuEntry(page, "Tavrin", "Tray Issue/Return");
  await expect(page.getByRole("heading", { name: "Tray Entry" })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole("radio", { name: "Customer" })).toBeChecked();
  await expect(rows(page)).toHaveCount(2);

  await page.getByRole("button", { name: "Add", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Add Tray" })).toBeVisible({ timeout: 15_000 });
  await pick(page, "Customer Name", "CORNER FRESH MART");
  await pick(page, "Tray Name", "BIG TRAY");
  await page.getByRole("textbox", { name: "Return Qty" }).fill("4");
  await page.screenshot({ path: "e2e/screenshots/tray-line-entry.png" });
  // With exact the match is case-sensitive, which tells this "Save" of the line entry from the
  // register's "SAVE". This one brings the line into the register; the confirmation comes after
  // the other.
  await page.getByRole("button", { name: "Save", exact: true }).click();
  await expect(rows(page)).toHaveCount(3);
  // The row's texts are read without separators: customer, tray, then the quantity 4.
  await expect(rows(page).last()).toContainText("CORNER FRESH MARTBIG TRAY4");

  await page.getByRole("button", { name: "SAVE" }).click();
  await expect(page.getByText("Saved Successfully")).toBeVisible();
  await expect(rows(page)).toHaveCount(3);
  await page.screenshot({ path: "e2e/screenshots/tray-register-saved.png" });
  const stored = await fakeTable<Row>(page, "trayIssueReturns");
  // The new row is expected last in the table. toMatchObject compares just the listed fields, and
  // the returned quantity stays the text that was typed while the issued one is the number 0.
  expect(stored.at(-1)).toMatchObject({
    CustomerName: "CORNER FRESH MART",
    ReturnQty: "4",
    IssueQty: 0,
    Status: 1,
  });

  // Opened from the register's own drawer, whose opening asked for the branch's crate labels.
  await openMenuEntry(page, "Tavrin", "Tray Info");
  await expect(page.getByRole("heading", { name: "Pending Tray Report" })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole("list", { name: "Pending trays" })).toBeVisible({ timeout: 15_000 });
  await page.getByRole("button", { name: "Search", exact: true }).click();
  // The lower-case text must still find the upper-case customer name.
  await page.getByRole("textbox", { name: "Search..." }).fill("corner");
  const cards = page.locator(".pending-card");
  await expect(cards).toHaveCount(1);
  // 10 big crates at the opening and 4 sold yesterday, less today's returns of 1 and 4; 6 small ones.
  await expect(cards.first()).toContainText("CORNER FRESH MART15.0");
  await expect(page.getByLabel("Total Amount")).toHaveText("15.0");
  // Two column totals run together, 9.0 and 6.0: 10 + 4 - 1 - 4 = 9 big crates and 6 small ones,
  // which add up to the 15.0 above.
  await expect(page.getByLabel("Column totals")).toHaveText("9.06.0");
  await page.screenshot({ path: "e2e/screenshots/tray-report-search.png" });
});
