// What the customer receipt and the supplier payment benches share: the same screen shape over 20,000 parties,
// timed the same way. Each bench names its party, its screen, the drop-down's label and the texts of its figures.
import { expect, test } from "@playwright/test";
import {
  figure,
  loadBulkRows,
  openHarness,
  pressTimed,
  resetService,
  RUNS,
  slowDown,
  writeFigures,
} from "./support";

const PARTIES = 20_000;
const REDRAWS = 6;

export interface PartyPaymentBench {
  /** The results file's name. */
  bench: string;
  title: string;
  /** The bulk table the parties are generated into. */
  table: "customers" | "suppliers";
  screen: "CustomerPaymentCreate" | "SupplierPaymentCreate";
  /** The state's list of party names, filled once all parties arrived. */
  names: "customerNames" | "supplierNames";
  /** The party field's label; the View's drop-down is "<label> filter". */
  label: string;
  /** The start of many generated parties' names, typed a letter at a time. */
  query: string;
  typedFigure: string;
  redrawFigure: string;
}

interface PartyState {
  setState(): void;
  customerNames?: readonly string[];
  supplierNames?: readonly string[];
}

export function partyPaymentBench(b: PartyPaymentBench): void {
  test(b.title, async ({ page, browser }) => {
    await resetService(page);
    await loadBulkRows(page, { [b.table]: PARTIES });

    const typed: number[] = [];
    const redraws: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      await openHarness(page);
      await slowDown(page);
      await page.evaluate((screen) => window.bench.open(screen), b.screen);
      const field = page.getByRole("combobox", { name: b.label });
      await expect(field).toBeVisible({ timeout: 60_000 });
      await page.waitForFunction(
        ([names, n]) => ((window.bench.topState() as PartyState | null)?.[names]?.length ?? 0) >= n,
        [b.names, PARTIES] as const,
        { timeout: 120_000 },
      );
      await field.focus();
      typed.push(...(await pressTimed(page, [...b.query])));
      await expect(page.getByRole("listbox", { name: b.label }).getByRole("option").first()).toContainText(
        b.query,
      );

      await page.getByRole("tab", { name: "View" }).click();
      const filter = page.getByRole("combobox", { name: `${b.label} filter` });
      await expect(filter).toBeVisible({ timeout: 60_000 });
      await expect(filter.locator("option")).toHaveCount(PARTIES + 1);
      for (let r = 0; r < REDRAWS; r++) {
        redraws.push(
          await page.evaluate(async () => {
            const state = window.bench.topState() as PartyState;
            const t0 = performance.now();
            state.setState();
            return (await window.bench.nextPaint()) - t0;
          }),
        );
      }
    }

    await resetService(page);
    writeFigures(
      b.bench,
      [
        figure(b.typedFigure, typed, "ms", 50, `"${b.query}" typed`),
        figure(b.redrawFigure, redraws, "ms", 50),
      ],
      { chromium: browser.version() },
    );
  });
}
