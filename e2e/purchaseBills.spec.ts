/*
 * Drives the purchase screens in a browser against a service whose tables the tests read back
 * through fakeTable. Each test resets the service and then logs in, so the counts and Ids it
 * expects start from the same seed. The first test searches, edits, saves and deletes bills,
 * checking the page and then the stored rows. The other two put a settings row in place before
 * they open Purchase, because the layout that opens follows its selectedPurchaseScreenId.
 */
import { expect, test } from "@playwright/test";
import {
  fakeTable,
  openMenu,
  openTopPurchase,
  resetService,
  setUpAndLogin,
  storeSettingsRow,
} from "./support";

type Row = Record<string, unknown>;

test("a clerk finds a saved purchase bill, changes a line, saves it and deletes another", async ({
  page,
  baseURL,
}) => {
  await resetService(page);
  await setUpAndLogin(page, baseURL ?? "");

  const menu = await openMenu(page);
  const transactions = menu.getByRole("button", { name: "Transactions", exact: true });
  await transactions.click();
  // The locator steps up to the parent of "Transactions", so only a "Purchase" within that group
  // can match; the menu has a top-level "Purchase" as well, which the next test opens.
  await transactions.locator("..").getByRole("button", { name: "Purchase", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Purchase", exact: true })).toBeVisible();

  // Today's bills, then one supplier's.
  await page.getByRole("tab", { name: "View" }).click();
  // A locator is looked up afresh at each use, so this one gives 3 bills here, 1 under the
  // supplier filter and 2 at the end.
  const bills = page.getByRole("list", { name: "Bills" }).getByRole("listitem");
  await expect(bills).toHaveCount(3);
  await page.getByRole("combobox", { name: "Supplier filter" }).selectOption("HILL FARMS COOPERATIVE");
  await expect(bills).toHaveCount(1);
  await expect(bills.first()).toContainText("HILL FARMS COOPERATIVE");
  await page.screenshot({ path: "e2e/screenshots/purchase-bills.png" });

  // Loaded for editing: the form opens on its lines.
  await bills.first().getByRole("button", { name: "Edit" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Yes" }).click();
  const lines = page.getByRole("list", { name: "Lines" }).getByRole("listitem");
  // Both lines must have arrived before one is opened, as first() would otherwise settle for
  // whichever line came in first.
  await expect(lines).toHaveCount(2);
  await expect(page.getByRole("tab", { name: "Details", selected: true })).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/purchase-bill-loaded.png" });

  await lines.first().getByRole("button", { name: "Edit" }).click();
  await expect(page.getByRole("heading", { name: "Purchase Add" })).toBeVisible();
  await page.getByRole("textbox", { name: "Qty" }).fill("15");
  // 375.0 for 15 is 25 a unit. Waiting for it before "Add" makes sure the line goes in with the
  // amount worked out from the new quantity.
  await expect(page.getByRole("textbox", { name: "Amount" })).toHaveValue("375.0");
  await page.getByRole("button", { name: "Add", exact: true }).click();
  await expect(lines).toHaveCount(2);
  // The edited line was the first and is now the last: the edit takes it out and adds it at the
  // end, so the count stays 2. The stored order 1300, 375 below rests on this.
  await expect(lines.last()).toContainText("375.0");

  await page.getByRole("button", { name: "Save" }).click();
  // The message is the Id of the saved bill, the same 5 the stored row is then looked up by.
  await expect(page.getByRole("status")).toHaveText("5");
  await expect(page.getByText("No Record Found")).toBeVisible();
  let stored = await fakeTable<Row>(page, "purchases");
  // The "!" only satisfies the type checker; with no row of Id 5 the next line would fail on
  // reading a property of undefined.
  const saved = stored.find((b) => b["Id"] === 5)!;
  expect(saved["purchasemaster"]).toMatchObject({ Id: 5, SupplierRefId: 1, SupplierInvoiceNo: "HF-102" });
  // toEqual fixes both the number of lines and their order, while toMatchObject above looks only
  // at the three fields it names.
  expect((saved["purchasedetails"] as Row[]).map((l) => l["NetSaleRate"])).toEqual([1300, 375]);

  // Another bill deleted: the list keeps it until it is fetched again.
  await page.getByRole("tab", { name: "View" }).click();
  // This choice takes the supplier filter off. Without it the list would still hold the one HILL
  // FARMS bill and the RIVERBANK one could not be found.
  await page.getByRole("combobox", { name: "Supplier filter" }).selectOption("Select Supplier");
  await expect(bills).toHaveCount(3);
  const riverbank = bills.filter({ hasText: "RIVERBANK GROWERS" });
  await riverbank.getByRole("button", { name: "Delete" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Yes" }).click();
  await expect(page.getByRole("status").filter({ hasText: "Deleted Successfully" })).toBeVisible();
  await expect(bills).toHaveCount(3);
  stored = await fakeTable<Row>(page, "purchases");
  // Id 6 is gone from the table while the page still shows three bills, so the delete is proved at
  // the service and not by the list.
  expect(stored.map((b) => b["Id"])).not.toContain(6);
  await page.getByRole("button", { name: "Search", exact: true }).click();
  await expect(bills).toHaveCount(2);
  await page.screenshot({ path: "e2e/screenshots/purchase-bill-deleted.png" });
});

test("with the hotel layout stored, the top-level Purchase opens its category strip", async ({
  page,
  baseURL,
}) => {
  await resetService(page);
  await setUpAndLogin(page, baseURL ?? "");
  // The settings row the app reads at start; the app never writes it. The hotel's categories are then the main
  // company's purchase categories, whose products the item list holds.
  await page.evaluate(() =>
    localStorage.setItem(
      "pref:settings",
      JSON.stringify({
        t: "s",
        v: JSON.stringify([{ selectedPurchaseScreenId: "2", customizeSelectedCustomerId: "1" }]),
      }),
    ),
  );
  // The row was written after the app had started, so it takes a fresh load for the app to read
  // it.
  await page.reload();
  await expect(page.getByRole("heading", { name: "Dash Board" })).toBeVisible({ timeout: 15_000 });

  const menu = await openMenu(page);
  await menu.getByRole("button", { name: "Purchase", exact: true }).first().click();
  await expect(page.getByRole("tab", { name: "Prize" })).toBeVisible();
  await page.getByRole("tab", { name: "Details" }).click();
  const strip = page.getByRole("group", { name: "Categories", exact: true }).getByRole("button");
  await expect(strip).toHaveCount(4);
  await expect(strip.first()).toHaveAttribute("aria-pressed", "true");
  await strip.nth(1).click();
  await expect(strip.nth(1)).toHaveAttribute("aria-pressed", "true");
  await expect(page.getByRole("list", { name: "Products" }).getByRole("button").first()).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/purchase-hotel.png" });
});

test("with the Pellmar and agency layouts stored, the top-level Purchase opens each", async ({
  page,
  baseURL,
}) => {
  await resetService(page);
  await setUpAndLogin(page, baseURL ?? "");
  // Stores a layout id and opens Purchase anew, so one login serves both layouts, "4" and then
  // "3".
  const choose = async (layout: string) => {
    await storeSettingsRow(page, { selectedPurchaseScreenId: layout });
    await openTopPurchase(page);
  };

  // Pellmar: the supplier with its balance; an IGST supplier ticks the box.
  await choose("4");
  const supplier = page.getByRole("combobox", { name: "Supplier" });
  await supplier.fill("VALLEY ORCHARDS");
  await supplier.press("Enter");
  await expect(page.getByRole("group", { name: "Supplier details" })).toBeVisible();
  await expect(page.getByRole("checkbox", { name: "IGST" })).toBeChecked();
  await expect(supplier).toHaveValue("VALLEY ORCHARDS");
  await page.screenshot({ path: "e2e/screenshots/purchase-pellmar.png" });

  await choose("3");
  // The number has to be in its field before the picture is taken, or the form could be caught
  // half filled.
  await expect(page.getByRole("textbox", { name: "Pur.No" })).toHaveValue("7");
  await page.screenshot({ path: "e2e/screenshots/purchase-agency.png" });
});
