/**
 * Rights from the stored menu reply ("loadmenu"): the service gives each menu row "Edit", "Delete" and "View"
 * flags, and a screen looks up the rows carrying its own menu name before it edits, deletes or lists.
 */
import { isRow, type Row } from "./json";

export type RightFlag = "Edit" | "Delete" | "View";

/**
 * - "allowed": the first row with the menu name has the flag set to the number 1;
 * - "denied": that row's flag is anything else (0, "1", true, missing);
 * - "noRow": no row carries the name, or no readable menu reply is stored (screens then ask to reload).
 */
export type RightAnswer = "allowed" | "denied" | "noRow";

/** The rows of the stored menu reply whose "MenuName" is exactly `menuName`, in stored order; none when nothing
 * is stored or the text is not a JSON list. */
export function menuRowsNamed(stored: string | null, menuName: string): Row[] {
  if (stored === null) return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  return decoded.filter((row): row is Row => isRow(row) && row["MenuName"] === menuName);
}

/** What the first of `rows` (a screen's kept menu rows) allows. */
export function rightOf(rows: readonly Row[], flag: RightFlag): RightAnswer {
  const first = rows[0];
  if (first === undefined) return "noRow";
  return first[flag] === 1 ? "allowed" : "denied";
}

/** What the stored menu reply allows the user in the screen of `menuName`. */
export function menuRights(stored: string | null, menuName: string, flag: RightFlag): RightAnswer {
  return rightOf(menuRowsNamed(stored, menuName), flag);
}

/** The messages a screen shows for missing rights: one for a menu reply without its row, one per flag. */
export interface RightMessages {
  noRow: string;
  denied: Record<RightFlag, string>;
}

/** What to tell the user before `flag` of the first of `rows`: null when it is allowed. */
export function rightRefusal(rows: readonly Row[], flag: RightFlag, texts: RightMessages): string | null {
  const answer = rightOf(rows, flag);
  if (answer === "allowed") return null;
  return answer === "noRow" ? texts.noRow : texts.denied[flag];
}
