/*
 * Takes one bill through a full round on the layout stored as "4": supplier details, a tile line,
 * the invoice, the save, and loading it back from today's list. What is typed before the save is
 * compared with the fields after the load, so the order matters: the bill must be saved and found
 * on "View" before "Edit" can bring it back. The net amount read from the form serves both as the
 * invoice amount and as the key to the card.
 */
import { expect, test } from "@playwright/test";
import { openTopPurchase, resetService, setUpAndLogin, storeSettingsRow } from "./support";

test("a Pellmar bill with its lorry, loading and IGST is saved and loaded back for editing", async ({
  page,
  baseURL,
}) => {
  await resetService(page);
  await setUpAndLogin(page, baseURL ?? "");
  await storeSettingsRow(page, { selectedPurchaseScreenId: "4" });
  await openTopPurchase(page);

  // A "GST" supplier, the bill made an IGST one by hand, and the lorry and loading typed with blanks.
  const igst = page.getByRole("checkbox", { name: "IGST" });
  const supplier = page.getByRole("combobox", { name: "Supplier" });
  await supplier.fill("RIVER");
  await page.getByRole("option", { name: "RIVERBANK GROWERS" }).click();
  await expect(page.getByRole("group", { name: "Supplier details" })).toContainText("Riverbank");
  // The box is still empty once the supplier is chosen, so the tick found after loading comes from
  // the check() below and not from the supplier.
  await expect(igst).not.toBeChecked();
  // The outer blanks are typed on purpose: the bill comes back with "KA05 7788" and "Yard 4",
  // trimmed at both ends with the inner blank kept.
  await page.getByRole("textbox", { name: "Lorry No" }).fill("  KA05 7788 ");
  await page.getByRole("textbox", { name: "Loading" }).fill(" Yard 4  ");
  await igst.check();
  await expect(igst).toBeChecked();

  // The tiles are the first category's items: a line of 5 CARROT.
  await page.getByRole("tab", { name: "Details" }).click();
  const tiles = page.getByRole("list", { name: "Products" });
  await expect(tiles.getByRole("button")).toHaveText([
    "TOMATO",
    "ONION",
    "POTATO",
    "CARROT",
    "GREEN CHILLI",
    "CABBAGE",
  ]);
  await tiles.getByRole("button", { name: "CARROT", exact: true }).click();
  const carrot = page.getByRole("dialog", { name: "CARROT" });
  await expect(carrot.getByRole("textbox", { name: "Purchase Rate" })).toHaveValue("40");
  // The key goes to the quantity without a tap on a field; the rate keeps the 40 it opened with.
  await carrot.getByRole("group", { name: "Keys" }).getByRole("button", { name: "5", exact: true }).click();
  await carrot.getByRole("button", { name: "ADD" }).click();
  await expect(carrot).toHaveCount(0);
  const lines = page.getByRole("list", { name: "Lines" }).getByRole("listitem");
  await expect(lines).toHaveCount(1);
  await expect(lines.first()).toContainText("CARROT");
  await expect(lines.first()).toContainText("5.00");
  await expect(lines.first()).toContainText("40.00");

  // The invoice, and the save.
  await page.getByRole("tab", { name: "Prize" }).click();
  const net = await page.getByRole("textbox", { name: "NetAmount" }).inputValue();
  expect(Number(net)).toBeGreaterThan(0);
  await page.getByRole("textbox", { name: "Invoice No" }).fill("RB-PM-1");
  await page.getByRole("textbox", { name: "Invoice Amount" }).fill(net);
  await page.getByRole("button", { name: "SAVE" }).click();
  await expect(page.getByRole("status").filter({ hasText: "Created Successfully" })).toBeVisible();

  // Loaded back from today's list: lorry and loading in their fields, the box ticked, both in "Remarks".
  await page.getByRole("tab", { name: "View" }).click();
  const saved = page
    .getByRole("list", { name: "Bills" })
    .getByRole("listitem")
    .filter({ hasText: "RIVERBANK GROWERS" })
    .filter({ hasText: Number(net).toFixed(2) });
  // A click needs exactly one match, so a second bill of this supplier with the same net would
  // stop the test here.
  await expect(saved).toHaveCount(1);
  await saved.getByRole("button", { name: "Edit" }).click();
  await page.getByRole("button", { name: "Yes" }).click();
  // The line's arrival shows that the bill is loaded, so the fields on "Info" are not read too
  // early.
  await expect(page.getByRole("list", { name: "Lines" }).getByRole("listitem")).toHaveCount(1);
  await page.getByRole("tab", { name: "Info" }).click();
  // The save's toast gone, so the pictures show the form alone.
  await expect(page.getByRole("status")).toHaveCount(0);
  await expect(page.getByRole("textbox", { name: "Lorry No" })).toHaveValue("KA05 7788");
  await expect(page.getByRole("textbox", { name: "Loading" })).toHaveValue("Yard 4");
  // The locator was made before the save but is looked up again here, so it reads the box of the
  // loaded bill.
  await expect(igst).toBeChecked();
  await expect(page.getByRole("combobox", { name: "Supplier" })).toHaveValue("RIVERBANK GROWERS");
  await page.screenshot({ path: "e2e/screenshots/purchase-pellmar-loaded-info.png" });

  await page.getByRole("tab", { name: "Prize" }).click();
  // The two trimmed texts are joined by a comma with no blank: "KA05 7788" and "Yard 4" give "KA05
  // 7788,Yard 4".
  await expect(page.getByRole("textbox", { name: "Remarks" })).toHaveValue("KA05 7788,Yard 4");
  await expect(page.getByRole("textbox", { name: "Invoice No" })).toHaveValue("RB-PM-1");

  await page.getByRole("tab", { name: "Details" }).click();
  await expect(page.getByRole("list", { name: "Lines" }).getByRole("listitem").first()).toContainText(
    "CARROT",
  );
  await page.screenshot({ path: "e2e/screenshots/purchase-pellmar-loaded-details.png" });
});
