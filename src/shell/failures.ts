// The one way screens report a request that failed without an answer they can use: the toast says whether the
// service could not be reached or answered something unexpected, and the debug log keeps the error. Callers end
// their spinner and count their pending load down themselves, in the same continuation.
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
  debugLog(
    redactAddress(
      `request failed: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`,
    ),
  );
  showToast(text, look);
  return text;
}
