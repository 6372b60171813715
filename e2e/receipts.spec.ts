/*
 * Covers taking money from customers and opening the supplier payment and cash voucher forms. In
 * both tests a salesman is chosen and his code tapped in before the collection screen appears. The
 * first test saves a cheque, checks the stored row, then deletes it from "View" and counts the
 * rows again. The second reads the day's provisional total, logs out to the dash board and opens
 * the other two forms without saving on either.
 */
import { expect, test } from "@playwright/test";
import { fakeTable, openMenuEntry, resetService, setUpAndLogin } from "./support";

test("a salesman takes a cheque, finds it on View and deletes it", async ({ page, baseURL }) => {
  await resetService(page);
  await setUpAndLogin(page, baseURL ?? "");

  await openMenuEntry(page, "Transactions", "Customer Payment Collection");
  await page.getByRole("combobox", { name: "Salesman" }).selectOption({ label: "FIELD ONE" });
  // The string is walked one character at a time, so "5555" is four taps. exact keeps "5" from
  // matching a button whose name merely contains it.
  for (const key of "5555") await page.getByRole("button", { name: key, exact: true }).click();
  await page.getByRole("button", { name: "Login" }).click();
  await expect(page.getByRole("heading").getByText("Cash Collection")).toBeVisible({ timeout: 15_000 });

  // Small letters are typed as capitals; the name is accepted once the service answers its balance.
  const customer = page.getByRole("combobox", { name: "Customer" });
  // pressSequentially sends a key event for each letter, as typing does, where fill would set the
  // whole text at once.
  await customer.pressSequentially("seaside h");
  await expect(page.getByRole("option", { name: "SEASIDE HOTEL" })).toBeVisible();
  await page.getByRole("option", { name: "SEASIDE HOTEL" }).click();
  await expect(customer).toHaveValue("SEASIDE HOTEL");

  await page.getByRole("radio", { name: "Cheque" }).check();
  // exact is needed because "Discount Amount" contains "Amount" and would match too.
  await page.getByRole("textbox", { name: "Amount", exact: true }).fill("2500");
  await page.getByRole("textbox", { name: "Discount Amount" }).fill("50");
  await page.getByRole("textbox", { name: "Cheque No" }).fill("004512");
  await page.getByRole("combobox", { name: "Bank" }).selectOption({ label: "CITY COOPERATIVE BANK" });
  await page.screenshot({ path: "e2e/screenshots/receipts-cheque.png" });
  await page.getByRole("button", { name: "SAVE" }).click();
  await expect(page.getByText("Saved Successfully")).toBeVisible();
  // The emptied customer field shows that the form has been cleared for the next receipt.
  await expect(customer).toHaveValue("");

  const saved = await fakeTable<Record<string, unknown>>(page, "customerReceipts");
  // Amount is the cheque plus the discount, 2500 + 50 = 2550, while ChequeAmount leaves the
  // discount out. The number typed as "004512" is stored as 4512, without its leading zeros.
  // at(-1) takes the newest row, as new rows go to the end of the table.
  expect(saved.at(-1)).toMatchObject({ Amount: 2550, ChequeAmount: 2500, ChequeNumber: 4512, BankRefId: 11 });

  await page.getByRole("tab", { name: "View" }).click();
  // The card shows the sum with the discount, so it is found by 2550.00 and not by the 2500 typed
  // in.
  const card = page.locator(".receipt-card").filter({ hasText: "2550.00" });
  await expect(card).toBeVisible();
  await expect(card).toContainText("SEASIDE HOTEL");
  await page.screenshot({ path: "e2e/screenshots/receipts-view.png" });

  await card.getByRole("button", { name: "Delete" }).click();
  await page.getByRole("button", { name: "Yes" }).click();
  await expect(page.getByText("Deleted Successfully")).toBeVisible();
  await expect(card).toHaveCount(0);
  // `saved` was read while the new receipt was in the table, so one row less means that just one
  // was removed.
  expect((await fakeTable<Record<string, unknown>>(page, "customerReceipts")).length).toBe(saved.length - 1);
});

test("the provisional receipts total the day; the supplier payment and cash voucher open on their lists", async ({
  page,
  baseURL,
}) => {
  await resetService(page);
  await setUpAndLogin(page, baseURL ?? "");

  await openMenuEntry(page, null, "Customer Receipt Collection");
  await page.getByRole("combobox", { name: "Salesman" }).selectOption({ label: "FIELD TWO" });
  for (const key of "6666") await page.getByRole("button", { name: key, exact: true }).click();
  await page.getByRole("button", { name: "Login" }).click();
  await expect(page.getByRole("textbox", { name: "Less Amount" })).toBeVisible({ timeout: 15_000 });
  await page.getByRole("tab", { name: "View" }).click();
  // The seed's three provisional receipts of today: 100, 250.5 and 0.
  await expect(page.getByRole("textbox", { name: "Total" })).toHaveValue("350.50");
  await page.screenshot({ path: "e2e/screenshots/receipts-provisional.png" });
  // Logging out here ends the salesman's session only: the dash board comes back, and no new login
  // is needed for the entries that follow.
  await page.getByRole("button", { name: "Logout" }).click();
  await page.getByRole("button", { name: "Yes" }).click();
  await expect(page.getByRole("heading", { name: "Dash Board" })).toBeVisible();

  // The drawer the entry was tapped in is still open beneath.
  await page.getByRole("button", { name: "Close menu" }).click();
  await openMenuEntry(page, "Transactions", "Supplier Payment");
  await page.getByRole("radio", { name: "RTGS" }).check();
  await page.getByRole("combobox", { name: "Supplier" }).pressSequentially("gr");
  await expect(page.getByRole("option", { name: "GREEN LEAF AGENCY" })).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/receipts-supplier-payment.png" });
  // The form is left without a save. The drawer is open beneath it again, so it has to be closed
  // before openMenuEntry can start from the dash board.
  await page.getByRole("button", { name: "Cancel" }).click();

  await page.getByRole("button", { name: "Close menu" }).click();
  await openMenuEntry(page, "Transactions", "Cash Voucher");
  await page.getByRole("combobox", { name: "Account Name" }).pressSequentially("p");
  await expect(page.getByRole("option", { name: "PETTY CASH" })).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/receipts-cash-voucher.png" });
});
