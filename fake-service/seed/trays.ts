// The tray register's rows of today in the administrator's branch (Harbour Road): two customers' returns and a
// supplier's issue, so the register shows rows in both modes and the pending-tray report has movements to add
// to the customers' opening crates.
import type { Row } from "../types.ts";

const pad = (n: number) => String(n).padStart(2, "0");
const monthFirst = (d: Date) => `${pad(d.getMonth() + 1)}-${pad(d.getDate())}-${d.getFullYear()}`;

function row(
  Id: number,
  Status: 0 | 1,
  party: [number, string],
  tray: [number, string],
  issueQty: string | 0,
  returnQty: string | 0,
  RefDate: string,
): Row {
  return {
    Id,
    CustomerRefId: String(party[0]),
    CustomerName: party[1],
    TrayMasterRefId: String(tray[0]),
    TrayName: tray[1],
    OldTrayMasterRefId: 0,
    IssueQty: issueQty,
    ReturnQty: returnQty,
    OldIssueQty: issueQty,
    OldReturnQty: returnQty,
    Narration: 0,
    TrayPaymentStatus: Status === 1 ? 1 : 0,
    OldTrayPaymentStatus: 0,
    Comid: "2",
    Status,
    RefDate,
  };
}

export function traysSeed(): Record<string, Row[]> {
  const today = monthFirst(new Date());
  return {
    trayIssueReturns: [
      row(1, 1, [2, "CORNER FRESH MART"], [101, "BIG TRAY"], 0, "1", today),
      row(2, 1, [3, "SEASIDE HOTEL"], [102, "SMALL TRAY"], 0, "1", today),
      row(3, 0, [1, "HILL FARMS COOPERATIVE"], [101, "BIG TRAY"], "20", 0, today),
    ],
  };
}
