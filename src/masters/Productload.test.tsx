// @vitest-environment happy-dom
// The product master against the fake service: its two loads, the full record an edit fetches first, and the
// 57-key record a save sends.
import { act, waitFor, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Row } from "../lib/json";
import { clsfunction } from "../shell/clsfunction";
import { SAVE_UNKNOWN_TEXT } from "../shell/failures";
import { closedAddress, useFakeService } from "../../testing/testSupport";
import type { MountedApp } from "../ui/testing";
import { onTop, openOver, savedRecord, toastTexts, topPage, waitForToast } from "./masterTesting";
import { Productload } from "./Productload";
import { ITEM_RECORD_KEYS } from "./productRecord";

/**
 * The service is reached through a call, service(), with two sides: `store` holds the tables and
 * `control` logs requests and injects faults. The tests seed tables, open the list on top of Home,
 * act on the topmost page only, and then compare the logged requests, the toasts and
 * `clsfunction.productlist`. A fault has to be set before the step that sends the request it is
 * meant for.
 */
const service = useFakeService();

/**
 * Category 2, supplier 77 and unit 7 are in none of the tables seeded below, so an edit can only
 * send them back from the record itself. The two nulls, HSNCode and LandingCost, cover how absent
 * values are sent.
 */
const TOMATO: Row = {
  Id: 11,
  ProductCode: "P00011",
  ProductName: "TOMATO HYBRID",
  SecondCode: "T1",
  HSNCode: null,
  PrinterName: "",
  BrandId: 4,
  // A category of another branch, which this company's category list does not hold.
  CategoryId: 2,
  DepartmentId: 3,
  SupplierId: 77,
  UOMId: 7,
  MRP: 46,
  PurchaseRate: 38,
  LandingCost: null,
  ProfitPer: 15.79,
  SalesRate: 44,
  SalesRateType: true,
  NegativetStock: 0,
  WholeSalesRate: 43,
  GST: 12,
  CESS: 1,
  SPLCESS: 0.5,
  BatchwiseStock: 1,
  ProfitAmt: 6,
  Active: 1,
  NomsQty: 25,
  OpeningStock: 120,
  CompanyRefId: "1",
};

/**
 * APPLE RED is the counter-example: it sits in category 1 and must not appear in a list asked for
 * with Cid=2.
 */
const ITEMS: Row[] = [
  TOMATO,
  {
    Id: 12,
    ProductCode: "P00012",
    ProductName: "ONION BIG",
    CategoryId: 2,
    SupplierId: 1,
    UOMId: 1,
    CompanyRefId: "1",
  },
  {
    Id: 13,
    ProductCode: "P00013",
    ProductName: "APPLE RED",
    CategoryId: 1,
    SupplierId: 1,
    UOMId: 1,
    CompanyRefId: "1",
  },
];

/**
 * Kept outside the tests so that afterEach can unmount the app even when a test fails halfway.
 */
let app: MountedApp | null = null;

beforeEach(() => {
  clsfunction.selectedCompanyId = "1";
  const store = service().store;
  // The store gets a new object for each row, so a change made to a stored row cannot reach ITEMS
  // and leak into a later test. The rows are flat, so a shallow copy is enough.
  store.setTable(
    "items",
    ITEMS.map((r) => ({ ...r })),
  );
  // Neither id is 2. A new product sent with category "2" therefore got the fixed category and not
  // the first choice of this list.
  store.setTable("categories", [
    { Id: 5, CategoryName: "FRUITS", Active: 1, CompanyRefId: "1" },
    { Id: 6, CategoryName: "GREENS", Active: 1, CompanyRefId: "1" },
  ]);
  // The order matters here and in the units: a new product takes the first row of each, supplier
  // 41 and unit 3.
  store.setTable("suppliers", [
    { Id: 41, SupplierName: "HILL FARMS", Active: 1 },
    { Id: 42, SupplierName: "VALLEY ORCHARDS", Active: 1 },
  ]);
  store.setTable("units", [
    { Id: 3, UOMName: "BOX", CompanyRefId: "1" },
    { Id: 4, UOMName: "KG", CompanyRefId: "1" },
  ]);
});

afterEach(() => {
  app?.unmount();
  app = null;
});

const saves = () => service().control.requests("InsertItemMasterApp");
const spinner = () => within(topPage()).queryByRole("progressbar");
const field = (label: string) => within(topPage()).getByLabelText<HTMLInputElement>(label);
const save = () => userEvent.setup().click(within(topPage()).getByRole("button", { name: "Save" }));
/**
 * Reads the first child of a row, where code and name run together without a space: P00011 and
 * TOMATO HYBRID give "P00011TOMATO HYBRID".
 */
const rowTexts = () =>
  within(topPage())
    .queryAllByRole("listitem")
    .map((li) => li.firstElementChild?.textContent ?? "");
const actions = () => service().control.log.map((r) => r.action);

/**
 * Waits for at least one row, so it would time out on an empty list or a failed load; the tests of
 * those cases call openOver themselves.
 */
async function openList() {
  ({ app } = await openOver(new Productload()));
  await waitFor(() => expect(rowTexts().length).toBeGreaterThan(0));
}

async function openEdit(code: string) {
  await openList();
  const item = within(topPage())
    .getAllByRole("listitem")
    .find((li) => li.textContent?.startsWith(code));
  await userEvent.setup().click(within(item!).getByRole("button", { name: "Edit" }));
  // The form draws only a spinner until its four loads (the record and three choice lists) are
  // counted down, so the title appearing means the fields are filled.
  await waitFor(() => expect(within(topPage()).queryByText("Edit Product")).toBeTruthy());
}

describe("the product list", () => {
  it("loads the categories, then the products of category 2, and shows code and name", async () => {
    // A row left over from earlier use of the shared list; the row check at the end fails if it
    // survives the opening.
    clsfunction.productlist = [{ Id: 99, Code: "OLD", PName: "HANDED BACK" }];
    await openList();
    expect(actions()).toEqual(["SelectCategory", "SelectItemMaster"]);
    expect(service().control.requests("SelectItemMaster")[0]?.rawQuery).toBe("Cid=2");
    expect(rowTexts()).toEqual(["P00011TOMATO HYBRID", "P00012ONION BIG"]);
  });

  it("says 'No Record Found' when category 2 holds nothing", async () => {
    service().store.setTable("items", []);
    ({ app } = await openOver(new Productload()));
    await waitFor(() => expect(within(topPage()).getByText("No Record Found")).toBeTruthy());
  });

  it("ends the spinner with a toast after a failed category load, not 'No Record Found', and asks again at the next opening", async () => {
    // Only the first category request is dropped, so the second opening can succeed within the
    // same test.
    service().control.setFault("SelectCategory", { drop: true, times: 1 });
    ({ app } = await openOver(new Productload()));
    await waitForToast("Unable to reach the server");
    await waitFor(() => expect(spinner()).toBeNull());
    expect(within(topPage()).queryByText("No Record Found")).toBeNull();
    expect(within(topPage()).getByRole("button", { name: "Add" })).toBeTruthy();
    await app.back();
    expect(onTop(app)).toBe("Home");
    // The push is not awaited because it completes only when the pushed screen closes; awaiting it
    // would hang the test.
    await act(async () => {
      void app!.navigator.push(new Productload());
    });
    await waitFor(() => expect(rowTexts()).toEqual(["P00011TOMATO HYBRID", "P00012ONION BIG"]));
    // The first opening stopped after its failed category request, and the second sent both. A
    // product request after the failure would add a fourth entry.
    expect(actions()).toEqual(["SelectCategory", "SelectCategory", "SelectItemMaster"]);
  });
});

describe("a new product", () => {
  async function openAdd() {
    await openList();
    await userEvent.setup().click(within(topPage()).getByRole("button", { name: "Add" }));
    await waitFor(() => expect(within(topPage()).queryByText("Add Product")).toBeTruthy());
  }

  it("goes to category 2 with the first supplier and unit, '0' for the amounts, and shows last in the list", async () => {
    await openAdd();
    const user = userEvent.setup();
    await user.type(field("Product Code"), " p9001 ");
    await user.type(field("Product Name"), "okra green");
    await save();
    await waitForToast("Created Successfully");
    expect(onTop(app!)).toBe("Productload");
    const body = saves()[0]?.body as Row;
    const { keys, record } = savedRecord(body, "objItemMaster");
    // An array comparison, so it pins the order of the body's keys as well as their presence; the
    // same holds for the record's keys below.
    expect(keys).toEqual([
      "Comid",
      "objItemMaster",
      "Productcodeprefix",
      "Productcodeautogen",
      "CommonCompany",
      "CommonCompanyDiffStock",
    ]);
    expect(Object.keys(record)).toEqual(ITEM_RECORD_KEYS);
    expect(record).toMatchObject({
      Id: 0,
      ProductCode: "P9001",
      ProductName: "OKRA GREEN",
      HSNCode: "",
      CategoryId: "2",
      SupplierId: "41",
      UOMId: "3",
      MRP: "0",
      SalesRateType: "0",
      NegativetStock: 1,
      Active: 1,
      OpeningStock: "0",
    });
    expect(rowTexts().at(-1)).toBe("P9001OKRA GREEN");
  });

  // What counts as saved is a whole-number Id, as a number or as text, and it is listed in the
  // form it came. In the third case the reply's PName replaces the name that was sent.
  it.each([
    ["only its id", '{"Id":31}', 31, "P9001OKRA GREEN"],
    ["the id as text", '{"Id":"31"}', "31", "P9001OKRA GREEN"],
    ["its own list row", '{"Id":31,"Code":"P9001","PName":"OKRA GREEN (NEW)"}', 31, "P9001OKRA GREEN (NEW)"],
  ])(
    "counts a reply holding %s as saved and lists the reply over what was sent",
    async (_label, body, id, shown) => {
      await openAdd();
      const user = userEvent.setup();
      await user.type(field("Product Code"), "p9001");
      await user.type(field("Product Name"), "okra green");
      service().control.setFault("InsertItemMasterApp", { body, contentType: "application/json" });
      await save();
      await waitForToast("Created Successfully");
      expect(onTop(app!)).toBe("Productload");
      expect(rowTexts().at(-1)).toBe(shown);
      // None of these replies holds ProductCode, so finding it in the listed row shows that the
      // sent record fills what the reply leaves out.
      expect(clsfunction.productlist.at(-1)).toMatchObject({ Id: id, ProductCode: "P9001" });
    },
  );

  it.each([
    ["an empty object", "{}"],
    ["an error object", '{"Message":"An error has occurred."}'],
    ["an id that is not a whole number", '{"Id":"P9001","PName":"OKRA GREEN"}'],
    ["a list", '[{"Id":31}]'],
  ])("keeps the form with 'Can't Create' after %s", async (_label, body) => {
    await openAdd();
    const user = userEvent.setup();
    await user.type(field("Product Code"), "p9001");
    await user.type(field("Product Name"), "okra green");
    // A copy, because the shared list may be changed in place; comparing the same array with
    // itself would pass whatever happened.
    const before = [...clsfunction.productlist];
    service().control.setFault("InsertItemMasterApp", { body, contentType: "application/json" });
    await save();
    await waitForToast("Can't Create");
    expect(onTop(app!)).toBe("ProductCreate");
    // The typed text stays in lower case: capitals are made in the record that is sent, not in the
    // field.
    expect(field("Product Name").value).toBe("okra green");
    expect(clsfunction.productlist).toEqual(before);
  });

  // With both fields empty the two error texts show together, yet only the code's toast appears,
  // since validate tests the code first.
  it.each([
    ["no code and no name", "", "", "Please Enter Code", ["Please Enter Code", "Please Enter Name"]],
    ["a code of blanks", "   ", "okra", "Please Enter Code", ["Please Enter Code"]],
    ["no name", "p1", "", "Please Enter Name", ["Please Enter Name"]],
  ])("refuses %s with one toast and the error texts", async (_label, code, name, toast, errors) => {
    await openAdd();
    const user = userEvent.setup();
    if (code) await user.type(field("Product Code"), code);
    if (name) await user.type(field("Product Name"), name);
    await save();
    expect(toastTexts()).toEqual([toast]);
    for (const error of errors) expect(within(topPage()).getByText(error)).toBeTruthy();
    expect(saves()).toHaveLength(0);
  });

  it("keeps the code when the scanner hands back nothing", async () => {
    await openAdd();
    await userEvent.setup().type(field("Product Code"), "p77");
    await userEvent.setup().click(within(topPage()).getByRole("button", { name: "Scan" }));
    // An empty scan changes nothing on the page, so there is no condition to wait for; the short
    // pause lets the scan's promise settle before the field is read.
    await new Promise((r) => setTimeout(r, 20));
    expect(field("Product Code").value).toBe("p77");
  });
});

describe("editing a product", () => {
  it("fetches the full record first and sends back what the form does not show", async () => {
    await openEdit("P00011");
    expect(service().control.requests("SelectItemMasterById")[0]?.rawQuery).toBe("Id=11");
    expect(field("Product Code").value).toBe("P00011");
    expect(field("Product Name").value).toBe("TOMATO HYBRID");
    await userEvent.setup().clear(field("Product Name"));
    await userEvent.setup().type(field("Product Name"), "tomato hybrid 15 kg");
    await save();
    await waitForToast("Saved Successfully");
    const { record } = savedRecord(saves()[0]?.body, "objItemMaster");
    // Traced from TOMATO: the null HSNCode becomes "" and the null LandingCost "0", SalesRateType
    // true selects the second rate type and goes out as "1", and supplier 77 stays "77" though no
    // choice list holds it. NegativetStock stays 0, where a new product sends 1.
    expect(record).toMatchObject({
      Id: 11,
      ProductName: "TOMATO HYBRID 15 KG",
      SecondCode: "T1",
      HSNCode: "",
      BrandId: 4,
      CategoryId: "2",
      DepartmentId: 3,
      SupplierId: "77",
      UOMId: "7",
      MRP: "46",
      LandingCost: "0",
      ProfitPer: "15.79",
      SalesRateType: "1",
      NegativetStock: 0,
      GST: "12",
      CESS: 1,
      SPLCESS: 0.5,
      BatchwiseStock: 1,
      NomsQty: 25,
      OpeningStock: "120",
    });
    // Looks for the quoted word, which is what turning a null into text would leave behind; a real
    // JSON null would not match.
    expect(JSON.stringify(record)).not.toContain('"null"');
    expect(onTop(app!)).toBe("Productload");
    // The edited row moves from first place to the end, because this form does not sort the list
    // after a save.
    expect(rowTexts()).toEqual(["P00012ONION BIG", "P00011TOMATO HYBRID 15 KG"]);
  });

  // The two cases take different ways out of fetchRecord: a dropped request lands in its catch,
  // while an empty list gives no first row and raises the unexpected-reply failure.
  it.each([
    ["gets no reply", { drop: true }, "Unable to reach the server"],
    ["finds no record", { body: "[]", contentType: "application/json" }, "Unexpected reply from the server"],
  ])("closes the form with a toast when the fetch %s", async (_label, fault, toast) => {
    service().control.setFault("SelectItemMasterById", fault);
    await openList();
    // openEdit cannot be used here, as it waits for the "Edit Product" title and this form closes
    // before showing it.
    const item = within(topPage()).getAllByRole("listitem")[0]!;
    await userEvent.setup().click(within(item).getByRole("button", { name: "Edit" }));
    await waitForToast(toast);
    expect(onTop(app!)).toBe("Productload");
    expect(spinner()).toBeNull();
    expect(saves()).toHaveLength(0);
  });

  it.each([
    ["the service cannot be reached", "unreachable"],
    ["the connection drops", { drop: true }],
  ] as const)("says the record may have been saved and keeps the form when %s", async (_label, fault) => {
    await openEdit("P00012");
    await userEvent.setup().type(field("Product Name"), " 50 KG");
    const before = [...clsfunction.productlist];
    // The address changes only after the form has loaded, so the save is the request that fails
    // and not the list or the record fetch.
    if (fault === "unreachable") clsfunction.baseUrl = await closedAddress();
    else service().control.setFault("InsertItemMasterApp", fault);
    await save();
    await waitForToast(SAVE_UNKNOWN_TEXT);
    expect(onTop(app!)).toBe("ProductCreate");
    expect(field("Product Name").value).toBe("ONION BIG 50 KG");
    expect(clsfunction.productlist).toEqual(before);
  });

  it("says 'Saved Error' and keeps the list when the save is refused", async () => {
    await openEdit("P00012");
    // Unlike the cases above, a reply does arrive, but without an Id it does not count as saved.
    // The edit then says "Saved Error" where a new product says "Can't Create".
    service().control.setFault("InsertItemMasterApp", {
      body: '{"Message":"error"}',
      contentType: "application/json",
    });
    const before = [...clsfunction.productlist];
    await save();
    await waitForToast("Saved Error");
    expect(onTop(app!)).toBe("ProductCreate");
    expect(clsfunction.productlist).toEqual(before);
  });
});
