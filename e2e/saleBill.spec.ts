// A cashier opens the counter's sale bill: "Billing-POS" from the drawer, the keypad login, then the bill with
// its number and an empty cart.
import { expect, test } from "@playwright/test";
import { fakeLog, fakeTable, openMenuEntry, resetService, setUpAndLogin } from "./support";

type Row = Record<string, unknown>;

test("a cashier logs in on Billing-POS and sees a new sale bill", async ({ page, baseURL }) => {
  await resetService(page);
  await setUpAndLogin(page, baseURL ?? "");
  // CompanyRefId is compared as text, so a row holding the number 1 would not match. The Password
  // must be a string because it is tapped in below one character at a time.
  const cashier = (await fakeTable<Row>(page, "cashiers")).find(
    (c) => c["CompanyRefId"] === "1" && typeof c["Password"] === "string",
  );
  if (!cashier) throw new Error("the seed has no cashier of the main market with a text password");

  await openMenuEntry(page, null, "Billing-POS");
  await page
    .getByRole("combobox", { name: "Cashier" })
    .selectOption({ label: String(cashier["CashierName"]) });
  for (const key of String(cashier["Password"]))
    await page.getByRole("button", { name: key, exact: true }).click();
  await page.getByRole("button", { name: "Login" }).click();

  await expect(page.getByRole("heading", { name: "Sale", exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText("Bill No:1", { exact: true })).toBeVisible();
  await expect(page.getByText("$ 0.00", { exact: true })).toBeVisible();
  await expect(page.getByText("select Items", { exact: true })).toBeVisible();
  await expect(page.getByRole("textbox", { name: "Customer name" })).toHaveValue("CASH");
  // Names are matched exactly because a plain name also matches any longer label that contains it,
  // and an assertion on one element fails when several buttons match.
  for (const name of ["CASH", "NETS", "PAYNOW", "SPLIT", "BILL DIS", "CREDIT"])
    await expect(page.getByRole("button", { name, exact: true })).toBeEnabled();
  // The log is polled because the request can still be on its way when the bill is already drawn.
  // Comparing the whole array also fails on a second SelectSaleType call or one for another Comid.
  await expect
    .poll(async () =>
      (await fakeLog(page)).filter((r) => r.action === "SelectSaleType").map((r) => r.rawQuery),
    )
    .toEqual(["Comid=1"]);

  await page.screenshot({ path: "e2e/screenshots/sale-bill.png" });

  // The customer autocomplete suggests the shared list's names, and the name field shows what it holds.
  const customer = page.getByRole("combobox", { name: "Customer" });
  await customer.fill("");
  // Typing sends real key events, one per character, where fill would set the whole value in one
  // step.
  await customer.pressSequentially("c");
  // allTextContents does not wait, so without this line the loop below could run over an empty
  // list and check nothing.
  await expect(page.getByRole("option").first()).toBeVisible();
  for (const text of await page.getByRole("option").allTextContents())
    expect(text.toLowerCase()).toMatch(/^c/);
  await expect(page.getByRole("textbox", { name: "Customer name" })).toHaveValue("c");
  await page.screenshot({ path: "e2e/screenshots/sale-bill-customer.png" });
});
