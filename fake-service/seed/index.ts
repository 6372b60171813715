// Seed data: each module contributes its tables; reset() copies them afresh.
import type { Row } from "../types.ts";
import { cashierSessionSeed } from "./cashierSession.ts";
import { listsSeed } from "./lists.ts";
import { loginSeed } from "./login.ts";
import { masterSeed } from "./masters.ts";
import { partySeed } from "./parties.ts";
import { purchaseBillSeed } from "./purchaseBills.ts";
import { saleBillSeed } from "./saleBill.ts";
import { saleItemEntrySeed } from "./saleItemEntry.ts";
import { saleOrderBillsSeed } from "./saleOrderBills.ts";
import { saleOrderSeed } from "./saleOrders.ts";
import { salePaymentsSeed } from "./salePayments.ts";
import { sessionSeed } from "./session.ts";

export function seedTables(): Record<string, Row[]> {
  return {
    ...sessionSeed(),
    ...listsSeed(),
    ...loginSeed(),
    ...cashierSessionSeed(),
    ...masterSeed(),
    ...partySeed(),
    ...purchaseBillSeed(),
    ...saleBillSeed(),
    ...saleItemEntrySeed(),
    ...salePaymentsSeed(),
    // After the payment types it adds to.
    ...saleOrderSeed(),
    ...saleOrderBillsSeed(),
  };
}
