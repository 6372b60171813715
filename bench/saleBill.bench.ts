// The sale bill: from the push of the screen to its first painted form (the tap budget), with its chunk loaded,
// fetching its chunk, and as the day's first bill after the dashboard fetched the chunk ahead; adding a line to
// a cart of 200 lines, working the bill out and painting it; and where its code sits in the bundle (outside the
// first load).
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { expect, test } from "@playwright/test";
import type { Row } from "../src/lib/json";
import type { _SaleCreatestate } from "../src/sales/SaleCreatenew";
import { figure, openHarness, resetService, RUNS, slowDown, writeFigures, type Figure } from "./support";

const CART_LINES = 200;
const ADDS_PER_RUN = 5;

interface ManifestChunk {
  file: string;
  imports?: string[];
}

/** The sale bill's own gzipped code (its chunk and what only it imports), read from the app's bundle bench. */
function chunkFigures(): Figure[] {
  const dir = join(import.meta.dirname, "..", "test-results", "bench-app");
  let manifest: Record<string, ManifestChunk>;
  let bundle: { firstLoadFiles: string[] };
  try {
    manifest = JSON.parse(readFileSync(join(dir, ".vite", "manifest.json"), "utf8")) as typeof manifest;
    bundle = JSON.parse(
      readFileSync(join(import.meta.dirname, "results", "bundle.json"), "utf8"),
    ) as typeof bundle;
  } catch {
    return []; // npm run bench:bundle has not run: the bundle figures come with it
  }
  const sale = manifest["src/sales/SaleCreatenew.tsx"];
  if (!sale) throw new Error("the sale bill is not a chunk of its own");
  const firstLoad = new Set(bundle.firstLoadFiles);
  const files = new Set<string>();
  const walk = (chunk: ManifestChunk | undefined) => {
    if (!chunk || files.has(chunk.file) || firstLoad.has(chunk.file)) return;
    files.add(chunk.file);
    for (const imp of chunk.imports ?? []) walk(manifest[imp]);
  };
  walk(sale);
  expect(firstLoad.has(sale.file), "the sale bill's chunk is outside the first load").toBe(false);
  const bytes = [...files].reduce((n, f) => n + gzipSync(readFileSync(join(dir, f)), { level: 9 }).length, 0);
  return [
    figure(
      "Sale bill: its own code beyond the first load",
      [bytes / 1024],
      "KB gz",
      undefined,
      [...files].join(", "),
    ),
  ];
}

test("sale bill: opening and adding a line", async ({ page, browser }) => {
  await resetService(page);
  const warm: number[] = [];
  const cold: number[] = [];
  const adds: number[] = [];
  const afterDashboard: number[] = [];

  for (let i = 0; i < RUNS; i++) {
    await openHarness(page);
    await slowDown(page);
    cold.push(
      await page.evaluate(() => window.bench.openAndPaint("SaleCreatenew", ".sale-cart-empty", true)),
    );
    // The second opening waits until the first one's replies have been taken, as a cashier's next bill does.
    await expect(page.getByText("Bill No:1", { exact: true })).toBeVisible();
    await page.waitForTimeout(1_000);
    await page.evaluate(() => window.bench.home());
    warm.push(await page.evaluate(() => window.bench.openAndPaint("SaleCreatenew", ".sale-cart-empty")));
    await expect(page.getByText("Bill No:1", { exact: true })).toBeVisible();
    await page.waitForTimeout(1_000);

    // A cart of 200 lines, then each add timed from the call to the painted frame.
    const timed = await page.evaluate(
      async ({ lines, adds }) => {
        const state = window.bench.topState() as _SaleCreatestate;
        const item = (n: number): Row => ({
          ProductId: n,
          ProductName: `ITEM ${n}`,
          ProductCode: String(1000 + n),
          Stock: 1000,
          SaleRate: 12.5 + n,
          TaxPercent: 5,
          DiscountPercent: n % 3 === 0 ? 10 : 0,
          UOMName: "KG",
        });
        for (let n = 0; n < lines; n++) await state.addedititem(item(n), 0);
        state.calculation();
        await window.bench.nextPaint();
        const times: number[] = [];
        for (let n = 0; n < adds; n++) {
          const t0 = performance.now();
          await state.addedititem(item(lines + n), 0);
          state.calculation();
          times.push((await window.bench.nextPaint()) - t0);
        }
        return times;
      },
      { lines: CART_LINES, adds: ADDS_PER_RUN },
    );
    adds.push(...timed);
    await expect(page.getByText(`ITEM 0`, { exact: true })).toBeVisible();

    // The day's first opening as the app meets it: the dashboard has drawn, fetched the sale bill's chunk while
    // the network was idle, and the cashier opens the bill.
    await openHarness(page);
    await slowDown(page);
    await page.evaluate(() => window.bench.openDashboard("1"));
    await page.evaluate(() => window.bench.chunkFetched("SaleCreatenew"));
    afterDashboard.push(
      await page.evaluate(() => window.bench.openAndPaint("SaleCreatenew", ".sale-cart-empty", true)),
    );
    await expect(page.getByText("Bill No:1", { exact: true })).toBeVisible();
  }

  writeFigures(
    "saleBill",
    [
      figure("Sale bill: push to first painted form", warm, "ms", 100),
      figure(
        "Sale bill: first opening after the dashboard (its chunk fetched ahead)",
        afterDashboard,
        "ms",
        100,
        "the day's first bill",
      ),
      figure(
        "Sale bill: push to first painted form, fetching its chunk",
        cold,
        "ms",
        undefined,
        "no dashboard before it: the chunk's round trip and evaluation",
      ),
      figure(
        `Sale bill: add a line to ${CART_LINES} lines, work the bill out, paint`,
        adds,
        "ms",
        50,
        `${ADDS_PER_RUN} adds per run`,
      ),
      ...chunkFigures(),
    ],
    { chromium: browser.version() },
  );
});
