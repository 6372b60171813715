/*
 * Runs the tray register and the pending-tray report over HTTP against one fake service that the
 * whole file shares. Before each test the service is reset and given small tables, so a test adds
 * just the sales and register rows it needs. Requests go through `call`, with `save` and `report`
 * filling in a usual company and day, while some tests also write or read the store directly.
 * Dates appear in three forms: month first when rows are saved, day first when they are listed,
 * and year first with a time in the report.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startFakeService, type RunningFakeService } from "../server.ts";
import type { Json, Row } from "../types.ts";

let service: RunningFakeService;

beforeAll(async () => {
  service = await startFakeService();
});
afterAll(() => service.close());
beforeEach(() => {
  service.reset();
  // With no trip sales, no earlier day can block a save until a test adds one. No customer has a
  // "CompanyRefId", so company 2 sees all three, and EMPTY HANDS has no opening crates so that the
  // report has someone to leave out.
  service.store.setTables({
    tripSales: [],
    dayCloses: [],
    trayIssueReturns: [],
    trays: [
      { Id: 2, TrayName: "BIG CRATE", CompanyRefId: "2" },
      { Id: 3, TrayName: "SMALL CRATE", CompanyRefId: "2" },
    ],
    groups: [
      { Id: 1, GroupName: "RETAIL" },
      { Id: 2, GroupName: "HOTELS & CO" },
    ],
    customers: [
      { Id: 5, CustomerName: "CITY STORES", GroupRefId: "1", OpeningTrayBT: "5", OpeningTrayST: "1" },
      { Id: 8, CustomerName: "HARBOUR HOTEL", GroupRefId: "2", OpeningTraySTO: "2" },
      { Id: 9, CustomerName: "EMPTY HANDS", GroupRefId: "1" },
    ],
  });
});

/**
 * Without a body the request carries no content type either. The reply is parsed as JSON whatever
 * its status, so a refusal must be JSON too.
 */
async function call(action: string, query = "", body?: unknown): Promise<{ status: number; json: Json }> {
  const res = await fetch(`${service.url}/api/App/${action}${query ? "?" + query : ""}`, {
    method: "POST",
    headers: body === undefined ? {} : { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Json };
}

/**
 * The Id 0 is a placeholder: the insert spreads the row first and then sets its own Id over it.
 */
const row = (customer: string, tray: string, IssueQty: Json, ReturnQty: Json): Row => ({
  Id: 0,
  CustomerRefId: customer,
  TrayMasterRefId: tray,
  IssueQty,
  ReturnQty,
});

/**
 * `Status` must be the number 0 or 1, as the insert refuses the text "1". The default day is 5
 * March, month first.
 */
const save = (rows: Row[], Status: number, RefDate = "03-05-2024") =>
  call("InsertTrayIssueReturn", "", { objTrayIR: rows, Comid: "2", Status, RefDate });

const MIDNIGHT = (day: string) => encodeURIComponent(`${day} 00:00:00.000`);
/**
 * Both dates are the same day, but rows are cut off by "Todate" alone; "Fromdate" is checked just
 * for its form.
 */
const report = (extra = "sid=0&Comid=2&GroupBy=") =>
  call(
    "ClosingTrayGroupReport",
    `Fromdate=${MIDNIGHT("2024-03-05")}&Todate=${MIDNIGHT("2024-03-05")}&${extra}`,
  );

describe("the tray register", () => {
  it("files rows by day and mode, lists them day first and deletes one", async () => {
    expect(await save([row("5", "2", 0, "4")], 1)).toEqual({ status: 200, json: "Saved Successfully" });
    // Same day but the other mode, so the listing with Status 1 must not show it.
    await save([row("4", "2", "20", 0)], 0);
    // 05-03-2024 read day first is the 5 March that `save` wrote as 03-05-2024.
    const listed = await call("SelectTrayIssueReturnList", "Comid=2&Date=05-03-2024&Status=1");
    expect((listed.json as Row[]).map((r) => [r["Id"], r["ReturnQty"]])).toEqual([[1, "4"]]);
    expect((await call("SelectTrayIssueReturnList", "Comid=2&Date=06-03-2024&Status=1")).json).toEqual([]);
    expect(await call("DeleteTrayIssueRetrun", "Id=1&Comid=2&Date=03-05-2024")).toEqual({
      status: 200,
      json: true,
    });
    // Here 404 is the HTTP status, unlike the blocked save, which sends the number 404 as its body
    // with status 200.
    expect((await call("DeleteTrayIssueRetrun", "Id=1&Comid=2&Date=03-05-2024")).status).toBe(404);
  });

  it("answers 404 and stores nothing while an earlier day with trip sales is open", async () => {
    service.store.setTable("tripSales", [{ CompanyRefId: "2", EntryDate: "03-04-2024" }]);
    expect(await save([row("5", "2", 0, "4")], 1)).toEqual({ status: 200, json: 404 });
    expect(service.store.table("trayIssueReturns")).toEqual([]);
    // Closing 4 March removes the block, so the same save on 5 March then passes. The leading "&"
    // adds no parameter.
    await call("Dayclose", "&Comid=2&Date=03-04-2024");
    expect((await save([row("5", "2", 0, "4")], 1)).json).toBe("Saved Successfully");
  });
});

describe("the pending-tray report", () => {
  it("adds trip sales and register rows up to the last day to the opening crates, by kind, as texts", async () => {
    // The sale of 5 March adds 2 small crates to the opening 1, giving "3". The 9 big ones of 6
    // March lie after "Todate" and don't count. Neither sale is on an earlier day, so the saves
    // below aren't blocked.
    service.store.setTable("tripSales", [
      { CompanyRefId: "2", CustomerRefId: "5", TrayRefId: "3", ItemQty: "2", EntryDate: "03-05-2024" },
      { CompanyRefId: "2", CustomerRefId: "5", TrayRefId: "2", ItemQty: "9", EntryDate: "03-06-2024" },
    ]);
    // A return lowers the count: 5 opening big crates less 1.5 give "3.5".
    await save([row("5", "2", 0, "1.5")], 1);
    // A supplier row: its 50 crates must stay out of the report although its customer id matches.
    await save([row("5", "2", "50", 0)], 0);
    expect((await report()).json).toEqual([
      {
        CustomerName: "CITY STORES",
        AccountName: "CITY STORES",
        Return1Qty: "3.5",
        Issue1Qty: "3",
        OpeningBalance: "0",
        ClosingBalance: "0",
      },
      {
        CustomerName: "HARBOUR HOTEL",
        AccountName: "HARBOUR HOTEL",
        Return1Qty: "0",
        Issue1Qty: "0",
        OpeningBalance: "0",
        ClosingBalance: "2",
      },
    ]);
  });

  // The "&" in the group name has to be encoded, or it would end the "GroupBy" value early. An
  // unknown group gives an empty list, not an unfiltered one.
  it.each<[string, string, string[]]>([
    ["one customer", "sid=8&Comid=2&GroupBy=", ["HARBOUR HOTEL"]],
    ["a group by name", `sid=0&Comid=2&GroupBy=${encodeURIComponent("HOTELS & CO")}`, ["HARBOUR HOTEL"]],
    ["a group nobody is in", "sid=0&Comid=2&GroupBy=NONE", []],
  ])("narrows to %s", async (_name, query, names) => {
    const reply = await report(query);
    expect((reply.json as Row[]).map((r) => r["AccountName"])).toEqual(names);
  });

  it("refuses dates that are no midnight date-time", async () => {
    expect(
      (await call("ClosingTrayGroupReport", "Fromdate=03-05-2024&Todate=03-05-2024&sid=0&Comid=2")).status,
    ).toBe(400);
  });
});
