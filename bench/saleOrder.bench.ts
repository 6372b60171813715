// The sale-order screen over 20,000 sale items: the product sheet's opening and its search keystrokes, a tap on
// an item (its name turned into the item's code over the 20,000 rows, then the spinner while the lookup runs),
// and a 200-line cart recalculated and redrawn after a line's removal. Each is timed from the input to the
// next painted frame.
import { expect, test, type Page } from "@playwright/test";
import {
  figure,
  loadBulkRows,
  openHarness,
  resetService,
  RUNS,
  slowDown,
  writeFigures,
  pressTimed,
} from "./support";
import { traced } from "./trace";

const ITEMS = 20_000;
// CART=n times another cart size: a 4-line cart costs about the same, the redraw and not the lines dominate.
const CART = Number(process.env["CART"] ?? 200);
/** Typed into the product sheet's search a letter at a time, then taken back. */
const QUERY = "BAN";

/** How long after its start each timed tap was handed to the page, before the app's code ran. */
const delivered: number[] = [];

async function tapTimed(page: Page, tap: () => Promise<void>): Promise<number> {
  await page.evaluate(() => window.bench.takeLatencies());
  await tap();
  await page.evaluate(() => window.bench.answered(1));
  const taken = await page.evaluate(() => window.bench.takeLatencies());
  delivered.push(...taken.delivered);
  return taken.probe[0] ?? NaN;
}

test("sale order: product sheet, item tap and a 200-line cart", async ({ page, browser }) => {
  await resetService(page);
  await loadBulkRows(page, { products: ITEMS });

  const opens: number[] = [];
  const typed: number[] = [];
  const takenBack: number[] = [];
  const itemTaps: number[] = [];
  const cartRemovals: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await openHarness(page);
    await slowDown(page);
    await page.evaluate(() => window.bench.open("SaleOrder"));
    await expect(page.getByText(/^Order No:/)).toBeVisible({ timeout: 60_000 });

    // The product sheet with every sale item.
    opens.push(
      await traced(browser, page, "sale-order-sheet-opening", 1, () =>
        tapTimed(page, () => page.getByRole("button", { name: "PRODUCT" }).tap()),
      ),
    );
    const products = page.getByRole("list", { name: "Products" });
    await expect(products.getByRole("listitem").first()).toBeVisible();
    await page.getByPlaceholder("Search").focus();
    typed.push(
      ...(await traced(browser, page, "sale-order-keystroke", QUERY.length, () =>
        pressTimed(page, [...QUERY]),
      )),
    );
    takenBack.push(
      ...(await traced(browser, page, "sale-order-backspace", QUERY.length, () =>
        pressTimed(
          page,
          [...QUERY].map(() => "Backspace"),
        ),
      )),
    );

    // A tap on an item: the code is found by name, the screen shows its spinner, the lookup's dialog follows.
    // The third row is wholly in view: the driver scrolls a row partly out of view into it just before the tap,
    // and the list's redraw for that scroll, no part of the tap's work, fell into the tap's frame.
    itemTaps.push(
      await traced(browser, page, "sale-order-item-tap", 1, () =>
        tapTimed(page, () => products.getByRole("listitem").nth(2).click()),
      ),
    );
    await page.getByRole("button", { name: "Cancel" }).click();
    await page.getByRole("button", { name: "Close" }).click();

    // A cart of 200 lines: each removal recalculates every line and the totals and redraws.
    await page.evaluate((n) => window.bench.fillCart(n), CART);
    await page.getByRole("tab", { name: "SO Info" }).tap();
    await page.getByRole("tab", { name: "SO Details" }).tap();
    const cart = page.getByRole("list", { name: "Cart" });
    for (let k = 0; k < 3; k++) {
      cartRemovals.push(
        await traced(browser, page, "sale-order-cart-removal", 1, () =>
          tapTimed(page, () =>
            cart.getByRole("listitem").first().getByRole("button", { name: "Delete" }).tap(),
          ),
        ),
      );
    }
  }

  await resetService(page);
  writeFigures(
    "saleOrder",
    [
      figure("Sale order: product sheet opening (20,000 items)", opens, "ms", 50, "tap to painted rows"),
      figure("Sale order: product search keystroke to paint", typed, "ms", 50, `"${QUERY}" typed`),
      figure("Sale order: product search Backspace to paint", takenBack, "ms", 50, "back to all items"),
      figure("Sale order: item tap to paint (name to code over 20,000)", itemTaps, "ms", 50),
      figure(`Sale order: ${CART}-line cart, removal recalculated and redrawn`, cartRemovals, "ms", 50),
      figure(
        "Sale order taps: of which before the page is handed the click",
        delivered,
        "ms",
        undefined,
        "the browser's delivery of the tap",
      ),
    ],
    { chromium: browser.version() },
  );
});
