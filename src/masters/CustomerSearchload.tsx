// The customer picker: the shared customer list, searched by name or mobile number; a tap hands the customer
// back to the screen that opened the picker, "+" adds a customer on the spot.
//
// Hand-back: `clsfunction.salecuslist` holds the one chosen row, and `selectedCustomerId`, `customerIGSTBill`
// and `customerCRMNo` describe it; all four are written before the picker closes. The route also completes
// with the chosen row, and with nothing after Back, so an opener can tell a pick from Back instead of taking a
// row an earlier pick left in the list. Back changes none of the hand-back.
import { asText, type Row } from "../lib/json";
import { clsfunction, withQuery } from "../shell/clsfunction";
import { fonts, StatefulScreen } from "../ui";
import { CustomerCreate } from "./CustomerCreate";
import { customerListAddress } from "./Customerload";
import { PartyPickerState, partyTaxType } from "./pickerPattern";

export class CustomerSearchload extends StatefulScreen {
  createState(): _CustomerSearchloadstate {
    return new _CustomerSearchloadstate();
  }
}

export class _CustomerSearchloadstate extends PartyPickerState<CustomerSearchload> {
  readonly listTitle = "Customer";
  // "+" adds a customer; the picker edits none.
  readonly formTitles = { add: "Add Customer", edit: "Add Customer" };
  readonly sharedList = "customerList";
  readonly nameKey = "CustomerName";
  readonly partyWord = "customer";
  readonly handBackList = "salecuslist";
  readonly rowFont = fonts.alatsi;
  override readonly rowHeight = 48;
  // Bills and receipts read the list the picker empties: a failed request gives it back.
  override readonly restoresOnFailure = true;

  listAddress(): string {
    return customerListAddress();
  }

  /** Never asked: a picker's rows carry no delete icon. */
  deleteAddress(id: string): string {
    return withQuery(clsfunction.apiDeleteCustomerApp, ["Id", id]);
  }

  openForm(): CustomerCreate {
    return new CustomerCreate(null, this.formTitles.add);
  }

  /** Back from the form shows the whole list (with a new customer in it) and an empty search. */
  override hitsAfterForm(): Row[] {
    return [];
  }

  describePick(row: Row, id: number): void {
    clsfunction.selectedCustomerId = id;
    clsfunction.customerIGSTBill = partyTaxType(row);
    clsfunction.customerCRMNo = asText(row["CRMNo"]);
  }
}
