// Seed data: each module contributes its tables; reset() copies them afresh.
import type { Row } from "../types.ts";
import { balanceSeed } from "./balances.ts";
import { branchItems } from "./branchItems.ts";
import { cashierSessionSeed } from "./cashierSession.ts";
import { invoiceCancelSeed } from "./invoiceCancel.ts";
import { listsSeed } from "./lists.ts";
import { loginSeed } from "./login.ts";
import { masterSeed } from "./masters.ts";
import { partySeed } from "./parties.ts";
import { purchaseAgencyStock } from "./purchaseAgency.ts";
import { purchaseBillSeed } from "./purchaseBills.ts";
import { receiptSeed } from "./receipts.ts";
import { saleBillSeed } from "./saleBill.ts";
import { saleItemEntrySeed } from "./saleItemEntry.ts";
import { saleOrderBillsSeed } from "./saleOrderBills.ts";
import { saleOrderSeed } from "./saleOrders.ts";
import { salePaymentsSeed } from "./salePayments.ts";
import { saleReturnSeed } from "./saleReturn.ts";
import { cashVoucherSeed } from "./cashVouchers.ts";
import { saleReportSeed } from "./saleReports.ts";
import { sessionSeed } from "./session.ts";
import { stockAndItemReportSeed } from "./stockAndItemReports.ts";
import { stockReportSeed } from "./stockReports.ts";
import { supplierPaymentSeed, withUnledgeredSupplier } from "./supplierPayments.ts";
import { tripSalesSeed } from "./tripSales.ts";
import { traysSeed } from "./trays.ts";

export function seedTables(): Record<string, Row[]> {
  const tables: Record<string, Row[]> = {
    ...sessionSeed(),
    ...listsSeed(),
    ...loginSeed(),
    ...cashierSessionSeed(),
    ...masterSeed(),
    ...partySeed(),
    ...purchaseBillSeed(),
    ...receiptSeed(),
    ...saleBillSeed(),
    ...saleItemEntrySeed(),
    ...salePaymentsSeed(),
    ...saleReturnSeed(),
    ...invoiceCancelSeed(),
    // After the payment types it adds to.
    ...saleOrderSeed(),
    ...saleOrderBillsSeed(),
    ...saleReportSeed(),
    ...cashVoucherSeed(),
    ...stockAndItemReportSeed(),
    ...supplierPaymentSeed(),
    ...tripSalesSeed(),
    ...balanceSeed(),
    ...traysSeed(),
    ...stockReportSeed(),
  };
  // The purchase lookup's stock rows join the sale bill's: both lookups by code read the one stock table.
  tables["itemBatches"] = [...(tables["itemBatches"] ?? []), ...purchaseAgencyStock()];
  // The branches' own items follow the main company's (whose generated rows take the ids before theirs).
  tables["items"] = [...(tables["items"] ?? []), ...branchItems()];
  tables["suppliers"] = withUnledgeredSupplier(tables["suppliers"] ?? []);
  return tables;
}
