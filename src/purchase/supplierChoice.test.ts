// The supplier choice against the fake service: which supplier a name means, the balance lookup it sends, and
// that of two lookups the latest one counts.
import { beforeEach, describe, expect, it } from "vitest";
import { asText, type Row } from "../lib/json";
import { clsfunction } from "../shell/clsfunction";
import { useFakeService } from "../../testing/testSupport";
import { SupplierChoice, supplierSuggestions } from "./supplierChoice";

/**
 * Each test puts its suppliers in the fake service's table and in the shared supplier list,
 * because names are matched against the list while balances are asked from the service. Results
 * are checked in the returned step, in the awaited reply and in the shared purchase values.
 */
const service = useFakeService();

/**
 * Ids 4 and 5 share a name but differ in tax type and balance, so a wrong match shows up in both.
 */
const SUPPLIERS: Row[] = [
  { Id: 4, SupplierName: "GREEN LEAF AGENCY", IGSTBill: "GST", OpeningBalance: 18250.75 },
  { Id: 5, SupplierName: "GREEN LEAF AGENCY", IGSTBill: "IGST", OpeningBalance: 420 },
  { Id: 7, SupplierName: "VALLEY ORCHARDS", IGSTBill: "IGST", OpeningBalance: 99.5 },
];

beforeEach(() => {
  clsfunction.selectedCompanyId = "2";
  // The table gets shallow copies, so replacing a field on a stored row leaves SUPPLIERS
  // unchanged.
  service().store.setTable(
    "suppliers",
    SUPPLIERS.map((r) => ({ ...r })),
  );
  // Order matters: the name search stops at the first match, so Id 4 must come before Id 5.
  clsfunction.supplierList.push(...SUPPLIERS);
});

const shared = () => [
  clsfunction.selectedSupplierId,
  clsfunction.supplierIGSTBill,
  clsfunction.purchasesupplierlist.map((r) => r["Id"]),
];

describe("the supplier choice", () => {
  it("asks the first of two equal names' balance with the service's fixed keys", async () => {
    const step = new SupplierChoice().byName("GREEN LEAF AGENCY");
    // Only a "lookup" step carries a reply, so this check also narrows the type for the next line.
    if (step.kind !== "lookup") throw new Error(step.kind);
    expect(await step.reply).toMatchObject({ kind: "chosen", balance: 18250.75 });
    expect(service().control.requests("CurrentSupplierBalance")[0]!.rawQuery).toBe(
      "Sid=4&Comid=2&ZComid=0&SupplierCommon=false",
    );
    expect(shared()).toEqual([4, "GST", [4]]);
  });

  it.each([
    ["", { kind: "cleared" }],
    ["Green Leaf Agency", { kind: "unknown", message: "Invalid SupplierGreen Leaf Agency" }],
    ["VALLEY ORCHARDS ", { kind: "unknown", message: "Invalid SupplierVALLEY ORCHARDS " }],
  ])("for %j clears the choice without a request", (name, step) => {
    // A chosen supplier is put in place first, so the 0 and the empty list below can only come
    // from clearing.
    clsfunction.selectedSupplierId = 7;
    clsfunction.purchasesupplierlist.push(SUPPLIERS[2]!);
    expect(new SupplierChoice().byName(name)).toEqual(step);
    expect(shared()).toEqual([0, "GST", []]);
    expect(service().control.requests("CurrentSupplierBalance")).toHaveLength(0);
  });

  it("takes only the latest of two lookups, whichever answers first", async () => {
    const choice = new SupplierChoice();
    // Only one request is delayed. The first lookup holds ticket 1 and the second ticket 2, so the
    // late answer finds 1 is no longer the latest and changes nothing.
    service().control.setFault("CurrentSupplierBalance", { delayMs: 200, times: 1 });
    const first = choice.byName("GREEN LEAF AGENCY");
    const second = choice.byName("VALLEY ORCHARDS");
    if (first.kind !== "lookup" || second.kind !== "lookup") throw new Error("no lookup");
    expect(await second.reply).toMatchObject({ kind: "chosen", balance: 99.5 });
    expect(await first.reply).toEqual({ kind: "superseded" });
    expect(shared()).toEqual([7, "IGST", [7]]);
  });

  it("tells the Pellmar box when a supplier is chosen and when none is", async () => {
    const seen: string[] = [];
    const choice = new SupplierChoice({
      chosen: (row) => seen.push(`chosen ${asText(row["IGSTBill"])}`),
      cleared: () => seen.push("cleared"),
    });
    // The chosen hook runs only after the balance arrives, hence the await; clearing calls its
    // hook synchronously.
    await choice.byRow(SUPPLIERS[2]!);
    choice.byName("");
    expect(seen).toEqual(["chosen IGST", "cleared"]);
  });
});

describe("the supplier suggestions", () => {
  it("offer each name once, ignoring case, sorted, at most ten", () => {
    const names = ["GREEN LEAF AGENCY", "GREEN LEAF AGENCY", "GARDEN FRESH", "HILL FARMS"];
    expect(supplierSuggestions(names, "g")).toEqual(["GARDEN FRESH", "GREEN LEAF AGENCY"]);
    // Fifteen distinct names, "GROWER 00" to "GROWER 14", all match, so only the limit can reduce
    // them to ten.
    const many = Array.from({ length: 15 }, (_, i) => `GROWER ${String(i).padStart(2, "0")}`);
    expect(supplierSuggestions(many, "gro")).toHaveLength(10);
  });
});

describe("the supplier suggestions, as the names grow", () => {
  it("take names appended after the first keystroke", () => {
    const names = ["HILL FARMS"];
    expect(supplierSuggestions(names, "h")).toEqual(["HILL FARMS"]);
    // The same array grows in place, so suggestions remembered by array identity alone would miss
    // this name.
    names.push("HARBOUR AGENCY");
    expect(supplierSuggestions(names, "h")).toEqual(["HARBOUR AGENCY", "HILL FARMS"]);
  });

  it.each([
    ["no text with nothing", ["b", "a", "B", "A"], "", []],
    ["in plain text order, capitals first", ["b", "a", "B", "A"], "a", ["A", "a"]],
  ])("answer %s", (_name, names, text, expected) => {
    expect(supplierSuggestions(names, text)).toEqual(expected);
  });
});
