/*
 * Checks over HTTP that ticket lines are found by invoice number, date and branch together, and
 * that cancellations are stored or refused as a whole. One service runs for all the tests and its
 * store is reset before each. The tests send requests through one helper, then look at the reply
 * and, for cancellations, directly into the store.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startFakeService, type RunningFakeService } from "../server.ts";

let service: RunningFakeService;

beforeAll(async () => {
  service = await startFakeService();
});
afterAll(() => service.close());
// The cancellation tests compare the whole table, so a record left by an earlier test would fail
// them.
beforeEach(() => service.reset());

async function call(action: string, query = "", body?: unknown): Promise<{ status: number; text: string }> {
  const res = await fetch(`${service.url}/api/App/${action}${query ? "?" + query : ""}`, {
    method: "POST",
    headers: body === undefined ? {} : { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is kept as raw text because a stored cancellation answers with an empty one, which
  // JSON parsing would reject.
  return { status: res.status, text: await res.text() };
}

/** The day the seed dates its invoices (today, when the store was reset). */
function seedDay(): string {
  // Reading the day from the stored row keeps the query in step with the seed even if midnight
  // passes during the run.
  const day = service.store.table("travelInvoiceLines")[0]?.["RefDate"];
  return typeof day === "string" ? day : "";
}

describe("the seed invoices", () => {
  // Unencoded, the & would end the number at "A" and the # would start a fragment that is never
  // sent.
  it.each([
    ["the Flight invoice, its unticketed line too", "2001", "2", [101, 102, 103]],
    ["the Bus invoice", "2002", "2", [104]],
    ["the number holding & and #", encodeURIComponent("A&B #1"), "2", [105]],
    ["another branch", "2001", "1", []],
    ["no number", "", "2", []],
  ])("%s", async (_name, invoiceNo, company, ids) => {
    // The day is asked for here, not in the table above, because that table is built before the
    // service has started.
    const reply = await call(
      "SaleCancelEdit",
      `InvoiceNo=${invoiceNo}&RefDate=${seedDay()}&CompanyRefId=${company}`,
    );
    expect(reply.status).toBe(200);
    expect((JSON.parse(reply.text) as { Id: number }[]).map((l) => l.Id)).toEqual(ids);
  });

  it("answer nothing on another date", async () => {
    const reply = await call("SaleCancelEdit", "InvoiceNo=2001&RefDate=1999-01-01&CompanyRefId=2");
    expect(JSON.parse(reply.text)).toEqual([]);
  });
});

describe("a cancellation", () => {
  it("is stored, answered 200 with an empty body", async () => {
    const reply = await call("InsertCancelInvoice", "", [{ Type: "Flight", Id: 101 }]);
    expect(reply).toEqual({ status: 200, text: "" });
    expect(service.store.table("invoiceCancellations")).toEqual([{ Type: "Flight", Id: 101 }]);
  });

  it.each([
    ["a bare record", { Type: "Flight" }],
    ["an empty list", []],
    ["a list of texts", ["Flight"]],
  ])("is refused as %s", async (_name, body) => {
    expect((await call("InsertCancelInvoice", "", body)).status).toBe(400);
    // The handler checks the whole list before it pushes, so a refusal leaves nothing behind.
    expect(service.store.table("invoiceCancellations")).toEqual([]);
  });
});
