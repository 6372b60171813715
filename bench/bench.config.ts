// Benchmarks run as Playwright tests in Debian's chromium: npm run bench
import { defineConfig, devices } from "@playwright/test";
// @ts-expect-error plain ES module shared with the scripts
import { findChromium } from "../scripts/chromium.mjs";

const executablePath = (findChromium as () => string | null)() ?? undefined;
const PORT = Number(process.env["BENCH_PORT"] ?? 4190);
// Under test-results/, which git and the linter leave alone.
const OUT = "test-results/bench-dist";

export default defineConfig({
  testDir: ".",
  testMatch: /.*\.bench\.ts$/,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 300_000,
  reporter: [["list"]],
  outputDir: "../test-results/bench",
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    launchOptions: {
      executablePath,
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
  },
  projects: [
    {
      name: "phone",
      use: { ...devices["Pixel 7"], viewport: { width: 412, height: 915 }, browserName: "chromium" },
    },
  ],
  webServer: {
    command: `BENCH=1 npx vite build --configLoader bundle --outDir ${OUT} && npx vite preview --configLoader bundle --outDir ${OUT} --bypass-lock --host 127.0.0.1 --port ${PORT} --strictPort`,
    cwd: "..",
    url: `http://127.0.0.1:${PORT}`,
    reuseExistingServer: false,
    timeout: 180_000,
  },
});
