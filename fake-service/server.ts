// The stand-in for the business's REST service: POST /api/App/<action>?<query> with an optional JSON body.
// Also answers a control surface under /__fake/ for browser tests (reset, log, faults).
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { billFile, BILLS_PREFIX } from "./actions/billPrints.ts";
import { actions as defaultActions } from "./actions/index.ts";
import { bulkCounts, loadBulk } from "./bulk.ts";
import { Control } from "./control.ts";
import { FakeStore } from "./store.ts";
import type { ActionTable, LoggedRequest } from "./types.ts";

/**
 * Both prefixes end in a slash, so cutting the prefix's length off a path leaves the bare action
 * or control name.
 */
export const API_PREFIX = "/api/App/";
export const CONTROL_PREFIX = "/__fake/";

/**
 * The store, control and action table are the very objects the request handling uses, so a change
 * made through them shows in the next reply.
 */
export interface FakeService {
  store: FakeStore;
  control: Control;
  actions: ActionTable;
  /** Answers a request; false when the path is not the service's. */
  handle(req: IncomingMessage, res: ServerResponse): Promise<boolean>;
  reset(): void;
}

/**
 * Lets a page served from another origin read the replies. It must run before the response is
 * ended, since headers can't be added afterwards.
 */
function cors(res: ServerResponse): void {
  res.setHeader("Access-Control-Allow-Origin", "*");
  res.setHeader("Access-Control-Allow-Methods", "GET, POST, OPTIONS");
  res.setHeader("Access-Control-Allow-Headers", "Content-Type");
  res.setHeader("Access-Control-Max-Age", "600");
}

/**
 * Chunks are joined before decoding, because a multi-byte character may be split between two of
 * them. A request without a body gives an empty text.
 */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
    req.on("error", reject);
  });
}

function send(res: ServerResponse, status: number, text: string, contentType: string): void {
  res.statusCode = status;
  res.setHeader("Content-Type", contentType);
  res.end(text);
}

const JSON_TYPE = "application/json; charset=utf-8";

export function createFakeService(
  store = new FakeStore(),
  actions: ActionTable = defaultActions,
): FakeService {
  const control = new Control();

  // Control requests are handled before the logging and fault steps of `handle`, so they neither
  // appear in the log nor meet a fault. A body that is not JSON rejects, which `startFakeService`
  // turns into a 500.
  async function handleControl(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const text = await readBody(req);
    const body = text ? (JSON.parse(text) as Record<string, unknown>) : {};
    switch (path) {
      case "reset":
        store.reset();
        control.clearFaults();
        control.clearLog();
        return send(res, 200, "true", JSON_TYPE);
      case "log":
        return send(res, 200, JSON.stringify(control.log), JSON_TYPE);
      case "fault":
        control.setFault(String(body["action"]), body);
        return send(res, 200, "true", JSON_TYPE);
      case "table":
        return send(res, 200, JSON.stringify(store.table(String(body["name"]))), JSON_TYPE);
      case "bulk": {
        // A string from `bulkCounts` is the refusal's message; the store is then left as it was.
        const counts = bulkCounts(body);
        if (typeof counts === "string") return send(res, 400, counts, "text/plain");
        loadBulk(store, counts);
        return send(res, 200, "true", JSON_TYPE);
      }
      default:
        return send(res, 404, "unknown control", "text/plain");
    }
  }

  /** A bill file the service made (GET); 404 for a name it holds none of. */
  function sendBillFile(req: IncomingMessage, res: ServerResponse, name: string): boolean {
    // `handle` branches off to bill files before its own `cors` call, so the headers are set here.
    cors(res);
    if (req.method === "OPTIONS") {
      res.statusCode = 204;
      res.end();
      return true;
    }
    let file = null;
    try {
      // `decodeURIComponent` throws on an escape such as `%zz`; the catch leaves `file` null, and
      // the reply is the 404 below.
      file = billFile(store, decodeURIComponent(name));
    } catch {
      // A malformed escape names no file.
    }
    if (!file) {
      send(res, 404, "No such bill", "text/plain");
      return true;
    }
    res.statusCode = 200;
    res.setHeader("Content-Type", file.contentType);
    res.end(file.bytes);
    return true;
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    // `req.url` holds just the path and query, and `URL` needs a base to parse them; the host
    // given here is never contacted.
    const url = new URL(req.url ?? "/", "http://fake.local");
    const isApi = url.pathname.startsWith(API_PREFIX);
    const isControl = url.pathname.startsWith(CONTROL_PREFIX);
    if (url.pathname.startsWith(BILLS_PREFIX)) return sendBillFile(req, res, url.pathname.slice(BILLS_PREFIX.length));
    // Nothing has been written to the response yet, so the caller is free to answer it.
    if (!isApi && !isControl) return false;
    cors(res);
    // Preflights end here, before the log and the faults, so a fault set for an action is left for
    // the real request.
    if (req.method === "OPTIONS") {
      res.statusCode = 204;
      res.end();
      return true;
    }
    if (isControl) {
      await handleControl(req, res, url.pathname.slice(CONTROL_PREFIX.length));
      return true;
    }
    const action = decodeURIComponent(url.pathname.slice(API_PREFIX.length));
    // Keeps the query exactly as sent, next to the decoded one: for `?a=1%202` this is `a=1%202`,
    // while `searchParams` gives `1 2` for `a`.
    const rawQuery = (req.url ?? "").includes("?")
      ? (req.url ?? "").slice((req.url ?? "").indexOf("?") + 1)
      : "";
    const text = await readBody(req);
    let body: unknown = undefined;
    if (text) {
      try {
        body = JSON.parse(text);
      } catch {
        // A body that is not JSON is passed on as plain text; with no body at all it stays
        // undefined.
        body = text;
      }
    }
    const logged: LoggedRequest = {
      action,
      rawQuery,
      query: Object.fromEntries(url.searchParams.entries()),
      body,
      bodyText: text,
      method: req.method ?? "",
      headers: Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k, String(v)])),
    };
    // Logged before any fault is applied, so delayed, dropped and refused requests are in the log
    // too.
    control.log.push(logged);

    // The waits come first and can be combined with any outcome. After them a drop wins over a
    // status, and a status over a body alone, which goes out as 200. A fault with only a wait goes
    // on to the real action.
    const fault = control.takeFault(action);
    if (fault?.until) await fault.until;
    if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault?.drop) {
      // Cuts the connection without a reply, so the client sees a network failure and not an HTTP
      // status.
      req.socket.destroy();
      return true;
    }
    if (fault?.status !== undefined) {
      send(res, fault.status, fault.body ?? "", fault.contentType ?? "text/plain");
      return true;
    }
    if (fault?.body !== undefined) {
      send(res, 200, fault.body, fault.contentType ?? "text/plain");
      return true;
    }
    const handler = actions[action];
    if (!handler) {
      send(res, 404, `No action ${action}`, "text/plain");
      return true;
    }
    try {
      // Built from the `Host` header, so it is the address the client used, including a port
      // picked at start.
      const origin = `http://${req.headers.host ?? "127.0.0.1"}`;
      const reply = await handler({ action, query: url.searchParams, rawQuery, body, store, origin });
      const status = reply.status ?? 200;
      // Text wins over JSON, even when it is empty; a reply with neither is sent as JSON `null`.
      if (reply.text !== undefined) send(res, status, reply.text, reply.contentType ?? "text/plain");
      else send(res, status, JSON.stringify(reply.json ?? null), reply.contentType ?? JSON_TYPE);
    } catch (e) {
      // A throwing action becomes a 500 whose body is the error's text as a JSON string, such as
      // `"Error: x"`.
      send(res, 500, JSON.stringify(String(e)), JSON_TYPE);
    }
    return true;
  }

  return {
    store,
    control,
    actions,
    handle,
    // Does the same three steps as the `reset` control, for callers in the same process.
    reset: () => (store.reset(), control.clearFaults(), control.clearLog()),
  };
}

export interface RunningFakeService extends FakeService {
  /** The base address to enter in the app, e.g. http://127.0.0.1:40123 */
  url: string;
  port: number;
  close(): Promise<void>;
}

export function startFakeService(
  options: { port?: number; host?: string } = {},
): Promise<RunningFakeService> {
  const service = createFakeService();
  const server = createServer((req, res) => {
    // The second callback catches what `handle` rejects with, so a failed request gets a 500 and
    // not an unhandled rejection.
    service.handle(req, res).then(
      (handled) => {
        if (!handled) send(res, 404, "Not found", "text/plain");
      },
      (e: unknown) => send(res, 500, String(e), "text/plain"),
    );
  });
  const host = options.host ?? "127.0.0.1";
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, which is known only once the server listens; hence
    // the address is read and the promise resolved in this callback.
    server.listen(options.port ?? 0, host, () => {
      const port = (server.address() as AddressInfo).port;
      resolve({
        ...service,
        url: `http://${host}:${port}`,
        port,
        close: () =>
          new Promise<void>((done) => {
            // `close` waits for open connections to end, so without this a request still held by a
            // fault would keep the promise pending.
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
