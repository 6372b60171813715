import { resolve } from "node:path";
import { defineConfig } from "vite";
import preact from "@preact/preset-vite";
import { fakeServicePlugin } from "./fake-service/vitePlugin.ts";

// BENCH=1 adds the benchmark pages beside the app; the app's own build never carries them.
const bench = process.env["BENCH"] === "1";
// BENCH_TRACE=1 keeps the names readable in the bench's CPU profiles.
const traceBuild = bench && process.env["BENCH_TRACE"] === "1";

export default defineConfig({
  plugins: [preact(), fakeServicePlugin()],
  build: {
    target: "es2020",
    sourcemap: false,
    manifest: true,
    ...(traceBuild ? { minify: false } : {}),
    rollupOptions: bench
      ? {
          input: {
            main: resolve(import.meta.dirname, "index.html"),
            blank: resolve(import.meta.dirname, "bench/blank.html"),
            harness: resolve(import.meta.dirname, "bench/harness.html"),
          },
        }
      : undefined,
  },
  server: { port: 5173 },
  preview: { port: 4173 },
});
