// A manager checks the item list with its search, the stock up to today with its total line, the customers'
// CRM balances searched, and the day's item-wise sales with the service's summary figures.
import { expect, test } from "@playwright/test";
import type { Page } from "@playwright/test";
import { openMenu, resetService, setUpAndLogin } from "./support";

/** Opens the drawer and taps an entry under the groups named. */
async function openReport(page: Page, groups: string[], name: string): Promise<void> {
  const menu = await openMenu(page);
  for (const group of groups) {
    const button = menu.getByRole("button", { name: group, exact: true });
    if ((await button.getAttribute("aria-expanded")) !== "true") await button.click();
  }
  await menu.getByRole("button", { name, exact: true }).last().click();
}

test("the item list searched, closing stock with its total, CRM balances, the hub's item-wise sales", async ({
  page,
  baseURL,
}) => {
  await resetService(page);
  await setUpAndLogin(page, baseURL ?? "");

  await openReport(page, ["Reports", "Stock Reports"], "ItemList");
  await expect(page.getByRole("heading", { name: "Product List" })).toBeVisible({ timeout: 15_000 });
  const list = page.getByRole("list", { name: "Report" });
  await expect(list.getByRole("listitem").first()).toBeVisible();
  await page.getByRole("button", { name: "Search" }).click();
  await page.getByRole("textbox", { name: "Search..." }).fill("tomato");
  await expect(list.getByText("TOMATO", { exact: true })).toBeVisible();
  for (const text of await list.getByRole("listitem").allTextContents()) expect(text).toContain("TOMATO");
  await page.screenshot({ path: "e2e/screenshots/search-reports-item-list.png" });

  await openReport(page, ["Reports", "Stock Reports"], "StockInfo");
  await expect(page.getByRole("heading", { name: "Closing Stock" })).toBeVisible({ timeout: 15_000 });
  // The demo branch counts in bags: the bag layout and its "Total Stock" line.
  const total = page.getByRole("group", { name: "Total Stock" });
  await expect(total).toContainText("19.08");
  await expect(
    page.getByRole("list", { name: "Report" }).getByText("RICE BAG", { exact: true }),
  ).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/search-reports-closing-stock.png" });

  await openReport(page, ["Reports", "Sales"], "CRM Balance");
  await expect(page.getByRole("heading", { name: "Customer CRM Report" })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByLabel("Total Amount")).toHaveText("1581.48");
  await page.getByRole("button", { name: "Search" }).click();
  await page.getByRole("textbox", { name: "Search Customer..." }).fill("harb");
  // Names as stored: the query finds HARBOUR CAFE, not Harbour Cafe.
  await expect(page.getByLabel("Total Amount")).toHaveText("99.99");
  await page.screenshot({ path: "e2e/screenshots/search-reports-crm.png" });
  await page.getByRole("button", { name: "Close" }).click();
  await expect(page.getByRole("heading", { name: "Customer CRM Balance" })).toBeVisible();
  await expect(page.getByLabel("Total Amount")).toHaveText("1581.48");

  await openReport(page, ["Reports", "Sales"], "Sales Report Part1");
  await expect(page.getByRole("heading", { name: "Sale Report Part 1" })).toBeVisible({ timeout: 15_000 });
  await page.getByText("Itemwise Sales Report", { exact: true }).click();
  await expect(page.getByRole("heading", { name: "Sales Itemwise Report" })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByLabel("Gross Amount")).toHaveText("3582.75");
  // The login puts the app in item mode 1, which leaves the "Coinage" line out.
  await expect(page.getByLabel("Coinage")).toHaveCount(0);
  // The screens below keep their pages: the top one's footer is the last.
  await expect(page.getByLabel("Total Amount").last()).toHaveText("3583.00");
  await expect(
    page.getByRole("list", { name: "Report" }).last().getByText("Rice Bag", { exact: true }),
  ).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/search-reports-itemwise-sales.png" });
});
