// The one way screens report a request that failed without an answer they can use: the toast says whether the
// service could not be reached or answered something unexpected, and the debug log keeps the error. Callers end
// their spinner and count their pending load down themselves, in the same continuation.
//
// Saves are told apart: a save that got no usable reply may have been stored all the same, so the user is told
// to look before saving again, and the screen keeps its entry as it was. A refusal (a reply with another
// status, or without the success value) keeps the screen's own failure message.
import { debugLog, redactAddress } from "../platform/debugLog";
import { AddressError } from "../platform/transport";
import { showToast, type ToastOptions } from "../ui/toast";
import { isUnreachable } from "./requests";

export const UNREACHABLE_TEXT = "Unable to reach the server";
export const UNEXPECTED_TEXT = "Unexpected reply from the server";

/** Most screens' toast: short, centred, black text on white, size 18. */
export const FAILURE_TOAST: ToastOptions = {
  length: "short",
  gravity: "center",
  backgroundColor: "#ffffff",
  textColor: "#000000",
  fontSize: 18,
};

/** The text for a failed request. An address the transport cannot use (no host, not http or https) reaches no
 * server either. */
export function failureText(error: unknown): string {
  return isUnreachable(error) || error instanceof AddressError ? UNREACHABLE_TEXT : UNEXPECTED_TEXT;
}

/** Shows the failure's toast (in `look`, or the usual one) and answers its text. */
export function reportFailure(error: unknown, look: ToastOptions = FAILURE_TOAST): string {
  const text = failureText(error);
  // An address error quotes the address, which may carry a password value.
  debugLog(redactAddress(`request failed: ${describe(error)}`));
  showToast(text, look);
  return text;
}

/** A save whose outcome is unknown: the request went out but no usable reply came. */
export const SAVE_UNKNOWN_TEXT =
  "No usable answer from the server: the record may have been saved. Check the list before saving again.";

/** The unknown-outcome toast: centred like the failure toast, and long, as there is more to read. */
export const SAVE_UNKNOWN_TOAST: ToastOptions = { ...FAILURE_TOAST, length: "long" };

/** Tells the user that a save's outcome is unknown (a `QueryResponse` that got no reply, or a save routine's
 * rejection) and answers the text shown. */
export function reportUnknownSave(error?: unknown): string {
  if (error !== undefined) debugLog(redactAddress(`save without an answer: ${describe(error)}`));
  showToast(SAVE_UNKNOWN_TEXT, SAVE_UNKNOWN_TOAST);
  return SAVE_UNKNOWN_TEXT;
}

/** A save routine rejected (`apiPostSingle`, `apiGetStatus`): the outcome is unknown, unless the address could
 * not be used, in which case nothing was sent. Answers the text shown. */
export function reportSaveFailure(error: unknown): string {
  if (error instanceof AddressError) return reportFailure(error);
  return reportUnknownSave(error);
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
