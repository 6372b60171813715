// Test helpers for code that talks to the service: a fake service over loopback HTTP for a test file, a fresh
// in-memory device, and an address where nothing listens.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
import { startFakeService, type RunningFakeService } from "../fake-service/server";
import { clearLog } from "../src/platform/debugLog";
import { MemoryCredentialStore } from "../src/platform/credentials";
import { setDevice, type Device } from "../src/platform/device";
import { MemoryDocumentsFolder, RecordingFileOpener } from "../src/platform/documents";
import { MemoryBacking, PreferenceStore } from "../src/platform/preferences";
import { Cashierloginload } from "../src/shell/Cashierloginload";
import { clsfunction } from "../src/shell/clsfunction";
import { Dashboard } from "../src/shell/Dashboard";
import { Login } from "../src/shell/Login";
import { SalesManLoginload } from "../src/shell/SalesManLoginload";
import {
  installScreens,
  notYetAvailable,
  SCREEN_NAMES,
  staticScreen,
  type ScreenName,
  type ScreenTable,
  type ScreenTarget,
} from "../src/shell/screenTargets";
import { Companyload } from "../src/shell/SelectCompany";

/** A base address on loopback where nothing listens: requests to it fail as unreachable. */
export async function closedAddress(): Promise<string> {
  // Port 1 on loopback: nothing listens there. A port freed by closing a server of our own could be taken at
  // once by another test file's fake service running in parallel.
  return Promise.resolve("http://127.0.0.1:1");
}

export interface MemoryDevice extends Device {
  backing: MemoryBacking;
  credentials: MemoryCredentialStore;
  documents: MemoryDocumentsFolder;
  opener: RecordingFileOpener;
}

/** Installs a device whose stores live in memory (a first start) and answers it. */
export function memoryDevice(backing = new MemoryBacking()): MemoryDevice {
  const d: MemoryDevice = {
    backing,
    preferences: PreferenceStore.load(backing),
    credentials: new MemoryCredentialStore(),
    documents: new MemoryDocumentsFolder(),
    opener: new RecordingFileOpener(),
  };
  setDevice(d);
  return d;
}

/**
 * One fake service for the test file: before each test the service, the service layer and the debug log start
 * afresh, and `clsfunction.baseUrl` points at the service. Read the service through the answered getter.
 */
export function useFakeService(): () => RunningFakeService {
  let service: RunningFakeService | null = null;
  const exchanges = trackExchanges();
  beforeAll(async () => {
    exchanges.start();
    service = await startFakeService();
  });
  afterAll(async () => {
    await service?.close();
    exchanges.stop();
  });
  beforeEach(async () => {
    // A fresh service on a new port for every case: a request still in flight from the case before (a screen's
    // reload as it closed) then reaches the old one and never lands in this case's request log.
    await service?.close();
    // A reply the case before had already received may still be on its way into the shared lists: wait until
    // every exchange has ended and its reader has run, so the reset below is the last word.
    await exchanges.ended();
    service = await startFakeService();
    const s = current();
    s.reset();
    clsfunction.reset();
    clearLog();
    memoryDevice();
    clsfunction.baseUrl = s.url;
  });
  function current(): RunningFakeService {
    if (!service) throw new Error("fake service not started");
    return service;
  }
  return current;
}

/** The request routines a screen awaits. */
type AnsweringRoutine = "apiGet" | "apiGetStatus" | "apiPostSingle" | "apiPostStatus" | "apiGetReportRows";

/**
 * Counts the answers (or failures) of one request routine as they settle. A screen's own continuation of an
 * answer runs in the same turn, right after the count goes up, so a test that waits for the count knows the
 * screen has acted on the answer: "nothing more was sent" can then be read from the request log at once.
 */
export function countAnswers(routine: AnsweringRoutine): () => number {
  let settled = 0;
  const original = clsfunction[routine].bind(clsfunction) as (...args: never[]) => Promise<unknown>;
  const counting = (...args: never[]): Promise<unknown> => {
    const answer = original(...args);
    answer.then(
      () => (settled += 1),
      () => (settled += 1),
    );
    return answer;
  };
  vi.spyOn(clsfunction, routine).mockImplementation(counting as never);
  return () => settled;
}

/**
 * Follows every exchange the app starts through `fetch`, from the request until its reply body has been read
 * (or it failed), so a case can wait for the ones the case before left behind.
 */
function trackExchanges(): { start(): void; stop(): void; ended(): Promise<void> } {
  const pending = new Set<Promise<unknown>>();
  let original: typeof fetch | null = null;
  function track<T>(p: Promise<T>): Promise<T> {
    pending.add(p);
    const done = () => void pending.delete(p);
    p.then(done, done);
    return p;
  }
  return {
    start() {
      const unwrapped = globalThis.fetch;
      original = unwrapped;
      globalThis.fetch = (input, init) =>
        track(
          unwrapped(input, init).then((response) => {
            const read = response.arrayBuffer.bind(response);
            response.arrayBuffer = () => track(read());
            return response;
          }),
        );
    },
    stop() {
      if (original) globalThis.fetch = original;
      original = null;
    },
    async ended() {
      // A macrotask between rounds lets the code after each settled step run: it may start the body read (a
      // new exchange step) or store the rows it read.
      do {
        await Promise.allSettled([...pending]);
        await new Promise((r) => setTimeout(r, 0));
      } while (pending.size > 0);
    },
  };
}

/** The shell's own screens; every other name opens nothing (the subsystems' screens are the app's to hand in). */
export function shellScreens(): ScreenTable {
  const shell: Partial<Record<ScreenName, ScreenTarget>> = {
    Dashboard: staticScreen("Dashboard", Dashboard),
    Login: staticScreen("Login", Login),
    Companyload: staticScreen("Companyload", Companyload),
    Cashierloginload: staticScreen("Cashierloginload", Cashierloginload),
    SalesManLoginload: staticScreen("SalesManLoginload", SalesManLoginload),
  };
  return Object.fromEntries(
    SCREEN_NAMES.map((name) => [name, shell[name] ?? notYetAvailable(name)]),
  ) as ScreenTable;
}

/** Hands the shell its own screens for the test file's cases. */
export function useShellScreens(): void {
  beforeEach(() => installScreens(shellScreens()));
  afterEach(() => installScreens(null));
}
