// "Yes" in the exit dialogs ends the app. A browser lets a page close only a window that script opened; any
// other tab stays open, so the app is taken down and a plain closed page is left in its place.
import type { NavigatorController } from "../ui/Navigator";

export const CLOSED_TEXT = "The app is closed. You can close this tab.";

/** Every screen is disposed, then the window is closed where the browser allows it, else replaced by the
 * closed page. */
export function exitApp(navigator: NavigatorController, win: Window = window): void {
  navigator.clear();
  try {
    win.close();
  } catch {
    // Some embedders throw instead of ignoring the call; the closed page below covers both.
  }
  if (!win.closed) showClosedPage(win.document);
}

function showClosedPage(doc: Document): void {
  doc.title = "Closed";
  const body = doc.createElement("body");
  const text = doc.createElement("p");
  text.textContent = CLOSED_TEXT;
  text.setAttribute("role", "status");
  text.style.cssText = "font-family:sans-serif;margin:40vh 24px 0;text-align:center;color:#555";
  body.appendChild(text);
  doc.body.replaceWith(body);
}
