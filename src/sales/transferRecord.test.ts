/*
 * Pins down the exact JSON text of a stock transfer, from the item row through line and master to
 * the posted body. Comparing the encoded text, not the objects, also catches a changed key order
 * or a decimal sent as 1 instead of 1.0.
 */
import { describe, expect, it } from "vitest";
import type { Row } from "../lib/json";
import { encodePostBody } from "../shell/postBody";
import { transferBody, transferLine, transferMaster, type TransferMasterValues } from "./transferRecord";

/**
 * Some values change key or content on the way: `CompanyRefid` goes out as "StockComid", `UOMName`
 * as "UOM", and the `MRP` of 30 is sent as 0.
 */
const row: Row = {
  ProductId: 71,
  ProductName: "JUTE SACK",
  ProductCode: "2071",
  BatchRefid: 9,
  Bat_No: "B5001",
  CompanyRefid: 3,
  ClosingStock: 40,
  PurchaseRate: 18,
  SaleRate: "25",
  UOMName: "NOS",
  MRP: 30,
};

/**
 * `batchStockStatus` feeds three keys of the master: "BatchStockStatus", "ReportOnline" and
 * "Serialnostatus".
 */
const values: TransferMasterValues = {
  billId: 0,
  stockOrderId: 0,
  batchStockStatus: true,
  transferRemarks: "",
  stockDate: "2026-12-26",
  selectedCompanyId: "2",
  mComid: "1",
  billDigit: 0,
  billPerfix: "",
  quorvelSettingNew: 1,
};

describe("transfer records", () => {
  it("writes the line's 18 keys in order, the unit rate as a decimal", () => {
    const line = transferLine(row, { selectedCompanyId: "2", refDate: "2026-12-20", quantity: 1 });
    expect(encodePostBody(line)).toBe(
      '{"ProductId":71,"Comid":"2","StockComid":3,"RefDate":"2026-12-20","ClosingStock":40,' +
        '"ProductName":"JUTE SACK","ItemQty":1.0,"ProductCode":"2071","BatchRefId":9,"Bat_No":"B5001",' +
        '"Amount":25.0,"PurchaseRate":18,"MRP":0,"SaleRate":"25","UOM":"NOS","ProfitPer":0,"ProfitAmt":0,' +
        '"TStatus":1}',
    );
  });

  // On the "checked" path the receiver is the line's "StockComid", 3 as text, and the supplier is
  // the selected company "2". On the other path the selected company receives and `mComid` "1"
  // supplies.
  it.each([
    ["mainCompany", '"Comid":"2"', '"SupplierRefid":"1"'],
    ["checked", '"Comid":"3"', '"SupplierRefid":"2"'],
  ] as const)("names receiver and supplier by the %s path", (path, comid, supplier) => {
    const line = transferLine(row, { selectedCompanyId: "2", refDate: "2026-12-20", quantity: 2.5 });
    // The line has to be built first, because the master reads "StockComid" from it.
    const text = encodePostBody(transferMaster(path, line, values));
    expect(text).toBe(
      `{"Id":0,${comid},"StockOrderId":0,"BatchStockStatus":true,"Remarks":"",${supplier},` +
        '"ReportOnline":true,"Serialnostatus":true,"StockDate":"2026-12-26","BillDigit":0,"BillPerfix":"",' +
        '"QuorvelFactory":1,"BTBStockTransfer":"true"}',
    );
  });

  it("posts master, lines and two empty lists, in that order", () => {
    const line = transferLine(row, { selectedCompanyId: "2", refDate: "2026-12-20", quantity: 3 });
    const body = transferBody({ Id: 0 }, [line]);
    expect(Object.keys(body)).toEqual(["stockinwardmaster", "stockinwarddetails", "cstock", "serialno"]);
    expect(encodePostBody(body)).toContain('"ItemQty":3.0');
    // Anchored at the end of the text: both lists are sent as null in last place, not left out.
    expect(encodePostBody(body)).toMatch(/"cstock":null,"serialno":null}$/);
  });
});
