// A manager reads the branch's purchases and stock movements of the day: the purchase report from the drawer,
// a bill's lines, then the purchase returns and stock adjustments, and the stock hub's transfer report with a
// transfer's lines.
import { expect, test } from "@playwright/test";
import type { Page } from "@playwright/test";
import { openMenu, resetService, setUpAndLogin } from "./support";

/** Opens the drawer and taps an entry of a group under Reports. */
async function openReport(page: Page, group: string, name: string): Promise<void> {
  const menu = await openMenu(page);
  // Reports has to be unfolded before the group inside it can be tapped. A click on an unfolded
  // button would fold it again, so a button whose aria-expanded is already "true" is left alone.
  for (const g of ["Reports", group]) {
    const button = menu.getByRole("button", { name: g, exact: true });
    if ((await button.getAttribute("aria-expanded")) !== "true") await button.click();
  }
  // Should the exact name match more than one button, last() takes the final one in document order
  // rather than failing Playwright's single-match rule.
  await menu.getByRole("button", { name, exact: true }).last().click();
}

test("the purchase report and a bill's lines, returns, adjustments and the stock transfer report", async ({
  page,
  baseURL,
}) => {
  // The row counts and totals below belong to the service's seed, so rows left by another journey
  // must be cleared before the app loads anything.
  await resetService(page);
  // The base address is both the page that is opened and what gets typed into the three service
  // fields.
  await setUpAndLogin(page, baseURL ?? "");

  await openReport(page, "Purchases", "Purchase Consolidated");
  // This check has its own 15 second limit and doubles as the wait for the screen to open; the
  // checks after it use the configured limit.
  await expect(page.getByRole("heading", { name: "Purchase Report" })).toBeVisible({ timeout: 15_000 });
  const bills = page.getByRole("list", { name: "Report" });
  await expect(bills.getByRole("listitem")).toHaveCount(3);
  await expect(bills.getByText("RIVERBANK GROWERS")).toBeVisible();
  await expect(page.getByLabel("Total Amount")).toHaveText("2780.00");
  await page.screenshot({ path: "e2e/screenshots/stock-reports-purchase.png" });

  await bills.getByText("HILL FARMS COOPERATIVE").click();
  const details = page.getByRole("dialog", { name: "Purchase Bill Details" });
  await expect(details.getByText("CASHEW")).toBeVisible();
  // The admin's branch counts in bags: the bag layout, headed by the branch's unit.
  await expect(details.getByRole("columnheader", { name: "NOMS" })).toBeVisible();
  await expect(details.getByRole("listitem")).toHaveCount(2);
  await page.screenshot({ path: "e2e/screenshots/stock-reports-purchase-bill.png" });
  // One step back in the browser history must take away the dialog and leave the report beneath it
  // in place.
  await page.goBack();
  await expect(details).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Purchase Report" })).toBeVisible();

  await openReport(page, "Purchases", "Purchase Return Consolidated");
  await expect(page.getByRole("heading", { name: "Purchase Return Report" })).toBeVisible({
    timeout: 15_000,
  });
  // Without exact, "12.5" would also match inside a text such as "612.50", the total expected
  // below.
  await expect(page.getByRole("list", { name: "Report" }).getByText("12.5", { exact: true })).toBeVisible();
  // getByLabel also finds hidden elements, so a report still in the document may supply a total of
  // its own; last() takes the latest.
  await expect(page.getByLabel("Total Amount").last()).toHaveText("612.50");
  await page.screenshot({ path: "e2e/screenshots/stock-reports-purchase-returns.png" });

  await openReport(page, "Stock Reports", "Stock Adjustment-Details");
  await expect(page.getByRole("heading", { name: "Stock Adjustment Report" })).toBeVisible({
    timeout: 15_000,
  });
  // The reason contains markup characters on purpose: inserted as HTML, "<cold room>" would be
  // parsed as a tag and disappear from the text.
  await expect(
    page.getByRole("list", { name: "Report" }).getByText("Found in <cold room> & yard"),
  ).toBeVisible();
  await expect(page.getByLabel("Total Amount").last()).toHaveText("461.51");
  await page.screenshot({ path: "e2e/screenshots/stock-reports-adjustments.png" });

  await openReport(page, "Stock Reports", "Stock Inward/Outward/Transfer-Report");
  await expect(page.getByRole("heading", { name: "Stock Inward/Outward/Transfer-Report" })).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByRole("list", { name: "Reports" }).getByRole("listitem")).toHaveCount(3);
  await page.screenshot({ path: "e2e/screenshots/stock-reports-hub.png" });
  await page.getByText("Stock Transfer", { exact: true }).click();
  await expect(page.getByRole("heading", { name: "Stock Transfer Report" })).toBeVisible({ timeout: 15_000 });
  // Role names match as substrings, so "Report" would fit the hub's "Reports" list too; getByRole
  // leaves out elements hidden from accessibility.
  const transfers = page.getByRole("list", { name: "Report" });
  await expect(transfers.getByText("GREENLEAF MAIN MARKET")).toBeVisible();
  await expect(transfers.getByText("null", { exact: true })).toBeVisible();
  // Totals of hidden screens are filtered out first, so a count of 0 says that no total is visible
  // while the transfer report is open.
  await expect(page.getByText("Total Amount").filter({ visible: true })).toHaveCount(0);
  await page.screenshot({ path: "e2e/screenshots/stock-reports-transfers.png" });

  await transfers.getByText("GREENLEAF MAIN MARKET").click();
  const lines = page.getByRole("dialog", { name: "Stock Transfer Details" });
  await expect(lines.getByText("ONION BIG")).toBeVisible();
  await expect(lines.getByRole("columnheader", { name: "Amt" })).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/stock-reports-transfer-lines.png" });
  // Two steps back are needed, the first for the dialog and the second for the report. Waiting for
  // the dialog to go keeps them apart.
  await page.goBack();
  await expect(lines).toHaveCount(0);
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Stock Inward/Outward/Transfer-Report" })).toBeVisible();

  // Here exact is essential: the hub's own heading begins with "Stock Inward" and would otherwise
  // be a second match.
  await page.getByText("Stock Inward", { exact: true }).click();
  await expect(page.getByRole("heading", { name: "Stock Inward Report" })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole("list", { name: "Report" }).getByText("VALLEY ORCHARDS")).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/stock-reports-inward.png" });
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Stock Inward/Outward/Transfer-Report" })).toBeVisible();
});
