// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SwipeActionRow } from "./SwipeActionRow";

// Plays pointer gestures on a row with one Delete action and checks two results of each: whether
// the pane is open and whether the row's tap ran.
afterEach(cleanup);

function renderRow() {
  const onTap = vi.fn();
  const onDelete = vi.fn();
  render(
    <SwipeActionRow onTap={onTap} actions={[{ label: "Delete", icon: "delete", onTap: onDelete }]}>
      <span>TOMATO</span>
    </SwipeActionRow>,
  );
  const row = screen.getByRole("button", { name: "TOMATO" });
  return { onTap, onDelete, row };
}

function swipe(el: HTMLElement, dx: number, dy = 0) {
  fireEvent.pointerDown(el, { clientX: 300, clientY: 20, pointerId: 1 });
  fireEvent.pointerMove(el, { clientX: 300 + dx / 2, clientY: 20 + dy / 2, pointerId: 1 });
  fireEvent.pointerMove(el, { clientX: 300 + dx, clientY: 20 + dy, pointerId: 1 });
  fireEvent.pointerUp(el, { clientX: 300 + dx, clientY: 20 + dy, pointerId: 1 });
  // A click follows the release, as in a browser; the row has to swallow it after a sideways drag.
  fireEvent.click(el);
}

const isOpen = () => document.querySelector(".swipe-row")!.classList.contains("swipe-row-open");

describe("the swipe-action row", () => {
  // There is no layout here, so the row's width reads 0 and the fixed 40 px threshold applies. The
  // short slide passes the 8 px slop at its midpoint (-10), so its click is swallowed, yet -20
  // does not reach -40. The scroll is never sideways: 5 px at first, then 10 against 60 downwards.
  it.each([
    // gesture, sideways px, downwards px, opens, counts as a tap
    ["a swipe to the left", -120, 0, true, false],
    ["a short slide", -20, 0, false, false],
    ["a swipe to the right", 120, 0, false, false],
    ["a scroll", -10, 60, false, true],
    ["a tap", 0, 0, false, true],
  ])("%s: pane open %s, tap %s", (_, dx, dy, opens, tapped) => {
    const { row, onTap } = renderRow();
    swipe(row, dx, dy);
    expect(isOpen()).toBe(opens);
    expect(onTap).toHaveBeenCalledTimes(tapped ? 1 : 0);
  });

  it("closes the pane and runs the action on its tap", () => {
    const { row, onDelete, onTap } = renderRow();
    swipe(row, -120);
    fireEvent.click(screen.getByRole("button", { name: "Delete" }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(isOpen()).toBe(false);
    expect(onTap).not.toHaveBeenCalled();
  });

  it("closes an open pane on a tap of the row without counting it", () => {
    const { row, onTap } = renderRow();
    swipe(row, -120);
    // The swipe's own click has already used up the swallow flag, so this one is handled as a real
    // tap and closes the pane.
    fireEvent.click(row);
    expect(isOpen()).toBe(false);
    expect(onTap).not.toHaveBeenCalled();
  });
});
