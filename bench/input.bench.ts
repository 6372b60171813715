// Input: from a tap (the finger's release) to the next painted frame, on the cashier's keypad login and on a
// row of the product picker over 20,000 products (the tap hands the product back and closes the picker).
import { expect, test } from "@playwright/test";
import { figure, loadBulkRows, openHarness, resetService, RUNS, slowDown, writeFigures } from "./support";

const KEYS = ["1", "2", "3", "4", "5", "6", "7", "8", "9", "0", "C", "CLEAR"];

test("input: taps answered on screen", async ({ page, browser }) => {
  await resetService(page);
  await loadBulkRows(page, { products: 20_000 });

  const keypad: number[] = [];
  const keypadEventTiming: number[] = [];
  const keypadDelivered: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await openHarness(page);
    await slowDown(page);
    await page.evaluate(() => window.bench.open("Cashierloginload"));
    const keys = page.getByRole("group", { name: "Keypad" });
    await expect(keys.getByRole("button", { name: "1", exact: true })).toBeVisible();
    await page.evaluate(() => window.bench.takeLatencies());
    let count = 0;
    for (const key of KEYS) {
      await keys.getByRole("button", { name: key, exact: true }).tap();
      await page.evaluate((n) => window.bench.answered(n), ++count);
    }
    const taken = await page.evaluate(() => window.bench.takeLatencies());
    keypad.push(...taken.probe);
    keypadEventTiming.push(...taken.eventTiming);
    keypadDelivered.push(...taken.delivered);
  }

  const pick: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await openHarness(page);
    await slowDown(page);
    await page.evaluate(() => window.bench.openList("ProductSearchload", '[role="listitem"]'));
    await page.evaluate(() => window.bench.takeLatencies());
    await page.locator('[role="listitem"]').nth(2).getByRole("button").tap();
    await page.evaluate(() => window.bench.answered(1));
    await expect(page.locator('[data-bench="home"]')).toBeVisible();
    pick.push(...(await page.evaluate(() => window.bench.takeLatencies())).probe);
  }

  await resetService(page);
  writeFigures(
    "input",
    [
      figure("Input: cashier keypad key to paint", keypad, "ms", 100, `${KEYS.length} keys per run`),
      figure(
        "Input: cashier keypad key, of which before the page is handed the click",
        keypadDelivered,
        "ms",
        undefined,
        "the browser's delivery of the tap",
      ),
      ...(keypadEventTiming.length > 0
        ? [figure("Input: cashier keypad key (Event Timing, >= 16 ms only)", keypadEventTiming, "ms", 100)]
        : []),
      figure(
        "Input: product picker row tap to paint (20,000 rows)",
        pick,
        "ms",
        100,
        "hands back and closes",
      ),
    ],
    { chromium: browser.version() },
  );
});
