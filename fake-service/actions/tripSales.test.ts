/*
 * Checks over HTTP that an open earlier day blocks trip-sale saves, and that lines can be listed
 * and deleted, days closed and reopened, and the administrator password checked. All tests share
 * one running service, reset before each to a single sale of company 2 on 4 March with no day
 * closed. That sale is what blocks a save on 5 March until its day is closed, either by a request
 * or by a row put straight into the store.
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
  // The Id comes after the spread so that it replaces the 0 from `line`.
  service.store.setTables({ tripSales: [{ ...line("2", "03-04-2024"), Id: 1 }], dayCloses: [] });
});

async function call(action: string, query = "", body?: unknown): Promise<{ status: number; json: Json }> {
  const res = await fetch(`${service.url}/api/App/${action}${query ? "?" + query : ""}`, {
    method: "POST",
    headers: body === undefined ? {} : { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Json };
}

function line(CompanyRefId: string, EntryDate: string): Row {
  return { Id: 0, CompanyRefId, EntryDate, CustomerName: "CITY STORES", ItemQty: "3", SaleRate: "12.0" };
}

describe("a trip-sale save", () => {
  // A day blocks just later days of its own company: 4 March is not earlier than itself, and
  // company 3 has no sales at all.
  it.each<[string, string[], Row, Json]>([
    ["an open earlier day with rows", [], line("2", "03-05-2024"), 404],
    ["that day closed", ["03-04-2024"], line("2", "03-05-2024"), "Saved Successfully"],
    ["the same day", [], line("2", "03-04-2024"), "Saved Successfully"],
    ["another company", [], line("3", "03-05-2024"), "Saved Successfully"],
  ])("after %s: the reply has status 200", async (_name, closed, record, reply) => {
    for (const day of closed) await call("Dayclose", `&Comid=2&Date=${day}`);
    const before = service.store.table("tripSales").length;
    expect(await call("InsertTripSaleEntry", "", [record])).toEqual({ status: 200, json: reply });
    // Comparing the table's length shows that a 404 reply stored nothing, which the status 200
    // alone would not reveal.
    expect(service.store.table("tripSales").length - before).toBe(reply === 404 ? 0 : 1);
  });

  it("stores the lines with ids and lists them by their day, day first", async () => {
    // Closes 4 March in the store itself, in the shape "Dayclose" writes, as the seeded sale would
    // otherwise block the save.
    service.store.table("dayCloses").push({ Comid: "2", Date: "03-04-2024" });
    await call("InsertTripSaleEntry", "", [line("2", "03-05-2024"), line("2", "03-05-2024")]);
    const listed = await call("SelectTripSaleEntry", "Comid=2&refdate=05-03-2024");
    // The seeded sale holds Id 1, so the new lines get 2 and 3.
    expect((listed.json as Row[]).map((r) => r["Id"])).toEqual([2, 3]);
    expect(await call("DeleteTripSaleEntry", "Id=2&Comid=2&Date=03-05-2024")).toEqual({
      status: 200,
      json: true,
    });
    // The row is gone after the first delete, so the same request now finds nothing.
    expect(await call("DeleteTripSaleEntry", "Id=2&Comid=2&Date=03-05-2024")).toEqual({
      status: 404,
      json: "Record not found",
    });
  });
});

describe("the day close", () => {
  // Each request is sent twice: the first changes the state, the second must be refused because
  // the day is already in it.
  it("closes a day once and reopens only a closed one", async () => {
    expect(await call("Dayclose", "&Comid=2&Date=03-04-2024")).toEqual({ status: 200, json: true });
    expect(await call("Dayclose", "&Comid=2&Date=03-04-2024")).toEqual({
      status: 400,
      json: "Day Already Closed",
    });
    expect(await call("DaycloseCancel", "&Comid=2&Date=03-04-2024")).toEqual({ status: 200, json: true });
    expect(await call("DaycloseCancel", "&Comid=2&Date=03-04-2024")).toEqual({
      status: 400,
      json: "Day Not Closed",
    });
  });

  // Both the password and the type must fit: the password accepted in the first case is refused
  // with another type. The tables set before each test hold no passwords, so the accepted one has
  // to be there after the reset.
  it.each([
    ["4321", "AdminPower", 200],
    ["1234", "AdminPower", 401],
    ["", "AdminPower", 401],
    ["4321", "Other", 401],
  ])("checks password %j of type %s: %i", async (password, type, status) => {
    const answer = await call("EditPassword", `&password=${password}&type=${type}&Comid=2`);
    expect(answer.status).toBe(status);
  });
});
