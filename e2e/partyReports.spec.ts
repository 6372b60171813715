// A manager reads one customer's bills of the day: "Customer Bills-Report" from the drawer, the "All Customers"
// box unticked, the customer picked from the list, their bills and total, and one bill's lines. Then the
// supplier bills (the drawer's "Supplier Bills") and the hub's cashier sales report.
import { expect, test } from "@playwright/test";
import type { Page } from "@playwright/test";
import { openMenu, resetService, setUpAndLogin } from "./support";

/** Opens the drawer's Reports group, then `group` inside it, then the entry. */
async function openReport(page: Page, group: string, name: string): Promise<void> {
  const menu = await openMenu(page);
  for (const open of ["Reports", group]) {
    const button = menu.getByRole("button", { name: open, exact: true });
    if ((await button.getAttribute("aria-expanded")) !== "true") await button.click();
  }
  await menu.getByRole("button", { name, exact: true }).last().click();
}

test("one customer's bills of the day, picked from the list, and a bill's lines", async ({
  page,
  baseURL,
}) => {
  await resetService(page);
  await setUpAndLogin(page, baseURL ?? "");

  await openReport(page, "Sales", "Customer Bills-Report");
  await expect(page.getByRole("heading", { name: "Customer Bills" })).toBeVisible({ timeout: 15_000 });
  const bills = page.getByRole("list", { name: "Report" });
  await expect(bills.getByText("GREEN LEAF CAFE")).toBeVisible();
  await expect(page.getByLabel("Total Amount")).toHaveText("4903.50");

  await page.getByRole("checkbox", { name: "All Customers" }).uncheck();
  await page.getByRole("button", { name: "Get Report" }).click();
  const dialog = page.getByRole("dialog", { name: "Select Customer" });
  const names = dialog.getByRole("list", { name: "Select Customer" });
  await expect(names.getByRole("listitem").first()).toBeVisible();
  // The list holds the branch's thousands of customers in name order: scroll to SEASIDE HOTEL's place.
  const customers = (await (
    await page.request.post(`${baseURL ?? ""}/api/App/LoadCustomer?Comid=2`)
  ).json()) as { CustomerName: string }[];
  const at = customers.findIndex((c) => c.CustomerName === "SEASIDE HOTEL");
  const entryHeight = await names
    .getByRole("listitem")
    .first()
    .evaluate((e) => e.getBoundingClientRect().height);
  await names.evaluate(
    (list, top) => list.parentElement!.scrollTo(0, top),
    Math.max(0, at - 3) * entryHeight,
  );
  await expect(dialog.getByRole("button", { name: "SEASIDE HOTEL", exact: true })).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/customer-bills-pick.png" });
  await dialog.getByRole("button", { name: "SEASIDE HOTEL", exact: true }).click();

  await expect(dialog).toHaveCount(0);
  await expect(bills.getByText("SEASIDE HOTEL")).toBeVisible();
  await expect(bills.getByText("GREEN LEAF CAFE")).toHaveCount(0);
  await expect(page.getByLabel("Total Amount")).toHaveText("1250.50");
  await page.screenshot({ path: "e2e/screenshots/customer-bills.png" });

  await bills.getByText("9001").click();
  const details = page.getByRole("dialog", { name: "Customer Bill Details" });
  await expect(details.getByText("TOMATO")).toBeVisible();
  await expect(details.getByText("ONION")).toBeVisible();
  await expect(details.getByText("750.00")).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/customer-bill-details.png" });
  await page.goBack();
  await expect(details).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Customer Bills" })).toBeVisible();
});

test("the day's supplier bills and the cashier sales report", async ({ page, baseURL }) => {
  await resetService(page);
  await setUpAndLogin(page, baseURL ?? "");

  await openReport(page, "Purchases", "Supplier Bills");
  await expect(page.getByRole("heading", { name: "Supplier Bills" })).toBeVisible({ timeout: 15_000 });
  const bills = page.getByRole("list", { name: "Report" });
  await expect(bills.getByRole("listitem")).toHaveCount(3);
  await expect(page.getByLabel("Total Amount")).not.toHaveText("0.00");
  await page.screenshot({ path: "e2e/screenshots/supplier-bills.png" });
  await bills.getByRole("listitem").first().click();
  await expect(page.getByRole("dialog", { name: "Supplier Bill Details" })).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/supplier-bill-details.png" });
  await page.goBack();

  await openReport(page, "Sales", "Sales Report Part1");
  await expect(page.getByRole("heading", { name: "Sale Report Part 1" })).toBeVisible({ timeout: 15_000 });
  await page.getByText("Cashier Sales Report", { exact: true }).click();
  await expect(page.getByRole("heading", { name: "Cashier Sales Report" })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByLabel("Gross Amount")).toHaveText("4903.50");
  await expect(page.getByLabel("SaleReturn")).toHaveText("120.40");
  await expect(page.getByLabel("Total Amount").last()).toHaveText("4783.10");
  await page.getByRole("checkbox", { name: "All Cashier" }).uncheck();
  await page.getByRole("button", { name: "Get Report" }).click();
  await page
    .getByRole("dialog", { name: "Select Cashier" })
    .getByRole("button", { name: "LATHA NAIR" })
    .click();
  await expect(page.getByLabel("Gross Amount")).toHaveText("3153.00");
  await expect(page.getByRole("list", { name: "Report" }).getByText("VISA/MASTER")).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/cashier-sales.png" });
});
