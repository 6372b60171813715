// Trip sales of the Tavrin line and the day close. "InsertTripSaleEntry" stores a bare array of trip-sale
// records (each names its company and its day, "MM-dd-yyyy"), unless an earlier day of that company holds rows
// and is not closed: the service then answers the number 404 with status 200 and stores nothing.
// "SelectTripSaleEntry" lists a company's rows of one day ("dd-MM-yyyy"), "DeleteTripSaleEntry" removes one.
// "Dayclose" and "DaycloseCancel" close and reopen a company's day; "EditPassword" with "type=AdminPower"
// answers 200 only for the company's administrator password (the cancel itself carries no proof of it, as the
// real service's protocol has it).
// Tables: "tripSales" (the records as posted, with their "Id"), "dayCloses" ("Comid", "Date" "MM-dd-yyyy"),
// "adminPasswords" ("Comid", "Password"). Seed: seed/tripSales.ts.
import type { FakeStore } from "../store.ts";
import type { ActionReply, ActionTable, Row } from "../types.ts";
import { isRow, text, wholeNumber } from "./rows.ts";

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

function refuse(status: number, message: string): ActionReply {
  return { status, json: message };
}

function isClosed(store: FakeStore, company: string, day: string): boolean {
  return store
    .table("dayCloses")
    .some((c) => text(c["Comid"]) === company && monthFirstDay(text(c["Date"])) === day);
}

/** Whether a day of the company before `day` ("yyyy-MM-dd") holds trip sales and is not closed: the service
 * then takes no new entries for the company. */
export function earlierDayOpen(store: FakeStore, company: string, day: string): boolean {
  return store.table("tripSales").some((r) => {
    const rowDay = monthFirstDay(text(r["EntryDate"]));
    return (
      text(r["CompanyRefId"]) === company &&
      rowDay !== null &&
      rowDay < day &&
      !isClosed(store, company, rowDay)
    );
  });
}

export const tripSaleActions: ActionTable = {
  SelectTripSaleEntry: ({ query, store }) => {
    const company = query.get("Comid") ?? "";
    const day = dayFirstDay(query.get("refdate"));
    if (day === null) return refuse(400, "Invalid Date");
    const rows = store
      .table("tripSales")
      .filter((r) => text(r["CompanyRefId"]) === company && monthFirstDay(text(r["EntryDate"])) === day)
      .map((r) => ({ ...r }));
    return { json: rows };
  },

  InsertTripSaleEntry: ({ body, store }) => {
    if (!Array.isArray(body) || body.length === 0 || !body.every(isRow)) return refuse(400, "Invalid body");
    const records: Row[] = body;
    for (const record of records) {
      const day = monthFirstDay(text(record["EntryDate"]));
      if (day === null) return refuse(400, "Invalid EntryDate");
      if (earlierDayOpen(store, text(record["CompanyRefId"]), day)) return { json: 404 };
    }
    const table = store.table("tripSales");
    for (const record of records) table.push({ ...record, Id: store.nextId("tripSales", "Id") });
    return { json: "Saved Successfully" };
  },

  DeleteTripSaleEntry: ({ query, store }) => {
    const id = wholeNumber(query.get("Id") ?? "");
    const company = query.get("Comid") ?? "";
    const rows = store.table("tripSales");
    const at = rows.findIndex(
      (r) => id !== null && wholeNumber(r["Id"]) === id && text(r["CompanyRefId"]) === company,
    );
    if (at < 0) return refuse(404, "Record not found");
    rows.splice(at, 1);
    return { json: true };
  },

  Dayclose: ({ query, store }) => {
    const company = query.get("Comid") ?? "";
    const date = query.get("Date") ?? "";
    const day = monthFirstDay(date);
    if (day === null) return refuse(400, "Invalid Date");
    if (isClosed(store, company, day)) return refuse(400, "Day Already Closed");
    store.table("dayCloses").push({ Comid: company, Date: date });
    return { json: true };
  },

  DaycloseCancel: ({ query, store }) => {
    const company = query.get("Comid") ?? "";
    const day = monthFirstDay(query.get("Date"));
    if (day === null) return refuse(400, "Invalid Date");
    const closes = store.table("dayCloses");
    const at = closes.findIndex(
      (c) => text(c["Comid"]) === company && monthFirstDay(text(c["Date"])) === day,
    );
    if (at < 0) return refuse(400, "Day Not Closed");
    closes.splice(at, 1);
    return { json: true };
  },

  EditPassword: ({ query, store }) => {
    const company = query.get("Comid") ?? "";
    const accepted =
      query.get("type") === "AdminPower" &&
      store
        .table("adminPasswords")
        .some((p) => text(p["Comid"]) === company && text(p["Password"]) === query.get("password"));
    return accepted ? { json: true } : refuse(401, "Invalid Password");
  },
};
