// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TabController, Tabs } from "./tabs";

afterEach(cleanup);

const tabs = [
  { label: "Info", content: <p>info page</p> },
  { label: "Details", content: <p>details page</p> },
  { label: "View", content: () => <p>view page</p> },
];

const selected = () => screen.getByRole("tab", { selected: true }).textContent;

function swipe(from: { x: number; y: number }, to: { x: number; y: number }) {
  const panel = screen.getByRole("tabpanel");
  fireEvent.pointerDown(panel, { clientX: from.x, clientY: from.y, pointerId: 1 });
  fireEvent.pointerUp(panel, { clientX: to.x, clientY: to.y, pointerId: 1 });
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

  it.each([
    {
      gesture: "a swipe to the left",
      start: 0,
      from: { x: 300, y: 200 },
      to: { x: 150, y: 210 },
      shows: "Details",
    },
    {
      gesture: "a swipe to the right",
      start: 1,
      from: { x: 100, y: 200 },
      to: { x: 260, y: 190 },
      shows: "Info",
    },
    {
      gesture: "a swipe left on the last tab",
      start: 2,
      from: { x: 300, y: 200 },
      to: { x: 100, y: 200 },
      shows: "View",
    },
    {
      gesture: "a swipe right on the first tab",
      start: 0,
      from: { x: 100, y: 200 },
      to: { x: 300, y: 200 },
      shows: "Info",
    },
    { gesture: "a short drag", start: 0, from: { x: 300, y: 200 }, to: { x: 270, y: 200 }, shows: "Info" },
    {
      gesture: "a mostly vertical drag",
      start: 0,
      from: { x: 300, y: 100 },
      to: { x: 230, y: 400 },
      shows: "Info",
    },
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
    await act(() => controller.animateTo(1));
    expect(selected()).toBe("Details");
    await userEvent.click(screen.getByRole("tab", { name: "View" }));
    expect(controller.index).toBe(2);
  });
});
