// The customer of a sale screen: the entries of the customer drop-down and the suggestions of the "Customer" and
// "Mobile" fields, built from the shared customer list, and the row a typed name or mobile number stands for.
import { asText, type Row } from "../lib/json";
import { parseIntStrict } from "../lib/parseNumber";
import type { SaleScreen } from "./cartLine";

/** One drop-down entry: the customer's id (0: all customers) and the text shown. */
export interface ListItem {
  id: number;
  name: string;
}

export interface CustomerEntries {
  customerItems: ListItem[];
  customerNames: string[];
  customerMobiles: string[];
  /** Sale-order screen only: "mobile,name", the customer dialog's suggestions. */
  customerMobileNames: string[];
}

export const CUSTOMER_TEXTS = {
  allCustomers: "Select Customer",
  invalid: "Invalid Customer",
} as const;

/** A customer's id as the service writes it (a number, or its text). */
export function customerId(row: Row): number {
  return parseIntStrict(asText(row["Id"])) ?? 0;
}

export function customerEntries(screen: SaleScreen, customers: readonly Row[]): CustomerEntries {
  const entries: CustomerEntries = {
    customerItems: [],
    customerNames: [],
    customerMobiles: [],
    customerMobileNames: [],
  };
  if (customers.length === 0) {
    // With no customers loaded the drop-down still needs one entry: the service's "0".
    entries.customerItems.push({ id: 0, name: "0" });
    return entries;
  }
  entries.customerItems.push({ id: 0, name: CUSTOMER_TEXTS.allCustomers });
  for (const row of customers) {
    const name = asText(row["CustomerName"]);
    const mobile = asText(row["MobileNo"]);
    entries.customerItems.push({ id: customerId(row), name });
    entries.customerNames.push(name);
    if (mobile === "") continue;
    entries.customerMobiles.push(mobile);
    if (screen === "order") entries.customerMobileNames.push(mobile + "," + name);
  }
  return entries;
}

/** The first customer whose name or mobile number is exactly the text; null when none is. */
export function customerMatch(customers: readonly Row[], text: string): Row | null {
  return customers.find((r) => asText(r["CustomerName"]) === text || asText(r["MobileNo"]) === text) ?? null;
}

/** The first customer of that id. */
export function customerById(customers: readonly Row[], id: string): Row | null {
  return customers.find((r) => asText(r["Id"]) === id) ?? null;
}
