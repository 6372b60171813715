// Steps the browser journeys share: the fake service's control surface, the first run's service set-up and
// login, and the drawer. `origin` is the app's own address (the fake service is mounted there); a journey on
// Playwright's own server may pass "" for the relative paths, one on another server passes that server's origin.
import { expect, type Locator, type Page } from "@playwright/test";

/** One request as the fake service logged it. */
export interface LoggedRequest {
  action: string;
  rawQuery: string;
  query: Record<string, string>;
  body: unknown;
}

/** Puts the fake service back to its seed. */
export async function resetService(page: Page, origin = ""): Promise<void> {
  expect((await page.request.post(origin + "/__fake/reset")).ok()).toBe(true);
}

/** The requests the fake service received since its last reset, oldest first. */
export async function fakeLog(page: Page, origin = ""): Promise<LoggedRequest[]> {
  return (await (await page.request.get(origin + "/__fake/log")).json()) as LoggedRequest[];
}

/** The rows of one of the fake service's tables, as it holds them now. */
export async function fakeTable<T>(page: Page, name: string, origin = ""): Promise<T[]> {
  return (await (await page.request.post(origin + "/__fake/table", { data: { name } })).json()) as T[];
}

/** Makes the fake service answer `action` with a fault (a status, a body, a delay, a dropped connection; `times`
 * limits it to that many requests). */
export async function setFault(
  page: Page,
  action: string,
  fault: { status?: number; body?: string; delayMs?: number; drop?: boolean; times?: number },
  origin = "",
): Promise<void> {
  expect((await page.request.post(origin + "/__fake/fault", { data: { action, ...fault } })).ok()).toBe(true);
}

/** Waits for the service set-up of a first run and enters the same address for the three services (without
 * confirming it). */
export async function fillServiceSetUp(page: Page, origin: string): Promise<void> {
  const dralin = page.getByRole("textbox", { name: "Enter Dralin Url" });
  await expect(dralin).toBeVisible({ timeout: 15_000 });
  await dralin.fill(origin);
  await page.getByRole("textbox", { name: "Enter Sorvik Url" }).fill(origin);
  await page.getByRole("textbox", { name: "Enter Tavrin Url" }).fill(origin);
}

/** Fills the login form and presses "Login". */
export async function logIn(page: Page, user: string, password: string): Promise<void> {
  await page.getByRole("textbox", { name: "User Name" }).fill(user);
  await page.getByRole("textbox", { name: "Password", exact: true }).fill(password);
  await page.getByRole("button", { name: "Login" }).click();
}

/** A first run from the start: the service set-up pointed at `origin`, the login (the demo administrator unless
 * told otherwise), and the dashboard with its loads done. */
export async function setUpAndLogin(
  page: Page,
  origin: string,
  user = "admin",
  password = "admin123",
): Promise<void> {
  await page.goto(origin + "/");
  await fillServiceSetUp(page, origin);
  await page.getByRole("button", { name: "OK" }).click();
  await logIn(page, user, password);
  await expect(page.getByRole("heading", { name: "Dash Board" })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole("progressbar")).toHaveCount(0);
}

/** Opens the drawer of the screen on top and answers it. */
export async function openMenu(page: Page): Promise<Locator> {
  await page.getByRole("button", { name: "Open menu" }).last().click();
  const menu = page.getByRole("navigation", { name: "Menu" });
  await expect(menu).toBeVisible();
  return menu;
}

/** Opens the drawer and taps an entry: one inside `group` (opened unless it is open already), or a top-level
 * one when `group` is null. */
export async function openMenuEntry(page: Page, group: string | null, name: string): Promise<void> {
  const menu = await openMenu(page);
  if (group !== null) {
    const groupButton = menu.getByRole("button", { name: group, exact: true });
    if ((await groupButton.getAttribute("aria-expanded")) !== "true") await groupButton.click();
  }
  await menu.getByRole("button", { name, exact: true }).click();
}

/** Stores the settings row the app reads at start (it never writes it one itself), reloads, and waits for the
 * dashboard with its loads done. */
export async function storeSettingsRow(page: Page, row: Record<string, string>): Promise<void> {
  await page.evaluate(
    (settings) =>
      localStorage.setItem("pref:settings", JSON.stringify({ t: "s", v: JSON.stringify([settings]) })),
    row,
  );
  await page.reload();
  await expect(page.getByRole("heading", { name: "Dash Board" })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole("progressbar")).toHaveCount(0);
}

/** Opens the drawer's top-level "Purchase" and waits for the purchase layout's tabs. */
export async function openTopPurchase(page: Page): Promise<void> {
  const menu = await openMenu(page);
  await menu.getByRole("button", { name: "Purchase", exact: true }).first().click();
  await expect(page.getByRole("tab", { name: "Prize" })).toBeVisible({ timeout: 15_000 });
}
