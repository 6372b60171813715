// @vitest-environment happy-dom
// The sale bill's customer against the fake service: the lookup by exact name or mobile number with its balance
// check, the picker, the "Select customer" dialog, and what each leaves in the saved bill.
import { act, screen, waitFor, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Json, Row } from "../lib/json";
import { clsfunction } from "../shell/clsfunction";
import { UNREACHABLE_TEXT } from "../shell/failures";
import { useFakeService } from "../../testing/testSupport";
import { mountApp, type MountedApp } from "../ui/testing";
import { messages } from "../ui/toast";
import { INVALID_CUSTOMER } from "./customerChoice";
import { SaleCreatenew, type _SaleCreatestate } from "./SaleCreatenew";
import { SAVED } from "./salePayments";

const service = useFakeService();
let app: MountedApp | null = null;

const customer = (Id: number, CustomerName: string, MobileNo: string, IGSTBill = "GST", CRMNo = ""): Row => ({
  Id,
  CustomerName,
  MobileNo,
  IGSTBill,
  CRMNo,
  Active: 1,
});

/**
 * The rows are chosen so that each rule can be told apart: Id 2 equals the selected company's id,
 * which the dialog filters out; 901 and 902 share a name but differ in tax type and CRM number, so
 * a result shows which of the two was taken; 4 is the IGST customer without a CRM number, 3 the
 * GST one with it.
 */
const CUSTOMERS: Row[] = [
  { ...customer(5, "Cash", ""), CompanyRefId: "2" },
  customer(2, "CORNER FRESH MART", "9100000002"),
  customer(3, "SEASIDE HOTEL", "9100000003", "GST", "CRM-0003"),
  customer(4, "NORTH GATE WHOLESALE", "9100000004", "IGST"),
  customer(901, "TWIN STORES", "9100000901", "IGST"),
  customer(902, "TWIN STORES", "9100000902", "GST", "CRM-0902"),
];

// The choice lives partly in clsfunction's shared fields, so the ids the tests rely on are set
// anew before each one. Company "2" is both the Comid sent with the balance check and the id the
// dialog leaves out; cash customer 5 is the party a bill without a chosen customer goes out with.
// The rows are copied, so a change to a stored row does not reach CUSTOMERS.
beforeEach(() => {
  clsfunction.selectedCompanyId = "2";
  clsfunction.mainCompanyId = "1";
  clsfunction.mComid = "1";
  clsfunction.quorvelSettingNew = 1;
  clsfunction.loadedCashCustomerId = 5;
  service().store.setTable(
    "customers",
    CUSTOMERS.map((r) => ({ ...r })),
  );
});

afterEach(() => {
  app?.unmount();
  app = null;
});

const toasts = () => messages.history.map((t) => t.text);
const nameField = () => screen.getByRole("textbox", { name: "Customer name" });
const combo = () => screen.getByRole("combobox", { name: "Customer" });
/**
 * Gathers both halves of the choice: the screen's own id and fields, and the shared values in
 * clsfunction. `choose` and `walkIn` have to write both, so a half left over from an earlier
 * customer shows up here.
 */
const choice = (s: _SaleCreatestate) => ({
  refId: s.customerRefId,
  shown: s.txtCustomerName.text,
  mobile: s.txtMobileNo.text,
  id: clsfunction.selectedCustomerId,
  igst: clsfunction.customerIGSTBill,
  crm: clsfunction.customerCRMNo,
});

/**
 * Mounts the bill and waits until its number, the product cards and all six customer names are
 * there. The lookup searches the loaded customer list, so a test that started earlier could see a
 * valid name refused as unknown.
 */
async function bill(): Promise<_SaleCreatestate> {
  app = mountApp(new SaleCreatenew());
  const state = app.navigator.routes[0]!.state as _SaleCreatestate;
  await waitFor(() => expect(document.querySelector(".sale-billno")?.textContent).toMatch(/^Bill No:\d+ $/));
  await waitFor(() => expect(clsfunction.salecardlist.length).toBeGreaterThan(0));
  await waitFor(() => expect(state.customerNames).toHaveLength(CUSTOMERS.length));
  return state;
}

/**
 * Calls the screen's lookup directly, past the combobox; `act` waits for the balance answer and
 * the redraw, so the choice can be read straight afterwards.
 */
async function lookUp(state: _SaleCreatestate, text: string): Promise<void> {
  await act(() => state.suppliersearch(text));
}

async function submitTyped(text: string): Promise<void> {
  await userEvent.clear(combo());
  await userEvent.type(combo(), text === "" ? "{Enter}" : text + "{Enter}");
}

/**
 * Puts one line of 1 x 10 without tax or discount into the shared cart, saves with NETS and
 * returns the saved master row. The toast is awaited first because the request is read only once;
 * index 0 means one save per test.
 */
async function saveNets(): Promise<Row> {
  await act(() => {
    clsfunction.saledetaillist.push({
      ProductName: "A",
      ItemQty: 1,
      SaleRate: 10,
      Amount: 10,
      TaxPercent: 0,
      DiscountPercent: 0,
    });
  });
  await userEvent.click(screen.getByRole("button", { name: "NETS" }));
  await waitFor(() => expect(toasts()).toContain(SAVED));
  const body = service().control.requests("SalesSave")[0]!.body as Record<string, Json>;
  return body["salemaster"] as Row;
}

const billed = (m: Row) => [m["CustomerRefId"], m["IGSTBill"], m["CRMNoStatus"]];

describe("the customer lookup", () => {
  it.each<[string, string, Partial<ReturnType<typeof choice>>]>([
    [
      "an exact name",
      "NORTH GATE WHOLESALE",
      { refId: 4, shown: "NORTH GATE WHOLESALE", igst: "IGST", crm: "" },
    ],
    [
      "an exact mobile number",
      "9100000003",
      { refId: 3, shown: "SEASIDE HOTEL", mobile: "9100000003", crm: "CRM-0003" },
    ],
    [
      "the first of two equal names",
      "TWIN STORES",
      { refId: 901, id: 901, igst: "IGST", mobile: "9100000901" },
    ],
  ])("finds %s and checks its balance", async (_, text, expected) => {
    const state = await bill();
    await submitTyped(text);
    await waitFor(() => expect(choice(state)).toMatchObject(expected));
    // `choose` empties the list before pushing, so a lookup leaves exactly one row. For "TWIN
    // STORES" the search stops at 901, and Sid is therefore "901"; a lookup reaches 902 only
    // through its mobile number.
    expect(clsfunction.salecuslist).toHaveLength(1);
    const asked = service().control.requests("CurrentCustomerBalance")[0]!.query;
    expect(asked).toEqual({ Sid: String(expected.refId), Comid: "2", ZComid: "0", SupplierCommon: "false" });
  });

  it.each<[string, string, string]>([
    ["a leading blank", " 9100000003", INVALID_CUSTOMER + " 9100000003"],
    ["another case", "north gate wholesale", INVALID_CUSTOMER + "north gate wholesale"],
  ])("refuses %s without asking the service", async (_, text, message) => {
    const state = await bill();
    // A valid customer is chosen first so that the refusal has something to clear. The text is
    // compared with ===, neither trimmed nor case-folded, and a miss returns before the service is
    // called: the one balance request counted below belongs to this first lookup.
    await lookUp(state, "SEASIDE HOTEL");
    await lookUp(state, text);
    expect(toasts()).toContain(message);
    expect(choice(state)).toEqual({ refId: 0, shown: "", mobile: "", id: 0, igst: "GST", crm: "" });
    expect(service().control.requests("CurrentCustomerBalance")).toHaveLength(1);
  });

  it.each<[string, object, string]>([
    ["a refused balance", { status: 500 }, INVALID_CUSTOMER],
    ["a balance without an answer", { drop: true }, UNREACHABLE_TEXT],
  ])("%s goes back to the walk-in customer and ends the spinner", async (_, fault, message) => {
    // The fault is set after the first lookup, which must succeed to leave a customer to drop. The
    // refused balance is expected to show the bare text, without the typed name that an unknown
    // customer's toast appends. Both ways must set isLoaded again, or the spinner page would stay.
    const state = await bill();
    await lookUp(state, "SEASIDE HOTEL");
    service().control.setFault("CurrentCustomerBalance", fault);
    await lookUp(state, "NORTH GATE WHOLESALE");
    await waitFor(() => expect(toasts()).toContain(message));
    expect(state.isLoaded).toBe(true);
    expect(choice(state)).toMatchObject({ refId: 0, id: 0, igst: "GST", crm: "" });
  });

  it("suggests names by their beginning in any case", async () => {
    await bill();
    await userEvent.clear(combo());
    await userEvent.type(combo(), "twin");
    const options = within(screen.getByRole("listbox", { name: "Customer" })).getAllByRole("option");
    expect(options.map((o) => o.textContent)).toEqual(["TWIN STORES", "TWIN STORES"]);
  });
});

describe("the customer the bill is saved for", () => {
  // Each row gives the way of choosing, the saved party id, tax type and CRM flag, and the name
  // left in the field. With nobody chosen and with an emptied field the bill is the same, for cash
  // customer 5; only the field differs, "CASH" against "".
  it.each<[string, (s: _SaleCreatestate) => Promise<void>, [Json, Json, Json], string]>([
    ["nobody chosen", () => Promise.resolve(), ["5", "GST", false], "CASH"],
    ["the lookup", (s) => lookUp(s, "SEASIDE HOTEL"), ["3", "GST", true], "SEASIDE HOTEL"],
    [
      "the lookup, then an emptied field",
      async (s) => {
        await lookUp(s, "NORTH GATE WHOLESALE");
        await submitTyped("");
      },
      ["5", "GST", false],
      "",
    ],
    [
      "the dialog",
      async () => {
        await userEvent.click(screen.getByRole("button", { name: "Select customer" }));
        await userEvent.click(
          within(screen.getByRole("dialog", { name: "Select customer" })).getByText("NORTH GATE WHOLESALE"),
        );
      },
      ["4", "IGST", false],
      "NORTH GATE WHOLESALE",
    ],
    [
      "the dialog, then the lookup",
      async (s) => {
        await userEvent.click(screen.getByRole("button", { name: "Select customer" }));
        await userEvent.click(
          within(screen.getByRole("dialog", { name: "Select customer" })).getByText("NORTH GATE WHOLESALE"),
        );
        // The second choice must replace every part of the first: IGST from customer 4 gives way
        // to customer 3's GST, and the CRM flag turns true.
        await lookUp(s, "9100000003");
      },
      ["3", "GST", true],
      "SEASIDE HOTEL",
    ],
    [
      "the picker",
      async () => {
        await userEvent.click(screen.getByRole("button", { name: "Search" }));
        // The picker is imported on demand and its rows come later, so throwing here makes
        // `waitFor` try again until the row exists.
        const row = await waitFor(() => {
          const item = screen
            .getAllByRole("listitem")
            .find((li) => li.textContent?.startsWith("SEASIDE HOTEL"));
          if (!item) throw new Error("no picker row yet");
          return item;
        });
        await userEvent.click(within(row).getByRole("button"));
        await waitFor(() => expect(app!.navigator.screens).toHaveLength(1));
      },
      ["3", "GST", true],
      "SEASIDE HOTEL",
    ],
  ])("%s", async (_, chooseIt, expected, shown) => {
    const state = await bill();
    await chooseIt(state);
    // After a pick the name is filled in only once the picker's route has closed and its push has
    // resolved, so the field is awaited before saving.
    await waitFor(() => expect(nameField()).toHaveProperty("value", shown));
    expect(billed(await saveNets())).toEqual(expected);
  });

  it("a picker left with Back keeps the customer chosen before", async () => {
    const state = await bill();
    await lookUp(state, "NORTH GATE WHOLESALE");
    await userEvent.click(screen.getByRole("button", { name: "Search" }));
    await waitFor(() => expect(app!.navigator.screens).toHaveLength(2));
    await waitFor(() => expect(screen.getAllByRole("listitem").length).toBeGreaterThan(0));
    // Back resolves the picker's push without a row, and `openCustomerPicker` then skips `choose`,
    // leaving customer 4 with its IGST.
    await act(async () => {
      await app!.navigator.maybePop();
    });
    await waitFor(() => expect(app!.navigator.screens).toHaveLength(1));
    expect(choice(state)).toMatchObject({ refId: 4, shown: "NORTH GATE WHOLESALE", igst: "IGST" });
  });

  // Only the dialog applies the company filter; the lookup searches the whole customer list, so
  // customer 2 stays reachable by name. The two TWIN STORES cards are the last rows, and equal
  // names are not merged.
  it("the dialog leaves out the customer whose id is the company's, who can still be looked up", async () => {
    const state = await bill();
    await userEvent.click(screen.getByRole("button", { name: "Select customer" }));
    const dialog = screen.getByRole("dialog", { name: "Select customer" });
    expect(within(dialog).queryByText("CORNER FRESH MART")).toBeNull();
    expect(within(dialog).getAllByText("TWIN STORES")).toHaveLength(2);
    await userEvent.click(within(dialog).getByRole("button", { name: "Close" }));
    await lookUp(state, "CORNER FRESH MART");
    expect(choice(state)).toMatchObject({ refId: 2, shown: "CORNER FRESH MART" });
  });
});
