// The bill engine over the fake service with the hotel's and the Pellmar layout's differences: their save
// bodies and the Pellmar edit load and reset (the layouts' own screens wire the engine in later).
import { describe, expect, it } from "vitest";
import type { Row } from "../lib/json";
import { clsfunction, JsonDouble } from "../shell/clsfunction";
import { useFakeService } from "../shell/testSupport";
import { TabController, TextEditingController } from "../ui";
import type { BuildContext } from "../ui";
import { PurchaseBillEngine, type BillEngineHost } from "./purchaseBillEngine";
import { readBill } from "./purchaseBills";
import { quantityAlone } from "./purchaseLineAmounts";
import type { PurchaseLine } from "./purchaseLineRecord";
import type { PurchaseLayout } from "./purchaseLayoutStartup";
import { billTotals } from "./purchaseTotals";

const service = useFakeService();

/** A layout state reduced to the fields the engine works on; its calculation is the agency/hotel one. */
function hostFor(layout: PurchaseLayout): BillEngineHost & { redraws: number } {
  const c = () => new TextEditingController();
  const host: BillEngineHost & { redraws: number } = {
    layout,
    mounted: true,
    context: null as unknown as BuildContext, // no confirmation is asked here
    redraws: 0,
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
    calculation() {
      const run = billTotals(
        clsfunction.purchasedetaillist,
        host.otherPlusController.text,
        host.otherMinusController.text,
      );
      if (!run) return;
      run.apply();
      host.grossAmountController.text = run.texts.gross;
      host.discountAmountController.text = run.texts.discount;
      host.gstAmountController.text = run.texts.gst;
      host.netAmountController.text = run.texts.net;
    },
  };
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

function fill(host: BillEngineHost): void {
  clsfunction.selectedCompanyId = "2";
  clsfunction.selectedSupplierId = 4;
  clsfunction.supplierIGSTBill = "GST";
  clsfunction.purchasedetaillist.length = 0;
  clsfunction.purchasecstocklist.length = 0;
  (clsfunction.purchasedetaillist as PurchaseLine[]).push({
    ProductId: 1,
    PurchaseRate: new JsonDouble(50),
    ItemQty: new JsonDouble(4),
    DiscountPercent: new JsonDouble(10),
    TaxPercent: new JsonDouble(5),
    CESSPer: new JsonDouble(1),
    SPLCESS: new JsonDouble(0.5),
  });
  host.supplierController.text = "GREEN LEAF AGENCY";
  host.invoiceNoController.text = "INV-9";
  host.invoiceAmountController.text = "195";
  host.otherPlusController.text = "5";
  host.otherMinusController.text = "2.8";
  host.remarksController.text = "not sent by Pellmar";
  if (host.lorry) {
    host.lorry.lorryNoController.text = " KA01 1234 ";
    host.lorry.loadingController.text = "Yard 2 ";
    host.lorry.tcsAmountController.text = " 1.5 ";
  }
  host.calculation();
}

const sentBody = () => service().control.requests("PurchaseSave")[0]!.body as Record<string, Row>;

describe("the save bodies of the layouts", () => {
  it.each<[PurchaseLayout, string[]]>([
    ["agency", ["purchasemaster", "purchasedetails", "cstock", "serialno"]],
    ["hotel", ["purchasemaster", "purchasedetails", "cstock"]],
    ["pellmar", ["purchasemaster", "purchasedetails", "cstock", "serialno"]],
  ])("%s sends %j", async (layout, keys) => {
    const host = hostFor(layout);
    fill(host);
    await new PurchaseBillEngine(host).savecategory();
    expect(Object.keys(sentBody())).toEqual(keys);
  });

  it("Pellmar: 19 keys, then the TCS text, the lorry remarks and the rest", async () => {
    const host = hostFor("pellmar");
    fill(host);
    await new PurchaseBillEngine(host).savecategory();
    const master = sentBody()["purchasemaster"]!;
    expect(Object.keys(master)).toHaveLength(25);
    expect(Object.entries(master).slice(19)).toEqual([
      ["cdamount", "1.5"],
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
    host._tabController.animateTo(2);
    await new PurchaseBillEngine(host).savecategory();
    expect(host._tabController.index).toBe(0);
    expect(service().control.requests("PurchaseSave")).toEqual([]);
  });
});

describe("the Pellmar edit load and reset", () => {
  const reply = (master: Row): Row[] => [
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
        { PurchaseRate: 50, ItemQty: 4, DiscountPercent: 10, TaxPercent: 5, CESSPer: 1, SPLCESS: 0.5 },
      ],
      cstock: [{ Id: 3 }],
    },
  ];

  it.each<[string, Row, [string, string, string, boolean]]>([
    [
      "pieces, TCS and box",
      { Remarks: "KA01 1234,Yard 2, Gate 3", cdamount: 1.5, IGSTBill: "IGST" },
      ["KA01 1234", "Yard 2, Gate 3", "1.5", true],
    ],
    [
      "remarks without a comma",
      { Remarks: "KA01", cdamount: "0", IGSTBill: "GST" },
      ["KA01", "", "0", false],
    ],
  ])("%s", (_name, master, [lorryNo, loading, tcs, box]) => {
    const host = hostFor("pellmar");
    const bill = readBill(reply(master), quantityAlone)!;
    new PurchaseBillEngine(host).purchaseEdit(bill);
    const l = host.lorry!;
    expect([
      l.lorryNoController.text,
      l.loadingController.text,
      l.tcsAmountController.text,
      l.igstChecked,
    ]).toEqual([lorryNo, loading, tcs, box]);
    expect([host.purchaseId, host.purDate, host.invoiceDate, host.invoiceAmountController.text]).toEqual([
      12,
      "2024-05-06",
      "2024-05-05",
      "192.8",
    ]);
    expect([host.netAmountController.text, clsfunction.selectedSupplierId]).toEqual(["192.80", 4]);
  });

  it("the reset empties the Pellmar fields and unticks the box; the next number follows", async () => {
    const host = hostFor("pellmar");
    const engine = new PurchaseBillEngine(host);
    engine.purchaseEdit(readBill(reply({ Remarks: "A,B", cdamount: 1, IGSTBill: "IGST" }), quantityAlone)!);
    engine.clear();
    const l = host.lorry!;
    expect([
      l.lorryNoController.text,
      l.loadingController.text,
      l.tcsAmountController.text,
      l.igstChecked,
    ]).toEqual(["", "", "", false]);
    expect([host.purchaseId, clsfunction.supplierIGSTBill, clsfunction.purchasecstocklist]).toEqual([
      0,
      "GST",
      [],
    ]);
    await expect.poll(() => host.purchaseNoController.text).not.toBe("");
  });
});
