// The purchase screens' rights from the user's "Purchase" menu row: a missing right is told in a blue snack
// bar of two seconds, and nothing is asked of the service.
import { rightRefusal, type RightFlag, type RightMessages } from "../lib/menuRights";
import type { Row } from "../lib/json";
import { showSnackBar } from "../ui";

export const PURCHASE_RIGHT_MESSAGES: RightMessages = {
  noRow: "Reload Page!!!",
  denied: { Edit: "No Rights to Edit", Delete: "No Rights to Delete!!!", View: "No Rights to View" },
};

export const RIGHTS_SNACK_BAR = { durationMs: 2000, backgroundColor: "#2196f3", textColor: "#ffffff" };

/** Whether `flag` is allowed by the first of `rows`; when not, the snack bar says why. */
export function purchaseRight(
  rows: readonly Row[],
  flag: RightFlag,
  texts: RightMessages = PURCHASE_RIGHT_MESSAGES,
): boolean {
  const refusal = rightRefusal(rows, flag, texts);
  if (refusal === null) return true;
  showSnackBar(refusal, RIGHTS_SNACK_BAR);
  return false;
}
