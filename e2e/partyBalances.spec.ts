// A manager reads the money of one customer and every customer's balance: the customer receipts of the day,
// one customer picked behind the search icon with their receipts and total; then the customer balances,
// searched, the supplier balances, and one supplier's payments.
import { expect, test } from "@playwright/test";
import type { Page } from "@playwright/test";
import { fakeLog, openMenu, resetService, setUpAndLogin } from "./support";

/** Opens the drawer and taps an entry of Reports > `group`. */
async function openReport(page: Page, group: "Sales" | "Purchases", name: string): Promise<void> {
  const menu = await openMenu(page);
  for (const entry of ["Reports", group]) {
    // The exact name keeps a group from matching longer button names that contain it.
    const button = menu.getByRole("button", { name: entry, exact: true });
    // A group is clicked only while it is not expanded. This helper runs several times in one
    // test, and clicking a group left open from an earlier call could fold it and hide the entry
    // wanted next.
    if ((await button.getAttribute("aria-expanded")) !== "true") await button.click();
  }
  // Several buttons may carry the same name; taking the last avoids Playwright's error for a
  // locator that matches more than one element.
  await menu.getByRole("button", { name, exact: true }).last().click();
}

// Goes through four reports in one session without returning to the dashboard in between. Both
// receipt and payment reports are read twice, first for everyone and then for one picked party, so
// the smaller total shows that the pick took effect.
test("customer receipts of one picked customer, and the balances searched", async ({ page, baseURL }) => {
  await resetService(page);
  await setUpAndLogin(page, baseURL ?? "");

  await openReport(page, "Sales", "Customer Receipts");
  await expect(page.getByRole("heading", { name: "Customer Receipt" })).toBeVisible({ timeout: 15_000 });
  // A locator is looked up anew at each use, so this one still serves after the picker has opened
  // and closed.
  const lines = page.getByRole("list", { name: "Report" });
  await expect(lines.getByText("CORNER FRESH MART")).toBeVisible();
  await expect(page.getByLabel("Total Amount")).toHaveText("4000.00");
  await page.screenshot({ path: "e2e/screenshots/party-balances-receipts.png" });

  await page.getByRole("button", { name: "Search customer" }).click();
  await expect(page.getByRole("heading", { name: "Customer" })).toBeVisible({ timeout: 15_000 });
  await page.getByPlaceholder("Search", { exact: true }).fill("SEASIDE");
  await page.getByRole("listitem").filter({ hasText: "SEASIDE HOTEL" }).getByRole("button").first().click();
  await expect(page.getByRole("heading", { name: "Customer Receipt" })).toBeVisible();
  // Picking a customer must both fill in the name and untick "All"; the list and the total then
  // narrow to that customer.
  await expect(page.getByRole("textbox", { name: "Customer" })).toHaveValue("SEASIDE HOTEL");
  await expect(page.getByRole("checkbox", { name: "All" })).not.toBeChecked();
  await expect(lines.getByRole("listitem")).toHaveCount(1);
  await expect(lines.getByText("SEASIDE HOTEL")).toBeVisible();
  // 2500.00 of the earlier 4000.00 belongs to this customer. Waiting for the new total also
  // ensures that the filtered request is in the log before it is read below.
  await expect(page.getByLabel("Total Amount")).toHaveText("2500.00");
  const receipts = (await fakeLog(page)).filter((r) => r.action === "CustomerReceiptReportById");
  // The last logged request is the one that counts, and its customer id is compared as text
  // because it comes from the query string.
  expect(receipts.at(-1)?.query["Cid"]).toBe("3");
  await page.screenshot({ path: "e2e/screenshots/party-balances-one-customer.png" });

  await openReport(page, "Sales", "Customer Balance");
  await expect(page.getByRole("heading", { name: "Customer Balance" })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByLabel("Total Balance Amount")).toHaveText("19351.00");
  // Without the exact match, "Search" would also fit longer names such as the "Search customer"
  // button used earlier.
  await page.getByRole("button", { name: "Search", exact: true }).click();
  await page.getByPlaceholder("Search...").fill("corner");
  await expect(page.getByRole("list", { name: "Report" }).getByRole("listitem")).toHaveCount(1);
  await expect(page.getByRole("list", { name: "Report" }).getByText("1200.5")).toBeVisible();
  // The search cuts the list to one row of 1200.5, yet the total stays at 19351.00: it covers all
  // balances, not just the rows on display.
  await expect(page.getByLabel("Total Balance Amount")).toHaveText("19351.00");
  await page.screenshot({ path: "e2e/screenshots/party-balances-customer-balance.png" });

  await openReport(page, "Purchases", "Supplier Balance");
  await expect(page.getByRole("heading", { name: "Supplier Balance" })).toBeVisible({ timeout: 15_000 });
  // From here on the last match is taken, so the check still works if more than one element
  // carries this label.
  await expect(page.getByLabel("Total Amount").last()).toHaveText("35130.58");
  await page.screenshot({ path: "e2e/screenshots/party-balances-supplier-balance.png" });

  await openReport(page, "Purchases", "Supplier Payments");
  await expect(page.getByRole("heading", { name: "Supplier Payment" })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByLabel("Total Amount").last()).toHaveText("17000.00");
  await page.getByRole("button", { name: "Search supplier" }).last().click();
  await expect(page.getByRole("heading", { name: "Supplier" })).toBeVisible({ timeout: 15_000 });
  await page.getByPlaceholder("Search", { exact: true }).last().fill("RIVERBANK");
  await page
    .getByRole("listitem")
    .filter({ hasText: "RIVERBANK GROWERS" })
    .getByRole("button")
    .first()
    .click();
  await expect(page.getByRole("heading", { name: "Supplier Payment" })).toBeVisible();
  // The total drops from 17000.00 to 5000.00 once the supplier is picked, the same narrowing as
  // for the customer receipts.
  await expect(page.getByLabel("Total Amount").last()).toHaveText("5000.00");
  await page.screenshot({ path: "e2e/screenshots/party-balances-supplier-payment.png" });
});
