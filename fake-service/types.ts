// Shapes shared by the fake service's modules.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type Row = Record<string, Json>;

export interface ActionRequest {
  action: string;
  /** Query values as the service decodes them. */
  query: URLSearchParams;
  /** The query text exactly as it arrived, before decoding. */
  rawQuery: string;
  /** The parsed JSON body, or undefined when none was sent. */
  body: unknown;
  store: import("./store.ts").FakeStore;
  /** The address the request came to ("http://host:port"), for replies that name the service's own files. */
  origin?: string;
}

export interface ActionReply {
  status?: number;
  /** Sent as JSON text (application/json; charset=utf-8). */
  json?: Json;
  /** Sent as-is; with contentType. */
  text?: string;
  contentType?: string;
}

export type ActionHandler = (req: ActionRequest) => ActionReply | Promise<ActionReply>;
export type ActionTable = Record<string, ActionHandler>;

export interface Fault {
  /** Answer with this status instead of running the action. */
  status?: number;
  /** Body to send with the fault status (text); a non-JSON body when set to e.g. "<html>". */
  body?: string;
  /** "text/plain" unless given, as the service sends its own texts; "text/html" makes a proxy's page. */
  contentType?: string;
  /** Wait this long before answering (the action still runs). */
  delayMs?: number;
  /** Destroy the socket without an answer. */
  drop?: boolean;
  /** How many requests the fault applies to; unlimited when absent. */
  times?: number;
  /** Answer only once this settles (in-process tests: `Control.hold`). */
  until?: Promise<unknown>;
}

export interface LoggedRequest {
  action: string;
  rawQuery: string;
  query: Record<string, string>;
  body: unknown;
  /** The body as it came over the wire ("" when none), where the spelling of a number matters (12 or 12.0). */
  bodyText: string;
  method: string;
  headers: Record<string, string>;
}
