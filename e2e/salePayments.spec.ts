/*
 * Bills items at the counter and compares what is sent to the service with what the screen showed.
 * One test pays a single bill in two parts for a customer found by mobile number; the other pays
 * four bills in a row, each a different way. Both log in through openSaleBill and add items
 * through enterCode, which needs the bill to be open. The net amount is read from the screen and
 * reused for the payment, so no price is written into the tests.
 */
import { expect, test, type Page } from "@playwright/test";
import { fakeLog, fakeTable, openMenuEntry, resetService, setUpAndLogin } from "./support";

type Row = Record<string, unknown>;

/** "Billing-POS" with the first cashier of the selected branch, to the sale bill. */
async function openSaleBill(page: Page): Promise<void> {
  const cashiers = await fakeTable<Row>(page, "cashiers");
  // The branch is matched as the text "2". The password has to be a string because each of its
  // characters becomes one key press below.
  const cashier = cashiers.find((c) => c["CompanyRefId"] === "2" && typeof c["Password"] === "string");
  if (!cashier) throw new Error("the seed has no cashier of the Harbour Road branch with a text password");
  await openMenuEntry(page, null, "Billing-POS");
  await page
    .getByRole("combobox", { name: "Cashier" })
    .selectOption({ label: String(cashier["CashierName"]) });
  for (const key of String(cashier["Password"]))
    await page.getByRole("button", { name: key, exact: true }).click();
  await page.getByRole("button", { name: "Login" }).click();
  // The item field marks the bill as ready, so a caller can enter a code as soon as this returns.
  await expect(page.getByRole("textbox", { name: "Item code" })).toBeVisible({ timeout: 15_000 });
}

async function enterCode(page: Page, code: string): Promise<void> {
  const field = page.getByRole("textbox", { name: "Item code" });
  await field.fill(code);
  await field.press("Enter");
}

test("a cashier bills two items for a customer found by mobile number, pays split, and the next bill opens", async ({
  page,
  baseURL,
}) => {
  await resetService(page);
  await setUpAndLogin(page, baseURL ?? "");
  await openSaleBill(page);
  // A string given to toHaveText must match the whole text with its white space folded, so the
  // trailing blank does not matter and "Bill No:10" would not pass.
  await expect(page.locator(".sale-billno")).toHaveText("Bill No:1 ");
  const cart = page.getByRole("list", { name: "Cart" });

  await enterCode(page, "B1001");
  const bag = page.getByRole("dialog");
  await bag.getByRole("textbox", { name: "Qty" }).click();
  await bag.getByRole("button", { name: "5", exact: true }).click();
  await bag.getByRole("button", { name: "ADD" }).click();
  // The first code opens a dialog for its quantity and reaches the cart through ADD. The second
  // code is expected to land in the cart directly, which the count of two confirms.
  await expect(bag).toHaveCount(0);
  await enterCode(page, "B1002");
  await expect(cart.getByRole("listitem")).toHaveCount(2);

  // The "Select customer" dialog scrolls over the seed's customers; closed without a choice.
  await page.getByRole("button", { name: "Select customer" }).click();
  const customers = page.getByRole("dialog", { name: "Select customer" });
  await expect(customers.getByRole("listitem").first()).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/sale-payments-customers.png" });
  await customers.getByRole("button", { name: "Close" }).click();
  await expect(customers).toHaveCount(0);

  const customer = page.getByRole("combobox", { name: "Customer" });
  await customer.fill("9100000003");
  await customer.press("Enter");
  await expect(page.getByRole("textbox", { name: "Customer name" })).toHaveValue("SEASIDE HOTEL");

  const shown = (await page.locator(".sale-amount").textContent()) ?? "";
  // The pattern takes the whole dollars and insists on ".00": "$ 85.00" gives 85. Without a match
  // the result is NaN, which fails the next check because NaN is not greater than 10.
  const net = Number(/\$ (\d+)\.00/.exec(shown)?.[1]);
  // Ten goes to NETS, so the net has to be larger for a cash part to remain. With a net of 85 the
  // parts are 75 and 10.
  expect(net).toBeGreaterThan(10);
  await page.getByRole("button", { name: "SPLIT" }).click();
  const split = page.getByRole("dialog");
  await split.getByRole("textbox", { name: "CASH" }).fill(String(net - 10));
  await split.getByRole("textbox", { name: "NETS" }).fill("10");
  await page.screenshot({ path: "e2e/screenshots/sale-payments-split.png" });
  await split.getByRole("button", { name: "BILL" }).click();

  await expect(page.getByText("Created Successfully")).toBeVisible();
  // The last match is read because the bill just paid can still be in the page beneath the new
  // one.
  await expect(page.locator(".sale-billno").last()).toHaveText("Bill No:2 ");
  await expect(page.getByText("select Items").last()).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/sale-payments-next-bill.png" });

  const posts = (await fakeLog(page)).filter((r) => r.action === "SalesSave");
  expect(posts).toHaveLength(1);
  // Fields not named are ignored, but the array must have exactly these two parts in this order.
  // Types matter too: with a net of 85, NetAmount is the text "85.0", Cashtender the number 75 and
  // the first Amount the text "75".
  expect(posts[0]?.body).toMatchObject({
    salemaster: {
      SaleType: "SPLIT",
      CustomerRefId: "3",
      CRMNoStatus: true,
      NetAmount: `${net}.0`,
      Cashtender: net - 10,
      Cashrecevier: 0,
    },
    saleamountdetails: [
      { Amount: String(net - 10), Saletype: "CASH" },
      { Amount: "10", Saletype: "NETS" },
    ],
  });
  expect(await fakeTable<Row>(page, "sales")).toHaveLength(1);
});

test("every payment button bills a seed item, each bill with the next number", async ({ page, baseURL }) => {
  await resetService(page);
  await setUpAndLogin(page, baseURL ?? "");
  await openSaleBill(page);

  // Each entry pairs the SaleType expected in the saved bill with the steps that pay it. The two
  // differ for "FRESH CARD", which is reached through the CREDIT button. NETS and PAYNOW save
  // without a dialog, so they ignore the net amount.
  const pays: [string, (net: number) => Promise<void>][] = [
    [
      "CASH",
      async (net) => {
        await page.getByRole("button", { name: "CASH" }).click();
        await page
          .getByRole("dialog")
          .getByRole("textbox", { name: "Cash amount" })
          .fill(String(net + 50));
        await page.getByRole("dialog").getByRole("button", { name: "BILL" }).click();
      },
    ],
    ["NETS", () => page.getByRole("button", { name: "NETS" }).click()],
    ["PAYNOW", () => page.getByRole("button", { name: "PAYNOW" }).click()],
    [
      "FRESH CARD",
      async (net) => {
        await page.getByRole("button", { name: "CREDIT" }).click();
        await page.getByRole("dialog").getByRole("textbox", { name: "FRESH CARD" }).fill(String(net));
        await page.getByRole("dialog").getByRole("button", { name: "BILL" }).click();
      },
    ],
  ];
  // The index starts at 0 and drives all the expected numbers. For PAYNOW, i is 2: the bill opens
  // as number 3, the next one as number 4, and three saves are in the log.
  for (const [i, [saleType, pay]] of pays.entries()) {
    // This is looked up at each use, so it means the newest form at that moment, not the one
    // present when the line runs.
    const top = page.locator(".sale-form").last();
    await expect(page.locator(".sale-billno").last()).toHaveText(`Bill No:${i + 1} `);
    await enterCode(page, "B1001");
    const bag = page.getByRole("dialog");
    await bag.getByRole("textbox", { name: "Qty" }).click();
    await bag.getByRole("button", { name: "2", exact: true }).click();
    await bag.getByRole("button", { name: "ADD" }).click();
    await expect(top.getByRole("list", { name: "Cart" }).getByRole("listitem")).toHaveCount(1);
    const shown = (await page.locator(".sale-amount").last().textContent()) ?? "";
    await pay(Number(/\$ (\d+)\.00/.exec(shown)?.[1]));
    await expect(page.getByText("Created Successfully").last()).toBeVisible();
    // Waiting for the next number keeps the following round from typing its code into the bill
    // just paid.
    await expect(page.locator(".sale-billno").last()).toHaveText(`Bill No:${i + 2} `);
    if (i === 0) await page.screenshot({ path: "e2e/screenshots/sale-payments-cash-saved.png" });
    const posts = (await fakeLog(page)).filter((r) => r.action === "SalesSave");
    expect(posts).toHaveLength(i + 1);
    // The log grows by one save per round, so the entry at i belongs to the bill just paid.
    expect(posts[i]?.body).toMatchObject({ salemaster: { SaleType: saleType } });
  }
});
