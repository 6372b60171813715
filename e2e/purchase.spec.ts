import { expect, test, type Page } from "@playwright/test";
import { fakeTable, openMenu, resetService, setUpAndLogin } from "./support";

type Row = Record<string, unknown>;

/** Adds a line on the "Purchase Add" sub-screen: the first product and tray type of the pickers, Qty and Rate. */
async function addLine(page: Page, qty: string, rate: string): Promise<void> {
  await page.getByRole("button", { name: "Add", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Purchase Add" })).toBeVisible();
  await page.getByRole("button", { name: "Search product" }).click();
  await page
    .getByRole("list", { name: "Products" })
    .getByRole("listitem")
    .first()
    .getByRole("button")
    .click();
  await page.getByRole("button", { name: "Search tray" }).click();
  await page
    .getByRole("list", { name: "Tray types" })
    .getByRole("listitem")
    .first()
    .getByRole("button")
    .click();
  await page.getByRole("textbox", { name: "Qty" }).fill(qty);
  await page.getByRole("textbox", { name: "Sale Rate" }).fill(rate);
  await page.getByRole("button", { name: "Add", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Purchase", exact: true })).toBeVisible();
}

test("a clerk enters a purchase bill from the drawer and saves it", async ({ page, baseURL }) => {
  await resetService(page);
  await setUpAndLogin(page, baseURL ?? "");

  // The nested "Purchase", inside the "Transactions" group (the drawer also has a top-level one).
  const menu = await openMenu(page);
  const transactions = menu.getByRole("button", { name: "Transactions", exact: true });
  await transactions.click();
  await transactions.locator("..").getByRole("button", { name: "Purchase", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Purchase", exact: true })).toBeVisible();
  await expect(page.getByRole("textbox", { name: "Pur.No" })).toHaveValue("7");

  // Two growers share this name: the first one's balance and address show.
  const supplier = page.getByRole("combobox", { name: "Supplier" });
  await supplier.fill("GREEN LEAF");
  await expect(page.getByRole("option", { name: "GREEN LEAF AGENCY" })).toBeVisible();
  await page.getByRole("option", { name: "GREEN LEAF AGENCY" }).click();
  const details = page.getByRole("group", { name: "Supplier details" });
  await expect(details).toContainText("18250.75");
  await expect(details).toContainText("12 Mandi Road");
  await page.screenshot({ path: "e2e/screenshots/purchase-supplier.png" });

  await page.getByRole("tab", { name: "Details" }).click();
  await expect(page.getByText("No Record Found")).toBeVisible();
  await addLine(page, "4", "12.5");
  await addLine(page, "10", "8");
  const lines = page.getByRole("list", { name: "Lines" }).getByRole("listitem");
  await expect(lines).toHaveCount(2);

  // The first line's quantity changes; the changed line moves to the end.
  await lines.first().getByRole("button", { name: "Edit" }).click();
  await expect(page.getByRole("textbox", { name: "Qty" })).toHaveValue("4.0");
  await page.getByRole("textbox", { name: "Qty" }).fill("6");
  await expect(page.getByRole("textbox", { name: "Amount" })).toHaveValue("75.0");
  await page.screenshot({ path: "e2e/screenshots/purchase-add.png" });
  await page.getByRole("button", { name: "Add", exact: true }).click();
  await expect(lines).toHaveCount(2);
  await expect(lines.last()).toContainText("75.0");
  await expect(lines.first()).toContainText("80.0");
  await page.screenshot({ path: "e2e/screenshots/purchase-lines.png" });

  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByRole("status")).toHaveText("7");
  await expect(page.getByText("No Record Found")).toBeVisible();
  // Six bills were saved before (the seed); this one is the seventh.
  const bills = await fakeTable<Row>(page, "purchases");
  expect(bills).toHaveLength(7);
  expect(bills[6]!["purchasemaster"]).toMatchObject({ SupplierRefId: 4, NetAmt: "155.0" });
  expect(bills[6]!["purchasedetails"]).toHaveLength(2);

  await page.getByRole("tab", { name: "Info" }).click();
  await expect(page.getByRole("textbox", { name: "Pur.No" })).toHaveValue("8");
  await page.screenshot({ path: "e2e/screenshots/purchase-saved.png" });
});
