// The payment types a sale bill offers, from the service's "SelectSaleType" reply.
import { asText, type Row } from "../lib/json";

/**
 * The payment types in the order the sale bill offers them: the reply's last row is not a payment type and is
 * dropped; "NETS" goes to the front and "VISA/MASTER" to the second place as each is met, the rest follow in
 * reply order. With nothing left after the drop there are none.
 */
export function orderPaymentTypes(reply: readonly Row[]): Row[] {
  const rows = reply.slice(0, -1);
  const ordered: Row[] = [];
  for (const row of rows) {
    const type = asText(row["Saletype"]);
    if (type === "NETS") ordered.unshift(row);
    // A "VISA/MASTER" met while the list is empty takes the first place: there is no second place yet.
    else if (type === "VISA/MASTER") ordered.splice(Math.min(1, ordered.length), 0, row);
    else ordered.push(row);
  }
  return ordered;
}
