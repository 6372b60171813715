// The request routines: every exchange with the service goes through one of these, and each turns the reply
// into one answer shape. Failures that are not answers reject the promise: `SocketError` (from the transport)
// when the service cannot be reached or the connection drops, `TimeLimitError` (a `SocketError`) when no
// complete reply came within the time limit, `ReplyError` when the reply is not what the routine decodes,
// `AddressError` when the address is unusable (nothing is sent).
//
// Answers ("rejects": the promise fails with one of the errors above; "no reply": unreachable, dropped or out of
// time; limit: reads 30 s, saves 60 s, see `requestTimeLimits`):
//
// | routine        | status 200                             | other status                 | no reply        | limit |
// |----------------|----------------------------------------|------------------------------|-----------------|-------|
// | apiGet         | the rows; anything but a list rejects  | []                           | rejects         | read  |
// | apiGetArray    | the array; anything else rejects       | rejects                      | rejects         | read  |
// | apiGetReportRows | the rows, numbers as written; anything but a list rejects | rejects   | rejects         | read  |
// | apiGetStatus   | true                                   | the decoded reply, never true | rejects        | save  |
// | apiPostSingle  | the decoded reply; not JSON rejects    | null (a refusal)             | rejects         | save  |
// | apiPostStatus  | QueryResponse(true, body, true); an HTML page is no reply | QueryResponse(false, "500", true) | QueryResponse(false, error text, false) | save |
// | apiGetlogin    | whether the reply lists a row          | false                        | rejects         | read  |
// | apiGetDayclose | true                                   | false                        | rejects         | read  |
// | apiGetDate     | true                                   | the decoded reply; "" is false | rejects       | save  |
// | testcheck      | the body text, not decoded             | true                         | false           | read  |
// | nextNumber     | the whole number; anything else rejects | 0                           | rejects         | read  |
// | balance        | the number; null for JSON null         | null                         | rejects         | read  |
// A reply of another status that is not JSON (or is JSON null, for apiGetStatus) rejects where it is decoded.
//
// A save whose reply never came, or came with status 200 but not as JSON (for apiPostStatus: as an HTML page,
// text/html or a body starting with "<"), may have been stored by the service:
// the caller keeps the entry and tells the user to check before saving again. Only a reply with another status
// is a refusal.
import { decodeRowsAsWritten, isRow, type Json, type Row } from "../lib/json";
import { debugLog, logAddress, logBody } from "../platform/debugLog";
import { device } from "../platform/device";
import { AddressError, httpGetStream, httpPost, SocketError, type HttpReply } from "../platform/transport";
import { encodePostBody, type PostJson } from "./postBody";

/** The reply came but is not the JSON the routine decodes (not JSON at all, or of another type). */
export class ReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ReplyError";
  }
}

/** The answer of `apiPostStatus`: whether the service took the post, and the reply body on success or the
 * status code (decimal) or the transport's error text otherwise; `replied` tells a refusal (a reply with
 * another status) from a post that got no reply, whose outcome is unknown. */
export class QueryResponse {
  constructor(
    public success: boolean,
    public body: string,
    public replied: boolean = true,
  ) {}
}

/** How long a request may take before it counts as unanswered: reads, and requests that change records. */
export const requestTimeLimits = { readMs: 30_000, saveMs: 60_000 };

/** The limits back to their usual values (tests shorten them). */
export function resetRequestTimeLimits(): void {
  requestTimeLimits.readMs = 30_000;
  requestTimeLimits.saveMs = 60_000;
}

/** A download the service refused: nothing was saved or opened. */
export class DownloadRefused {
  constructor(readonly status: number) {}
}

/** Whether a failed request failed because the service could not be reached. */
export function isUnreachable(error: unknown): boolean {
  return error instanceof SocketError;
}

/** The text a screen shows for a request that failed without an answer. */
export function failureMessage(error: unknown): string {
  return isUnreachable(error) ? "Unable to reach the server" : "Unexpected reply from the server";
}

const JSON_HEADERS = { "Content-Type": "application/json; charset=UTF-8" };

function decode(reply: HttpReply): Json {
  try {
    return JSON.parse(reply.body) as Json;
  } catch {
    throw new ReplyError(`Reply of status ${reply.status} is not JSON`);
  }
}

type Limit = "read" | "save";

function limitMs(limit: Limit): number {
  return limit === "read" ? requestTimeLimits.readMs : requestTimeLimits.saveMs;
}

function post(address: string, limit: Limit, body?: string): Promise<HttpReply> {
  const timeLimitMs = limitMs(limit);
  return body === undefined
    ? httpPost(address, { timeLimitMs })
    : httpPost(address, { headers: JSON_HEADERS, body, timeLimitMs });
}

/** Logs a post body as sent, with every password-named value left out at any depth. */
function logPostBody(text: string): void {
  logBody(JSON.parse(text));
}

/** A decoded refusal as the caller sees it. Only a 200 reply means success, so a refusal whose body happens to
 * decode to `true` must not read as one. */
function refusal(decoded: Json): Json {
  return decoded === true ? false : decoded;
}

/** Every list and lookup request: the rows of a 200 reply; an empty list for any other status. */
export async function apiGet(address: string): Promise<Row[]> {
  logAddress(address);
  const reply = await post(address, "read");
  if (reply.status !== 200) return [];
  return decodeRowList(reply);
}

/** A list request that tells a refusal from an empty list: the decoded array of a 200 reply; any other status,
 * or a reply that is not a JSON array, fails with ReplyError. */
export async function apiGetArray(address: string): Promise<Json[]> {
  logAddress(address);
  const reply = await post(address, "read");
  if (reply.status !== 200) throw new ReplyError(`Reply of status ${reply.status}`);
  const decoded = decode(reply);
  if (!Array.isArray(decoded)) throw new ReplyError("List reply is not a JSON array");
  return decoded;
}

/** The reports' list request: the rows of a 200 reply, keeping how its numbers were written (`valueText`);
 * any other status, or a reply that is not a JSON list of rows, fails with ReplyError, so a report can tell a
 * failed load from an empty one. */
export async function apiGetReportRows(address: string): Promise<Row[]> {
  logAddress(address);
  const reply = await post(address, "read");
  if (reply.status !== 200) throw new ReplyError(`Reply of status ${reply.status}`);
  try {
    return decodeRowsAsWritten(reply.body);
  } catch {
    throw new ReplyError("Report reply is not a JSON list of rows");
  }
}

/** A 200 list reply's rows; anything but a JSON array of objects is refused. */
export function decodeRowList(reply: HttpReply): Row[] {
  const decoded = decode(reply);
  if (!Array.isArray(decoded)) throw new ReplyError("List reply is not a JSON array");
  // A plain loop: this runs over every row of a 20,000-row reply before its list is drawn.
  for (let i = 0; i < decoded.length; i++) {
    if (!isRow(decoded[i])) throw new ReplyError("List reply holds an element that is not a row");
  }
  // Every element was found a row just above.
  return decoded as Row[];
}

/** Deletes and status changes: `true` for 200; otherwise the decoded reply (as a rule the service's message).
 * Callers count only `true` as done. Rejects when no reply came (the change may have been made). */
export async function apiGetStatus(address: string): Promise<Json> {
  logAddress(address);
  const reply = await post(address, "save");
  if (reply.status === 200) return true;
  const decoded = decode(reply);
  if (decoded === null) throw new ReplyError("Status reply is JSON null");
  return refusal(decoded);
}

/** Master, bill and line saves: the decoded reply of a 200 answer; nothing (null) for any other status, so the
 * caller's refusal path runs. Rejects when the outcome is unknown: no reply came, or a 200 reply is not JSON. */
export async function apiPostSingle(address: string, record: PostJson): Promise<Json> {
  const text = encodePostBody(record);
  logAddress(address);
  logPostBody(text);
  const reply = await post(address, "save", text);
  logAddress(address);
  if (reply.status !== 200) return null;
  return decode(reply);
}

/** Transaction saves: a `QueryResponse`, successful only for status 200 in the service's plain text or JSON;
 * `replied` false when no reply came or a 200 reply is an HTML page (not the service's answer). */
export async function apiPostStatus(address: string, record: PostJson): Promise<QueryResponse> {
  const text = encodePostBody(record);
  logAddress(address);
  logPostBody(text);
  let reply: HttpReply;
  try {
    reply = await post(address, "save", text);
  } catch (e) {
    if (e instanceof SocketError) return new QueryResponse(false, e.message, false);
    throw e;
  }
  if (reply.status !== 200) return new QueryResponse(false, String(reply.status));
  // A proxy's or a captive portal's page answers 200 too, yet the service never saw the post: its outcome is
  // unknown, and its markup is no message to show.
  if (isHtmlPage(reply)) return new QueryResponse(false, "Reply of status 200 is an HTML page", false);
  return new QueryResponse(true, reply.body);
}

/** Whether a reply is a web page rather than the service's own text or JSON. */
function isHtmlPage(reply: HttpReply): boolean {
  const type = reply.contentType?.split(";")[0]?.trim().toLowerCase();
  return type === "text/html" || reply.body.trimStart().startsWith("<");
}

/** The stored-login check: `true` only when a 200 reply is a list holding the user's row. */
export async function apiGetlogin(address: string): Promise<boolean> {
  logAddress(address);
  const reply = await post(address, "read");
  if (reply.status !== 200) return false;
  const decoded = decode(reply);
  return Array.isArray(decoded) && decoded.length > 0;
}

/** The day-close cancellation's password check: whether the service answered 200. */
export async function apiGetDayclose(address: string): Promise<boolean> {
  logAddress(address);
  const reply = await post(address, "read");
  return reply.status === 200;
}

/** Day close and its cancellation: `true` for 200; otherwise the decoded message, or `false` when that
 * message is empty. */
export async function apiGetDate(address: string): Promise<Json> {
  logAddress(address);
  const reply = await post(address, "save");
  if (reply.status === 200) return true;
  const decoded = decode(reply);
  return decoded === "" ? false : refusal(decoded);
}

/** Connectivity and permission probe: the undecoded body of a 200 reply, `true` for any other status, `false`
 * when no reply came. Logs nothing. */
export async function testcheck(address: string): Promise<string | boolean> {
  try {
    const reply = await post(address, "read");
    return reply.status === 200 ? reply.body : true;
  } catch (e) {
    if (e instanceof SocketError) return false;
    throw e;
  }
}

/** A next-number lookup: the integer of a 200 reply, 0 for any other status. Logs nothing. */
export async function nextNumber(address: string): Promise<number> {
  const reply = await post(address, "read");
  if (reply.status !== 200) return 0;
  const decoded = decode(reply);
  if (typeof decoded !== "number" || !Number.isInteger(decoded))
    throw new ReplyError("Number reply is not a whole number");
  return decoded;
}

/** A balance lookup: the number of a 200 reply, or nothing for JSON null and for any other status. */
export async function balance(address: string, options: { logAfterReply: boolean }): Promise<number | null> {
  const reply = await post(address, "read");
  if (options.logAfterReply) logAddress(address);
  if (reply.status !== 200) return null;
  const decoded = decode(reply);
  if (decoded === null) return null;
  if (typeof decoded !== "number") throw new ReplyError("Balance reply is not a number");
  return decoded;
}

/**
 * Fetches a PDF and hands it to the viewer. Answers:
 * - `false`: the service answered 200 and the transfer has started; the file is saved under `fileName` in the
 *   documents folder and opened when the last byte has arrived (an error on the way is logged, no file);
 * - a `DownloadRefused` with the status: any other status; nothing is saved or opened, the caller tells the user;
 * - `null`: the address is malformed (no host, not http or https); nothing is sent.
 * Rejects with `SocketError` when the service cannot be reached or its reply head does not come in time.
 */
export async function startDownloading(
  address: string,
  fileName: string,
): Promise<false | DownloadRefused | null> {
  let reply;
  try {
    reply = await httpGetStream(address, requestTimeLimits.readMs);
  } catch (e) {
    if (e instanceof AddressError) return null;
    throw e;
  }
  if (reply.status !== 200) {
    reply.body?.cancel().catch(() => undefined);
    return new DownloadRefused(reply.status);
  }
  const { documents, opener } = device();
  const stream = reply.body;
  void (async () => {
    const chunks: Uint8Array[] = [];
    let size = 0;
    try {
      if (stream) {
        const reader = stream.getReader();
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          size += value.length;
        }
      }
    } catch (e) {
      debugLog(e instanceof Error ? e.message : String(e));
      return;
    }
    const bytes = new Uint8Array(size);
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.length;
    }
    try {
      const path = await documents.write(fileName, bytes);
      // The viewer's answer is not waited for.
      opener.open(path).catch((e: unknown) => debugLog(e instanceof Error ? e.message : String(e)));
    } catch (e) {
      debugLog(e instanceof Error ? e.message : String(e));
    }
  })();
  return false;
}

/** The scan buttons' routine: no scanner is read; completes at once with nothing. */
export async function barcodeScanning(): Promise<void> {}
