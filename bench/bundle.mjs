// Gzipped JavaScript of the first load (the entry chunk and what it imports statically) and of every chunk.
// Run after `vite build`: node bench/bundle.mjs
import { readFileSync, readdirSync, writeFileSync, mkdirSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const dist = "dist";
const manifest = JSON.parse(readFileSync(join(dist, ".vite", "manifest.json"), "utf8"));
const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
const firstLoad = new Set();
const walk = (key) => {
  const chunk = manifest[key];
  if (!chunk || firstLoad.has(chunk.file)) return;
  firstLoad.add(chunk.file);
  for (const imp of chunk.imports ?? []) walk(imp);
};
walk(entryKey);

const allJs = readdirSync(join(dist, "assets")).filter((f) => f.endsWith(".js")).map((f) => `assets/${f}`);
const sum = (files) => [...files].reduce((n, f) => n + gz(f), 0);
const result = {
  firstLoadGzipBytes: sum(firstLoad),
  allGzipBytes: sum(allJs),
  firstLoadFiles: [...firstLoad],
  chunks: allJs.length,
  budgetFirstLoadBytes: 60 * 1024,
  budgetAllBytes: 250 * 1024,
};
result.firstLoadKB = +(result.firstLoadGzipBytes / 1024).toFixed(1);
result.allKB = +(result.allGzipBytes / 1024).toFixed(1);
mkdirSync("bench/results", { recursive: true });
writeFileSync("bench/results/bundle.json", JSON.stringify(result, null, 2));
console.log(JSON.stringify(result, null, 2));
