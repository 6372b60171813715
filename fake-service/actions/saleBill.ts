// What the sale bill screen asks for at start-up that no other module answers. Table: seed/saleBill.ts.
import type { ActionTable } from "../types.ts";
import { text } from "./rows.ts";

export const saleBillActions: ActionTable = {
  /** "SelectSaleType?Comid=": the main company's payment types, ending with the row the screen drops. */
  SelectSaleType: ({ query, store }) => ({
    json: store.table("saleTypes").filter((r) => text(r["CompanyRefId"]) === (query.get("Comid") ?? "")),
  }),
};
