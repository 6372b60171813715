/*
 * Sets up Vitest to run the app's and the fake service's tests under Node.
 */
import { defineConfig } from "vitest/config";
import preact from "@preact/preset-vite";

/**
 * `restoreMocks` undoes spies, such as those `countAnswers` installs, before each test.
 */
export default defineConfig({
  plugins: [preact()],
  test: {
    include: ["src/**/*.test.{ts,tsx}", "fake-service/**/*.test.ts"],
    environment: "node",
    setupFiles: ["src/testSetup.ts"],
    testTimeout: 15000,
    restoreMocks: true,
    reporters: ["default", "json"],
    outputFile: { json: "test-results/vitest.json" },
  },
});
