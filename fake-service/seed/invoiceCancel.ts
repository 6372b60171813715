// Travel invoices of the Harbour Road branch (company 2, the administrator's), dated today so the screen's
// opening date finds them: Flight invoice 2001 (one line not yet ticketed, its PNR empty, so it is not offered;
// one whose sector the service left null), Bus invoice 2002, and Train invoice "A&B #1", whose number holds
// characters an address must carry encoded.
import type { Row } from "../types.ts";

function today(): string {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function invoiceCancelSeed(): Record<string, Row[]> {
  const on = { Comid: 2, RefDate: today() };
  return {
    travelInvoiceLines: [
      {
        ...on,
        Id: 101,
        SaleNo: 2001,
        PrintName: "ANITA RAO",
        CustomerRefid: 3,
        ProductId: 801,
        ProductName: "DOMESTIC AIR TICKET",
        Pnr: "QX7K2M",
        Sector: "COK-BLR",
        FlightNumber: "6E 2145",
        ItemQty: 3,
        TotalPcs: 16062,
        Salerate: 5000,
        WholeSaleRate: 300,
      },
      {
        ...on,
        Id: 102,
        SaleNo: 2001,
        PrintName: "ANITA RAO",
        CustomerRefid: 3,
        ProductId: 801,
        ProductName: "DOMESTIC AIR TICKET",
        Pnr: "",
        Sector: "COK-DEL",
        FlightNumber: "AI 768",
        ItemQty: 1,
        TotalPcs: 6199.72,
        Salerate: 5900,
        WholeSaleRate: 254,
      },
      {
        ...on,
        Id: 103,
        SaleNo: 2001,
        PrintName: "ANITA RAO",
        CustomerRefid: 3,
        ProductId: 802,
        ProductName: "INTERNATIONAL AIR TICKET",
        Pnr: "ZP4L9A",
        Sector: null,
        FlightNumber: "AI 512",
        ItemQty: 2,
        TotalPcs: 8990,
        Salerate: 4200,
        WholeSaleRate: 250,
      },
      {
        ...on,
        Id: 104,
        SaleNo: 2002,
        PrintName: "SEASIDE HOTEL",
        CustomerRefid: 3,
        ProductId: 803,
        ProductName: "SLEEPER BUS TICKET",
        Pnr: "BUS88231",
        Sector: "COK-MYS",
        FlightNumber: "KL15 A 2201",
        ItemQty: 4,
        TotalPcs: 5177.6,
        Salerate: 1200,
        WholeSaleRate: 80,
      },
      {
        ...on,
        Id: 105,
        SaleNo: "A&B #1",
        PrintName: "CORNER FRESH MART",
        CustomerRefid: 2,
        ProductId: 804,
        ProductName: "AC CHAIR CAR",
        Pnr: "4521789630",
        Sector: "ERS-MAS",
        FlightNumber: "12624",
        ItemQty: 4,
        TotalPcs: 3966.4,
        Salerate: 850,
        WholeSaleRate: 120,
      },
    ],
    invoiceCancellations: [],
  };
}
