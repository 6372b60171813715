// Lookup lists of the demo produce wholesaler that no master screen of its own keeps: salesmen, customer
// groups, the hand-written customers and suppliers (the party seed adds its generated ones after them), banks,
// cash accounts, discount slabs and printers. Categories, units, cashiers, items and trays: seed/masters.ts.
import type { Row } from "../types.ts";

function salesmen(): Row[] {
  return [
    { Id: 1, CompanyRefId: "2", salesmanname: "FIELD ONE", Password: "5555", Active: 1 },
    // The service sends some salesman passwords as numbers.
    { Id: 2, CompanyRefId: "2", salesmanname: "FIELD TWO", Password: 6666, Active: 1 },
    { Id: 3, CompanyRefId: "3", salesmanname: "FIELD THREE", Password: "7777", Active: 1 },
    { Id: 4, CompanyRefId: "1", salesmanname: "FIELD FOUR", Password: "8888", Active: 1 },
  ];
}

function groups(): Row[] {
  return [
    { Id: 1, GroupName: "RETAIL SHOPS" },
    { Id: 2, GroupName: "HOTELS" },
    { Id: 3, GroupName: "WHOLESALE BUYERS" },
  ];
}

function supplier(Id: number, SupplierName: string, MobileNo: string, City: string, IGSTBill: string): Row {
  return {
    Id,
    SupplierName,
    MobileNo,
    Address1: "Market Yard",
    Address2: "",
    City,
    GSTINNo: IGSTBill === "IGST" ? "29ABCDE1234F1Z5" : "32ABCDE1234F1Z5",
    IGSTBill,
    CreditBillDays: 15,
    GroupRefId: "3",
    OpeningBalance: 0,
    OpeningTrayBT: "0",
    OpeningTrayBTO: "0",
    OpeningTrayST: "0",
    OpeningTraySTO: "0",
    Active: 1,
  };
}

function suppliers(): Row[] {
  return [
    supplier(1, "HILL FARMS COOPERATIVE", "9000000001", "Hill Side", "GST"),
    supplier(2, "VALLEY ORCHARDS", "9000000002", "Valley Town", "IGST"),
    supplier(3, "RIVERBANK GROWERS", "9000000003", "Riverbank", "GST"),
    // Two growers trade under one name; bills go to the first of them when the name is typed.
    {
      ...supplier(4, "GREEN LEAF AGENCY", "9000000004", "Hill Side", "GST"),
      Address1: "12 Mandi Road",
      Address2: "Near Bus Stand",
      OpeningBalance: 18250.75,
    },
    {
      ...supplier(5, "GREEN LEAF AGENCY", "9000000005", "Riverbank", "IGST"),
      Address1: "4 Ferry Lane",
      Address2: "Warehouse 2",
      OpeningBalance: 420,
    },
  ];
}

function customer(Id: number, CustomerName: string, MobileNo: string, extra: Partial<Row> = {}): Row {
  return {
    Id,
    CustomerName,
    MobileNo,
    IGSTBill: "GST",
    CRMNo: "",
    customercardtypeRefId: 0,
    CreditBillDays: 0,
    GroupRefId: "1",
    OpeningBalance: 0,
    OpeningTrayBT: "0",
    OpeningTrayBTO: "0",
    OpeningTrayST: "0",
    OpeningTraySTO: "0",
    Active: 1,
    ...extra,
  };
}

function customers(): Row[] {
  return [
    // Each branch's walk-in customer, that bills without a named customer go to; it belongs to its branch.
    customer(1, "Cash", "", { CompanyRefId: "1" }),
    customer(5, "Cash", "", { CompanyRefId: "2" }),
    customer(6, "Cash", "", { CompanyRefId: "3" }),
    customer(2, "CORNER FRESH MART", "9100000002", {
      CreditBillDays: 7,
      OpeningBalance: 1250.5,
      // The crates it held when the books were opened: the pending-tray report starts from them.
      OpeningTrayBT: "10",
      OpeningTrayST: "6",
    }),
    customer(3, "SEASIDE HOTEL", "9100000003", { GroupRefId: "2", CRMNo: "CRM-0003", CreditBillDays: 30 }),
    customer(4, "NORTH GATE WHOLESALE", "9100000004", {
      GroupRefId: "3",
      IGSTBill: "IGST",
      CreditBillDays: 15,
    }),
  ];
}

function banks(): Row[] {
  return [
    { Id: 11, AccountName: "CITY COOPERATIVE BANK" },
    { Id: 12, AccountName: "HARBOUR SAVINGS BANK" },
  ];
}

function cashAccounts(): Row[] {
  return [
    { Id: 21, AccountName: "CASH IN HAND" },
    { Id: 22, AccountName: "PETTY CASH" },
  ];
}

function discounts(): Row[] {
  return [
    { Id: 1, DisAmt: 5000, DisPer: 1 },
    { Id: 2, DisAmt: 10000, DisPer: 2 },
    { Id: 3, DisAmt: 25000, DisPer: 3.5 },
  ];
}

function bluetooth(): Row[] {
  return [{ Id: 1, DeviceName: "COUNTER PRINTER", MacAddress: "00:11:22:33:44:55" }];
}

export function listsSeed(): Record<string, Row[]> {
  return {
    salesmen: salesmen(),
    groups: groups(),
    suppliers: suppliers(),
    customers: customers(),
    banks: banks(),
    cashAccounts: cashAccounts(),
    discounts: discounts(),
    bluetooth: bluetooth(),
  };
}
