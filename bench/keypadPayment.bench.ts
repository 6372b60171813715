// The keypad payment screen: from the push to its first painted form (the chunk already loaded, as after the
// cashier's login), to its payment fields (after the payment types' reply), and a keypad key to paint.
import { expect, test } from "@playwright/test";
import { figure, openHarness, resetService, RUNS, slowDown, writeFigures } from "./support";

const KEYS = ["2", "0", "1", ".", "4", "0", "C", "CLEAR"];

test("keypad payment screen: opening and keys", async ({ page, browser }) => {
  await resetService(page);
  const form: number[] = [];
  const fields: number[] = [];
  const keys: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await openHarness(page);
    await slowDown(page);
    await page.evaluate(() => window.bench.preload("SaleCreate"));
    const timings = await page.evaluate(() =>
      window.bench.openToPaint("SaleCreate", [
        '[role="group"][aria-label="Keypad"]',
        'input[aria-label="CASH"]',
      ]),
    );
    form.push(timings[0]!);
    fields.push(timings[1]!);

    const cash = page.getByRole("textbox", { name: "CASH", exact: true });
    await cash.tap();
    await expect(cash).toBeFocused();
    await page.evaluate(() => window.bench.answered(1));
    await page.evaluate(() => window.bench.takeLatencies());
    const keypad = page.getByRole("group", { name: "Keypad" });
    let count = 0;
    for (const key of KEYS) {
      await keypad.getByRole("button", { name: key, exact: true }).tap();
      await page.evaluate((n) => window.bench.answered(n), ++count);
    }
    await expect(cash).toHaveValue("");
    keys.push(...(await page.evaluate(() => window.bench.takeLatencies())).probe);
  }
  writeFigures(
    "keypadPayment",
    [
      figure("Keypad payment screen: push to first painted form", form, "ms", 100),
      figure(
        "Keypad payment screen: push to payment fields painted",
        fields,
        "ms",
        undefined,
        "after the payment types' reply",
      ),
      figure("Keypad payment screen: keypad key to paint", keys, "ms", 100, `${KEYS.length} keys per run`),
    ],
    { chromium: browser.version() },
  );
});
