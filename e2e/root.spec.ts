/*
 * Opens the app at its root and checks the name shown, the page title and that the web manifest is
 * served.
 */
import { expect, test } from "@playwright/test";

test("the app opens on the root screen at phone size", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByText("AMBREL")).toBeVisible();
  await expect(page).toHaveTitle("DRALIN");
  const manifest = await page.request.get("/manifest.webmanifest");
  expect(manifest.ok()).toBe(true);
  await page.screenshot({ path: "e2e/screenshots/root.png" });
});
