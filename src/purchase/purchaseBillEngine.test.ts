// The bill engine over the fake service with the hotel's and the Pellmar layout's differences: their save
// bodies, their totals (the engine writes them for every layout), and the Pellmar edit load and reset.
import { describe, expect, it } from "vitest";
import type { Row } from "../lib/json";
import { clsfunction, JsonDouble } from "../shell/clsfunction";
import { useFakeService } from "../../testing/testSupport";
import { TabController, TextEditingController } from "../ui";
import type { BuildContext } from "../ui";
import { PurchaseBillEngine, type BillEngineHost } from "./purchaseBillEngine";
import { readBill } from "./purchaseBills";
import { quantityAlone } from "./purchaseLineAmounts";
import type { PurchaseLine } from "./purchaseLineRecord";
import type { PurchaseLayout } from "./purchaseLayoutStartup";

/**
 * `service` is a function called inside the tests; both the recorded requests and the stored
 * tables are reached through its result.
 */
const service = useFakeService();

/** A layout state reduced to the fields the engine works on. */
function hostFor(layout: PurchaseLayout): BillEngineHost & { redraws: number } {
  // A new controller at each call, so no two fields share a text.
  const c = () => new TextEditingController();
  // The object is named and typed before it is returned because `setState` has to count on this
  // same `host`.
  const host: BillEngineHost & { redraws: number } = {
    layout,
    mounted: true,
    context: null as unknown as BuildContext, // no confirmation is asked here
    redraws: 0,
    // The change runs at once. The engine sets the invoice error flags, moves to the failed
    // check's tab and shows the form again inside such callbacks, so a stub that dropped `fn`
    // would lose those effects.
    setState(fn) {
      fn?.();
      host.redraws += 1;
    },
    formReady: true,
    listLoaded: true,
    purchaseId: 0,
    purDate: "2024-01-15",
    invoiceDate: "2024-01-14",
    fromDate: "",
    toDate: "",
    supplierCreditDays: 0,
    billList: [],
    _selectedItemSupplier: null,
    purchaseTypeItems: [
      { id: 0, name: "CREDIT" },
      { id: 1, name: "CASH" },
    ],
    _selectedItemPurchaseType: { id: 0, name: "CREDIT" },
    _tabController: new TabController(4),
    purchaseNoController: c(),
    supplierController: c(),
    invoiceNoController: c(),
    invoiceAmountController: c(),
    grossAmountController: c(),
    discountAmountController: c(),
    gstAmountController: c(),
    otherPlusController: c(),
    otherMinusController: c(),
    netAmountController: c(),
    remarksController: c(),
    invoiceNoError: false,
    invoiceAmountError: false,
  };
  // `lorry` is set for Pellmar alone. The engine tests for it before touching the lorry and TCS
  // fields, and `fill` uses its presence to tell the layouts apart.
  if (layout === "pellmar") {
    host.lorry = {
      lorryNoController: c(),
      loadingController: c(),
      tcsAmountController: c(),
      igstChecked: false,
    };
  }
  return host;
}

/** The worked bill: one line of gross 200 (total 192.8), "Other +" 5 and "Other -" 2.8, so a net of 195.00;
 * on the Pellmar layout the line carries a TCS rate of 0.005, a TCS of 1.00 and a net of 196.00. */
function fill(host: BillEngineHost): void {
  // `clsfunction` is shared by all tests here, so the bill is set up from nothing each time: the
  // lists are emptied in place and the IGST flag of an earlier load is put back to "GST". A
  // supplier id other than 0 is needed to pass the save check.
  clsfunction.selectedCompanyId = "2";
  clsfunction.selectedSupplierId = 4;
  clsfunction.supplierIGSTBill = "GST";
  clsfunction.purchasedetaillist.length = 0;
  clsfunction.purchasecstocklist.length = 0;
  // The line's figures: 50 x 4 = 200 gross, less 10% (20) is 180; 5% GST adds 9, 1% CESS adds 1.80
  // and 0.5 on each of the 4 adds 2, which makes 192.80. The product name matters too, since a
  // fault in a line value ends with it.
  (clsfunction.purchasedetaillist as PurchaseLine[]).push({
    ProductId: 1,
    ProductName: "CARROT",
    PurchaseRate: new JsonDouble(50),
    ItemQty: new JsonDouble(4),
    DiscountPercent: new JsonDouble(10),
    TaxPercent: new JsonDouble(5),
    CESSPer: new JsonDouble(1),
    SPLCESS: new JsonDouble(0.5),
    ...(host.lorry ? { TCSPer: new JsonDouble(0.005) } : {}),
  });
  // These fields take the bill past `saveCheck`. The invoice amount has to equal the calculated
  // net, 195 or with the TCS 196; otherwise the save stops before its post and the body tests find
  // no request.
  host.supplierController.text = "GREEN LEAF AGENCY";
  host.invoiceNoController.text = "INV-9";
  host.invoiceAmountController.text = host.lorry ? "196" : "195";
  host.otherPlusController.text = "5";
  host.otherMinusController.text = "2.8";
  host.remarksController.text = "not sent by Pellmar";
  if (host.lorry) {
    // The outer spaces are there to be trimmed: the posted remarks read "KA01 1234,Yard 2".
    host.lorry.lorryNoController.text = " KA01 1234 ";
    host.lorry.loadingController.text = "Yard 2 ";
    // A TCS left from an earlier bill: the save works its own out.
    host.lorry.tcsAmountController.text = " 9.99 ";
  }
}

/**
 * The body of the first save posted. If a check held the save back there is no first request, and
 * the test fails here on reading `body`.
 */
const sentBody = () => service().control.requests("PurchaseSave")[0]!.body as Record<string, Row>;

describe("the totals, written by the engine for every layout", () => {
  // The expected texts follow the order of the list compared below. The last one is "" where the
  // layout has no TCS field; on Pellmar the TCS of 1.00 is also in the net, 195 + 1 = 196.
  it.each<[PurchaseLayout, string[]]>([
    ["agency", ["200.00", "20.00", "9.00", "195.00", ""]],
    ["hotel", ["200.00", "20.00", "9.00", "195.00", ""]],
    ["pellmar", ["200.00", "20.00", "9.00", "196.00", "1.00"]],
  ])("%s: gross, discount, GST, net and TCS", (layout, texts) => {
    const host = hostFor(layout);
    fill(host);
    // Emptied so that the "1.00" expected below can come from this calculation alone and not from
    // the text left by `fill`.
    if (host.lorry) host.lorry.tcsAmountController.text = "";
    expect(new PurchaseBillEngine(host).calculation()).toBeNull();
    expect([
      host.grossAmountController.text,
      host.discountAmountController.text,
      host.gstAmountController.text,
      host.netAmountController.text,
      host.lorry?.tcsAmountController.text ?? "",
    ]).toEqual(texts);
    // The run also writes into the line itself. The line's total is the same on all three layouts,
    // as "Other +", "Other -" and the TCS belong to the bill's net and not to it.
    expect((clsfunction.purchasedetaillist[0] as PurchaseLine)["ProductTotal"]).toEqual(
      new JsonDouble(192.8),
    );
  });

  // One unreadable value for each layout: a malformed text in a bill field, a null in a line and a
  // word in a line. The message for a line value names the product as well.
  it.each<[PurchaseLayout, Partial<Record<"plus" | "CESSPer" | "TCSPer", string | null>>, string]>([
    ["agency", { plus: "50.5." }, "Invalid Other +"],
    ["hotel", { CESSPer: null }, "Invalid CESS: CARROT"],
    ["pellmar", { TCSPer: "abc" }, "Invalid TCS: CARROT"],
  ])("%s with %j: the fault named, the totals of the last run kept", (layout, change, fault) => {
    const host = hostFor(layout);
    fill(host);
    const engine = new PurchaseBillEngine(host);
    // A complete run first, so that there are totals to keep when the second run fails.
    engine.calculation();
    if (change.plus !== undefined) host.otherPlusController.text = change.plus!;
    const line = clsfunction.purchasedetaillist[0] as PurchaseLine;
    // The key's presence decides, since null is itself a value to be written into the line.
    if ("CESSPer" in change) line["CESSPer"] = change.CESSPer!;
    if ("TCSPer" in change) line["TCSPer"] = change.TCSPer!;
    // A second, readable change that would alter the net: without the 2.8 taken off it would be
    // 197.80, or 198.80 on Pellmar. The old net below therefore shows that the failed run wrote
    // nothing.
    host.otherMinusController.text = "0";
    expect(engine.calculation()).toBe(fault);
    expect(host.netAmountController.text).toBe(layout === "pellmar" ? "196.00" : "195.00");
  });
});

describe("the save bodies of the layouts", () => {
  it.each<[PurchaseLayout, string[]]>([
    ["agency", ["purchasemaster", "purchasedetails", "cstock", "serialno"]],
    ["hotel", ["purchasemaster", "purchasedetails", "cstock"]],
    ["pellmar", ["purchasemaster", "purchasedetails", "cstock", "serialno"]],
  ])("%s sends %j", async (layout, keys) => {
    const host = hostFor(layout);
    fill(host);
    await new PurchaseBillEngine(host).savecategory();
    // Arrays are compared in order, so this fixes the sequence of the keys as well as their
    // presence. Hotel has no "serialno" because its `serialNo` rule is false.
    expect(Object.keys(sentBody())).toEqual(keys);
  });

  it("Pellmar: 19 keys, then its own TCS text, the lorry remarks and the rest", async () => {
    const host = hostFor("pellmar");
    fill(host);
    await new PurchaseBillEngine(host).savecategory();
    const master = sentBody()["purchasemaster"]!;
    // 19 keys and the six listed below make 25; a key added or dropped earlier would also shift
    // the slice.
    expect(Object.keys(master)).toHaveLength(25);
    expect(master["NetAmt"]).toBe("196.00");
    // "cdamount" is 1.00 and not the stale 9.99 because the save runs `calculation` before it
    // reads the field. "Remarks" is the joined lorry text in place of the remarks field's own.
    // "DueDate" equals the purchase date, as with 0 credit days, and the CESS is 1% of 180.
    expect(Object.entries(master).slice(19)).toEqual([
      ["cdamount", "1.00"],
      ["Remarks", "KA01 1234,Yard 2"],
      ["Others_A", "5"],
      ["Others_D", "2.8"],
      ["DueDate", "2024-01-15"],
      ["CESSAmount", "1.80"],
    ]);
  });

  it("Pellmar: a lorry number with a comma is refused on the Info tab, nothing posted", async () => {
    const host = hostFor("pellmar");
    fill(host);
    host.lorry!.lorryNoController.text = "KA01,1234";
    // Starts away from the Info tab, so the index of 0 below shows that the failed check moved it.
    // The comma is the last check in `saveCheck`, and the filled bill passes those before it.
    host._tabController.animateTo(2);
    await new PurchaseBillEngine(host).savecategory();
    expect(host._tabController.index).toBe(0);
    expect(service().control.requests("PurchaseSave")).toEqual([]);
  });
});

describe("the Pellmar edit load and reset", () => {
  // Builds a read's answer: one element holding the three tables. The overrides are spread last,
  // so a case can replace a default or add a value such as "TCSPer".
  const reply = (master: Row, line: Row = {}): Row[] => [
    {
      purchasemaster: [
        {
          Id: 12,
          PurchaseNo: 40,
          PurchaseDate: "2024-05-06T00:00:00",
          SupplierInvoiceDate: "2024-05-05T10:30:00",
          SupplierInvoiceNo: "P-1",
          SupplierName: "GREEN LEAF AGENCY",
          SupplierRefId: "4",
          NetAmt: 192.8,
          Others_A: 0,
          Others_D: 0,
          PurchaseType: "CR",
          ...master,
        },
      ],
      purchasedetails: [
        {
          PurchaseRate: 50,
          ItemQty: 4,
          DiscountPercent: 10,
          TaxPercent: 5,
          CESSPer: 1,
          SPLCESS: 0.5,
          ...line,
        },
      ],
      cstock: [{ Id: 3 }],
    },
  ];

  // The loaded "cdamount" shows only until the load's own calculation writes the bill's TCS over it.
  it.each<[string, Row, Row, [string, string, string, boolean], [string, number, number]]>([
    [
      "pieces, a TCS rate and the box on an IGST bill",
      { Remarks: "KA01 1234,Yard 2, Gate 3", cdamount: 1.5, IGSTBill: "IGST" },
      { TCSPer: 0.005 },
      ["KA01 1234", "Yard 2, Gate 3", "1.00", true],
      ["193.80", 5, 0],
    ],
    [
      "remarks without a comma, a GST bill without a TCS rate",
      { Remarks: "KA01", cdamount: "0.5", IGSTBill: "GST" },
      {},
      ["KA01", "", "0.00", false],
      ["192.80", 4.5, 4.5],
    ],
  ])("%s", (_name, master, line, [lorryNo, loading, tcs, box], [net, ct, st]) => {
    const host = hostFor("pellmar");
    // "TCSPer" is passed as an optional number: the second case's line has none, and its bill must
    // still be read.
    const bill = readBill(reply(master, line), quantityAlone, ["TCSPer"])!;
    new PurchaseBillEngine(host).purchaseEdit(bill);
    const l = host.lorry!;
    // The text is split at its first comma, so "Yard 2, Gate 3" keeps its own comma; with no comma
    // it is all lorry number and the loading place stays empty.
    expect([
      l.lorryNoController.text,
      l.loadingController.text,
      l.tcsAmountController.text,
      l.igstChecked,
    ]).toEqual([lorryNo, loading, tcs, box]);
    // Both dates lose their time part. The invoice amount is the stored "NetAmt" as text, not the
    // net worked out by the load.
    expect([host.purchaseId, host.purDate, host.invoiceDate, host.invoiceAmountController.text]).toEqual([
      12,
      "2024-05-06",
      "2024-05-05",
      "192.8",
    ]);
    // The net is calculated anew from the line: 192.80 + 1.00 TCS = 193.80 in the first case,
    // 192.80 without a rate in the second. The supplier id arrives as the text "4" and is held as
    // a number.
    expect([host.netAmountController.text, clsfunction.selectedSupplierId]).toEqual([net, 4]);
    const loaded = clsfunction.purchasedetaillist[0] as PurchaseLine;
    // On the GST bill the tax of 9 is halved into 4.5 and 4.5. The zero on the IGST bill is a
    // plain 0 and not a `JsonDouble`, which `toEqual` tells apart.
    expect([loaded["CTAmount"], loaded["STAmount"]]).toEqual([
      new JsonDouble(ct),
      st === 0 ? 0 : new JsonDouble(st),
    ]);
  });

  it("the reset empties the Pellmar fields and unticks the box; the next number follows", async () => {
    service().store.setTable("purchases", [{ Id: 1 }, { Id: 2 }]);
    const host = hostFor("pellmar");
    const engine = new PurchaseBillEngine(host);
    // A bill is loaded first so that the reset has something to undo: a lorry number, a loading
    // place, a ticked box, a bill id, the IGST flag and a stock row.
    engine.purchaseEdit(readBill(reply({ Remarks: "A,B", cdamount: 1, IGSTBill: "IGST" }), quantityAlone)!);
    // Any tab but "Details" would do; it makes the index of 1 at the end a real move.
    host._tabController.animateTo(3);
    engine.clear();
    const l = host.lorry!;
    // Checked without waiting, as `clear` empties the fields before it asks for the number.
    expect([
      l.lorryNoController.text,
      l.loadingController.text,
      l.tcsAmountController.text,
      l.igstChecked,
    ]).toEqual(["", "", "", false]);
    // An id of 0 is what makes the next save a new bill instead of a change of bill 12.
    expect([host.purchaseId, clsfunction.supplierIGSTBill, clsfunction.purchasecstocklist]).toEqual([
      0,
      "GST",
      [],
    ]);
    // The next number, "Details" and the form shown come together with the number's answer.
    await expect.poll(() => host.purchaseNoController.text).toBe("3");
    expect(host._tabController.index).toBe(1);
  });
});
