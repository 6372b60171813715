import { expect, test } from "@playwright/test";
import { fakeLog, fillServiceSetUp, logIn, openMenu, resetService, setUpAndLogin } from "./support";

test("first run: service set-up, login, dashboard; a reload lands on the dashboard again", async ({
  page,
  baseURL,
}) => {
  const origin = baseURL ?? "";
  await resetService(page);

  await page.goto("/");
  await expect(page.getByText("AMBREL")).toBeVisible();
  await page.waitForTimeout(1200); // past the logo's entrance, before the first tick
  await page.screenshot({ path: "e2e/screenshots/login-splash.png" });

  // A new device: the splash opens the set-up after its first 3-second tick.
  await fillServiceSetUp(page, origin);
  await page.waitForTimeout(1000); // let the entrance animation finish for the picture
  await page.screenshot({ path: "e2e/screenshots/login-setup.png" });
  await page.getByRole("button", { name: "OK" }).click();

  // The login: a wrong password first, then the demo administrator.
  await expect(page.getByRole("textbox", { name: "User Name" })).toBeVisible();
  await expect(page.getByRole("radio", { name: "Dra" })).toBeChecked();
  await logIn(page, "admin", "wrong");
  await expect(page.getByText("Invaild Username & Password")).toBeVisible();
  await page.getByRole("textbox", { name: "Password", exact: true }).fill("admin123");
  await page.waitForTimeout(1000);
  await page.screenshot({ path: "e2e/screenshots/login-form.png" });
  await page.getByRole("button", { name: "Login" }).click();

  // The dashboard of an administrator whose login company is the head office: the company drop-down.
  await expect(page.getByRole("heading", { name: "Dash Board" })).toBeVisible();
  const company = page.getByRole("combobox", { name: "Company" });
  await expect(company).toBeVisible();
  await expect(company.locator("option:checked")).toHaveText("GREENLEAF HARBOUR ROAD");
  await page.screenshot({ path: "e2e/screenshots/login-dashboard.png" });

  // The password is kept in the credential store only.
  const stored = await page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
  expect(stored).toContain("loginstatus");
  expect(stored).not.toContain("admin123");

  // The drawer carries the user's menu.
  await openMenu(page);
  await expect(page.getByText("GREENLEAF PRODUCE TRADERS")).toBeVisible();
  await page.waitForTimeout(400); // the drawer's slide
  await page.screenshot({ path: "e2e/screenshots/login-drawer.png" });

  // A reload is a new start: the kept login is checked and the dashboard opens without the form.
  await resetService(page);
  await page.reload();
  await expect(page.getByRole("heading", { name: "Dash Board" })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole("combobox", { name: "Company" })).toBeVisible();
  // A later opening: no company list and no tray settings are asked for. The log is read once it holds what
  // the opening sends (the walk-in lookup is not among the loads the spinner waits for).
  await expect
    .poll(async () => (await fakeLog(page)).map((r) => r.action))
    .toEqual(expect.arrayContaining(["SelectCustomerId", "DashBoard", "LoadMenu"]));
  const log = await fakeLog(page);
  const actions = log.map((r) => r.action);
  expect(actions[0]).toBe("Login");
  expect(log[0]?.query).toEqual({ username: "admin", password: "admin123" });
  expect(actions).not.toContain("LoadCompany");
  await page.screenshot({ path: "e2e/screenshots/login-reload.png" });

  // Back asks before the app ends; "Yes" leaves the closed page (a tab the app did not open cannot close).
  await page.goBack();
  await expect(page.getByRole("dialog", { name: "Exit App" })).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/login-exit.png" });
  await page.getByRole("button", { name: "Yes" }).click();
  await expect(page.getByText("The app is closed. You can close this tab.")).toBeVisible();
});

test("the logout returns to the login, and the next start asks for the login again", async ({
  page,
  baseURL,
}) => {
  await resetService(page);
  await setUpAndLogin(page, baseURL ?? "", "clerk", "clerk123");
  // A clerk has no company drop-down.
  await expect(page.getByRole("combobox")).toHaveCount(0);

  await page.getByRole("button", { name: "Logout" }).click();
  await expect(page.getByRole("textbox", { name: "User Name" })).toBeVisible();
  await page.reload();
  await expect(page.getByRole("textbox", { name: "User Name" })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole("heading", { name: "Dash Board" })).toHaveCount(0);
});

test("a start whose kept password is lost opens the login with the user name, never the set-up", async ({
  page,
  baseURL,
}) => {
  await resetService(page);
  await setUpAndLogin(page, baseURL ?? "");
  await expect(page.getByRole("heading", { name: "Dash Board" })).toBeVisible({ timeout: 15_000 });
  // The key that sealed the password is gone (the browser's site data partly cleared).
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open("credentials");
        open.onerror = () => reject(new Error("no credential store"));
        open.onsuccess = () => {
          const tx = open.result.transaction("keys", "readwrite");
          tx.objectStore("keys").clear();
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
        };
      }),
  );
  await page.reload();
  const userName = page.getByRole("textbox", { name: "User Name" });
  await expect(userName).toBeVisible({ timeout: 15_000 });
  await expect(userName).toHaveValue("admin");
  await expect(page.getByRole("textbox", { name: "Enter Dralin Url" })).toHaveCount(0);
  await page.waitForTimeout(1000); // let the entrance animation finish for the picture
  await page.screenshot({ path: "e2e/screenshots/login-password-lost.png" });
  await page.getByRole("textbox", { name: "Password", exact: true }).fill("admin123");
  await page.getByRole("button", { name: "Login" }).click();
  await expect(page.getByRole("heading", { name: "Dash Board" })).toBeVisible({ timeout: 15_000 });
});
