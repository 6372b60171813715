// Purchase bills already saved by branch "2" over the last days, from several suppliers, so the "View" tab of
// the purchase screens lists something on the day `npm start` runs.
import type { Row } from "../types.ts";

function day(daysAgo: number): string {
  const d = new Date();
  d.setDate(d.getDate() - daysAgo);
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function line(Id: number, productId: number, ProductName: string, qty: number, rate: number): Row {
  return {
    Id,
    ProductId: String(productId),
    ProductName,
    ProductCode: String(productId),
    TrayName: "BIG TRAY",
    TrayMasterRefId: "1",
    PurchaseRate: rate,
    Salerate: rate,
    NetSaleRate: rate * qty,
    ItemQty: qty,
    Noms: 0,
    DiscountPercent: 0,
    TaxPercent: 0,
    CESSPer: 0,
    SPLCESS: 0,
    ProductTotal: rate * qty,
  };
}

function bill(
  Id: number,
  daysAgo: number,
  SupplierRefId: number,
  invoice: string,
  lines: Row[],
  extra: { master?: Row; cstock?: Row[] } = {},
): Row {
  const net = lines.reduce((sum, l) => sum + Number(l["NetSaleRate"]), 0);
  return {
    Id,
    PurchaseNo: Id,
    purchasemaster: {
      Id,
      Comid: "2",
      SupplierRefId,
      SupplierInvoiceNo: invoice,
      PurchaseDate: day(daysAgo),
      PurchaseType: Id % 2 === 0 ? "CA" : "CR",
      NetAmt: String(net),
      IGSTBill: SupplierRefId === 2 || SupplierRefId === 5 ? "IGST" : "GST",
      ...extra.master,
    },
    purchasedetails: lines,
    cstock: extra.cstock ?? null,
  };
}

export function purchaseBillSeed(): Record<string, Row[]> {
  return {
    purchases: [
      bill(1, 3, 1, "HF-101", [line(11, 1, "TOMATO", 10, 22), line(12, 2, "TOMATO GRADE A", 5, 30)]),
      bill(2, 2, 2, "VO-55", [line(21, 8, "POTATO", 20, 18.5)]),
      bill(3, 1, 3, "RB-9", [line(31, 15, "CARROT", 8, 40), line(32, 16, "BEETROOT", 6, 35)]),
      // Saved with its stock rows, which an edit or a delete sends back.
      bill(4, 0, 4, "GL-300", [line(41, 30, "KIWI", 4, 120)], {
        master: { SupplierInvoiceDate: day(1), Remarks: "second lorry" },
        cstock: [{ Id: 401, PurchaseRefId: 4, ProductRefId: "30", Qty: 4 }],
      }),
      bill(5, 0, 1, "HF-102", [line(51, 3, "TOMATO GRADE B", 12, 25), line(52, 40, "CASHEW", 2, 650)]),
      // A Pellmar bill: the lorry number and loading place in "Remarks", the TCS in "cdamount".
      bill(6, 0, 3, "RB-10", [line(61, 50, "ONION BIG", 25, 28)], {
        master: { Remarks: "KA01 1234,Yard 2", cdamount: "3.50" },
      }),
    ],
  };
}
