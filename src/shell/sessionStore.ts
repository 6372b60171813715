// The session kept across restarts: the preference keys, the restore run at start-up, the settings row and the
// top-level Exit's log-out. The login password never enters the preference store; it lives in the credential
// store under the same name.
import { asText, isRow, isRowList, type Json } from "../lib/json";
import { parseIntStrict } from "../lib/parseNumber";
import { debugLog } from "../platform/debugLog";
import type { CredentialStore } from "../platform/credentials";
import type { PreferenceStore } from "../platform/preferences";
import type { SharedLists } from "./lists";
import { appendMenuRows } from "./menu";
import type { SessionValues } from "./session";
import { appendAll } from "../lib/arrays";

/** Every preference key of the app, spelled as stored. */
export const PREFERENCE_KEYS = [
  "urlid",
  "urlid1",
  "urlid2",
  "urlid3",
  "urlradio",
  "urlList",
  "username",
  "loginstatus",
  "loaded",
  "loginUserId",
  "loginCompanyId",
  "MainCompanyId",
  "loginAdminRights",
  "userPrivi",
  "companyName",
  "QuorvelSettingNew",
  "DashBoardNew",
  "loadcompany",
  "loadmenu",
  "CashierLogin",
  "SalesManLogin",
  "LogonStatus",
  "settings",
] as const;

/** The credential-store name of the stored login password. */
export const PASSWORD_KEY = "password";

export class SettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "SettingsError";
  }
}

type SettingsTarget = Pick<
  SessionValues,
  | "selectedPurchaseScreenId"
  | "selectedSalesScreenId"
  | "sendSMSBill"
  | "clickToAddCartEnable"
  | "saleBillingCustomerDialogEnable"
  | "agencyBoxEnable"
  | "customizeSelectedCustomerId"
  | "riceUomSetting"
>;

type Setting =
  | { key: string; type: "text"; fallback: string; set: ((t: SettingsTarget, v: string) => void) | null }
  | { key: string; type: "flag"; fallback: boolean; set: ((t: SettingsTarget, v: boolean) => void) | null };

/** The settings row's keys, in the order they are applied. */
const SETTINGS: readonly Setting[] = [
  {
    key: "selectedPurchaseScreenId",
    type: "text",
    fallback: "1",
    set: (t, v) => (t.selectedPurchaseScreenId = v),
  },
  { key: "selectedSalesScreenId", type: "text", fallback: "1", set: (t, v) => (t.selectedSalesScreenId = v) },
  { key: "sendSMSBill", type: "text", fallback: "1", set: (t, v) => (t.sendSMSBill = v) },
  { key: "clickToAddCartEnable", type: "flag", fallback: false, set: (t, v) => (t.clickToAddCartEnable = v) },
  {
    key: "saleBillingCustomerDialogEnable",
    type: "flag",
    fallback: true,
    set: (t, v) => (t.saleBillingCustomerDialogEnable = v),
  },
  // Checked for its type like the others, but no screen of this app has the option it names.
  { key: "pDFDialogOptionEnable", type: "flag", fallback: true, set: null },
  { key: "agencyBoxEnable", type: "flag", fallback: true, set: (t, v) => (t.agencyBoxEnable = v) },
  {
    key: "customizeSelectedCustomerId",
    type: "text",
    fallback: "0",
    set: (t, v) => (t.customizeSelectedCustomerId = v),
  },
  { key: "RiceUomSetting", type: "flag", fallback: true, set: (t, v) => (t.riceUomSetting = v) },
];

/**
 * Applies the settings row (the first element of `rows`) key by key: a key that is missing or null takes its
 * default. Types are not converted ("true" is not a flag, 1 is not "1"): the first value of another type throws,
 * and the keys after it keep what they held.
 */
export function settingsUpdate(target: SettingsTarget, rows: unknown): void {
  if (!Array.isArray(rows) || rows.length === 0) throw new SettingsError("settings: no row");
  const row: unknown = rows[0];
  if (!isRow(row)) throw new SettingsError("settings: the row is not an object");
  for (const s of SETTINGS) {
    const v: Json | undefined = row[s.key];
    const given = v === undefined || v === null ? null : v;
    if (s.type === "text") {
      if (given !== null && typeof given !== "string")
        throw new SettingsError(`settings: "${s.key}" is not text`);
      s.set?.(target, given ?? s.fallback);
    } else {
      if (given !== null && typeof given !== "boolean")
        throw new SettingsError(`settings: "${s.key}" is not a flag`);
      s.set?.(target, given ?? s.fallback);
    }
  }
}

/** What the restore leaves in the splash screen's own state. */
export interface SplashValues {
  /** "urlid" as found ("null" when absent). */
  storedAddress: string;
  /** "loginstatus" as found ("null" when absent). */
  loginStatus: string;
}

export type RestoreTarget = SettingsTarget &
  Pick<
    SessionValues,
    | "loginAdminRights"
    | "loginUserId"
    | "userPrivi"
    | "companyName"
    | "mainCompanyId"
    | "mComid"
    | "username"
    | "password"
    | "baseUrl"
    | "loginCompanyId"
    | "selectedCompanyId"
    | "selectedCompanyName"
  > &
  Pick<SharedLists, "companylistdata" | "objMenuMaster" | "parentclass">;

/** A key in its text form: the text, the integer's digits, or "null" when the key is absent. */
function textForm(store: PreferenceStore, key: string): string {
  const s = store.getString(key);
  if (s !== null) return s;
  const i = store.getInt(key);
  return i !== null ? String(i) : "null";
}

function decodeStored(key: string, text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new SettingsError(`stored "${key}" is not JSON`);
  }
}

/**
 * The start-up restore. Runs its steps in order and stops at the first that fails, keeping what the earlier
 * steps set; answers whether every step ran. A failure is only written to the debug log.
 */
export function restoreSession(
  target: RestoreTarget,
  splash: SplashValues,
  store: PreferenceStore,
  storedPassword: string | null,
): boolean {
  try {
    const settings = textForm(store, "settings");
    if (settings !== "null") {
      const rows = decodeStored("settings", settings);
      if (!Array.isArray(rows)) throw new SettingsError('stored "settings" is not a list');
      settingsUpdate(target, rows);
    }

    void store.setString("loaded", "1");
    splash.storedAddress = textForm(store, "urlid");
    target.loginAdminRights = store.getInt("loginAdminRights") ?? 0;
    target.loginUserId = store.getString("loginUserId") ?? "";
    target.userPrivi = store.getString("userPrivi") ?? "";
    target.companyName = store.getString("companyName") ?? "";
    target.mainCompanyId = store.getString("MainCompanyId") ?? "";
    // The item and category queries of a restored session ask for the main company, as after a login.
    target.mComid = target.mainCompanyId;
    target.username = store.getString("username") ?? "";
    target.password = storedPassword ?? "";
    if (splash.storedAddress !== "null" && splash.storedAddress !== "") target.baseUrl = splash.storedAddress;

    const companies = textForm(store, "loadcompany");
    if (companies !== "null" && companies !== "") {
      const list = decodeStored("loadcompany", companies);
      if (!isRowList(list)) throw new SettingsError('stored "loadcompany" is not a list of rows');
      target.companylistdata.length = 0;
      target.companylistdata = list;
      target.loginCompanyId = store.has("loginCompanyId") ? textForm(store, "loginCompanyId") : "0";
      if (list.length > 0) {
        target.selectedCompanyId = target.loginCompanyId;
        // The subtitles name the restored company, as the dashboard's company load names it after a login.
        const own = list.find((row) => asText(row["Id"]) === target.selectedCompanyId);
        if (own) target.selectedCompanyName = asText(own["CName"]);
      }
      if (target.loginAdminRights !== 0 && list.length > 0) {
        // After the top-level Exit the stored company is "": this ends the restore here, and the start timer
        // then opens the login screen (the login status stays unread).
        const own = parseIntStrict(target.selectedCompanyId);
        if (own === null)
          throw new SettingsError(`stored login company "${target.selectedCompanyId}" is not a whole number`);
        const kept = list.filter((row) => row["Id"] === own);
        list.length = 0;
        appendAll(list, kept);
      }
    }

    splash.loginStatus = textForm(store, "loginstatus");

    const menu = textForm(store, "loadmenu");
    if (menu !== "null" && menu !== "")
      appendMenuRows(target, decodeStored("loadmenu", menu), { emptyFirst: false });
    return true;
  } catch (e) {
    debugLog(`session restore stopped: ${e instanceof Error ? e.message : String(e)}`);
    return false;
  }
}

/** The top-level Exit: the next start treats the user as limited to the own company, with no company. */
export function logOut(store: PreferenceStore): void {
  void store.setString("loginCompanyId", "");
  void store.setInt("loginAdminRights", 1);
}

/** Keeps the login password for the next start's auto-login, in the credential store only. */
export function storePassword(credentials: CredentialStore, password: string): Promise<void> {
  return credentials.write(PASSWORD_KEY, password);
}
