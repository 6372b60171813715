// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AutocompleteField, prefixSuggestions } from "./Autocomplete";
import { TextEditingController } from "./controllers";
import { TextField } from "./TextField";

// Tests the suggestion filter on its own first, then the rendered field driven by simulated
// typing, keys and clicks, with the controller, the callbacks and the list read back afterwards.
// Unmounting after each test keeps an earlier field out of the next test's role queries.
afterEach(cleanup);

/**
 * Mixed case and out of order on purpose: sorting by code units puts capitals before small
 * letters, so "ANANTHA" comes before "Anand Stores", and that before "anand".
 */
const NAMES = ["anand", "Anand Stores", "ANANTHA", "Bala", "anu", "Zed"];

describe("prefix suggestions", () => {
  it.each([
    ["", []],
    ["a", ["ANANTHA", "Anand Stores", "anand", "anu"]],
    ["AN", ["ANANTHA", "Anand Stores", "anand", "anu"]],
    ["anand", ["Anand Stores", "anand"]],
    ["nand", []],
    ["z", ["Zed"]],
  ])("for %j gives %j", (typed, expected) => {
    expect(prefixSuggestions(NAMES, typed)).toEqual(expected);
  });

  // The names arrive in reverse, C14 down to C00, so the limit has to be applied after sorting;
  // cutting first would leave C05 to C14. The padding makes text order match number order.
  it("keeps the first ten in text order", () => {
    const many = Array.from({ length: 15 }, (_, i) => `C${String(14 - i).padStart(2, "0")}`);
    expect(prefixSuggestions(many, "c")).toEqual(
      Array.from({ length: 10 }, (_, i) => `C${String(i).padStart(2, "0")}`),
    );
  });
});

/**
 * The default controller is built anew on each call, so no text carries over between tests.
 */
function renderField(controller = new TextEditingController()) {
  const onSubmitted = vi.fn();
  render(
    <AutocompleteField controller={controller} options={NAMES} label="Customer" onSubmitted={onSubmitted} />,
  );
  return { controller, onSubmitted, input: screen.getByRole("combobox", { name: "Customer" }) };
}

/**
 * The queryAll form returns an empty array when the list is closed, where getAll would throw.
 */
const optionTexts = () => screen.queryAllByRole("option").map((o) => o.textContent);

describe("the autocomplete field", () => {
  it("suggests as the user types and submits a tapped suggestion", async () => {
    const { controller, onSubmitted, input } = renderField();
    const user = userEvent.setup();
    await user.type(input, "an");
    expect(input.getAttribute("aria-expanded")).toBe("true");
    expect(optionTexts()).toEqual(["ANANTHA", "Anand Stores", "anand", "anu"]);
    // The option cancels the default of the press, so the input keeps its focus; otherwise its
    // blur would close the list before the click arrived.
    await user.click(screen.getByRole("option", { name: "Anand Stores" }));
    expect(controller.text).toBe("Anand Stores");
    expect(onSubmitted).toHaveBeenCalledTimes(1);
    expect(onSubmitted).toHaveBeenCalledWith("Anand Stores");
    expect(optionTexts()).toEqual([]);
    expect(input.getAttribute("aria-expanded")).toBe("false");
  });

  it("chooses with the arrow keys and Enter", async () => {
    const { onSubmitted, input } = renderField();
    const user = userEvent.setup();
    // Typing resets the active option to -1, so the first ArrowDown reaches index 0, "ANANTHA",
    // and the second index 1, "Anand Stores", which Enter then submits.
    await user.type(input, "an{ArrowDown}{ArrowDown}{Enter}");
    expect(onSubmitted).toHaveBeenCalledWith("Anand Stores");
  });

  it("submits the typed text with Enter, the empty text too", async () => {
    const { onSubmitted, input } = renderField();
    const user = userEvent.setup();
    // No name begins with "9847", so there is nothing to pick and Enter submits the text as typed.
    await user.type(input, "9847{Enter}");
    await user.clear(input);
    await user.type(input, "{Enter}");
    expect(onSubmitted.mock.calls).toEqual([["9847"], [""]]);
  });

  it("shares its controller with another field and shows text set by code without suggesting", async () => {
    const controller = new TextEditingController({ text: "CASH" });
    render(
      <>
        <TextField controller={controller} label="Customer name" readOnly />
        <AutocompleteField controller={controller} options={NAMES} label="Customer" />
      </>,
    );
    const input = screen.getByRole("combobox", { name: "Customer" });
    const name = screen.getByLabelText<HTMLInputElement>("Customer name");
    expect((input as HTMLInputElement).value).toBe("CASH");
    await userEvent.setup().type(input, "x");
    expect(name.value).toBe("CASHx");
    // The controller's listener updates component state, and act waits for that render before the
    // checks run. Typing "x" left the field open, and "anu" does match an option, so the empty
    // list below shows that text set by code closes the suggestions.
    await act(() => {
      controller.text = "anu";
    });
    expect((input as HTMLInputElement).value).toBe("anu");
    expect(name.value).toBe("anu");
    expect(optionTexts()).toEqual([]);
  });
});

describe("the autocomplete field's capitalization", () => {
  // The last column is the autocapitalize attribute, with "none" written as "off". "words" is only
  // a request to the keyboard, so the field leaves the typed letters alone.
  it.each([
    // "characters" turns typed letters into capitals; digits and blanks stay, the caret stays where it was.
    ["characters", "hill top 2", "HILL TOP 2", "characters"],
    ["none", "hill top 2", "hill top 2", "off"],
    ["words", "hill top 2", "hill top 2", "words"],
  ] as const)(
    "%s: typed %j reads %j, keyboard asked for %s",
    async (capitalization, typed, shown, attribute) => {
      const controller = new TextEditingController();
      const onChanged = vi.fn();
      render(
        <AutocompleteField
          controller={controller}
          options={["HILL TOP AGRO", "hill view"]}
          label="Supplier"
          capitalization={capitalization}
          onChanged={onChanged}
        />,
      );
      const input = screen.getByRole<HTMLInputElement>("combobox", { name: "Supplier" });
      await userEvent.setup().type(input, typed);
      expect(input.getAttribute("autocapitalize")).toBe(attribute);
      expect(input.value).toBe(shown);
      expect(controller.text).toBe(shown);
      // Writing capitals into the input can move its caret, so the field reads the selection
      // beforehand and sets it again; after typing at the end it must sit behind the last letter.
      expect(controller.selection).toEqual({ start: shown.length, end: shown.length });
      expect(onChanged).toHaveBeenLastCalledWith(shown);
    },
  );

  it("capitalises a letter typed inside the text without moving the caret, and still suggests", async () => {
    const controller = new TextEditingController();
    render(
      <AutocompleteField
        controller={controller}
        options={["HILL TOP AGRO"]}
        label="Supplier"
        capitalization="characters"
      />,
    );
    const input = screen.getByRole<HTMLInputElement>("combobox", { name: "Supplier" });
    const user = userEvent.setup();
    await user.type(input, "HLL");
    // The caret starts between "H" and "LL", so the input briefly holds "HiLL" with the caret at
    // 2. The capital form has the same length, so 2 is kept; a caret sent to the end would be at
    // 4.
    await user.type(input, "i", { initialSelectionStart: 1, initialSelectionEnd: 1 });
    expect(controller.text).toBe("HILL");
    expect(controller.selection).toEqual({ start: 2, end: 2 });
    expect(optionTexts()).toEqual(["HILL TOP AGRO"]);
  });
});
