import { defineConfig } from "vite";
import preact from "@preact/preset-vite";
import { fakeServicePlugin } from "./fake-service/vitePlugin";

export default defineConfig({
  plugins: [preact(), fakeServicePlugin()],
  build: { target: "es2020", sourcemap: false, manifest: true },
  server: { port: 5173 },
  preview: { port: 4173 },
});
