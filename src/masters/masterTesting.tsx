// Helpers for the master screens' tests: a home screen to open a master over, the page on top, a row's
// buttons, and the saves the fake service received.
import { act, screen, waitFor, within } from "@testing-library/preact";
import { expect } from "vitest";
import type { Row } from "../lib/json";
import { Scaffold, State, StatefulScreen } from "../ui";
import { mountApp, type MountedApp } from "../ui/testing";
import { messages } from "../ui/toast";

export class Home extends StatefulScreen {
  createState() {
    return new HomeState();
  }
}
class HomeState extends State<Home> {
  build() {
    return <Scaffold body={<p>home</p>} />;
  }
}

/** Mounts a home page and pushes `first` over it; answers the app and the push's completion. */
export async function openOver(
  first: StatefulScreen,
): Promise<{ app: MountedApp; closed: Promise<unknown> }> {
  const app = mountApp(new Home());
  let closed!: Promise<unknown>;
  await act(async () => {
    closed = app.navigator.push(first);
  });
  return { app, closed };
}

/** The page on top (pages beneath stay in the DOM, hidden). */
export function topPage(): HTMLElement {
  const pages = [...document.querySelectorAll<HTMLElement>(".route.page:not([hidden])")];
  const page = pages.at(-1);
  if (!page) throw new Error("no page shown");
  return page;
}

export const onTop = (app: MountedApp) => app.navigator.screens.at(-1)?.screenName;

/** The names the list on top shows, in order. */
export function shownNames(): string[] {
  const list = within(topPage()).queryByRole("list");
  if (!list) return [];
  return within(list)
    .queryAllByRole("listitem")
    .map((item) => item.textContent?.trim() ?? "");
}

/** A button ("Edit", "Delete") of the row that shows `name` on the page on top. */
export function rowButton(name: string, button: "Edit" | "Delete"): HTMLElement {
  const item = within(topPage())
    .getAllByRole("listitem")
    .find((li) => li.textContent?.trim() === name);
  if (!item) throw new Error(`no row ${name}`);
  return within(item).getByRole("button", { name: button });
}

export async function waitForRows(): Promise<void> {
  await waitFor(() => expect(within(topPage()).queryAllByRole("listitem").length).toBeGreaterThan(0));
}

export const toastTexts = () => messages.history.map((t) => t.text);

/** Waits for a toast; `timeoutMs` for one that comes only when a request's time limit has run out, which a
 * crowded machine can make late. */
export async function waitForToast(text: string, timeoutMs?: number): Promise<void> {
  await waitFor(() => expect(toastTexts()).toContain(text), { timeout: timeoutMs });
}

/** How long a test waits for what a request's time limit brings about. */
export const TIME_LIMIT_WAIT_MS = 10_000;

/** The record of a save body, with the body's keys. */
export function savedRecord(body: unknown, wrapperKey: string): { keys: string[]; record: Row } {
  const b = body as Record<string, unknown>;
  const records = b[wrapperKey] as Row[];
  expect(records).toHaveLength(1);
  return { keys: Object.keys(b), record: records[0]! };
}

export { screen };
