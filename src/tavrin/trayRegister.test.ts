// The tray register's rules in Node: the 13-key row by mode, the check before it is handed back, the save body
// and the addresses of the day's list and of a delete.
import { describe, expect, it } from "vitest";
import {
  deleteTrayAddress,
  trayIssueRow,
  trayListAddress,
  trayRowProblem,
  trayRowsToPost,
  traySaveBody,
  type TrayRowInput,
} from "./trayRegister";

/**
 * The base most cases below start from, spreading their own change over it: a customer's return of
 * 4 with the payment box ticked and the issue field empty.
 */
const CITY_RETURN: TrayRowInput = {
  mode: "Customer",
  partyId: 5,
  partyName: "CITY STORES",
  trayId: 2,
  trayName: "BIG CRATE",
  returnQty: "4",
  issueQty: "",
  trayPaymentStatus: 1,
};

describe("the row handed back", () => {
  // The rows are compared as JSON texts because `toEqual` ignores key order, which the row has to
  // keep. The comparison also tells the text "5" of a picked id from the number 0 of an empty
  // quantity.
  it("carries the 13 keys in order, typed quantities as texts and an empty one as the number 0", () => {
    const row = trayIssueRow(CITY_RETURN);
    expect(JSON.stringify(row)).toBe(
      JSON.stringify({
        Id: 0,
        CustomerRefId: "5",
        CustomerName: "CITY STORES",
        TrayMasterRefId: "2",
        TrayName: "BIG CRATE",
        OldTrayMasterRefId: 0,
        IssueQty: 0,
        ReturnQty: "4",
        OldIssueQty: 0,
        OldReturnQty: "4",
        Narration: 0,
        TrayPaymentStatus: 1,
        OldTrayPaymentStatus: 0,
      }),
    );
  });

  // `toMatchObject` checks just the keys named in each case. The mode decides two of them: a
  // supplier's payment status becomes 0 even with the box ticked, and a customer's issue text "7"
  // is replaced by an empty one, which `typedQty` turns into 0.
  it.each<[string, Partial<TrayRowInput>, Record<string, unknown>]>([
    ["a customer's cleared box", { trayPaymentStatus: 0 }, { TrayPaymentStatus: 0 }],
    [
      "a supplier's issue with no return",
      { mode: "Supplier", issueQty: "10", returnQty: "" },
      { IssueQty: "10", ReturnQty: 0, OldIssueQty: "10", OldReturnQty: 0, TrayPaymentStatus: 0 },
    ],
    ["a supplier with the box ticked", { mode: "Supplier", trayPaymentStatus: 1 }, { TrayPaymentStatus: 0 }],
    ["a customer's issue field, which is not shown", { issueQty: "7" }, { IssueQty: 0, OldIssueQty: 0 }],
  ])("%s", (_name, change, expected) => {
    expect(trayIssueRow({ ...CITY_RETURN, ...change })).toMatchObject(expected);
  });
});

describe("what keeps a row from being handed back", () => {
  // A customer's row that passes, so each case's change alone accounts for its message.
  const ready = { mode: "Customer", partyPicked: true, trayPicked: true, returnQty: "4", issueQty: "" };
  // A supplier's "1x" is refused although the return of 4 is already above 0, since each typed
  // text must read as a number. The customer's issue of 10 is never looked at: with the return
  // empty, no quantity counts as above 0 and the answer is "Invalid Qty".
  it.each<[string, Partial<typeof ready>, string | null]>([
    ["nothing", {}, null],
    ["no customer picked", { partyPicked: false }, "Please Select Customer"],
    ["no supplier picked", { mode: "Supplier", partyPicked: false }, "Please Select Supplier"],
    ["no tray picked", { trayPicked: false }, "Please Select Tray"],
    ["no quantity", { returnQty: "" }, "Invalid Qty"],
    ["a quantity of 0", { returnQty: "0" }, "Invalid Qty"],
    ["a quantity that is no number", { returnQty: "4.." }, "Invalid Return Qty"],
    ["a supplier's issue alone", { mode: "Supplier", returnQty: "", issueQty: "10" }, null],
    ["a supplier's issue that is no number", { mode: "Supplier", issueQty: "1x" }, "Invalid Issue Qty"],
    ["a customer's hidden issue field", { returnQty: "", issueQty: "10" }, "Invalid Qty"],
  ])("%s", (_name, change, problem) => {
    expect(trayRowProblem({ ...ready, ...change })).toBe(problem);
  });
});

describe("requests", () => {
  it("asks for the day day first with the mode's code", () => {
    // The endpoint already has a query with the company in it, so the day and status must be
    // joined with "&" and not a second "?".
    const endpoint = "http://svc/api/App/SelectTrayIssueReturnList?Comid=2";
    expect(trayListAddress(endpoint, "05-03-2024", "Customer")).toBe(`${endpoint}&Date=05-03-2024&Status=1`);
    expect(trayListAddress(endpoint, "05-03-2024", "Supplier")).toBe(`${endpoint}&Date=05-03-2024&Status=0`);
  });

  it("posts only the unsaved rows, filed under the day month first", () => {
    // The two rows differ in `Id` alone, 17 against 0, so it is the id that keeps the stored row
    // out of the posted list.
    const stored = { ...trayIssueRow(CITY_RETURN), Id: 17 };
    const fresh = trayIssueRow(CITY_RETURN);
    const body = traySaveBody(trayRowsToPost([stored, fresh]), "2", "Customer", "03-05-2024");
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({ objTrayIR: [fresh], Comid: "2", Status: 1, RefDate: "03-05-2024" }),
    );
  });

  it("deletes a stored row by its eight keys on the register's day", () => {
    const row = { ...trayIssueRow(CITY_RETURN), Id: 17 };
    expect(deleteTrayAddress("http://svc", row, "2", "03-05-2024")).toBe(
      "http://svc/api/App/DeleteTrayIssueRetrun?Id=17&IssueQty=0&ReturnQty=4&Cid=5&Tid=2&TrayPaymentStatus=1&Comid=2&Date=03-05-2024",
    );
    // "x" is no whole number, so `rowInteger` gives null and no address is built; the sheet's
    // delete takes that null as a row it cannot delete.
    expect(deleteTrayAddress("http://svc", { ...row, Id: "x" }, "2", "03-05-2024")).toBeNull();
  });
});
