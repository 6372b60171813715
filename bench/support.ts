// What every benchmark shares: the CPU slowdown, the run count, medians, and the results folder that
// bench/report.mjs gathers into one table.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "@playwright/test";

/** A cheap Android phone is about four times slower than a desktop core. */
export const CPU_SLOWDOWN = 4;

/** How many times each figure is taken; the median is reported. */
export const RUNS = Math.max(1, Number(process.env["BENCH_RUNS"] ?? 5));

export const RESULTS_DIR = join(import.meta.dirname, "results");

/** Slows the page's CPU through the DevTools protocol; the setting holds across the page's navigations. */
export async function slowDown(page: Page, rate = CPU_SLOWDOWN): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** Rounds for the table: one decimal, two for ratios. */
export function round(value: number, digits = 1): number {
  const scale = 10 ** digits;
  return Math.round(value * scale) / scale;
}

/** One line of the table: what was measured, its median, the budget (if any) and whether it holds. */
export interface Figure {
  name: string;
  value: number;
  unit: string;
  budget?: number;
  /** Every run's value, for the JSON file. */
  runs?: number[];
  note?: string;
}

export function figure(
  name: string,
  runs: readonly number[],
  unit: string,
  budget?: number,
  note?: string,
): Figure {
  const digits = unit === "x" ? 2 : 1;
  const f: Figure = {
    name,
    value: round(median(runs), digits),
    unit,
    runs: runs.map((r) => round(r, digits)),
  };
  if (budget !== undefined) f.budget = budget;
  if (note !== undefined) f.note = note;
  return f;
}

/** Writes a bench's figures for the report; `machine` adds what the figures were taken on. */
export function writeFigures(bench: string, figures: Figure[], extra: Record<string, unknown> = {}): void {
  mkdirSync(RESULTS_DIR, { recursive: true });
  writeFileSync(join(RESULTS_DIR, `${bench}.json`), JSON.stringify({ bench, figures, ...extra }, null, 2));
}

/** Opens the harness (blank first screen) and waits until it has painted. */
export async function openHarness(page: Page): Promise<void> {
  await page.goto("/bench/harness.html");
  await page.waitForFunction(() => window.bench?.ready === true);
}

/** Asks the fake service (mounted at the page's origin) to hold `counts` generated rows per table. */
export async function loadBulkRows(page: Page, counts: Record<string, number>): Promise<void> {
  const reply = await page.request.post("/__fake/bulk", { data: counts });
  if (!reply.ok()) throw new Error(`bulk load refused: ${reply.status()} ${await reply.text()}`);
}

export async function resetService(page: Page): Promise<void> {
  const reply = await page.request.post("/__fake/reset");
  if (!reply.ok()) throw new Error(`reset refused: ${reply.status()}`);
}

/** Presses `keys` one at a time, each after the screen answered the one before; returns each keystroke's latency to paint. */
export async function pressTimed(page: Page, keys: string[]): Promise<number[]> {
  await page.evaluate(() => window.bench.takeLatencies());
  for (let i = 0; i < keys.length; i++) {
    await page.keyboard.press(keys[i]!);
    await page.evaluate((n) => window.bench.answered(n), i + 1);
  }
  return (await page.evaluate(() => window.bench.takeLatencies())).probe;
}
