// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { showDatePicker, type DatePickerOptions } from "./datePicker";
import { State, StatefulScreen } from "./State";
import { mountApp, type MountedApp } from "./testing";

class Blank extends StatefulScreen {
  createState(): BlankState {
    return new BlankState();
  }
}
class BlankState extends State<Blank> {
  build() {
    return <p>form</p>;
  }
}

let app: MountedApp | null = null;
beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2024, 5, 15, 10, 30));
});
afterEach(() => {
  app?.unmount();
  app = null;
  cleanup();
  vi.useRealTimers();
});

function open(options?: DatePickerOptions): Promise<Date | null> {
  app = mountApp(new Blank());
  const context = app.navigator.routes[0]!.state!.context;
  let picked!: Promise<Date | null>;
  void act(() => {
    picked = showDatePicker(context, options);
  });
  return picked;
}

describe("showDatePicker", () => {
  it("opens on today and answers today at midnight on OK", async () => {
    const picked = open();
    await screen.findByRole("dialog", { name: "Select date" });
    expect(screen.getByRole("button", { name: "15 June 2024", pressed: true })).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "OK" }));
    await expect(picked).resolves.toEqual(new Date(2024, 5, 15));
  });

  it.each([
    ["CANCEL", async () => userEvent.click(screen.getByRole("button", { name: "CANCEL" }))],
    ["Back", async () => void (await app!.back())],
  ])("answers null on %s", async (_, leave) => {
    const picked = open();
    await screen.findByRole("dialog", { name: "Select date" });
    await leave();
    await expect(picked).resolves.toBeNull();
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("moves by month and by year before a day is picked", async () => {
    const picked = open();
    await screen.findByRole("dialog", { name: "Select date" });
    await userEvent.click(screen.getByRole("button", { name: "Next month" }));
    await userEvent.click(screen.getByRole("button", { name: "3 July 2024" }));
    await userEvent.selectOptions(screen.getByRole("combobox", { name: "Year" }), "1990");
    await userEvent.click(screen.getByRole("button", { name: "Previous month" }));
    await userEvent.click(screen.getByRole("button", { name: "30 June 1990" }));
    await userEvent.click(screen.getByRole("button", { name: "OK" }));
    await expect(picked).resolves.toEqual(new Date(1990, 5, 30));
  });

  it("keeps to its range: 1900 to 2050 unless told otherwise", async () => {
    void open({ initialDate: new Date(2050, 11, 20) });
    await screen.findByRole("dialog", { name: "Select date" });
    expect(screen.getByRole<HTMLButtonElement>("button", { name: "Next month" }).disabled).toBe(true);
    const years = screen.getAllByRole<HTMLOptionElement>("option").map((o) => o.value);
    expect([years[0], years.at(-1), years.length]).toEqual(["1900", "2050", 151]);
  });

  it("opens on the nearest day of the range when today lies outside it", async () => {
    const picked = open({ firstDate: new Date(2025, 0, 1), lastDate: new Date(2025, 11, 31) });
    await screen.findByRole("dialog", { name: "Select date" });
    expect(screen.getByRole<HTMLButtonElement>("button", { name: "Previous month" }).disabled).toBe(true);
    await userEvent.click(screen.getByRole("button", { name: "OK" }));
    await expect(picked).resolves.toEqual(new Date(2025, 0, 1));
  });
});
