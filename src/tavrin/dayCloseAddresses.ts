// The day close's three requests. Their queries start "?&" (an empty first part), as the service takes them.
import { withQuery } from "../shell/query";

/** Closes the day ("MM-dd-yyyy") for the company. */
export function dayCloseAddress(baseUrl: string, companyId: string, day: string): string {
  return withQuery(baseUrl + "/api/App/Dayclose?&", ["Comid", companyId], ["Date", day]);
}

/** Reopens a closed day. */
export function dayCloseCancelAddress(baseUrl: string, companyId: string, day: string): string {
  return withQuery(baseUrl + "/api/App/DaycloseCancel?&", ["Comid", companyId], ["Date", day]);
}

/** Checks the administrator's password that a reopening needs. */
export function adminPasswordCheckAddress(baseUrl: string, password: string, companyId: string): string {
  return withQuery(
    baseUrl + "/api/App/EditPassword?&",
    ["password", password],
    ["type", "AdminPower"],
    ["Comid", companyId],
  );
}
