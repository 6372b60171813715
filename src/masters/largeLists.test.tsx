// @vitest-environment happy-dom
// The long lists at screen level: with 20,000 products and 20,000 customers on the fake service, the product
// picker and the customer master keep every row in their shared lists but draw only the rows in view, also
// after a scroll deep into the list and while a search shows a long list of hits.
import { act, fireEvent, waitFor, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { asText } from "../lib/json";
import { clsfunction } from "../shell/clsfunction";
import { useFakeService } from "../../testing/testSupport";
import type { MountedApp } from "../ui/testing";
import { Customerload } from "./Customerload";
import { openOver, topPage } from "./masterTesting";
import { ProductSearchload } from "./ProductSearchload";

const ROWS = 20_000;
/** A phone's screen holds about a dozen rows; with the rows drawn beyond each edge, well under this. */
const AT_MOST_DRAWN = 40;

const service = useFakeService();
let app: MountedApp | null = null;

beforeEach(async () => {
  clsfunction.selectedCompanyId = "1";
  clsfunction.mComid = "1";
  // Through the service's control surface, as the benchmarks load it.
  const reply = await fetch(`${service().url}/__fake/bulk`, {
    method: "POST",
    body: JSON.stringify({ customers: ROWS, products: ROWS }),
  });
  expect(reply.status).toBe(200);
});

afterEach(() => {
  app?.unmount();
  app = null;
});

const drawnRows = () => within(topPage()).queryAllByRole("listitem");
const drawnTexts = () => drawnRows().map((row) => row.textContent ?? "");

async function waitForRows(): Promise<void> {
  await waitFor(() => expect(drawnRows().length).toBeGreaterThan(0), { timeout: 10_000 });
}

/** Scrolls the list on top to a row (rows are `rowHeight` apart) and lets it redraw. */
async function scrollToRow(index: number, rowHeight: number): Promise<void> {
  const viewport = within(topPage()).getByRole("list").parentElement!;
  await act(() => {
    fireEvent.scroll(viewport, { target: { scrollTop: index * rowHeight } });
  });
}

/** The distance between two drawn rows: rows follow one another, each of its own height. */
function rowPitch(): number {
  const [first] = drawnRows();
  return parseFloat(first!.style.height);
}

describe("20,000 rows from the service, only the rows in view drawn", () => {
  it("product picker: all rows held, a screenful drawn, also deep in the list", async () => {
    ({ app } = await openOver(new ProductSearchload()));
    await waitForRows();
    const products = clsfunction.purchaseproductsearchlist;
    expect(products).toHaveLength(ROWS);
    expect(drawnRows().length).toBeLessThanOrEqual(AT_MOST_DRAWN);
    expect(drawnTexts()[0]).toContain(asText(products[0]!["ProductName"]));

    await scrollToRow(15_000, rowPitch());
    const texts = drawnTexts();
    expect(texts.length).toBeLessThanOrEqual(AT_MOST_DRAWN);
    expect(texts.some((t) => t.includes(asText(products[15_000]!["ProductName"])))).toBe(true);
    expect(texts.some((t) => t.includes(asText(products[0]!["ProductName"])))).toBe(false);
  });

  it("customer master: all rows held, a screenful drawn, and a long search result windowed too", async () => {
    ({ app } = await openOver(new Customerload()));
    await waitForRows();
    const customers = clsfunction.customerListMaster;
    expect(customers).toHaveLength(ROWS);
    expect(drawnRows().length).toBeLessThanOrEqual(AT_MOST_DRAWN);

    // A common name part: many more hits than a screen holds.
    const query = "SURESH";
    const hits = customers.filter((c) => asText(c["CustomerName"]).includes(query)).length;
    expect(hits).toBeGreaterThan(AT_MOST_DRAWN * 5);
    await userEvent.type(within(topPage()).getByRole("textbox", { name: "Search" }), query.toLowerCase());
    await waitFor(() => expect(drawnTexts().every((t) => t.includes(query))).toBe(true));
    expect(drawnRows().length).toBeLessThanOrEqual(AT_MOST_DRAWN);

    await scrollToRow(hits - 1, rowPitch());
    expect(drawnRows().length).toBeLessThanOrEqual(AT_MOST_DRAWN);
    expect(drawnTexts().every((t) => t.includes(query))).toBe(true);
  });
});
