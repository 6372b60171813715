// The purchase screen's "Supplier" field over 20,000 suppliers: from a key press to the next painted frame with
// the suggestions for the text typed so far, and back again with Backspace.
import { expect, test } from "@playwright/test";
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

const SUPPLIERS = 20_000;
/** The start of many generated suppliers' names, typed a letter at a time. */
const QUERY = "HILL";

test("purchase supplier suggestions over 20,000 suppliers", async ({ page, browser }) => {
  await resetService(page);
  await loadBulkRows(page, { suppliers: SUPPLIERS });

  const typed: number[] = [];
  const takenBack: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await openHarness(page);
    await slowDown(page);
    await page.evaluate(() => window.bench.open("PurchaseCreate"));
    const field = page.getByRole("combobox", { name: "Supplier" });
    await expect(field).toBeVisible({ timeout: 60_000 });
    await field.focus();
    typed.push(...(await pressTimed(page, [...QUERY])));
    await expect(page.getByRole("listbox", { name: "Supplier" }).getByRole("option").first()).toContainText(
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
    "supplierSuggestions",
    [
      figure(
        "Purchase supplier suggestions: keystroke to paint (20,000 suppliers)",
        typed,
        "ms",
        50,
        `"${QUERY}" typed`,
      ),
      figure("Purchase supplier suggestions: Backspace to paint", takenBack, "ms", 50, "back to no text"),
    ],
    { chromium: browser.version() },
  );
});
