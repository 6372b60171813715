import { expect, test, type Page } from "@playwright/test";
import { fakeTable, openMenuEntry, resetService, setUpAndLogin } from "./support";

type Row = Record<string, unknown>;

async function keys(page: Page, ...faces: string[]): Promise<void> {
  const pad = page
    .getByRole("dialog", { name: "Physical Qty" })
    .getByRole("group", { name: "Quantity keys" });
  for (const face of faces) await pad.getByRole("button", { name: face, exact: true }).click();
}

test("a clerk counts a batch and a two-batch item, corrects one count and posts the count", async ({
  page,
  baseURL,
}) => {
  // The business's settings row: a tap on a counted line opens it for a correction.
  await page.addInitScript(() => {
    if (localStorage.getItem("pref:settings") === null) {
      localStorage.setItem(
        "pref:settings",
        JSON.stringify({ t: "s", v: JSON.stringify([{ clickToAddCartEnable: true }]) }),
      );
    }
  });
  await resetService(page);
  await setUpAndLogin(page, baseURL ?? "");
  await openMenuEntry(page, "Stock", "Physical Stock Entry");
  await expect(page.getByRole("heading", { name: "Physical Stock Entry" })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText("select Items")).toBeVisible();

  // A batch code goes in at once with 1.0.
  const code = page.getByRole("textbox", { name: "Code" });
  await code.fill("B1001");
  await page.getByRole("button", { name: "CODE" }).click();
  await expect(page.getByRole("button", { name: "Edit TOMATO GRADE A" })).toBeVisible();
  await expect(code).toHaveValue("");

  // An item code in two batches: the pick, then the quantity on the keypad.
  await code.fill("1005");
  await page.getByRole("button", { name: "CODE" }).click();
  const pick = page.getByRole("dialog", { name: "Multi Product Item" });
  await expect(pick.getByText("120.50")).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/physical-stock-pick.png" });
  await pick.getByRole("button", { name: /POTATO NEW CROP/ }).click();
  const qty = page.getByRole("dialog", { name: "Physical Qty" });
  await expect(qty.getByText("POTATO NEW CROP")).toBeVisible();
  await keys(page, "1", "2", "0", ".", "5");
  await expect(qty.getByRole("textbox", { name: "Physical Qty" })).toHaveValue("120.5");
  await page.screenshot({ path: "e2e/screenshots/physical-stock-keypad.png" });
  await qty.getByRole("button", { name: "ADD" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);

  // The tomato counted again: 4 instead of 1.
  const tomato = page.getByRole("button", { name: "Edit TOMATO GRADE A" });
  const box = await tomato.boundingBox();
  await tomato.click({ position: { x: (box?.width ?? 300) * 0.62, y: 4 } });
  await expect(qty.getByRole("textbox", { name: "Physical Qty" })).toHaveValue("1.0");
  await keys(page, "CLEAR", "4");
  await qty.getByRole("button", { name: "SAVE" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  const list = page.getByRole("list", { name: "Counted items" });
  await expect(list.getByText("4.0")).toBeVisible();
  await expect(list.getByText("120.5")).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/physical-stock-list.png" });

  await page.getByRole("button", { name: "SAVE" }).click();
  await expect(page.getByText("Are you sure you want to save?")).toBeVisible();
  await page.getByRole("button", { name: "Yes" }).click();
  await expect(page.getByText("select Items")).toBeVisible();

  const counts = await fakeTable<Row>(page, "physicalStockEntries");
  expect(counts).toHaveLength(1);
  const lines = counts[0]!["lines"] as Row[];
  expect(lines.map((l) => [l["BatchNo"], l["ItemQty"], l["PhysicalStockQty"]])).toEqual([
    ["B1001", 1, 4],
    ["B1005B", 120.5, undefined],
  ]);
  await page.screenshot({ path: "e2e/screenshots/physical-stock-saved.png" });

  // The stock apply screen: the table head alone.
  await openMenuEntry(page, "Stock", "Physical Stock Apply");
  await expect(page.getByRole("heading", { name: "Physical Stock" })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText("S.No")).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/physical-stock-apply.png" });
});
