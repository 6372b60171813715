// Switching the branch the app works for, from the dashboard's drop-down or the company selection's long press:
// the id that requests send and the name that subtitles show change together, the walk-in customer and the tray
// settings are asked for the new branch, and the remembered cashier and salesman, who belong to the branch
// before, are forgotten, so the next billing or collection asks for a person of the new branch.
import { debugLog } from "../platform/debugLog";
import { clsfunction, withQuery } from "./clsfunction";
import { lookUpCashCustomer } from "./cashCustomer";
import { applyTraySettings } from "./Menulist";

/** Only the tray settings of the latest switch are applied. */
let latestSwitch = 0;

/** Makes `id` (named `name`) the selected company; answers once its walk-in customer and tray settings have
 * been asked and answered (or have failed, which changes nothing). */
export async function switchCompany(id: string, name: string): Promise<void> {
  const request = ++latestSwitch;
  clsfunction.selectedCompanyId = id;
  clsfunction.selectedCompanyName = name;
  clsfunction.cashierLoginId = 0;
  clsfunction.salesManLoginId = 0;
  const store = clsfunction.Storagenew;
  void store.setInt("CashierLogin", 0);
  void store.setInt("SalesManLogin", 0);

  const cashCustomer = lookUpCashCustomer();
  const traySettings = clsfunction
    .apiGet(withQuery(clsfunction.baseUrl + "/api/App/LoadSetting", ["Comid", id]))
    .then((rows) => {
      if (request === latestSwitch) applyTraySettings(rows);
    });
  const [customer, trays] = await Promise.allSettled([cashCustomer, traySettings]);
  if (customer.status === "rejected") debugLog(`walk-in customer not loaded: ${String(customer.reason)}`);
  if (trays.status === "rejected") debugLog(`tray settings not loaded: ${String(trays.reason)}`);
}
