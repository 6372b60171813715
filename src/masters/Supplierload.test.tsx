// @vitest-environment happy-dom
// The supplier master against the fake service: the blank slots of inactive suppliers, the search by mobile
// number, and the record a save sends.
import { waitFor, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Row } from "../lib/json";
import { clsfunction } from "../shell/clsfunction";
import { SAVE_UNKNOWN_TEXT } from "../shell/failures";
import { closedAddress, useFakeService } from "../../testing/testSupport";
import type { MountedApp } from "../ui/testing";
import { onTop, openOver, savedRecord, topPage, waitForRows, waitForToast } from "./masterTesting";
import { Supplierload } from "./Supplierload";

/**
 * Drives the supplier list and its form as a user would, by typing and clicking on the topmost
 * page while a fake service answers. Each test starts from the same three suppliers and calls
 * openList first, which mounts the list and waits for its rows. The results are then read in three
 * places: the page, the requests the service recorded, and the shared clsfunction.supplierList.
 */
const service = useFakeService();

/**
 * The rows differ where the tests need it: the first has a text group id and a null tray count,
 * the second is inactive, and only the first two have mobile numbers containing 90000.
 */
const SUPPLIERS: Row[] = [
  {
    Id: 1,
    SupplierName: "HILL FARMS COOPERATIVE",
    MobileNo: "9000000001",
    IGSTBill: "GST",
    CreditBillDays: 15,
    GroupRefId: "3",
    OpeningBalance: 0,
    OpeningTrayBT: "0",
    OpeningTrayBTO: "0",
    OpeningTrayST: "0",
    OpeningTraySTO: null,
    Active: 1,
  },
  { Id: 2, SupplierName: "OLD VALLEY ORCHARDS", MobileNo: "9000000002", GroupRefId: 3, Active: 0 },
  { Id: 3, SupplierName: "RIVERBANK GROWERS", MobileNo: "8123400003", GroupRefId: 3, Active: 1 },
];

let app: MountedApp | null = null;

beforeEach(() => {
  clsfunction.selectedCompanyId = "2";
  // Each row is copied, so a change to a stored row cannot reach SUPPLIERS and carry over into the
  // next test.
  service().store.setTable(
    "suppliers",
    SUPPLIERS.map((r) => ({ ...r })),
  );
});

afterEach(() => {
  // app is still null when a test failed before the mount was done, hence the optional call.
  app?.unmount();
  app = null;
});

const saves = () => service().control.requests("InsertSupplierApp");
/**
 * Reads the first cell of each row. An inactive supplier's slot is a div with nothing inside, so
 * it yields an empty text and still counts in the order.
 */
const shownNames = () =>
  within(topPage())
    .queryAllByRole("listitem")
    .map((li) => li.firstElementChild?.firstElementChild?.textContent ?? "");
const field = (label: string) => within(topPage()).getByLabelText<HTMLInputElement>(label);
const save = () => userEvent.setup().click(within(topPage()).getByRole("button", { name: "Save" }));

async function openList() {
  ({ app } = await openOver(new Supplierload()));
  await waitForRows();
}

/**
 * An empty text only clears the field, which brings the view back to the whole list.
 */
async function typeSearch(text: string) {
  const user = userEvent.setup();
  const search = within(topPage()).getByPlaceholderText("Search");
  await user.clear(search);
  if (text) await user.type(search, text);
}

describe("the supplier list", () => {
  it("shows the first answer in full, then an inactive supplier as an empty slot in the whole list", async () => {
    await openList();
    // Exactly one request, carrying the company id set before each test.
    expect(
      service()
        .control.requests("SelectSupplier")
        .map((r) => r.rawQuery),
    ).toEqual(["Mcomid=2"]);
    expect(shownNames()).toEqual(["HILL FARMS COOPERATIVE", "OLD VALLEY ORCHARDS", "RIVERBANK GROWERS"]);
    // Any redraw after the answer draws the shared list, where the inactive supplier keeps only its place.
    await typeSearch("zz");
    await typeSearch("");
    expect(shownNames()).toEqual(["HILL FARMS COOPERATIVE", "", "RIVERBANK GROWERS"]);
  });

  it("shows an inactive supplier in full among the hits, found by its mobile number", async () => {
    await openList();
    await typeSearch("90000");
    // 9000000001 and 9000000002 contain 90000, while 8123400003 does not. The second supplier is
    // inactive, yet its name is shown because hits are drawn in full.
    expect(shownNames()).toEqual(["HILL FARMS COOPERATIVE", "OLD VALLEY ORCHARDS"]);
  });
});

describe("the supplier form", () => {
  it("sends a new supplier as objdata with the typed values, the company as its group, and closes at once", async () => {
    await openList();
    await userEvent.setup().click(within(topPage()).getByRole("button", { name: "Add" }));
    expect(within(topPage()).getByText("Add Supplier")).toBeTruthy();
    const user = userEvent.setup();
    await user.type(field("Supplier Name"), "sunrise growers");
    await user.type(field("Opening Balance"), "2500.75");
    await user.type(field("Op ST(New)"), "12");
    await save();
    await waitForToast("Created Successfully");
    expect(onTop(app!)).toBe("Supplierload");
    const { keys, record } = savedRecord(saves()[0]?.body, "objdata");
    expect(keys).toEqual(["Comid", "objdata", "SupplierMulitipleAllow"]);
    // The strict comparison also fails on an extra key or an undefined value. The typed name
    // arrives in capitals, and the balance 2500.75 as a number but the tray count 12 as text;
    // untouched tray counts go as empty texts, not zeros.
    expect(record).toStrictEqual({
      Id: 0,
      SupplierName: "SUNRISE GROWERS",
      // No group chosen: the selected company's id.
      GroupRefId: "2",
      MobileNo: "",
      OpeningBalance: 2500.75,
      OpeningTrayBT: "",
      OpeningTrayBTO: "",
      OpeningTrayST: "12",
      OpeningTraySTO: "",
      Active: 1,
      customercardtypeRefId: null,
      SalemanRefid: null,
      AreaMasterRefId: null,
      CRMNo: "",
      CRMPoint: 0,
      CRMValue: 0,
      CreditBillDays: 0,
    });
    // The shared list holds the new supplier once, after the three loaded ones and with its name
    // in capitals.
    expect(clsfunction.supplierList.map((r) => r["SupplierName"])).toEqual([
      "HILL FARMS COOPERATIVE",
      "OLD VALLEY ORCHARDS",
      "RIVERBANK GROWERS",
      "SUNRISE GROWERS",
    ]);
  });

  it("sends an edit back with the supplier's own credit days, Active and null counts as empty texts", async () => {
    await openList();
    // A lower-case query finds the capital name, and leaves one row so that the first Edit button
    // is the right one.
    await typeSearch("hill");
    const item = within(topPage()).getAllByRole("listitem")[0]!;
    await userEvent.setup().click(within(item).getByRole("button", { name: "Edit" }));
    expect(field("Op ST(Old)").value).toBe("");
    await save();
    await waitForToast("Saved Successfully");
    const { record } = savedRecord(saves()[0]?.body, "objdata");
    // Only the listed fields are compared. The group stays the row's own "3" although company 2 is
    // selected, and the null tray count goes out as an empty text.
    expect(record).toMatchObject({
      Id: 1,
      GroupRefId: "3",
      OpeningBalance: 0,
      OpeningTraySTO: "",
      CreditBillDays: 15,
      Active: 1,
    });
    await waitFor(() => expect(onTop(app!)).toBe("Supplierload"));
    // The edited supplier must not appear a second time beside its earlier row.
    expect(clsfunction.supplierList.filter((r) => r["Id"] === 1)).toHaveLength(1);
  });

  // In both cases the app gets no answer to the save, so it can claim neither success nor failure.
  it.each([
    ["the service cannot be reached", "unreachable"],
    ["the connection drops", { drop: true }],
  ] as const)("says the record may have been saved and keeps the form when %s", async (_label, fault) => {
    await openList();
    await userEvent.setup().click(within(topPage()).getByRole("button", { name: "Add" }));
    await userEvent.setup().type(field("Supplier Name"), "sunrise growers");
    // A copy is kept, since comparing the list with itself would pass even if a row had been added
    // in place.
    const before = [...clsfunction.supplierList];
    // The address changes only after the list has loaded, so the save is the request that fails.
    if (fault === "unreachable") clsfunction.baseUrl = await closedAddress();
    else service().control.setFault("InsertSupplierApp", fault);
    await save();
    await waitForToast(SAVE_UNKNOWN_TEXT);
    expect(onTop(app!)).toBe("SupplierCreate");
    expect(field("Supplier Name").value).toBe("sunrise growers");
    expect(clsfunction.supplierList).toEqual(before);
  });

  it("opens an inactive supplier with the box clear and sends Active 0 unless it is ticked", async () => {
    await openList();
    await typeSearch("valley");
    const item = within(topPage()).getAllByRole("listitem")[0]!;
    await userEvent.setup().click(within(item).getByRole("button", { name: "Edit" }));
    expect(within(topPage()).getByLabelText<HTMLInputElement>("Active").checked).toBe(false);
    await save();
    await waitForToast("Saved Successfully");
    // The exact comparison wants the number 0; false or the text "0" would fail.
    expect(savedRecord(saves()[0]?.body, "objdata").record["Active"]).toBe(0);
  });
});
