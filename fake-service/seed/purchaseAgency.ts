// Stock rows of the main company and branch 2 that the agency purchase layout's item lookup by code finds beside the sale bill's
// (seed/saleItemEntry.ts, "itemBatches"): KIWI (1317 in the item master) with CESS and a special CESS per unit,
// and DRAGON FRUIT (1321) in two lots, each with its own rate, MRP and stock. A code that no stock row holds
// (most of the item master) answers none.
import type { Row } from "../types.ts";

function lot(ProductId: number, ProductName: string, values: Row): Row {
  return {
    ProductId,
    BatchRefid: 900 + ProductId,
    CRMPoints: 0,
    ProductName,
    ProductCode: String(1000 + ProductId),
    MRP: 0,
    Stock: 0,
    ClosingStock: 0,
    CESS: 0,
    SPLCESS: 0,
    ItemQty: 0,
    Meter: 0,
    Pcs: 0,
    PurchaseRate: 0,
    DiscountPercent: 0,
    TaxPercent: 5,
    SaleRate: 0,
    Bat_No: "P" + String(1000 + ProductId),
    UOMName: "KG",
    NOMSQty: 0,
    NomsRate: 0,
    BOXRate: null,
    CompanyRefId: "2",
    ...values,
  };
}

export function purchaseAgencyStock(): Row[] {
  return ["1", "2"].flatMap((CompanyRefId) =>
    [
      lot(317, "KIWI", { MRP: 140, Stock: 42, PurchaseRate: 100, SaleRate: 125, CESS: 1, SPLCESS: 1.5 }),
      lot(321, "DRAGON FRUIT", { MRP: 180, Stock: 12.5, PurchaseRate: 150, SaleRate: 170 }),
      lot(321, "DRAGON FRUIT", { Bat_No: "P1321B", MRP: 160, Stock: 30, PurchaseRate: 130, SaleRate: 150 }),
    ].map((row) => ({ ...row, CompanyRefId })),
  );
}
