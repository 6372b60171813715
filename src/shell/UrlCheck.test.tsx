// @vitest-environment happy-dom
import { act, screen, waitFor } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { device } from "../platform/device";
import { mountApp, type MountedApp } from "../ui/testing";
import { messages } from "../ui/toast";
import { clsfunction } from "./clsfunction";
import { closedAddress, useFakeService } from "../../testing/testSupport";
import { UrlCheck } from "./UrlCheck";

const service = useFakeService();

let app: MountedApp | null = null;

// The mounted app is held at module level so that it is unmounted here even when a test stops at a
// failed expectation, and no screen is left in the document for the next test's queries to find.
afterEach(() => {
  app?.unmount();
  app = null;
});

/**
 * Returns once the press has been handled, not once the address has been tried, so callers wait
 * for the outcome themselves. The form can already have given way to the spinner by then.
 */
async function fillAndPress(dralin: string, sorvik: string, tavrin: string): Promise<MountedApp> {
  app = mountApp(new UrlCheck());
  const user = userEvent.setup();
  for (const [label, text] of [
    ["Enter Dralin Url", dralin],
    ["Enter Sorvik Url", sorvik],
    ["Enter Tavrin Url", tavrin],
  ] as const) {
    if (text !== "") await user.type(screen.getByLabelText(label), text);
  }
  await user.click(screen.getByRole("button", { name: "OK" }));
  return app;
}

const prefs = () => device().preferences;
/**
 * Screen names run from the bottom of the stack to the top: ["UrlCheck", "Login"] means that the
 * login lies over the address form.
 */
const onTop = (a: MountedApp) => a.navigator.screens.map((s) => s.screenName);

describe("service set-up", () => {
  it("an empty field: all three are stored, the toast asks for all, nothing is tried", async () => {
    const before = clsfunction.baseUrl;
    await fillAndPress("http://dralin.test", "", "http://tavrin.test");
    expect(messages.history.at(-1)).toMatchObject({
      text: "Enter All URL !!!.",
      length: "long",
      gravity: "center",
      backgroundColor: "#f44336",
      textColor: "#ffffff",
      fontSize: 16,
    });
    // okPressed stores the three texts before it looks for an empty one, so an incomplete form is
    // kept too, with "" for the field left blank.
    expect([prefs().getString("urlid1"), prefs().getString("urlid2"), prefs().getString("urlid3")]).toEqual([
      "http://dralin.test",
      "",
      "http://tavrin.test",
    ]);
    expect(prefs().getString("urlradio")).toBe("1");
    // Only acceptServiceAddress writes "urlid" and the base address, so null here and an unchanged
    // baseUrl show that the address was never accepted.
    expect(prefs().getString("urlid")).toBeNull();
    expect(clsfunction.baseUrl).toBe(before);
    expect(service().control.requests()).toEqual([]);
    // The form is back with what was typed.
    expect(screen.getByLabelText("Enter Dralin Url")).toHaveProperty("value", "http://dralin.test");
  });

  it("a service answering an empty company list is accepted and the login opens", async () => {
    // An empty list is still a JSON list. checkServiceAddress only needs apiGetArray to resolve
    // and ignores the rows, so a service without companies passes.
    service().control.setFault("LoadCompany", { body: "[]", contentType: "application/json" });
    const a = await fillAndPress(service().url, "http://sorvik.test", "http://tavrin.test");
    // The address is accepted before the login is pushed. Once the login is on the stack, the base
    // address and both preferences can be read without further waiting.
    await waitFor(() => expect(onTop(a)).toEqual(["UrlCheck", "Login"]));
    expect(clsfunction.baseUrl).toBe(service().url);
    expect(prefs().getString("urlid")).toBe(service().url);
    expect(JSON.parse(prefs().getString("urlList") ?? "null")).toEqual([
      { desc: "url", urlIP: service().url, selected: true },
    ]);
    expect(
      service()
        .control.requests()
        .map((r) => r.action),
    ).toEqual(["LoadCompany"]);
  });

  it.each([
    [
      "a host answering 404",
      { status: 404, body: "<html>Not Found</html>" },
      "Unexpected reply from the server",
    ],
    ["a host answering a page", { body: "<html>welcome</html>" }, "Unexpected reply from the server"],
    [
      "a host answering an object",
      { body: "{}", contentType: "application/json" },
      "Unexpected reply from the server",
    ],
  ])("%s is not taken for the service", async (_, fault, text) => {
    service().control.setFault("LoadCompany", fault);
    const before = clsfunction.baseUrl;
    // A known address, different from the one typed, makes it visible that a refused reply leaves
    // the current service alone.
    clsfunction.baseUrl = "http://current.test";
    const a = await fillAndPress(service().url, "http://sorvik.test", "http://tavrin.test");
    await waitFor(() => expect(messages.history.at(-1)?.text).toBe(text));
    expect(onTop(a)).toEqual(["UrlCheck"]);
    expect(clsfunction.baseUrl).toBe("http://current.test");
    expect(prefs().getString("urlid")).toBeNull();
    // The failure handler shows the toast first and brings the form back afterwards, hence the
    // wait. The text survives the spinner because its controller belongs to the screen's state,
    // not to the field that was removed.
    expect(await screen.findByLabelText("Enter Dralin Url")).toHaveProperty("value", service().url);
    // baseUrl is static and shared by the whole module, so the value from before the test is put
    // back.
    clsfunction.baseUrl = before;
  });

  it("an address where nothing answers keeps the form and says so", async () => {
    // With nothing listening, the request fails in the transport instead of with a ReplyError,
    // which is why the expected message differs from the cases above.
    const nowhere = await closedAddress();
    const a = await fillAndPress(nowhere, "http://sorvik.test", "http://tavrin.test");
    await waitFor(() => expect(messages.history.at(-1)?.text).toBe("Unable to reach the server"));
    expect(onTop(a)).toEqual(["UrlCheck"]);
    expect(await screen.findByRole("button", { name: "OK" })).toBeTruthy();
    expect(prefs().getString("urlid")).toBeNull();
  });

  it("OK pressed twice while trying sends one request", async () => {
    // Holding the reply keeps the first try pending, so the screen stays busy until release() is
    // called.
    const release = service().control.hold("LoadCompany", { times: 1 });
    const a = await fillAndPress(service().url, "http://s.test", "http://t.test");
    // The form has given way to the spinner: there is no OK to press again.
    expect(screen.queryByRole("button", { name: "OK" })).toBeNull();
    // With no button left, the second press is made on the state itself. It must return at the
    // idle check; without that check a second LoadCompany request would go out and the count below
    // would be 2.
    await act(async () => (a.navigator.top?.state as unknown as { okPressed(): void }).okPressed());
    release();
    await waitFor(() => expect(onTop(a)).toEqual(["UrlCheck", "Login"]));
    expect(service().control.requests("LoadCompany")).toHaveLength(1);
  });
});
