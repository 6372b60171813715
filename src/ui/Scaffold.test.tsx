// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { useState } from "preact/hooks";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ExpansionTile, ListTile } from "./lists";
import { AppBar, Scaffold, useDrawer } from "./Scaffold";
import { State, StatefulScreen } from "./State";
import { mountApp, type MountedApp } from "./testing";

/**
 * Mounts small screens through the app host and drives the drawer by its accessible buttons. Home
 * has a drawer whose content can push Other, a screen without one, so the tests can tell content
 * that was merely hidden under a page from content that was thrown away and mounted again. This
 * counter carries that difference: it grows with a new mount of the menu and stays put on a
 * redraw.
 */
let drawerOpenings = 0;

/** Drawer content that counts its openings, as the menu drawer reloads settings at each one. */
function Menu({ onOpen }: { onOpen: () => void }) {
  const drawer = useDrawer();
  // A state initialiser runs once per mounted instance, during the first render, so redraws of an
  // open drawer are not counted.
  useState(() => {
    drawerOpenings++;
    return null;
  });
  return (
    <nav aria-label="Menu">
      <ListTile title="Category" onTap={onOpen} />
      <ExpansionTile title="Reports" storageKey="Reports">
        <ListTile title="Sale Report" onTap={onOpen} />
      </ExpansionTile>
      <ListTile title="Close" onTap={() => drawer?.closeDrawer()} />
    </nav>
  );
}

class Home extends StatefulScreen {
  createState(): HomeState {
    return new HomeState();
  }
}
class HomeState extends State<Home> {
  build() {
    return (
      <Scaffold
        appBar={<AppBar title="Dash Board" />}
        drawer={<Menu onOpen={() => void this.context.navigator.push(new Other())} />}
        body={<p>home</p>}
      />
    );
  }
}

/**
 * Shared by every Other screen in the file, and the afterEach below does not reset it. The
 * toHaveBeenCalledOnce check therefore counts on no other test here pressing Back.
 */
const otherWillPop = vi.fn(() => true);
class Other extends StatefulScreen {
  createState(): OtherState {
    return new OtherState();
  }
}
class OtherState extends State<Other> {
  override willPop() {
    return otherWillPop();
  }
  build() {
    return <Scaffold appBar={<AppBar title="Category" />} body={<p>other</p>} />;
  }
}

let app: MountedApp | null = null;
// The counter lives at module level, so it goes back to zero here for each test to count from its
// own first opening.
afterEach(() => {
  app?.unmount();
  app = null;
  cleanup();
  drawerOpenings = 0;
});

/**
 * A role query ignores inaccessible elements, so null means either that the drawer is closed or
 * that its page is hidden under another.
 */
const menu = () => screen.queryByRole("navigation", { name: "Menu" });

describe("Scaffold drawer", () => {
  it("opens from the app bar's menu button and closes on a tap on the scrim", async () => {
    app = mountApp(new Home());
    expect(menu()).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Open menu" }));
    expect(menu()).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Close menu" }));
    expect(menu()).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Open menu" }));
    // Closing removed the menu from the tree, so the second opening mounted a new one: 1, then 2.
    expect(drawerOpenings).toBe(2);
  });

  it("stays open under a screen that a tile pushes, and is still open after Back", async () => {
    app = mountApp(new Home());
    await userEvent.click(screen.getByRole("button", { name: "Open menu" }));
    await userEvent.click(screen.getByRole("button", { name: "Category" }));
    await screen.findByRole("heading", { name: "Category" });
    expect(menu()).toBeNull(); // hidden with its page
    // A pushed page without a drawer offers Back, which asks the page first.
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(otherWillPop).toHaveBeenCalledOnce();
    await waitFor(() => expect(menu()).toBeTruthy());
    // Still 1: the menu seen after Back is the instance opened before the push, not a new one.
    expect(drawerOpenings).toBe(1);
  });

  it("can be closed by its own content", async () => {
    app = mountApp(new Home());
    await userEvent.click(screen.getByRole("button", { name: "Open menu" }));
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(menu()).toBeNull();
  });

  it("remembers an opened group when it is closed and opened again", async () => {
    app = mountApp(new Home());
    await userEvent.click(screen.getByRole("button", { name: "Open menu" }));
    await userEvent.click(screen.getByRole("button", { name: "Reports" }));
    expect(screen.getByRole("button", { name: "Sale Report" })).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Close menu" }));
    await userEvent.click(screen.getByRole("button", { name: "Open menu" }));
    // The menu was mounted anew, so its own component state is gone. The expansion has to survive
    // outside it, in the storage of the controller that the scaffold keeps while the drawer is
    // closed.
    expect(screen.getByRole("button", { name: "Reports", expanded: true })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Sale Report" })).toBeTruthy();
  });

  it("the first page shows no Back button", () => {
    // Other has no drawer, so its app bar decides by the route's position: index 0 gets no button,
    // and the pushed copy at index 1 does.
    app = mountApp(new Other());
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    void act(() => void app!.navigator.push(new Other()));
    return waitFor(() => expect(screen.getByRole("button", { name: "Back" })).toBeTruthy());
  });
});
