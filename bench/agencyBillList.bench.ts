// The agency purchase layout's "View" tab over 20,000 suppliers: from a tap on its search icon to the next
// painted frame, a redraw of the tab with the supplier filter's 20,001 entries (the list's spinner shows).
import { expect, test, type Page } from "@playwright/test";
import { figure, loadBulkRows, openHarness, resetService, RUNS, slowDown, writeFigures } from "./support";
import { traced } from "./trace";

const SUPPLIERS = 20_000;
const TAPS = 4;

/** Each tap is timed to its frame before the bill list's answer is waited for: the driver's checks of the page
 * would otherwise run on the page's thread between the tap and the frame being timed. */
async function tapsTimed(
  page: Page,
  tap: () => Promise<void>,
  answer: () => Promise<void>,
  count: number,
): Promise<number[]> {
  await page.evaluate(() => window.bench.takeLatencies());
  for (let i = 0; i < count; i++) {
    await tap();
    await page.evaluate((n) => window.bench.answered(n), i + 1);
    await answer();
  }
  return (await page.evaluate(() => window.bench.takeLatencies())).probe;
}

test("agency View tab redraw with 20,001 supplier filter entries", async ({ page, browser }) => {
  await resetService(page);
  await loadBulkRows(page, { suppliers: SUPPLIERS });

  const redrawn: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await openHarness(page);
    await slowDown(page);
    await page.evaluate(() => window.bench.open("PurchaseAgencyCreate"));
    await expect(page.getByRole("tab", { name: "View" })).toBeVisible({ timeout: 60_000 });
    await page.getByRole("tab", { name: "View" }).click();
    const search = page.getByRole("button", { name: "Search" });
    const bills = page.getByRole("list", { name: "Bills" });
    await expect(search).toBeVisible();
    redrawn.push(
      ...(await traced(browser, page, "agency-view-search-tap", TAPS, () =>
        tapsTimed(
          page,
          () => search.click(),
          // Looked for in the bill list only: a text search of the whole page reads the filter's 20,001
          // entries on the page's own thread.
          () => expect(bills.getByText("No Record")).toBeVisible({ timeout: 60_000 }),
          TAPS,
        ),
      )),
    );
  }

  await resetService(page);
  writeFigures(
    "agencyBillList",
    [
      figure(
        "Agency View tab: search tap to paint (20,001 filter entries)",
        redrawn,
        "ms",
        50,
        `${TAPS} taps per run`,
      ),
    ],
    { chromium: browser.version() },
  );
});
