// Sale orders booked before the app starts: today's and yesterday's orders of the main market and one of the
// harbour road branch, so the order list of a fresh start has rows to show, load and delete. Stored as
// "SalesOrderSave" keeps them (actions/saleOrderBills.ts): the order's id, branch and number beside the posted
// head, lines and payment.
import type { Row } from "../types.ts";

const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;

/** A cart line as the sale-order screen posts it: no discount or tax, priced per piece. */
function line(ProductId: number, ProductName: string, ProductCode: string, rate: number, qty: number): Row {
  const total = rate * qty;
  return {
    ProductId,
    BatchRefid: ProductId,
    CRMPoints: 0,
    ProductName,
    ProductCode,
    MRP: rate + 10,
    Stock: 100,
    CESSPer: 0,
    SPLCESS: 0,
    ItemQty: qty,
    PurchaseRate: rate - 5,
    DiscountPercent: 0,
    TaxPercent: 0,
    SaleRate: rate,
    "RealQty ": 0,
    DiscountAmt: 0,
    LandingCost: rate,
    CESSAmount: 0,
    SPLCESSAmount: 0,
    TaxAmt: 0,
    CTAmount: 0,
    STAmount: 0,
    ProductTotal: total,
    Amount: 0,
    PCSRate: rate,
    BOXRate: rate * 10,
    boxQty: 0,
    NOMSQty: 10,
    NOMS: 0,
    NomsRate: rate * 10,
    Id: "",
  };
}

function order(
  Id: number,
  Comid: string,
  SaleNo: number,
  day: Date,
  CustomerRefId: number,
  lines: Row[],
  Remarks: string,
): Row {
  const net = lines.reduce((sum, l) => sum + Number(l["ProductTotal"]), 0);
  const netText = net.toFixed(2);
  return {
    Id,
    Comid,
    SaleNo,
    salemaster: {
      Id: 0,
      Comid,
      customerCardRefid: 0,
      CreditDays: 0,
      CustomerRefId,
      CRMNoStatus: false,
      ModifiedStatus: 0,
      SaleDate: ymd(day),
      NetAmount: netText,
      loginusername: "APP",
      SaleType: "CASH",
      Otherplus: "",
      GrossAmt: net,
      CESSAmount: 0,
      discper: "",
      discamount: "0.00",
      taxamount: "0.00",
      schargeamount: "",
      coinage: 0,
      Cashtender: 0,
      Cashrecevier: net,
      TodaySaving: (lines.length * 10).toFixed(2),
      CashierRefId: 0,
      CounterRefId: 0,
      Remarks,
      IGSTBill: "GST",
      CTAmount: 0,
      STAmount: 0,
      ItemwiseCRMPoints: 0,
      parentcashid: 0,
      billnodigit: 0,
      billnoperfix: "",
      BillNoSetting: "",
      CustomerCashId: 0,
      CustomerCreateStatus: 0,
      CustMobileNo: "",
      CustName: "",
      SettingName: "1",
    },
    saledetails: lines,
    saleamountdetails: [
      { Amount: netText, Saletype: "CASH", CardAccountRefId: 0, Scharge: 0, SchargeAmt: 0 },
    ],
    cstock: null,
  };
}

export function saleOrderBillsSeed(): Record<string, Row[]> {
  const today = new Date();
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  // Items of the item master (seed/masters.ts): 1001 TOMATO at 57, 1008 CABBAGE at 136, 1036 BEANS at 92.
  return {
    saleOrders: [
      order(1, "1", 1, today, 2, [line(1, "TOMATO", "1001", 57, 10), line(8, "CABBAGE", "1008", 136, 4)], ""),
      order(2, "1", 2, today, 3, [line(36, "BEANS", "1036", 92, 25)], "Deliver before noon"),
      order(3, "1", 3, yesterday, 2, [line(1, "TOMATO", "1001", 57, 6)], ""),
      order(4, "2", 1, today, 4, [line(8, "CABBAGE", "1008", 136, 12)], ""),
    ],
  };
}
