// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TabController, Tabs } from "./tabs";

// Each test's render is unmounted, because `screen` searches the whole document and a tab bar left
// behind would give `getByRole` several matches, which makes it throw.
afterEach(cleanup);

/**
 * The last tab gives its content as a function, so both forms that `Tabs` accepts get drawn.
 */
const tabs = [
  { label: "Info", content: <p>info page</p> },
  { label: "Details", content: <p>details page</p> },
  { label: "View", content: () => <p>view page</p> },
];

/**
 * `getByRole` throws unless exactly one tab is marked selected, so every call checks that too.
 */
const selected = () => screen.getByRole("tab", { selected: true }).textContent;

/** A point on the screen: x, y in px. */
type Point = [number, number];

/**
 * Both events carry the same pointerId, since `Tabs` ignores a release whose id differs from the
 * press. No move event is needed: only the two end points are compared.
 */
function swipe([fromX, fromY]: Point, [toX, toY]: Point) {
  const panel = screen.getByRole("tabpanel");
  fireEvent.pointerDown(panel, { clientX: fromX, clientY: fromY, pointerId: 1 });
  fireEvent.pointerUp(panel, { clientX: toX, clientY: toY, pointerId: 1 });
}

describe("Tabs", () => {
  it("moves to a tapped tab and calls the tap handler with its index", async () => {
    const onTap = vi.fn();
    render(<Tabs tabs={tabs} onTap={onTap} />);
    expect(selected()).toBe("Info");
    await userEvent.click(screen.getByRole("tab", { name: "View" }));
    expect(onTap).toHaveBeenCalledExactlyOnceWith(2);
    expect(selected()).toBe("View");
    expect(screen.getByRole("tabpanel").textContent).toBe("view page");
  });

  // A swipe needs at least 50 px sideways and more sideways than vertical travel. The short drag
  // moves 30 px and fails the first rule; the vertical one moves 70 px across but 300 px down and
  // fails the second. On the last tab, 2 + 1 is clamped back to 2, so nothing moves.
  it.each<{ gesture: string; start: number; from: Point; to: Point; shows: string }>([
    { gesture: "a swipe to the left", start: 0, from: [300, 200], to: [150, 210], shows: "Details" },
    { gesture: "a swipe to the right", start: 1, from: [100, 200], to: [260, 190], shows: "Info" },
    { gesture: "a swipe left on the last tab", start: 2, from: [300, 200], to: [100, 200], shows: "View" },
    { gesture: "a swipe right on the first tab", start: 0, from: [100, 200], to: [300, 200], shows: "Info" },
    { gesture: "a short drag", start: 0, from: [300, 200], to: [270, 200], shows: "Info" },
    { gesture: "a mostly vertical drag", start: 0, from: [300, 100], to: [230, 400], shows: "Info" },
  ])(
    "$gesture from tab $start shows $shows without calling the tap handler",
    ({ start, from, to, shows }) => {
      const onTap = vi.fn();
      render(<Tabs tabs={tabs} initialIndex={start} onTap={onTap} />);
      swipe(from, to);
      expect(selected()).toBe(shows);
      expect(onTap).not.toHaveBeenCalled();
    },
  );

  it("follows a controller that code moves, and moves it on a tap", async () => {
    const controller = new TabController(3);
    render(<Tabs tabs={tabs} controller={controller} />);
    // Moving the controller from code sets state in `Tabs` through its subscription; `act` lets
    // that redraw finish before the selected tab is read.
    await act(() => controller.animateTo(1));
    expect(selected()).toBe("Details");
    await userEvent.click(screen.getByRole("tab", { name: "View" }));
    expect(controller.index).toBe(2);
  });
});
