// The customer balance over 20,000 customers: its reply decoded keeping the figures as written, against a bare
// JSON.parse; then, after the decoding, the five sums of the whole reply and the first cards painted, with only
// the cards in view in the DOM.
import { expect, test } from "@playwright/test";
import { decodeFigures, decodeReply, firstRows, openReportHarness, pageToday } from "./reportReply";
import { figure, loadBulkRows, resetService, writeFigures } from "./support";

const ROWS = 20_000;

test("big customer balance reply: decode, then sums and first rows", async ({ page, browser }) => {
  await resetService(page);
  await loadBulkRows(page, { customerBalances: ROWS });
  await openReportHarness(page, false);
  const today = await pageToday(page, "ymd");
  const result = await decodeReply(
    page,
    `CustomerBalance?SId=0&Comid=2&Fromdate=${today}&Todate=${today}&GroupBy`,
  );
  expect(result.rows).toBe(ROWS);
  const figures = decodeFigures(`Customer balance reply (${Math.round(result.length / 1024)} KB)`, result);
  const { drawings, rows } = await firstRows(page, {
    screen: "ReportCustomerBalance",
    rowSelector: '[role="listitem"]',
    shown: page.getByLabel("Total Balance Amount"),
  });
  figures.push(
    figure("Customer balance, 20,000 customers: sums and first rows after the decoding", drawings, "ms", 50),
    figure("Customer balance: rows in the DOM", rows, "rows", undefined, `of ${ROWS}`),
  );
  await resetService(page);
  writeFigures("balanceReply", figures, { chromium: browser.version() });
});
