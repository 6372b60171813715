/*
 * Covers the payment end of a sale over HTTP: the payment types a company offers, then the saving
 * of a bill. The save is checked from three sides: its reply, the next bill number, and the row
 * left in the "sales" table. Each test starts from a reset store, so the first bill saved gets id
 * 1.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startFakeService, type RunningFakeService } from "../server.ts";
import type { Json, Row } from "../types.ts";

let service: RunningFakeService;

beforeAll(async () => {
  service = await startFakeService();
});
afterAll(() => service.close());
beforeEach(() => service.reset());

/**
 * Without a body neither the content type nor any content is sent, which is how the "no body" case
 * below reaches the save.
 */
async function post(action: string, body?: unknown): Promise<{ status: number; json: Json }> {
  const res = await fetch(`${service.url}/api/App/${action}`, {
    method: "POST",
    headers: body === undefined ? {} : { "Content-Type": "application/json; charset=UTF-8" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Json };
}

/**
 * One payment and one line are enough for a valid bill; the refusal cases each spoil or leave out
 * one part.
 */
const PAYMENT = { Amount: "212.00", Saletype: "CASH", CardAccountRefId: 30, Scharge: 0, SchargeAmt: 0 };
const LINE = { ProductId: 1, ItemQty: "2.0", Id: "" };

describe("the payment types", () => {
  it("are the company's own, with the five keys the sale screens read", async () => {
    const rows = (await post("SelectCardMaster?MComid=2&PCashid=9&PCustomerid=17")).json as Row[];
    expect(rows.map((r) => r["Saletype"])).toEqual(["CASH", "NETS", "VISA/MASTER", "PAYNOW"]);
    // The array comparison fixes the order of the keys and fails on an extra one, not just on a
    // missing one.
    expect(Object.keys(rows[0]!)).toEqual([
      "Saletype",
      "AccountName",
      "CardType",
      "CardAccountRefId",
      "Scharge",
    ]);
    // An empty company id matches no company's types and answers an empty list, not all of them.
    expect((await post("SelectCardMaster?MComid=")).json).toEqual([]);
  });
});

describe("a sale bill save", () => {
  it("keeps the bill, so the next bill number counts it, and answers its id as digits", async () => {
    // Asked before the save to give a starting point: 1 here and 2 afterwards shows that the saved
    // bill was counted for branch 2.
    expect((await post("MaxSaleNo?date=2026-12-26&Comid=2")).json).toBe(1);
    const reply = await post("SalesSave", {
      salemaster: { Id: 0, Comid: "2", NetAmount: "212.00" },
      saledetails: [LINE],
      saleamountdetails: [PAYMENT],
    });
    // The id is a JSON string, "1" and not 1, unlike the bill number, which is a number.
    expect(reply).toEqual({ status: 200, json: "1" });
    expect((await post("MaxSaleNo?date=2026-12-26&Comid=2")).json).toBe(2);
    expect(service.store.table("sales")[0]).toMatchObject({ Id: 1, Comid: "2", saledetails: [LINE] });
  });

  // The form of the reply depends on the master: with "Others_C" the id comes inside an object,
  // without it, as in the test above, it comes bare.
  it('answers the sale bill screen, whose master carries "Others_C", with a "BillId"', async () => {
    const reply = await post("SalesSave", {
      salemaster: { Id: 0, Comid: "2", Others_C: "212.0" },
      saledetails: [LINE],
      saleamountdetails: [PAYMENT],
    });
    expect(reply.json).toEqual({ BillId: "1" });
  });

  it.each([
    ["no body", undefined],
    ["no master", { saledetails: [LINE], saleamountdetails: [PAYMENT] }],
    ["no payment", { salemaster: { Id: 0 }, saledetails: [LINE], saleamountdetails: [] }],
    ["lines that are not rows", { salemaster: { Id: 0 }, saledetails: [1], saleamountdetails: [PAYMENT] }],
  ])("refuses %s and keeps nothing", async (_, body) => {
    expect((await post("SalesSave", body)).status).toBe(400);
    // The store was reset before the case, so an empty table shows that the refused body left no
    // part of a bill behind.
    expect(service.store.table("sales")).toEqual([]);
  });
});
