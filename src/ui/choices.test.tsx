// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { useState } from "preact/hooks";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Checkbox, Dropdown, Radio, RadioGroup } from "./choices";

afterEach(cleanup);

type Company = { Id: number; CName: string };
const companies: Company[] = [
  { Id: 1, CName: "MAIN" },
  { Id: 2, CName: "BRANCH" },
];
const items = companies.map((c) => ({ value: c, label: c.CName }));

describe("Dropdown", () => {
  it("matches its value by key and hands back the picked item's value", async () => {
    const onChange = vi.fn();
    // A fresh object with the same key, as after a list reload.
    render(
      <Dropdown
        label="Company"
        items={items}
        value={{ Id: 2, CName: "BRANCH" }}
        keyOf={(c) => c.Id}
        onChange={onChange}
      />,
    );
    const select = screen.getByRole<HTMLSelectElement>("combobox", { name: "Company" });
    expect(select.selectedOptions[0]?.textContent).toBe("BRANCH");
    await userEvent.selectOptions(select, "MAIN");
    expect(onChange).toHaveBeenCalledWith(companies[0]);
  });

  it("shows the hint for a value no item carries", () => {
    render(
      <Dropdown
        hint="Select Company"
        items={items}
        value={{ Id: 9, CName: "GONE" }}
        keyOf={(c) => c.Id}
        onChange={() => {}}
      />,
    );
    const select = screen.getByRole<HTMLSelectElement>("combobox", { name: "Select Company" });
    expect(select.selectedOptions[0]?.textContent).toBe("Select Company");
  });
});

describe("Checkbox and Radio", () => {
  it("tick and pick through their labels", async () => {
    function Form() {
      const [active, setActive] = useState(false);
      const [mode, setMode] = useState<"code" | "name">("code");
      return (
        <>
          <Checkbox label="Active" checked={active} onChange={setActive} />
          <RadioGroup label="Search by">
            <Radio label="Code" value="code" groupValue={mode} onChange={setMode} />
            <Radio label="Name" value="name" groupValue={mode} onChange={setMode} />
          </RadioGroup>
          <output>{`${active} ${mode}`}</output>
        </>
      );
    }
    render(<Form />);
    await userEvent.click(screen.getByLabelText("Active"));
    await userEvent.click(screen.getByRole("radio", { name: "Name" }));
    expect(screen.getByRole("status").textContent).toBe("true name");
    expect(screen.getByRole<HTMLInputElement>("radio", { name: "Code" }).checked).toBe(false);
  });
});
