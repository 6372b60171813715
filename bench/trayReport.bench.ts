// The pending-tray report over 5,000 customers' rows: a key press in the app bar's search to the next painted
// frame with the rows found and the totals worked out over them, typed a letter at a time and taken back.
import { expect, test } from "@playwright/test";
import type { _PendingTrayPayTrayPayState } from "../src/tavrin/PendingTrayPay";
import {
  figure,
  loadBulkRows,
  openHarness,
  resetService,
  RUNS,
  slowDown,
  writeFigures,
  pressTimed,
} from "./support";

const CUSTOMERS = 5_000;
/** The start of many generated customers' names. */
const QUERY = "new";

test("pending-tray report over 5,000 rows: a search keystroke with its totals", async ({ page, browser }) => {
  await resetService(page);
  await loadBulkRows(page, { customers: CUSTOMERS });

  const typed: number[] = [];
  const takenBack: number[] = [];
  let rows = 0;
  for (let i = 0; i < RUNS; i++) {
    await openHarness(page);
    await slowDown(page);
    await page.evaluate(() => window.bench.open("PendingTrayPay"));
    await expect(page.locator(".pending-card").first()).toBeVisible({ timeout: 60_000 });
    rows = await page.evaluate(() => (window.bench.topState() as _PendingTrayPayTrayPayState).allRows.length);
    await page.getByRole("button", { name: "Search", exact: true }).click();
    const field = page.getByRole("textbox", { name: "Search..." });
    await field.focus();
    typed.push(...(await pressTimed(page, [...QUERY])));
    await expect(page.getByLabel("Total Amount")).not.toHaveText("0.0");
    takenBack.push(
      ...(await pressTimed(
        page,
        QUERY.split("").map(() => "Backspace"),
      )),
    );
    await expect(page.locator(".pending-card").first()).toBeVisible();
  }
  expect(rows).toBeGreaterThan(CUSTOMERS * 0.9);

  await resetService(page);
  writeFigures(
    "trayReport",
    [
      figure(
        `Pending-tray report, ${rows} rows: search keystroke to paint, totals included`,
        typed,
        "ms",
        50,
        `"${QUERY}" typed`,
      ),
      figure(
        "Pending-tray report: Backspace to paint (back to every row and its totals)",
        takenBack,
        "ms",
        50,
      ),
    ],
    { chromium: browser.version() },
  );
});
