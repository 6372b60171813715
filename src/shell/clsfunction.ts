// The service layer: the process-wide holder of the session values, shared lists, endpoint addresses, request
// routines and loaders that every screen reaches as clsfunction.X. Never instantiated.
import { menuRights, type RightAnswer, type RightFlag } from "../lib/menuRights";
import { debugLog } from "../platform/debugLog";
import { device } from "../platform/device";
import { oneShot } from "../platform/timers";
import type { PreferenceStore } from "../platform/preferences";
import { ENDPOINTS, formEndpoint, type EndpointName } from "./endpoints";
import { withQuery } from "./query";
import { initialLists, replaceList, type RowListName, type SharedLists } from "./lists";
import * as requests from "./requests";
import { COLOURS, initialSession, type SessionValues } from "./session";
import * as sessionStore from "./sessionStore";

type Endpoints = { readonly [K in EndpointName]: string };

/** The static side that reset() fills: session values and lists as plain members, endpoints as getters. */
type Holder = SessionValues & SharedLists & Endpoints;

// The holder's members are set on the class itself by reset() and by the endpoint getters below; this base
// only gives them their types.
const HolderBase = class {} as unknown as (abstract new () => object) & Holder;

let storeHandle: PreferenceStore | null = null;
let storedPassword: string | null = null;
/** The credential store has been asked in this run (its answer, or its failure, is what the run keeps). */
let passwordAsked = false;

/** How long the start-up waits for the credential store; a store that has not answered by then is taken as
 * holding no password, so the restore runs long before the first start tick. */
export const CREDENTIAL_READ_LIMIT_MS = 2000;

/** The stored login password, or null when the store holds none, fails or does not answer in time. */
function readStoredPassword(): Promise<string | null> {
  return new Promise((resolve) => {
    const limit = oneShot(CREDENTIAL_READ_LIMIT_MS, () => {
      debugLog("the credential store did not answer in time: the stored login goes on without its password");
      resolve(null);
    });
    let reading: Promise<string | null>;
    try {
      reading = device().credentials.read(sessionStore.PASSWORD_KEY);
    } catch (e) {
      reading = Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    reading.then(
      (password) => {
        limit.cancel();
        resolve(password);
      },
      (error: unknown) => {
        limit.cancel();
        debugLog(
          `the credential store could not be read: ${error instanceof Error ? error.message : String(error)}`,
        );
        resolve(null);
      },
    );
  });
}

export class clsfunction extends HolderBase {
  private constructor() {
    super();
  }

  static readonly primaryColor = COLOURS.primaryColor;
  static readonly primaryColorLight = COLOURS.primaryColorLight;
  static readonly primarylite = COLOURS.primarylite;
  static readonly cardcolor = COLOURS.cardcolor;

  /** Every session value and shared list back to its start value (fresh, empty lists); the preference handle
   * is obtained again by the next `localstoragecall`. */
  static reset(): void {
    Object.assign(clsfunction, initialSession(), initialLists());
    requests.resetRequestTimeLimits();
    storeHandle = null;
    storedPassword = null;
    passwordAsked = false;
  }

  // ---- Request routines -------------------------------------------------------------------------------

  static apiGet = requests.apiGet;
  static apiGetArray = requests.apiGetArray;
  static apiGetReportRows = requests.apiGetReportRows;
  static apiGetStatus = requests.apiGetStatus;
  static apiPostSingle = requests.apiPostSingle;
  static apiPostStatus = requests.apiPostStatus;
  static apiGetlogin = requests.apiGetlogin;
  static apiGetDayclose = requests.apiGetDayclose;
  static apiGetDate = requests.apiGetDate;
  static testcheck = requests.testcheck;
  static supplierbalance = (address: string): Promise<number | null> =>
    requests.balance(address, { logAfterReply: false });
  static returndouble = (address: string): Promise<number | null> =>
    requests.balance(address, { logAfterReply: true });
  static startDownloading = requests.startDownloading;
  static barcodeScanning = requests.barcodeScanning;

  /** The next sale bill number for a date ("yyyy-MM-dd") in the selected company; 0 when the service refuses. */
  static salemaxnod(date: string): Promise<number> {
    return requests.nextNumber(
      withQuery(clsfunction.apiMaxSaleNo, ["date", date], ["Comid", clsfunction.selectedCompanyId]),
    );
  }

  /** The next sale-order number for a date ("yyyy-MM-dd") in the selected company. */
  static saleordermaxnod(date: string): Promise<number> {
    return requests.nextNumber(
      withQuery(clsfunction.apiMaxSaleOrderNo, ["date", date], ["Comid", clsfunction.selectedCompanyId]),
    );
  }

  /** The next purchase number of the selected company. */
  static purchasemaxnod(): Promise<number> {
    return requests.nextNumber(
      withQuery(clsfunction.apiMaxPurchaseNo, ["Comid", clsfunction.selectedCompanyId]),
    );
  }

  // ---- Preference store and session restore -----------------------------------------------------------

  /** The preference store handle; `localstoragecall` obtains it. */
  static get Storagenew(): PreferenceStore {
    return storeHandle ?? device().preferences;
  }

  /** Opens the preference store for the run; the first call also reads the stored login password, which a
   * credential store that fails or is slow never holds up (the run then goes on without it). */
  static async localstoragecall(): Promise<void> {
    storeHandle = device().preferences;
    if (passwordAsked) return;
    passwordAsked = true;
    storedPassword = await readStoredPassword();
  }

  /** Whether the start-up found a stored login password (a login in this run keeps one too). */
  static passwordKept(): boolean {
    return storedPassword !== null;
  }

  /** The start-up restore, run once `localstoragecall` has completed; sets the splash screen's stored address
   * and login status in `splash`. Answers whether every step ran (a failing step ends it, see sessionStore). */
  static restore(splash: sessionStore.SplashValues): boolean {
    return sessionStore.restoreSession(clsfunction, splash, clsfunction.Storagenew, storedPassword);
  }

  /** Applies a settings row (the stored "settings" list); throws at the first value of a wrong type. */
  static settingsUpdate(rows: unknown): void {
    sessionStore.settingsUpdate(clsfunction, rows);
  }

  /** The top-level Exit: stores "" as the login company and 1 as the admin level; changes nothing else. */
  static logOut(): void {
    sessionStore.logOut(clsfunction.Storagenew);
  }

  /** Keeps the login password for the next start (credential store only, never the preference store). */
  static async storePassword(password: string): Promise<void> {
    storedPassword = password;
    passwordAsked = true;
    await sessionStore.storePassword(device().credentials, password);
  }

  /** What the stored menu reply allows the user in the screen of `menuName` (see lib/menuRights). */
  static menuRights(menuName: string, flag: RightFlag): RightAnswer {
    return menuRights(clsfunction.Storagenew.getString("loadmenu"), menuName, flag);
  }

  // ---- Loaders ------------------------------------------------------------------------------------------

  private static load(members: readonly RowListName[], address: string): Promise<void> {
    return replaceList(clsfunction, members, address);
  }

  private static emptyThenLoad(member: "CashierList" | "salesManList", address: string): Promise<void> {
    clsfunction[member].length = 0;
    return replaceList(clsfunction, [member], address);
  }

  static CashierLoad(): Promise<void> {
    return clsfunction.emptyThenLoad(
      "CashierList",
      withQuery(clsfunction.apiSelectCashier, ["Comid", clsfunction.selectedCompanyId]),
    );
  }
  static salesManLoad(): Promise<void> {
    return clsfunction.emptyThenLoad(
      "salesManList",
      withQuery(clsfunction.apiSelectSalesMan, ["comid", clsfunction.selectedCompanyId]),
    );
  }
  static categoryLoad(): Promise<void> {
    return clsfunction.load(
      ["categoryList"],
      withQuery(clsfunction.apiSelectCategoryApp, ["Mcomid", clsfunction.selectedCompanyId]),
    );
  }
  static categoryPurchaseLoad(): Promise<void> {
    return clsfunction.load(
      ["categoryList"],
      withQuery(clsfunction.apiSelectPurchaseCategoryApp, ["Mcomid", clsfunction.mComid]),
    );
  }
  static loadgroup(): Promise<void> {
    return clsfunction.load(["GroupList"], clsfunction.apiSelectGroup);
  }
  static productLoad(): Promise<void> {
    return clsfunction.load(
      ["purchaseproductlist"],
      withQuery(clsfunction.apiSelectItemMasterAll, ["MComid", clsfunction.mComid]),
    );
  }
  static productLoadNew(categoryId: string): Promise<void> {
    return clsfunction.load(
      ["productlist"],
      withQuery(clsfunction.apiSelectItemMasterApp, ["Cid", categoryId]),
    );
  }
  static productLoadpurchase(): Promise<void> {
    return clsfunction.load(
      ["purchaseproductsearchlist"],
      withQuery(clsfunction.apiSelectItemMasterPurchaseAll, ["MComid", clsfunction.selectedCompanyId]),
    );
  }
  static productLoadsale(): Promise<void> {
    return clsfunction.load(
      ["saleproductsearchlist"],
      withQuery(clsfunction.apiSelectItemMasterSaleByCodeAll, ["MComid", clsfunction.mComid]),
    );
  }
  static uOMLoad(): Promise<void> {
    return clsfunction.load(
      ["uomList"],
      withQuery(clsfunction.apiSelectUomApp, ["Mcomid", clsfunction.selectedCompanyId]),
    );
  }
  static supplierLoad(): Promise<void> {
    return clsfunction.load(
      ["supplierList"],
      withQuery(clsfunction.apiSelectSupplierApp, ["Mcomid", clsfunction.selectedCompanyId]),
    );
  }
  static customerLoad(): Promise<void> {
    return clsfunction.load(
      ["customerList", "customerListMaster", "customerListSupplier"],
      withQuery(clsfunction.baseUrl + "/api/App/SelectCustomer", ["Mcomid", clsfunction.selectedCompanyId]),
    );
  }
  static loadcompany(): Promise<void> {
    return clsfunction.load(["companyList"], clsfunction.apiSelectCompany);
  }
  static loadTray(): Promise<void> {
    return clsfunction.load(["TrayList"], clsfunction.apiSelectTray);
  }
  static bankLoad(): Promise<void> {
    return clsfunction.load(
      ["bankList"],
      withQuery(clsfunction.apiSelectBank, ["Comid", clsfunction.selectedCompanyId]),
    );
  }
  static accountnameLoad(): Promise<void> {
    return clsfunction.load(
      ["accountnameList"],
      withQuery(clsfunction.apiSelectAccountMasterCash, ["Comid", clsfunction.selectedCompanyId]),
    );
  }
  static DiscountLoad(): Promise<void> {
    return clsfunction.load(
      ["DiscountList"],
      withQuery(clsfunction.apiSelectDiscountApp, ["Mcomid", clsfunction.selectedCompanyId]),
    );
  }
  static SelectBlutooth(): Promise<void> {
    return clsfunction.load(
      ["bluetoothdeviceList"],
      withQuery(clsfunction.apiSelectBluetoothApp, ["Mcomid", clsfunction.selectedCompanyId]),
    );
  }
}

// Each endpoint is formed whenever it is read, so a server switch or a company change reaches the next request.
for (const entry of ENDPOINTS) {
  Object.defineProperty(clsfunction, entry.name, {
    get: () => formEndpoint(entry, clsfunction),
    enumerable: true,
    configurable: false,
  });
}

clsfunction.reset();

export { queryPairs, queryValue, withQuery, type QueryPair, type QueryValue } from "./query";
export { JsonDouble, type PostJson } from "./postBody";
export {
  DownloadRefused,
  failureMessage,
  isUnreachable,
  QueryResponse,
  ReplyError,
  requestTimeLimits,
} from "./requests";
export { SocketError, TimeLimitError } from "../platform/transport";
export { MenuMaster } from "./menu";
export type { SplashValues } from "./sessionStore";
