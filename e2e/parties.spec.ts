// The customer and product masters and the customer picker, as a user at the phone meets them: a customer
// added from the drawer's customer list, a product edited, and a customer picked from the picker (added on the
// spot with its "+"). The customer list holds 5,000 customers; the time from a keystroke in its search field
// to the filtered list on screen is measured in the page and written to test-results/parties-timings.json.
import { expect, test, type Page } from "@playwright/test";
import { mkdirSync, writeFileSync } from "node:fs";
import { createServer, type ViteDevServer } from "vite";
import { fakeLog, openMenuEntry, resetService, setUpAndLogin } from "./support";

/** Types one character into the visible search field and answers the milliseconds until the list has changed
 * and the next frame is painted, measured in the page. */
async function timedKeystroke(page: Page, text: string): Promise<number> {
  return page.evaluate(async (value) => {
    const inputs = [...document.querySelectorAll<HTMLInputElement>('input[placeholder="Search"]')];
    const input = inputs.find((i) => i.offsetParent !== null);
    if (!input) throw new Error("no search field");
    const start = performance.now();
    input.value = value;
    input.dispatchEvent(new Event("input", { bubbles: true }));
    await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    return performance.now() - start;
  }, text);
}

test("a customer added from the drawer, 5,000 customers searched, a product edited", async ({
  page,
  baseURL,
}) => {
  const origin = baseURL ?? "";
  await resetService(page, origin);
  await setUpAndLogin(page, origin);

  // Five thousand customers, as a big wholesaler has.
  expect((await page.request.post(origin + "/__fake/bulk", { data: { customers: 5000 } })).ok()).toBe(true);
  const opened = Date.now();
  await openMenuEntry(page, "Masters", "Customer");
  const rows = page.getByRole("listitem");
  await expect(rows.first()).toBeVisible({ timeout: 10_000 });
  const openMs = Date.now() - opened;
  // Only the rows in view are drawn.
  expect(await rows.count()).toBeLessThan(60);
  await page.screenshot({ path: "e2e/screenshots/parties-customer-list.png" });

  // The search, one keystroke at a time, by name, emptied, then by mobile number; then the same on a phone's
  // slower processor (four times slower).
  const typing = ["A", "AN", "ANA", "ANAN", "ANAND", "", "9", "98", "984", ""];
  const timeTyping = async () => {
    const times: { typed: string; ms: number }[] = [];
    for (const typed of typing)
      times.push({ typed, ms: Math.round((await timedKeystroke(page, typed)) * 10) / 10 });
    return times;
  };
  const keystrokes = await timeTyping();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  const throttled = await timeTyping();
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  const slowest = Math.max(...keystrokes.map((k) => k.ms));
  const slowestThrottled = Math.max(...throttled.map((k) => k.ms));
  mkdirSync("test-results", { recursive: true });
  writeFileSync(
    "test-results/parties-timings.json",
    JSON.stringify({ customers: 5000, openMs, slowest, slowestThrottled, keystrokes, throttled }, null, 2),
  );
  console.log(
    `5,000 customers: list open ${openMs} ms; keystroke to painted list at most ${slowest} ms, ` +
      `${slowestThrottled} ms at a 4x CPU slowdown`,
  );
  await timedKeystroke(page, "anand");
  await expect(rows.first()).toContainText("ANAND");
  await page.screenshot({ path: "e2e/screenshots/parties-customer-search.png" });
  expect(slowest).toBeLessThan(100);

  // A new customer.
  await page.getByRole("button", { name: "Add" }).click();
  await expect(page.getByText("Add Customer")).toBeVisible();
  await page.getByRole("textbox", { name: "Customer Name" }).fill("journey fresh mart");
  await page.getByRole("combobox", { name: "Group" }).selectOption({ label: "HOTELS" });
  await page.getByRole("textbox", { name: "MobileNo" }).fill("9895012345");
  await page.getByRole("textbox", { name: "Opening Balance" }).fill("12");
  await page.getByRole("textbox", { name: "OP BT(New)" }).fill("4");
  await page.screenshot({ path: "e2e/screenshots/parties-customer-form.png" });
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Created Successfully")).toBeVisible();
  await expect(page.getByText("Add Customer")).toBeHidden({ timeout: 5_000 });
  await timedKeystroke(page, "JOURNEY");
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText("JOURNEY FRESH MART9895012345");
  const saved = (await fakeLog(page, origin)).filter((r) => r.action === "InsertCustomerApp");
  expect(saved).toHaveLength(1);
  expect(saved[0]?.body).toMatchObject({
    Comid: "2",
    objCustomernew: [
      { Id: 0, CustomerName: "JOURNEY FRESH MART", GroupRefId: "2", OpeningBalance: 12, OpeningTrayBT: "4" },
    ],
    CustomerMulitipleAllow: 0,
  });

  // A product of the item master, edited: the form fetches the full record first.
  await expect(page.getByText("Created Successfully")).toBeHidden();
  await openMenuEntry(page, "Masters", "Item Master");
  await expect(page.getByRole("heading", { name: "Product" })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole("listitem").first()).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/parties-product-list.png" });
  const first = page.getByRole("listitem").first();
  const code = (await first.locator("div > div").first().textContent()) ?? "";
  await first.getByRole("button", { name: "Edit" }).click();
  await expect(page.getByText("Edit Product")).toBeVisible();
  const name = page.getByRole("textbox", { name: "Product Name" });
  await name.fill("JOURNEY TOMATO 15 KG CRATE");
  await page.screenshot({ path: "e2e/screenshots/parties-product-form.png" });
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Saved Successfully")).toBeVisible();
  // The saved product goes to the end of the list.
  await expect(page.getByText("Edit Product")).toBeHidden();
  await page
    .getByRole("list")
    .locator("..")
    .evaluate((viewport) => viewport.scrollTo(0, viewport.scrollHeight));
  await expect(page.getByRole("listitem").last()).toContainText(`${code}JOURNEY TOMATO 15 KG CRATE`);
  await page.screenshot({ path: "e2e/screenshots/parties-product-saved.png" });
  const requests = await fakeLog(page, origin);
  expect(requests.filter((r) => r.action === "SelectItemMasterById")).toHaveLength(1);
  const product = requests.find((r) => r.action === "InsertItemMasterApp")?.body as {
    objItemMaster: Record<string, unknown>[];
  };
  expect(Object.keys(product.objItemMaster[0] ?? {})).toHaveLength(57);
  expect(product.objItemMaster[0]).toMatchObject({
    ProductCode: code,
    ProductName: "JOURNEY TOMATO 15 KG CRATE",
    CategoryId: "2",
  });
});

// No screen of the built app opens the customer picker yet: the bills, orders and receipts that open it come
// later. This journey runs the app from Vite's development server instead, where the picker's module can be
// loaded into the running app and pushed the way its openers push it.
test.describe("the customer picker", () => {
  let dev: ViteDevServer | null = null;
  let devOrigin = "";

  test.beforeAll(async () => {
    dev = await createServer({
      configFile: "vite.config.ts",
      configLoader: "bundle",
      logLevel: "error",
      // A cache of its own: another development server of this checkout must not re-bundle under it.
      cacheDir: "node_modules/.vite-e2e-parties",
      server: { host: "127.0.0.1", port: 0 },
    });
    await dev.listen();
    const address = dev.httpServer?.address();
    if (!address || typeof address === "string") throw new Error("the development server has no port");
    devOrigin = `http://127.0.0.1:${address.port}`;
    // Transform the app once before the browser comes, so no late discovery of a dependency reloads the page
    // in the middle of the journey.
    await dev.warmupRequest("/src/main.tsx");
    await dev.warmupRequest("/src/masters/CustomerSearchload.tsx");
    await dev.waitForRequestsIdle();
  });

  test.afterAll(async () => {
    await dev?.close();
  });

  test("'+' adds a customer on the spot, a tap picks it and hands it back", async ({ page }) => {
    test.setTimeout(120_000);
    await resetService(page, devOrigin);
    await setUpAndLogin(page, devOrigin);

    // What an opener does: push the picker and wait for it to close.
    await page.evaluate(async () => {
      type Navigator = { push(screen: unknown): Promise<unknown> };
      // The development server serves every source module under its own path; the app uses the same ones.
      const load = (path: string): Promise<unknown> => import(/* @vite-ignore */ path);
      const shell = (await load("/src/shell/MyApp.tsx")) as { appNavigator: Navigator };
      const picker = (await load("/src/masters/CustomerSearchload.tsx")) as {
        CustomerSearchload: new () => unknown;
      };
      const services = (await load("/src/shell/clsfunction.ts")) as { clsfunction: Record<string, unknown> };
      const w = window as unknown as { picked: Promise<unknown>; clsfunction: Record<string, unknown> };
      w.clsfunction = services.clsfunction;
      w.picked = shell.appNavigator.push(new picker.CustomerSearchload());
    });
    const rows = page.getByRole("listitem");
    await expect(rows.first()).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: "e2e/screenshots/parties-picker.png" });

    await page.getByRole("button", { name: "Add" }).last().click();
    await expect(page.getByText("Add Customer")).toBeVisible();
    await page.getByRole("textbox", { name: "Customer Name" }).fill("picker fresh basket");
    await page.getByRole("textbox", { name: "MobileNo" }).fill("9447000111");
    await page.getByRole("button", { name: "Save" }).click();
    await expect(page.getByText("Created Successfully")).toBeVisible();
    await expect(page.getByText("Add Customer")).toBeHidden({ timeout: 5_000 });

    await timedKeystroke(page, "picker");
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText("PICKER FRESH BASKET");
    await page.screenshot({ path: "e2e/screenshots/parties-picker-search.png" });
    await rows.first().getByRole("button").click();

    const handedBack = await page.evaluate(async () => {
      const w = window as unknown as { picked: Promise<unknown>; clsfunction: Record<string, unknown> };
      const result = (await w.picked) as Record<string, unknown>;
      const list = w.clsfunction["salecuslist"] as Record<string, unknown>[];
      return {
        result: result["CustomerName"],
        list: list.map((r) => r["CustomerName"]),
        same: list[0] === result,
        id: w.clsfunction["selectedCustomerId"],
        tax: w.clsfunction["customerIGSTBill"],
        crm: w.clsfunction["customerCRMNo"],
      };
    });
    expect(handedBack).toMatchObject({
      result: "PICKER FRESH BASKET",
      list: ["PICKER FRESH BASKET"],
      same: true,
      tax: "GST",
      crm: "",
    });
    expect(handedBack.id).toEqual(expect.any(Number));
    await expect(page.getByRole("heading", { name: "Dash Board" })).toBeVisible();
  });
});
