/*
 * Follows a party from form texts to the encoded post body without drawing a screen. A new party
 * goes straight from typed values into partyRecord; an edit first turns the held row into form
 * texts, then passes the same row again so its hidden values survive. Bodies are compared as
 * encoded strings because key order and a decimal's fraction part would not show in a comparison
 * of parsed objects. The two fixtures are shared by the tests and never changed by them.
 */
import { describe, expect, it } from "vitest";
import type { Row } from "../lib/json";
import { encodePostBody } from "../shell/postBody";
import {
  openingBalanceValue,
  partyFormFromRow,
  partyRecord,
  partySaveBody,
  type PartyFormValues,
} from "./partyRecord";

/**
 * The padded lower-case name shows the trimming and upper-casing on save. The empty trayBTO and
 * the "0" in traySTO must stay two different texts in the body.
 */
const typed: PartyFormValues = {
  id: 0,
  name: "  fresh corner mart ",
  group: "2",
  mobile: "9847001122",
  openingBalance: "12",
  trayBT: "4",
  trayBTO: "",
  trayST: "10",
  traySTO: "0",
  active: 1,
};

// A customer as the service lists it, with values the form does not show.
const held: Row = {
  Id: 57,
  CustomerName: "SEASIDE HOTEL",
  MobileNo: "9100000003",
  GroupRefId: 9,
  OpeningBalance: 1250.5,
  OpeningTrayBT: null,
  OpeningTrayBTO: "2",
  OpeningTrayST: "7",
  OpeningTraySTO: "1",
  Active: 0,
  IGSTBill: "IGST",
  customercardtypeRefId: 3,
  SalemanRefid: 2,
  AreaMasterRefId: null,
  CRMNo: "CRM10057",
  CRMPoint: 420,
  CRMValue: 35.5,
  CreditBillDays: 30,
};

describe("the customer save body", () => {
  it("carries a new customer's 17 keys in order, the balance with a fraction part and the trays as texts", () => {
    const record = partyRecord("CustomerName", typed, null)!;
    const body = partySaveBody(
      "2",
      { wrapperKey: "objCustomernew", allowKey: "CustomerMulitipleAllow" },
      record,
    );
    expect(encodePostBody(body)).toBe(
      '{"Comid":"2","objCustomernew":[{"Id":0,"CustomerName":"FRESH CORNER MART","GroupRefId":"2",' +
        '"MobileNo":"9847001122","OpeningBalance":12.0,"OpeningTrayBT":"4","OpeningTrayBTO":"",' +
        '"OpeningTrayST":"10","OpeningTraySTO":"0","Active":1,"customercardtypeRefId":null,"SalemanRefid":null,' +
        '"AreaMasterRefId":null,"CRMNo":"","CRMPoint":0,"CRMValue":0,"CreditBillDays":0}],' +
        '"CustomerMulitipleAllow":0}',
    );
  });

  it("sends an edit back with the row's own loyalty, salesman and credit values, and null shown as empty", () => {
    // The company id "2" is passed but must not win: the row's own group 9 comes out, as the text
    // "9".
    const form = partyFormFromRow("CustomerName", held, "2");
    expect(form).toMatchObject({ id: 57, group: "9", openingBalance: "1250.5", trayBT: "", active: 0 });
    const record = partyRecord("CustomerName", form, held)!;
    // The group goes back as text though the row held a number, and the null tray count goes back
    // as "". IGSTBill is in the row but not among the record's keys, so it is not sent.
    expect(encodePostBody(record)).toBe(
      '{"Id":57,"CustomerName":"SEASIDE HOTEL","GroupRefId":"9","MobileNo":"9100000003",' +
        '"OpeningBalance":1250.5,"OpeningTrayBT":"","OpeningTrayBTO":"2","OpeningTrayST":"7",' +
        '"OpeningTraySTO":"1","Active":0,"customercardtypeRefId":3,"SalemanRefid":2,"AreaMasterRefId":null,' +
        '"CRMNo":"CRM10057","CRMPoint":420,"CRMValue":35.5,"CreditBillDays":30}',
    );
  });

  it("wraps a supplier as objdata with its own allow key", () => {
    const record = partyRecord("SupplierName", { ...typed, name: "hill farms" }, null)!;
    const body = partySaveBody("3", { wrapperKey: "objdata", allowKey: "SupplierMulitipleAllow" }, record);
    expect(Object.keys(body)).toEqual(["Comid", "objdata", "SupplierMulitipleAllow"]);
    expect(Object.keys(record)[1]).toBe("SupplierName");
    expect(record["SupplierName"]).toBe("HILL FARMS");
  });

  it("starts a new party with the selected company's id as its group, ticked active and empty fields", () => {
    expect(partyFormFromRow("CustomerName", null, "2")).toMatchObject({
      id: 0,
      group: "2",
      active: 1,
      name: "",
    });
  });
});

describe("openingBalanceValue", () => {
  // An empty or blank field gives the whole number 0, while a typed "0" becomes a decimal and is
  // encoded as 0.0.
  it.each([
    ["", "0"],
    ["   ", "0"],
    ["12", "12.0"],
    ["12.50", "12.5"],
    ["-3", "-3.0"],
    ["0", "0.0"],
  ])("%j is sent as %s", (text, json) => {
    const value = openingBalanceValue(text);
    expect(value).not.toBeNull();
    // The fallback only satisfies the type; a null has already failed the line above.
    expect(encodePostBody(value ?? "")).toBe(json);
  });

  it.each(["1.2.3", "12a", "1,200", "--1"])("%j is refused", (text) => {
    expect(openingBalanceValue(text)).toBeNull();
    // One unreadable balance makes the whole record null, so no partial record can be sent.
    expect(partyRecord("CustomerName", { ...typed, openingBalance: text }, null)).toBeNull();
  });
});
