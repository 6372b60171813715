// Before and after in the same run: runs the named benches in another checkout of the app (the code before a
// change) and in this one, alternately, `--rounds` times, and prints each figure's median over every run of
// both sides, with the cashier keypad key of each side (the input bench runs in every round) as the calibration.
// On a busy machine the two sides meet the same load, which figures taken at different times do not.
//
//   node bench/compare.mjs --base ../other-checkout --rounds 2 largeLists saleOrder
import { spawnSync } from "node:child_process";
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { loadavg } from "node:os";
import { join, resolve } from "node:path";

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(name);
  if (i < 0) return fallback;
  const [value] = args.splice(i, 2).slice(1);
  return value;
};
const base = resolve(option("--base", ""));
const rounds = Number(option("--rounds", "2"));
const port = Number(option("--port", process.env["BENCH_PORT"] ?? "4190"));
const benches = [...new Set(["input", ...args])];
if (!existsSync(join(base, "bench", "bench.config.ts"))) {
  console.error("usage: node bench/compare.mjs --base <checkout with node_modules> [--rounds n] bench...");
  process.exit(2);
}
const sides = { before: base, after: resolve(import.meta.dirname, "..") };
// Outside bench/results, which each run empties.
const out = join(import.meta.dirname, "..", "test-results", "bench-compare");
rmSync(out, { recursive: true, force: true });

const loads = [];
for (let round = 1; round <= rounds; round++) {
  for (const [side, dir] of Object.entries(sides)) {
    loads.push(loadavg()[0]);
    const results = join(dir, "bench", "results");
    rmSync(results, { recursive: true, force: true });
    const run = spawnSync("npx", ["playwright", "test", "-c", "bench/bench.config.ts", ...benches], {
      cwd: dir,
      env: { ...process.env, BENCH_PORT: String(port) },
      stdio: ["ignore", "inherit", "inherit"],
    });
    if (run.status !== 0) console.error(`${side}, round ${round}: the benches failed (status ${run.status})`);
    const into = join(out, `${side}-${round}`);
    mkdirSync(into, { recursive: true });
    if (existsSync(results)) cpSync(results, into, { recursive: true });
  }
}

/** Every run of every figure of one side, pooled over the rounds. */
function pooled(side) {
  const runs = new Map();
  for (let round = 1; round <= rounds; round++) {
    const dir = join(out, `${side}-${round}`);
    if (!existsSync(dir)) continue;
    for (const file of readdirSync(dir).filter((f) => f.endsWith(".json"))) {
      const { figures = [] } = JSON.parse(readFileSync(join(dir, file), "utf8"));
      for (const f of figures) {
        const entry = runs.get(f.name) ?? { unit: f.unit, budget: f.budget, runs: [] };
        entry.runs.push(...(f.runs ?? [f.value]));
        runs.set(f.name, entry);
      }
    }
  }
  return runs;
}

const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length === 0 ? NaN : s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const before = pooled("before");
const after = pooled("after");
const show = (e) => (e ? `${Math.round(median(e.runs) * 10) / 10} ${e.unit}` : "-");
const KEY = "Input: cashier keypad key to paint";
console.log(
  `\n${rounds} rounds, before and after alternated; load average at each start: ${loads.map((l) => l.toFixed(0)).join(", ")}`,
);
console.log(
  `Calibration, cashier keypad key: before ${show(before.get(KEY))}, after ${show(after.get(KEY))}\n`,
);
const rows = [["figure (median)", "before", "after", "budget"]];
for (const [name, e] of after) {
  rows.push([name, show(before.get(name)), show(e), e.budget === undefined ? "-" : `${e.budget} ${e.unit}`]);
}
console.log(
  [rows[0], rows[0].map(() => "---"), ...rows.slice(1)].map((r) => `| ${r.join(" | ")} |`).join("\n"),
);
