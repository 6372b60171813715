// The sale return's code type-ahead in code mode over 20,000 items: from the typed text to the next painted frame
// with its suggestions, the field's pause in typing left out (set to 0), at the suite's CPU slowdown.
import { expect, test } from "@playwright/test";
import { figure, loadBulkRows, openHarness, resetService, RUNS, slowDown, writeFigures } from "./support";

const ITEMS = 20_000;
/** Each text changes the suggestions (codes run "P00001" up); the last one searches the whole list. */
const TEXTS = ["9", "99", "999", "9999"];

test("sale return code suggestions over 20,000 items", async ({ page, browser }) => {
  await resetService(page);
  await loadBulkRows(page, { products: ITEMS });

  const typed: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await openHarness(page);
    await slowDown(page);
    await page.evaluate(() => {
      window.bench.setTypeAheadPause(0);
      return window.bench.open("SaleReturnCreate");
    });
    await expect(page.getByRole("combobox", { name: "Item code" })).toBeVisible({ timeout: 60_000 });
    for (const text of TEXTS) {
      typed.push(await page.evaluate((t) => window.bench.typeAheadToPaint("Item code", t), text));
    }
    await expect(page.getByRole("listbox", { name: "Item code" }).getByRole("option").first()).toContainText(
      "9999",
    );
  }

  await resetService(page);
  writeFigures(
    "saleReturnSuggestions",
    [
      figure(
        "Sale return code suggestions: typed text to paint (20,000 items, pause left out)",
        typed,
        "ms",
        50,
        `${TEXTS.join(", ")} typed`,
      ),
    ],
    { chromium: browser.version() },
  );
});
