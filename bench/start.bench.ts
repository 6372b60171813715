// Start: from navigation to the splash screen's first painted frame, against a blank page served the same way.
// Each load is a fresh browser context (cold cache, as after the app was closed), at the CPU slowdown.
import { devices, test, type Browser } from "@playwright/test";
import { figure, median, round, RUNS, slowDown, writeFigures } from "./support";

/** Installed before any script of the page: resolves with the time of the first frame drawn after an element
 * matching the selector appeared (a task queued from a frame callback runs after that frame's paint). */
function firstFrameWith(selector: string): void {
  const w = window as unknown as { firstFrame: Promise<number> };
  w.firstFrame = new Promise((resolve) => {
    const painted = () =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      });
    const observer = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      observer.disconnect();
      painted();
    });
    observer.observe(document, { childList: true, subtree: true });
  });
}

async function timeFirstFrame(
  browser: Browser,
  baseURL: string,
  path: string,
  selector: string,
): Promise<number> {
  const context = await browser.newContext({
    ...devices["Pixel 7"],
    viewport: { width: 412, height: 915 },
    baseURL,
  });
  try {
    const page = await context.newPage();
    await slowDown(page);
    await page.addInitScript(firstFrameWith, selector);
    await page.goto(path);
    return await page.evaluate(() => (window as unknown as { firstFrame: Promise<number> }).firstFrame);
  } finally {
    await context.close();
  }
}

test("start: the splash screen's first paint against a blank page", async ({ browser }, testInfo) => {
  const baseURL = String(testInfo.project.use.baseURL);
  const blank: number[] = [];
  const splash: number[] = [];
  // One warm-up pair so the preview server's first answers do not count.
  await timeFirstFrame(browser, baseURL, "/bench/blank.html", "body > p");
  await timeFirstFrame(browser, baseURL, "/", "#app > *");
  for (let i = 0; i < RUNS; i++) {
    blank.push(await timeFirstFrame(browser, baseURL, "/bench/blank.html", "body > p"));
    splash.push(await timeFirstFrame(browser, baseURL, "/", "#app > *"));
  }
  const ratios = splash.map((s, i) => s / blank[i]!);
  writeFigures(
    "start",
    [
      figure("Start: splash first paint", splash, "ms"),
      figure("Start: blank page first paint", blank, "ms"),
      figure("Start: splash / blank", ratios, "x", undefined, "no budget set; lower is better"),
    ],
    { chromium: browser.version() },
  );
  console.log(`start: splash ${round(median(splash))} ms, blank ${round(median(blank))} ms`);
});
