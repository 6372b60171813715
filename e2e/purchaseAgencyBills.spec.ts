import { expect, test } from "@playwright/test";
import { openMenuEntry, openTopPurchase, resetService, setUpAndLogin, storeSettingsRow } from "./support";

test("a clerk saves an agency bill, finds it on View, loads it for editing and deletes it", async ({
  page,
  baseURL,
}) => {
  await resetService(page);
  await setUpAndLogin(page, baseURL ?? "");
  await storeSettingsRow(page, { selectedPurchaseScreenId: "3" });
  await openMenuEntry(page, "Masters", "Company");
  const tile = await page.getByRole("button", { name: /GREENLEAF MAIN MARKET/ }).boundingBox();
  if (!tile) throw new Error("no company tile");
  await page.mouse.move(tile.x + tile.width / 2, tile.y + tile.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
  await expect(page.getByText("Main Market Selected Successfully")).toBeVisible();
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Dash Board" })).toBeVisible();
  await expect(page.getByRole("progressbar")).toHaveCount(0);

  await openTopPurchase(page);

  const supplier = page.getByRole("combobox", { name: "Supplier" });
  await supplier.fill("GREEN");
  await page.getByRole("option", { name: "GREEN LEAF AGENCY" }).click();
  await expect(page.getByRole("group", { name: "Supplier details" })).toContainText("18250.75");

  // One line: 3 KIWI.
  await page.getByRole("tab", { name: "Details" }).click();
  await page.getByRole("button", { name: "PRODUCT" }).click();
  const products = page.getByRole("dialog", { name: "Product" });
  await products.getByRole("textbox", { name: "Search" }).fill("kiwi");
  await products.getByRole("button", { name: "Add KIWI", exact: true }).click();
  const line = page.getByRole("dialog", { name: "KIWI" });
  await line.getByRole("group", { name: "Keys" }).getByRole("button", { name: "3", exact: true }).click();
  await line.getByRole("button", { name: "ADD" }).click();
  await expect(line).toHaveCount(0);
  await products.getByRole("button", { name: "Close" }).click();

  // The invoice: its number and the net amount; then the save starts the next bill.
  await page.getByRole("tab", { name: "Prize" }).click();
  const net = await page.getByRole("textbox", { name: "NetAmount" }).inputValue();
  await page.getByRole("textbox", { name: "Invoice No" }).fill("INV-77");
  await page.getByRole("textbox", { name: "Invoice Amount" }).fill(net);
  await page.getByRole("button", { name: "SAVE" }).click();
  await expect(page.getByRole("status").filter({ hasText: "Created Successfully" })).toBeVisible();
  await expect(page.getByText("select Items")).toBeVisible();

  // Today's bills of the main market: the one just saved.
  await page.getByRole("tab", { name: "View" }).click();
  const bills = page.getByRole("list", { name: "Bills" }).getByRole("listitem");
  await expect(bills).toHaveCount(1);
  await expect(bills.first()).toContainText(Number(net).toFixed(2));
  await expect(bills.first()).toContainText("GREEN LEAF AGENCY");
  await page.screenshot({ path: "e2e/screenshots/purchase-agency-bills.png" });

  // Loaded for editing.
  await bills.first().getByRole("button", { name: "Edit" }).click();
  await page.getByRole("button", { name: "Yes" }).click();
  await expect(page.getByRole("list", { name: "Lines" }).getByRole("listitem")).toHaveCount(1);
  await page.getByRole("tab", { name: "Prize" }).click();
  await expect(page.getByRole("textbox", { name: "Invoice No" })).toHaveValue("INV-77");
  await page.screenshot({ path: "e2e/screenshots/purchase-agency-bill-loaded.png" });

  // Deleted: the form that held it starts a new bill.
  await page.getByRole("tab", { name: "View" }).click();
  await bills.first().getByRole("button", { name: "Delete" }).click();
  await page.getByRole("button", { name: "Yes" }).click();
  await expect(page.getByRole("status").filter({ hasText: "Deleted Successfully" })).toBeVisible();
  await expect(page.getByText("select Items")).toBeVisible();
  await page.getByRole("tab", { name: "View" }).click();
  await expect(page.getByText("No Record")).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/purchase-agency-bill-deleted.png" });
});
