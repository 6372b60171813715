// Big replies: decoding a 20,000-row list reply and putting it into its shared list, the way apiGet and the
// loaders do (`decodeRowList`, then `storeRows`), against a bare JSON.parse of the same text.
import { expect, test } from "@playwright/test";
import { decodeFigures, decodeReply, firstRows, openReportHarness, pageToday } from "./reportReply";
import { figure, loadBulkRows, openHarness, resetService, RUNS, slowDown, writeFigures } from "./support";
import { traced, TRACING } from "./trace";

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

// The billwise report over 20,000 bills: its reply decoded keeping the numbers as written, plainly and with
// every amount written with a point (the case that notes them), against a bare JSON.parse; then, after the
// decoding, the report's total and its first rows painted, with only the rows in view in the DOM.
test("big report reply: decode, then total and first rows", async ({ page, browser }) => {
  await resetService(page);
  await loadBulkRows(page, { saleBills: ROWS });
  await openReportHarness(page, true);
  const today = await pageToday(page, "dmy");
  const action = `SaleBillReport?Comid=2&Fromdate=${today}&Todate=${today}`;
  const figures = [];
  for (const pointed of [false, true]) {
    const result = await decodeReply(page, action, pointed);
    expect(result.rows).toBe(ROWS + 3);
    const label = `Big report reply (${pointed ? "amounts written with a point" : "as sent"}, ${Math.round(result.length / 1024)} KB)`;
    figures.push(...decodeFigures(label, result));
  }
  const { drawings, rows } = await firstRows(page, {
    screen: "ReportSaleBillWise",
    rowSelector: '[role="listitem"]',
    shown: page.getByLabel("Total Amount"),
  });
  if (TRACING) {
    for (let k = 0; k < 4; k++) {
      await traced(browser, page, "billwise-report-opening", 1, () =>
        page.evaluate(() => window.bench.openList("ReportSaleBillWise", '[role="listitem"]')),
      );
      await page.evaluate(() => window.bench.home());
    }
  }
  figures.push(
    figure("Billwise report, 20,000 bills: total and first rows after the decoding", drawings, "ms", 50),
    figure("Billwise report: rows in the DOM", rows, "rows", undefined, `of ${ROWS}`),
  );
  await resetService(page);
  writeFigures("bigReplyReport", figures, { chromium: browser.version() });
});
