// @vitest-environment happy-dom
// What the agency, hotel and Pellmar layouts share, on each of them against the fake service: no save on totals
// that cannot be worked out, a save answered by a web page, the delete of a bill the edit load refuses, and a
// supplier typed in small letters.
import { act, screen, waitFor, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Row } from "../lib/json";
import { openOver, toastTexts, topPage, waitForToast } from "../masters/masterTesting";
import { clsfunction, JsonDouble } from "../shell/clsfunction";
import { SAVE_UNKNOWN_TEXT } from "../shell/failures";
import { useFakeService } from "../../testing/testSupport";
import type { Fault } from "../../fake-service/types";
import type { StatefulScreen } from "../ui";
import type { MountedApp } from "../ui/testing";
import type { PurchaseBillLayoutState } from "./PurchaseBillLayout";
import { PurchaseAgencyCreate } from "./PurchaseAgencyCreate";
import { PurchaseHotelCreate } from "./PurchaseHotelCreate";
import type { PurchaseLine } from "./purchaseLineRecord";
import { PurchasePellmarCreate } from "./PurchasePellmarCreate";

const service = useFakeService();

type Layout = "agency" | "hotel" | "pellmar";
/**
 * Factories rather than instances, so that each test opens a screen of its own; the keys also give
 * LAYOUTS, which the tables below run over.
 */
const SCREENS: Record<Layout, () => StatefulScreen> = {
  agency: () => new PurchaseAgencyCreate(),
  hotel: () => new PurchaseHotelCreate(),
  pellmar: () => new PurchasePellmarCreate(),
};
const LAYOUTS = Object.keys(SCREENS) as Layout[];

/**
 * Both are GST suppliers. Id 4 is the one the saved bills use; Id 6 has a balance other than zero,
 * so that the balance shown in the last test can be told from an empty one.
 */
const SUPPLIERS: Row[] = [
  { Id: 4, SupplierName: "GREEN LEAF AGENCY", IGSTBill: "GST", OpeningBalance: 0 },
  { Id: 6, SupplierName: "HILL TOP AGRO", City: "Ridge", IGSTBill: "GST", OpeningBalance: 12.5 },
];

let app: MountedApp | null = null;

// The company, the selected supplier and the purchase lines live on the shared clsfunction, not on
// the screen. The company ids and the tables are set before the screen opens, because its start-up
// loads read them.
beforeEach(() => {
  clsfunction.selectedCompanyId = "2";
  clsfunction.mComid = "1";
  service().store.setTables({ purchases: [], suppliers: SUPPLIERS, categories: [], items: [] });
  // The hotel layout lists, edits and deletes only under the user's rights.
  const rights = { MenuName: "Purchase", Id: 13, Parent: 0, Edit: 1, Delete: 1, View: 1 };
  void clsfunction.Storagenew.setString("loadmenu", JSON.stringify([rights]));
});

// Set to null after unmounting, so that a test that fails before opening its screen doesn't
// unmount the previous one again.
afterEach(() => {
  app?.unmount();
  app = null;
});

/**
 * A function, as are the lookups built on it: the top page is found anew at each call, so a query
 * made after a redraw or a route change doesn't search the old one.
 */
const page = () => within(topPage());
const requests = (action: string) => service().control.requests(action);
const fault = (action: string, f: Fault) => service().control.setFault(action, f);
/**
 * The layout is opened over a first route, so it is the second entry, index 1. Read through app at
 * each call, it is only valid after open().
 */
const state = () => app!.navigator.routes[1]!.state as PurchaseBillLayoutState<StatefulScreen>;
const user = () => userEvent.setup();
const tab = (name: string) => user().click(page().getByRole("tab", { name }));
const textbox = (name: string) => page().getByRole<HTMLInputElement>("textbox", { name });
const master = (i = 0) =>
  (requests("PurchaseSave")[i]!.body as Record<string, Record<string, unknown>>)["purchasemaster"]!;

/**
 * Returns only once the "Info" tab is drawn, because tab() and textbox() look their elements up at
 * once and would throw on a screen that is still loading.
 */
async function open(layout: Layout): Promise<void> {
  ({ app } = await openOver(SCREENS[layout]()));
  await waitFor(() => expect(page().queryByRole("tab", { name: "Info" })).toBeTruthy());
}

/** The worked line: gross 200, total 192.8; with "Other +" 5 and "Other -" 2.8 a net of 195.00. */
const KIWI = (): PurchaseLine => ({
  Id: 0,
  ProductId: 1,
  ProductName: "KIWI",
  PurchaseRate: new JsonDouble(50),
  ItemQty: new JsonDouble(4),
  DiscountPercent: new JsonDouble(10),
  TaxPercent: new JsonDouble(5),
  CESSPer: new JsonDouble(1),
  SPLCESS: new JsonDouble(0.5),
});

/** The worked line as the service reads it back: plain JSON numbers. */
const KIWI_READ: Row = {
  Id: 31,
  ProductId: 1,
  ProductName: "KIWI",
  PurchaseRate: 50,
  ItemQty: 4,
  DiscountPercent: 10,
  TaxPercent: 5,
  CESSPer: 1,
  SPLCESS: 0.5,
};

/** A bill ready to save, its totals worked out once (195.00 shows), on the "Prize" tab. */
async function fillBill(): Promise<PurchaseLine> {
  // This very object goes into clsfunction.purchasedetaillist and is returned, so a case can spoil
  // or mend the bill's line in place. Worked out: 200 less 10% is 180, tax 5% is 9, CESS 1% is
  // 1.8, SPLCESS 0.5 for each of 4 is 2, together 192.8; plus 5 less 2.8 is 195.
  const line = KIWI();
  const s = state();
  // The line is pushed straight into the list, past the line dialog, so the totals have to be
  // asked for with calculation() and the redraw with setState(). act() lets that redraw finish
  // before the tab is changed.
  await act(() => {
    clsfunction.selectedSupplierId = 4;
    clsfunction.supplierIGSTBill = "GST";
    s.supplierController.text = "GREEN LEAF AGENCY";
    s.invoiceNoController.text = "INV-9";
    s.invoiceAmountController.text = "195";
    s.otherPlusController.text = "5";
    s.otherMinusController.text = "2.8";
    (clsfunction.purchasedetaillist as PurchaseLine[]).push(line);
    s.calculation();
    s.setState();
  });
  await tab("Prize");
  expect(textbox("NetAmount").value).toBe("195.00");
  return line;
}

/**
 * Clears first, since typing would add to the text already there. An empty text stops after the
 * clear, which is how "Other -" is mended to an empty field.
 */
async function retype(name: string, text: string): Promise<void> {
  await user().clear(textbox(name));
  if (text !== "") await user().type(textbox(name), text);
}

const save = () => user().click(page().getByRole("button", { name: "SAVE" }));

describe("a save whose totals cannot be worked out", () => {
  interface Case {
    /** What stops the calculation, typed or held by the line. */
    spoil(line: PurchaseLine): Promise<void>;
    fault: string;
    /** The value corrected, and the invoice amount of the recomputed net. */
    mend(line: PurchaseLine): Promise<void>;
    sent: Record<string, unknown>;
  }
  const CASES: Record<string, Case> = {
    '"Other +" 50.5.': {
      spoil: () => retype("Other +", "50.5."),
      fault: "Invalid Other +",
      // 192.8 + 50.5 - 2.8 = 240.5. The invoice amount is typed again in each mend so that it
      // agrees with the net the save will work out.
      mend: async () => {
        await retype("Other +", "50.5");
        await retype("Invoice Amount", "240.5");
      },
      sent: { NetAmt: "240.50", Others_A: "50.5" },
    },
    '"Other -" x': {
      spoil: () => retype("Other -", "x"),
      fault: "Invalid Other -",
      // With "Other -" empty nothing is taken off: 192.8 + 5 = 197.8. The field is posted as the
      // empty text, not as 0.
      mend: async () => {
        await retype("Other -", "");
        await retype("Invoice Amount", "197.8");
      },
      sent: { NetAmt: "197.80", Others_D: "" },
    },
    "a line without CESS": {
      spoil: async (line) => void delete line["CESSPer"],
      fault: "Invalid CESS: KIWI",
      // CESS of 2% on 180 is 3.6 instead of 1.8, so the net rises from 195 to 196.8, while
      // taxamount stays at 9.00, the 5% tax alone. The line is changed without a call to
      // calculation(), so the save must not rely on the earlier totals.
      mend: async (line) => {
        line["CESSPer"] = new JsonDouble(2);
        await retype("Invoice Amount", "196.8");
      },
      sent: { NetAmt: "196.80", taxamount: "9.00" },
    },
    'a line "TCSPer" abc': {
      spoil: async (line) => void (line["TCSPer"] = "abc"),
      fault: "Invalid TCS: KIWI",
      // The rate is a plain factor, not a percentage: 0.005 of the gross 200 is 1.00, posted as
      // cdamount and added to the net, 195 + 1 = 196.
      mend: async (line) => {
        line["TCSPer"] = new JsonDouble(0.005);
        await retype("Invoice Amount", "196");
      },
      sent: { NetAmt: "196.00", cdamount: "1.00" },
    },
  };
  // Three cases for the agency and hotel layouts and four for Pellmar, ten runs in all.
  const table = LAYOUTS.flatMap((layout) =>
    Object.keys(CASES)
      // Only the Pellmar layout reads a line's TCS rate.
      .filter((name) => layout === "pellmar" || !name.includes("TCSPer"))
      .map((name) => [layout, name] as const),
  );

  it.each(table)(
    "%s, %s: nothing posted, the toast names it; corrected, the new totals go",
    async (layout, name) => {
      const c = CASES[name]!;
      await open(layout);
      const line = await fillBill();
      await c.spoil(line);
      // Read after the spoiling, not assumed to be 195.00: typing "50.5." passes through valid
      // amounts that can move the net before the last dot makes the text invalid.
      const shown = textbox("NetAmount").value;
      await save();
      await waitForToast(c.fault);
      // The last complete totals still show, but no save takes them.
      expect(textbox("NetAmount").value).toBe(shown);
      // Checked after the toast has come, when the save has already been refused; checked earlier,
      // an empty list would prove nothing.
      expect(requests("PurchaseSave")).toEqual([]);
      await c.mend(line);
      await save();
      await waitForToast("Created Successfully");
      // Exactly one request in all, so the refused attempt was not sent late along with the
      // corrected one.
      expect(requests("PurchaseSave")).toHaveLength(1);
      expect(master()).toMatchObject(c.sent);
    },
  );
});

describe("a save answered by a web page", () => {
  it.each(LAYOUTS)("%s: may have been saved, the bill kept, no markup shown", async (layout) => {
    await open(layout);
    await fillBill();
    // Status 200 with an HTML body: the answer looks like a success by its status and can't be
    // read as a result. It holds for one request, so the second save below reaches the fake store.
    fault("PurchaseSave", {
      status: 200,
      body: "<html><body><h1>Sign in to the Wi-Fi</h1></body></html>",
      contentType: "text/html",
      times: 1,
    });
    await save();
    await waitForToast(SAVE_UNKNOWN_TEXT);
    // The button is awaited because the form may not be back yet when the toast shows, and the
    // lookups that follow don't wait.
    await waitFor(() => expect(page().queryByRole("button", { name: "SAVE" })).toBeTruthy());
    expect(toastTexts().filter((t) => /[<>]|Wi-Fi/.test(t))).toEqual([]);
    expect(toastTexts()).not.toContain("Created Successfully");
    // Not cleared: no next number asked for, the lines, the supplier and the invoice as they were.
    expect(requests("MaxPurchaseNo")).toHaveLength(1);
    expect(clsfunction.purchasedetaillist.map((l) => l["ProductName"])).toEqual(["KIWI"]);
    expect([clsfunction.selectedSupplierId, textbox("Invoice No").value, textbox("NetAmount").value]).toEqual(
      [4, "INV-9", "195.00"],
    );
    // The same bill can go again once the user has looked.
    await save();
    await waitForToast("Created Successfully");
    // One bill after two attempts: the faulted request stored nothing here, and the repeat stored
    // it once.
    expect(service().store.table("purchases")).toHaveLength(1);
  });
});

describe("the delete of a bill the edit load refuses", () => {
  // Built from the local date parts, since an ISO string would give the UTC day, which can differ
  // around midnight. Months count from 0, hence the + 1: 5 March gives "03" and "05".
  const today = () => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
  };
  const CSTOCK = [{ Id: 70, PurchaseRefId: 7, ProductRefId: 1, Qty: 4 }];
  /** The service's read of bill 7: no invoice number, and a line without a CESS rate. */
  const READ = () => [
    {
      purchasemaster: [
        {
          Id: 7,
          PurchaseNo: 37,
          PurchaseDate: `${today()}T00:00:00`,
          SupplierInvoiceNo: null,
          SupplierName: "GREEN LEAF AGENCY",
          SupplierRefId: 4,
          NetAmt: 195,
          IGSTBill: "GST",
          PurchaseType: "CR",
        },
      ],
      purchasedetails: [{ ...KIWI_READ, CESSPer: null }],
      cstock: CSTOCK,
    },
  ];

  // Runs after the outer beforeEach, which empties the purchases; the bill has to be put in
  // afterwards. The PurchaseEdit answer is set without a limit because both the edit and the
  // delete in the test read it.
  beforeEach(() => {
    service().store.setTable("purchases", [
      {
        Id: 7,
        PurchaseNo: 37,
        purchasemaster: { Id: 7, Comid: "2", SupplierRefId: 4, PurchaseDate: today() },
      },
    ]);
    fault("PurchaseEdit", { status: 200, body: JSON.stringify(READ()), contentType: "application/json" });
  });

  async function onCard(button: "Edit" | "Delete"): Promise<void> {
    await tab("View");
    // Waits for the list: getAllByRole throws while there are no items, and the check on found
    // throws while none of them is a bill, so either way waitFor tries again. The class is needed
    // because purchase lines are list items too.
    const card = await waitFor(() => {
      const found = page()
        .getAllByRole("listitem")
        .find((li) => li.classList.contains("purchase-bill"));
      expect(found).toBeTruthy();
      return found!;
    });
    await user().click(within(card).getByRole("button", { name: button }));
    // The confirmation is looked for on the whole screen, as it isn't part of the card.
    await user().click(await screen.findByRole("button", { name: "Yes" }));
  }

  it.each(LAYOUTS)(
    "%s: the edit load says Id Not Found; the delete posts the Id and stock",
    async (layout) => {
      await open(layout);
      await onCard("Edit");
      await waitForToast("Id Not Found");
      await waitFor(() => expect(page().queryByRole("tab", { name: "Info" })).toBeTruthy());
      // The refused load must leave no bill under edit; with 7 left here, a later save could be
      // taken for a change of that bill.
      expect(state().purchaseId).toBe(0);
      await onCard("Delete");
      await waitForToast("Deleted Successfully");
      // The stock rows exist only in the PurchaseEdit answer, so the delete reads the bill as
      // well, but takes from it what it needs without refusing the missing invoice number and CESS
      // rate.
      expect(requests("PurchaseDelete").map((r) => r.body)).toEqual([{ idnew: [{ Id: 7 }], cstock: CSTOCK }]);
      expect(service().store.table("purchases")).toEqual([]);
    },
  );

  // Two Ids on three layouts, six runs. 7.5 is sent as a JSON number and "7a" as text; neither may
  // be cut down to 7, which is the Id of a stored bill.
  it.each(LAYOUTS.flatMap((layout) => [[layout, "7.5"] as const, [layout, "7a"] as const]))(
    "%s: a listed Id %s is not found, nothing read or posted",
    async (layout, id) => {
      fault("PurchaseBillReport", {
        status: 200,
        body: JSON.stringify([
          { Id: id === "7.5" ? 7.5 : id, PNo: 37, Date: today(), Amount: 195, SupplierName: "GREEN LEAF" },
        ]),
        contentType: "application/json",
      });
      await open(layout);
      await onCard("Delete");
      await waitForToast("Id Not Found");
      expect([requests("PurchaseEdit"), requests("PurchaseDelete")]).toEqual([[], []]);
    },
  );
});

describe("the Pellmar edit load", () => {
  // The last column is the TCS amount shown, or null where the load must be refused. An absent
  // rate counts as zero, but an empty text is refused like "abc".
  it.each<[string, Row["x"], string | null]>([
    ["TCSPer abc", "abc", null],
    ["an empty TCSPer", "", null],
    ["TCSPer 0.005", 0.005, "1.00"],
    ["no TCSPer", null, "0.00"],
  ])("of a line with %s: %s", async (_name, tcs, shown) => {
    // The bill's stored cdamount is 9, a figure no case expects: the amount shown has to be worked
    // out from the line's rate, 200 x 0.005 = 1.00, and not copied from the bill.
    const read = [
      {
        purchasemaster: [
          {
            Id: 7,
            PurchaseNo: 37,
            PurchaseDate: "2024-03-02T00:00:00",
            SupplierInvoiceNo: "INV-7",
            SupplierName: "GREEN LEAF AGENCY",
            SupplierRefId: 4,
            NetAmt: 195,
            Others_A: 5,
            Others_D: 2.8,
            Remarks: "KA01,Yard",
            cdamount: 9,
            IGSTBill: "GST",
          },
        ],
        purchasedetails: [{ ...KIWI_READ, TCSPer: tcs }],
        cstock: [],
      },
    ];
    fault("PurchaseEdit", { status: 200, body: JSON.stringify(read), contentType: "application/json" });
    fault("PurchaseBillReport", {
      status: 200,
      body: JSON.stringify([{ Id: 7, PNo: 37, Date: "2024-03-02", Amount: 195, SupplierName: "GREEN LEAF" }]),
      contentType: "application/json",
    });
    await open("pellmar");
    await tab("View");
    const card = await waitFor(() => page().getByText("GREEN LEAF").closest<HTMLElement>(".purchase-bill")!);
    await user().click(within(card).getByRole("button", { name: "Edit" }));
    await user().click(await screen.findByRole("button", { name: "Yes" }));
    if (shown === null) {
      await waitForToast("Id Not Found");
      expect(state().purchaseId).toBe(0);
      return;
    }
    // purchaseId alone isn't enough to go on: the load still has a step that changes the tab, and
    // pressing "Prize" before it would be undone.
    await waitFor(() => expect(state().purchaseId).toBe(7));
    // The reset's number answer, which moves to "Details", ends the load.
    await waitFor(() => expect(state()._tabController.index).toBe(1));
    await waitFor(() => expect(page().queryByRole("tab", { name: "Prize" })).toBeTruthy());
    await tab("Prize");
    expect([textbox("TCS Amount").value, textbox("NetAmount").value]).toEqual([
      shown,
      shown === "1.00" ? "196.00" : "195.00",
    ]);
  });
});

describe("the supplier typed in small letters", () => {
  it.each(LAYOUTS)("%s: hill top agro reads HILL TOP AGRO and is found", async (layout) => {
    await open(layout);
    const field = page().getByRole<HTMLInputElement>("combobox", { name: "Supplier" });
    await user().type(field, "hill top agro");
    expect(field.value).toBe("HILL TOP AGRO");
    await user().type(field, "{Enter}");
    await waitFor(() => expect(clsfunction.selectedSupplierId).toBe(6));
    await waitFor(() => expect(page().queryByRole("group", { name: "Supplier details" })).toBeTruthy());
    // The field is looked up again instead of using the element from before, which may have been
    // replaced when the supplier's details were drawn.
    expect(page().getByRole<HTMLInputElement>("combobox", { name: "Supplier" }).value).toBe("HILL TOP AGRO");
    expect(page().getByRole("group", { name: "Supplier details" }).textContent).toContain("Balance:12.5");
    // One request only, for supplier 6 and the company set in beforeEach: typing letter by letter
    // must not ask for a balance at each key.
    expect(requests("CurrentSupplierBalance").map((r) => r.rawQuery)).toEqual([
      "Sid=6&Comid=2&ZComid=0&SupplierCommon=false",
    ]);
  });
});
