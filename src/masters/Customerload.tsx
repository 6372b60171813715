// The customer list: the business's customers, searched by name or mobile number. It keeps them in the
// master's name of the shared customer list, which other screens and the customer picker read under another
// name; the two name one list once the customers have been loaded or an edit has been saved.
import type { ComponentChild } from "preact";
import { asText, type Row } from "../lib/json";
import { clsfunction, withQuery } from "../shell/clsfunction";
import { StatefulScreen } from "../ui";
import { CustomerCreate } from "./CustomerCreate";
import { emptySharedList, MasterListState } from "./masterPattern";
import { partyHeader, ROW_ICONS_WIDTH } from "./partyScreens";

/** The list request of the customer list and the customer picker, formed at each request. */
export function customerListAddress(): string {
  return withQuery(clsfunction.baseUrl + "/api/App/SelectCustomer", [
    "Mcomid",
    clsfunction.selectedCompanyId,
  ]);
}

/** What the mobile column shows for a customer without a number. */
export const NO_MOBILE = "        -";

export class Customerload extends StatefulScreen {
  constructor() {
    super();
    emptySharedList("customerListMaster");
  }

  createState(): _Customerloadstate {
    return new _Customerloadstate();
  }
}

export class _Customerloadstate extends MasterListState<Customerload> {
  readonly listTitle = "Customer";
  readonly formTitles = { add: "Add Customer", edit: "Edit Customer" };
  readonly sharedList = "customerListMaster";
  readonly searchKeys = ["CustomerName", "MobileNo"];

  listAddress(): string {
    return customerListAddress();
  }

  deleteAddress(id: string): string {
    return withQuery(clsfunction.apiDeleteCustomerApp, ["Id", id]);
  }

  openForm(row: Row | null, title: string): CustomerCreate {
    return new CustomerCreate(row, title);
  }

  // The form's group drop-down reads the group list; it is asked for now so it is at hand.
  override startLoaders(): void {
    clsfunction.loadgroup().catch(() => {});
  }

  /** After an edit the hits come from the list other screens read, which the save made this list. */
  override hitsAfterForm(editedRow: Row | null): Row[] {
    return [...(editedRow ? clsfunction.customerList : clsfunction.customerListMaster)];
  }

  override rowCells(row: Row): ComponentChild {
    const mobile = asText(row["MobileNo"]);
    // The party rows' two cells, drawn with their classes: the customer list is the longest a master shows.
    return (
      <>
        <div class="row-cell">{asText(row["CustomerName"])}</div>
        <div class="row-cell-mobile">{mobile === "" ? NO_MOBILE : mobile}</div>
      </>
    );
  }

  override listHeader(): ComponentChild {
    // The header's columns line up with the rows' texts, which the two icons follow.
    return partyHeader("CustomerName", "MobileNo", ROW_ICONS_WIDTH);
  }
}
