/*
 * Returns an item of a saved bill and checks the stored return against that bill. The bill is
 * posted straight to the service, so the sale screens play no part here. It has to come after the
 * reset and before the return, because the number in the reply is what the return screen is given.
 * Customer, payment type and amount are then followed from the bill through the screen into the
 * stored return.
 */
import { expect, test } from "@playwright/test";
import { fakeTable, openMenuEntry, resetService, setUpAndLogin } from "./support";

type Row = Record<string, unknown>;

test("an item of a saved bill comes back: bill number, code, CASH, and the return is stored for its customer", async ({
  page,
  baseURL,
}) => {
  // The reset comes first because the test later expects exactly one stored return.
  await resetService(page);
  // A bill of the Harbour Road branch to SEASIDE HOTEL, saved as the sale screens save one.
  const saved = await page.request.post("/api/App/SalesSave", {
    data: {
      salemaster: { Id: 0, Comid: "2", CustomerRefId: "3", SaleType: "CASH", NetAmount: "60.0" },
      saledetails: [
        {
          ProductId: 2,
          BatchRefid: 102,
          ProductName: "ONION BIG",
          ProductCode: "1002",
          Bat_No: "B1002",
          UOMName: "KG",
          ItemQty: 2,
          SaleRate: 30,
          MRP: 34,
          TaxPercent: 5,
          DiscountPercent: 0,
          NomsRate: 30,
          BOXRate: 700,
        },
      ],
      saleamountdetails: [
        { Amount: "60.0", Saletype: "CASH", CardAccountRefId: 30, Scharge: 0, SchargeAmt: 0 },
      ],
    },
  });
  // The reply is the bill number itself. It is turned into text for the field, and the digit check
  // stops the test here if the service answers with anything else.
  const billNo = String(await saved.json());
  expect(billNo).toMatch(/^\d+$/);

  await setUpAndLogin(page, baseURL ?? "");
  await openMenuEntry(page, "Transactions", "Sale Return");
  await expect(page.getByRole("heading", { name: "Sale Return" })).toBeVisible({ timeout: 15_000 });

  const billField = page.getByRole("textbox", { name: "Bill NO." });
  await billField.fill(billNo);
  // The bill number is confirmed before the code is entered, so the item is looked up with the
  // bill already named.
  await billField.press("Enter");
  const code = page.getByRole("textbox", { name: "CODE" });
  await code.fill("B1002");
  await code.press("Enter");

  // The demo settings put a looked-up row through the bag dialog, whose Qty takes typing on this screen.
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("ONION BIG")).toBeVisible();
  await dialog.getByRole("textbox", { name: "Qty" }).click();
  // This is the full quantity sold. At a rate of 30 it gives 2 × 30 = 60, the amount expected
  // below.
  await dialog.getByRole("textbox", { name: "Qty" }).fill("2");
  await page.screenshot({ path: "e2e/screenshots/sale-return-bag-dialog.png" });
  await dialog.getByRole("button", { name: "ADD" }).click();
  await expect(dialog).toHaveCount(0);
  const cart = page.getByRole("list", { name: "Cart" });
  await expect(cart.getByText("ONION BIG")).toBeVisible();
  // The customer was never typed on this screen, so the name shows that the return took it from
  // the bill, whose CustomerRefId is "3".
  await expect(page.getByRole("textbox", { name: "Customer name" })).toHaveValue("SEASIDE HOTEL");
  await expect(page.locator(".sale-amount").last()).toHaveText("$ 60.00 ");
  await page.screenshot({ path: "e2e/screenshots/sale-return-cart.png" });

  await page.getByRole("button", { name: "CASH" }).click();
  await expect(page.getByText("Created Successfully")).toBeVisible();
  // The empty form shows that the save has finished, so the table is read only after that.
  await expect(page.getByText("select Items").last()).toBeVisible();

  const returns = await fakeTable<Row>(page, "saleReturns");
  expect(returns).toHaveLength(1);
  // The length check above guarantees the first element, which is why the non-null mark holds.
  const master = returns[0]!["salemaster"] as Row;
  expect(master["CustomerRefId"]).toBe("3");
  expect(master["SaleType"]).toBe("CASH");
  // The stored amount is text with one decimal, while the screen shows the same sum as "$ 60.00".
  expect(master["NetAmount"]).toBe("60.0");
  await page.screenshot({ path: "e2e/screenshots/sale-return-saved.png" });
});
