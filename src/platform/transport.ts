// HTTP transport: the one place that touches fetch. Request routines above it decide what a status means.

/** The connection could not be made or broke: the only failure callers treat as "service unreachable". */
export class SocketError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "SocketError";
  }
}

/** No complete reply came within the request's time limit; the request may still have reached the service. */
export class TimeLimitError extends SocketError {
  constructor(readonly limitMs: number) {
    super(`No reply within ${limitMs} ms`);
    this.name = "TimeLimitError";
  }
}

/** The address is not a usable http(s) URI (no host, other scheme); never sent. */
export class AddressError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "AddressError";
  }
}

export interface HttpReply {
  status: number;
  /** Body text, decoded by the charset the content type names (see decodeBody). */
  body: string;
  contentType: string | null;
}

export interface PostOptions {
  headers?: Record<string, string>;
  body?: string;
  /** Milliseconds the whole exchange may take; none when absent. */
  timeLimitMs?: number;
}

/** Parses an address the way a URI parser does: blanks and other illegal characters are percent-encoded,
 * while "&", "=", "+" and "#" keep their URI meaning. */
export function parseAddress(address: string): URL {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new AddressError(`Invalid address: ${address}`);
  }
  if ((url.protocol !== "http:" && url.protocol !== "https:") || url.hostname === "") {
    throw new AddressError(`Unsupported address: ${address}`);
  }
  return url;
}

function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return m?.[1] ? m[1].toLowerCase() : null;
}

function isJsonType(contentType: string | null): boolean {
  if (!contentType) return false;
  const mime = contentType.split(";")[0]?.trim().toLowerCase() ?? "";
  return mime === "application/json" || mime.endsWith("+json") || mime === "text/json";
}

function decodeLatin1(bytes: Uint8Array): string {
  let out = "";
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) {
    out += String.fromCharCode(...bytes.subarray(i, i + step));
  }
  return out;
}

/** Reply bytes to text: the named charset; with none named, JSON as UTF-8 (the JSON standard), other text as
 * Latin-1. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === null) {
    return isJsonType(contentType) ? new TextDecoder("utf-8").decode(bytes) : decodeLatin1(bytes);
  }
  if (charset === "iso-8859-1" || charset === "latin1" || charset === "latin-1") return decodeLatin1(bytes);
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    // An unknown charset label: Latin-1 keeps every byte readable.
    return decodeLatin1(bytes);
  }
}

/** A request's time limit: aborts the exchange when it runs out, and tells a failure caused by that. The
 * limit holds even where a fetch does not settle once aborted (seen in the test DOM when the abort comes before
 * the connection is up): every wait of the exchange is raced against it. */
class TimeLimit {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private expired = false;
  private expire: (reason: Error) => void = () => {};
  /** Rejects when the limit runs out; never settles otherwise. */
  private readonly expiry = new Promise<never>((_, reject) => (this.expire = reject));

  constructor(readonly ms: number | undefined) {
    // Only a race reads it; an expiry nobody is waiting for is no unhandled failure.
    this.expiry.catch(() => {});
    if (ms === undefined) return;
    this.timer = setTimeout(() => {
      this.expired = true;
      this.controller.abort();
      this.expire(new Error(`No reply within ${ms} ms`));
    }, ms);
  }

  /** Waits for `step` of the exchange, or rejects when the limit runs out first. */
  within<T>(step: Promise<T>): Promise<T> {
    return Promise.race([step, this.expiry]);
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** The error to throw for a failure of the exchange. */
  failure(e: unknown): SocketError {
    if (this.expired && this.ms !== undefined) return new TimeLimitError(this.ms);
    // fetch rejects with a TypeError only when no reply came: refused, reset, DNS or TLS failure.
    const message = e instanceof Error ? e.message : String(e);
    return new SocketError(message || "Connection failed");
  }

  end(): void {
    clearTimeout(this.timer);
  }
}

async function send(url: URL, init: RequestInit, limit: TimeLimit): Promise<Response> {
  try {
    return await limit.within(fetch(url, { ...init, signal: limit.signal }));
  } catch (e) {
    throw limit.failure(e);
  }
}

/** Requests sent and not yet answered (or failed), and who waits for there to be none. */
let inFlight = 0;
let idleWaiters: (() => void)[] = [];

function requestEnded(): void {
  inFlight -= 1;
  if (inFlight > 0) return;
  const waiters = idleWaiters;
  idleWaiters = [];
  for (const wake of waiters) wake();
}

/** Resolves once no request is in flight (at once when none is): work that can wait keeps off the network. */
export function whenNoRequestInFlight(): Promise<void> {
  if (inFlight === 0) return Promise.resolve();
  return new Promise((resolve) => idleWaiters.push(resolve));
}

export async function httpPost(address: string, options: PostOptions = {}): Promise<HttpReply> {
  const url = parseAddress(address);
  const init: RequestInit = { method: "POST", headers: options.headers ?? {} };
  if (options.body !== undefined) init.body = options.body;
  const limit = new TimeLimit(options.timeLimitMs);
  inFlight += 1;
  try {
    const response = await send(url, init, limit);
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await limit.within(response.arrayBuffer()));
    } catch (e) {
      throw limit.failure(e);
    }
    const contentType = response.headers.get("content-type");
    return { status: response.status, body: decodeBody(bytes, contentType), contentType };
  } finally {
    limit.end();
    requestEnded();
  }
}

export interface StreamedReply {
  status: number;
  contentType: string | null;
  body: ReadableStream<Uint8Array> | null;
}

/** A GET whose body is read as it arrives (downloads). The time limit covers the wait for the reply head;
 * the body then streams in for as long as it takes. */
export async function httpGetStream(address: string, timeLimitMs?: number): Promise<StreamedReply> {
  const url = parseAddress(address);
  const limit = new TimeLimit(timeLimitMs);
  try {
    const response = await send(url, { method: "GET" }, limit);
    return {
      status: response.status,
      contentType: response.headers.get("content-type"),
      body: response.body,
    };
  } finally {
    limit.end();
  }
}
