// The stock transfer report over 20,000 transfers of one day: its reply decoded keeping the numbers as written
// against a bare JSON.parse, then, after the decoding, the first rows painted, with only the rows in view in
// the DOM. The report has no total, so what follows the decoding is the list's own drawing.
import { expect, test } from "@playwright/test";
import { decodeFigures, decodeReply, firstRows, openReportHarness, pageToday } from "./reportReply";
import { figure, loadBulkRows, resetService, writeFigures } from "./support";

const ROWS = 20_000;

test("stock transfer report: decode, then first rows", async ({ page, browser }) => {
  await resetService(page);
  await loadBulkRows(page, { stockTransfers: ROWS });
  await openReportHarness(page, true);
  const today = await pageToday(page, "dmy");
  const decoded = await decodeReply(page, `StockTransferReport?Comid=2&Fromdate=${today}&Todate=${today}`);
  expect(decoded.rows).toBe(ROWS);
  const figures = decodeFigures(`Stock transfer reply (${Math.round(decoded.length / 1024)} KB)`, decoded);
  const { drawings, rows } = await firstRows(page, {
    screen: "ReportStockTransfer",
    rowSelector: '[role="list"][aria-label="Report"] [role="listitem"]',
    shown: page.getByRole("heading", { name: "Stock Transfer Report" }),
  });
  figures.push(
    figure("Stock transfer report, 20,000 transfers: first rows after the decoding", drawings, "ms", 50),
    figure("Stock transfer report: rows in the DOM", rows, "rows", undefined, `of ${ROWS}`),
  );
  await resetService(page);
  writeFigures("stockTransferReport", figures, { chromium: browser.version() });
});
