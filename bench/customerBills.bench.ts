// The customer bills report over 20,000 bills of a day: its "CustomerBillReport" reply decoded keeping the
// numbers as written against a bare JSON.parse, then the report opened to its total and first rows painted,
// with only the rows in view in the DOM; and its pick dialog over 5,000 customers, from the "Get Report" tap to
// the painted entries, windowed.
import { expect, test } from "@playwright/test";
import { decodeFigures, decodeReply, firstRows, openReportHarness, pageToday } from "./reportReply";
import { figure, loadBulkRows, resetService, RUNS, writeFigures } from "./support";

const BILLS = 20_000;
const CUSTOMERS = 5_000;

test("customer bills: a 20,000-bill reply and a 5,000-customer pick dialog", async ({ page, browser }) => {
  await resetService(page);
  await loadBulkRows(page, { saleBills: BILLS, customers: CUSTOMERS });
  await openReportHarness(page, true);
  const today = await pageToday(page, "dmy");
  const decoded = await decodeReply(page, `CustomerBillReport?Comid=2&Fromdate=${today}&Todate=${today}`);
  // The bills and the service's three closing rows.
  expect(decoded.rows).toBe(BILLS + 3);
  const figures = decodeFigures(`Customer bills reply (${Math.round(decoded.length / 1024)} KB)`, decoded);

  const { drawings, rows } = await firstRows(page, {
    screen: "ReportCustomerBills",
    rowSelector: '[role="listitem"]',
    shown: page.getByLabel("Total Amount"),
    stayOpen: true,
  });
  figures.push(
    figure("Customer bills, 20,000 bills: total and first rows after the decoding", drawings, "ms", 50),
    figure("Customer bills: rows in the DOM", rows, "rows", undefined, `of ${BILLS + 3}`),
  );

  // The pick dialog: the box unticked once (it stays so), then each opening's "Get Report" tap.
  await page.getByRole("checkbox", { name: "All Customers" }).uncheck();
  const taps: number[] = [];
  const entries: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    if (i > 0) {
      await page.evaluate(() => window.bench.home());
      await page.evaluate(() => window.bench.open("ReportCustomerBills"));
      await expect(page.getByRole("button", { name: "Get Report" })).toBeVisible();
      // The list has come: its dialog opens without a request.
      await page.waitForFunction(() => !document.querySelector('[role="progressbar"]'));
    }
    await page.evaluate(() => {
      window.bench.takeLatencies();
      window.bench.watch('[role="dialog"] [role="listitem"]');
    });
    await page.getByRole("button", { name: "Get Report" }).click();
    await page.evaluate(() => window.bench.answered(1));
    const { probe, shown } = await page.evaluate(() => window.bench.takeLatencies());
    expect(shown[0]).toBe(true);
    taps.push(probe[0]!);
    const dialog = page.getByRole("dialog", { name: "Select Customer" });
    await expect(dialog.getByRole("listitem").first()).toBeVisible();
    entries.push(await dialog.getByRole("listitem").count());
    await page.evaluate(() => window.bench.watch(null));
  }
  figures.push(
    figure("Customer pick dialog, 5,000 customers: Get Report tap to painted entries", taps, "ms", 100),
    figure("Customer pick dialog: entries in the DOM", entries, "rows", undefined, `of ${CUSTOMERS}`),
  );
  await resetService(page);
  writeFigures("customerBills", figures, { chromium: browser.version() });
});
