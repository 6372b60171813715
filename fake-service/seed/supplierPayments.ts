// Payments to suppliers made today in the demo admin's branch ("2"), so the supplier payment's "View" lists
// something on the day `npm start` runs, and a supplier added to the master whose ledger the accounts have not
// opened yet: the service tells no balance for it, so the payment screen refuses it by name.
import type { Row } from "../types.ts";

function today(): string {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function payment(Id: number, supplier: number, cash: number, discount = 0): Row {
  return {
    Id,
    Comid: "2",
    SupplierRefId: supplier,
    CashAmount: cash,
    RTGSNo: "0",
    RTGSAmt: 0,
    ChequeNumber: "0",
    ChequeAmount: 0,
    ChequeDate: today(),
    PaymentDate: today(),
    Amount: cash + discount,
    BankRefId: 0,
    ClearedStatus: "true",
    DiscountAmount: discount,
    Narration: "",
    loginusername: "APP",
  };
}

export function supplierPaymentSeed(): Record<string, Row[]> {
  return {
    supplierPayments: [payment(1, 1, 12000), payment(2, 3, 4800, 200)],
  };
}

/** The supplier without a ledger, by its id beyond the generated suppliers'. */
export const UNLEDGERED_SUPPLIER: Row = {
  Id: 9001,
  SupplierName: "NEW HARVEST TRADERS",
  MobileNo: "9000000901",
  Address1: "Market Yard",
  Address2: "",
  City: "Valley Town",
  GSTINNo: "32ABCDE9001F1Z5",
  IGSTBill: "GST",
  CreditBillDays: 0,
  GroupRefId: "3",
  OpeningBalance: null,
  OpeningTrayBT: "0",
  OpeningTrayBTO: "0",
  OpeningTrayST: "0",
  OpeningTraySTO: "0",
  Active: 1,
};

/** The suppliers with the one without a ledger among them, in the service's order by name. */
export function withUnledgeredSupplier(suppliers: readonly Row[]): Row[] {
  const name = (r: Row) => (typeof r["SupplierName"] === "string" ? r["SupplierName"] : "");
  return [...suppliers, UNLEDGERED_SUPPLIER].sort((a, b) =>
    name(a) < name(b) ? -1 : name(a) > name(b) ? 1 : 0,
  );
}
