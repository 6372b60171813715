// Receipts already taken today and yesterday, so the "View" tabs of the receipt screens list something on the
// day `npm start` runs: customer receipts in the admin's branch ("2") and the main market ("1"), and the
// salesmen's provisional receipts in branch "2".
import type { Row } from "../types.ts";

function day(daysAgo: number): string {
  const d = new Date();
  d.setDate(d.getDate() - daysAgo);
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function receipt(
  Id: number,
  Comid: string,
  customer: number,
  daysAgo: number,
  cash: number,
  discount = 0,
): Row {
  return {
    Id,
    Comid,
    SupplierRefId: customer,
    CashAmount: cash,
    RTGSNo: "0",
    RTGSAmt: 0,
    ChequeNumber: "0",
    ChequeAmount: 0,
    ChequeDate: "",
    PaymentDate: day(daysAgo),
    Amount: cash + discount,
    BankRefId: 0,
    ClearedStatus: "true",
    DiscountAmount: discount,
    Narration: "",
    loginusername: "APP",
  };
}

function provisional(
  Id: number,
  customer: number,
  salesman: number,
  daysAgo: number,
  cash: number,
  less = 0,
): Row {
  return {
    Id,
    CompanyRefid: "2",
    SupplierRefId: customer,
    UserRefId: salesman,
    ClearedStatus: "true",
    PaymentDate: day(daysAgo),
    DiscountAmount: less,
    CashAmount: cash,
    Amount: cash + less,
  };
}

export function receiptSeed(): Record<string, Row[]> {
  return {
    customerReceipts: [
      receipt(1, "2", 2, 0, 1500),
      receipt(2, "2", 3, 0, 2450.5, 49.5),
      receipt(3, "2", 4, 1, 800),
      receipt(4, "1", 2, 0, 600, 25),
    ],
    provisionalReceipts: [
      provisional(1, 2, 1, 0, 100),
      provisional(2, 3, 1, 0, 250.5),
      provisional(3, 4, 2, 0, 0),
    ],
  };
}
