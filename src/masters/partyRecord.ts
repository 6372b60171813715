// The customer and supplier records as the service stores them: the same 17 keys in the same order, under
// each master's own name key, and the save bodies that carry them. Plain functions over the form's texts; the
// two form screens call them.
import { asText, type Json, type Row } from "../lib/json";
import { parseDoubleStrict, parseIntStrict } from "../lib/parseNumber";
import { JsonDouble, type PostJson } from "../shell/postBody";
import { keptValue, savedName } from "./masterRules";

export type PartyNameKey = "CustomerName" | "SupplierName";

/** A record as a save body carries it: JSON values, and `JsonDouble` where a decimal must show as one. */
export type PostRecord = { [key: string]: PostJson };

/** What the party form holds when Save is tapped: the field texts as typed and the chosen values. */
export interface PartyFormValues {
  /** 0 for a new party. */
  id: number;
  name: string;
  /** The group's "Id" as text; for a new party whose group is never chosen, the selected company's id. */
  group: string;
  mobile: string;
  openingBalance: string;
  /** "OP BT(New)", "OP BT(Old)", "OP ST(New)", "OP ST(Old)": tray counts, sent as typed. */
  trayBT: string;
  trayBTO: string;
  trayST: string;
  traySTO: string;
  /** 1 active, 0 not. */
  active: number;
}

/** The keys the forms do not show, with what a new party is saved with. An edit sends the edited row's own
 * values instead (loyalty number and points, salesman, credit days...), so a save never wipes them. */
const HIDDEN_PARTY_KEYS: readonly [string, Json][] = [
  ["customercardtypeRefId", null],
  ["SalemanRefid", null],
  ["AreaMasterRefId", null],
  ["CRMNo", ""],
  ["CRMPoint", 0],
  ["CRMValue", 0],
  ["CreditBillDays", 0],
];

/**
 * The opening balance as the service takes it: the whole number 0 for an empty field, otherwise a decimal
 * number written with a fraction part (twelve as 12.0); null when the text is not a number.
 */
export function openingBalanceValue(text: string): PostJson | null {
  if (text.trim() === "") return 0;
  const value = parseDoubleStrict(text);
  return value === null ? null : new JsonDouble(value);
}

/**
 * The 17-key record of a customer or supplier, keys in the service's order. `edited` is the row the form was
 * opened on (null for a new party). Answers null when the opening balance does not read as a number.
 */
export function partyRecord(
  nameKey: PartyNameKey,
  form: PartyFormValues,
  edited: Row | null,
): PostRecord | null {
  const balance = openingBalanceValue(form.openingBalance);
  if (balance === null) return null;
  const record: PostRecord = {
    Id: form.id,
    [nameKey]: savedName(form.name),
    GroupRefId: form.group,
    MobileNo: form.mobile,
    OpeningBalance: balance,
    OpeningTrayBT: form.trayBT,
    OpeningTrayBTO: form.trayBTO,
    OpeningTrayST: form.trayST,
    OpeningTraySTO: form.traySTO,
    Active: form.active,
  };
  for (const [key, fallback] of HIDDEN_PARTY_KEYS) record[key] = keptValue(edited, key, fallback);
  return record;
}

export type PartyWrapper =
  | { wrapperKey: "objCustomernew"; allowKey: "CustomerMulitipleAllow" }
  | { wrapperKey: "objdata"; allowKey: "SupplierMulitipleAllow" };

/** The save body: {"Comid", wrapper: [record], "…MulitipleAllow": 0} (the service's spelling). */
export function partySaveBody(companyId: string, wrapper: PartyWrapper, record: PostRecord): PostRecord {
  return { Comid: companyId, [wrapper.wrapperKey]: [record], [wrapper.allowKey]: 0 };
}

/** The form's starting values for a row being edited (null: a new party, whose group is the selected company's
 * id until one is chosen). Every value shows as text; a value the service sends as null shows as an empty
 * field, never as "null". */
export function partyFormFromRow(
  nameKey: PartyNameKey,
  row: Row | null,
  selectedCompanyId: string,
): PartyFormValues {
  if (row === null) {
    return {
      id: 0,
      name: "",
      // What the service has always received from this client for a party whose group was never chosen.
      group: selectedCompanyId,
      mobile: "",
      openingBalance: "",
      trayBT: "",
      trayBTO: "",
      trayST: "",
      traySTO: "",
      active: 1,
    };
  }
  const active = row["Active"];
  return {
    id: parseIntStrict(asText(row["Id"])) ?? 0,
    name: asText(row[nameKey]),
    group: asText(row["GroupRefId"]),
    mobile: asText(row["MobileNo"]),
    openingBalance: asText(row["OpeningBalance"]),
    trayBT: asText(row["OpeningTrayBT"]),
    trayBTO: asText(row["OpeningTrayBTO"]),
    trayST: asText(row["OpeningTrayST"]),
    traySTO: asText(row["OpeningTraySTO"]),
    // The record's own "Active"; a row without one counts as active, as a new party does.
    active: typeof active === "number" && Number.isInteger(active) ? active : 1,
  };
}
