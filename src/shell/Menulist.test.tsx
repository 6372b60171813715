// @vitest-environment happy-dom
import { screen, waitFor, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Row } from "../lib/json";
import { AppBar, Scaffold } from "../ui/Scaffold";
import { State, StatefulScreen } from "../ui/State";
import { mountApp, type MountedApp } from "../ui/testing";
import { clsfunction } from "./clsfunction";
import { appendMenuRows } from "./menu";
import { applyTraySettings, Menulist } from "./Menulist";
import { useFakeService, useShellScreens } from "../../testing/testSupport";

/**
 * Exercises the drawer inside a minimal carrier screen: its tiles, its groups, the screens its
 * leaves open and the settings request sent at each opening. The menu, company and routing choices
 * live in clsfunction's shared fields, so they are set before the drawer is opened, which reads
 * them as it draws. The last suite needs no screen and passes replies straight to
 * applyTraySettings.
 */
const service = useFakeService();
useShellScreens();

/** A screen that carries the drawer, as most screens do. */
class Carrier extends StatefulScreen {
  createState() {
    return new CarrierState();
  }
}
class CarrierState extends State<Carrier> {
  build() {
    // The drawer takes its navigator from the route it is drawn in, so a leaf tapped here pushes
    // over Carrier.
    return <Scaffold appBar={<AppBar title="Carrier" />} drawer={<Menulist />} body={<p>carrier</p>} />;
  }
}

/** Rows as the service sends them: [id, name, parent]. */
function menu(rows: [number, string, number][]): void {
  // emptyFirst makes each call replace the menu, so a test can call menu again to discard the rows
  // set up before it.
  appendMenuRows(
    clsfunction,
    rows.map(([Id, MenuName, Parent]) => ({ MenuName, Id, Parent, Edit: 1, Delete: 1, View: 1 })),
    { emptyFirst: true },
  );
}

let app: MountedApp | null = null;
const user = () => userEvent.setup();

beforeEach(() => {
  clsfunction.companyName = "GREENLEAF PRODUCE TRADERS";
  clsfunction.selectedCompanyId = "3";
  clsfunction.loginAdminRights = 0;
  // The rows cover the shapes the tree must handle: More sits inside Masters for a third level,
  // Lost names a parent 42 that no row has, and Billing-POS occurs both under Company and at the
  // top level.
  menu([
    [1, "Company", 0],
    [2, "Billing-POS", 1],
    [3, "Masters", 0],
    [4, "Item Master", 3],
    [5, "More", 3],
    [6, "Denomination", 5],
    [7, "CRM Customer", 5],
    [8, "Lost", 42],
    [9, "Billing-POS", 0],
    [10, "Supplier Itemwise-Report", 0],
  ]);
});

afterEach(async () => {
  app?.unmount();
  app = null;
  // The drawer does not wait for its settings request, and a late reply writes to clsfunction,
  // which the tests share. The pause gives such work time to end before the next test sets its
  // values.
  await new Promise((r) => setTimeout(r, 50));
});

/**
 * Returns the navigation element of this opening. Closing removes it, so a test that reopens the
 * drawer must use the newly returned one.
 */
async function openDrawer(): Promise<HTMLElement> {
  await user().click(screen.getByRole("button", { name: "Open menu" }));
  return screen.getByRole("navigation", { name: "Menu" });
}

async function closeDrawer(): Promise<void> {
  await user().click(screen.getByRole("button", { name: "Close menu" }));
}

/**
 * Groups and leaves are both buttons, listed from top to bottom. queryAllByRole gives an empty
 * list for an empty menu, where getAllByRole would throw.
 */
const titles = (nav: HTMLElement) =>
  within(nav)
    .queryAllByRole("button")
    .map((b) => b.textContent);

describe("the drawer", () => {
  beforeEach(() => {
    app = mountApp(new Carrier());
  });

  it("shows the login company over the top-level tiles, renamed where the service's name is not shown", async () => {
    const nav = await openDrawer();
    expect(within(nav).getByText("GREENLEAF PRODUCE TRADERS")).toBeTruthy();
    // Only rows with parent 0 appear while the groups are closed. Row 10, "Supplier
    // Itemwise-Report", is the renamed one and shows as "Supplier Bills".
    expect(titles(nav)).toEqual(["Company", "Masters", "Billing-POS", "Supplier Bills"]);
  });

  it("opens groups to any depth; a missing parent hides its row", async () => {
    const nav = await openDrawer();
    await user().click(within(nav).getByRole("button", { name: "Masters" }));
    await user().click(within(nav).getByRole("button", { name: "More" }));
    // Children follow directly after their group. Denomination and CRM Customer appear under their
    // display titles, and the one Billing-POS is the top-level row 9, because Company is still
    // closed.
    expect(titles(nav)).toEqual([
      "Company",
      "Masters",
      "Item Master",
      "More",
      "Customer Receipt Temp",
      "CRM Balance",
      "Billing-POS",
      "Supplier Bills",
    ]);
    expect(within(nav).queryByText("Lost")).toBeNull();
  });

  it("a group only opens and closes, even when its name routes", async () => {
    // With this choice, the Billing-POS leaf leads to Cashierloginload, the screen expected on the
    // stack below.
    clsfunction.selectedSalesScreenId = "1";
    const nav = await openDrawer();
    await user().click(within(nav).getByRole("button", { name: "Company" }));
    expect(within(nav).getByRole("button", { name: "Company" }).getAttribute("aria-expanded")).toBe("true");
    // The group's own leaf, tapped next, opens its screen: had the group's name routed too, that screen would be
    // on the stack by the time the leaf's has drawn.
    await user().click(within(nav).getAllByRole("button", { name: "Billing-POS" })[0]!);
    await screen.findByRole("button", { name: "Login" });
    expect(app!.navigator.screens.map((s) => s.screenName)).toEqual(["Carrier", "Cashierloginload"]);
  });

  it("keeps a group open when the drawer is closed and opened again on the same screen", async () => {
    let nav = await openDrawer();
    await user().click(within(nav).getByRole("button", { name: "Masters" }));
    await closeDrawer();
    expect(screen.queryByRole("navigation", { name: "Menu" })).toBeNull();
    nav = await openDrawer();
    // The open state is stored under a key tied to the row object. Reopening draws the same rows
    // and finds the same key; a reloaded menu would have new rows and start closed.
    expect(titles(nav)).toContain("Item Master");
  });

  it("opens a leaf's screen over the screen that carries it and is still open when that screen is popped", async () => {
    clsfunction.selectedSalesScreenId = "1";
    const nav = await openDrawer();
    // Company is closed, so only one button has this name; getByRole would throw if there were
    // two.
    await user().click(within(nav).getByRole("button", { name: "Billing-POS" }));
    await waitFor(() =>
      expect(app!.navigator.screens.map((s) => s.screenName)).toEqual(["Carrier", "Cashierloginload"]),
    );
    await screen.findByRole("button", { name: "Login" });
    await app!.back();
    await waitFor(() => expect(app!.navigator.screens.map((s) => s.screenName)).toEqual(["Carrier"]));
    // The pushed screen only covered the carrier, so the drawer is there again without being
    // reopened.
    expect(screen.getByRole("navigation", { name: "Menu" })).toBeTruthy();
  });

  it("asks for the tray settings of the selected company at every opening", async () => {
    await openDrawer();
    await closeDrawer();
    await openDrawer();
    // The request is sent from an effect that runs when the drawer mounts. Closing unmounts it, so
    // two openings must give exactly two requests.
    await waitFor(() => expect(service().control.requests("LoadSetting")).toHaveLength(2));
    expect(
      service()
        .control.requests("LoadSetting")
        .map((r) => r.rawQuery),
    ).toEqual(["Comid=3", "Comid=3"]);
    // The request is recorded before its reply has been applied, so the resulting values need a
    // wait of their own.
    await waitFor(() => expect(clsfunction.oldBigTrayStatus).toBe(1));
    expect(clsfunction.TrayName[0]?.["BigTrayShortName"]).toBe("BIG");
  });

  it("shows the header and no tiles for an empty menu", async () => {
    menu([]);
    const nav = await openDrawer();
    expect(titles(nav)).toEqual([]);
    expect(within(nav).getByText("GREENLEAF PRODUCE TRADERS")).toBeTruthy();
  });
});

describe("the tray settings reply", () => {
  // Each case lists the reply, the expected status and whether the labels are replaced. In the
  // three refused cases applyTraySettings writes nothing, so the 0 is the value held before the
  // call.
  it.each<[string, Row[], number, boolean]>([
    ["a row with a whole OldBigTrayStatus", [{ OldBigTrayStatus: 1, BigTrayShortName: "B" }], 1, true],
    ["no row", [], 0, false],
    ["a status that is text", [{ OldBigTrayStatus: "1" }], 0, false],
    ["a status that is no whole number", [{ OldBigTrayStatus: 1.5 }], 0, false],
  ])("%s", (_, rows, status, replaced) => {
    // Keeping a reference to the old list lets the test see what happens to that array as well as
    // to the field.
    const held = [{ BigTrayShortName: "OLD" }];
    clsfunction.TrayName = held;
    applyTraySettings(rows);
    expect(clsfunction.oldBigTrayStatus).toBe(status);
    // toBe compares identity: an accepted reply's own array becomes TrayName, without being
    // copied, and a refused one leaves the same old array in place.
    expect(clsfunction.TrayName).toBe(replaced ? rows : held);
    // An accepted reply also empties the old array before replacing it, so code still holding that
    // array sees no labels. Its length goes from 1 to 0, or stays 1 on refusal.
    expect(held).toHaveLength(replaced ? 0 : 1);
  });
});
