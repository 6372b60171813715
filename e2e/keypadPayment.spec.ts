/*
 * Checks the way to the keypad payment screen and its refusal of an empty bill. The session is
 * ended and opened again before the billing entry is used, then a cashier taken from the service's
 * own data signs in by tapping the password on screen keys. An amount is entered the same way, and
 * the request log shows that pressing the bill button sent no save.
 */
import { expect, test } from "@playwright/test";
import { fakeLog, fakeTable, logIn, openMenuEntry, resetService, setUpAndLogin } from "./support";

type Row = Record<string, unknown>;

test("after a logout and a new login, Billing-POS opens the keypad payment screen", async ({
  page,
  baseURL,
}) => {
  await resetService(page);
  await setUpAndLogin(page, baseURL ?? "");

  // The logout closes the cashier's session on this device; the next session opens the keypad screen.
  await page.getByRole("button", { name: "Logout" }).click();
  await expect(page.getByRole("textbox", { name: "User Name" })).toBeVisible();
  await logIn(page, "admin", "admin123");
  await expect(page.getByRole("heading", { name: "Dash Board" })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole("progressbar")).toHaveCount(0);

  const cashiers = await fakeTable<Row>(page, "cashiers");
  // Only a string password will do, because it is tapped out one character at a time below.
  const cashier = cashiers.find((c) => c["CompanyRefId"] === "2" && typeof c["Password"] === "string");
  if (!cashier) throw new Error("the seed has no cashier of the harbour road branch with a text password");

  await openMenuEntry(page, null, "Billing-POS");
  await page
    .getByRole("combobox", { name: "Cashier" })
    .selectOption({ label: String(cashier["CashierName"]) });
  // The exact match matters: by default a name matches as a substring, so a one-character key
  // could hit other buttons too.
  for (const key of String(cashier["Password"]))
    await page.getByRole("button", { name: key, exact: true }).click();
  await page.getByRole("button", { name: "Login" }).click();

  // The keypad screen: one amount field per payment type, the bill number in the app bar.
  const cash = page.getByRole("textbox", { name: "CASH", exact: true });
  await expect(cash).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText("Bill No:1")).toBeVisible();
  await expect(page.getByRole("textbox", { name: "NETS", exact: true })).toBeVisible();

  await cash.click();
  for (const key of ["2", "5", "0"]) await page.getByRole("button", { name: key, exact: true }).click();
  await expect(cash).toHaveValue("250");
  await expect(cash).toBeFocused();

  // Marks the log's length so that the slice below holds only requests logged after this point.
  const before = (await fakeLog(page)).length;
  await page.getByRole("button", { name: "BILL" }).click();
  // Waiting for the message first means the press has been handled before the log is read; the
  // typed 250 must also survive the refusal.
  await expect(page.getByText("Please Select Atleast One Item")).toBeVisible();
  await expect(cash).toHaveValue("250");
  await page.screenshot({ path: "e2e/screenshots/keypad-payment.png" });
  expect((await fakeLog(page)).slice(before).map((r) => r.action)).not.toContain("SalesSave");
});
