/*
 * Drives one ticket cancellation from search to stored row: an invoice is found by its number, a
 * ticket from its list opens a dialog, and the amounts entered there produce the refund. Each step
 * needs the one before it, because the dialog comes from a listed ticket and the stored row
 * repeats the dialog's values. The end of the test reads the service's own table, so it checks
 * what was saved as well as what was shown.
 */
import { expect, test } from "@playwright/test";
import { fakeTable, openMenuEntry, resetService, setUpAndLogin } from "./support";

type Row = Record<string, unknown>;

test("a clerk looks a Flight invoice up and cancels one of its tickets with the refund worked out", async ({
  page,
  baseURL,
}) => {
  await resetService(page);
  await setUpAndLogin(page, baseURL ?? "");
  await openMenuEntry(page, "Transactions", "Invoice Cancel");
  await expect(page.getByRole("heading", { name: "Cancel Invoice View" })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText("No Record")).toBeVisible();

  const invoice = page.getByRole("textbox", { name: "Invoice Number" });
  await expect(invoice).toBeFocused();
  await invoice.fill("2001");
  await page.getByRole("button", { name: "Search" }).click();
  const tickets = page.getByRole("list", { name: "Tickets" }).getByRole("listitem");
  // The seed invoice's line without a PNR is not offered.
  await expect(tickets).toHaveCount(2);
  await expect(tickets.first()).toContainText("PNR : QX7K2M");
  await expect(tickets.first()).toContainText("Total :  ₹16062.00");
  await page.screenshot({ path: "e2e/screenshots/invoice-cancel-tickets.png" });

  await tickets.first().getByRole("button").click();
  const dialog = page.getByRole("dialog", { name: "DOMESTIC AIR TICKET" });
  await expect(dialog.getByRole("textbox", { name: "PaxName" })).toBeFocused();
  await dialog.getByRole("textbox", { name: "PaxName" }).fill("ANITA RAO");
  // Sent as single key presses, unlike the name above, so the field gets key events for its digit
  // and then for Enter.
  await dialog.getByRole("textbox", { name: "Cancel Qty" }).pressSequentially("2");
  await dialog.getByRole("textbox", { name: "Cancel Qty" }).press("Enter");
  // The test never types this 100; the screen has to supply it.
  await expect(dialog.getByRole("textbox", { name: "Airline Amt" })).toHaveValue("100");
  await dialog.getByRole("textbox", { name: "Amendment Amt" }).pressSequentially("500");
  await expect(dialog.getByRole("textbox", { name: "Total Amount" })).toHaveValue("10000.0");
  await expect(dialog.getByRole("textbox", { name: "Service Amt" })).toHaveValue("708.0");
  // The four amounts agree: 10000 + 708 - 100 - 500 = 10108.
  await expect(dialog.getByRole("textbox", { name: "Refundable Amt" })).toHaveValue("10108.0");
  await page.screenshot({ path: "e2e/screenshots/invoice-cancel-dialog.png" });

  await dialog.getByRole("button", { name: "SAVE" }).click();
  await expect(dialog).toHaveCount(0);
  // The table is read once without retrying, so the closed dialog has to be awaited first.
  const stored = await fakeTable<Row>(page, "invoiceCancellations");
  expect(stored).toHaveLength(1);
  expect(stored[0]).toMatchObject({
    Type: "Flight",
    Id: 101,
    InvoiceNo: 2001,
    PaxName: "ANITA RAO",
    CancelQty: "2",
    AirlineAmt: "100",
    AmendmentAmt: "500",
    RefundableAmt: "10108.0",
  });
  await page.screenshot({ path: "e2e/screenshots/invoice-cancel-saved.png" });
});
