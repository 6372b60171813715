// Cash vouchers (expenses paid out of a cash account) of the demo admin's branch, made earlier today.
import type { Row } from "../types.ts";

/**
 * Built from the local clock, so the day matches this machine's calendar; a UTC date could differ
 * near midnight. `getMonth()` counts from 0, hence the added 1.
 */
function today(): string {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * `AccountRefId` 21 and 22 are ids of the `cashAccounts` rows in seed/lists.ts, so renumbering
 * those accounts means changing these vouchers too.
 */
export function cashVoucherSeed(): Record<string, Row[]> {
  return {
    cashVouchers: [
      {
        Id: 1,
        Comid: 2,
        AccountRefId: 21,
        Refdate: today(),
        Narration: "Porter charges",
        Type: "Payment",
        Amount: 250,
      },
      {
        Id: 2,
        Comid: 2,
        AccountRefId: 22,
        Refdate: today(),
        Narration: "Tea",
        Type: "Payment",
        Amount: 45.5,
      },
      {
        Id: 3,
        Comid: 2,
        AccountRefId: 21,
        Refdate: today(),
        Narration: "Lorry fuel",
        Type: "Payment",
        Amount: 1200.25,
      },
    ],
  };
}
