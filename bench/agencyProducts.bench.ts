// The agency purchase layout's PRODUCT popup over 20,000 items: from a tap on "PRODUCT" to the next painted
// frame with the popup's first rows (the item list already loaded by an earlier opening, as it stays for the
// screen's life), and from a key typed in its "Search" field to the filtered rows painted.
import { expect, test, type Page } from "@playwright/test";
import { figure, loadBulkRows, openHarness, resetService, RUNS, slowDown, writeFigures } from "./support";
import { traced } from "./trace";

const PRODUCTS = 20_000;
/** Typed a letter at a time: a start many generated names hold, then narrower. */
const QUERY = "ON";

async function timed(page: Page, act: () => Promise<void>, count: number): Promise<number[]> {
  await page.evaluate(() => window.bench.takeLatencies());
  for (let i = 0; i < count; i++) {
    await act();
    await page.evaluate((n) => window.bench.answered(n), i + 1);
  }
  return (await page.evaluate(() => window.bench.takeLatencies())).probe;
}

test("agency PRODUCT popup over 20,000 items", async ({ page, browser }) => {
  await resetService(page);
  await loadBulkRows(page, { products: PRODUCTS });

  const opened: number[] = [];
  const typed: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await openHarness(page);
    await slowDown(page);
    await page.evaluate(() => window.bench.open("PurchaseAgencyCreate"));
    await expect(page.getByRole("tab", { name: "Details" })).toBeVisible({ timeout: 60_000 });
    await page.getByRole("tab", { name: "Details" }).click();
    const product = page.getByRole("button", { name: "PRODUCT" });
    const popup = page.getByRole("dialog", { name: "Product" });
    const rows = popup.getByRole("list", { name: "Products" }).getByRole("listitem");
    // The first opening loads the item list.
    await product.click();
    await expect(rows.first()).toBeVisible({ timeout: 60_000 });
    for (let k = 0; k < 2; k++) {
      await popup.getByRole("button", { name: "Close" }).click();
      await expect(popup).toHaveCount(0);
      opened.push(
        ...(await traced(browser, page, "agency-product-popup-opening", 1, () =>
          timed(page, () => product.click(), 1),
        )),
      );
      await expect(rows.first()).toBeVisible();
    }
    await popup.getByRole("textbox", { name: "Search" }).focus();
    const keys = [...QUERY];
    let n = 0;
    typed.push(
      ...(await traced(browser, page, "agency-product-popup-keystroke", keys.length, () =>
        timed(page, () => page.keyboard.press(keys[n++]!), keys.length),
      )),
    );
  }

  await resetService(page);
  writeFigures(
    "agencyProducts",
    [
      figure("Agency PRODUCT popup: tap to first rows painted (20,000 items)", opened, "ms", 50, "2 per run"),
      figure("Agency PRODUCT popup: search keystroke to paint", typed, "ms", 50, `"${QUERY}" typed`),
    ],
    { chromium: browser.version() },
  );
});
