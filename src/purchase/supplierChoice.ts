// Choosing the supplier of a purchase bill, as every purchase layout does it: a name typed or picked from the
// suggestions must equal a supplier's name exactly, the supplier's current balance is looked up, and the chosen
// supplier is written to the shared purchase values the saves read. Of two lookups only the latest counts.
import { asText, type Row } from "../lib/json";
import { parseIntStrict } from "../lib/parseNumber";
import { clsfunction, withQuery } from "../shell/clsfunction";
import { nameIndex, nameSuggestions } from "../lib/nameSuggestions";

/** Screen-specific work on a choice, such as a layout's own tax box. */
export interface SupplierChoiceHooks {
  /** A supplier has been chosen; the shared values already name it. */
  chosen?(row: Row): void;
  /** No supplier is chosen any more. */
  cleared?(): void;
}

/** What a lookup ended with. */
export type SupplierLookup =
  | { kind: "chosen"; row: Row; balance: number }
  /** The service gave no balance: the supplier is not chosen. */
  | { kind: "refused"; message: string }
  /** No answer, or one that is no balance: the supplier is not chosen. */
  | { kind: "failed"; error: unknown }
  /** A later lookup started before this one answered; nothing was changed. */
  | { kind: "superseded" };

/** What a typed name leads to. */
export type SupplierStep =
  /** The text was empty: no supplier is chosen. */
  | { kind: "cleared" }
  /** No supplier has this name (case and blanks count): no supplier is chosen, nothing was asked. */
  | { kind: "unknown"; message: string }
  /** The balance is being asked for. */
  | { kind: "lookup"; reply: Promise<SupplierLookup> };

export const INVALID_SUPPLIER = "Invalid Supplier";

/** A purchase screen's drop-down entry: an id and a name. */
export interface PurchaseChoice {
  id: number;
  name: string;
}

/** The "Pur.Type" entries; the first, "CREDIT", is the one a new bill starts with. */
export function purchaseTypeEntries(): PurchaseChoice[] {
  return [
    { id: 0, name: "CREDIT" },
    { id: 1, name: "CASH" },
  ];
}

/** The "View" tab's supplier filter: "Select Supplier" (all of them) and one entry per supplier, each name also
 * appended to `names` (the "Supplier" field's suggestions, indexed for them); with no suppliers the one entry
 * shown "0". */
export function supplierFilterEntries(
  suppliers: readonly Row[],
  names: string[],
): { value: PurchaseChoice; label: string }[] {
  if (suppliers.length === 0) return [{ value: { id: 0, name: "Empty" }, label: "0" }];
  const items = [{ value: { id: 0, name: "Select Supplier" }, label: "Select Supplier" }];
  for (const row of suppliers) {
    const name = asText(row["SupplierName"]);
    items.push({ value: { id: parseIntStrict(asText(row["Id"])) ?? 0, name }, label: name });
    names.push(name);
  }
  nameIndex(names);
  return items;
}

/** A screen's "Pur.Type" drop-down set to its entries, the first chosen; answers the entries. */
export function choosePurchaseTypes(screen: {
  purchaseTypeItems: PurchaseChoice[];
  _selectedItemPurchaseType: PurchaseChoice | null;
}): PurchaseChoice[] {
  screen.purchaseTypeItems = purchaseTypeEntries();
  screen._selectedItemPurchaseType = screen.purchaseTypeItems[0]!;
  return screen.purchaseTypeItems;
}

/** A screen's supplier filter set to the shared supplier list's entries, the first chosen, and the names
 * appended to its suggestions; answers the entries. */
export function chooseSupplierFilter(screen: {
  supplierItems: { value: PurchaseChoice; label: string }[];
  _selectedItemSupplier: PurchaseChoice | null;
  supplierNames: string[];
}): { value: PurchaseChoice; label: string }[] {
  const items = supplierFilterEntries(clsfunction.supplierList, screen.supplierNames);
  screen.supplierItems = items;
  screen._selectedItemSupplier = items[0]!.value;
  return items;
}

/** The "Supplier" field's suggestions (see `nameSuggestions`). */
export const supplierSuggestions = nameSuggestions;

/** The first supplier whose name equals `name` exactly. */
export function findSupplier(name: string): Row | null {
  return clsfunction.supplierList.find((row) => row["SupplierName"] === name) ?? null;
}

/** The balance lookup of a supplier. */
export function supplierBalanceAddress(supplierId: string): string {
  return withQuery(
    clsfunction.apiCurrentSupplierBalance,
    ["Sid", supplierId],
    ["Comid", clsfunction.selectedCompanyId],
    ["ZComid", "0"],
    ["SupplierCommon", "false"],
  );
}

/** A supplier's tax type; a row without one bills with the default. */
function taxType(row: Row): string {
  const tax = row["IGSTBill"];
  return typeof tax === "string" ? tax : "GST";
}

export class SupplierChoice {
  private latest = 0;

  constructor(private readonly hooks: SupplierChoiceHooks = {}) {}

  /** No supplier chosen: the shared purchase values say so. */
  clear(): void {
    clsfunction.selectedSupplierId = 0;
    clsfunction.supplierIGSTBill = "GST";
    clsfunction.purchasesupplierlist.length = 0;
    this.hooks.cleared?.();
  }

  /** Makes `row` the bill's supplier in the shared purchase values. */
  private choose(row: Row): void {
    const list = clsfunction.purchasesupplierlist;
    list.length = 0;
    list.push(row);
    clsfunction.selectedSupplierId = parseIntStrict(asText(row["Id"])) ?? 0;
    clsfunction.supplierIGSTBill = taxType(row);
    this.hooks.chosen?.(row);
  }

  /** A name typed or picked from the suggestions. */
  byName(name: string): SupplierStep {
    if (name === "") {
      this.latest += 1;
      this.clear();
      return { kind: "cleared" };
    }
    const row = findSupplier(name);
    if (!row) {
      this.latest += 1;
      this.clear();
      return { kind: "unknown", message: INVALID_SUPPLIER + name };
    }
    return { kind: "lookup", reply: this.lookUp(row) };
  }

  /** A supplier picked in the supplier picker: its own balance is asked for like a typed one's. */
  byRow(row: Row): Promise<SupplierLookup> {
    return this.lookUp(row);
  }

  /** Drops the answer of any lookup still running (the screen is closing). */
  cancel(): void {
    this.latest += 1;
  }

  private async lookUp(row: Row): Promise<SupplierLookup> {
    const ticket = ++this.latest;
    let balance: number | null;
    try {
      balance = await clsfunction.supplierbalance(supplierBalanceAddress(asText(row["Id"])));
    } catch (error) {
      if (ticket !== this.latest) return { kind: "superseded" };
      this.clear();
      return { kind: "failed", error };
    }
    if (ticket !== this.latest) return { kind: "superseded" };
    if (balance === null) {
      this.clear();
      return { kind: "refused", message: INVALID_SUPPLIER };
    }
    this.choose(row);
    return { kind: "chosen", row, balance };
  }
}
