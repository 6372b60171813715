import { expect, test } from "@playwright/test";
import { fakeTable, openMenuEntry, resetService, setUpAndLogin } from "./support";

test("a clerk pays a supplier by cheque, finds it on View and deletes it", async ({ page, baseURL }) => {
  await resetService(page);
  await setUpAndLogin(page, baseURL ?? "");

  await openMenuEntry(page, "Transactions", "Supplier Payment");
  await expect(page.getByRole("tab", { name: "Payment" })).toBeVisible({ timeout: 15_000 });

  // Small letters are typed as capitals; the name is taken once the service answers its balance.
  const supplier = page.getByRole("combobox", { name: "Supplier" });
  await supplier.pressSequentially("riverbank g");
  await page.getByRole("option", { name: "RIVERBANK GROWERS" }).click();
  await expect(supplier).toHaveValue("RIVERBANK GROWERS");

  await page.getByRole("radio", { name: "Cheque" }).check();
  await page.getByRole("textbox", { name: "Amount", exact: true }).fill("1000");
  await page.getByRole("textbox", { name: "Discount Amount" }).fill("50");
  await page.getByRole("textbox", { name: "Cheque No" }).fill("004512");
  await page.getByRole("combobox", { name: "Bank" }).selectOption({ label: "HARBOUR SAVINGS BANK" });
  await page.getByRole("textbox", { name: "Narration" }).fill("March lot");
  await page.screenshot({ path: "e2e/screenshots/payments-cheque.png" });
  await page.getByRole("button", { name: "SAVE" }).click();
  await expect(page.getByText("Saved Successfully")).toBeVisible();
  await expect(supplier).toHaveValue("");

  const saved = await fakeTable<Record<string, unknown>>(page, "supplierPayments");
  expect(saved.at(-1)).toMatchObject({
    SupplierRefId: 3,
    Amount: 1050,
    ChequeAmount: 1000,
    ChequeNumber: 4512,
    BankRefId: 12,
    Narration: "March lot",
  });

  await page.getByRole("tab", { name: "View" }).click();
  await page.getByRole("combobox", { name: "Supplier filter" }).selectOption({ label: "RIVERBANK GROWERS" });
  const card = page.locator(".receipt-card").filter({ hasText: "1050.00" });
  await expect(card).toBeVisible();
  await expect(card).toContainText("RIVERBANK GROWERS");
  await page.screenshot({ path: "e2e/screenshots/payments-view.png" });

  await card.getByRole("button", { name: "Delete" }).click();
  await page.getByRole("button", { name: "Yes" }).click();
  await expect(page.getByText("Deleted Successfully")).toBeVisible();
  await expect(card).toHaveCount(0);
  expect(await fakeTable<Record<string, unknown>>(page, "supplierPayments")).toHaveLength(saved.length - 1);

  // A supplier whose ledger is not opened is refused by the service's answer.
  await page.getByRole("tab", { name: "Payment" }).click();
  await supplier.pressSequentially("NEW HARVEST TRADERS");
  await supplier.press("Enter");
  await expect(page.getByText("Invalid Supplier", { exact: true })).toBeVisible();
  await expect(supplier).toHaveValue("");
});

test("a clerk keeps a cash voucher; the rights refuse its delete", async ({ page, baseURL }) => {
  await resetService(page);
  await setUpAndLogin(page, baseURL ?? "");

  await openMenuEntry(page, "Transactions", "Cash Voucher");
  const account = page.getByRole("combobox", { name: "Account Name" });
  await expect(account).toBeVisible({ timeout: 15_000 });
  await account.pressSequentially("pet");
  await page.getByRole("option", { name: "PETTY CASH" }).click();
  await expect(account).toHaveValue("PETTY CASH");
  await page.getByRole("textbox", { name: "Amount", exact: true }).fill("150");
  await page.getByRole("textbox", { name: "Narration" }).fill("Tea for the loaders");
  await page.screenshot({ path: "e2e/screenshots/payments-voucher.png" });
  await page.getByRole("button", { name: "SAVE" }).click();
  await expect(page.getByText("Saved Successfully")).toBeVisible();
  await expect(account).toHaveValue("");
  expect((await fakeTable<Record<string, unknown>>(page, "cashVouchers")).at(-1)).toMatchObject({
    AccountRefId: 22,
    Amount: 150,
    Type: "Payment",
    Narration: "Tea for the loaders",
  });

  await page.getByRole("tab", { name: "View" }).click();
  const card = page.locator(".receipt-card").filter({ hasText: "150.00" });
  await expect(card).toBeVisible();
  await expect(card).toContainText("PETTY CASH");
  // The administrator's "Cash Voucher" row gives no delete right.
  await card.getByRole("button", { name: "Delete" }).click();
  await expect(page.getByText("No Rights to Delete!!!")).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/payments-voucher-view.png" });
  await expect(card).toBeVisible();
});
