/*
 * Calls the transfer rules directly, with no screen and no service. A shared lookup row becomes a
 * line through the builders, and the result is mostly compared as encoded post text, because that
 * text also shows key order and tells 1.0 from 1. The edit writes into the line it is given, so
 * each edit case builds its own line first. The master is checked inside the body that
 * transferBody wraps around it.
 */
import { describe, expect, it } from "vitest";
import type { Row } from "../lib/json";
import { encodePostBody } from "../shell/postBody";
import { transferBody } from "../shell/branchTransfer";
import type { LineValues, StockLine } from "./stockRules";
import {
  branchChoices,
  branchTransferMaster,
  editTransferLine,
  OUT_OF_STOCK,
  pricedTransferLine,
  transferEditable,
  unpricedTransferLine,
  type TransferMasterValues,
} from "./transferRules";

/**
 * MRP and SaleQty differ on purpose for the checks below: a line priced from the wrong key would
 * show 45 instead of 10. Cases that need another value spread this row into a new one, so it stays
 * as it is.
 */
const ROW: Row = {
  ProductId: 11,
  ProductName: "TOMATO",
  ProductCode: "T01",
  ClosingStock: 12,
  BatchRefid: 3,
  BatchNo: "B100",
  MRP: 45,
  SaleQty: 10,
};
/**
 * The quantity here reaches the unpriced line alone; the priced line sets 1 itself. Likewise
 * firstLine changes nothing but the priced line.
 */
const values = (firstLine: boolean): LineValues => ({
  refDate: "2024-03-05",
  companyId: "2",
  quantity: 1,
  firstLine,
});

describe("the branch transfer's line", () => {
  it("the first line of an empty list: id and stock as text, quantity 1.0, priced at the reply's SaleQty", () => {
    // Amount is 1.0 * 10 wrapped as a double, hence 10.0, while SaleRate passes through as the
    // plain 10 of the row. The row's MRP of 45 is not carried over.
    expect(encodePostBody(pricedTransferLine(ROW, values(true)))).toBe(
      '{"ProductId":"11","Comid":"2","RefDate":"2024-03-05","ClosingStock":"12","ProductName":"TOMATO",' +
        '"ItemQty":1.0,"ProductCode":"T01","BatchRefId":3,"Bat_No":"B100","Amount":10.0,"LandingCost":0,' +
        '"MRP":0,"SaleRate":10,"UOM":"PCS","ProfitPer":0,"ProfitAmt":0}',
    );
  });

  it("a later line keeps the reply's numbers as numbers", () => {
    const line = pricedTransferLine(ROW, values(false));
    expect([line["ProductId"], line["ClosingStock"]]).toEqual([11, 12]);
  });

  it.each([
    ["a rate given as text", "12.5", "12.5", 12.5],
    ["a rate that is no number", "n/a", "n/a", 0],
  ])("%s: kept as given, the amount worked from it", (_, rate, saleRate, amount) => {
    const line = pricedTransferLine({ ...ROW, SaleQty: rate }, values(false));
    expect(line["SaleRate"]).toBe(saleRate);
    // Parsing the encoded amount gives back a plain number, so 0.0 compares equal to 0 and the
    // case need not name the wrapper type.
    expect(JSON.parse(encodePostBody(line["Amount"]!))).toBe(amount);
  });
});

describe("the old screen's line", () => {
  it("spells the batch keys its own way and prices nothing", () => {
    // Even with firstLine true, ProductId and ClosingStock stay numbers here, and the quantity
    // passed in is used: 2.5, not 1.
    expect(encodePostBody(unpricedTransferLine(ROW, { ...values(true), quantity: 2.5 }))).toBe(
      '{"ProductId":11,"Comid":"2","RefDate":"2024-03-05","ClosingStock":12,"ProductName":"TOMATO",' +
        '"ItemQty":2.5,"ProductCode":"T01","BatchRefId":3,"Bat_No":"B100","Amount":0,"LandingCost":0,' +
        '"MRP":0,"SaleRate":0,"UOM":"PCS","ProfitPer":0,"ProfitAmt":0}',
    );
  });
});

describe("the branch transfer's edit", () => {
  // Built as a later line so that stock keeps the type the case gives; a first line would turn it
  // into text.
  const line = (stock: Row[string], rate: Row[string]): StockLine =>
    pricedTransferLine({ ...ROW, ClosingStock: stock, SaleQty: rate }, values(false));

  // Taking 12 out of 12 is allowed, since the refusal needs stock below the quantity. Stock and
  // rate given as text are parsed first: "10" at 2.5 gives "25.0".
  it.each([
    [12, 10, 3, "3.0", "30.0"],
    [12, 10, 12, "12.0", "120.0"],
    [12, 10.1, 3, "3.0", "30.299999999999997"],
    [12, "10", 2.5, "2.5", "25.0"],
    ["12", 10, 0.5, "0.5", "5.0"],
  ])("stock %j, rate %j, %d typed: ItemQty %s, Amount %j", (stock, rate, typed, qty, amount) => {
    const edited = line(stock, rate);
    expect(editTransferLine(edited, typed)).toBeNull();
    expect(encodePostBody(edited["ItemQty"]!)).toBe(qty);
    // Compared without encoding because an edit stores Amount as text, whereas a new line holds it
    // as a double.
    expect(edited["Amount"]).toBe(amount);
  });

  // A rate of "n/a" is accepted when the line is built, at amount 0, but an edit refuses it. Stock
  // is checked before the rate.
  it.each([
    ["above the stock", 12, 10, 13, OUT_OF_STOCK],
    ["a rate that is no number", 12, "n/a", 3, "The rate of TOMATO is not a number"],
  ])("%s: refused, the line unchanged", (_, stock, rate, typed, refusal) => {
    const edited = line(stock, rate);
    // The text is taken before the call because the edit works in place; comparing the line with
    // itself afterwards would prove nothing.
    const before = encodePostBody(edited);
    expect(editTransferLine(edited, typed)).toBe(refusal);
    expect(encodePostBody(edited)).toBe(before);
  });

  // The limit is strictly above 1, so 1.5 opens and 1 does not. Stock that is no number, such as
  // "none", keeps the edit closed.
  it.each([
    [12, true],
    [1.5, true],
    [1, false],
    [0, false],
    ["2", true],
    ["none", false],
  ])("a line with stock %j opens its edit: %s", (stock, opens) => {
    expect(transferEditable(line(stock, 10))).toBe(opens);
  });
});

describe("the branches offered", () => {
  const companies: Row[] = [
    { Id: 1, BranchName: "Main Market" },
    { Id: 2, BranchName: "Harbour Road" },
    { Id: 3, BranchName: "Hill Side" },
  ];

  // The rows hold numeric Ids and the sending company is text, so the match works on the Id's
  // text. "9" matches no row and therefore nothing is left out.
  it.each([
    ["2", ["Main Market", "Hill Side"]],
    ["1", ["Harbour Road", "Hill Side"]],
    ["9", ["Main Market", "Harbour Road", "Hill Side"]],
  ])("sending from %s: %j", (sending, names) => {
    expect(branchChoices(companies, sending).map((r) => r["BranchName"])).toEqual(names);
  });
});

describe("the transfer body", () => {
  const master: TransferMasterValues = {
    transferId: 0,
    stockOrderId: 0,
    stockStatus: true,
    remarks: "",
    branchId: 3,
    stockDate: "2024-03-06",
    selectedCompanyId: "2",
    billDigit: 0,
    billPerfix: "",
    quorvelSettingNew: 1,
  };

  it("master keys in order: the branch and the flag as text, the statuses as booleans", () => {
    // The one stockStatus feeds three keys: BatchStockStatus, ReportOnline and Serialnostatus.
    // BTBStockTransfer is a fixed text and comes from no input value.
    expect(encodePostBody(transferBody(branchTransferMaster(master), []))).toBe(
      '{"stockinwardmaster":{"Id":0,"Comid":"2","StockOrderId":0,"BatchStockStatus":true,"Remarks":"",' +
        '"SupplierRefid":"3","ReportOnline":true,"Serialnostatus":true,"StockDate":"2024-03-06",' +
        '"BillDigit":0,"BillPerfix":"","QuorvelFactory":1,"BTBStockTransfer":"true"},' +
        '"stockinwarddetails":[],"cstock":null,"serialno":null}',
    );
  });
});
