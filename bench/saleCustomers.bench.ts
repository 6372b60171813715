// The sale bill's customer autocomplete over 20,000 customers: from a key press to the next painted frame with
// the suggestions for the text typed so far, and back again with Backspace.
import { expect, test } from "@playwright/test";
import type { _SaleCreatestate } from "../src/sales/SaleCreatenew";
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

const CUSTOMERS = 20_000;
/** The start of many generated customers' names, typed a letter at a time. */
const QUERY = "NEW";

test("sale bill customer suggestions over 20,000 customers", async ({ page, browser }) => {
  await resetService(page);
  await loadBulkRows(page, { customers: CUSTOMERS });

  const typed: number[] = [];
  const takenBack: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await openHarness(page);
    await slowDown(page);
    await page.evaluate(() => window.bench.open("SaleCreatenew"));
    const field = page.getByRole("combobox", { name: "Customer" });
    await expect(field).toBeVisible({ timeout: 60_000 });
    // The suggestions are built once the customer list has come in.
    await page.waitForFunction(
      (n) => ((window.bench.topState() as _SaleCreatestate | null)?.customerNames.length ?? 0) >= n,
      CUSTOMERS,
      { timeout: 120_000 },
    );
    await field.fill("");
    await field.focus();
    typed.push(...(await pressTimed(page, [...QUERY])));
    await expect(page.getByRole("listbox", { name: "Customer" }).getByRole("option").first()).toContainText(
      QUERY,
    );
    takenBack.push(
      ...(await pressTimed(
        page,
        [...QUERY].map(() => "Backspace"),
      )),
    );
  }

  await resetService(page);
  writeFigures(
    "saleCustomers",
    [
      figure(
        "Sale bill customer suggestions: keystroke to paint (20,000 customers)",
        typed,
        "ms",
        50,
        `"${QUERY}" typed`,
      ),
      figure("Sale bill customer suggestions: Backspace to paint", takenBack, "ms", 50, "back to no text"),
    ],
    { chromium: browser.version() },
  );
});
