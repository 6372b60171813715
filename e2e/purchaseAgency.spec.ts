import { expect, test, type Page } from "@playwright/test";
import { openMenu, openMenuEntry, resetService, setUpAndLogin } from "./support";

/** Press and hold, as a thumb does on the phone. */
async function longPress(page: Page, name: RegExp): Promise<void> {
  const box = await page.getByRole("button", { name }).boundingBox();
  if (!box) throw new Error(`no tile ${String(name)}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

test("a clerk enters an agency purchase bill: supplier, lines from both popups, the totals", async ({
  page,
  baseURL,
}) => {
  await resetService(page);
  await setUpAndLogin(page, baseURL ?? "");
  // The settings row the app reads at start choosing the agency layout (the app never writes it).
  await page.evaluate(() =>
    localStorage.setItem(
      "pref:settings",
      JSON.stringify({ t: "s", v: JSON.stringify([{ selectedPurchaseScreenId: "3" }]) }),
    ),
  );
  await page.reload();
  await expect(page.getByRole("heading", { name: "Dash Board" })).toBeVisible({ timeout: 15_000 });

  // The main market's categories are the ones the item master's products belong to.
  await openMenuEntry(page, "Masters", "Company");
  await longPress(page, /GREENLEAF MAIN MARKET/);
  await expect(page.getByText("Main Market Selected Successfully")).toBeVisible();
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Dash Board" })).toBeVisible();
  await expect(page.getByRole("progressbar")).toHaveCount(0);

  const menu = await openMenu(page);
  await menu.getByRole("button", { name: "Purchase", exact: true }).first().click();
  await expect(page.getByRole("tab", { name: "Prize" })).toBeVisible({ timeout: 15_000 });

  // The supplier, with its balance and address.
  // Letters are typed as capitals, as the supplier names are kept.
  const supplier = page.getByRole("combobox", { name: "Supplier" });
  await supplier.pressSequentially("green");
  await expect(supplier).toHaveValue("GREEN");
  await page.getByRole("option", { name: "GREEN LEAF AGENCY" }).click();
  const panel = page.getByRole("group", { name: "Supplier details" });
  await expect(panel).toContainText("18250.75");
  await expect(panel).toContainText("12 Mandi Road");
  await expect(supplier).toHaveValue("GREEN LEAF AGENCY");
  await page.screenshot({ path: "e2e/screenshots/purchase-agency-supplier.png" });

  // A line from the PRODUCT popup: KIWI, with CESS and a special CESS per unit.
  await page.getByRole("tab", { name: "Details" }).click();
  await expect(page.getByText("select Items")).toBeVisible();
  await page.getByRole("button", { name: "PRODUCT" }).click();
  const products = page.getByRole("dialog", { name: "Product" });
  await expect(products.getByRole("list", { name: "Products" }).getByRole("listitem").first()).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/purchase-agency-products.png" });
  await products.getByRole("textbox", { name: "Search" }).fill("kiwi");
  await products.getByRole("button", { name: "Add KIWI", exact: true }).click();
  const line = page.getByRole("dialog", { name: "KIWI" });
  await expect(line.getByRole("textbox", { name: "Purchase Rate" })).toHaveValue("100");
  const keys = line.getByRole("group", { name: "Keys" });
  await keys.getByRole("button", { name: "3", exact: true }).click();
  await line.getByRole("textbox", { name: "Discount" }).click();
  await keys.getByRole("button", { name: "1", exact: true }).click();
  await keys.getByRole("button", { name: "0", exact: true }).click();
  await page.screenshot({ path: "e2e/screenshots/purchase-agency-dialog.png" });
  await line.getByRole("button", { name: "ADD" }).click();
  await expect(line).toHaveCount(0);
  await products.getByRole("button", { name: "Close" }).click();

  // A line from the CATEGORY popup: a product kept in two lots, one of them picked.
  await page.getByRole("button", { name: "CATEGORY" }).click();
  const categories = page.getByRole("dialog", { name: "Category" });
  await categories.getByRole("button", { name: "VEGETABLES", exact: true }).click();
  await products.getByRole("textbox", { name: "Search" }).fill("tomato local");
  await products.getByRole("button", { name: "Add TOMATO LOCAL", exact: true }).click();
  const choice = page.getByRole("dialog", { name: "Multi Product Item" });
  await expect(choice.getByRole("listitem")).toHaveCount(2);
  await choice.getByRole("button", { name: /POTATO NEW CROP/ }).click();
  const potato = page.getByRole("dialog", { name: "POTATO NEW CROP" });
  await potato.getByRole("group", { name: "Keys" }).getByRole("button", { name: "4", exact: true }).click();
  await potato.getByRole("button", { name: "ADD" }).click();
  await expect(choice).toHaveCount(0);
  await products.getByRole("button", { name: "Close" }).click();
  await categories.getByRole("button", { name: "Close" }).click();

  const lines = page.getByRole("list", { name: "Lines" }).getByRole("listitem");
  await expect(lines).toHaveCount(2);
  // 3 x 100 less 10 %: 270, GST 5 % 13.5, CESS 1 % 2.7, special CESS 3 x 1.5 = 4.5; 4 x 21 = 84.
  await expect(lines.first()).toContainText("290.7");
  await expect(lines.nth(1)).toContainText("84.0");
  await expect(page.getByText("Rs:374.70")).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/purchase-agency-lines.png" });

  // An "Other +" that does not read: the save names it and posts nothing.
  await page.getByRole("tab", { name: "Prize" }).click();
  await page.getByRole("textbox", { name: "Other +" }).fill("50.5.");
  await page.getByRole("button", { name: "SAVE" }).click();
  await expect(page.getByRole("status").filter({ hasText: "Invalid Other +" })).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/purchase-agency-invalid-other.png" });
  await page.getByRole("textbox", { name: "Other +" }).fill("");

  // The totals, with "Other -"; the invoice amount compared with the net.
  await page.getByRole("textbox", { name: "Other -" }).fill("4.7");
  await page.getByRole("textbox", { name: "Other -" }).press("Enter");
  await expect(page.getByRole("textbox", { name: "Gross Amount" })).toHaveValue("384.00");
  await expect(page.getByRole("textbox", { name: "Discount Amount" })).toHaveValue("30.00");
  await expect(page.getByRole("textbox", { name: "GST Amount" })).toHaveValue("13.50");
  await expect(page.getByRole("textbox", { name: "NetAmount" })).toHaveValue("370.00");
  await page.getByRole("textbox", { name: "Invoice Amount" }).fill("370.001");
  await page.getByRole("textbox", { name: "Invoice Amount" }).press("Enter");
  await expect(
    page.getByRole("status").filter({ hasText: "NetAmount and Invoice Amount Not Match" }),
  ).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/purchase-agency-totals.png" });
});
