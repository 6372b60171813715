// The hotel purchase layout over 20,000 purchase items: from a tap on a category to the next painted frame with
// that category's product tiles. Most generated items share one category, so the taps go between a category of
// some 14,000 products and smaller ones.
import { expect, test } from "@playwright/test";
import { figure, loadBulkRows, openHarness, resetService, RUNS, slowDown, writeFigures } from "./support";

const PRODUCTS = 20_000;

test("hotel category tap over 20,000 purchase items", async ({ page, browser }) => {
  await resetService(page);
  await loadBulkRows(page, { products: PRODUCTS });

  const taps: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await openHarness(page);
    await slowDown(page);
    await page.evaluate(() => window.bench.open("PurchaseHotelCreate"));
    await expect(page.getByRole("tab", { name: "Details" })).toBeVisible({ timeout: 60_000 });
    await page.getByRole("tab", { name: "Details" }).click();
    const strip = page.getByRole("group", { name: "Categories", exact: true }).getByRole("button");
    await expect(strip.nth(1)).toBeVisible();
    await page.evaluate(() => window.bench.takeLatencies());
    // The big category, a small one, back to the big one, and another small one.
    const order = [1, 2, 1, 3];
    for (let k = 0; k < order.length; k++) {
      await strip.nth(order[k]!).click();
      await page.evaluate((n) => window.bench.answered(n), k + 1);
      await expect(strip.nth(order[k]!)).toHaveAttribute("aria-pressed", "true");
    }
    taps.push(...(await page.evaluate(() => window.bench.takeLatencies())).probe);
  }

  await resetService(page);
  writeFigures(
    "hotelCategories",
    [
      figure(
        "Hotel purchase: category tap to tiles painted (20,000 items)",
        taps,
        "ms",
        100,
        "4 taps per run",
      ),
    ],
    { chromium: browser.version() },
  );
});
