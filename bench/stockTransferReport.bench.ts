// The stock transfer report over 20,000 transfers of one day: its reply decoded keeping the numbers as written
// against a bare JSON.parse, then, after the decoding, the first rows painted, with only the rows in view in
// the DOM. The report has no total, so what follows the decoding is the list's own drawing.
import { expect, test } from "@playwright/test";
import { figure, loadBulkRows, resetService, RUNS, slowDown, writeFigures } from "./support";

const ROWS = 20_000;

test("stock transfer report: decode, then first rows", async ({ page, browser }) => {
  await resetService(page);
  await loadBulkRows(page, { stockTransfers: ROWS });
  await page.goto("/bench/harness.html?company=2");
  await page.waitForFunction(() => window.bench?.ready === true);
  await page.evaluate(() => window.bench.setCompanies([{ Id: 2, CName: "BENCH BRANCH" }]));
  await slowDown(page);
  const today = await page.evaluate(() => {
    const d = new Date();
    const pad = (n: number) => String(n).padStart(2, "0");
    return `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;
  });
  const action = `StockTransferReport?Comid=2&Fromdate=${today}&Todate=${today}`;
  const decoded = await page.evaluate(
    async ({ action, runs }) => {
      const answer = await fetch(`/api/App/${action}`, { method: "POST" });
      const text = await answer.text();
      window.bench.decodeReport(text, 1);
      return { ...window.bench.decodeReport(text, runs), length: text.length };
    },
    { action, runs: RUNS * 3 },
  );
  expect(decoded.rows).toBe(ROWS);
  const label = `Stock transfer reply (${Math.round(decoded.length / 1024)} KB)`;
  const figures = [
    figure(`${label}: JSON.parse`, decoded.bare, "ms"),
    figure(`${label}: decode`, decoded.app, "ms"),
    figure(
      `${label}: decode / JSON.parse`,
      decoded.app.map((a, i) => a / decoded.bare[i]!),
      "x",
      2,
    ),
  ];
  const drawings: number[] = [];
  const rows: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const timing = await page.evaluate(() =>
      window.bench.openList("ReportStockTransfer", '[role="list"][aria-label="Report"] [role="listitem"]'),
    );
    await expect(page.getByRole("heading", { name: "Stock Transfer Report" })).toBeVisible();
    drawings.push(timing.render);
    rows.push(timing.rows);
    await page.evaluate(() => window.bench.home());
  }
  figures.push(
    figure("Stock transfer report, 20,000 transfers: first rows after the decoding", drawings, "ms", 50),
    figure("Stock transfer report: rows in the DOM", rows, "rows", undefined, `of ${ROWS}`),
  );
  await resetService(page);
  writeFigures("stockTransferReport", figures, { chromium: browser.version() });
});
