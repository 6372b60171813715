// Gzipped JavaScript of the first load and of every chunk, read from the manifest of the app's own build.
// The first load is what a phone fetches before the dashboard shows: the entry chunk, the shell's first
// screens (splash, service set-up, login, dashboard with its drawer) and everything they import statically.
// Run after `vite build`: node bench/bundle.mjs [build folder, default dist]
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const dist = process.argv[2] ?? "dist";
const manifest = JSON.parse(readFileSync(join(dist, ".vite", "manifest.json"), "utf8"));
const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;

const FIRST_SCREENS = ["SplashScreen", "UrlCheck", "Login", "Dashboard", "Menulist"].map(
  (s) => `src/shell/${s}.tsx`,
);
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry && k.endsWith("index.html"));
if (!entryKey) throw new Error(`no index.html entry in ${dist}/.vite/manifest.json`);

const firstLoad = new Set();
const walk = (key) => {
  const chunk = manifest[key];
  if (!chunk || firstLoad.has(chunk.file)) return;
  firstLoad.add(chunk.file);
  for (const imp of chunk.imports ?? []) walk(imp);
};
walk(entryKey);
for (const key of FIRST_SCREENS) if (manifest[key]) walk(key);

const allJs = readdirSync(join(dist, "assets"))
  .filter((f) => f.endsWith(".js"))
  .map((f) => `assets/${f}`);
const sizes = Object.fromEntries(allJs.map((f) => [f, gz(f)]));
const sum = (files) => [...files].reduce((n, f) => n + (sizes[f] ?? 0), 0);

// Each lazily loaded chunk by the folder of the module it starts from (src/masters/... -> masters); a chunk
// split out for what several chunks share goes to their folder when they all have the same one.
const importers = {};
for (const [key, chunk] of Object.entries(manifest)) {
  for (const imp of chunk.imports ?? []) (importers[imp] ??= []).push(key);
}
const folderOf = (key, seen = new Set()) => {
  const own = /^src\/([^/]+)\//.exec(key)?.[1];
  if (own) return own;
  if (seen.has(key)) return null;
  seen.add(key);
  const folders = new Set((importers[key] ?? []).map((k) => folderOf(k, seen)).filter((f) => f !== null));
  return folders.size === 1 ? [...folders][0] : "shared";
};
const bySubsystem = {};
for (const [key, chunk] of Object.entries(manifest)) {
  if (!chunk.file.endsWith(".js") || firstLoad.has(chunk.file)) continue;
  const folder = folderOf(key);
  bySubsystem[folder] = (bySubsystem[folder] ?? 0) + (sizes[chunk.file] ?? 0);
}

const result = {
  build: dist,
  firstLoadGzipBytes: sum(firstLoad),
  allGzipBytes: sum(allJs),
  firstLoadFiles: [...firstLoad],
  chunks: allJs.length,
  lazyGzipBytesBySubsystem: bySubsystem,
  budgetFirstLoadBytes: 60 * 1024,
  budgetAllBytes: 250 * 1024,
};
result.firstLoadKB = +(result.firstLoadGzipBytes / 1024).toFixed(1);
result.allKB = +(result.allGzipBytes / 1024).toFixed(1);

const round = (n) => Math.round(n * 10) / 10;
const figures = [
  {
    name: "Bundle: first load (splash, set-up, login, dashboard)",
    value: result.firstLoadKB,
    unit: "KB gz",
    budget: 60,
  },
  { name: "Bundle: all JavaScript (every subsystem)", value: result.allKB, unit: "KB gz", budget: 250 },
  ...Object.entries(bySubsystem)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([folder, bytes]) => ({
      name: `Bundle: lazy chunks of ${folder}`,
      value: round(bytes / 1024),
      unit: "KB gz",
    })),
];

const out = "bench/results";
mkdirSync(out, { recursive: true });
writeFileSync(join(out, "bundle.json"), JSON.stringify({ bench: "bundle", figures, ...result }, null, 2));
console.log(JSON.stringify(result, null, 2));
if (!existsSync(join(dist, "index.html"))) console.warn(`warning: ${dist}/index.html is missing`);
