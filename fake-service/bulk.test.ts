/*
 * Checks the control request that fills the fake service with generated items, above all its
 * option to choose which category gets the biggest share. Items are made and read back through the
 * service's control addresses, and a reset before each test undoes what the last one made.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startFakeService, type RunningFakeService } from "./server.ts";
import type { Row } from "./types.ts";

let service: RunningFakeService;

beforeAll(async () => {
  service = await startFakeService();
});
afterAll(() => service.close());
beforeEach(() => service.reset());

/**
 * No content type is set, so `fetch` labels the JSON as plain text.
 */
function control(name: string, body: unknown): Promise<Response> {
  return fetch(`${service.url}/__fake/${name}`, { method: "POST", body: JSON.stringify(body) });
}

async function items(): Promise<Row[]> {
  return (await (await control("table", { name: "items" })).json()) as Row[];
}

function inCategory(rows: readonly Row[], id: number): Row[] {
  return rows.filter((r) => r["CategoryId"] === id);
}

describe("bulk items", () => {
  it("puts the big share into the category asked for and leaves the rest as generated", async () => {
    // Generates the items twice, without and with the option. The comparison by Id holds just if
    // both runs make the same items and the second replaces the first.
    expect((await control("bulk", { products: 2000 })).ok).toBe(true);
    const plain = await items();
    expect((await control("bulk", { products: 2000, productsMainCategory: 1 })).ok).toBe(true);
    const moved = await items();

    expect(inCategory(plain, 2).length).toBeGreaterThan(1200);
    // Categories 1 and 2 trade their items, in unchanged order.
    expect(inCategory(moved, 1).map((r) => r["Id"])).toEqual(inCategory(plain, 2).map((r) => r["Id"]));
    expect(inCategory(moved, 2).map((r) => r["Id"])).toEqual(inCategory(plain, 1).map((r) => r["Id"]));
    const others = (rows: Row[]) => rows.filter((r) => r["CategoryId"] !== 1 && r["CategoryId"] !== 2);
    // Compares whole rows, so no other field may differ either.
    expect(others(moved)).toEqual(others(plain));
  });

  it.each([
    [{ products: 10, productsMainCategory: 0 }],
    [{ products: 10, productsMainCategory: 1.5 }],
    [{ products: 10, productsMainCategory: "1" }],
    [{ categories: 10 }],
  ])("refuses %j and keeps the items", async (body) => {
    // Counted before the refused request, as the reset service may already hold items.
    const before = (await items()).length;
    expect((await control("bulk", body)).status).toBe(400);
    expect((await items()).length).toBe(before);
  });
});
