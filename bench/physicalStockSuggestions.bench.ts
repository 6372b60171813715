// The stock count's code field in item mode over 20,000 products: from one keystroke to the next painted frame
// with its suggestions (by code, then by name), the field's pause in typing left out (set to 0), at the
// suite's CPU slowdown. Only the suggestions shown are in the DOM.
import { expect, test } from "@playwright/test";
import { figure, loadBulkRows, openHarness, resetService, RUNS, slowDown, writeFigures } from "./support";

const ITEMS = 20_000;
/** Codes run "P00001" up: each text narrows the last one's hits; the last searches the whole list. */
const CODES = ["9", "99", "999", "9999"];
/** Typed in small letters, which the name search looks for in capitals; each changes the list ("zzz" finds
 * nothing, after searching the whole list). */
const NAMES = ["kiwi", "zzz", "plum", "mint"];

test("stock count suggestions over 20,000 products", async ({ page, browser }) => {
  await resetService(page);
  await loadBulkRows(page, { products: ITEMS });

  const byCode: number[] = [];
  const byName: number[] = [];
  let shown = 0;
  for (let i = 0; i < RUNS; i++) {
    await openHarness(page);
    await slowDown(page);
    await page.evaluate(() => {
      window.bench.setTypeAheadPause(0);
      return window.bench.open("PhysicalStockEnterload");
    });
    await expect(page.getByRole("combobox", { name: "Code" })).toBeVisible({ timeout: 60_000 });
    for (const text of CODES) {
      byCode.push(await page.evaluate((t) => window.bench.typeAheadToPaint("Code", t), text));
    }
    await expect(page.getByRole("listbox", { name: "Code" }).getByRole("option").first()).toContainText(
      "9999",
    );
    // The list lies over the buttons until the field lets it go.
    await page.getByRole("combobox", { name: "Code" }).press("Escape");
    await page.getByRole("button", { name: "DESCRIPTION" }).click();
    for (const text of NAMES) {
      byName.push(await page.evaluate((t) => window.bench.typeAheadToPaint("Code", t), text));
    }
    shown = await page.getByRole("listbox", { name: "Code" }).getByRole("option").count();
    expect(shown).toBeLessThanOrEqual(20);
  }

  await resetService(page);
  writeFigures(
    "physicalStockSuggestions",
    [
      figure(
        "Stock count code suggestions: keystroke to paint (20,000 items, pause left out)",
        byCode,
        "ms",
        50,
        `${CODES.join(", ")} typed`,
      ),
      figure(
        "Stock count name suggestions: keystroke to paint (20,000 items, pause left out)",
        byName,
        "ms",
        50,
        `${NAMES.join(", ")} typed; ${shown} suggestions in the DOM`,
      ),
    ],
    { chromium: browser.version() },
  );
});
