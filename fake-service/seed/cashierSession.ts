// Seed of the cashier session: the tray settings row of each branch and no login-time rows yet. The cashiers and
// salesmen the keypad logins offer are the cashier and salesman tables of the masters and lists seeds.
import type { Row } from "../types.ts";

/** One settings row per branch: the labels of the four tray kinds and whether four columns are shown. */
function traySettings(): Row[] {
  const row = (Id: number, CompanyRefId: string, OldBigTrayStatus: number): Row => ({
    Id,
    CompanyRefId,
    OldBigTrayStatus,
    BigTrayShortName: "BIG",
    SmallTrayShortName: "SMALL",
    BigTrayNameShortold: "OLD BIG",
    SmallTrayNameShortold: "OLD SMALL",
  });
  // The hill-side branch still runs the old trays beside the new ones.
  return [row(1, "1", 0), row(2, "2", 0), row(3, "3", 1)];
}

export function cashierSessionSeed(): Record<string, Row[]> {
  return { traySettings: traySettings(), cashierLoginTimes: [] };
}
