// The supplier payment over 20,000 suppliers: a key press in "Supplier" to the next painted frame with the
// suggestions for the text typed so far, and a redraw of the View tab, whose supplier drop-down holds 20,001
// entries, to its painted frame.
import { expect, test, type Page } from "@playwright/test";
import type { _SupplierPaymentCreatestate } from "../src/money/SupplierPaymentCreate";
import { figure, loadBulkRows, openHarness, resetService, RUNS, slowDown, writeFigures } from "./support";

const SUPPLIERS = 20_000;
/** The start of many generated suppliers' names, typed a letter at a time. */
const QUERY = "HILL";
const REDRAWS = 6;

async function pressTimed(page: Page, keys: string[]): Promise<number[]> {
  await page.evaluate(() => window.bench.takeLatencies());
  for (let i = 0; i < keys.length; i++) {
    await page.keyboard.press(keys[i]!);
    await page.evaluate((n) => window.bench.answered(n), i + 1);
  }
  return (await page.evaluate(() => window.bench.takeLatencies())).probe;
}

test("supplier payment over 20,000 suppliers: suggestions and the View's redraw", async ({
  page,
  browser,
}) => {
  await resetService(page);
  await loadBulkRows(page, { suppliers: SUPPLIERS });

  const typed: number[] = [];
  const redraws: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await openHarness(page);
    await slowDown(page);
    await page.evaluate(() => window.bench.open("SupplierPaymentCreate"));
    const field = page.getByRole("combobox", { name: "Supplier" });
    await expect(field).toBeVisible({ timeout: 60_000 });
    await page.waitForFunction(
      (n) =>
        ((window.bench.topState() as _SupplierPaymentCreatestate | null)?.supplierNames.length ?? 0) >= n,
      SUPPLIERS,
      { timeout: 120_000 },
    );
    await field.focus();
    typed.push(...(await pressTimed(page, [...QUERY])));
    await expect(page.getByRole("listbox", { name: "Supplier" }).getByRole("option").first()).toContainText(
      QUERY,
    );

    await page.getByRole("tab", { name: "View" }).click();
    const filter = page.getByRole("combobox", { name: "Supplier filter" });
    await expect(filter).toBeVisible({ timeout: 60_000 });
    await expect(filter.locator("option")).toHaveCount(SUPPLIERS + 1);
    for (let r = 0; r < REDRAWS; r++) {
      redraws.push(
        await page.evaluate(async () => {
          const state = window.bench.topState() as _SupplierPaymentCreatestate;
          const t0 = performance.now();
          state.setState();
          return (await window.bench.nextPaint()) - t0;
        }),
      );
    }
  }

  await resetService(page);
  writeFigures(
    "receiptSuppliers",
    [
      figure(
        "Supplier payment suggestions: keystroke to paint (20,000 suppliers)",
        typed,
        "ms",
        50,
        `"${QUERY}" typed`,
      ),
      figure("Supplier payment View, 20,001 drop-down entries: redraw to paint", redraws, "ms", 50),
    ],
    { chromium: browser.version() },
  );
});
