// The item list report over 20,000 items: its reply decoded as the reports decode theirs (numbers kept as
// written) against a bare JSON.parse; then, after the decoding, its first rows painted, with only the rows in
// view in the DOM; then its search bar, a keystroke at a time, to the painted hits and back.
import { expect, test } from "@playwright/test";
import { figure, loadBulkRows, resetService, RUNS, slowDown, writeFigures, pressTimed } from "./support";
import { traced, TRACING } from "./trace";

const ROWS = 20_000;
const ROW = '[role="listitem"]';
/** A name part many items share, typed a letter at a time, then taken back. */
const QUERY = "GOURD";

/** Presses each key and waits until the page has painted its answer; answers the latencies. */
test("item list report, 20,000 items: decode, first rows, search", async ({ page, browser }) => {
  await resetService(page);
  await loadBulkRows(page, { products: ROWS });
  await page.goto("/bench/harness.html?company=2");
  await page.waitForFunction(() => window.bench?.ready === true);
  await page.evaluate(() => window.bench.setCompanies([{ Id: 2, CName: "BENCH BRANCH" }]));
  await slowDown(page);

  const decoded = await page.evaluate(async (runs) => {
    const answer = await fetch("/api/App/Itemlist?Comid=2", { method: "POST" });
    const text = await answer.text();
    window.bench.decodeReport(text, 1);
    return { ...window.bench.decodeReport(text, runs), length: text.length };
  }, RUNS * 3);
  expect(decoded.rows).toBe(ROWS);
  const kb = Math.round(decoded.length / 1024);

  const drawings: number[] = [];
  const rows: number[] = [];
  const typed: number[] = [];
  const takenBack: number[] = [];
  const rowsWhileSearching: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const timing = await page.evaluate((row) => window.bench.openList("ReportProductList", row), ROW);
    drawings.push(timing.render);
    rows.push(timing.rows);
    await page.getByRole("button", { name: "Search" }).click();
    await page.getByRole("textbox", { name: "Search..." }).focus();
    typed.push(...(await pressTimed(page, [...QUERY])));
    await expect(page.locator(ROW).first()).toContainText(QUERY);
    rowsWhileSearching.push(await page.locator(ROW).count());
    takenBack.push(
      ...(await pressTimed(
        page,
        [...QUERY].map(() => "Backspace"),
      )),
    );
    await page.evaluate(() => window.bench.home());
  }
  for (const n of [...rows, ...rowsWhileSearching]) expect(n).toBeLessThan(60);

  if (TRACING) {
    for (let k = 0; k < 4; k++) {
      await traced(browser, page, "item-list-report-opening", 1, () =>
        page.evaluate((row) => window.bench.openList("ReportProductList", row), ROW),
      );
      if (k < 3) await page.evaluate(() => window.bench.home());
    }
    await page.getByRole("button", { name: "Search" }).click();
    await page.getByRole("textbox", { name: "Search..." }).focus();
    await traced(browser, page, "item-list-report-keystroke", QUERY.length, () =>
      pressTimed(page, [...QUERY]),
    );
    await traced(browser, page, "item-list-report-backspace", QUERY.length, () =>
      pressTimed(
        page,
        [...QUERY].map(() => "Backspace"),
      ),
    );
  }

  await resetService(page);
  writeFigures(
    "itemListReport",
    [
      figure(`Item list report reply (${kb} KB): JSON.parse`, decoded.bare, "ms"),
      figure("Item list report reply: decode", decoded.app, "ms"),
      figure(
        "Item list report reply: decode / JSON.parse",
        decoded.app.map((a, i) => a / decoded.bare[i]!),
        "x",
        2,
      ),
      figure("Item list report, 20,000 items: first rows after the decoding", drawings, "ms", 50),
      figure("Item list report: rows in the DOM", rows, "rows", undefined, `of ${ROWS}`),
      figure("Item list report: search keystroke to paint", typed, "ms", 50, `"${QUERY}" typed`),
      figure("Item list report: search Backspace to paint", takenBack, "ms", 50, "back to all rows"),
      figure("Item list report: rows in the DOM while searching", rowsWhileSearching, "rows"),
    ],
    { chromium: browser.version() },
  );
});
