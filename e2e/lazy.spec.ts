// Lazy subsystems: the first start, the service set-up and the login fetch none of the masters' code; the
// dashboard fetches the chunks of the menu's screens only once it has its menu, and the customer master opened
// from the drawer has its chunk. Which files are whose comes from the manifest of the
// build under test.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, test, type Page } from "@playwright/test";
import { fillServiceSetUp, logIn, openMenuEntry, resetService } from "./support";

interface ManifestChunk {
  file: string;
  src?: string;
  imports?: string[];
  isEntry?: boolean;
}
type Manifest = Record<string, ManifestChunk>;

const BUILD = `dist-e2e-${process.env["E2E_PORT"] ?? 4174}`;

function readManifest(): Manifest {
  return JSON.parse(readFileSync(join(BUILD, ".vite", "manifest.json"), "utf8")) as Manifest;
}

/** Every file a chunk needs: itself and what it imports statically. */
function closure(manifest: Manifest, keys: string[]): Set<string> {
  const files = new Set<string>();
  const walk = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const imp of chunk.imports ?? []) walk(imp);
  };
  keys.forEach(walk);
  return files;
}

/** The masters' files: the chunks their screens start from, and what only those chunks import (a chunk that
 * the shell's screens share with the masters is the shell's). */
function mastersFiles(manifest: Manifest): Set<string> {
  const keys = Object.keys(manifest);
  const isMasters = (k: string) => k.startsWith("src/masters/");
  const others = closure(
    manifest,
    keys.filter((k) => !isMasters(k) && (manifest[k]!.isEntry || manifest[k]!.src !== undefined)),
  );
  const masters = closure(manifest, keys.filter(isMasters));
  const own = keys.filter(isMasters).map((k) => manifest[k]!.file);
  return new Set([...own, ...[...masters].filter((f) => !others.has(f))]);
}

/** Records the path of every script and every menu request the page sends, in order. */
function recordRequests(page: Page): string[] {
  const paths: string[] = [];
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith(".js")) paths.push(path.replace(/^\//, ""));
    else if (path.endsWith("/LoadMenu")) paths.push("LoadMenu");
  });
  return paths;
}

test("the masters' and the sale screen's code is fetched once the dashboard has its menu", async ({
  page,
  baseURL,
}) => {
  const manifest = readManifest();
  const masters = mastersFiles(manifest);
  const customerChunk = manifest["src/masters/Customerload.tsx"]?.file;
  expect(customerChunk, "the customer master is a chunk of its own").toBeDefined();
  expect(masters.has(customerChunk!)).toBe(true);
  const saleChunks = ["src/sales/SaleCreatenew.tsx", "src/orders/SaleAgency.tsx"].map(
    (k) => manifest[k]?.file,
  );

  await resetService(page);
  const requests = recordRequests(page);
  const fetchedMasters = () => requests.filter((s) => masters.has(s));

  // First start: the splash, then the service set-up.
  await page.goto("/");
  await fillServiceSetUp(page, baseURL!);
  expect(fetchedMasters()).toEqual([]);
  await page.getByRole("button", { name: "OK" }).click();

  // The login, then the dashboard: once it has its menu it fetches the screens' chunks, the sale screen's first.
  await logIn(page, "admin", "admin123");
  await expect(page.getByRole("heading", { name: "Dash Board" })).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => requests.includes(customerChunk!), { timeout: 15_000 }).toBe(true);
  const menu = requests.indexOf("LoadMenu");
  const firstMaster = requests.findIndex((s) => masters.has(s));
  const firstSale = requests.findIndex((s) => saleChunks.includes(s));
  expect(menu).toBeGreaterThanOrEqual(0);
  expect(firstSale).toBeGreaterThan(menu);
  expect(firstMaster).toBeGreaterThan(menu);

  // The customer master from the drawer opens on the chunk fetched ahead.
  await openMenuEntry(page, "Masters", "Customer");
  await expect(page.getByRole("textbox", { name: "Search" })).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/lazy.png" });
});
