/*
 * Takes one sale order through its whole life: booked, found in the list, loaded, changed and
 * deleted. Each stage builds on the one before, so the steps cannot be reordered: the list needs
 * the saved order, the change needs the loaded one, and the last count needs the delete. Messages,
 * totals and rows are checked on the screen, while the order as stored is read from the fake
 * service after the change and after the delete.
 */
import { expect, test, type Page } from "@playwright/test";
import { fakeTable, openMenuEntry, resetService, setUpAndLogin } from "./support";

async function longPress(page: Page, name: RegExp): Promise<void> {
  const box = await page.getByRole("button", { name }).boundingBox();
  // A tile that is not visible has no box, and stopping here names the tile that was looked for.
  if (!box) throw new Error(`no tile ${String(name)}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The pause between down and up is what makes this a long press. The branch is selected this way
  // before the salesman logs in.
  await page.waitForTimeout(700);
  await page.mouse.up();
}

async function keys(page: Page, text: string): Promise<void> {
  // With several dialogs open the last one is used, so the caller has to open the quantity dialog
  // and focus its field first.
  const keypad = page.getByRole("dialog").last().getByRole("group", { name: "Keypad" });
  for (const k of text) await keypad.getByRole("button", { name: k, exact: true }).click();
}

/**
 * Covers just the parts of a stored order that the test reads. Deleted is optional because a
 * stored order need not carry the flag, and salemaster stays loosely typed because its fields are
 * compared by value.
 */
interface StoredOrder {
  Id: number;
  Deleted?: boolean;
  salemaster: Record<string, unknown>;
}

test("a salesman books an order, finds it under SO View, changes it and deletes it", async ({
  page,
  baseURL,
}) => {
  // The business's settings row: a tap in the quantity dialog adds what was typed; the customer dialog is on.
  await page.addInitScript(() => {
    // This runs on each page load, so the value is written only when none is there and a reload
    // keeps what is stored. It must be registered before the first page opens.
    if (localStorage.getItem("pref:settings") === null) {
      localStorage.setItem(
        "pref:settings",
        JSON.stringify({ t: "s", v: JSON.stringify([{ clickToAddCartEnable: true }]) }),
      );
    }
  });
  await resetService(page);
  await setUpAndLogin(page, baseURL ?? "");

  // The main market, whose salesman books the order.
  await openMenuEntry(page, "Masters", "Company");
  await longPress(page, /GREENLEAF MAIN MARKET/);
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Dash Board" })).toBeVisible();
  await expect(page.getByRole("progressbar")).toHaveCount(0);

  await openMenuEntry(page, null, "ReceiptTemp");
  await page.getByRole("combobox", { name: "Salesman" }).selectOption({ label: "FIELD FOUR" });
  for (const key of "8888") await page.getByRole("button", { name: key, exact: true }).click();
  await page.getByRole("button", { name: "Login" }).click();
  await expect(page.getByRole("heading", { name: "Sale" })).toBeVisible({ timeout: 15_000 });
  // The branch booked three orders before: this one is the fourth.
  await expect(page.getByText("Order No:4")).toBeVisible();

  // Two coconuts.
  await page.getByRole("button", { name: "PRODUCT" }).click();
  await page.getByPlaceholder("Search").fill("COCONUT");
  await page.getByRole("button", { name: "Add COCONUT", exact: true }).click();
  const coconut = page.getByRole("dialog", { name: "COCONUT" });
  await coconut.getByLabel("Qty", { exact: true }).click();
  await keys(page, "2");
  await coconut.getByRole("button", { name: "ADD" }).click();
  await expect(coconut).toHaveCount(0);
  await page.getByRole("button", { name: "Close" }).click();
  await expect(page.getByText("Rs:338.00")).toBeVisible();

  // The customer on SO Info, then BILL asks for the customer's mobile number.
  await page.getByRole("tab", { name: "SO Info" }).click();
  await page.getByRole("combobox", { name: "Mobile" }).fill("9100000003");
  await page.getByRole("combobox", { name: "Mobile" }).press("Enter");
  // Waiting for the name shows that the number has been resolved to a customer before BILL is
  // pressed.
  await expect(page.getByRole("combobox", { name: "Customer" })).toHaveValue("SEASIDE HOTEL");
  await page.getByRole("button", { name: "BILL" }).click();
  const customer = page.getByRole("dialog", { name: "Select Customer Mobile" });
  await customer.getByRole("combobox", { name: "Mobile Number" }).fill("9100000003");
  await page.screenshot({ path: "e2e/screenshots/sale-order-customer-dialog.png" });
  await customer.getByRole("button", { name: "Ok" }).click();
  await expect(page.getByText("Created Successfully")).toBeVisible();
  // The number moving from 4 to 5, together with the empty cart, shows that a fresh order has
  // replaced the saved one.
  await expect(page.getByText("Order No:5")).toBeVisible();
  await expect(page.getByRole("img", { name: "Cart is empty" })).toBeVisible();

  // Today's orders of the branch: the two booked before and this one.
  await page.getByRole("tab", { name: "SO View" }).click();
  const orders = page.getByRole("list", { name: "Orders" });
  await expect(orders.getByRole("listitem")).toHaveCount(3);
  // The row is found by text that starts with the order number, 4. A locator is looked up anew at
  // each use, so the same constant still finds the row after its amount changes from 338.00 to
  // 350.00.
  const booked = orders.getByRole("listitem").filter({ hasText: /^4/ });
  await expect(booked).toContainText("338.00");
  await page.screenshot({ path: "e2e/screenshots/sale-order-list.png" });

  // Loaded, changed ("Other +" 12) and saved as a change of the same order.
  await booked.getByRole("button", { name: "Edit" }).click();
  await page.getByRole("button", { name: "Yes" }).click();
  // The heading goes back from 5 to 4: the loaded order keeps its own number and does not take the
  // next one.
  await expect(page.getByText("Order No:4")).toBeVisible();
  await expect(page.getByRole("list", { name: "Cart" }).getByRole("listitem")).toHaveCount(1);
  await page.getByRole("tab", { name: "SO Info" }).click();
  await expect(page.getByRole("combobox", { name: "Customer" })).toHaveValue("SEASIDE HOTEL");
  await page.getByRole("textbox", { name: "Other +" }).fill("12");
  // Enter commits the extra charge, and the total then follows: 338.00 + 12 = 350.00.
  await page.getByRole("textbox", { name: "Other +" }).press("Enter");
  await expect(page.getByText("Rs:350.00")).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/sale-order-loaded.png" });
  await page.getByRole("button", { name: "BILL" }).click();
  await expect(page.getByText("Saved Successfully")).toBeVisible();
  // The stored Id is 5 although the order number on the screen is 4. The two are counted
  // separately, so the record must not be looked up by the number shown.
  const changed = (await fakeTable<StoredOrder>(page, "saleOrders")).find((o) => o.Id === 5);
  // Only the fields named here are compared. The charge and the net amount are stored as text, so
  // the numbers 12 and 350 would not match.
  expect(changed?.salemaster).toMatchObject({
    Id: 5,
    ModifiedStatus: 1,
    schargeamount: "12",
    NetAmount: "350.00",
  });

  // Deleted: its row goes.
  await page.getByRole("tab", { name: "SO View" }).click();
  // The list has to show the new amount before the delete, which proves that the change reached
  // the row and not just the form.
  await expect(booked).toContainText("350.00");
  await booked.getByRole("button", { name: "Delete" }).click();
  await page.getByRole("button", { name: "Yes" }).click();
  await expect(page.getByText("Deleted Successfully")).toBeVisible();
  // Three orders were listed after booking, so two remain.
  await expect(orders.getByRole("listitem")).toHaveCount(2);
  await page.screenshot({ path: "e2e/screenshots/sale-order-deleted.png" });
  const deleted = (await fakeTable<StoredOrder>(page, "saleOrders")).find((o) => o.Id === 5);
  // Deleting marks the record and keeps it in the table, while the list leaves it out. Had the
  // record been removed, find would give undefined and this check would fail.
  expect(deleted?.Deleted).toBe(true);
});
