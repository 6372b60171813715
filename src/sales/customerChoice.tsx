// The sale bill's customer: typed and looked up by exact name or mobile number, picked in the customer picker,
// or chosen in the "Select customer" dialog. Every way sets the one choice the bill goes out with: the billed
// party, its tax type and CRM number, and the name shown; an unknown or emptied customer is the walk-in one.
import { asText, type Row } from "../lib/json";
import { parseIntStrict } from "../lib/parseNumber";
import { debugLog } from "../platform/debugLog";
import { clsfunction, withQuery } from "../shell/clsfunction";
import { FAILURE_TOAST, reportFailure } from "../shell/failures";
import { partyTaxType } from "../masters/pickerPattern";
import type { TextEditingController } from "../ui/controllers";
import { IconButton } from "../ui/buttons";
import { WindowedList } from "../ui/lists";
import type { BuildContext } from "../ui/State";
import { showToast } from "../ui/toast";

export const INVALID_CUSTOMER = "Invalid Customer";

/** The height of one customer card of the "Select customer" dialog, its gap included, in px. */
const CARD_HEIGHT = 52;

export interface CustomerHost {
  readonly context: BuildContext;
  readonly mounted: boolean;
  setState(fn?: () => void): void;
  isLoaded: boolean;
  customerRefId: number;
  txtCustomerName: TextEditingController;
  txtMobileNo: TextEditingController;
}

/** The first customer whose name or mobile number is exactly the text. */
export function findCustomer(customers: readonly Row[], text: string): Row | undefined {
  return customers.find((r) => asText(r["CustomerName"]) === text || asText(r["MobileNo"]) === text);
}

/** The customers the "Select customer" dialog lists: all but the one whose id is the selected company's. */
export function dialogCustomers(customers: readonly Row[], companyId: string): Row[] {
  return customers.filter((r) => asText(r["Id"]) !== companyId);
}

function idOf(row: Row): number {
  return parseIntStrict(asText(row["Id"])) ?? 0;
}

/** Back to the walk-in customer; the name field keeps `shown`. */
export function walkIn(host: CustomerHost, shown: string): void {
  host.customerRefId = 0;
  host.txtCustomerName.text = shown;
  host.txtMobileNo.text = "";
  clsfunction.selectedCustomerId = 0;
  clsfunction.customerIGSTBill = "GST";
  clsfunction.customerCRMNo = "";
  clsfunction.salecuslist.length = 0;
}

/** A customer row becomes the bill's customer. The tax type and CRM number are the ones already set when the
 * picker chose the row (it describes its own rows). */
function choose(host: CustomerHost, row: Row, described = false): void {
  host.customerRefId = idOf(row);
  host.txtCustomerName.text = asText(row["CustomerName"]);
  host.txtMobileNo.text = asText(row["MobileNo"]);
  clsfunction.salecuslist.length = 0;
  clsfunction.salecuslist.push(row);
  clsfunction.selectedCustomerId = idOf(row);
  if (!described) {
    clsfunction.customerIGSTBill = partyTaxType(row);
    clsfunction.customerCRMNo = asText(row["CRMNo"]);
  }
}

/** The autocomplete's submit: an empty text drops the customer, any other is looked up. The field empties until
 * the lookup's answer fills it. */
export function customerSubmitted(host: CustomerHost, text: string): Promise<void> {
  host.txtCustomerName.clear();
  if (text === "") {
    host.setState(() => walkIn(host, ""));
    return Promise.resolve();
  }
  return suppliersearch(host, text);
}

/** The lookup by exact name or mobile number, checked with the customer's balance on the service. */
export async function suppliersearch(host: CustomerHost, text: string): Promise<void> {
  const found = findCustomer(clsfunction.customerList, text);
  if (found === undefined) {
    host.setState(() => walkIn(host, ""));
    showToast(INVALID_CUSTOMER + text, FAILURE_TOAST);
    return;
  }
  const id = asText(found["Id"]);
  host.setState(() => (host.isLoaded = false));
  let balance: number | null;
  try {
    balance = await clsfunction.supplierbalance(
      withQuery(
        clsfunction.apiCurrentCustomerBalance,
        ["Sid", id],
        ["Comid", clsfunction.selectedCompanyId],
        ["ZComid", "0"],
        ["SupplierCommon", "false"],
      ),
    );
  } catch (error) {
    if (!host.mounted) return;
    host.setState(() => {
      host.isLoaded = true;
      walkIn(host, "");
    });
    reportFailure(error);
    return;
  }
  if (!host.mounted) return;
  host.setState(() => {
    host.isLoaded = true;
    if (balance === null) walkIn(host, "");
    else choose(host, clsfunction.customerList.find((r) => asText(r["Id"]) === id) ?? found);
  });
  if (balance === null) showToast(INVALID_CUSTOMER, FAILURE_TOAST);
}

/** The picker behind the search icon: a pick becomes the bill's customer; Back changes nothing. */
export async function openCustomerPicker(host: CustomerHost): Promise<void> {
  const { CustomerSearchload } = await import("../masters/CustomerSearchload");
  if (!host.mounted) return;
  const picked = await host.context.navigator.push<Row>(new CustomerSearchload());
  if (!host.mounted) return;
  host.setState(() => {
    const row = clsfunction.salecuslist[0];
    if (picked !== undefined && row !== undefined) choose(host, row, true);
  });
}

/** The "Select customer" dialog: a scrolling list that draws only the cards in view, so a long customer list
 * opens at once. Opening it also refreshes the company list, which it does not wait for. */
export function selectCustomer(host: CustomerHost): Promise<unknown> {
  clsfunction.loadcompany().catch((error: unknown) => reportFailure(error));
  const rows = dialogCustomers(clsfunction.customerList, clsfunction.selectedCompanyId);
  return host.context.navigator.showDialog((ctx) => (
    <div class="customer-dialog" role="dialog" aria-modal="true" aria-label="Select customer">
      <div class="item-dialog-close">
        <IconButton icon="close" label="Close" onClick={() => ctx.navigator.popRoute(ctx)} />
      </div>
      <h2 class="customer-dialog-title">Select customer</h2>
      <div class="customer-dialog-rule" />
      <WindowedList
        items={rows}
        itemHeight={CARD_HEIGHT}
        height={Math.min(rows.length * CARD_HEIGHT, Math.max(CARD_HEIGHT, window.innerHeight - 200))}
        label="Customers"
        renderItem={(row) => (
          <div class="customer-dialog-slot">
            <button
              type="button"
              class="customer-dialog-card"
              onClick={() => {
                host.setState(() => choose(host, row));
                debugLog(String(host.customerRefId));
                ctx.navigator.popRoute(ctx);
              }}
            >
              {asText(row["CustomerName"])}
            </button>
          </div>
        )}
      />
    </div>
  ));
}
