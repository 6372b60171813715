// "ExpenseReport": the cash vouchers of a branch between two dates ("dd-MM-yyyy"), each with its account's name.
// The expense report and the cash voucher screen's list both read it.
import type { ActionTable, Row } from "../types.ts";
import { text } from "./rows.ts";

function dayOf(dmy: string | null): string | null {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(dmy ?? "");
  return m ? `${m[3]}-${m[2]}-${m[1]}` : null;
}

export const expenseReportActions: ActionTable = {
  ExpenseReport: ({ query, store }) => {
    const from = dayOf(query.get("Fromdate"));
    const to = dayOf(query.get("Todate"));
    if (from === null || to === null) return { status: 400, json: "Invalid date" };
    const accounts = store.table("cashAccounts");
    const rows: Row[] = store
      .table("cashVouchers")
      .filter((v) => text(v["Comid"]) === query.get("Comid"))
      .filter((v) => {
        const day = text(v["Refdate"]).slice(0, 10);
        return day >= from && day <= to;
      })
      .map((v) => ({
        Id: v["Id"] ?? null,
        Date: `${text(v["Refdate"]).slice(0, 10)}T00:00:00`,
        AccountName: accounts.find((a) => text(a["Id"]) === text(v["AccountRefId"]))?.["AccountName"] ?? null,
        PaymentType: v["Type"] ?? null,
        Amount: v["Amount"] ?? null,
      }));
    return { json: rows };
  },
};
