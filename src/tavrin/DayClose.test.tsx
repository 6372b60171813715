// @vitest-environment happy-dom
// The day close against the fake service: closing a day, the password that reopens one, the answers told to
// the user, and a double tap that never sends twice.
import { act, waitFor, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { openOver, toastTexts, topPage, waitForToast } from "../masters/masterTesting";
import { loggedLines } from "../platform/debugLog";
import { clsfunction } from "../shell/clsfunction";
import { SAVE_UNKNOWN_TEXT, UNREACHABLE_TEXT } from "../shell/failures";
import { useFakeService } from "../../testing/testSupport";
import type { MountedApp } from "../ui/testing";
import { DayClose } from "./DayClose";

/**
 * Taps through the mounted day close page and checks the raw queries the fake service recorded,
 * its table of closed days, the toasts and the processing indicator. Closing takes one request,
 * Dayclose. Cancelling takes two in a fixed order: EditPassword checks the password, and
 * DaycloseCancel follows only when it was right. The page is mounted before each test with no day
 * closed, so a test that expects a cancel to succeed first puts a closed day into the store.
 */
const service = useFakeService();

let app: MountedApp | null = null;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ["Date"] });
  // Set before the page is mounted, so that it opens on 5 March 2024; month 2 is March because
  // months count from zero.
  vi.setSystemTime(new Date(2024, 2, 5, 18, 0));
  clsfunction.selectedCompanyId = "2";
  // The password row carries the same company number as the selected company, 2, which the check
  // sends along as Comid.
  service().store.setTables({ dayCloses: [], adminPasswords: [{ Comid: "2", Password: "4321" }] });
  ({ app } = await openOver(new DayClose()));
  await waitFor(() => expect(within(topPage()).getByLabelText("Day").textContent).toBe("05-03-2024"));
});

afterEach(() => {
  app?.unmount();
  app = null;
  vi.useRealTimers();
});

const requests = (action: string) => service().control.requests(action);
const button = (name: string) => within(topPage()).getByRole("button", { name });
/**
 * The query form gives null instead of throwing, so tests can also assert that no dialog is open.
 * The same holds for the indicator below.
 */
const dialog = () => within(document.body).queryByRole("dialog");
const processing = () => within(topPage()).queryByRole("status", { name: "Processing" });

async function openPasswordDialog(): Promise<HTMLElement> {
  await userEvent.setup().click(button("Day Close Cancel"));
  // Retries until the dialog is there, then hands it back. The check does not narrow the type,
  // hence the exclamation mark on the result.
  return waitFor(() => {
    const d = dialog();
    expect(d).toBeTruthy();
    return d!;
  });
}

const passwordField = (d: HTMLElement) => within(d).getByLabelText<HTMLInputElement>("Password");

async function submitPassword(password: string): Promise<void> {
  const d = await openPasswordDialog();
  // For an empty password the field is left untouched and Submit is tapped straight away.
  if (password !== "") await userEvent.setup().type(passwordField(d), password);
  await userEvent.setup().click(within(d).getByRole("button", { name: "Submit" }));
}

describe("Day Close", () => {
  it("closes the shown day, sent month first, and says so", async () => {
    await userEvent.setup().click(button("Day Close"));
    await waitForToast("Day Closed Successfully!!!");
    // The label shows 05-03-2024 while the query carries 03-05-2024, the same day written month
    // first.
    expect(requests("Dayclose").map((r) => r.rawQuery)).toEqual(["&Comid=2&Date=03-05-2024"]);
    expect(service().store.table("dayCloses")).toEqual([{ Comid: "2", Date: "03-05-2024" }]);
    expect(processing()).toBeNull();
  });

  // The fault bodies are JSON texts with their own quotes; the toast shows the decoded text
  // without them.
  it.each([
    ["the refusal's text", { status: 400, body: '"Day Already Closed"' }, "Day Already Closed"],
    ["false for an empty text", { status: 500, body: '""' }, "false"],
  ])("toasts %s", async (_name, fault, text) => {
    service().control.setFault("Dayclose", fault);
    await userEvent.setup().click(button("Day Close"));
    await waitForToast(text);
    expect(processing()).toBeNull();
  });

  it("sends one close for a double tap, with the animation while it runs", async () => {
    // Holding the answer keeps the close under way, so the indicator and the blocked buttons can
    // be observed at leisure.
    const release = service().control.hold("Dayclose");
    await userEvent.setup().dblClick(button("Day Close"));
    await waitFor(() => expect(requests("Dayclose")).toHaveLength(1));
    expect(processing()).toBeTruthy();
    // The other button must be dead as well while a close runs: no password dialog may open over
    // it.
    await userEvent.setup().click(button("Day Close Cancel"));
    expect(dialog()).toBeNull();
    release();
    await waitForToast("Day Closed Successfully!!!");
    // Counted after the answer, so a second close sent once the first had ended would be seen too.
    expect(requests("Dayclose")).toHaveLength(1);
  });

  it("ends processing without an answer and tells that the day may be closed", async () => {
    // With the connection dropped, the page cannot know whether the service carried out the close,
    // so the toast must leave the outcome open instead of reporting a refusal.
    service().control.setFault("Dayclose", { drop: true });
    await userEvent.setup().click(button("Day Close"));
    await waitForToast(SAVE_UNKNOWN_TEXT);
    expect(processing()).toBeNull();
  });

  it("closes a picked day", async () => {
    await userEvent.setup().click(button("Pick date"));
    const picker = await waitFor(() => within(document.body).getByRole("dialog", { name: "Select date" }));
    await userEvent.setup().click(within(picker).getByRole("button", { name: "1 March 2024" }));
    await userEvent.setup().click(within(picker).getByRole("button", { name: "OK" }));
    await waitFor(() => expect(within(topPage()).getByLabelText("Day").textContent).toBe("01-03-2024"));
    // The unfiltered record is still empty, which shows that neither opening the page nor picking
    // a day sends a request.
    expect(service().control.requests()).toEqual([]);
    await userEvent.setup().click(button("Day Close"));
    await waitForToast("Day Closed Successfully!!!");
    // 1 March is shown as 01-03-2024 and sent as 03-01-2024.
    expect(requests("Dayclose")[0]!.rawQuery).toBe("&Comid=2&Date=03-01-2024");
  });
});

describe("Day Close Cancel", () => {
  it("asks for the password in a masked number field that never shows it", async () => {
    const d = await openPasswordDialog();
    const field = passwordField(d);
    expect([field.type, field.inputMode]).toEqual(["password", "decimal"]);
    // Listing all the dialog's buttons, by label or else by text, proves that none is offered for
    // revealing the password.
    expect(
      within(d)
        .getAllByRole("button")
        .map((b) => b.getAttribute("aria-label") ?? b.textContent),
    ).toEqual(["Close", "Submit"]);
  });

  it("opens with an empty field every time: after Close and after a wrong password", async () => {
    let d = await openPasswordDialog();
    await userEvent.setup().type(passwordField(d), "99");
    await userEvent.setup().click(within(d).getByRole("button", { name: "Close" }));
    await waitFor(() => expect(dialog()).toBeNull());
    // The dialog is fetched anew after each opening, since the earlier element belongs to a dialog
    // that has been closed.
    d = await openPasswordDialog();
    expect(passwordField(d).value).toBe("");
    await userEvent.setup().type(passwordField(d), "1234");
    await userEvent.setup().click(within(d).getByRole("button", { name: "Submit" }));
    // Waiting for the toast lets the check finish before the button is tapped again.
    await waitForToast("Invalid Password");
    d = await openPasswordDialog();
    expect(passwordField(d).value).toBe("");
  });

  it("reopens the day after the right password, which the debug log never holds", async () => {
    // The service refuses to cancel a day that is not closed, so the day is closed in the store
    // first.
    service().store.table("dayCloses").push({ Comid: "2", Date: "03-05-2024" });
    await submitPassword("4321");
    await waitForToast("Day Closed Cancel Successfully!!!");
    expect(dialog()).toBeNull();
    expect(requests("EditPassword").map((r) => r.rawQuery)).toEqual([
      "&password=4321&type=AdminPower&Comid=2",
    ]);
    expect(requests("DaycloseCancel").map((r) => r.rawQuery)).toEqual(["&Comid=2&Date=03-05-2024"]);
    expect(service().store.table("dayCloses")).toEqual([]);
    // The password travels in the query of the check, so a log line that held the full address
    // would give it away. Filtering, rather than counting, makes a failure print the offending
    // lines.
    expect(loggedLines().filter((l) => l.includes("4321"))).toEqual([]);
  });

  it.each([
    ["a wrong password", "1234", "&password=1234&type=AdminPower&Comid=2"],
    ["an empty password", "", "&password=&type=AdminPower&Comid=2"],
  ])("sends no cancel for %s", async (_name, password, query) => {
    await submitPassword(password);
    await waitForToast("Invalid Password");
    // An empty password is sent to the service like any other; the page does not turn it down by
    // itself.
    expect(requests("EditPassword").map((r) => r.rawQuery)).toEqual([query]);
    expect(requests("DaycloseCancel")).toEqual([]);
    expect(dialog()).toBeNull();
  });

  it("toasts a refused cancel as its text", async () => {
    // The password is right, but no day is closed in the store, so the check passes and it is the
    // cancel that gets refused.
    await submitPassword("4321");
    await waitForToast("Day Not Closed");
    expect(processing()).toBeNull();
  });

  it("sends one check and one cancel for a double tap on Submit", async () => {
    service().store.table("dayCloses").push({ Comid: "2", Date: "03-05-2024" });
    // Holding the check keeps the first tap's work unfinished while the further taps arrive.
    const release = service().control.hold("EditPassword");
    const d = await openPasswordDialog();
    await userEvent.setup().type(passwordField(d), "4321");
    await userEvent.setup().dblClick(within(d).getByRole("button", { name: "Submit" }));
    await waitFor(() => expect(requests("EditPassword")).toHaveLength(1));
    // A third tap, made while the check is certainly under way, since its request has been
    // recorded. The act wrapper lets state updates settle before the answer is released.
    await act(async () => {
      await userEvent.setup().click(within(d).getByRole("button", { name: "Submit" }));
    });
    release();
    await waitForToast("Day Closed Cancel Successfully!!!");
    expect(requests("EditPassword")).toHaveLength(1);
    expect(requests("DaycloseCancel")).toHaveLength(1);
  });

  // The texts differ because a lost check has changed nothing, whereas a lost cancel may already
  // have reopened the day.
  it.each([
    ["the check", "EditPassword", UNREACHABLE_TEXT],
    ["the cancel", "DaycloseCancel", SAVE_UNKNOWN_TEXT],
  ])("ends its wait when %s gets no answer", async (_name, action, text) => {
    // With the day closed and the password right, the dropped connection is the only thing that
    // can stop the cancel.
    service().store.table("dayCloses").push({ Comid: "2", Date: "03-05-2024" });
    service().control.setFault(action, { drop: true });
    await submitPassword("4321");
    await waitForToast(text);
    expect(dialog()).toBeNull();
    expect(processing()).toBeNull();
    expect(toastTexts()).not.toContain("Day Closed Cancel Successfully!!!");
  });
});
