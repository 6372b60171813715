// A sale bill from before this run, so a return can be tried at once: bill 501 of branch 2 (Harbour Road),
// sold to CORNER FRESH MART: 4 of batch B1001 at 40 with 5 % off, 3 m of batch B2001 at 12.
import type { Row } from "../types.ts";

export function saleReturnSeed(): Record<string, Row[]> {
  return {
    pastSales: [
      {
        Id: 501,
        Comid: "2",
        CustomerRefId: "2",
        SaleDate: "2026-12-01",
        SaleType: "CASH",
        NetAmount: "188.0",
        saledetails: [
          {
            ProductId: 1,
            BatchRefid: 101,
            ProductName: "TOMATO GRADE A",
            ProductCode: "1001",
            Bat_No: "B1001",
            UOMName: "KG",
            ItemQty: 4,
            SaleRate: 40,
            MRP: 45,
            PurchaseRate: 32,
            TaxPercent: 8,
            DiscountPercent: 5,
            NomsRate: 38,
            BOXRate: 950,
            NOMSQty: 25,
          },
          {
            ProductId: 3,
            BatchRefid: 103,
            ProductName: "COTTON ROPE",
            ProductCode: "2001",
            Bat_No: "B2001",
            UOMName: "METER",
            ItemQty: 3,
            SaleRate: 12,
            MRP: 15,
            PurchaseRate: 8,
            TaxPercent: 12,
            DiscountPercent: 0,
          },
        ],
      },
    ],
    saleReturns: [],
  };
}
