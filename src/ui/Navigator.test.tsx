// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Button } from "./buttons";
import { TextEditingController } from "./controllers";
import { prebuildBottomSheet, showAlert, showConfirm, showModalBottomSheet } from "./dialogs";
import { KeptSheet } from "./Navigator";
import { AppBar, Scaffold } from "./Scaffold";
import { State, StatefulScreen, type BuildContext } from "./State";
import { mountApp, type MountedApp } from "./testing";
import { TextField } from "./TextField";

/**
 * maybePop awaits whatever the guard returns, so a plain boolean and a promise both work. True
 * lets the route pop and false keeps it.
 */
type Guard = () => boolean | Promise<boolean>;

class Page extends StatefulScreen {
  constructor(
    readonly title: string,
    readonly guard?: Guard,
  ) {
    super();
  }
  /**
   * makeRoute calls this once per route, before the route is on the stack, then attaches the state
   * and runs initState. That order is why initState may read this.widget.
   */
  createState(): PageState {
    return new PageState();
  }
}

class PageState extends State<Page> {
  note = new TextEditingController();
  override initState(): void {
    // Set just when a guard was given, because maybePop branches on whether willPop exists: with
    // one, the guard decides; without one, the page pops unless it is the last route.
    if (this.widget.guard) this.willPop = this.widget.guard;
  }
  /**
   * Done pops with the text of the note, which is how a typed value travels back to the promise
   * that push returned.
   */
  build() {
    return (
      <Scaffold
        appBar={<AppBar title={this.widget.title} />}
        body={
          <>
            <TextField controller={this.note} label="Note" />
            <Button onClick={() => this.context.navigator.pop(this.note.text)}>Done</Button>
          </>
        }
      />
    );
  }
}

/**
 * Kept outside the tests so that afterEach can unmount the app even when an assertion throws
 * halfway through a test.
 */
let app: MountedApp | null = null;
afterEach(() => {
  app?.unmount();
  app = null;
  cleanup();
});

/**
 * Role queries skip elements that are hidden from the accessibility tree. A page covered by
 * another one is still mounted, yet this answers null for it, so the helper tells whether a page
 * is in view and not whether it exists.
 */
const heading = (name: string) => screen.queryByRole("heading", { name });
/**
 * A zero timer inside act lets pending promise callbacks, such as the awaits in maybePop, and the
 * redraws they cause finish before the next assertion.
 */
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

describe("push and pop", () => {
  it("answers push with what the pushed screen pops", async () => {
    app = mountApp(new Page("Home"));
    let result: Promise<unknown> | undefined;
    // The promise is stored and not returned from the callback. act waits for a promise it is
    // given, and this one settles when Form pops, which happens further down.
    void act(() => {
      result = app!.navigator.push(new Page("Form"));
    });
    expect(await screen.findByRole("heading", { name: "Form" })).toBeTruthy();
    await userEvent.type(screen.getByRole("textbox", { name: "Note" }), "ONIONS");
    await userEvent.click(screen.getByRole("button", { name: "Done" }));
    await expect(result).resolves.toBe("ONIONS");
    // finish resolves the promise before the view has been redrawn, so the heading may need a
    // moment longer than the result.
    await waitFor(() => expect(heading("Home")).toBeTruthy());
    expect(heading("Form")).toBeNull();
  });

  it("hides the page beneath but keeps its state and fields until it is on top again", async () => {
    app = mountApp(new Page("Home"));
    // Held for the identity check after the pop: an equal but newly created state would fail toBe.
    const homeState = app.navigator.routes[0]!.state;
    await userEvent.type(screen.getByLabelText("Note"), "kept");
    void act(() => void app!.navigator.push(new Page("Next")));
    await screen.findByRole("heading", { name: "Next" });
    expect(heading("Home")).toBeNull();
    // Still in the document, only hidden.
    expect(screen.getByRole("heading", { name: "Home", hidden: true }).closest("[hidden]")).not.toBeNull();

    void act(() => app!.navigator.pop());
    await waitFor(() => expect(heading("Home")).toBeTruthy());
    expect(app.navigator.routes[0]!.state).toBe(homeState);
    expect(screen.getByRole<HTMLInputElement>("textbox", { name: "Note" }).value).toBe("kept");
  });
});

describe("Back interception", () => {
  // Builds a guard that answers after 20 ms, long enough for another Back to arrive while maybePop
  // is still waiting.
  const slow =
    (answer: boolean): Guard =>
    () =>
      new Promise((r) => setTimeout(() => r(answer), 20));

  // The first two columns fill in the test title, the second also selects how Back is triggered,
  // and the last is the stack height expected afterwards: 2 when Guarded stays, 1 when it has gone
  // and Home is left.
  it.each([
    ["refuses", "the Back button", () => false, 2],
    ["allows", "the Back button", () => true, 1],
    ["refuses later", "the Back button", slow(false), 2],
    ["allows later", "the Back button", slow(true), 1],
    ["refuses", "browser history", () => false, 2],
    ["allows", "browser history", () => true, 1],
    ["refuses later", "browser history", slow(false), 2],
    ["allows later", "browser history", slow(true), 1],
  ])("a screen that %s stays or goes on %s", async (_, source, guard, routesLeft) => {
    app = mountApp(new Page("Home"), { history: true });
    const asked = vi.fn(guard);
    void act(() => void app!.navigator.push(new Page("Guarded", asked)));
    await screen.findByRole("heading", { name: "Guarded" });

    if (source === "the Back button") {
      await app.back();
    } else {
      // The popstate listener from connectHistory starts maybePop without handing back its
      // promise, so there is nothing to await here, unlike app.back(). The waits below make up for
      // that.
      void act(() => void window.dispatchEvent(new PopStateEvent("popstate")));
    }
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
    // 40 ms outlasts the 20 ms of the slow guards. Without this pause a "refuses later" row would
    // find two routes simply because the answer had not come yet, and would pass for the wrong
    // reason.
    await act(() => new Promise<void>((r) => setTimeout(r, 40)));
    expect(app.navigator.routes).toHaveLength(routesLeft);
    expect(heading(routesLeft === 2 ? "Guarded" : "Home")).toBeTruthy();
  });

  it("asks once and pops once when Back is pressed again while the screen is still deciding", async () => {
    app = mountApp(new Page("Home"));
    const asked = vi.fn(slow(true));
    // Middle makes a double pop visible: from three routes, one pop leaves 2 and two would leave
    // 1.
    void act(() => void app!.navigator.push(new Page("Middle")));
    void act(() => void app!.navigator.push(new Page("Top", asked)));
    // Both calls start before the guard answers. The first sets the popping flag ahead of its
    // await, so the second returns false at once without asking the guard again.
    await Promise.all([app.back(), app.back()]);
    expect(asked).toHaveBeenCalledTimes(1);
    expect(app.navigator.routes).toHaveLength(2);
  });

  it("never pops the first page without a handler", async () => {
    app = mountApp(new Page("Home"), { history: true });
    expect(await app.back()).toBe(false);
    // The same check through the history path, whose listener calls maybePop too; flush gives it
    // time to finish before the stack is counted.
    void act(() => void window.dispatchEvent(new PopStateEvent("popstate")));
    await flush();
    expect(app.navigator.routes).toHaveLength(1);
    expect(heading("Home")).toBeTruthy();
  });
});

describe("dialogs", () => {
  // Back pops without a result, so the route itself resolves to undefined. The last row requires
  // the confirmation to turn that into false.
  it.each([
    ["Yes", true],
    ["No", false],
    ["Back", false],
  ])("a confirmation answered with %s resolves %s", async (answer, expected) => {
    app = mountApp(new Page("Home"));
    const context = app.navigator.routes[0]!.state!.context;
    let result: Promise<boolean> | undefined;
    void act(() => {
      result = showConfirm(context, "Confirm", "Are you Sure you want to Delete?");
    });
    // The dialog is route 1 and not a page, so NavigatorView steps lastPage from 1 down to 0. Home
    // at index 0 is hidden when 0 < 0, which is false, so it stays in view.
    const dialog = await screen.findByRole("dialog", { name: "Confirm" });
    expect(dialog.textContent).toContain("Are you Sure you want to Delete?");
    // The screen that opened it stays drawn beneath.
    expect(heading("Home")).toBeTruthy();
    if (answer === "Back") await app.back();
    else await userEvent.click(screen.getByRole("button", { name: answer }));
    await expect(result).resolves.toBe(expected);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("answers an alert with the value of the tapped action, and a non-dismissible one ignores Back", async () => {
    app = mountApp(new Page("Home"));
    const context = app.navigator.routes[0]!.state!.context;
    let result: Promise<number | undefined> | undefined;
    void act(() => {
      result = showAlert(context, {
        title: "Print",
        content: "How many copies?",
        actions: [
          { label: "One", value: 1 },
          { label: "Two", value: 2 },
        ],
        barrierDismissible: false,
      });
    });
    await screen.findByRole("dialog", { name: "Print" });
    // Unless set separately, backDismissible takes the value of barrierDismissible. With both
    // false and no willPop, maybePop returns false before popping.
    expect(await app.back()).toBe(false);
    expect(screen.getByRole("dialog", { name: "Print" })).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Two" }));
    await expect(result).resolves.toBe(2);
  });
});

describe("a deep stack", () => {
  /** A page that counts its builds. */
  class Counted extends StatefulScreen {
    constructor(readonly label: string) {
      super();
    }
    createState(): CountedState {
      return new CountedState();
    }
  }
  class CountedState extends State<Counted> {
    /**
     * The count lives on the state because the state lasts as long as the route, whether its frame
     * is shown or hidden.
     */
    builds = 0;
    build() {
      this.builds += 1;
      return <Scaffold appBar={<AppBar title={this.widget.label} />} body={<p>{this.widget.label}</p>} />;
    }
  }

  // Returns a fresh array in stack order, bottom first, so a snapshot taken earlier doesn't change
  // as later builds are counted.
  const buildsOf = (a: MountedApp) =>
    a.navigator.routes.map((r) => (r.state instanceof CountedState ? r.state.builds : 0));

  it("redraws only the routes at the top on a push and a pop over 30 screens", async () => {
    app = mountApp(new Counted("screen 0"));
    // One act per push lets every screen be drawn before the next one covers it. Afterwards the
    // stack holds 31 routes, at indexes 0 to 30.
    for (let i = 1; i <= 30; i++) void act(() => void app!.navigator.push(new Counted(`screen ${i}`)));
    await screen.findByRole("heading", { name: "screen 30" });
    const before = buildsOf(app);

    void act(() => void app!.navigator.push(new Counted("screen 31")));
    await screen.findByRole("heading", { name: "screen 31" });
    // For screens 0 to 29 hidden stays true, so RouteView skips the update. Screen 30 turns
    // hidden, which updates its frame but leaves shown alone, so RouteBody does not build again.
    const afterPush = buildsOf(app);
    // The new screen is drawn once; the one it covers is only hidden; nothing beneath is drawn.
    expect(afterPush.slice(0, 31)).toEqual(before);
    expect(afterPush[31]).toBe(1);

    void act(() => app!.navigator.pop());
    await screen.findByRole("heading", { name: "screen 30" });
    // Screen 30 goes from hidden to visible, which raises shown by one and makes RouteBody build
    // again. For the screens below it nothing changed.
    const afterPop = buildsOf(app);
    // The screen that comes back into view is drawn again, and only it.
    expect(afterPop.slice(0, 30)).toEqual(before.slice(0, 30));
    expect(afterPop[30]).toBe(before[30]! + 1);
  });

  it("a screen beneath that redraws itself is drawn again, and the screens around it are not", async () => {
    app = mountApp(new Counted("screen 0"));
    void act(() => void app!.navigator.push(new Counted("screen 1")));
    void act(() => void app!.navigator.push(new Counted("screen 2")));
    await screen.findByRole("heading", { name: "screen 2" });
    const before = buildsOf(app);
    // A state's redraw goes straight to its own RouteBody through forceUpdate. It bypasses
    // shouldComponentUpdate and the navigator's listeners, so it works on a hidden screen and
    // touches no neighbour.
    void act(() => app!.navigator.routes[1]!.state!.setState());
    expect(buildsOf(app)).toEqual([before[0], before[1]! + 1, before[2]]);
  });
});

describe("Back with the drawer open", () => {
  class WithDrawer extends StatefulScreen {
    createState(): WithDrawerState {
      return new WithDrawerState();
    }
  }
  class WithDrawerState extends State<WithDrawer> {
    build() {
      return <Scaffold appBar={<AppBar title="Carrier" />} drawer={<nav aria-label="Menu" />} body={<p />} />;
    }
  }

  it("closes the drawer first, and the next Back goes to the screen", async () => {
    app = mountApp(new Page("Home"));
    const guard = vi.fn(() => true);
    void act(() => void app!.navigator.push(new WithDrawer()));
    // push creates the state synchronously, so it is already there. maybePop reads willPop at the
    // moment of Back, so assigning it after the push is early enough.
    app.navigator.routes[1]!.state!.willPop = guard;
    await userEvent.click(await screen.findByRole("button", { name: "Open menu" }));
    expect(screen.getByRole("navigation", { name: "Menu" })).toBeTruthy();

    // False means that no route was popped, not that Back did nothing: a back handler used it, and
    // maybePop returned before reaching willPop.
    expect(await app.back()).toBe(false);
    await waitFor(() => expect(screen.queryByRole("navigation", { name: "Menu" })).toBeNull());
    expect(guard).not.toHaveBeenCalled();
    expect(app.navigator.routes).toHaveLength(2);

    expect(await app.back()).toBe(true);
    expect(guard).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(heading("Home")).toBeTruthy());
  });
});

describe("a kept sheet", () => {
  const search = new TextEditingController();
  /** A sheet with a search field and a Close button; counts its drawings. */
  function sheetOf(drawn: { count: number }) {
    // ctx carries the id of the route being drawn, and an opening gets a new id. The builder
    // therefore has to run again, or Close would hand popRoute the id of an ended route, which is
    // a no-op.
    return (ctx: BuildContext) => {
      drawn.count += 1;
      return (
        <div>
          <TextField controller={search} hint="Search" />
          <Button onClick={() => ctx.navigator.popRoute(ctx, "closed")}>Close</Button>
        </div>
      );
    };
  }
  // The state of a layer (hidden, inert, aria-hidden) sits on the outer route frame, while the
  // dialog role is on the sheet inside it.
  const layerOf = (el: Element) => el.closest(".route")!;

  /** The home page with a button that opens the kept sheet; answers what the openings resolve to. */
  function mountWithSheet(keep: KeptSheet, drawn: { count: number }) {
    app = mountApp(new Page("Home"));
    const context = app.navigator.routes[0]!.state!.context;
    const open = () => showModalBottomSheet<string>(context, sheetOf(drawn), { label: "Pick", keep });
    return { context, open };
  }

  it("built ahead, it stays out of sight and of the stack; an opening reveals the same sheet, drawn again", async () => {
    const keep = new KeptSheet();
    const drawn = { count: 0 };
    const { context, open } = mountWithSheet(keep, drawn);
    // Remembered to show that building ahead does not move the focus, although a sheet that opens
    // does take it.
    const before = document.activeElement;
    void act(() => prebuildBottomSheet(context, keep, sheetOf(drawn), { label: "Pick" }));
    await waitFor(() => expect(drawn.count).toBe(1));
    expect(app!.navigator.routes).toHaveLength(1);
    expect(screen.queryByRole("dialog")).toBeNull();
    // Placeholder queries, unlike role queries, also match hidden elements. Null here means that
    // no element carries the hint while the sheet is closed, even though its body has been built.
    expect(screen.queryByPlaceholderText("Search")).toBeNull();
    const built = screen.getByRole("dialog", { name: "Pick", hidden: true });
    expect(layerOf(built).getAttribute("aria-hidden")).toBe("true");
    expect(layerOf(built).hasAttribute("inert")).toBe(true);
    expect(document.activeElement).toBe(before);

    let first: Promise<string | undefined> | undefined;
    void act(() => void (first = open()));
    const shown = await screen.findByRole("dialog", { name: "Pick" });
    // The closed and the open view share the key of the KeptSheet, so Preact moves the existing
    // element from one list to the other and does not create a new one.
    expect(shown).toBe(built);
    // One drawing from building ahead and one from the opening, whose new route entry makes
    // RouteBody update.
    expect(drawn.count).toBe(2);
    expect(screen.getAllByPlaceholderText("Search")).toHaveLength(1);
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    await expect(first).resolves.toBe("closed");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Each opening is a route of its own with its own answer.
    let second: Promise<string | undefined> | undefined;
    void act(() => void (second = open()));
    expect(await screen.findByRole("dialog", { name: "Pick" })).toBe(built);
    await app!.back();
    await expect(second).resolves.toBeUndefined();
  });

  // The closing actions are functions because app is still null when this table is evaluated; they
  // read it when the test runs.
  it.each([
    ["Back", () => app!.back()],
    ["a tap beside it", () => userEvent.click(screen.getAllByTestId("barrier").at(-1)!)],
    ["Close", () => userEvent.click(screen.getByRole("button", { name: "Close" }))],
  ])("closes by %s, hands the focus back, and takes it again at the next opening", async (_how, close) => {
    const keep = new KeptSheet();
    const drawn = { count: 0 };
    const { open } = mountWithSheet(keep, drawn);
    const opener = screen.getByRole("button", { name: "Done" });
    // Two rounds cover different paths: the first opening mounts the sheet, the second reveals a
    // mounted one. Focus must therefore follow the open state and not the mounting.
    for (let i = 0; i < 2; i++) {
      opener.focus();
      void act(() => void open());
      const sheet = await screen.findByRole("dialog", { name: "Pick" });
      await waitFor(() => expect(document.activeElement).toBe(sheet));
      await close();
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
      await waitFor(() => expect(document.activeElement).toBe(opener));
      expect(app!.navigator.routes).toHaveLength(1);
      expect(screen.getByRole("dialog", { name: "Pick", hidden: true })).toBeTruthy();
    }
    // One drawing per opening. Closing keeps the same entry and leaves shown unchanged, so the
    // body is not built again.
    expect(drawn.count).toBe(2);
  });

  it("a closed sheet goes back to its top, and is hidden with its page and dropped when that page goes", async () => {
    const keep = new KeptSheet();
    const { open } = mountWithSheet(keep, { count: 0 });
    void act(() => void open());
    const sheet = await screen.findByRole("dialog", { name: "Pick" });
    sheet.scrollTop = 120;
    await app!.back();
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The scroll is reset in componentDidUpdate, in the same commit that hides the layer, so no
    // further wait is needed once the dialog has gone from view.
    expect(sheet.scrollTop).toBe(0);

    let next: Promise<unknown> | undefined;
    void act(() => void (next = app!.navigator.push(new Page("Next"))));
    await screen.findByRole("heading", { name: "Next" });
    // With Next on top lastPage is 1 and the owner, Home, is at index 0, so 0 < 1 hides the
    // sheet's layer. After Back lastPage is 0 and the layer is laid out again.
    expect(layerOf(sheet).hasAttribute("hidden")).toBe(true);
    await app!.back();
    await next;
    await waitFor(() => expect(layerOf(sheet).hasAttribute("hidden")).toBe(false));

    // The page that owns it goes: the sheet goes with it.
    void act(() => void app!.navigator.pushReplacement(new Page("Other")));
    await screen.findByRole("heading", { name: "Other" });
    // finish drops the kept sheets owned by the route that ends. That clears keep.entry, so
    // closedSheets no longer lists the sheet and its view is unmounted.
    expect(sheet.isConnected).toBe(false);
    expect(keep.entry).toBeNull();
  });
});
