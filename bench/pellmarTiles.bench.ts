// The Pellmar purchase layout over 20,000 purchase items, the first category holding 14,621 of them (the
// tiles are that category's items): from a tap on "Details" to the painted frame with the tiles, and from a
// tap on a tile to the painted frame with the line dialog. Each tile tap then adds its line, so the later
// "Details" taps also draw the line rows.
import { expect, test } from "@playwright/test";
import { figure, loadBulkRows, openHarness, resetService, RUNS, slowDown, writeFigures } from "./support";

const PRODUCTS = 20_000;
/** Tile taps per run, each adding a line. */
const TILE_TAPS = 4;
/** "Details" taps per run: the first before any line, the rest after the tile taps. */
const DETAILS_TAPS = 3;

test("Pellmar tiles over 20,000 purchase items", async ({ page, browser }) => {
  await resetService(page);
  // The generated items' big category becomes the first one, the category whose items the tiles show.
  await loadBulkRows(page, { products: PRODUCTS, productsMainCategory: 1 });

  const detailsTaps: number[] = [];
  const tileTaps: number[] = [];
  const tileRows: number[] = [];
  /** Times one tap, to the first frame after it; that frame must show `outcome`. */
  const timed = async (tap: () => Promise<void>, outcome: string): Promise<number> => {
    await page.evaluate((s) => {
      window.bench.takeLatencies();
      window.bench.watch(s);
    }, outcome);
    await tap();
    await page.evaluate(() => window.bench.answered(1));
    const { probe, shown } = await page.evaluate(() => {
      window.bench.watch(null);
      return window.bench.takeLatencies();
    });
    expect(shown[0], `the frame after the tap shows ${outcome}`).toBe(true);
    return probe[0]!;
  };

  for (let i = 0; i < RUNS; i++) {
    await openHarness(page);
    await slowDown(page);
    await page.evaluate(() => window.bench.open("PurchasePellmarCreate"));
    const details = page.getByRole("tab", { name: "Details" });
    const info = page.getByRole("tab", { name: "Info" });
    await expect(details).toBeVisible({ timeout: 60_000 });
    await expect(page.getByRole("textbox", { name: "Lorry No" })).toBeVisible();

    detailsTaps.push(await timed(() => details.click(), ".purchase-tile"));
    // Only the tile rows in view (and a few beyond) are in the document.
    tileRows.push(await page.locator(".purchase-tiles .windowed-row").count());
    expect(tileRows.at(-1)).toBeLessThan(40);
    const tiles = page.locator(".purchase-tile");
    const dialog = page.getByRole("dialog");
    for (let n = 0; n < TILE_TAPS; n++) {
      tileTaps.push(await timed(() => tiles.nth(n).click(), '[role="dialog"] .keypad-row'));
      await dialog
        .getByRole("group", { name: "Keys" })
        .getByRole("button", { name: "3", exact: true })
        .click();
      await dialog.getByRole("button", { name: "ADD", exact: true }).click();
      await expect(dialog).toBeHidden();
    }
    await expect(page.getByRole("list", { name: "Lines" }).getByRole("listitem")).toHaveCount(TILE_TAPS);
    for (let n = 1; n < DETAILS_TAPS; n++) {
      await info.click();
      await expect(page.getByRole("textbox", { name: "Lorry No" })).toBeVisible();
      detailsTaps.push(await timed(() => details.click(), ".purchase-tile"));
    }
  }

  await resetService(page);
  writeFigures(
    "pellmarTiles",
    [
      figure(
        "Pellmar purchase: Details tap to tiles painted (14,621 of 20,000 items)",
        detailsTaps,
        "ms",
        100,
        `${DETAILS_TAPS} per run, the first before any line, the rest over ${TILE_TAPS} lines`,
      ),
      figure(
        "Pellmar purchase: tile tap to line dialog painted",
        tileTaps,
        "ms",
        100,
        `${TILE_TAPS} per run, each then adds its line`,
      ),
      figure("Pellmar purchase: tile rows in the DOM (of 4,874)", tileRows, "rows"),
    ],
    { chromium: browser.version() },
  );
});
