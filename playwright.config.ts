import { defineConfig } from "@playwright/test";
import { phoneProjects, phoneUse, previewServer } from "./scripts/browser";

// Several checkouts or runs side by side each take their own port and build folder.
const PORT = Number(process.env["E2E_PORT"] ?? 4174);

export default defineConfig({
  testDir: "e2e",
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [["list"], ["json", { outputFile: "test-results/playwright.json" }]],
  outputDir: "test-results/playwright",
  use: phoneUse(PORT),
  projects: phoneProjects,
  webServer: previewServer(PORT, `dist-e2e-${PORT}`),
});
