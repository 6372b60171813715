// The benchmark page: the app's own root (theme, navigator view, toasts) over a blank first screen, with the
// service layer pointed at the fake service this page is served with. The benches drive it through
// `window.bench`; every timing is taken inside the page, so the round trips of the test driver never count.
// Built only when BENCH=1 (see vite.config.ts): the app's own build does not carry it.
import "../src/ui/styles";
import { render } from "preact";
import { clsfunction } from "../src/shell/clsfunction";
import { storeRows, type RowListName } from "../src/shell/lists";
import { MyApp } from "../src/shell/MyApp";
import { decodeRowsAsWritten } from "../src/lib/json";
import { decodeRowList } from "../src/shell/requests";
import { Dashboard } from "../src/shell/Dashboard";
import { installScreens } from "../src/shell/screenTargets";
import { SCREENS as APP_SCREENS } from "../src/screens";
import { NavigatorController } from "../src/ui/Navigator";
import { State, StatefulScreen } from "../src/ui/State";
import { fonts } from "../src/ui/theme";
import { typeAheadTiming } from "../src/ui/TypeAhead";

/** The screens a bench opens, each loaded from its own chunk as the app loads it. */
const SCREENS: Record<string, () => Promise<new () => StatefulScreen>> = {
  ProductSearchload: async () => (await import("../src/masters/ProductSearchload")).ProductSearchload,
  Customerload: async () => (await import("../src/masters/Customerload")).Customerload,
  Cashierloginload: async () => (await import("../src/shell/Cashierloginload")).Cashierloginload,
  Categoryload: async () => (await import("../src/masters/Categoryload")).Categoryload,
  SaleCreatenew: async () => (await import("../src/sales/SaleCreatenew")).SaleCreatenew,
  SaleCreate: async () => (await import("../src/sales/SaleCreate")).SaleCreate,
  SaleOrder: async () => (await import("../src/orders/SaleOrder")).SaleOrder,
  SaleReturnCreate: async () => (await import("../src/sales/SaleReturnCreate")).SaleReturnCreate,
  PurchaseCreate: async () => (await import("../src/purchase/PurchaseCreate")).PurchaseCreate,
  PurchaseHotelCreate: async () => (await import("../src/purchase/PurchaseHotelCreate")).PurchaseHotelCreate,
  PurchaseAgencyCreate: async () =>
    (await import("../src/purchase/PurchaseAgencyCreate")).PurchaseAgencyCreate,
  PurchasePellmarCreate: async () =>
    (await import("../src/purchase/PurchasePellmarCreate")).PurchasePellmarCreate,
  CustomerPaymentCreate: async () =>
    (await import("../src/money/CustomerPaymentCreate")).CustomerPaymentCreate,
  SupplierPaymentCreate: async () =>
    (await import("../src/money/SupplierPaymentCreate")).SupplierPaymentCreate,
  PhysicalStockEnterload: async () =>
    (await import("../src/stock/PhysicalStockEnterload")).PhysicalStockEnterload,
  ReportSaleBillWise: async () => (await import("../src/reports/ReportSaleBillWise")).ReportSaleBillWise,
  ReportProductList: async () => (await import("../src/reports/ReportProductList")).ReportProductList,
  ReportCustomerBalance: async () =>
    (await import("../src/reports/ReportCustomerBalance")).ReportCustomerBalance,
  PendingTrayPay: async () => (await import("../src/tavrin/PendingTrayPay")).PendingTrayPay,
  ReportStockTransfer: async () => (await import("../src/reports/ReportStockTransfer")).ReportStockTransfer,
  ReportCustomerBills: async () => (await import("../src/reports/ReportCustomerBills")).ReportCustomerBills,
};

class BenchHome extends StatefulScreen {
  createState(): _BenchHomeState {
    return new _BenchHomeState();
  }
}

// By the time a cashier opens a list the splash, login and dashboard have drawn text in every typeface; the
// first screen does the same, so a bench does not time the typefaces' first use.
class _BenchHomeState extends State<BenchHome> {
  build() {
    return (
      <div data-bench="home">
        {Object.entries(fonts).map(([name, family]) => (
          <p key={name} style={{ fontFamily: family }}>
            bench {name} <b>BENCH</b>
          </p>
        ))}
      </div>
    );
  }
}

/** One `JSON.parse` of a large text (a list reply) as the page ran it. */
export interface ParseRecord {
  start: number;
  end: number;
  length: number;
}

/** Texts shorter than this are settings and small lookups, not a list. */
const LARGE_TEXT = 1_000;
const parses: ParseRecord[] = [];
const bareParse = JSON.parse;
// Timestamps every large parse so a list's opening splits into request, decode and drawing. The wrapper
// costs two clock reads per call; the decode benchmark puts the bare function back while it runs.
const timedParse = function timedParse(
  text: string,
  reviver?: (this: unknown, key: string, value: unknown) => unknown,
) {
  if (typeof text !== "string" || text.length < LARGE_TEXT) return bareParse(text, reviver) as unknown;
  const start = performance.now();
  const value = bareParse(text, reviver) as unknown;
  parses.push({ start, end: performance.now(), length: text.length });
  // Where a traced opening's drawing starts (bench/trace.ts counts from the last such mark).
  if (bench.markDecodes) performance.mark("bench:from");
  return value;
} as typeof JSON.parse;
JSON.parse = timedParse;

/** Resolves after the next frame has been drawn: a task queued from a frame callback runs after its paint. */
function nextPaint(): Promise<number> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(null);
    });
  });
}

/** Resolves when an element matching `selector` is in the document (checked after every change). */
function whenPresent(selector: string, timeoutMs: number): Promise<void> {
  if (document.querySelector(selector)) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    });
    const timer = setTimeout(() => {
      observer.disconnect();
      reject(new Error(`no ${selector} within ${timeoutMs} ms`));
    }, timeoutMs);
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

// ---- Input latency: from the key press or the finger's release to the next paint after the handlers ran ----

/** Latencies of the inputs since the last `takeLatencies`, in ms, in order. */
const latencies: number[] = [];
/** For each latency: whether its frame held an element matching `watched` (true while nothing is watched). */
const held: boolean[] = [];
/** For each latency: how long after its start the page was handed the event that answers it (the click, the
 * input), before any of the app's code ran: the browser's delivery of the input, not the app's work. */
const delivered: number[] = [];
let watched: string | null = null;
let inputStart: number | null = null;
const markStart = (e: Event) => {
  inputStart = e.timeStamp;
  // Where a traced tap's work starts: the driver's checks of the page before it are not the tap's.
  if (bench.markDecodes && e.type === "pointerdown") performance.mark("bench:from");
};
for (const type of ["keydown", "pointerdown", "pointerup", "touchend", "mouseup"]) {
  window.addEventListener(type, markStart, { capture: true });
}
const markAnswered = () => {
  const start = inputStart;
  if (start === null) return;
  inputStart = null;
  delivered.push(performance.now() - start);
  const selector = watched;
  let shown = true;
  // Read in the frame callback: what the document holds then is what that frame paints.
  requestAnimationFrame(() => (shown = selector === null || document.querySelector(selector) !== null));
  void nextPaint().then((end) => {
    latencies.push(end - start);
    held.push(shown);
  });
};
// A key answers with its input event, a tap with its click.
window.addEventListener("input", markAnswered, { capture: true });
window.addEventListener("click", markAnswered, { capture: true });

// The browser's own figure for the same interactions (Event Timing: to the presented frame, in steps of 8 ms,
// only interactions of 16 ms or more are reported).
const eventTimings = new Map<number, number>();
if (PerformanceObserver.supportedEntryTypes.includes("event")) {
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceEventTiming[]) {
      if (!entry.interactionId) continue;
      eventTimings.set(
        entry.interactionId,
        Math.max(eventTimings.get(entry.interactionId) ?? 0, entry.duration),
      );
    }
  }).observe({ type: "event", durationThreshold: 16, buffered: true } as PerformanceObserverInit);
}

// ---- The page ---------------------------------------------------------------------------------------------

const navigator = new NavigatorController();
void navigator.push(new BenchHome());
const params = new URLSearchParams(location.search);
clsfunction.reset();
clsfunction.baseUrl = location.origin;
clsfunction.selectedCompanyId = params.get("company") ?? "1";
clsfunction.mComid = clsfunction.selectedCompanyId;
clsfunction.mainCompanyId = clsfunction.selectedCompanyId;
clsfunction.selectedCompanyName = "BENCH";

/** An Element Timing entry (not in TypeScript's DOM types yet). */
interface ElementTiming extends PerformanceEntry {
  identifier: string;
  /** When the frame showing the element's text was painted. */
  renderTime: number;
  loadTime: number;
}

/** What one opening of a list screen took, in ms from the push. */
export interface OpenTiming {
  /** Push to the first rows painted. */
  total: number;
  /** Push to the start of the reply's decoding: the request, the service and the transfer. */
  request: number;
  /** The reply's `JSON.parse`. */
  decode: number;
  /** End of the decoding to the first rows painted: checks, storing, drawing, layout and paint. */
  render: number;
  /** Rows in the DOM, and every element of the document. */
  rows: number;
  nodes: number;
  /** Characters of the reply text. */
  replyLength: number;
}

let openings = 0;

const bench = {
  ready: false,
  /** Set by a traced bench: each large decode leaves a mark where its drawing starts. */
  markDecodes: false,

  /** Loads a screen's chunk without opening it. */
  async preload(name: string): Promise<void> {
    await screenClass(name);
  },

  /** Pushes a new screen; resolves once it is on the stack (its loads run on). */
  async open(name: string): Promise<void> {
    const Screen = await screenClass(name);
    void navigator.push(new Screen());
  },

  /** Pushes `count` screens of one kind, each once the one before has been drawn, and waits for the frame that
   * shows the last; answers how many routes the stack then holds. */
  async stack(name: string, count: number): Promise<number> {
    const Screen = await screenClass(name);
    for (let i = 0; i < count; i++) {
      void navigator.push(new Screen());
      await nextPaint();
    }
    return navigator.routes.length;
  },

  /** Times one push of `name` and one pop, each to the frame that shows its outcome, in ms. */
  async pushAndPop(name: string): Promise<{ push: number; pop: number }> {
    const Screen = await screenClass(name);
    let t = performance.now();
    void navigator.push(new Screen());
    const pushed = (await nextPaint()) - t;
    t = performance.now();
    navigator.pop();
    const popped = (await nextPaint()) - t;
    return { push: pushed, pop: popped };
  },

  /** Pops everything above the blank first screen and waits for the frame that shows it. */
  async home(): Promise<void> {
    while (navigator.canPop()) navigator.pop();
    await nextPaint();
  },

  /** Opens a list screen and times it up to the first painted frame that holds `rowSelector`. */
  async openList(name: string, rowSelector: string, timeoutMs = 60_000): Promise<OpenTiming> {
    await screenClass(name);
    parses.length = 0;
    const t0 = performance.now();
    await bench.open(name);
    await whenPresent(rowSelector, timeoutMs);
    const painted = await nextPaint();
    // The list's reply is the largest text decoded meanwhile.
    const parse = parses.reduce<ParseRecord | null>((a, b) => (a && a.length >= b.length ? a : b), null);
    if (!parse) throw new Error("the list's reply was never decoded");
    return {
      total: painted - t0,
      request: parse.start - t0,
      decode: parse.end - parse.start,
      render: painted - parse.end,
      rows: document.querySelectorAll(rowSelector).length,
      nodes: document.getElementsByTagName("*").length,
      replyLength: parse.length,
    };
  },

  /**
   * Opens a screen and answers the ms from its push to the paint of the first frame that shows `selector`, an
   * element whose own text is drawn: the browser's Element Timing gives that frame's paint time, which a task
   * after the frame would overstate once the screen's own work queued after its first frame runs first. With
   * `withChunk` the time to fetch the screen's module counts too.
   */
  async openAndPaint(name: string, selector: string, withChunk = false, timeoutMs = 10_000): Promise<number> {
    const t0 = performance.now();
    const Screen = await screenClass(name);
    const pushed = performance.now();
    const id = `bench-open-${++openings}`;
    const painted = new Promise<number>((resolve, reject) => {
      const timing = new PerformanceObserver((list) => {
        const entry = (list.getEntries() as ElementTiming[]).find((e) => e.identifier === id);
        if (!entry) return;
        timing.disconnect();
        clearTimeout(timer);
        resolve(entry.renderTime || entry.loadTime);
      });
      timing.observe({ type: "element", buffered: true });
      // Marked as it is inserted, before the frame that shows it is drawn.
      const mark = () => document.querySelector(selector)?.setAttribute("elementtiming", id);
      const inserted = new MutationObserver(() => {
        if (!document.querySelector(selector)) return;
        inserted.disconnect();
        mark();
      });
      inserted.observe(document.body, { childList: true, subtree: true });
      const timer = setTimeout(() => {
        inserted.disconnect();
        timing.disconnect();
        reject(new Error(`no painted ${selector} within ${timeoutMs} ms`));
      }, timeoutMs);
    });
    void navigator.push(new Screen());
    return (await painted) - (withChunk ? t0 : pushed);
  },

  /**
   * Opens the dashboard as a user with `userId`'s menu in the cashier sale setting, with the app's own screen
   * table, and resolves once its menu is in and its loads have ended (no spinner in its body).
   */
  async openDashboard(userId: string, timeoutMs = 30_000): Promise<void> {
    installScreens(APP_SCREENS);
    clsfunction.loginUserId = userId;
    clsfunction.selectedSalesScreenId = "1";
    void navigator.push(new Dashboard());
    const until = performance.now() + timeoutMs;
    await nextPaint();
    while (clsfunction.objMenuMaster.length === 0 || document.querySelector(".folding-cube")) {
      if (performance.now() > until) throw new Error("the dashboard did not finish loading");
      await nextPaint();
    }
  },

  /** Resolves once the page has fetched a script whose name starts with `chunk` (a screen's chunk fetched
   * ahead), and the frame after it has been drawn. */
  async chunkFetched(chunk: string, timeoutMs = 30_000): Promise<void> {
    const until = performance.now() + timeoutMs;
    const fetched = () =>
      performance
        .getEntriesByType("resource")
        .some((e) => (e.name.split("/").pop() ?? "").startsWith(`${chunk}-`));
    while (!fetched()) {
      if (performance.now() > until) throw new Error(`${chunk} was not fetched ahead`);
      await nextPaint();
    }
    await nextPaint();
  },

  /** The state of the screen on top, for a bench that drives its routines. */
  topState(): unknown {
    return navigator.top?.state ?? null;
  },

  /** Pushes a screen whose chunk is loaded and times it, for each selector, up to the first painted frame that
   * holds an element matching it. In ms from the push. */
  async openToPaint(name: string, selectors: string[], timeoutMs = 10_000): Promise<number[]> {
    await screenClass(name);
    const t0 = performance.now();
    await bench.open(name);
    return Promise.all(
      selectors.map(async (selector) => {
        await whenPresent(selector, timeoutMs);
        return (await nextPaint()) - t0;
      }),
    );
  },

  nextPaint,

  /** Puts `count` lines into the open bill's cart (as the quantity dialog makes them, before the calculation). */
  fillCart(count: number): void {
    const cart = clsfunction.saledetaillist;
    for (let i = 0; i < count; i++) {
      const rate = 20 + ((i * 37) % 180);
      cart.push({
        ProductId: i + 1,
        ProductName: `BENCH ITEM ${i + 1}`,
        MRP: rate + 10,
        CESSPer: i % 3 === 0 ? 1 : 0,
        SPLCESS: i % 5 === 0 ? 2 : 0,
        ItemQty: 1 + (i % 7),
        DiscountPercent: i % 4 === 0 ? 5 : 0,
        TaxPercent: [0, 5, 12, 18][i % 4] ?? 0,
        SaleRate: rate,
        NOMS: 0,
        Id: "",
      });
    }
  },

  /** Sets the pause type-ahead fields wait for before they search (0: at once). */
  setTypeAheadPause(ms: number): void {
    typeAheadTiming.pauseMs = ms;
  },

  /**
   * Puts `text` into the type-ahead field named `label` as a keystroke would, and answers the ms from that input
   * to the first painted frame after its suggestion list changed.
   */
  async typeAheadToPaint(label: string, text: string, timeoutMs = 10_000): Promise<number> {
    const field = document.querySelector<HTMLInputElement>(`input[role="combobox"][aria-label="${label}"]`);
    const list = field ? document.getElementById(field.getAttribute("aria-controls") ?? "") : null;
    if (!field || !list) throw new Error(`no type-ahead field ${label}`);
    const changed = new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        watch.disconnect();
        reject(new Error(`no suggestions for ${text} within ${timeoutMs} ms`));
      }, timeoutMs);
      const watch = new MutationObserver(() => {
        watch.disconnect();
        clearTimeout(timer);
        resolve();
      });
      watch.observe(list, { childList: true, subtree: true, attributes: true, characterData: true });
    });
    const t0 = performance.now();
    field.value = text;
    field.dispatchEvent(new Event("input", { bubbles: true }));
    await changed;
    return (await nextPaint()) - t0;
  },

  nodeCount(): number {
    return document.getElementsByTagName("*").length;
  },

  /** The inputs answered from now on also say whether their frame showed an element matching `selector`, so
   * a bench knows the frame it timed is the one with the outcome (null: stop watching). */
  watch(selector: string | null): void {
    watched = selector;
  },

  takeLatencies(): { probe: number[]; eventTiming: number[]; shown: boolean[]; delivered: number[] } {
    const probe = latencies.splice(0);
    const shown = held.splice(0);
    const eventTiming = [...eventTimings.values()];
    eventTimings.clear();
    return { probe, eventTiming, shown, delivered: delivered.splice(0, probe.length) };
  },

  /** Waits until `count` inputs have been answered on screen (their paint comes after the click or input). */
  async answered(count: number, timeoutMs = 10_000): Promise<void> {
    const until = performance.now() + timeoutMs;
    while (latencies.length < count) {
      if (performance.now() > until) throw new Error(`only ${latencies.length} of ${count} inputs answered`);
      await nextPaint();
    }
  },

  /**
   * A big reply's two ways in: a bare `JSON.parse` of the text, and the app's own path (`decodeRowList` then
   * `storeRows` into the shared customer list under its three names), alternated `runs` times. In ms.
   */
  decodeAndStore(text: string, runs: number): { bare: number[]; app: number[]; rows: number } {
    const members: RowListName[] = ["customerList", "customerListMaster", "customerListSupplier"];
    const bare: number[] = [];
    const app: number[] = [];
    let rows = 0;
    JSON.parse = bareParse;
    try {
      for (let i = 0; i < runs; i++) {
        let t = performance.now();
        const parsed = bareParse(text) as unknown[];
        bare.push(performance.now() - t);
        rows = parsed.length;
        t = performance.now();
        storeRows(
          clsfunction,
          members,
          decodeRowList({ status: 200, body: text, contentType: "application/json; charset=utf-8" }),
        );
        app.push(performance.now() - t);
      }
    } finally {
      JSON.parse = timedParse;
    }
    return { bare, app, rows };
  },

  /** A report reply decoded keeping its numbers as written (`decodeRowsAsWritten`) against a bare JSON.parse. */
  decodeReport(text: string, runs: number): { bare: number[]; app: number[]; rows: number } {
    const bare: number[] = [];
    const app: number[] = [];
    let rows = 0;
    JSON.parse = bareParse;
    try {
      for (let i = 0; i < runs; i++) {
        let t = performance.now();
        rows = (bareParse(text) as unknown[]).length;
        bare.push(performance.now() - t);
        t = performance.now();
        decodeRowsAsWritten(text);
        app.push(performance.now() - t);
      }
    } finally {
      JSON.parse = timedParse;
    }
    return { bare, app, rows };
  },

  /** The companies a report's drop-down lists. */
  setCompanies(rows: { Id: number; CName: string }[]): void {
    clsfunction.companylistdata = rows;
  },
};

async function screenClass(name: string): Promise<new () => StatefulScreen> {
  const load = SCREENS[name];
  if (!load) throw new Error(`no bench screen ${name}; known: ${Object.keys(SCREENS).join(", ")}`);
  return load();
}

export type BenchApi = typeof bench;

declare global {
  interface Window {
    bench: BenchApi;
  }
}

window.bench = bench;
const host = document.getElementById("app");
if (host) render(<MyApp navigator={navigator} />, host);
void nextPaint().then(() => (bench.ready = true));
