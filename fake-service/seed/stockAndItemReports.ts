// What the closing stock, CRM balance and item-wise reports answer from: stock movements, CRM balance entries
// and item-wise sold and bought lines of the demo admin's branch (Harbour Road, company 2), dated today and
// yesterday, so a report of today (or up to today) lists them. Names differ in case ("RICE BAG" and "Rice Bag"),
// some quantities sit on halves, and the rows carry both the tray and the bag figures.
import type { Row } from "../types.ts";

function day(offset: number): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

// shown name, searched description, bag account, big trays, old big trays, small trays, old small trays, bags,
// kgs, value; the movement's day offset
type Movement = [string, string, string, number, number, number, number, number, number, number, number];

const MOVEMENTS: Movement[] = [
  ["TOMATO", "TOMATO", "TOMATO", 12.5, 1.49, 10, 7.2, 1.234, 50.111, 1000.556, -1],
  ["TOMATO", "TOMATO", "TOMATO", 2, 0, 0, 0, 0, 0, 0, 0],
  ["ONION", "ONION", "ONION", 7.49, 3.5, 0.5, 7.7, 2.346, 49.999, 0.004, 0],
  ["RICE BAG", "RICE BAG", "RICE BAG", 4, 0, 2, 1, 10, 250, 12500, 0],
  ["Rice Bag", "Rice Bag", "Rice Bag", 1, 0, 0, 0, 2, 50, 2400.5, 0],
  ["CABBAGE GRADE A", "CABBAGE GRADE A", "CABBAGE GRADE A", 3, 1, 4, 0, 0.5, 20, 640, 0],
  ["POTATO", "POTATO", "POTATO", 0, 0, 6.5, 2.5, 3, 150, 3300, 0],
];

export function closingStockMovements(): Row[] {
  return MOVEMENTS.map(
    ([ProductName, Description, AccountName, Closingqty, Tin, PCS, Ltr, Bags, Kgs, Value, at]) => ({
      Comid: 2,
      Date: `${day(at)}T00:00:00`,
      ProductName,
      Description,
      AccountName,
      Closingqty,
      Tin,
      PCS,
      Ltr,
      Bags,
      Kgs,
      Value,
    }),
  );
}

/** CRM balance entries: customer, CRM number (null for none), amount, day offset. */
const CRM: [string, string | null, number, number][] = [
  ["SEASIDE HOTEL", "CRM1001", 1250.333, -1],
  ["SEASIDE HOTEL", "CRM1001", -250, 0],
  ["CORNER FRESH MART", "CRM1002", 0.333, 0],
  ["NORTH GATE WHOLESALE", "CRM1003", 0.333, 0],
  ["Harbour Cafe", "CRM1004", 480.5, 0],
  ["HARBOUR CAFE", null, 99.99, 0],
];

export function crmEntries(): Row[] {
  return CRM.map(([AccountName, CRMNO, Amount, at]) => ({
    Comid: 2,
    Date: `${day(at)}T00:00:00`,
    AccountName,
    CRMNO,
    Amount,
  }));
}

/** Item-wise sold lines: description, qty, amount, bags, day offset. */
const SOLD: [string, number, number, number, number][] = [
  ["TOMATO", 2.5, 750, 2, 0],
  ["ONION", 3, 500.5, 1, 0],
  ["RICE BAG", 5, 1250, 5, 0],
  ["Rice Bag", 2, 480, 2, 0],
  ["CABBAGE", 5, 842.25, 1, 0],
  ["TOMATO", 1, 300, 1, -1],
  // A returned lot: drawn, but no search finds it.
  ["RICE", -1, -240, 0, 0],
];

export function itemSales(): Row[] {
  return SOLD.map(([Description, Qty, Amount, Bags, at]) => ({
    Comid: 2,
    Date: `${day(at)}T00:00:00`,
    Description,
    Qty,
    Amount,
    Bags,
  }));
}

/** Item-wise bought lines: description, qty, amount, bags, discount, CESS, GST, others added, others taken
 * off, day offset. */
const BOUGHT: [string, number, number, number, number, number, number, number, number, number][] = [
  ["TOMATO", 10, 480, 2, 12.5, 4.8, 24, 3, 1.3, 0],
  ["ONION", 20, 900, 4, 0, 0, 45, 0, 0, 0],
  ["RICE BAG", 4, 1600, 4, 10, 0, 80, 5, 0, 0],
  ["Rice Bag", 1, 390, 1, 0, 0, 19.5, 0, 0, 0],
  ["CABBAGE", 6, 720, 1, 0, 7.2, 36, 0, 2, -1],
];

export function itemPurchases(): Row[] {
  return BOUGHT.map(([Description, Qty, Amount, Bags, Disc, CESS, GST, Plus, Minus, at]) => ({
    Comid: 2,
    Date: `${day(at)}T00:00:00`,
    Description,
    Qty,
    Amount,
    Bags,
    Disc,
    CESS,
    GST,
    Plus,
    Minus,
  }));
}

export function stockAndItemReportSeed(): Record<string, Row[]> {
  return {
    closingStockMovements: closingStockMovements(),
    crmEntries: crmEntries(),
    itemSales: itemSales(),
    itemPurchases: itemPurchases(),
  };
}
