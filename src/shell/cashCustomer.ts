// The walk-in "Cash" customer of the selected company, whose id bills without a named customer are booked to.
// The dashboard and the company switch both ask for it; only the answer to the latest lookup of the run counts,
// so a slow answer for the branch before never replaces the current branch's customer.
import { clsfunction } from "./clsfunction";

let latestLookup = 0;

/** Asks for the selected company's walk-in customer; answers whether this reply set
 * `clsfunction.loadedCashCustomerId` and `clsfunction.customerCashId` (an empty reply, or one overtaken by a later lookup, changes nothing). */
export async function lookUpCashCustomer(): Promise<boolean> {
  const lookup = ++latestLookup;
  const rows = await clsfunction.apiGet(clsfunction.apigetid);
  if (lookup !== latestLookup) return false;
  const id = rows[0]?.["Id"];
  if (typeof id !== "number" || !Number.isInteger(id)) return false;
  clsfunction.loadedCashCustomerId = id;
  // Sale bodies send the walk-in customer under this name too, and book a bill without a customer to it.
  clsfunction.customerCashId = id;
  return true;
}
