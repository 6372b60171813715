/*
 * Drives three ways of viewing a customer's bills: one day's bill as a PDF or an image, a receipt
 * bill as an image, and a statement as a PDF. Each test resets the fake service and logs in before
 * opening its screen, then chooses the customer through the same picker helper. The two tests that
 * open a PDF wait for a popup, and both finish by reading the service's request log to check which
 * ids or filter values were sent.
 */
import { expect, test, type Page } from "@playwright/test";
import { fakeLog, openMenu, openMenuEntry, resetService, setUpAndLogin } from "./support";

/** Picks a customer in the picker that `opener` opens, by a search for its name. */
async function pickCustomer(page: Page, opener: string, name: string): Promise<void> {
  // The opener's name depends on the screen: "Customer" on Bill Print, "Search" on the other two.
  // The button role keeps the latter apart from the picker's own "Search" text box.
  await page.getByRole("button", { name: opener, exact: true }).click();
  // The picker asks for its list afresh at every opening: search it once it is there.
  await expect(page.getByRole("listitem").first()).toBeVisible({ timeout: 15_000 });
  await page.getByRole("textbox", { name: "Search" }).fill(name);
  // The text just typed is the field's value, which getByText does not match, so the click lands
  // on the row. It fails if two rows carry the same name.
  await page.getByText(name, { exact: true }).click();
  // The search box gone means the picker has closed, so the caller's next step acts on the screen
  // beneath it.
  await expect(page.getByRole("textbox", { name: "Search" })).toHaveCount(0);
}

test("a customer's bill of the day opens as a PDF, another customer's shows as an image", async ({
  page,
  baseURL,
}) => {
  await resetService(page);
  await setUpAndLogin(page, baseURL ?? "");
  await openMenuEntry(page, "Tavrin", "Bill Print");
  await expect(page.getByRole("heading", { name: "Date Wise Bill" })).toBeVisible({ timeout: 15_000 });

  await pickCustomer(page, "Customer", "CORNER FRESH MART");
  await expect(page.getByRole("button", { name: "Customer" })).toContainText("CORNER FRESH MART");
  await page.screenshot({ path: "e2e/screenshots/bill-sending.png" });
  // The wait starts before the tap and is awaited after it; started later, it could miss a popup
  // that opens at once.
  const viewer = page.waitForEvent("popup");
  await page.getByRole("button", { name: "View Bill" }).click();
  const opened = await viewer;
  expect(opened.url()).toMatch(/^blob:/);
  // The file stays in the documents folder under the time of the tap.
  const saved = await page.evaluate(async () => {
    // Without the create option this call rejects when the folder is absent, so it also proves
    // that the app made the folder.
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle("documents");
    const found: [string, string][] = [];
    for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) {
      const file = await (await folder.getFileHandle(name)).getFile();
      found.push([name, await file.slice(0, 5).text()]);
    }
    return found;
  });
  // Playwright gives each test a fresh browser context, so the folder starts out empty and one tap
  // must leave exactly one file.
  expect(saved).toHaveLength(1);
  expect(saved[0]?.[0]).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}\.pdf$/);
  expect(saved[0]?.[1]).toBe("%PDF-");
  await opened.close();

  await pickCustomer(page, "Customer", "SEASIDE HOTEL");
  await page.getByRole("button", { name: "View Bill" }).click();
  const image = page.getByRole("img", { name: "Bill image" });
  await expect(image).toBeVisible();
  // An img element can be visible while still loading or broken; its natural width stays 0 until
  // the picture has been read.
  await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await page.screenshot({ path: "e2e/screenshots/bill-sending-image.png" });
  const asked = (await fakeLog(page)).filter((r) => r.action === "PrintViewNew").map((r) => r.query["Id"]);
  // One request per tap, in order: "2" for the first customer, "3" for the second. A repeated
  // request would fail here too.
  expect(asked).toEqual(["2", "3"]);
});

test("a receipt bill page shows the bill image, and Back closes it", async ({ page, baseURL }) => {
  await resetService(page);
  await setUpAndLogin(page, baseURL ?? "");
  await openMenuEntry(page, "Tavrin", "Sale Lot Wise");
  await expect(page.getByRole("heading", { name: "Customer Receipt Bill Print" })).toBeVisible({
    timeout: 15_000,
  });
  await pickCustomer(page, "Search", "SEASIDE HOTEL");
  await expect(page.getByRole("textbox", { name: "Customer" })).toHaveValue("SEASIDE HOTEL");
  await page.screenshot({ path: "e2e/screenshots/receipt-bill.png" });
  await page.getByRole("button", { name: "Bill View" }).click();
  const image = page.getByRole("img", { name: "Bill" });
  await expect(image).toBeVisible();
  await expect(page.getByRole("progressbar")).toHaveCount(0);
  await page.screenshot({ path: "e2e/screenshots/receipt-bill-image.png" });
  // One step back must close only the image and leave the receipt screen open beneath it.
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Customer Receipt Bill Print" })).toBeVisible();
});

test("a customer statement over two days, narrowed to one amount range, opens as a PDF", async ({
  page,
  baseURL,
}) => {
  await resetService(page);
  await setUpAndLogin(page, baseURL ?? "");
  // The entry lies two groups deep, Reports then Sales, so the groups are opened one by one here.
  const menu = await openMenu(page);
  await menu.getByRole("button", { name: "Reports", exact: true }).click();
  await menu.getByRole("button", { name: "Sales", exact: true }).click();
  await menu.getByRole("button", { name: "Customer StateMent", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Date Wise Bill" })).toBeVisible({ timeout: 15_000 });
  await pickCustomer(page, "Search", "CORNER FRESH MART");
  await page.getByRole("checkbox", { name: "Enable Amount Filter" }).check();
  // The combobox is found by role alone, so the screen must show exactly one at this point.
  await page.getByRole("combobox").selectOption({ label: "300,000 - 500,000" });
  await page.screenshot({ path: "e2e/screenshots/customer-statement.png" });
  const viewer = page.waitForEvent("popup");
  await page.getByRole("button", { name: "View Bill" }).click();
  expect((await viewer).url()).toMatch(/^blob:/);
  const sent = (await fakeLog(page)).filter((r) => r.action === "CustomerStatementReport");
  // The single inner pair also shows that the statement was asked for just once.
  expect(sent.map((r) => [r.query["GroupByText"], r.query["FilterValue"]])).toEqual([["2", "3"]]);
});
