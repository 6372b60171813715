// The agency purchase layout's item lookup by code answers one row made from the item master for most items.
// A few codes answer otherwise: TOMATO (1001) is kept in two lots, each with its own rate, MRP and stock, so the
// lookup answers two rows; KIWI (1317) carries CESS and a special CESS per unit; ROSE (1457) has no lot left
// and answers none. Codes and names are the item master's (seed/masters.ts).
import type { Row } from "../types.ts";

export function purchaseAgencySeed(): Record<string, Row[]> {
  return {
    purchaseLookupLots: [
      { ProductCode: "1001", PurchaseRate: 18, MRP: 30, Stock: 120.5 },
      { ProductCode: "1001", PurchaseRate: 16.5, MRP: 28, Stock: 35 },
      { ProductCode: "1317", CESS: 1, SPLCESS: 1.5, Stock: 42 },
      { ProductCode: "1457", Gone: true },
    ],
  };
}
