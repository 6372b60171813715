// A manager reads the day's sales: the billwise report from the drawer's nested "Sale Master", a bill's lines,
// then the sales report hub and its sale amount report.
import { expect, test } from "@playwright/test";
import type { Page } from "@playwright/test";
import { fakeLog, openMenu, resetService, setUpAndLogin } from "./support";

/** Opens the drawer and taps an entry of Reports > Sales. */
async function openSalesReport(page: Page, name: string): Promise<void> {
  const menu = await openMenu(page);
  for (const group of ["Reports", "Sales"]) {
    const button = menu.getByRole("button", { name: group, exact: true });
    // A tap on an open group would close it and hide the entry, so only a group that is not marked
    // "true" is tapped. This lets the function be called again while the groups are still open
    // from before; a missing attribute counts as closed.
    if ((await button.getAttribute("aria-expanded")) !== "true") await button.click();
  }
  // The name may occur more than once in the menu; last() takes the lowest one, which is the entry
  // nested under the groups.
  await menu.getByRole("button", { name, exact: true }).last().click();
}

test("the billwise report, a bill's details, the hub and the sale amount report", async ({
  page,
  baseURL,
}) => {
  await resetService(page);
  await setUpAndLogin(page, baseURL ?? "");

  await openSalesReport(page, "Sale Master");
  await expect(page.getByRole("heading", { name: "Billwise Sale Report" })).toBeVisible({ timeout: 15_000 });
  const bills = page.getByRole("list", { name: "Report" });
  await expect(bills.getByText("SEASIDE HOTEL")).toBeVisible();
  await expect(page.getByLabel("Total Amount")).toHaveText("4903.50");
  await page.screenshot({ path: "e2e/screenshots/reports-billwise.png" });

  // The first of the month as the From date: the list reloads at once.
  const now = new Date();
  // Day 1 of the current month in local time, worked out at run time so that the test holds in any
  // month.
  const first = new Date(now.getFullYear(), now.getMonth(), 1);
  await page.getByRole("button", { name: "From" }).click();
  const picker = page.getByRole("dialog", { name: "Select date" });
  // The day's button is named like "1 May" followed by the year. Without exact, the 11th, 21st and
  // 31st would match as well, since their names end in the same text.
  await picker
    .getByRole("button", {
      name: `1 ${first.toLocaleString("en-GB", { month: "long" })} ${first.getFullYear()}`,
      exact: true,
    })
    .click();
  await picker.getByRole("button", { name: "OK" }).click();
  // getMonth counts from 0, so May is 4 and becomes "05" after adding 1 and padding.
  const from = `01-${String(now.getMonth() + 1).padStart(2, "0")}-${now.getFullYear()}`;
  await expect(page.getByLabel("From date")).toHaveText(from);
  await expect(bills.getByText("SEASIDE HOTEL")).toBeVisible();
  // The report was already requested once with its starting date, so at(-1) takes the latest
  // request, and that one has to carry the new From date.
  expect((await fakeLog(page)).filter((r) => r.action === "SaleBillReport").at(-1)?.query["Fromdate"]).toBe(
    from,
  );

  await bills.getByText("GREEN LEAF CAFE").click();
  const details = page.getByRole("dialog", { name: "Sale Bill Details" });
  await expect(details.getByText("MELON")).toBeVisible();
  await expect(details.getByText("KIWI")).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/reports-bill-details.png" });
  // Going back closes only the dialog; the report beneath it stays.
  await page.goBack();
  await expect(details).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Billwise Sale Report" })).toBeVisible();

  await openSalesReport(page, "Sales Report Part1");
  await expect(page.getByRole("heading", { name: "Sale Report Part 1" })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole("list", { name: "Reports" }).getByRole("listitem")).toHaveCount(10);
  await page.screenshot({ path: "e2e/screenshots/reports-hub.png" });
  await page.getByText("Sale Amount Report", { exact: true }).click();
  await expect(page.getByRole("heading", { name: "Sales Amount Report" })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByLabel("Gross Amount")).toHaveText("4903.50");
  await expect(page.getByLabel("SaleReturn")).toHaveText("120.40");
  // The total is the gross amount less the returns: 4903.50 - 120.40 = 4783.10. last() is there
  // because the label can match more than one element.
  await expect(page.getByLabel("Total Amount").last()).toHaveText("4783.10");
  await page.screenshot({ path: "e2e/screenshots/reports-sale-amount.png" });
  // Back from a report opened in the hub leads to the hub, not to the dash board.
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Sale Report Part 1" })).toBeVisible();
});
