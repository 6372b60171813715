// Request addresses with their query: the one way an address gains query values, so every value is
// percent-encoded and a value holding "&", "#", "+" or "=" reaches the service whole. Keys, their order and
// the fixed parts of the address stay exactly as the service spells them.

export type QueryValue = string | number | boolean;
/** One query part: the key as the service spells it, and the value (encoded when the address is built). */
export type QueryPair = readonly [key: string, value: QueryValue];

function encode(value: QueryValue): string {
  return encodeURIComponent(String(value));
}

/** The key an address ends in, when it ends in a key and "=" ("...?Mcomid=" -> "Mcomid"); otherwise null. */
function openKey(start: string): string | null {
  if (!start.endsWith("=")) return null;
  const from = Math.max(start.lastIndexOf("?"), start.lastIndexOf("&")) + 1;
  if (from === 0) return null;
  return start.slice(from, -1);
}

/**
 * `start` followed by the query `pairs` in their order, each value encoded.
 * - `start` ends in a key and "=" and the first pair names that key (most endpoints: base +
 *   "/api/App/SelectCategory?Mcomid=" with ["Mcomid", id]): only that pair's value is appended, and the
 *   further pairs follow as "&key=value".
 * - `start` ends in "?" or "&": the pairs follow, joined by "&".
 * - `start` holds a query already (an endpoint that appends its company, even an empty one): each pair follows
 *   as "&key=value".
 * - otherwise (base + "/api/App/" + action): "?" and the pairs.
 */
export function withQuery(start: string, ...pairs: readonly QueryPair[]): string {
  let text = start;
  let rest = pairs;
  const first = pairs[0];
  if (first !== undefined && first[0] === openKey(start)) {
    text += encode(first[1]);
    rest = pairs.slice(1);
  }
  if (rest.length === 0) return text;
  const joined = rest.map(([k, v]) => `${k}=${encode(v)}`).join("&");
  if (text.endsWith("?") || text.endsWith("&")) return text + joined;
  return text + (text.includes("?") ? "&" : "?") + joined;
}

/** The query of an address as key and value pairs, values decoded, in their order (for tests and logs). */
export function queryPairs(address: string): [string, string][] {
  const at = address.indexOf("?");
  if (at < 0) return [];
  const hash = address.indexOf("#", at);
  const query = address.slice(at + 1, hash < 0 ? undefined : hash);
  return query
    .split("&")
    .filter((part) => part !== "")
    .map((part) => {
      const eq = part.indexOf("=");
      return eq < 0
        ? [decodeURIComponent(part), ""]
        : [decodeURIComponent(part.slice(0, eq)), decodeURIComponent(part.slice(eq + 1))];
    });
}

/** The decoded value of `key` in an address's query (the first, when it occurs more than once), or undefined. */
export function queryValue(address: string, key: string): string | undefined {
  return queryPairs(address).find(([k]) => k === key)?.[1];
}
