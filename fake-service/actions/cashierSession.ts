// The cashier's session on the service and the drawer's tray settings. The cashiers themselves are the rows of
// the "cashiers" table (the cashier master's); their "LogonStatus" is whether the service holds them as logged
// on. Each opened session leaves a login-time row in "cashierLoginTimes", whose "Id" the logout time names.
import type { ActionReply, ActionRequest, ActionTable, Row } from "../types.ts";
import { isRow, text } from "./rows.ts";

/** The cashier named by "Cid" in the company named by "Comid", as the service finds it. */
function cashierOf(req: ActionRequest): Row | undefined {
  const company = req.query.get("Comid") ?? "";
  const id = Number(req.query.get("Cid"));
  if (!Number.isInteger(id)) return undefined;
  return req.store.table("cashiers").find((c) => c["Id"] === id && text(c["CompanyRefId"]) === company);
}

const NOT_FOUND: ActionReply = { status: 404, json: "Cashier not found" };

/** The keys of a login-time row, in the order the app sends them, with the JSON type each must have. */
const LOGIN_TIME_KEYS: [string, "number" | "string"][] = [
  ["Id", "number"],
  ["CashierRefid", "string"],
  ["CompanyRefId", "string"],
  ["LogDate", "string"],
  ["LoginTime", "string"],
  ["LogoutTime", "string"],
  ["ClearedStatus", "number"],
];

export const cashierSessionActions: ActionTable = {
  /** "LoadSetting?Comid=": the company's tray settings row (tray column labels, four columns or two). */
  LoadSetting: ({ query, store }) => ({
    json: store.table("traySettings").filter((r) => text(r["CompanyRefId"]) === (query.get("Comid") ?? "")),
  }),

  /** "CashierStatus?Comid=&Cid=": one row whose "LogonStatus" says whether the cashier is logged on. */
  CashierStatus: (req) => {
    const cashier = cashierOf(req);
    if (!cashier) return { json: [] };
    return { json: [{ Id: cashier["Id"] ?? null, LogonStatus: cashier["LogonStatus"] === true }] };
  },

  /** The login-time row as a JSON body; answers the stored row's "Id" (0 when the row is refused). */
  LoginTimeStatus: ({ body, store }) => {
    if (!isRow(body)) return { status: 400, json: "Expected a login-time row" };
    for (const [key, type] of LOGIN_TIME_KEYS) {
      if (typeof body[key] !== type) return { json: 0 };
    }
    const company = text(body["CompanyRefId"]);
    const cashierId = Number(body["CashierRefid"]);
    const known = store
      .table("cashiers")
      .some((c) => c["Id"] === cashierId && text(c["CompanyRefId"]) === company);
    if (!known) return { json: 0 };
    const id = store.nextId("cashierLoginTimes", "Id");
    store.table("cashierLoginTimes").push({ ...body, Id: id });
    return { json: id };
  },

  /** "CashierUpdate?Comid=&Cid=": marks the cashier as logged on. */
  CashierUpdate: (req) => {
    const cashier = cashierOf(req);
    if (!cashier) return NOT_FOUND;
    cashier["LogonStatus"] = true;
    return { json: true };
  },

  /** "CashierLogoutUpdate?Comid=&Cid=": marks the cashier as logged off. */
  CashierLogoutUpdate: (req) => {
    const cashier = cashierOf(req);
    if (!cashier) return NOT_FOUND;
    cashier["LogonStatus"] = false;
    return { json: true };
  },

  /** "LogoutTimeUpdate?Comid=&Cid=&logouttime=": "Cid" is the login-time row's "Id". */
  LogoutTimeUpdate: ({ query, store }) => {
    const id = Number(query.get("Cid"));
    const row = store.table("cashierLoginTimes").find((r) => r["Id"] === id);
    if (!row) return { status: 404, json: "Login time not found" };
    row["LogoutTime"] = query.get("logouttime") ?? "";
    return { json: true };
  },
};
