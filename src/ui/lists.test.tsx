// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { IconButton } from "./buttons";
import { LONG_PRESS_MS, ListTile, WindowedList } from "./lists";

// Restored here rather than in the tests that fake the timers, so a failed expectation cannot
// leave the fake clock running for later tests.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * At 50 px each these make a list 1,000,000 px tall. The row objects are shared by the tests, and
 * `slice` and `filter` keep their identity, which is what `deferNewOverscan` goes by.
 */
const rows = Array.from({ length: 20_000 }, (_, i) => ({ id: i, name: `Row ${i}` }));

function List({
  items,
  height,
  defer,
  byPlace,
}: {
  items: typeof rows;
  height?: number;
  defer?: boolean;
  /** Rows keyed by their place in the list, not by their item. */
  byPlace?: boolean;
}) {
  return (
    <WindowedList
      label="Products"
      items={items}
      itemHeight={50}
      height={height}
      deferNewOverscan={defer}
      keyOf={byPlace ? undefined : (r) => r.id}
      renderItem={(r) => <span>{r.name}</span>}
    />
  );
}

/**
 * The query form answers an empty array when no row is drawn, instead of throwing.
 */
const drawn = () => screen.queryAllByRole("listitem");
/**
 * The element with the list role is the tall spacer; the scroll handler sits on its parent.
 * `fireEvent` sets `scrollTop` on that parent before sending the event, so the handler reads the
 * new value.
 */
const scrollTo = (top: number) => {
  const list = screen.getByRole("list", { name: "Products" }).parentElement!;
  fireEvent.scroll(list, { target: { scrollTop: top } });
};

describe("WindowedList", () => {
  // A height of 600 shows 12 rows, plus 4 of overscan below. Without a height the first drawing
  // uses the window's, so the bounds on the count are loose enough for both cases.
  it.each([
    ["a fixed height", 600],
    ["the height of its parent", undefined],
  ])("draws only the rows in view of 20,000 with %s", (_, height) => {
    render(<List items={rows} height={height} />);
    expect(drawn().length).toBeGreaterThan(5);
    expect(drawn().length).toBeLessThan(100);
    expect(screen.getByText("Row 0")).toBeTruthy();
    expect(screen.queryByText("Row 19999")).toBeNull();
  });

  it("draws the rows around the scroll position", async () => {
    render(<List items={rows} height={600} />);
    // 500,000 px puts row 10000 at the top edge, and row 10011 is the last of the twelve in view.
    await act(() => scrollTo(50 * 10_000));
    expect(screen.getByText("Row 10000")).toBeTruthy();
    expect(screen.getByText("Row 10011")).toBeTruthy();
    expect(screen.queryByText("Row 0")).toBeNull();
    expect(drawn().length).toBeLessThan(100);
  });

  /** The drawn rows' numbers, and the row number the list's top padding puts the first of them at. */
  const placed = () => ({
    shown: drawn().map((row) => Number(row.textContent?.replace("Row ", ""))),
    at: parseFloat(screen.getByRole("list", { name: "Products" }).style.paddingTop) / 50,
  });
  const following = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

  // The top, a place 20 px into a row, and a place past the end: 19,990 rows down is 999,500 px,
  // but the furthest scroll is 1,000,000 - 600 = 999,400 px, where row 19988 is first.
  it.each([0, 50 * 10_000 + 20, 50 * 19_990])(
    "puts each row at its own place, scrolled to %d px",
    async (top) => {
      render(<List items={rows} height={600} />);
      await act(() => scrollTo(top));
      const { shown, at } = placed();
      // The first row's number must equal the padding divided by the row height, and the rest must
      // follow without a gap; otherwise rows would show at another row's offset.
      expect(shown).toEqual(following(at, shown.length));
      expect(shown).toContain(Math.min(Math.floor(top / 50), 19_988));
    },
  );

  it("with the rows beyond the view deferred, a row taken out shows the next rows in place at once and the rest after", async () => {
    const { rerender } = render(<List items={rows} height={600} defer />);
    // Waiting for row 96, four above the view, makes sure the overscan has been drawn. Deferral
    // starts only from a drawing that had it. Rows 96 to 115 are then drawn, 20 in all.
    await act(() => scrollTo(50 * 100));
    // The rows beyond the view come after the first frame.
    await waitFor(() => expect(placed().shown).toContain(96));
    const before = placed().shown.length;
    // Rows 101 to 112 now fill the view. Row 116 would be the last of the overscan but was not
    // drawn before, so it is held back and 19 rows show.
    rerender(<List items={rows.filter((r) => r.id !== 100)} height={600} defer />);
    const { shown, at } = placed();
    // Row 100 leaves; the rows in view are the next ones, each in its place.
    expect(shown).not.toContain(100);
    // With the first row at 96 this expects 96 to 99, then 15 rows from 101 to 115.
    expect(shown).toEqual(following(at, 100 - at).concat(following(101, shown.length - (100 - at))));
    expect(shown).toContain(112);
    await waitFor(() => expect(placed().shown).toHaveLength(before));
    // The last index drawn is 96 + 20 - 1 = 115, which holds row 116 because every row after the
    // missing one moved up by one.
    expect(placed().shown.at(-1)).toBe(before + placed().at);
  });

  it("still shows rows when a filter shortens the list below the scroll position", async () => {
    const { rerender } = render(<List items={rows} height={600} />);
    await act(() => scrollTo(50 * 15_000));
    // No scroll event is sent, so the list still holds 750,000 px and has to clamp it while
    // drawing: 30 rows are 1,500 px, the furthest scroll is 900 px, and 900 / 50 is row 18.
    rerender(<List items={rows.slice(0, 30)} height={600} />);
    // The browser clamps the scroll to the new end: the last twelve rows fill the view.
    expect(screen.getByText("Row 18")).toBeTruthy();
    expect(screen.getByText("Row 29")).toBeTruthy();
  });

  // Twelve rows in view (600 px of 50), four more below once the first frame is painted.
  it.each<[string, () => typeof rows, number, boolean]>([
    ["a copy of the same rows keeps the rows below the view", () => rows.slice(), 16, false],
    [
      "a search's answer is drawn first for the view only",
      () => rows.filter((r) => r.id % 2 === 0),
      12,
      true,
    ],
    ["a row taken out brings in one row below the view, drawn after", () => rows.slice(1), 15, false],
  ])(
    "with the rows beyond the view deferred, a new list after the first: %s",
    async (_what, next, count, byPlace) => {
      // The search case keys rows by place, so its keys stay the same while the items change. Only
      // 12 rows being drawn shows that deferral compares items, not keys.
      const { rerender } = render(<List items={rows} height={600} defer byPlace={byPlace} />);
      await waitFor(() => expect(drawn()).toHaveLength(16));
      const items = next();
      rerender(<List items={items} height={600} defer byPlace={byPlace} />);
      // Checked before the next frame. Even rows put 24 to 30 in the overscan, none drawn before,
      // so all four wait; with row 0 gone only row 16 is new, which leaves 15.
      expect(drawn()).toHaveLength(count);
      expect(drawn().map((row) => row.textContent)).toEqual(items.slice(0, count).map((r) => r.name));
      await waitFor(() => expect(drawn()).toHaveLength(16));
    },
  );
});

describe("ListTile", () => {
  it("taps on its own buttons are not taps on the tile", async () => {
    const onTap = vi.fn();
    const onEdit = vi.fn();
    render(
      <ListTile
        title="TOMATO"
        onTap={onTap}
        trailing={<IconButton icon="edit" label="Edit" onClick={onEdit} />}
      />,
    );
    // The trailing controls are drawn beside the element that has the tap handlers, not inside it,
    // so their clicks do not bubble into it.
    await userEvent.click(screen.getByRole("button", { name: "Edit" }));
    expect(onEdit).toHaveBeenCalledOnce();
    expect(onTap).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole("button", { name: "TOMATO" }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it.each([
    ["held for the long-press time", LONG_PRESS_MS, 1, 0],
    ["released early", LONG_PRESS_MS - 100, 0, 1],
  ])("a press %s", (_, heldMs, longPresses, taps) => {
    // Faked before the press, because the pointer down starts the long-press timer.
    vi.useFakeTimers();
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    render(<ListTile title="MAIN BRANCH" onTap={onTap} onLongPress={onLongPress} />);
    const tile = screen.getByRole("button", { name: "MAIN BRANCH" });
    fireEvent.pointerDown(tile, { clientX: 10, clientY: 10 });
    void act(() => {
      vi.advanceTimersByTime(heldMs);
    });
    fireEvent.pointerUp(tile, { clientX: 10, clientY: 10 });
    // `fireEvent` sends only the event it names, so the click that a browser adds after a release
    // is sent by hand. After a full hold the tile swallows it; after 400 ms the timer was
    // cancelled by the release and the click counts as a tap.
    fireEvent.click(tile);
    expect(onLongPress).toHaveBeenCalledTimes(longPresses);
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it("takes the context menu (the phone's own long press) as a long press, once", () => {
    vi.useFakeTimers();
    const onLongPress = vi.fn();
    render(<ListTile title="MAIN BRANCH" onLongPress={onLongPress} />);
    const tile = screen.getByRole("button", { name: "MAIN BRANCH" });
    fireEvent.pointerDown(tile, { clientX: 10, clientY: 10 });
    void act(() => {
      vi.advanceTimersByTime(LONG_PRESS_MS);
    });
    // The timer has already reported this press, and no new pointer down has begun another, so the
    // menu event must not report it again.
    fireEvent.contextMenu(tile);
    expect(onLongPress).toHaveBeenCalledOnce();
  });
});
