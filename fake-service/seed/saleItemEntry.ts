// Stock the sale bill's code lookups answer: one row per item batch and holding branch ("CompanyRefId", text),
// with the item keys the lookups send. Branch 2 (where the demo admin bills) holds a bag item, an item that
// goes in at once, a metre item, a zero-rate item and an item in two batches; only branch 3 holds the jute
// sacks and the nylon net, which branch 2 can transfer in. Branch 1, the main company, holds what branch 2
// holds, for the code-mode lookup of the main company.
import type { Row } from "../types.ts";

interface Batch {
  ProductId: number;
  BatchRefid: number;
  ProductName: string;
  ProductCode: string;
  Bat_No: string;
  UOMName: string;
  SaleRate: number;
  MRP: number;
  PurchaseRate: number;
  Stock: number;
  TaxPercent?: number;
  DiscountPercent?: number;
  NomsRate?: number;
  BOXRate?: number | null;
  NOMSQty?: number;
}

const OWN: Batch[] = [
  {
    ProductId: 1,
    BatchRefid: 101,
    ProductName: "TOMATO GRADE A",
    ProductCode: "1001",
    Bat_No: "B1001",
    UOMName: "KG",
    SaleRate: 40,
    MRP: 45,
    PurchaseRate: 32,
    Stock: 200,
    NomsRate: 38,
    BOXRate: 950,
    NOMSQty: 25,
  },
  {
    ProductId: 2,
    BatchRefid: 102,
    ProductName: "ONION BIG",
    ProductCode: "1002",
    Bat_No: "B1002",
    UOMName: "KG",
    SaleRate: 30,
    MRP: 34,
    PurchaseRate: 24,
    Stock: 500,
    TaxPercent: 5,
  },
  {
    ProductId: 3,
    BatchRefid: 103,
    ProductName: "COTTON ROPE",
    ProductCode: "2001",
    Bat_No: "B2001",
    UOMName: "METER",
    SaleRate: 12,
    MRP: 15,
    PurchaseRate: 8,
    Stock: 300,
    TaxPercent: 12,
  },
  {
    ProductId: 4,
    BatchRefid: 104,
    ProductName: "CURRY LEAVES",
    ProductCode: "3001",
    Bat_No: "B3001",
    UOMName: "KG",
    SaleRate: 0,
    MRP: 0,
    PurchaseRate: 0,
    Stock: 20,
  },
  {
    ProductId: 5,
    BatchRefid: 105,
    ProductName: "POTATO OLD CROP",
    ProductCode: "1005",
    Bat_No: "B1005A",
    UOMName: "KG",
    SaleRate: 22,
    MRP: 26,
    PurchaseRate: 17,
    Stock: 80,
  },
  {
    ProductId: 5,
    BatchRefid: 106,
    ProductName: "POTATO NEW CROP",
    ProductCode: "1005",
    Bat_No: "B1005B",
    UOMName: "KG",
    SaleRate: 28,
    MRP: 32,
    PurchaseRate: 21,
    Stock: 120.5,
  },
];

const ELSEWHERE: Batch[] = [
  {
    ProductId: 71,
    BatchRefid: 171,
    ProductName: "JUTE SACK",
    ProductCode: "5001",
    Bat_No: "B5001",
    UOMName: "NOS",
    SaleRate: 25,
    MRP: 30,
    PurchaseRate: 18,
    Stock: 40,
  },
  {
    ProductId: 72,
    BatchRefid: 172,
    ProductName: "NYLON NET",
    ProductCode: "5002",
    Bat_No: "B5002",
    UOMName: "METER",
    SaleRate: 15,
    MRP: 18,
    PurchaseRate: 10,
    Stock: 150,
  },
];

function stockRow(b: Batch, company: string): Row {
  return {
    ProductId: b.ProductId,
    BatchRefid: b.BatchRefid,
    CRMPoints: 0,
    ProductName: b.ProductName,
    ProductCode: b.ProductCode,
    MRP: b.MRP,
    Stock: b.Stock,
    ClosingStock: b.Stock,
    CESS: 0,
    SPLCESS: 0,
    ItemQty: 0,
    Meter: 0,
    Pcs: 0,
    PurchaseRate: b.PurchaseRate,
    DiscountPercent: b.DiscountPercent ?? 0,
    TaxPercent: b.TaxPercent ?? 0,
    SaleRate: b.SaleRate,
    Bat_No: b.Bat_No,
    UOMName: b.UOMName,
    NOMSQty: b.NOMSQty ?? 0,
    NomsRate: b.NomsRate ?? 0,
    BOXRate: b.BOXRate ?? null,
    CompanyRefId: company,
  };
}

export function saleItemEntrySeed(): Record<string, Row[]> {
  return {
    itemBatches: [
      ...["1", "2"].flatMap((company) => OWN.map((b) => stockRow(b, company))),
      ...ELSEWHERE.map((b) => stockRow(b, "3")),
    ],
    // Branches the service lets take stock from another branch ("SelectBTB" answers 1 for them).
    branchTransferBranches: [{ CompanyRefId: "2" }],
    stockTransfers: [],
  };
}
