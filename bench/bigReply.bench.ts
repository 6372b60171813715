// Big replies: decoding a 20,000-row list reply and putting it into its shared list, the way apiGet and the
// loaders do (`decodeRowList`, then `storeRows`), against a bare JSON.parse of the same text.
import { expect, test } from "@playwright/test";
import { figure, loadBulkRows, openHarness, resetService, RUNS, slowDown, writeFigures } from "./support";

const ROWS = 20_000;
const REPLIES = [
  { name: "customers", action: "SelectCustomer?Mcomid=1" },
  { name: "products", action: "SelectItemMasterAllCode?MComid=1" },
] as const;

test("big replies: decode and store against a bare JSON.parse", async ({ page, browser }) => {
  await resetService(page);
  await loadBulkRows(page, { customers: ROWS, products: ROWS });
  await openHarness(page);
  await slowDown(page);
  const figures = [];
  for (const reply of REPLIES) {
    const result = await page.evaluate(
      async ({ action, runs }) => {
        const answer = await fetch(`/api/App/${action}`, { method: "POST" });
        const text = await answer.text();
        // A first pass of each so neither side pays for the page's first big allocation.
        window.bench.decodeAndStore(text, 1);
        return { ...window.bench.decodeAndStore(text, runs), length: text.length };
      },
      { action: reply.action, runs: RUNS * 3 },
    );
    expect(result.rows).toBe(ROWS);
    const ratios = result.app.map((a, i) => a / result.bare[i]!);
    const kb = Math.round(result.length / 1024);
    figures.push(
      figure(`Big reply (${reply.name}, ${kb} KB): JSON.parse`, result.bare, "ms"),
      figure(`Big reply (${reply.name}): decode + store`, result.app, "ms"),
      figure(`Big reply (${reply.name}): decode + store / JSON.parse`, ratios, "x", 2),
    );
  }
  await resetService(page);
  writeFigures("bigReply", figures, { chromium: browser.version() });
});
