// The fake service's purchase save: bills kept for the next-number lookup, edits in place, bodies refused.
import { describe, expect, it } from "vitest";
import { createFakeService } from "../server.ts";
import { purchaseActions } from "./purchases.ts";
import { listActions } from "./lists.ts";
import { FakeStore } from "../store.ts";

/**
 * Calls the handlers directly, with no server between. Each call makes its own store from an empty
 * seed, so numbering starts at 1 and no test sees another's bills. "MaxPurchaseNo" comes from the
 * list actions, hence the merged tables.
 */
function service() {
  const store = new FakeStore(() => ({}));
  const run = (action: string, body?: unknown) => {
    const handler = { ...purchaseActions, ...listActions }[action]!;
    return handler({ action, query: new URLSearchParams("Comid=2"), rawQuery: "Comid=2", body, store });
  };
  return { store, run };
}

/**
 * Id 0 marks a new bill: the save skips the lookup and takes the store's next id. Any other id
 * replaces a bill only if the table holds it.
 */
const bill = (id: number) => ({
  purchasemaster: { Id: id, NetAmt: "10.0" },
  purchasedetails: [{ Id: 0 }],
  cstock: null,
});

describe("PurchaseSave", () => {
  it("keeps a new bill, answers its id, and the next number counts it", async () => {
    const { store, run } = service();
    expect(await run("MaxPurchaseNo")).toEqual({ json: 1 });
    expect(await run("PurchaseSave", bill(0))).toEqual({ json: 1 });
    expect(await run("PurchaseSave", bill(0))).toEqual({ json: 2 });
    expect(await run("MaxPurchaseNo")).toEqual({ json: 3 });
    expect(store.table("purchases").map((b) => b["PurchaseNo"])).toEqual([1, 2]);
  });

  it("replaces a kept bill saved again with its id", async () => {
    const { store, run } = service();
    await run("PurchaseSave", bill(0));
    // The stored master is swapped whole, not merged, while the answered id stays 1.
    expect(await run("PurchaseSave", { ...bill(1), purchasemaster: { Id: 1, NetAmt: "99.0" } })).toEqual({
      json: 1,
    });
    expect(store.table("purchases")).toHaveLength(1);
    expect(store.table("purchases")[0]!["purchasemaster"]).toEqual({ Id: 1, NetAmt: "99.0" });
  });

  // The list fails the row check on the body itself; the last case passes it but has no
  // "purchasedetails" array.
  it.each([
    ["no body", undefined],
    ["a list", [bill(0)]],
    ["no lines", { purchasemaster: { Id: 0 } }],
  ])("refuses %s", async (_name, body) => {
    expect((await service().run("PurchaseSave", body)).status).toBe(400);
  });

  it("is among the service's actions", () => {
    expect(createFakeService().actions["PurchaseSave"]).toBeDefined();
  });
});
