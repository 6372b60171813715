// What the sale reports list: bills of the demo admin's branch (Harbour Road, company 2) made earlier today,
// before the app's run, with their lines and payments; reprinted and cancelled bills. They are kept apart from
// the "sales" table, which numbers the bills the app saves, so the first bill of a run is still "Bill No:1".
// Some numbers are kept as the service writes them (500, 12.50, 12.00), for the reports that show them so.
import { written } from "../actions/writtenNumbers.ts";
import type { Json, Row } from "../types.ts";

function today(): string {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

interface Line {
  ProductName: string;
  Bat_No: string;
  TrayName: string;
  Bags: Json;
  ItemQty: Json;
  MRP: Json;
  DiscountPercent: Json;
  Amount: Json;
}

function line(
  ProductName: string,
  Bat_No: string,
  TrayName: string,
  Bags: number,
  ItemQty: Json,
  MRP: Json,
  DiscountPercent: Json,
  Amount: Json,
): Line {
  return { ProductName, Bat_No, TrayName, Bags, ItemQty, MRP, DiscountPercent, Amount };
}

/** One bill: head, lines, payments by sale type. */
function bill(
  Id: number,
  time: string,
  CustomerName: string,
  NetAmt: number,
  lines: Line[],
  payments: [string, number][],
  CashierId = 101,
): Row {
  return {
    Id,
    Comid: 2,
    // Harbour Road's two cashiers (seed/masters.ts): ARJUN MENON 101, LATHA NAIR 102.
    CashierId,
    SaleDate: `${today()}T${time}`,
    CustomerName,
    NetAmt,
    lines: lines as unknown as Json,
    payments: payments.map(([Saletype, Amount]) => ({ Saletype, Amount })),
  };
}

export function saleBillHistory(): Row[] {
  return [
    bill(
      9001,
      "08:05:00",
      "SEASIDE HOTEL",
      1250.5,
      [
        line("TOMATO", "B1001", "BIG CRATE", 2, written("2.50"), written("300.00"), 0, 750),
        line("ONION", "", "SMALL CRATE", 1, written("3.00"), 166.83, written("0.0"), written("500.50")),
      ],
      [["CASH", 1250.5]],
    ),
    bill(
      9002,
      "09:40:00",
      "CORNER FRESH MART",
      842.25,
      [line("CABBAGE", "B2001", "BIG CRATE", 1, 5, written("168.45"), 0, written("842.25"))],
      [["NETS", 842.25]],
      102,
    ),
    bill(
      9003,
      "11:15:00",
      "Cash",
      500,
      [line("BANANA", "B3002", "", 0, 10, 50, 0, written("500"))],
      [["CASH", 500]],
    ),
    bill(
      9004,
      "13:30:00",
      "GREEN LEAF CAFE",
      2310.75,
      [
        line("MELON", "B1004", "BIG CRATE", 3, 12, written("120.00"), written("2.5"), 1404),
        line("KIWI", "B1005", "SMALL CRATE", 1, written("12.00"), written("75.50"), 0, 906.75),
      ],
      [
        ["CASH", 1000],
        ["VISA/MASTER", 1310.75],
      ],
      102,
    ),
  ];
}

/** Returns taken today at Harbour Road, as the sale amount reports take them off. */
export function saleReturnHistory(): Row[] {
  return [{ Id: 7001, Comid: 2, CashierId: 101, ReturnDate: `${today()}T12:00:00`, Amount: 120.4 }];
}

export function billReprints(): Row[] {
  return [
    { Comid: 2, BillNo: 9001, Date: `${today()}T10:15:00`, Amount: 1250.5, Count: 2 },
    { Comid: 2, BillNo: 9004, Date: `${today()}T14:02:00`, Amount: written("2310.75"), Count: 1 },
  ];
}

export function cancelledBills(): Row[] {
  return [
    {
      Comid: 2,
      BillNo: 8997,
      Date: `${today()}T07:50:00`,
      Amount: 150,
      Reason: "Customer changed the order",
    },
  ];
}

export function saleReportSeed(): Record<string, Row[]> {
  return {
    saleBillHistory: saleBillHistory(),
    saleReturnHistory: saleReturnHistory(),
    billReprints: billReprints(),
    cancelledBills: cancelledBills(),
  };
}

/** `n` bills of Harbour Road made today (for the benchmarks and the long-list tests), the same on every run. */
export function bulkSaleBills(n: number): Row[] {
  const names = ["SEASIDE HOTEL", "CORNER FRESH MART", "GREEN LEAF CAFE", "Cash", "HILLTOP STORES"];
  const rows: Row[] = [];
  for (let i = 0; i < n; i++) {
    const paise = 5000 + ((i * 7919) % 500000);
    const seconds = i % 86400;
    const time = [seconds / 3600, (seconds / 60) % 60, seconds % 60].map((x) =>
      String(Math.floor(x)).padStart(2, "0"),
    );
    rows.push(
      bill(
        100000 + i,
        time.join(":"),
        names[i % names.length]!,
        paise / 100,
        [line("TOMATO", `B${i}`, "BIG CRATE", 1, 1, paise / 100, 0, paise / 100)],
        [["CASH", paise / 100]],
        101 + (i % 2),
      ),
    );
  }
  return rows;
}
