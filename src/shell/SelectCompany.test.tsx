// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Scaffold } from "../ui/Scaffold";
import { State, StatefulScreen } from "../ui/State";
import { mountApp, type MountedApp } from "../ui/testing";
import { messages } from "../ui/toast";
import { clsfunction } from "./clsfunction";
import { Companyload } from "./SelectCompany";
import { useFakeService } from "../../testing/testSupport";

const service = useFakeService();

class Home extends StatefulScreen {
  createState() {
    return new HomeState();
  }
}
class HomeState extends State<Home> {
  build() {
    return <Scaffold body={<p>home</p>} />;
  }
}

/**
 * CName and BranchName differ on purpose of the checks: the list shows the first, while choosing a
 * row stores and announces the second.
 */
const BRANCHES = [
  { Id: 1, CCode: "001", CName: "GREENLEAF MAIN MARKET", BranchName: "Main Market" },
  { Id: 2, CCode: "002", CName: "GREENLEAF HARBOUR ROAD", BranchName: "Harbour Road" },
];

let app: MountedApp | null = null;

beforeEach(() => {
  // Each row is copied, so a change made to a stored row cannot reach the constant and leak into
  // the next test.
  service().store.setTable(
    "companies",
    BRANCHES.map((b) => ({ ...b })),
  );
  // The second branch starts as the selected one. A screen that picked the first row on opening
  // would turn this id into "1", which the tests below would notice.
  clsfunction.selectedCompanyId = "2";
  clsfunction.selectedCompanyName = "GREENLEAF HARBOUR ROAD";
});

afterEach(async () => {
  app?.unmount();
  app = null;
  // Screens opened by a test (the dashboard) may still be loading: let their requests end here.
  await new Promise((r) => setTimeout(r, 100));
});

/**
 * Returns once the screen is pushed, perhaps before the company reply has arrived. Tests that need
 * the rows must wait for them.
 */
async function openCompanies(): Promise<void> {
  app = mountApp(new Home());
  await act(async () => void app!.navigator.push(new Companyload()));
}

const requests = () => service().control.requests("SelectCompany");
/**
 * Searching inside the named list keeps list items elsewhere on the page out of the count. The
 * inner query gives an empty array when there are no rows, but a missing list still throws.
 */
const tiles = () => within(screen.getByRole("list", { name: "Companies" })).queryAllByRole("listitem");
/**
 * The name becomes a case-sensitive pattern, so part of the company name is enough and "MAIN
 * MARKET" finds the tile reading "001GREENLEAF MAIN MARKET".
 */
const tileOf = (name: string) => screen.getByRole("button", { name: new RegExp(name) });

describe("the company list", () => {
  it("asks the service when the list is empty, and opening selects nothing", async () => {
    await openCompanies();
    await waitFor(() => expect(tiles()).toHaveLength(2));
    // Code and company name sit in neighbouring spans, so their text joins without a space.
    expect(tiles().map((t) => t.textContent)).toEqual([
      "001GREENLEAF MAIN MARKET",
      "002GREENLEAF HARBOUR ROAD",
    ]);
    expect(requests()).toHaveLength(1);
    expect(requests()[0]!.rawQuery).toBe("");
    expect(clsfunction.selectedCompanyId).toBe("2");
    expect(clsfunction.selectedCompanyName).toBe("GREENLEAF HARBOUR ROAD");
    expect(clsfunction.companyList.map((r) => r["Id"])).toEqual([1, 2]);
  });

  it("shows a list another screen filled at once, without asking", async () => {
    // One row in the shared list is enough: the drawing sees a length above zero and returns
    // before any request.
    clsfunction.companyList.push({ Id: 7, CCode: "007", CName: "GREENLEAF AIRPORT", BranchName: "Airport" });
    // The screen asks while it draws: watching the request routine tells at once whether it asked.
    const asked = vi.spyOn(clsfunction, "apiGet");
    await openCompanies();
    expect(tiles().map((t) => t.textContent)).toEqual(["007GREENLEAF AIRPORT"]);
    expect(asked).not.toHaveBeenCalled();
    expect(requests()).toHaveLength(0);
    expect(clsfunction.selectedCompanyId).toBe("2");
  });

  it("is asked for only while it is empty, and an empty reply is not asked again by its own drawing", async () => {
    service().store.setTable("companies", []);
    const asked = vi.spyOn(clsfunction, "apiGet");
    await openCompanies();
    // The spinner shows only while a request is under way, so its absence means the empty reply
    // was handled. That reply sets a flag which the next drawing uses up instead of asking again;
    // without it, an empty list would ask in an endless loop.
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    // The drawing that showed the reply has run: had it asked again, the routine would have been called then.
    expect(asked).toHaveBeenCalledTimes(1);
    expect(requests()).toHaveLength(1);
    expect(tiles()).toHaveLength(0);
    expect(clsfunction.selectedCompanyId).toBe("2");
  });

  it("ends the spinner with a message when the service cannot be reached", async () => {
    service().control.setFault("SelectCompany", { drop: true });
    await openCompanies();
    // Exactly one message also shows that the redraw after the failure sent no second request, as
    // a failure sets the same flag as a reply.
    await waitFor(() => expect(messages.history.map((t) => t.text)).toEqual(["Unable to reach the server"]));
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(clsfunction.selectedCompanyId).toBe("2");
  });
});

describe("choosing a company", () => {
  it("a long press selects the branch under its branch name", async () => {
    await openCompanies();
    await waitFor(() => expect(tiles()).toHaveLength(2));
    // The context menu event is what sets off the tile's long-press handler here.
    fireEvent.contextMenu(tileOf("MAIN MARKET"));
    // Checked without waiting, although the screen does not await switchCompany: the id and name
    // have to be set before that routine first yields.
    expect(clsfunction.selectedCompanyId).toBe("1");
    expect(clsfunction.selectedCompanyName).toBe("Main Market");
    expect(messages.history.map((t) => [t.text, t.gravity])).toEqual([
      ["Main Market Selected Successfully", "center"],
    ]);
    // The branch's id goes with the requests that carry the company from now on.
    expect(clsfunction.apiSelectTray.endsWith("Comid=1")).toBe(true);
    // Choosing redraws the screen, but the list still holds its two rows, so nothing is asked
    // again.
    expect(requests()).toHaveLength(1);
  });

  it("a plain tap changes nothing", async () => {
    await openCompanies();
    await waitFor(() => expect(tiles()).toHaveLength(2));
    // The tile is given only a long-press handler, so a click has nothing to run.
    await userEvent.setup().click(tileOf("MAIN MARKET"));
    expect(clsfunction.selectedCompanyId).toBe("2");
    expect(messages.history).toEqual([]);
  });

  it("Back shows a new dashboard and leaves this screen beneath it", async () => {
    await openCompanies();
    await waitFor(() => expect(tiles()).toHaveLength(2));
    // Back reaches willPop, which pushes a dashboard. The push happens behind a promise, hence the
    // wait, and the three names in order show that nothing was taken off the stack.
    await app!.back();
    await waitFor(() =>
      expect(app!.navigator.screens.map((s) => s.screenName)).toEqual(["Home", "Companyload", "Dashboard"]),
    );
  });
});
