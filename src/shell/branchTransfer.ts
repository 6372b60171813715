// What every stock transfer between branches shares, whichever screen sends it: whether the service lets the
// sending branch transfer at all, and the body "StockTransferMainSave" reads.
import { clsfunction } from "./clsfunction";
import type { PostJson } from "./postBody";

/** How a transfer was allowed: the sending branch is the main company (nothing is asked), or the service's
 * branch-transfer check said yes. */
export type TransferPath = "mainCompany" | "checked";

/**
 * Whether the selected company may send a transfer now. The main company may, without asking; any other
 * branch asks "SelectBTB" for the company selected at this moment, and may only when the reply's body is
 * exactly "1". Any other body, another status, no reply and an address that cannot be used all refuse: the
 * answer is then null.
 */
export async function transferPermission(): Promise<TransferPath | null> {
  if (clsfunction.selectedCompanyId === clsfunction.mComid) return "mainCompany";
  let answer: string | boolean = false;
  try {
    answer = await clsfunction.testcheck(clsfunction.apicheckstockstatus);
  } catch {
    // An answer the check cannot read allows nothing either.
  }
  return answer === "1" ? "checked" : null;
}

/** The body posted: master, lines, and two lists no screen fills. */
export function transferBody(
  master: Record<string, PostJson>,
  lines: readonly Record<string, PostJson>[],
): Record<string, PostJson> {
  return { stockinwardmaster: master, stockinwarddetails: [...lines], cstock: null, serialno: null };
}
