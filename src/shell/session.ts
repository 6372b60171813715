// The session values every screen reads and writes through clsfunction, with the values they hold before
// anything sets them. A fresh copy of this object is what clsfunction.reset() puts back.
import type { Json } from "../lib/json";

/** Where requests go before the start-up restore, the service set-up or the login set an address; every road to
 * a request sets one first, so this only has to be harmless (the stand-alone fake service's address). */
export const DEFAULT_BASE_URL = "http://127.0.0.1:8099";

export function initialSession() {
  return {
    // Service and company.
    baseUrl: DEFAULT_BASE_URL,
    /** The selected company (branch) id: "Comid" of nearly every request and record. */
    selectedCompanyId: "",
    selectedCompanyName: "",
    /** Main company id for the item and category queries. */
    mComid: "",
    /** The login reply's "MComid". */
    mainCompanyId: "",

    // Login.
    loginUserId: "",
    loginCompanyId: "",
    /** The login reply's "CCode": 0 may switch companies. Until a login or the restore says otherwise the user
     * is held to the own company. */
    loginAdminRights: 1,
    userPrivi: "",
    companyName: "",
    username: "",
    /** The password as typed; in memory for the run, across runs only in the credential store. */
    password: "",
    /** Item mode: 1 after a login on this device. */
    quorvelSettingNew: 0,

    // Cashier and salesman sessions (0 = nobody).
    cashierLoginId: 0,
    salesManLoginId: 0,
    /** 1 once the cashier session was opened on the service in this run. */
    logonStatus: 0,
    loginTimeId: 0,
    /** The "Billing-POS" chain now opening the cashier session on the service (0 = none); a logout forgets it. */
    cashierSessionChain: 0,
    /** The walk-in "Cash" customer of the selected company. */
    loadedCashCustomerId: 0,

    // Settings: the settings row's defaults, which hold for the whole run when no row is stored.
    selectedSalesScreenId: "1",
    selectedPurchaseScreenId: "1",
    sendSMSBill: "1",
    customizeSelectedCustomerId: "0",
    clickToAddCartEnable: false,
    saleBillingCustomerDialogEnable: true,
    agencyBoxEnable: true,
    riceUomSetting: true,
    /** Heading of the bag column when bag mode is on. */
    nomsName: "",
    /** 1: four tray columns instead of two. */
    oldBigTrayStatus: 0,
    /** "Customer" or "Supplier": the mode of the tray issue and return register. */
    trayEntryMode: "Customer",

    // The party chosen for the open bill.
    selectedCustomerId: 0,
    /** "GST" splits the tax into central and state halves; "IGST" is inter-state tax. */
    customerIGSTBill: "GST",
    customerCRMNo: "",
    selectedSupplierId: 0,
    supplierIGSTBill: "GST",

    // Company settings that save bodies carry and nothing in the app sets: every save sends these values.
    commonCompany: 0 as Json,
    productCodeAutogen: 0 as Json,
    productCodePrefix: "",
    commonCompanyDiffStock: 0 as Json,
    serialNoStatus: 0 as Json,
    batchStockStatus: 0 as Json,
    billPerfix: "",
    billDigit: 0,
    cashierRefId: 0,
    counterRefId: 0,
    cashRefId: 0,
    billNoDigit: 0,
    billNoSetting: "",
    billNoPerfix: "",
    itemwiseCRMPoints: 0 as Json,
    /** The walk-in customer's id in sale bodies when no customer is chosen. */
    customerCashId: 0,
  };
}

export type SessionValues = ReturnType<typeof initialSession>;

/** Fixed colours that screens of every subsystem paint with, as ARGB values. */
export const COLOURS = {
  /** The theme's green at about 86 % opacity. */
  primaryColor: 0xdc58a975,
  primaryColorLight: 0xdc58a975,
  /** Backgrounds of list rows and forms. */
  primarylite: 0xffdd6776,
  /** The unit master's list. */
  cardcolor: 0xfff4dee1,
} as const;

/** An ARGB colour value as CSS text. */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}
