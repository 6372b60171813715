// Trip sales of yesterday, left open, in the administrator's branch: a fresh start's save of today's lines is
// refused with 404 until yesterday is closed on the day-close screen. The administrator password that reopens
// a day is the same in every branch.
import type { Row } from "../types.ts";

const pad = (n: number) => String(n).padStart(2, "0");
const monthFirst = (d: Date) => `${pad(d.getMonth() + 1)}-${pad(d.getDate())}-${d.getFullYear()}`;

/** The admin password of the day-close cancel (digits: it is typed on the number keyboard). */
export const ADMIN_POWER_PASSWORD = "4321";

function line(
  Id: number,
  day: string,
  customer: [number, string],
  product: [number, string],
  tray: [number, string, number],
  qty: number,
  rate: number,
): Row {
  const saleRate = rate + tray[2];
  return {
    Id,
    CustomerRefId: String(customer[0]),
    CompanyRefId: "2",
    ProductRefId: String(product[0]),
    OldProductRefId: 0,
    TrayRefId: String(tray[0]),
    EntryDate: day,
    CustomerCode: 0,
    CustomerName: customer[1],
    ProductCode: 0,
    ProductName: product[1],
    TrayName: tray[1],
    TrayPrice: String(tray[2]),
    VehicleNo: 0,
    Amount: `${saleRate * qty}.0`,
    SaleRate: `${saleRate}.0`,
    OldSaleRate: 0,
    OriginalSRate: String(rate),
    ItemQty: String(qty),
    OldItemQty: 0,
    OldTrayRefId: 0,
    DisAmount: 0,
    Status: 0,
    TrayPaymentStatus: 1,
    EditMode: 0,
    CreatedDate: day,
  };
}

export function tripSalesSeed(): Record<string, Row[]> {
  const yesterday = new Date();
  yesterday.setDate(yesterday.getDate() - 1);
  const day = monthFirst(yesterday);
  return {
    tripSales: [
      line(1, day, [2, "CORNER FRESH MART"], [1, "TOMATO"], [101, "BIG TRAY", 120], 4, 30),
      line(2, day, [3, "SEASIDE HOTEL"], [8, "CABBAGE"], [102, "SMALL TRAY", 80], 2, 25),
    ],
    dayCloses: [],
    adminPasswords: ["1", "2", "3"].map((Comid) => ({ Comid, Password: ADMIN_POWER_PASSWORD })),
  };
}
