// A deep stack: 30 screens beneath (Back handlers that open a new dashboard and saves that push a fresh screen
// let the stack grow like this), then a tap on the top screen, and one push and one pop over them. Each is
// timed from the input (or the call) to the next painted frame.
import { expect, test } from "@playwright/test";
import { figure, openHarness, resetService, RUNS, slowDown, writeFigures } from "./support";

const BENEATH = 30;
const KEYS = ["1", "2", "3", "4", "5", "6", "7", "8", "9", "0", "C", "CLEAR"];

test("deep stack: taps and route changes with 30 screens beneath", async ({ page, browser }) => {
  await resetService(page);
  const taps: number[] = [];
  const pushes: number[] = [];
  const pops: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await openHarness(page);
    await slowDown(page);
    const routes = await page.evaluate((n) => window.bench.stack("Categoryload", n), BENEATH);
    expect(routes).toBe(BENEATH + 1);
    await page.evaluate(() => window.bench.open("Cashierloginload"));
    const keys = page.getByRole("group", { name: "Keypad" });
    await expect(keys.getByRole("button", { name: "1", exact: true })).toBeVisible();
    await page.evaluate(() => window.bench.takeLatencies());
    let count = 0;
    for (const key of KEYS) {
      await keys.getByRole("button", { name: key, exact: true }).tap();
      await page.evaluate((n) => window.bench.answered(n), ++count);
    }
    taps.push(...(await page.evaluate(() => window.bench.takeLatencies())).probe);
    const timing = await page.evaluate(() => window.bench.pushAndPop("Categoryload"));
    pushes.push(timing.push);
    pops.push(timing.pop);
  }

  writeFigures(
    "deepStack",
    [
      figure(
        `Deep stack: keypad tap to paint (${BENEATH} screens beneath)`,
        taps,
        "ms",
        100,
        `${KEYS.length} keys per run`,
      ),
      figure(`Deep stack: push to paint (${BENEATH + 2} routes beneath)`, pushes, "ms", 100),
      figure(`Deep stack: pop to paint (${BENEATH + 2} routes beneath)`, pops, "ms", 100),
    ],
    { chromium: browser.version() },
  );
});
