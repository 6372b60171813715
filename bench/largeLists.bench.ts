// Large lists: the product picker and the customer master over 20,000 rows each. An opening splits into the
// request (the service and the transfer), the reply's decoding (JSON.parse; its budget is the big-reply bench's)
// and the drawing: from the decoded reply to the first painted frame with rows, which the 50 ms budget holds.
// Each run is a fresh page: its first opening runs the screen's code for the first time ("first"), the
// openings after it are the ones a cashier meets all day ("again"). A search keystroke is timed from the key
// press to the next painted frame.
import { expect, test, type Page } from "@playwright/test";
import type { OpenTiming } from "./harness";
import {
  figure,
  loadBulkRows,
  openHarness,
  resetService,
  RUNS,
  slowDown,
  writeFigures,
  type Figure,
  pressTimed,
} from "./support";
import { traced, TRACING } from "./trace";

const ROWS = 20_000;
const ROW = '[role="listitem"]';
/** Openings timed after the first one in each fresh page. */
const AGAIN = 3;
/** A name part many customers share, typed a letter at a time, then taken back. */
const QUERY = "SURESH";

const openList = (page: Page, screen: string): Promise<OpenTiming> =>
  page.evaluate(({ screen, row }) => window.bench.openList(screen, row), { screen, row: ROW });

/** One fresh page: the first opening, then `AGAIN` more, each back on the blank first screen in between. */
async function openings(page: Page, screen: string): Promise<{ first: OpenTiming; again: OpenTiming[] }> {
  await openHarness(page);
  await slowDown(page);
  const first = await openList(page, screen);
  const again: OpenTiming[] = [];
  for (let i = 0; i < AGAIN; i++) {
    await page.evaluate(() => window.bench.home());
    again.push(await openList(page, screen));
  }
  return { first, again };
}

function openFigures(label: string, first: OpenTiming[], again: OpenTiming[]): Figure[] {
  const of = (runs: OpenTiming[], key: keyof OpenTiming) => runs.map((r) => r[key]);
  return [
    figure(`${label}: open to first rows`, of(again, "total"), "ms", undefined, "request + decode + drawing"),
    figure(`${label}: request`, of(again, "request"), "ms", undefined, "service and transfer, 4x slowed"),
    figure(`${label}: decode (JSON.parse)`, of(again, "decode"), "ms"),
    figure(
      `${label}: drawing, first opening`,
      of(first, "render"),
      "ms",
      undefined,
      "the screen's code runs cold",
    ),
    figure(`${label}: drawing`, of(again, "render"), "ms", 50, "reply decoded to rows painted"),
    figure(`${label}: rows in the DOM`, of(again, "rows"), "rows", undefined, `of ${ROWS}`),
    figure(`${label}: DOM elements`, of(again, "nodes"), "elements", undefined, "whole page"),
  ];
}

/** Presses each key and waits until the page has painted its answer; answers the latencies. */
test("large lists of 20,000 rows: product picker and customer master", async ({ page, browser }) => {
  await resetService(page);
  await loadBulkRows(page, { customers: ROWS, products: ROWS });

  const picker = { first: [] as OpenTiming[], again: [] as OpenTiming[] };
  const master = { first: [] as OpenTiming[], again: [] as OpenTiming[] };
  const typed: number[] = [];
  const takenBack: number[] = [];
  const nodesWhileSearching: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const p = await openings(page, "ProductSearchload");
    picker.first.push(p.first);
    picker.again.push(...p.again);

    const m = await openings(page, "Customerload");
    master.first.push(m.first);
    master.again.push(...m.again);
    await page.getByRole("textbox", { name: "Search" }).focus();
    typed.push(...(await pressTimed(page, [...QUERY])));
    await expect(page.locator(ROW).first()).toContainText(QUERY);
    nodesWhileSearching.push(await page.evaluate(() => window.bench.nodeCount()));
    takenBack.push(
      ...(await pressTimed(
        page,
        [...QUERY].map(() => "Backspace"),
      )),
    );
  }
  for (const run of [...picker.again, ...master.again]) expect(run.rows).toBeLessThan(60);

  if (TRACING) {
    for (const [label, screen] of [
      ["product-picker-opening", "ProductSearchload"],
      ["customer-master-opening", "Customerload"],
    ] as const) {
      await openHarness(page);
      await slowDown(page);
      await openList(page, screen);
      for (let k = 0; k < 4; k++) {
        await page.evaluate(() => window.bench.home());
        await traced(browser, page, label, 1, () => openList(page, screen));
      }
    }
    await page.getByRole("textbox", { name: "Search" }).focus();
    await traced(browser, page, "customer-master-keystroke", QUERY.length, () =>
      pressTimed(page, [...QUERY]),
    );
    await traced(browser, page, "customer-master-backspace", QUERY.length, () =>
      pressTimed(
        page,
        [...QUERY].map(() => "Backspace"),
      ),
    );
  }

  await resetService(page);
  writeFigures(
    "largeLists",
    [
      ...openFigures("Product picker", picker.first, picker.again),
      ...openFigures("Customer master", master.first, master.again),
      figure("Customer master: search keystroke to paint", typed, "ms", 50, `"${QUERY}" typed`),
      figure("Customer master: search Backspace to paint", takenBack, "ms", 50, "back to all rows"),
      figure("Customer master: DOM elements while searching", nodesWhileSearching, "elements"),
    ],
    { chromium: browser.version() },
  );
});
