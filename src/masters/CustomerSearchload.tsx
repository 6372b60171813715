// The customer picker: the shared customer list, searched by name or mobile number; a tap hands the customer
// back to the screen that opened the picker, "+" adds a customer on the spot.
//
// Hand-back: `clsfunction.salecuslist` holds the one chosen row, and `selectedCustomerId`, `customerIGSTBill`
// and `customerCRMNo` describe it; all four are written before the picker closes. The route also completes
// with the chosen row, and with nothing after Back, so an opener can tell a pick from Back instead of taking a
// row an earlier pick left in the list. Back changes none of the hand-back.
import type { ComponentChild } from "preact";
import { asText, type Row } from "../lib/json";
import { clsfunction, ReplyError } from "../shell/clsfunction";
import { reportFailure } from "../shell/failures";
import { fonts, StatefulScreen } from "../ui";
import { CustomerCreate } from "./CustomerCreate";
import { customerListAddress } from "./Customerload";
import { MasterListState } from "./masterPattern";
import { rowId } from "./masterRules";
import { PICKER_ROW_RIGHT, partyHeader, partyRowCells } from "./partyScreens";
import { PickerRow } from "./pickerRow";

export class CustomerSearchload extends StatefulScreen {
  createState(): _CustomerSearchloadstate {
    return new _CustomerSearchloadstate();
  }
}

export class _CustomerSearchloadstate extends MasterListState<CustomerSearchload> {
  readonly listTitle = "Customer";
  // "+" adds a customer; the picker edits none.
  readonly formTitles = { add: "Add Customer", edit: "Add Customer" };
  readonly sharedList = "customerList";
  readonly searchKeys = ["CustomerName", "MobileNo"];
  override readonly backOpensDashboard = false;
  override readonly rowHeight = 48;

  listAddress(): string {
    return customerListAddress();
  }

  /** Never asked: a picker's rows carry no delete icon. */
  deleteAddress(id: string): string {
    return clsfunction.apiDeleteCustomerApp + id;
  }

  openForm(): CustomerCreate {
    return new CustomerCreate(null, this.formTitles.add);
  }

  /** Back from the form shows the whole list (with a new customer in it) and an empty search. */
  override hitsAfterForm(): Row[] {
    return [];
  }

  /** Hands the row back and closes. A row without a whole-number "Id" is no customer a bill could name: it is
   * refused before anything is handed back. */
  pick(row: Row): void {
    if (!this.mounted) return;
    const id = rowId(row);
    if (id === null) {
      reportFailure(new ReplyError('customer row without a whole-number "Id"'));
      return;
    }
    clsfunction.salecuslist.length = 0;
    clsfunction.salecuslist.push(row);
    clsfunction.selectedCustomerId = id;
    const tax = row["IGSTBill"];
    // A customer the service gives no tax type is billed with the default one.
    clsfunction.customerIGSTBill = typeof tax === "string" ? tax : "GST";
    clsfunction.customerCRMNo = asText(row["CRMNo"]);
    this.context.navigator.popRoute(this.context, row);
  }

  override listHeader(): ComponentChild {
    return partyHeader("CustomerName", "MobileNo", PICKER_ROW_RIGHT);
  }

  protected override rowView(row: Row) {
    return (
      <PickerRow font={fonts.alatsi} onPick={() => this.pick(row)}>
        {partyRowCells(asText(row["CustomerName"]), asText(row["MobileNo"]))}
      </PickerRow>
    );
  }
}
