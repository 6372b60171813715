// What the report benches share: a harness for company 2, today's date in the report's own order, a big reply
// decoded keeping the numbers as written against a bare JSON.parse, and the report opened to its first rows.
import { expect, type Locator, type Page } from "@playwright/test";
import { figure, RUNS, slowDown, type Figure } from "./support";

/** Opens the harness for company 2, with a branch named in the company list where the report shows it. */
export async function openReportHarness(page: Page, branch: boolean): Promise<void> {
  await page.goto("/bench/harness.html?company=2");
  await page.waitForFunction(() => window.bench?.ready === true);
  if (branch) await page.evaluate(() => window.bench.setCompanies([{ Id: 2, CName: "BENCH BRANCH" }]));
  await slowDown(page);
}

/** Today in the page's clock, year first ("2026-12-27") or day first ("27-12-2026"). */
export async function pageToday(page: Page, order: "ymd" | "dmy"): Promise<string> {
  return page.evaluate((order) => {
    const d = new Date();
    const pad = (n: number) => String(n).padStart(2, "0");
    return order === "ymd"
      ? `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
      : `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;
  }, order);
}

export interface DecodedReply {
  bare: number[];
  app: number[];
  rows: number;
  length: number;
}

/** Fetches `action`'s reply once and decodes it many times; `pointed` writes every whole amount as 500.00. */
export async function decodeReply(page: Page, action: string, pointed = false): Promise<DecodedReply> {
  return page.evaluate(
    async ({ action, runs, pointed }) => {
      const answer = await fetch(`/api/App/${action}`, { method: "POST" });
      let text = await answer.text();
      // Every whole amount written as the service may write it: "Amount":500.00.
      if (pointed) text = text.replace(/"Amount":(\d+)([,}])/g, '"Amount":$1.00$2');
      // A first pass so neither side pays for the page's first big allocation.
      window.bench.decodeReport(text, 1);
      return { ...window.bench.decodeReport(text, runs), length: text.length };
    },
    { action, runs: RUNS * 3, pointed },
  );
}

/** The three figures of a decoding: bare parse, the app's decoding, and their ratio. */
export function decodeFigures(label: string, decoded: DecodedReply): Figure[] {
  return [
    figure(`${label}: JSON.parse`, decoded.bare, "ms"),
    figure(`${label}: decode`, decoded.app, "ms"),
    figure(
      `${label}: decode / JSON.parse`,
      decoded.app.map((a, i) => a / decoded.bare[i]!),
      "x",
      2,
    ),
  ];
}

export interface FirstRows {
  screen: string;
  rowSelector: string;
  /** What shows once the report is open (its total or its heading). */
  shown: Locator;
  /** Leaves the last opening on screen, for what the bench times next. */
  stayOpen?: boolean;
}

/** Opens the report RUNS times: each opening's time to its first rows painted and the rows in the DOM. */
export async function firstRows(
  page: Page,
  { screen, rowSelector, shown, stayOpen = false }: FirstRows,
): Promise<{ drawings: number[]; rows: number[] }> {
  const drawings: number[] = [];
  const rows: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const timing = await page.evaluate(
      ({ screen, rowSelector }) => window.bench.openList(screen, rowSelector),
      { screen, rowSelector },
    );
    await expect(shown).toBeVisible();
    drawings.push(timing.render);
    rows.push(timing.rows);
    if (!stayOpen || i < RUNS - 1) await page.evaluate(() => window.bench.home());
  }
  return { drawings, rows };
}
