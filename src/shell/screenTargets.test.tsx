// @vitest-environment happy-dom
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { act, screen, waitFor } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { Scaffold } from "../ui/Scaffold";
import { State, StatefulScreen } from "../ui/State";
import { mountApp, type MountedApp } from "../ui/testing";
import { messages } from "../ui/toast";
import { installScreens, lazyScreen, pushOpener, type ScreenTable } from "./screenTargets";
import { shellScreens } from "../../testing/testSupport";

class Home extends StatefulScreen {
  createState() {
    return new HomeState();
  }
}
class HomeState extends State<Home> {
  build() {
    return <Scaffold body={<p>home</p>} />;
  }
}

/**
 * The screen that the "Categoryload" entry delivers. Its class name differs from the table's name,
 * so the navigator lists "Far" after "Categoryload" was opened.
 */
class Far extends StatefulScreen {
  createState() {
    return new FarState();
  }
}
class FarState extends State<Far> {
  build() {
    return <Scaffold body={<p>far screen</p>} />;
  }
}

/** A table whose "Categoryload" comes from a module that arrives when the test says. */
function slowModule(): { arrive: () => void; fail: (e: Error) => void } {
  let arrive!: () => void;
  let fail!: (e: Error) => void;
  // The promise is made once, and its executor runs at once, so arrive and fail are set before the
  // function returns. Once settled it stays so; a retry needs another slowModule().
  const module = new Promise<Record<"Categoryload", new () => StatefulScreen>>((resolve, reject) => {
    arrive = () => resolve({ Categoryload: Far });
    fail = reject;
  });
  // The override has to follow the spread, or the shell's own entry would win.
  const table: ScreenTable = { ...shellScreens(), Categoryload: lazyScreen("Categoryload", () => module) };
  installScreens(table);
  return { arrive, fail };
}

let app: MountedApp | null = null;
afterEach(() => {
  app?.unmount();
  app = null;
  // The table lives in the module under test and would otherwise reach the next test.
  installScreens(null);
});

const spinner = () => screen.queryByRole("progressbar");

describe("opening a screen whose module is on its way", () => {
  it("shows the spinner, ignores a second tap, and opens the screen once", async () => {
    const module = slowModule();
    app = mountApp(new Home());
    const open = pushOpener(app.navigator);
    let first!: Promise<void>;
    let second!: Promise<void>;
    // Both taps fall in one turn: the first sets moduleLoading before it waits, so the second
    // finds it set and gets no screen.
    void act(() => {
      first = open("Categoryload");
      second = open("Categoryload");
    });
    await waitFor(() => expect(spinner()).toBeTruthy());
    // The second tap resolves while the module is still held back, which shows that it does not
    // wait for it.
    await act(async () => {
      await second;
    });
    expect(app.navigator.screens.map((s) => s.screenName)).toEqual(["Home"]);

    await act(async () => module.arrive());
    await screen.findByText("far screen");
    expect(spinner()).toBeNull();
    expect(app.navigator.screens.map((s) => s.screenName)).toEqual(["Home", "Far"]);
    // The first promise settles when its screen is popped, so awaiting it before this line would
    // hang.
    void act(() => app!.navigator.pop());
    await act(async () => {
      await first;
    });
  });

  it('says "Unable to reach the server" when the module cannot be fetched, and the next tap tries again', async () => {
    const module = slowModule();
    app = mountApp(new Home());
    const open = pushOpener(app.navigator);
    let tap!: Promise<void>;
    // The void keeps the promise from act, which would otherwise wait for a tap that cannot settle
    // before the module fails.
    void act(() => void (tap = open("Categoryload")));
    await act(async () => {
      module.fail(new TypeError("Failed to fetch dynamically imported module"));
      await tap;
    });
    expect(messages.history.map((t) => t.text)).toEqual(["Unable to reach the server"]);
    expect(spinner()).toBeNull();
    expect(app.navigator.screens.map((s) => s.screenName)).toEqual(["Home"]);

    // The same opener sees the new table, because the target is looked up on each tap.
    const again = slowModule();
    void act(() => void open("Categoryload"));
    await act(async () => again.arrive());
    await screen.findByText("far screen");
  });
});

describe("the shell's imports", () => {
  it("no source file of the shell imports a subsystem, not even lazily", () => {
    const dir = join(process.cwd(), "src", "shell") + "/";
    const sources = readdirSync(dir).filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f));
    // Works on the source text: a path starting with "../" is caught after from or import(, so
    // "../lib/json" passes, while a path into another folder is reported with its file.
    const offending = sources.flatMap((file) =>
      [...readFileSync(dir + file, "utf8").matchAll(/(?:from|import\()\s*"(\.\.\/[^"]+)"/g)]
        .map((m) => m[1]!)
        .filter((path) => !/^\.\.\/(lib|platform|ui)\//.test(path) && !path.startsWith("../../fake-service/"))
        .map((path) => `${file}: ${path}`),
    );
    // Guards against an empty result: without files to read, the list of offenders would be empty
    // too.
    expect(sources.length).toBeGreaterThan(10);
    expect(offending).toEqual([]);
  });
});
