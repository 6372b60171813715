// The hotel purchase layout over 20,000 purchase items: from a tap on a category to the next painted frame with
// that category's product tiles. Most generated items share one category, so the taps go between a category of
// some 14,000 products and smaller ones. The screen is drawn whole: a few lines in the line area (added through
// the tiles and the line dialog first), the strip of the first four categories, the list of the other nine
// beside the tiles, and the tiles.
import { expect, test, type Page } from "@playwright/test";
import { figure, loadBulkRows, openHarness, resetService, RUNS, slowDown, writeFigures } from "./support";

const PRODUCTS = 20_000;
/** Lines in the line area while the taps are timed. */
const LINES = 3;

/** Adds a line from the `n`th tile: its quantity typed on the dialog's keypad, then ADD. */
async function addLine(page: Page, n: number): Promise<void> {
  await page.locator(".purchase-tile").nth(n).click();
  const dialog = page.getByRole("dialog");
  await dialog.getByRole("group", { name: "Keys" }).getByRole("button", { name: "2", exact: true }).click();
  await dialog.getByRole("button", { name: "ADD", exact: true }).click();
  await expect(dialog).toBeHidden();
}

test("hotel category tap over 20,000 purchase items", async ({ page, browser }) => {
  await resetService(page);
  await loadBulkRows(page, { products: PRODUCTS });

  const stripTaps: number[] = [];
  const listTaps: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await openHarness(page);
    await slowDown(page);
    await page.evaluate(() => window.bench.open("PurchaseHotelCreate"));
    await expect(page.getByRole("tab", { name: "Details" })).toBeVisible({ timeout: 60_000 });
    await page.getByRole("tab", { name: "Details" }).click();
    const strip = page.getByRole("group", { name: "Categories", exact: true }).getByRole("button");
    const list = page.getByRole("group", { name: "More categories", exact: true }).getByRole("button");
    await expect(strip).toHaveCount(4);
    await expect(list.nth(1)).toBeVisible();
    for (let n = 0; n < LINES; n++) await addLine(page, n);
    await expect(page.getByRole("list", { name: "Lines" }).getByRole("listitem")).toHaveCount(LINES);

    await page.evaluate(() => window.bench.takeLatencies());
    // The big category, a small one, back to the big one, another small one, then two from the list, each
    // from the big one.
    const order = [
      [strip, 1],
      [strip, 2],
      [strip, 1],
      [strip, 3],
      [list, 0],
      [strip, 1],
      [list, 1],
    ] as const;
    for (let k = 0; k < order.length; k++) {
      const [group, at] = order[k]!;
      await group.nth(at).click();
      await page.evaluate((n) => window.bench.answered(n), k + 1);
      await expect(group.nth(at)).toHaveAttribute("aria-pressed", "true");
    }
    const { probe } = await page.evaluate(() => window.bench.takeLatencies());
    order.forEach(([group], k) => (group === strip ? stripTaps : listTaps).push(probe[k]!));
  }

  await resetService(page);
  const note = `${LINES} lines drawn; 5 strip and 2 list taps per run`;
  writeFigures(
    "hotelCategories",
    [
      figure("Hotel purchase: category tap to tiles painted (20,000 items)", stripTaps, "ms", 100, note),
      figure("Hotel purchase: listed category tap to tiles painted", listTaps, "ms", 100, note),
    ],
    { chromium: browser.version() },
  );
});
