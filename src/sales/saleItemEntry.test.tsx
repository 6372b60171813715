// @vitest-environment happy-dom
// Items reaching the sale bill's cart through the code field: the seed's codes, each by its own road, with the
// bill's own line builder and totals.
import { screen, waitFor } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clsfunction } from "../shell/clsfunction";
import { useFakeService } from "../../testing/testSupport";
import { focusManager } from "../ui/controllers";
import { mountApp, type MountedApp } from "../ui/testing";
import { messages } from "../ui/toast";
import { SaleCreatenew, type _SaleCreatestate } from "./SaleCreatenew";

const service = useFakeService();

/**
 * Stays null until mountApp has returned, so the cleanup can tell whether there is a screen to
 * unmount.
 */
let app: MountedApp | null = null;
let state: _SaleCreatestate;

// These settings live on the shared clsfunction object, so each test starts by writing them again;
// a test that needs another value overrides it after the mount and before it enters a code.
beforeEach(() => {
  clsfunction.selectedCompanyId = "2";
  clsfunction.mainCompanyId = "1";
  clsfunction.mComid = "1";
  clsfunction.quorvelSettingNew = 1;
  clsfunction.clickToAddCartEnable = false;
  clsfunction.riceUomSetting = true;
  app = mountApp(new SaleCreatenew());
  state = app.navigator.routes[0]!.state as _SaleCreatestate;
});

afterEach(() => {
  app?.unmount();
  app = null;
  // Cleared so that the next test does not start with a focus target belonging to the unmounted
  // screen.
  focusManager.primary = null;
});

const toasts = () => messages.history.map((t) => t.text);
/**
 * Clicks the buttons one after another, waiting for each to appear, so a key of a dialog that is
 * still opening can be named straight away.
 */
const press = async (...keys: string[]) => {
  for (const key of keys) await userEvent.click(await screen.findByRole("button", { name: key }));
};

async function enter(code: string): Promise<void> {
  const field = await screen.findByRole("textbox", { name: "Item code" });
  await userEvent.type(field, code + "{Enter}");
}

/**
 * Reads the list anew on each call, so an assertion inside waitFor sees the cart as it is at that
 * moment.
 */
const cart = () => clsfunction.saledetaillist;

describe("the sale bill's item entry", () => {
  // Bags alone are enough for the add: the line holds quantity "0.0" with NOMS 2. An empty
  // quantity would have counted as 1.
  it("a bag item on the empty cart: Bags tapped, 2 keyed, ADD; the next code goes in at once", async () => {
    await enter("B1001");
    await userEvent.click(await screen.findByRole("textbox", { name: "Bags" }));
    await press("2", "ADD");
    await waitFor(() => expect(cart()).toHaveLength(1));
    expect(cart()[0]).toMatchObject({ Bat_No: "B1001", ItemQty: "0.0", NOMS: 2, NomsRate: 40 });
    expect(screen.queryByRole("dialog")).toBeNull();

    // With lines in the cart the form stays up and a code with a rate goes in without a dialog, at quantity 1:
    // the "0.000" the bag add left in Qty is no quantity.
    expect(state.txtItemQty.text).toBe("0.000");
    await enter("B1002");
    await waitFor(() => expect(cart()).toHaveLength(2));
    expect(cart()[1]).toMatchObject({ Bat_No: "B1002", SaleRate: 30, ItemQty: "1.0", Amount: 30 });
    expect(screen.queryByRole("dialog")).toBeNull();
    // The cart already has two lines, so the length alone would prove nothing; waiting for the
    // message first shows that the repeated code was handled and refused.
    await enter("B1002");
    await waitFor(() => expect(toasts()).toContain("Already Scanned Product!!!..."));
    expect(cart()).toHaveLength(2);
  });

  // The keys build 999, more than the item's stock. The exact toast list also proves that no
  // second message appears, and itemAdded ends true although no line was added.
  it("an add above the stock closes the bag dialog with the cart unchanged", async () => {
    await enter("B1001");
    await userEvent.click(await screen.findByRole("textbox", { name: "Qty" }));
    await press("9", "9", "9", "ADD");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(toasts()).toEqual(["Out of stock!!!..."]);
    expect(cart()).toEqual([]);
    expect(state.itemAdded).toBe(true);
  });

  // Three at a rate of 12 make 36. The amount is a number, as a new line has it, and ProductTotal
  // is the text "36.00", which the calculation writes over the builder's initial 0.
  it("the metre dialog adds a new line at the item's own rate and leaves the customer name", async () => {
    clsfunction.riceUomSetting = false;
    state.txtCustomerName.text = "RAVI STORES";
    await enter("B2001");
    await userEvent.click(await screen.findByRole("textbox", { name: "Qty" }));
    await press("3", "ADD");
    await waitFor(() => expect(cart()).toHaveLength(1));
    expect(cart()[0]).toMatchObject({ Bat_No: "B2001", ItemQty: "3.0", Amount: 36, ProductTotal: "36.00" });
    expect(screen.getByRole("textbox", { name: "Customer name" })).toHaveProperty("value", "RAVI STORES");
  });

  // The cart check comes after the "Success" toast and the stored transfer, so it looks at the
  // state once the transfer is done.
  it("an item only another branch holds is transferred in, and nothing reaches the cart", async () => {
    await enter("B5001");
    await press("Yes");
    await waitFor(() => expect(toasts()).toContain("Success"));
    const [post] = service().control.requests("StockTransferMainSave");
    expect(post?.body).toMatchObject({
      stockinwardmaster: { Comid: "3", SupplierRefid: "2", QuorvelFactory: 1 },
      stockinwarddetails: [{ Bat_No: "B5001", Comid: "2", StockComid: 3, ItemQty: 1, Amount: 25 }],
    });
    expect(service().store.table("stockTransfers")).toHaveLength(1);
    expect(cart()).toEqual([]);
  });

  // The selected company is "2" and the main company "1", so MComid=1 in the query shows which of
  // them the lookup uses.
  it("code mode looks the item code up in the main company and adds it at once", async () => {
    clsfunction.quorvelSettingNew = 0;
    await enter("1002");
    await waitFor(() => expect(cart()).toHaveLength(1));
    expect(service().control.requests("SelectItemMasterPurchaseByCode")[0]?.rawQuery).toBe(
      "code=1002&MComid=1",
    );
  });
});
