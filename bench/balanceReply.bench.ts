// The customer balance over 20,000 customers: its reply decoded keeping the figures as written, against a bare
// JSON.parse; then, after the decoding, the five sums of the whole reply and the first cards painted, with only
// the cards in view in the DOM.
import { expect, test } from "@playwright/test";
import { figure, loadBulkRows, resetService, RUNS, slowDown, writeFigures } from "./support";

const ROWS = 20_000;

test("big customer balance reply: decode, then sums and first rows", async ({ page, browser }) => {
  await resetService(page);
  await loadBulkRows(page, { customerBalances: ROWS });
  await page.goto("/bench/harness.html?company=2");
  await page.waitForFunction(() => window.bench?.ready === true);
  await slowDown(page);
  const today = await page.evaluate(() => {
    const d = new Date();
    const pad = (n: number) => String(n).padStart(2, "0");
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  });
  const action = `CustomerBalance?SId=0&Comid=2&Fromdate=${today}&Todate=${today}&GroupBy`;
  const result = await page.evaluate(
    async ({ action, runs }) => {
      const answer = await fetch(`/api/App/${action}`, { method: "POST" });
      const text = await answer.text();
      window.bench.decodeReport(text, 1);
      return { ...window.bench.decodeReport(text, runs), length: text.length };
    },
    { action, runs: RUNS * 3 },
  );
  expect(result.rows).toBe(ROWS);
  const label = `Customer balance reply (${Math.round(result.length / 1024)} KB)`;
  const figures = [
    figure(`${label}: JSON.parse`, result.bare, "ms"),
    figure(`${label}: decode`, result.app, "ms"),
    figure(
      `${label}: decode / JSON.parse`,
      result.app.map((a, i) => a / result.bare[i]!),
      "x",
      2,
    ),
  ];
  const drawings: number[] = [];
  const rows: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const timing = await page.evaluate(() =>
      window.bench.openList("ReportCustomerBalance", '[role="listitem"]'),
    );
    await expect(page.getByLabel("Total Balance Amount")).toBeVisible();
    drawings.push(timing.render);
    rows.push(timing.rows);
    await page.evaluate(() => window.bench.home());
  }
  figures.push(
    figure("Customer balance, 20,000 customers: sums and first rows after the decoding", drawings, "ms", 50),
    figure("Customer balance: rows in the DOM", rows, "rows", undefined, `of ${ROWS}`),
  );
  await resetService(page);
  writeFigures("balanceReply", figures, { chromium: browser.version() });
});
