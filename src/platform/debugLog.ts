// The debug log: what a developer sees on the console. Passwords never reach it.

const SECRET_KEY = /pass(word)?|pwd/i;
const lines: string[] = [];
const MAX_LINES = 2000;
let echo = typeof process === "undefined" || process.env?.["DEBUG_LOG"] === "1";

/** Leaves out the value of every query parameter whose key names a password. */
export function redactAddress(address: string): string {
  const q = address.indexOf("?");
  if (q < 0) return address;
  const hash = address.indexOf("#", q);
  const end = hash < 0 ? address.length : hash;
  const query = address
    .slice(q + 1, end)
    .split("&")
    .map((pair) => {
      const eq = pair.indexOf("=");
      const key = eq < 0 ? pair : pair.slice(0, eq);
      return SECRET_KEY.test(key) && eq >= 0 ? `${key}=` : pair;
    })
    .join("&");
  return address.slice(0, q + 1) + query + address.slice(end);
}

/** A copy of a JSON value with the value of every password-named key, at any depth, left out. */
export function redactJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactJson);
  if (value !== null && typeof value === "object") {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = SECRET_KEY.test(k) ? "" : redactJson(v);
    }
    return out;
  }
  return value;
}

export function debugLog(line: string): void {
  lines.push(line);
  if (lines.length > MAX_LINES) lines.splice(0, lines.length - MAX_LINES);
  if (echo) console.debug(line);
}

export function logAddress(address: string): void {
  debugLog(redactAddress(address));
}

export function logBody(body: unknown): void {
  debugLog(JSON.stringify(redactJson(body)));
}

/** Lines written so far (tests read them to prove what was and was not logged). */
export function loggedLines(): readonly string[] {
  return lines;
}

export function clearLog(): void {
  lines.length = 0;
}

export function setLogEcho(on: boolean): void {
  echo = on;
}
