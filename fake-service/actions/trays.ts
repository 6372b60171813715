// The tray (crate) register of the Tavrin line and the pending-tray report.
// "SelectTrayIssueReturnList" lists a company's rows of one day ("dd-MM-yyyy") for customers ("Status" 1) or
// suppliers (0). "InsertTrayIssueReturn" takes {"objTrayIR": [rows], "Comid", "Status", "RefDate"
// ("MM-dd-yyyy")} and files every row under that day, unless an earlier day of the company holds trip sales
// and is not closed: then it answers the number 404 with status 200, as the trip-sale save does, and stores
// nothing. "DeleteTrayIssueRetrun" (the service's spelling) removes one row by "Id" and "Comid".
// "ClosingTrayGroupReport" answers, per customer of the company (and of the group named by "GroupBy", or the
// one customer "sid"), the crates it holds at the end of "Todate" by kind: its opening counts, plus the crates
// of its trip sales, plus the register's issues, less its returns. A tray type whose name holds "SMALL" is a
// small crate, any other a big one; old crates come only from the opening counts. Counts go as texts
// ("Return1Qty" big, "Issue1Qty" small, "OpeningBalance" old big, "ClosingBalance" old small), "AccountName"
// is the customer's name; customers holding no crate are left out.
// Tables: "trayIssueReturns" (the posted rows with "Id", "Comid", "Status", "RefDate"), read with "tripSales",
// "customers", "groups" and "trays". Seed: seed/trays.ts.
import type { FakeStore } from "../store.ts";
import type { ActionReply, ActionTable, Row } from "../types.ts";
import { isRow, text, wholeNumber } from "./rows.ts";
import { earlierDayOpen } from "./tripSales.ts";

/** "MM-dd-yyyy" as a sortable "yyyy-MM-dd", or null. */
function monthFirstDay(mdy: string | null): string | null {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(mdy ?? "");
  return m ? `${m[3]}-${m[1]}-${m[2]}` : null;
}

/** "dd-MM-yyyy" as a sortable "yyyy-MM-dd", or null. */
function dayFirstDay(dmy: string | null): string | null {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(dmy ?? "");
  return m ? `${m[3]}-${m[2]}-${m[1]}` : null;
}

/** "2024-03-05 00:00:00.000" (the report's dates) as "2024-03-05", or null. */
function dateTimeDay(value: string | null): string | null {
  const m = /^(\d{4}-\d{2}-\d{2}) \d{2}:\d{2}:\d{2}\.\d{3}$/.exec(value ?? "");
  return m ? m[1]! : null;
}

function refuse(status: number, message: string): ActionReply {
  return { status, json: message };
}

/** A count as the service reads it: a number or its text; anything else counts nothing. */
function count(v: Row[string] | undefined): number {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

type Kind = "big" | "small" | "oldBig" | "oldSmall";

function trayKind(store: FakeStore, trayId: string): Kind {
  const tray = store.table("trays").find((t) => text(t["Id"]) === trayId);
  return text(tray?.["TrayName"]).includes("SMALL") ? "small" : "big";
}

/** The customers a company sees: those every branch shares, and its own. */
function customersOf(store: FakeStore, company: string): Row[] {
  return store
    .table("customers")
    .filter((c) => c["CompanyRefId"] === undefined || text(c["CompanyRefId"]) === company);
}

function pendingReport(store: FakeStore, query: URLSearchParams): ActionReply {
  const to = dateTimeDay(query.get("Todate"));
  if (dateTimeDay(query.get("Fromdate")) === null || to === null) return refuse(400, "Invalid Date");
  const company = query.get("Comid") ?? "";
  const customerId = query.get("sid") ?? "0";
  const groupName = query.get("GroupBy") ?? "";
  let customers = customersOf(store, company);
  if (customerId !== "0") customers = customers.filter((c) => text(c["Id"]) === customerId);
  if (groupName !== "") {
    const group = store.table("groups").find((g) => text(g["GroupName"]) === groupName);
    customers = group ? customers.filter((c) => text(c["GroupRefId"]) === text(group["Id"])) : [];
  }
  const held = new Map<string, Record<Kind, number>>();
  for (const c of customers) {
    held.set(text(c["Id"]), {
      big: count(c["OpeningTrayBT"]),
      small: count(c["OpeningTrayST"]),
      oldBig: count(c["OpeningTrayBTO"]),
      oldSmall: count(c["OpeningTraySTO"]),
    });
  }
  for (const sale of store.table("tripSales")) {
    const counts = held.get(text(sale["CustomerRefId"]));
    const day = monthFirstDay(text(sale["EntryDate"]));
    if (!counts || text(sale["CompanyRefId"]) !== company || day === null || day > to) continue;
    counts[trayKind(store, text(sale["TrayRefId"]))] += count(sale["ItemQty"]);
  }
  for (const row of store.table("trayIssueReturns")) {
    const counts = held.get(text(row["CustomerRefId"]));
    const day = monthFirstDay(text(row["RefDate"]));
    if (!counts || text(row["Comid"]) !== company || text(row["Status"]) !== "1") continue;
    if (day === null || day > to) continue;
    counts[trayKind(store, text(row["TrayMasterRefId"]))] += count(row["IssueQty"]) - count(row["ReturnQty"]);
  }
  const rows: Row[] = [];
  for (const c of customers) {
    const counts = held.get(text(c["Id"]))!;
    if (counts.big === 0 && counts.small === 0 && counts.oldBig === 0 && counts.oldSmall === 0) continue;
    rows.push({
      CustomerName: text(c["CustomerName"]),
      AccountName: text(c["CustomerName"]),
      Return1Qty: String(counts.big),
      Issue1Qty: String(counts.small),
      OpeningBalance: String(counts.oldBig),
      ClosingBalance: String(counts.oldSmall),
    });
  }
  rows.sort((a, b) => (text(a["AccountName"]) < text(b["AccountName"]) ? -1 : 1));
  return { json: rows };
}

export const trayActions: ActionTable = {
  SelectTrayIssueReturnList: ({ query, store }) => {
    const company = query.get("Comid") ?? "";
    const day = dayFirstDay(query.get("Date"));
    if (day === null) return refuse(400, "Invalid Date");
    const status = query.get("Status") ?? "";
    const rows = store
      .table("trayIssueReturns")
      .filter(
        (r) =>
          text(r["Comid"]) === company &&
          text(r["Status"]) === status &&
          monthFirstDay(text(r["RefDate"])) === day,
      )
      .map((r) => ({ ...r }));
    return { json: rows };
  },

  InsertTrayIssueReturn: ({ body, store }) => {
    if (!isRow(body)) return refuse(400, "Invalid body");
    const rows = body["objTrayIR"];
    const company = text(body["Comid"]);
    const status = body["Status"];
    const refDate = text(body["RefDate"]);
    const day = monthFirstDay(refDate);
    if (!Array.isArray(rows) || rows.length === 0 || !rows.every(isRow)) return refuse(400, "Invalid rows");
    if (status !== 0 && status !== 1) return refuse(400, "Invalid Status");
    if (company === "" || day === null) return refuse(400, "Invalid RefDate");
    if (earlierDayOpen(store, company, day)) return { json: 404 };
    const table = store.table("trayIssueReturns");
    for (const row of rows) {
      table.push({
        ...row,
        Id: store.nextId("trayIssueReturns", "Id"),
        Comid: company,
        Status: status,
        RefDate: refDate,
      });
    }
    return { json: "Saved Successfully" };
  },

  DeleteTrayIssueRetrun: ({ query, store }) => {
    const id = wholeNumber(query.get("Id") ?? "");
    const company = query.get("Comid") ?? "";
    const rows = store.table("trayIssueReturns");
    const at = rows.findIndex(
      (r) => id !== null && wholeNumber(r["Id"]) === id && text(r["Comid"]) === company,
    );
    if (at < 0) return refuse(404, "Record not found");
    rows.splice(at, 1);
    return { json: true };
  },

  ClosingTrayGroupReport: ({ query, store }) => pendingReport(store, query),
};
