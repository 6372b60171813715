// Account balances in the demo admin's branch ("2") from today on: each customer's balance with its trays
// issued and returned and the payments, and each supplier's balance. A balance asked for a day before today
// finds none. Some figures are kept as the service writes them (40.0, 1200.50).
import { written } from "../actions/writtenNumbers.ts";
import type { Json, Row } from "../types.ts";

function today(): string {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function customerBalance(
  id: number,
  name: string,
  CLBal: Json,
  IssueQty: Json,
  ReturnQty: Json,
  Payment: Json,
  TrayPayment: Json,
  day = today(),
): Row {
  return {
    Comid: "2",
    Date: day,
    Id: id,
    CustomerName: name,
    AccountName: name,
    CLBal,
    IssueQty,
    ReturnQty,
    Payment,
    TrayPayment,
  };
}

function supplierBalance(id: number, name: string, Balance: Json, day = today()): Row {
  return { Comid: "2", Date: day, Id: id, AccountName: name, Balance };
}

const SHOPS = ["FRESH MART", "HOTEL", "STORES", "CAFE", "TRADERS", "VEG SHOP"] as const;
const PLACES = ["MARKET ROAD", "BUS STAND", "HILL SIDE", "BEACH ROAD", "NEW TOWN", "FORT AREA", "LAKE VIEW"];

/** `n` customer balances of today, the same on every run. */
export function bulkCustomerBalances(n: number): Row[] {
  const rows: Row[] = [];
  for (let i = 0; i < n; i++) {
    const name = `${PLACES[i % PLACES.length]!} ${SHOPS[i % SHOPS.length]!} ${1000 + i}`;
    const paise = ((i * 7919) % 2_000_000) - 500_000;
    rows.push(
      customerBalance(
        100_000 + i,
        name,
        paise / 100,
        i % 40,
        (i * 3) % 25,
        ((i * 104729) % 900_000) / 100,
        i % 7 === 0 ? written(`${(i % 9) * 10}.0`) : (i % 9) * 10,
      ),
    );
  }
  return rows;
}

export function balanceSeed(): Record<string, Row[]> {
  return {
    customerBalances: [
      customerBalance(2, "CORNER FRESH MART", written("1200.50"), 3, 1, 250.5, written("40.0")),
      customerBalance(3, "SEASIDE HOTEL", -300.5, 2.5, 0.4, 99.49, 0),
      customerBalance(4, "NORTH GATE WHOLESALE", 18450.75, 12, 10, 5200, 120),
      customerBalance(5, "Cash", 0, 0, 0, 0, 0),
    ],
    supplierBalances: [
      supplierBalance(1, "HILL FARMS COOPERATIVE", 12500.333),
      supplierBalance(3, "RIVERBANK GROWERS", 4800),
      supplierBalance(4, "GREEN LEAF AGENCY", 18250.75),
      supplierBalance(5, "GREEN LEAF AGENCY", -420.5),
    ],
  };
}
