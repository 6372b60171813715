/*
 * Follows one user from the drawer to a cashier's login: a branch is chosen by a long press, the
 * dashboard and a master list are checked to work for it, and the cashier then signs in on the
 * keypad. It is one long test because the branch chosen early on must carry through to the later
 * requests, which all name company 1. The cashier and password come from the fake service's own
 * table, and the log and the browser's storage show what the login sent and kept.
 */
import { expect, test, type Page } from "@playwright/test";
import { fakeLog, fakeTable, openMenu, openMenuEntry, resetService, setUpAndLogin } from "./support";

type Row = Record<string, unknown>;

/** Press and hold, as a thumb does on the phone. */
async function longPress(page: Page, name: RegExp): Promise<void> {
  // The box is null when the tile is not visible. Unlike a locator's click, the raw mouse calls
  // below do not scroll, so the tile must already be in view.
  const box = await page.getByRole("button", { name }).boundingBox();
  if (!box) throw new Error(`no tile ${String(name)}`);
  // Aims at the tile's middle: a tile at x 20 with width 360 is pressed at x 200.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The hold must outlast the app's long-press time, or the release would count as a plain tap.
  await page.waitForTimeout(700);
  await page.mouse.up();
}

test("the drawer leads to the company selection and the cashier's keypad login", async ({
  page,
  baseURL,
}) => {
  await resetService(page);
  await setUpAndLogin(page, baseURL ?? "");

  // The drawer: the login company over the menu; a group opens in place.
  const menu = await openMenu(page);
  await expect(menu.getByText("GREENLEAF PRODUCE TRADERS")).toBeVisible();
  await menu.getByRole("button", { name: "Masters" }).click();
  await expect(menu.getByRole("button", { name: "Category" })).toBeVisible();
  await expect(menu.getByRole("button", { name: "Item Master", exact: true })).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/drawer-menu.png" });

  // The company selection: opening it selects nothing; a long press selects a branch.
  await menu.getByRole("button", { name: "Company" }).click();
  await expect(page.getByRole("heading", { name: "Select Company" })).toBeVisible();
  const companies = page.getByRole("list", { name: "Companies" });
  await expect(companies.getByRole("listitem")).toHaveCount(3);
  await longPress(page, /GREENLEAF MAIN MARKET/);
  await expect(page.getByText("Main Market Selected Successfully")).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/drawer-company.png" });

  // Back shows a new dashboard working for the chosen branch.
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Dash Board" })).toBeVisible();
  // No progress bar is left, so the dashboard has finished loading before its company is read.
  await expect(page.getByRole("progressbar")).toHaveCount(0);
  await expect(page.getByRole("combobox", { name: "Company" }).locator("option:checked")).toHaveText(
    "GREENLEAF MAIN MARKET",
  );

  // A master list names the chosen branch under its title.
  await openMenuEntry(page, "Masters", "Category");
  await expect(page.getByRole("heading", { name: "Category" })).toBeVisible();
  await expect(page.getByText("Main Market", { exact: true })).toBeVisible();
  const categoryRequest = (await fakeLog(page)).filter((r) => r.action === "SelectCategory").at(-1);
  // The raw query is compared whole, so an extra parameter would fail as well as a wrong branch.
  expect(categoryRequest?.rawQuery).toBe("Mcomid=1");
  await page.screenshot({ path: "e2e/screenshots/drawer-next-screen.png" });

  // "Billing-POS" from the dashboard's drawer: the cashier logs in on the keypad.
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Dash Board" })).toBeVisible();
  await expect(page.getByRole("progressbar")).toHaveCount(0);
  const cashiers = await fakeTable<Row>(page, "cashiers");
  // The password must be text because it is pressed character by character below, and the company
  // id is compared as the string "1".
  const cashier = cashiers.find((c) => c["CompanyRefId"] === "1" && typeof c["Password"] === "string");
  if (!cashier) throw new Error("the seed has no cashier of the main market with a text password");

  // No group is opened for this entry, hence the null.
  await openMenuEntry(page, null, "Billing-POS");
  await expect(page.getByRole("heading", { name: "Sales" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Login" })).toBeVisible();
  await page
    .getByRole("combobox", { name: "Cashier" })
    .selectOption({ label: String(cashier["CashierName"]) });
  await page.getByRole("button", { name: "9", exact: true }).click();
  // "C" must wipe the 9 just pressed. If it did not, a password of 12 would read 912 in the check
  // below.
  await page.getByRole("button", { name: "C", exact: true }).click();
  for (const key of String(cashier["Password"]))
    await page.getByRole("button", { name: key, exact: true }).click();
  await expect(page.getByRole("textbox", { name: "Password", exact: true })).toHaveValue(
    String(cashier["Password"]),
  );
  await page.screenshot({ path: "e2e/screenshots/drawer-cashier-login.png" });
  // Marks the log's length before the tap, so that slicing from here leaves out the requests of
  // the earlier steps.
  const before = (await fakeLog(page)).length;
  await page.getByRole("button", { name: "Login" }).click();

  // The session opens on the service, then the sale bill screen opens over the dashboard.
  await expect(page.getByRole("heading", { name: "Sales" })).toHaveCount(0);
  // The exact match matters: "Sale" is also part of "Sales", the login screen's heading.
  await expect(page.getByRole("heading", { name: "Sale", exact: true })).toBeVisible();
  // The requests go out one after another following the tap, so the log is polled until all three
  // are there in this order. Other actions are filtered out, but a repeat of one of the three
  // would fail.
  await expect
    .poll(async () =>
      (await fakeLog(page))
        .slice(before)
        .map((r) => r.action)
        .filter((a) => ["CashierStatus", "LoginTimeStatus", "CashierUpdate"].includes(a)),
    )
    .toEqual(["CashierStatus", "LoginTimeStatus", "CashierUpdate"]);
  const session = (await fakeLog(page)).slice(before);
  // This slice is not filtered, so the status and login-time requests must be the first two after
  // the tap.
  expect(session[0]?.rawQuery).toBe(`Comid=1&Cid=${String(cashier["Id"])}`);
  expect(session[1]?.body).toMatchObject({ CashierRefid: String(cashier["Id"]), CompanyRefId: "1" });
  const stored = await page.evaluate(() => [
    localStorage.getItem("pref:LogonStatus"),
    localStorage.getItem("pref:CashierLogin"),
  ]);
  // Preferences are stored as JSON with a type tag, "s" for the text "1" and "i" for the cashier's
  // id. They are compared as text, so the order of the keys counts.
  expect(stored).toEqual([JSON.stringify({ t: "s", v: "1" }), JSON.stringify({ t: "i", v: cashier["Id"] })]);
  expect(JSON.stringify(await page.evaluate(() => Object.entries(localStorage)))).not.toContain(
    `"${String(cashier["Password"])}"`,
  );
  await page.screenshot({ path: "e2e/screenshots/drawer-after-login.png" });
});
