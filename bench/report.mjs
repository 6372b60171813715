// Gathers the figures every bench wrote to bench/results/ into bench/results/bench.json and prints them as one
// table (Markdown, so it can go into the README as it is), with the machine they were taken on.
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { cpus } from "node:os";
import { join } from "node:path";

const dir = "bench/results";
const ORDER = [
  "bundle",
  "start",
  "largeLists",
  "bigReply",
  "bigReplyReport",
  "itemListReport",
  "input",
  "supplierSuggestions",
  "hotelCategories",
  "pellmarTiles",
  "agencyProducts",
  "agencyBillList",
  "deepStack",
  "saleBill",
  "keypadPayment",
  "saleOrder",
  "saleCustomers",
  "saleReturnSuggestions",
  "receiptCustomers",
];
// Only the benches of this suite, in table order; one that wrote nothing is named as missing.
const present = new Set(readdirSync(dir));
const missing = ORDER.filter((b) => !present.has(`${b}.json`));
const parts = ORDER.filter((b) => present.has(`${b}.json`)).map((b) =>
  JSON.parse(readFileSync(join(dir, `${b}.json`), "utf8")),
);

function cpuModel() {
  try {
    const line = readFileSync("/proc/cpuinfo", "utf8")
      .split("\n")
      .find((l) => l.startsWith("model name"));
    if (line) return line.split(":")[1].trim();
  } catch {
    // not Linux: fall back to what Node reports
  }
  return cpus()[0]?.model ?? "unknown";
}

const machine = {
  cpu: cpuModel(),
  cores: cpus().length,
  chromium: parts.find((p) => p.chromium)?.chromium ?? "unknown",
  cpuSlowdown: 4,
  runs: Number(process.env["BENCH_RUNS"] ?? 5),
  node: process.version,
  date: new Date().toISOString().slice(0, 10),
};

const figures = parts.flatMap((p) => p.figures.map((f) => ({ bench: p.bench, ...f })));
const verdict = (f) => (f.budget === undefined ? "" : f.value <= f.budget ? "within" : "OVER");
const rows = figures.map((f) => [
  f.name,
  `${f.value} ${f.unit}`,
  f.budget === undefined ? "-" : `${f.budget} ${f.unit}`,
  verdict(f),
  f.note ?? "",
]);
const header = ["figure (median)", "value", "budget", "", "note"];
const table = [header, header.map(() => "---"), ...rows].map((r) => `| ${r.join(" | ")} |`).join("\n");

console.log(
  `\nMachine: ${machine.cpu}, ${machine.cores} cores; Chromium ${machine.chromium}; ` +
    `CPU slowdown ${machine.cpuSlowdown}x; median of ${machine.runs} runs; ${machine.date}\n`,
);
// The calibration: the cashier keypad key does the same small work on every machine, so a figure read beside it
// tells a slow or busy machine from slow code. It is only worth that when taken in the same run.
const KEY = "Input: cashier keypad key to paint";
const QUIET_KEY_MS = 36;
const key = figures.find((f) => f.name === KEY);
const written = (b) => statSync(join(dir, `${b}.json`)).mtimeMs;
const browserBenches = ORDER.filter((b) => b !== "bundle" && present.has(`${b}.json`));
const spread = Math.max(...browserBenches.map(written)) - Math.min(...browserBenches.map(written));
const calibration = key
  ? `Calibration: cashier keypad key to paint ${key.value} ms in this run (${QUIET_KEY_MS} ms on a quiet machine, ` +
    `load average 1-2 on 15 cores: ${(key.value / QUIET_KEY_MS).toFixed(2)}x)` +
    (spread > 30 * 60_000 ? "; the figures were written over more than 30 minutes, not all in one run" : "")
  : "Calibration: none (the input bench did not run), so this table cannot tell a busy machine from slow code";
console.log(calibration + "\n");
console.log(table);
writeFileSync(
  join(dir, "bench.json"),
  JSON.stringify({ machine, calibration: key ? { name: KEY, value: key.value } : null, figures }, null, 2),
);
const over = figures.filter((f) => verdict(f) === "OVER");
console.log(
  over.length === 0
    ? "\nEvery figure is within its budget."
    : `\nOver budget: ${over.map((f) => f.name).join("; ")}`,
);
if (missing.length > 0) console.log(`No figures from: ${missing.join(", ")}`);
console.log(`Written: ${join(dir, "bench.json")}`);
