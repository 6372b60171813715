// @vitest-environment happy-dom
// The tray line entry against the fake service: its fields by mode, the row it hands back, and what it refuses
// to hand back.
import { act, waitFor, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { onTop, openOver, topPage, waitForToast } from "../masters/masterTesting";
import { clsfunction } from "../shell/clsfunction";
import { useFakeService } from "../../testing/testSupport";
import type { MountedApp } from "../ui/testing";
import { pick, pickerFixtures } from "../../testing/tavrinTesting";
import { TrayEntryAdd } from "./TrayEntryAdd";

const service = useFakeService();

let app: MountedApp | null = null;
/**
 * Settles when the entry under test has closed. Tests await it before they read what was handed
 * back.
 */
let closed: Promise<unknown> = Promise.resolve();

beforeEach(() => {
  clsfunction.selectedCompanyId = "2";
  pickerFixtures(service());
  // The supplier picker's only row; its Id 4 comes back as the text "4" in CustomerRefId.
  service().store.setTable("suppliers", [
    { Id: 4, SupplierName: "HILL FARMS", MobileNo: "9000000004", IGSTBill: "GST" },
  ]);
});

afterEach(() => {
  app?.unmount();
  app = null;
});

const page = () => within(topPage());
const tap = (name: string) => userEvent.setup().click(page().getByRole("button", { name }));
const type = (label: string, text: string) => userEvent.setup().type(page().getByLabelText(label), text);

/**
 * The mode is set before the entry is built, as the form depends on it. Return Qty is the field to
 * wait for because both modes have it.
 */
async function open(mode: "Customer" | "Supplier") {
  clsfunction.trayEntryMode = mode;
  ({ app, closed } = await openOver(new TrayEntryAdd()));
  await waitFor(() => expect(page().getByLabelText("Return Qty")).toBeTruthy());
}

describe("the form by mode", () => {
  // The two flags say whether Issue Qty and the Tray Payment box are expected: a customer has only
  // the box, a supplier only the issue field.
  it.each<[string, "Customer" | "Supplier", string, boolean, boolean]>([
    ["a customer's", "Customer", "Customer Name", false, true],
    ["a supplier's", "Supplier", "Supplier Name", true, false],
  ])("%s names its party and shows its own fields", async (_name, mode, party, issue, box) => {
    await open(mode);
    expect(page().getByRole("heading", { name: "Add Tray" })).toBeTruthy();
    expect(page().getByLabelText(party)).toBeTruthy();
    expect(page().queryByLabelText("Issue Qty") !== null).toBe(issue);
    expect(page().queryByLabelText("Tray Payment") !== null).toBe(box);
    // Opening the entry must leave the shared mode alone, since the register beneath goes on using
    // it.
    expect(clsfunction.trayEntryMode).toBe(mode);
  });

  it("asks for no tray types of its own: the register has asked", async () => {
    clsfunction.categoryList.push({ Id: 1, CategoryName: "VEGETABLES" });
    clsfunction.supplierList.push({ Id: 4, SupplierName: "HILL FARMS" });
    clsfunction.uomList.push({ Id: 1, UOMName: "KG" });
    // A leftover row in the list that carries the result. Opening has to empty it, or leaving
    // without saving would seem to hand back row 99.
    clsfunction.productlist.push({ Id: 99 });
    await open("Customer");
    expect(clsfunction.productlist).toEqual([]);
    expect(service().control.requests()).toEqual([]);
  });
});

describe("Save", () => {
  it("hands back a customer's return with the box cleared", async () => {
    await open("Customer");
    await pick("Customer Name", "CITY STORES");
    await pick("Tray Name", "BIG CRATE");
    await type("Return Qty", "4");
    // The box starts ticked for a customer, so this one click clears it and TrayPaymentStatus
    // becomes 0 instead of 1.
    await userEvent.setup().click(page().getByLabelText("Tray Payment"));
    await tap("Save");
    await closed;
    expect(clsfunction.productlist).toEqual([
      expect.objectContaining({ CustomerRefId: "5", ReturnQty: "4", IssueQty: 0, TrayPaymentStatus: 0 }),
    ]);
  });

  it("hands back a supplier's issue with the 13 keys, the empty return as the number 0", async () => {
    await open("Supplier");
    await pick("Supplier Name", "HILL FARMS");
    await pick("Tray Name", "FINE CRATE");
    await type("Issue Qty", "10");
    await tap("Save");
    await closed;
    // Compared as JSON text so that the order of the keys counts too. The typed quantity stays the
    // text "10" and is repeated in OldIssueQty, while fields without input are the number 0.
    expect(JSON.stringify(clsfunction.productlist)).toBe(
      JSON.stringify([
        {
          Id: 0,
          CustomerRefId: "4",
          CustomerName: "HILL FARMS",
          TrayMasterRefId: "3",
          TrayName: "FINE CRATE",
          OldTrayMasterRefId: 0,
          IssueQty: "10",
          ReturnQty: 0,
          OldIssueQty: "10",
          OldReturnQty: 0,
          Narration: 0,
          TrayPaymentStatus: 0,
          OldTrayPaymentStatus: 0,
        },
      ]),
    );
  });

  // Each case leaves out or spoils one input and fills the others, so the message can only come
  // from that check. An empty quantity and an unreadable one such as "4.." have different
  // messages.
  it.each<[string, string[], string, string]>([
    ["no customer", ["Tray Name"], "4", "Please Select Customer"],
    ["no tray", ["Customer Name"], "4", "Please Select Tray"],
    ["no quantity", ["Customer Name", "Tray Name"], "", "Invalid Qty"],
    ["a quantity that is no number", ["Customer Name", "Tray Name"], "4..", "Invalid Return Qty"],
  ])("stays open and hands nothing back with %s", async (_name, picks, qty, message) => {
    const names: Record<string, string> = { "Customer Name": "CITY STORES", "Tray Name": "BIG CRATE" };
    await open("Customer");
    for (const p of picks) await pick(p, names[p]!);
    if (qty !== "") await type("Return Qty", qty);
    await tap("Save");
    await waitForToast(message);
    expect(clsfunction.productlist).toEqual([]);
    expect(onTop(app!)).toBe("TrayEntryAdd");
  });

  it("takes nothing from pickers left with Back: no earlier customer, no group row read as a tray", async () => {
    // Rows left in the shared lists by earlier pickers. The group's Id 3 is also the Id of FINE
    // CRATE, so reading that row as a tray would give a believable but wrong choice.
    clsfunction.salecuslist.push({ Id: 77, CustomerName: "EARLIER CUSTOMER" });
    clsfunction.searchtraylist.push({ Id: 3, GroupName: "WHOLESALE BUYERS" });
    await open("Customer");
    // Opens each picker and leaves it without choosing, so whatever the fields then hold could
    // only have come from the leftover rows.
    for (const search of ["Search Customer Name", "Search Tray Name"]) {
      await tap(search);
      await waitFor(() => expect(onTop(app!)).not.toBe("TrayEntryAdd"));
      await act(async () => void (await app!.back()));
      await waitFor(() => expect(onTop(app!)).toBe("TrayEntryAdd"));
    }
    // Both names must still be blank; the Save below then shows that no hidden customer id was
    // taken either.
    expect(
      ["Customer Name", "Tray Name"].map((l) => page().getByLabelText<HTMLInputElement>(l).value),
    ).toEqual(["", ""]);
    // With a quantity typed, the refusal has to come from the missing customer.
    await type("Return Qty", "4");
    await tap("Save");
    await waitForToast("Please Select Customer");
    expect(clsfunction.productlist).toEqual([]);
  });

  // Both ways out must close the entry, so that closed settles, and a tray already picked must not
  // leak into the result.
  it.each([
    ["Cancel", () => tap("Cancel")],
    ["Back", () => act(async () => void (await app!.back()))],
  ])("%s hands back nothing", async (_name, leave) => {
    await open("Customer");
    await pick("Tray Name", "BIG CRATE");
    await leave();
    await closed;
    expect(clsfunction.productlist).toEqual([]);
    expect(onTop(app!)).toBe("Home");
  });
});
