// Account balances up to a day ("customerBalances", "supplierBalances"): every party's of a company, or one
// party's by "SId" (0: every party). A balance counts from the day it is dated. The customer balance takes its
// day as "yyyy-MM-dd" under "Fromdate" and "Todate" and must end in the bare key "GroupBy"; the supplier
// balance takes "dd-MM-yyyy" as "Tilldate". Numbers go out as the service writes them.
import type { ActionReply, ActionRequest, ActionTable, Row } from "../types.ts";
import { text, wholeNumber } from "./rows.ts";
import { writtenReply } from "./writtenNumbers.ts";

const badFilter: ActionReply = { status: 400, json: "Bad filter" };

function ymd(v: string | null): string | null {
  return /^\d{4}-\d{2}-\d{2}$/.test(v ?? "") ? v : null;
}

function dmyAsYmd(v: string | null): string | null {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(v ?? "");
  return m ? `${m[3]}-${m[2]}-${m[1]}` : null;
}

function balances(req: ActionRequest, table: string, till: string, shown: (r: Row) => Row): ActionReply {
  const id = wholeNumber(req.query.get("SId") ?? "");
  if (id === null) return badFilter;
  const company = req.query.get("Comid");
  const rows = req.store
    .table(table)
    .filter(
      (r) =>
        text(r["Comid"]) === company && text(r["Date"]) <= till && (id === 0 || wholeNumber(r["Id"]) === id),
    )
    .map(shown);
  return writtenReply(rows);
}

export const balanceActions: ActionTable = {
  CustomerBalance: (req) => {
    const from = ymd(req.query.get("Fromdate"));
    const to = ymd(req.query.get("Todate"));
    if (from === null || to === null || req.query.get("GroupBy") !== "") return badFilter;
    return balances(req, "customerBalances", to, (r) => ({
      Id: r["Id"] ?? null,
      CustomerName: r["CustomerName"] ?? null,
      AccountName: r["AccountName"] ?? null,
      CLBal: r["CLBal"] ?? null,
      IssueQty: r["IssueQty"] ?? null,
      ReturnQty: r["ReturnQty"] ?? null,
      Payment: r["Payment"] ?? null,
      TrayPayment: r["TrayPayment"] ?? null,
    }));
  },
  SupplierBalance: (req) => {
    const till = dmyAsYmd(req.query.get("Tilldate"));
    if (till === null) return badFilter;
    return balances(req, "supplierBalances", till, (r) => ({
      Id: r["Id"] ?? null,
      AccountName: r["AccountName"] ?? null,
      Balance: r["Balance"] ?? null,
    }));
  },
};
