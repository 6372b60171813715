// The item record the product form sends: 57 keys in the service's order, of which the form shows two (code
// and name). The others come from the full record fetched for an edit, from the category, supplier and unit
// choices, or are the fixed values a new product starts with. Plain functions; ProductCreate calls them.
import { asText, isRow, type Json, type Row } from "../lib/json";
import { parseIntStrict } from "../lib/parseNumber";
import { JsonDouble, type PostJson } from "../shell/postBody";
import { keptValue, savedName } from "./masterRules";
import type { PostRecord } from "./partyRecord";

/** The item keys the form holds as texts without showing them; an edit sends them back trimmed. */
export const HELD_KEYS = [
  "HSNCode",
  "MRP",
  "PurchaseRate",
  "LandingCost",
  "ProfitPer",
  "SalesRate",
  "WholeSalesRate",
  "GST",
  "ProfitAmt",
  "OpeningStock",
] as const;

export type HeldKey = (typeof HELD_KEYS)[number];

/** The category the product master lists; a new product goes there, so it shows in the list it was added to. */
export const PRODUCT_MASTER_CATEGORY = 2;

/** One choice of the category, supplier, unit and rate-type selections. */
export interface ListItem {
  id: number;
  name: string;
}

export interface ProductFormValues {
  /** 0 for a new product. */
  id: number;
  code: string;
  name: string;
  held: Record<HeldKey, string>;
  categoryId: number;
  supplierId: number;
  uomId: number;
  /** 0 open rate, 1 fixed rate. */
  rateType: number;
}

type Source =
  | { form: "id" | "code" | "name" | "category" | "supplier" | "uom" | "rateType" }
  | { held: HeldKey }
  | { fixed: Json };

const f = (form: Extract<Source, { form: string }>["form"]): Source => ({ form });
const h = (held: HeldKey): Source => ({ held });
const x = (fixed: Json): Source => ({ fixed });

/** The 57 keys in the order the service reads them, and where each value comes from. */
const ITEM_KEYS: readonly [string, Source][] = [
  ["Id", f("id")],
  ["ProductCode", f("code")],
  ["ProductName", f("name")],
  ["SecondCode", x("")],
  ["HSNCode", h("HSNCode")],
  ["PrinterName", x("")],
  ["BrandId", x(null)],
  ["CategoryId", f("category")],
  ["DepartmentId", x(null)],
  ["LocationMasterId", x(null)],
  ["SupplierId", f("supplier")],
  ["UOMId", f("uom")],
  ["MRP", h("MRP")],
  ["PurchaseRate", h("PurchaseRate")],
  ["LandingCost", h("LandingCost")],
  ["ProfitPer", h("ProfitPer")],
  ["SalesRate", h("SalesRate")],
  ["ReorderLevelMin", x(0)],
  ["ReorderLevelMax", x(0)],
  ["Repacking", x(0)],
  ["NetWeight", x(0)],
  ["SalesRateType", f("rateType")],
  ["NegativetStock", x(1)],
  ["CRMPoints", x(0)],
  ["WholeSalesRate", h("WholeSalesRate")],
  ["Remarks", x("")],
  ["ExpriyDate", x(0)],
  ["ManufactureDate", x(0)],
  ["BrandType", x(0)],
  ["SizeType", x(0)],
  ["ColorType", x(0)],
  ["ModelType", x(0)],
  ["GenderType", x(0)],
  ["SerialNoType", x(0)],
  ["BatchwiseStock", x(0)],
  ["CardRate", x(0)],
  ["SaleDiscountPer", x(0)],
  ["GST", h("GST")],
  ["CESS", x(0)],
  ["CESSAmt", x(0)],
  ["SPLCESS", x(0)],
  ["DMPer", x(0)],
  ["DMAmt", x(0)],
  ["TransPer", x(0)],
  ["TransAmt", x(0)],
  ["GSTAmt", x(0)],
  ["SaleDiscountAmt", x(0)],
  ["ProfitAmt", h("ProfitAmt")],
  ["MaxSaleQty", x(0)],
  ["LessAmt", x(0)],
  ["ExpiryBeforeDays", x(0)],
  ["Active", x(1)],
  ["ExpriyDays", x(0)],
  ["NomsQty", x(0)],
  ["ProductImage", x(null)],
  ["NomsPCRate", x(0)],
  ["OpeningStock", h("OpeningStock")],
];

/** The key names of the item record, in order (57). */
export const ITEM_RECORD_KEYS: readonly string[] = ITEM_KEYS.map(([key]) => key);

/** A held text as sent: trimmed; an empty one is "0", except the HSN code, which is then "". */
function heldValue(key: HeldKey, text: string): string {
  const trimmed = text.trim();
  if (trimmed !== "") return trimmed;
  return key === "HSNCode" ? "" : "0";
}

/**
 * The item record. `fetched` is the full record the form was filled from (null for a new product): every key
 * the form neither shows nor chooses keeps the fetched value (taxes, stock settings, brand, department...), so
 * an edit changes only what the user changed; a new product gets the fixed starting values. Ids of the
 * choices and the rate type travel as texts, the product id as a number.
 */
export function productRecord(form: ProductFormValues, fetched: Row | null): PostRecord {
  const record: PostRecord = {};
  for (const [key, source] of ITEM_KEYS) {
    if ("held" in source) {
      record[key] = heldValue(source.held, form.held[source.held]);
    } else if ("fixed" in source) {
      record[key] = keptValue(fetched, key, source.fixed);
    } else {
      record[key] = formValue(form, source.form);
    }
  }
  return record;
}

function formValue(form: ProductFormValues, which: Extract<Source, { form: string }>["form"]): PostJson {
  switch (which) {
    case "id":
      return form.id;
    case "code":
      return savedName(form.code);
    case "name":
      return savedName(form.name);
    case "category":
      return String(form.categoryId);
    case "supplier":
      return String(form.supplierId);
    case "uom":
      return String(form.uomId);
    case "rateType":
      return String(form.rateType);
  }
}

/** Whether a save reply counts as the saved product: a JSON object with a whole-number "Id". The service's
 * row may carry other keys than the list's, so nothing else is required of it. */
export function isSavedProduct(reply: unknown): reply is Row {
  return isRow(reply) && recordId(reply, "Id") !== null;
}

/** The list row of a saved product: the reply over what was sent, the code and name also under the list's own
 * keys, so the row shows what was saved even when the reply leaves them out. */
export function savedProductRow(reply: Row, sent: PostRecord): Row {
  const row: Row = {};
  for (const [key, value] of Object.entries(sent)) row[key] = jsonValue(value);
  row["Code"] = row["ProductCode"] ?? null;
  row["PName"] = row["ProductName"] ?? null;
  return Object.assign(row, reply);
}

function jsonValue(value: PostJson): Json {
  if (value instanceof JsonDouble) return value.value;
  if (Array.isArray(value)) return value.map(jsonValue);
  if (value !== null && typeof value === "object") {
    const out: Row = {};
    for (const [key, v] of Object.entries(value)) out[key] = jsonValue(v);
    return out;
  }
  return value;
}

/** The company settings a product save carries beside the record. */
export interface ProductCompanySettings {
  productCodePrefix: Json;
  productCodeAutogen: Json;
  commonCompany: Json;
  commonCompanyDiffStock: Json;
}

/** The four company settings a product save carries beside the record, in the service's order. */
export function productExtraKeys(settings: ProductCompanySettings): PostRecord {
  return {
    Productcodeprefix: settings.productCodePrefix,
    Productcodeautogen: settings.productCodeAutogen,
    CommonCompany: settings.commonCompany,
    CommonCompanyDiffStock: settings.commonCompanyDiffStock,
  };
}

/** The save body, keys in the service's order. */
export function productSaveBody(
  companyId: string,
  record: PostRecord,
  settings: ProductCompanySettings,
): PostRecord {
  return { Comid: companyId, objItemMaster: [record], ...productExtraKeys(settings) };
}

/** The choices of one selection: one per row (its name and its "Id" as a whole number); rows whose "Id" is not
 * a whole number cannot be chosen and are left out; no rows gives the single choice "0" with id 0. */
export function buildChoices(rows: readonly Row[], nameKey: string): ListItem[] {
  const items: ListItem[] = [];
  for (const row of rows) {
    const id = parseIntStrict(asText(row["Id"]));
    if (id !== null) items.push({ id, name: asText(row[nameKey]) });
  }
  return items.length > 0 ? items : [{ id: 0, name: "0" }];
}

/** The two rate types. */
export const RATE_TYPES: readonly ListItem[] = [
  { id: 0, name: "OpenRate" },
  { id: 1, name: "FixedRate" },
];

/** Whether a fetched "SalesRateType" means a fixed rate: the service answers true, and a record saved by this
 * form holds "1"; reading only true would turn every fixed-rate product into an open-rate one on its next edit. */
export function isFixedRate(v: Json | undefined): boolean {
  return v === true || v === 1 || v === "true" || v === "1";
}

/** A whole-number id of a fetched record, or null when it holds none. */
export function recordId(record: Row, key: string): number | null {
  return parseIntStrict(asText(record[key]));
}

/**
 * The id a selection starts with. An edit keeps the record's own id when it holds one, whether or not the
 * shared list knows it (the form shows no control to change it, and the list may just be stale); otherwise the
 * first choice, or for the category the product master's own.
 */
export function startingChoice(
  kind: "category" | "supplier" | "uom",
  choices: readonly ListItem[],
  fromRecord: number | null,
): number {
  if (fromRecord !== null) return fromRecord;
  if (kind === "category") return PRODUCT_MASTER_CATEGORY;
  return choices[0]?.id ?? 0;
}

/** The form's held texts and choices from a fetched record: every value as text, null as empty text. */
export function heldFromRecord(record: Row | null): Record<HeldKey, string> {
  const held = {} as Record<HeldKey, string>;
  for (const key of HELD_KEYS) held[key] = record ? asText(record[key]) : "";
  return held;
}
