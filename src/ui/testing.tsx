// Mounting a screen for a screen test: a fresh navigator with the screen as its first page, drawn
// with toasts, in the test's document (happy-dom).
import { act, render } from "@testing-library/preact";
import { App } from "./App";
import { connectHistory, NavigatorController } from "./Navigator";
import type { StatefulScreen } from "./State";
import { messages } from "./toast";

export interface MountedApp {
  navigator: NavigatorController;
  container: HTMLElement;
  /** The phone's Back button: asks the top route's Back interception, then pops when allowed. */
  back(): Promise<boolean>;
  /** Removes the app, disposes every screen on the stack and forgets the toasts shown. */
  unmount(): void;
}

export function mountApp(firstScreen: StatefulScreen, options: { history?: boolean } = {}): MountedApp {
  const navigator = new NavigatorController();
  void navigator.push(firstScreen);
  const disconnect = options.history ? connectHistory(navigator, window) : () => {};
  const result = render(<App navigator={navigator} />);
  return {
    navigator,
    container: result.container as HTMLElement,
    back: async () => {
      let popped = false;
      await act(async () => {
        popped = await navigator.maybePop();
      });
      return popped;
    },
    unmount: () => {
      disconnect();
      result.unmount();
      navigator.clear();
      messages.reset();
    },
  };
}

/** Picks a day in the open date picker ("Select date"): the year, the month by its arrows, the day, OK. */
export async function pickDateInPicker(year: number, month: number, day: number): Promise<void> {
  const { screen, within } = await import("@testing-library/preact");
  const userEvent = (await import("@testing-library/user-event")).default;
  const user = userEvent.setup();
  const picker = () => within(screen.getByRole("dialog", { name: "Select date" }));
  await user.selectOptions(picker().getByRole("combobox", { name: "Year" }), String(year));
  const shown = new Date().getMonth();
  for (let i = shown; i > month; i--)
    await user.click(picker().getByRole("button", { name: "Previous month" }));
  for (let i = shown; i < month; i++) await user.click(picker().getByRole("button", { name: "Next month" }));
  const label = new Date(year, month, day).toLocaleDateString("en-GB", {
    day: "numeric",
    month: "long",
    year: "numeric",
  });
  await user.click(picker().getByRole("button", { name: label }));
  await user.click(picker().getByRole("button", { name: "OK" }));
}
