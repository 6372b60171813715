// What the browser journeys and the benchmarks share: Debian's chromium at phone size, and the build served by
// `vite preview` (with the fake service mounted) on a port of the run's own.
import { devices, type PlaywrightTestConfig } from "@playwright/test";

type WebServer = Extract<NonNullable<PlaywrightTestConfig["webServer"]>, { command: string }>;
// @ts-expect-error plain ES module shared with the shell scripts
import { findChromium } from "./chromium.mjs";

const executablePath = (findChromium as () => string | null)() ?? undefined;

export const phoneUse = (port: number): PlaywrightTestConfig["use"] => ({
  baseURL: `http://127.0.0.1:${port}`,
  launchOptions: {
    executablePath,
    // Without the background-networking flags chromium keeps calling out to hosts this machine cannot reach.
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  },
});

export const phoneProjects: PlaywrightTestConfig["projects"] = [
  {
    name: "phone",
    use: { ...devices["Pixel 7"], viewport: { width: 412, height: 915 }, browserName: "chromium" },
  },
];

/** Builds the app into `outDir` and serves it; `env` goes before the build (BENCH=1 adds the bench pages). */
export function previewServer(port: number, outDir: string, env = ""): WebServer {
  return {
    command: `${env}npx vite build --configLoader bundle --outDir ${outDir} && npx vite preview --configLoader bundle --outDir ${outDir} --bypass-lock --host 127.0.0.1 --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 180_000,
  };
}
