// Whether the service saved a sale bill, from its answer to "SalesSave". Both sale screens post the same
// envelope and judge the answer the same way: a bill counts as saved only when the service answered 200 with
// the new bill's id. Any other answer is a refusal, and the cashier may try again at once; no answer at all
// leaves the outcome unknown, because the bill may have been stored before the connection went.
import type { Json } from "../lib/json";

/** What came back for a sale save. */
export type SaleSaveAnswer =
  /** Status 200, with the reply's decoded JSON. */
  | { kind: "answered"; body: Json }
  /** Any other status: the service refused the bill. */
  | { kind: "refused" }
  /** No usable reply: the service could not be reached, the connection dropped, the time limit ran out, or a 200
   * came whose body was not JSON. */
  | { kind: "noAnswer"; error: unknown };

export type SaleSaveOutcome = "saved" | "refused" | "unknown";

const digits = /^\d+$/;

function isBillNumber(text: string): boolean {
  return digits.test(text) && /[1-9]/.test(text);
}

/**
 * The new bill's id in a 200 reply, or null when the reply carries none: the keypad screen's reply is the id as
 * a text of digits above 0 (a whole number above 0 reads the same); the sale bill screen's is an object whose
 * "BillId" is neither "" nor "0".
 */
export function billIdOf(body: Json): string | null {
  if (typeof body === "string") return isBillNumber(body) ? body : null;
  if (typeof body === "number") return Number.isSafeInteger(body) && body > 0 ? String(body) : null;
  if (typeof body === "object" && body !== null && !Array.isArray(body)) {
    const id = body["BillId"];
    const text = typeof id === "string" ? id : typeof id === "number" ? String(id) : null;
    return text === null || text === "" || text === "0" ? null : text;
  }
  return null;
}

export function saleSaveOutcome(answer: SaleSaveAnswer): SaleSaveOutcome {
  switch (answer.kind) {
    case "answered":
      return billIdOf(answer.body) === null ? "refused" : "saved";
    case "refused":
      return "refused";
    case "noAnswer":
      return "unknown";
  }
}
