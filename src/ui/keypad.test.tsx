// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FocusNode, TextEditingController, focusManager } from "./controllers";
import { Keypad, NUMERIC_KEYPAD_ROWS } from "./keypad";
import { TextField } from "./TextField";

// The focus manager is shared by the whole module, so a node left as primary would carry over into
// the next test.
afterEach(() => {
  cleanup();
  focusManager.primary = null;
});

describe("Keypad", () => {
  // Comparing the whole call list checks that there was exactly one call and that the key's face
  // was its only argument, without the click event.
  it.each([["1"], ["9"], ["0"], ["."], ["C"], ["CLEAR"]])("hands key %s to the handler", async (key) => {
    const onKey = vi.fn();
    render(<Keypad rows={NUMERIC_KEYPAD_ROWS} onKey={onKey} />);
    await userEvent.click(screen.getByRole("button", { name: key }));
    expect(onKey.mock.calls).toEqual([[key]]);
  });

  it("draws the rows in order inside one named group", () => {
    render(<Keypad rows={NUMERIC_KEYPAD_ROWS} label="Amount keys" />);
    const group = screen.getByRole("group", { name: "Amount keys" });
    // Faces are read row by row, so a key in the wrong row fails as surely as one out of order.
    const faces = [...group.querySelectorAll(".keypad-row")].map((row) =>
      [...row.querySelectorAll("button")].map((b) => b.textContent),
    );
    expect(faces).toEqual(NUMERIC_KEYPAD_ROWS);
  });

  it("runs a key's own handler instead of the grid's, and names keys whose face does not say", async () => {
    const onKey = vi.fn();
    const onMinus = vi.fn();
    // `onKey` is passed as well, to show that the key's own handler replaces it rather than
    // running beside it. The button is found by "Less", which its face "-" does not say.
    render(<Keypad rows={[["1", { key: "-", name: "Less", onPress: onMinus }]]} onKey={onKey} />);
    await userEvent.click(screen.getByRole("button", { name: "Less" }));
    expect(onMinus).toHaveBeenCalledTimes(1);
    expect(onKey).not.toHaveBeenCalled();
  });

  it("leaves the focus in the field the user touched, so the key can go there", async () => {
    const controller = new TextEditingController();
    const node = new FocusNode();
    // Reads the focus at the time of the click, as a screen's handler would. `userEvent` sends the
    // mouse down before the click, and that is when an ordinary button would take the focus; the
    // text would then stay empty.
    const onKey = vi.fn((key: string) => {
      if (node.hasFocus) controller.text += key;
    });
    render(
      <div>
        <TextField controller={controller} focusNode={node} accessibleName="CASH" readOnly />
        <Keypad rows={NUMERIC_KEYPAD_ROWS} onKey={onKey} />
      </div>,
    );
    await userEvent.click(screen.getByRole("textbox", { name: "CASH" }));
    await userEvent.click(screen.getByRole("button", { name: "4" }));
    await userEvent.click(screen.getByRole("button", { name: "2" }));
    expect(controller.text).toBe("42");
    expect(node.hasFocus).toBe(true);
  });

  it("does nothing while disabled", async () => {
    const onKey = vi.fn();
    // `disabled` is set on each button, so the click never reaches the handler.
    render(<Keypad rows={NUMERIC_KEYPAD_ROWS} onKey={onKey} disabled />);
    await userEvent.click(screen.getByRole("button", { name: "5" }));
    expect(onKey).not.toHaveBeenCalled();
  });
});
