// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FocusNode, TextEditingController, focusManager } from "./controllers";
import { TextField } from "./TextField";

// Checks both directions of the link between a field and its controller: typing must reach the
// controller's text and selection, and values set by code must reach the input element. The rest
// covers the accessible name, the password eye, focus reporting and submitting.
afterEach(() => {
  cleanup();
  // The focus manager is shared by all tests in the file, so a node left as primary would carry
  // over into the next one.
  focusManager.primary = null;
});

describe("TextField and its controller", () => {
  it("puts each keystroke into the controller with the caret", async () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(
      <TextField
        controller={controller}
        label=" Category Name"
        capitalization="characters"
        onChanged={onChanged}
      />,
    );
    // The label is passed with a leading space; the query trims the label's text before matching.
    await userEvent.type(screen.getByLabelText("Category Name"), "veg");
    // Capitalisation is a keyboard hint only: the text stays as typed.
    expect(controller.text).toBe("veg");
    expect(controller.selection).toEqual({ start: 3, end: 3 });
    expect(onChanged).toHaveBeenLastCalledWith("veg");
  });

  it("shows text that code sets on the controller", async () => {
    const controller = new TextEditingController({ text: "1" });
    render(<TextField controller={controller} hint="Qty" keyboard="number" />);
    const input = screen.getByLabelText<HTMLInputElement>("Qty");
    expect(input.value).toBe("1");
    // The controller's listener redraws the field, and act lets that redraw finish before the
    // input is read.
    await act(() => {
      controller.text = "1.0";
    });
    expect(input.value).toBe("1.0");
    await act(() => controller.clear());
    expect(input.value).toBe("");
  });

  // The two cases take different routes to a name: a label element tied to the input by id, or the
  // hint as aria-label.
  it.each([
    ["a label", { label: "User Name" }, "User Name"],
    ["only a hint", { hint: "Search" }, "Search"],
  ])("is found by its name when given %s", (_, props, name) => {
    render(<TextField controller={new TextEditingController()} {...props} />);
    expect(screen.getByRole("textbox", { name })).toBeTruthy();
  });

  it("hides a password until the eye is tapped, and hides it again", async () => {
    render(<TextField controller={new TextEditingController({ text: "s3cret" })} label="Password" obscure />);
    // Looked up once and kept: the eye changes the type of this same element, so its value stays
    // with it.
    const input = screen.getByLabelText<HTMLInputElement>("Password");
    expect(input.type).toBe("password");
    await userEvent.click(screen.getByRole("button", { name: "Show password" }));
    expect(input.type).toBe("text");
    expect(input.value).toBe("s3cret");
    await userEvent.click(screen.getByRole("button", { name: "Hide password" }));
    expect(input.type).toBe("password");
  });

  it("reports focus to its node, so a keypad can type into the focused field", async () => {
    const controller = new TextEditingController();
    const node = new FocusNode();
    render(<TextField controller={controller} focusNode={node} label="Amount" />);
    await userEvent.click(screen.getByLabelText("Amount"));
    expect(node.hasFocus).toBe(true);
    expect(focusManager.primary).toBe(node);
    // The path a keypad takes: the field has stored its controller on the node, so the primary
    // node is enough to reach the text without knowing the field.
    await act(() => focusManager.primary!.controller!.setValue("25", { start: 2, end: 2 }));
    expect(screen.getByLabelText<HTMLInputElement>("Amount").value).toBe("25");
    fireEvent.blur(screen.getByLabelText("Amount"));
    expect(node.hasFocus).toBe(false);
  });

  it("submits the text on Enter", async () => {
    const onSubmitted = vi.fn();
    render(<TextField controller={new TextEditingController()} hint="Code" onSubmitted={onSubmitted} />);
    // {Enter} is a key press, not text. A single-line field answers it by passing on the
    // controller's text, here "A12".
    await userEvent.type(screen.getByLabelText("Code"), "A12{Enter}");
    expect(onSubmitted).toHaveBeenCalledWith("A12");
  });
});
