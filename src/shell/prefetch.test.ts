// Which screens' code the dashboard fetches ahead, in which order, and that it keeps off the network while a
// request is in flight.
import { afterEach, describe, expect, it } from "vitest";
import { clsfunction } from "./clsfunction";
import { MenuMaster } from "./menu";
import { menuScreens, prefetchMenuScreens, type MenuSettings } from "./prefetch";
import {
  installScreens,
  notYetAvailable,
  SCREEN_NAMES,
  type ScreenName,
  type ScreenTable,
} from "./screenTargets";
import { useFakeService } from "../../testing/testSupport";

const fake = useFakeService();

type Entry = [id: number, name: string, parent: number];
const menu = (entries: Entry[]) =>
  entries.map(([id, name, parent]) => new MenuMaster(name, id, parent, 1, 1, 1));
/**
 * With these settings "Billing-POS" leads to SaleCreatenew and a nested "Purchase" to
 * PurchaseCreate.
 */
const CASHIER: MenuSettings = { sales: "1", purchase: "3" };

describe("menuScreens: the screens the drawer can open, the sale screen first", () => {
  // In the first case the leaves yield Dashboard, Customerload and SaleCreatenew in drawer order,
  // and the sale screen is then moved to the front; "Masters" is a group and is not routed. In the
  // last case sale setting "2" yields no screen, so nothing is moved.
  it.each<[string, Entry[], MenuSettings, ScreenName[]]>([
    [
      "the sale bill of the cashier setting comes before the drawer's order",
      [
        [1, "Dashboard", 0],
        [2, "Masters", 0],
        [3, "Customer", 2],
        [4, "Billing-POS", 0],
      ],
      CASHIER,
      ["SaleCreatenew", "Dashboard", "Customerload"],
    ],
    [
      "the second sale screen under its setting; the purchase layout under its own",
      [
        [1, "Purchase", 0],
        [2, "Billing-POS", 0],
      ],
      { sales: "3", purchase: "4" },
      ["SaleAgency", "PurchasePellmarCreate"],
    ],
    [
      "names routed by level: the nested product master, a name known at one level only, a group never",
      [
        [1, "Masters", 0],
        [2, "Item Master", 1],
        [3, "Item master", 1],
        [4, "Cashier", 0],
        [5, "Purchase", 1],
      ],
      CASHIER,
      ["Productload", "PurchaseCreate"],
    ],
    [
      "a screen reached twice is named once; a sale setting that opens nothing names no sale screen",
      [
        [1, "Customer", 0],
        [2, "Customer", 0],
        [3, "Billing-POS", 0],
        [4, "ReceiptTemp", 0],
      ],
      { sales: "2", purchase: "9" },
      ["Customerload", "SaleOrder"],
    ],
  ])("%s", (_, entries, settings, expected) => {
    const rows = menu(entries);
    expect(
      menuScreens(
        rows.filter((r) => r.parent === 0),
        rows,
        settings,
      ),
    ).toEqual(expected);
  });
});

describe("prefetchMenuScreens", () => {
  // Takes the fake screen table out again, so that it does not stay installed for a later test.
  afterEach(() => installScreens(null));

  it("fetches the menu's screens in order, only once no request is in flight, and goes on past a failure", async () => {
    // Every screen name first gets a placeholder entry so the table is complete; three entries are
    // then replaced by ones that record their fetch.
    const fetched: ScreenName[] = [];
    const table = Object.fromEntries(SCREEN_NAMES.map((n) => [n, notYetAvailable(n)])) as Record<
      ScreenName,
      ScreenTable[ScreenName]
    >;
    for (const name of ["SaleCreatenew", "Customerload", "Supplierload"] as const) {
      table[name] = {
        screen: name,
        load: null,
        // The name is recorded before the error is thrown, so a failed fetch still shows in the
        // order, and "Supplierload" after it proves that the loop went on.
        prefetch: async () => {
          fetched.push(name);
          if (name === "Customerload") throw new Error("chunk not found");
        },
      };
    }
    installScreens(table);
    const rows = menu([
      [1, "Customer", 0],
      [2, "Billing-POS", 0],
      [3, "Supplier", 0],
    ]);
    clsfunction.objMenuMaster = rows;
    // All three rows have parent 0, so the same list serves as the top level and as the whole
    // menu.
    clsfunction.parentclass = rows;
    clsfunction.selectedSalesScreenId = "1";

    // The reply is held back until release is called, which keeps this request in flight for as
    // long as the test needs.
    const release = fake().control.hold("SelectCustomer");
    const request = clsfunction.apiGet(clsfunction.baseUrl + "/api/App/SelectCustomer?Mcomid=1");
    const turn = () => new Promise((resolve) => setTimeout(resolve, 0));
    await turn();
    // Not awaited here: the prefetch waits for the held request, which is released only further
    // down, so awaiting it now would never end.
    const done = prefetchMenuScreens();
    // Nothing is fetched while the held customer list is on its way.
    await turn();
    expect(fetched).toEqual([]);
    release();
    await request;
    await done;
    // The drawer's order is Customer, Billing-POS, Supplier; sale setting "1" makes SaleCreatenew
    // the sale screen and puts it first.
    expect(fetched).toEqual(["SaleCreatenew", "Customerload", "Supplierload"]);
  });
});
