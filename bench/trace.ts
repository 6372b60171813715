// Where a figure's time goes. With BENCH_TRACE=1 a bench wraps the inputs it times in `traced`: Chromium's trace
// of the page's main thread gives each kind of work's own time (script, style, layout, paint, garbage
// collection), and a sampling CPU profile taken beside it names the functions the script time was spent in. A
// summary per label goes to bench/results/traces/<label>.txt; the figures themselves are taken in runs without
// the trace, which slows the page.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "@playwright/test";
import { RESULTS_DIR } from "./support";

export const TRACING = process.env["BENCH_TRACE"] === "1";

const CATEGORIES = [
  "devtools.timeline",
  "v8.execute",
  "disabled-by-default-devtools.timeline",
  "v8",
  "blink.user_timing",
].join(",");

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: {
    name?: string;
    elementCount?: number;
    beginData?: { dirtyObjects?: number; totalObjects?: number };
  };
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

interface CpuProfile {
  startTime: number;
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

const sums = new Map<
  string,
  {
    events: number;
    kinds: Map<string, number>;
    functions: Map<string, number>;
    counts: Map<string, number>;
  }
>();

/** Names the trace gives the kinds of work a frame is made of, gathered under one word each. */
const KINDS: Record<string, string> = {
  FunctionCall: "script",
  EvaluateScript: "script",
  "v8.run": "script",
  TimerFire: "script",
  FireAnimationFrame: "script",
  EventDispatch: "script",
  RunMicrotasks: "script",
  "V8.Execute": "script",
  UpdateLayoutTree: "style",
  ParseAuthorStyleSheet: "style",
  Layout: "layout",
  PrePaint: "paint",
  Paint: "paint",
  PaintImage: "paint",
  Layerize: "paint",
  UpdateLayer: "paint",
  Commit: "paint",
  CompositeLayers: "paint",
  MinorGC: "gc",
  MajorGC: "gc",
  "V8.GC_SCAVENGER": "gc",
  "V8.GCScavenger": "gc",
  "V8.GC_MARK_COMPACTOR": "gc",
  "V8.GCFinalizeMC": "gc",
  "BlinkGC.AtomicPhase": "gc",
  ParseHTML: "parse",
  "v8.compile": "compile",
  "V8.CompileCode": "compile",
};

/** Where the counted time starts: the last "bench:from" mark the page made (a list's reply decoded, a tap's
 * finger down), or the start of the trace. In the trace's clock, microseconds. */
function countedFrom(events: TraceEvent[]): number {
  const marks = events.filter((e) => e.name === "bench:from").map((e) => e.ts);
  return marks.length > 0 ? Math.max(...marks) : -Infinity;
}

/** Own time per kind (a nested event's time is taken out of its parent's), in ms. */
function kindTimes(events: TraceEvent[], from: number): Map<string, number> {
  const main = events.find((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain");
  const own = new Map<string, number>();
  if (!main) return own;
  const spans = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === "X" && e.dur !== undefined)
    .filter((e) => e.ts >= from)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const stack: { end: number; kind: string | undefined; name: string; child: number; dur: number }[] = [];
  const close = (until: number) => {
    while (stack.length > 0 && stack[stack.length - 1]!.end <= until) {
      const top = stack.pop()!;
      if (top.kind) {
        own.set(top.kind, (own.get(top.kind) ?? 0) + (top.dur - top.child) / 1000);
        const named = `${top.kind}/${top.name}`;
        own.set(named, (own.get(named) ?? 0) + (top.dur - top.child) / 1000);
      }
      // A span of no kind passes its time up: its parent's own time keeps it.
      const parent = stack[stack.length - 1];
      if (parent) parent.child += top.kind ? top.dur : top.child;
    }
  };
  for (const e of spans) {
    close(e.ts);
    stack.push({ end: e.ts + (e.dur ?? 0), kind: KINDS[e.name], name: e.name, child: 0, dur: e.dur ?? 0 });
  }
  close(Infinity);
  return own;
}

/** What the browser's own work was done on: elements restyled, objects laid out (of all), paints. */
function workCounts(events: TraceEvent[], from: number): Map<string, number> {
  const counts = new Map<string, number>();
  const add = (k: string, n: number | undefined) => counts.set(k, (counts.get(k) ?? 0) + (n ?? 0));
  const restyles = events.filter((e) => e.name === "UpdateLayoutTree" && e.ts >= from);
  for (const e of restyles) add("elements restyled", e.args?.elementCount);
  for (const e of events.filter((e) => e.name === "Layout" && e.ts >= from && e.ph !== "E")) {
    add("objects laid out", e.args?.beginData?.dirtyObjects);
    add("objects in the layout tree (sum over layouts)", e.args?.beginData?.totalObjects);
    add("layouts", 1);
  }
  return counts;
}

/** Self time per function of the app (and of Preact), heaviest first, in ms. */
function functionTimes(profile: CpuProfile, from: number): Map<string, number> {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  let at = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    at += profile.timeDeltas[i] ?? 0;
    if (at < from) continue;
    const node = byId.get(profile.samples[i]!);
    if (!node) continue;
    const f = node.callFrame;
    const file = f.url.split("/").pop() ?? "";
    const name = `${f.functionName || "(anonymous)"} ${file}:${f.lineNumber + 1}:${f.columnNumber + 1}`;
    self.set(name, (self.get(name) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  }
  return self;
}

/**
 * Runs `act` (which gives `events` inputs) under the trace and the CPU profile when BENCH_TRACE=1, and writes
 * what each input cost on average; without it, runs `act` alone.
 */
export async function traced<T>(
  browser: Browser,
  page: Page,
  label: string,
  events: number,
  act: () => Promise<T>,
): Promise<T> {
  if (!TRACING) return act();
  await page.evaluate(() => (window.bench.markDecodes = true));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
  await browser.startTracing(page, { categories: CATEGORIES.split(",") });
  await cdp.send("Profiler.start");
  const result = await act();
  const { profile } = (await cdp.send("Profiler.stop")) as unknown as { profile: CpuProfile };
  const buffer = await browser.stopTracing();
  await cdp.detach();
  const { traceEvents } = JSON.parse(buffer.toString("utf8")) as { traceEvents: TraceEvent[] };
  const from = countedFrom(traceEvents);
  // Several calls under one label add up: their average is written.
  const sum = sums.get(label) ?? {
    events: 0,
    kinds: new Map<string, number>(),
    functions: new Map<string, number>(),
    counts: new Map<string, number>(),
  };
  sums.set(label, sum);
  sum.events += events;
  for (const [k, ms] of kindTimes(traceEvents, from)) sum.kinds.set(k, (sum.kinds.get(k) ?? 0) + ms);
  for (const [f, ms] of functionTimes(profile, from)) sum.functions.set(f, (sum.functions.get(f) ?? 0) + ms);
  for (const [c, n] of workCounts(traceEvents, from)) sum.counts.set(c, (sum.counts.get(c) ?? 0) + n);
  const kinds = [...sum.kinds.entries()].sort((a, b) => b[1] - a[1]);
  const per = (ms: number) => (ms / Math.max(1, sum.events)).toFixed(1);
  const lines = [
    `${label}: ${sum.events} inputs, own time per input (ms, traced, so slower than the figures)`,
    ...kinds
      .filter(([k, ms]) => !k.includes("/") || ms >= 0.5 * Math.max(1, sum.events))
      .map(([k, ms]) => `  ${k.padEnd(28)} ${per(ms)}`),
    "work per input:",
    ...[...sum.counts.entries()].map(([c, n]) => `  ${c}: ${per(n)}`),
    "heaviest functions (self ms per input; (program) is the browser's own work):",
    ...[...sum.functions.entries()]
      .sort((a, b) => b[1] - a[1])
      .filter(([name]) => !name.startsWith("(idle)"))
      .slice(0, 25)
      .map(([name, ms]) => `  ${per(ms).padStart(6)}  ${name}`),
  ];
  const dir = join(RESULTS_DIR, "traces");
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${label}.txt`), lines.join("\n") + "\n");
  return result;
}
