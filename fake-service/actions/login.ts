// What the dashboard asks for at each opening besides the menu: its settings and the walk-in customer. The login,
// the company list and the menu are session actions (session.ts); the tray settings and the cashier's logout are
// the cashier session's (cashierSession.ts). Tables: seed/login.ts.
import type { ActionTable, Json, Row } from "../types.ts";

function sameId(v: Json | undefined, text: string | null): boolean {
  return (typeof v === "number" || typeof v === "string") && String(v) === text;
}

export const loginActions: ActionTable = {
  /**
   * "DashBoard?Comid=": one row holding three lists. The app reads only "MainSettingName" (the bag-unit mode);
   * "DashBoard" and "SaleAmount" carry the service's figures, left empty here. A branch without settings answers an empty
   * "MainSettingName".
   */
  DashBoard: ({ query, store }) => {
    const company = query.get("Comid");
    const settings = store.table("dashboardSettings").find((r) => sameId(r["Comid"], company));
    return {
      json: [
        {
          DashBoard: [],
          SaleAmount: [],
          MainSettingName: settings
            ? [
                {
                  RiceUOMSetting: settings["RiceUOMSetting"] ?? false,
                  NomsName: settings["NomsName"] ?? "",
                  NomsRate: settings["NomsRate"] ?? 0,
                },
              ]
            : [],
        },
      ],
    };
  },

  /** "SelectCustomerId?Comid=&Name=": the branch's customers of that name (the walk-in customer is "Cash");
   * an empty or unknown branch has none. */
  SelectCustomerId: ({ query, store }) => {
    const company = query.get("Comid");
    const name = query.get("Name");
    const rows = store
      .table("customers")
      .filter((c) => c["CustomerName"] === name)
      .filter((c) => sameId(c["CompanyRefId"], company));
    return { json: rows.map((c): Row => ({ Id: c["Id"] ?? null, CustomerName: c["CustomerName"] ?? null })) };
  },
};
