// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TextEditingController } from "./controllers";
import { containingSuggestions, TypeAheadField } from "./TypeAhead";

describe("suggestions that contain the typed text", () => {
  it("lists every match, however many", () => {
    const codes = Array.from({ length: 25_000 }, (_, i) => `P${String(i).padStart(5, "0")}`);
    expect(containingSuggestions(codes, (s) => s, "P")).toHaveLength(25_000);
    expect(containingSuggestions(codes, (s) => s, "9", 3)).toEqual(["P00009", "P00019", "P00029"]);
  });

  it.each([
    ["10", ["1001", "2010", "10"]],
    ["a", ["ab"]],
    ["", ["1001", "2010", "AB", "ab", "10"]],
  ])("%j gives %j, case-sensitive and in list order", (typed, hits) => {
    expect(containingSuggestions(["1001", "2010", "AB", "ab", "10"], (s) => s, typed)).toEqual(hits);
  });
});

describe("the type-ahead field", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  function mount(onSelected = vi.fn()) {
    const controller = new TextEditingController();
    const asked: string[] = [];
    render(
      <TypeAheadField<string>
        controller={controller}
        label="CODE"
        suggestionsFor={(t) => {
          asked.push(t);
          return containingSuggestions(["1001", "1002", "2001"], (s) => s, t);
        }}
        keyOf={(s) => s}
        renderSuggestion={(s) => s}
        onSelected={onSelected}
      />,
    );
    return { controller, asked, input: screen.getByRole("combobox", { name: "CODE" }) };
  }

  it("asks once typing has paused for 300 ms, with the last text", () => {
    const { asked, input } = mount();
    fireEvent.input(input, { target: { value: "1" } });
    void act(() => void vi.advanceTimersByTime(200));
    fireEvent.input(input, { target: { value: "10" } });
    void act(() => void vi.advanceTimersByTime(299));
    expect(asked).toEqual([]);
    void act(() => void vi.advanceTimersByTime(1));
    expect(asked).toEqual(["10"]);
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual(["1001", "1002"]);
  });

  it("a picked suggestion is handed back and closes the list; text set by code asks nothing", () => {
    const onSelected = vi.fn();
    const { controller, asked, input } = mount(onSelected);
    fireEvent.input(input, { target: { value: "2" } });
    void act(() => void vi.advanceTimersByTime(300));
    fireEvent.click(screen.getByRole("option", { name: "2001" }));
    expect(onSelected).toHaveBeenCalledWith("2001");
    expect(screen.queryAllByRole("option")).toHaveLength(0);
    void act(() => {
      controller.text = "1";
    });
    void act(() => void vi.advanceTimersByTime(300));
    expect(asked).toEqual(["2"]);
    expect((input as HTMLInputElement).value).toBe("1");
  });

  it("draws only the suggestions in view of a long list, and the later ones as it scrolls", () => {
    const codes = Array.from({ length: 20_000 }, (_, i) => `P${String(i).padStart(5, "0")}`);
    const controller = new TextEditingController();
    render(
      <TypeAheadField<string>
        controller={controller}
        label="CODE"
        suggestionsFor={(t) => containingSuggestions(codes, (s) => s, t)}
        keyOf={(s) => s}
        renderSuggestion={(s) => s}
        onSelected={() => undefined}
      />,
    );
    fireEvent.input(screen.getByRole("combobox", { name: "CODE" }), { target: { value: "P" } });
    void act(() => void vi.advanceTimersByTime(300));
    const shown = () => screen.getAllByRole("option").map((o) => o.textContent);
    expect(shown()).toHaveLength(8);
    expect(shown()[0]).toBe("P00000");
    const list = screen.getByRole("listbox", { name: "CODE" });
    void act(() => {
      fireEvent.scroll(list, { target: { scrollTop: 19_995 * 48 } });
    });
    expect(shown().at(-1)).toBe("P19999");
    expect(shown().length).toBeLessThan(12);
  });
});
