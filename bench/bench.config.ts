// Benchmarks run as Playwright tests in Debian's chromium: npm run bench
import { defineConfig } from "@playwright/test";
import { phoneProjects, phoneUse, previewServer } from "../scripts/browser";

const PORT = Number(process.env["BENCH_PORT"] ?? 4190);

export default defineConfig({
  testDir: ".",
  testMatch: /.*\.bench\.ts$/,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 300_000,
  reporter: [["list"]],
  outputDir: "../test-results/bench",
  use: phoneUse(PORT),
  projects: phoneProjects,
  // Under test-results/, which git and the linter leave alone.
  webServer: { ...previewServer(PORT, "test-results/bench-dist", "BENCH=1 "), cwd: ".." },
});
