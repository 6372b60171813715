import { resolve } from "node:path";
import { defineConfig, type Plugin } from "vite";
import preact from "@preact/preset-vite";
import { fakeServicePlugin } from "./fake-service/vitePlugin.ts";

// BENCH=1 adds the benchmark pages beside the app; the app's own build never carries them.
const bench = process.env["BENCH"] === "1";
// BENCH_TRACE=1 keeps the names readable in the bench's CPU profiles.
const traceBuild = bench && process.env["BENCH_TRACE"] === "1";

/** The app's larger lazily loaded chunks ask to be compiled whole as they load, off the main thread: a screen
 * runs most of its code as it opens and at its first taps, and compiling each function at its first call would
 * hold those back. Small chunks compile quickly at first use (and each hint costs about 50 bytes of the gzipped
 * JavaScript budget), and the libraries run only part of their code. */
const EAGER_FROM_CHARS = 8_800;
const eagerCompile: Plugin = {
  name: "eager-compile",
  apply: "build",
  generateBundle(_options, bundle) {
    for (const chunk of Object.values(bundle)) {
      if (chunk.type !== "chunk" || chunk.isEntry || chunk.code.length < EAGER_FROM_CHARS) continue;
      if (chunk.moduleIds.some((id) => id.includes("node_modules"))) continue;
      chunk.code = "//# allFunctionsCalledOnLoad\n" + chunk.code;
    }
  },
};

export default defineConfig({
  plugins: [preact(), fakeServicePlugin(), eagerCompile],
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
