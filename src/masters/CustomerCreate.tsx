// The customer form: adds a customer or edits one, from the customer list and from the customer picker. A
// saved edit also makes the list other screens read name the master's list, so both show the change.
import type { Row } from "../lib/json";
import { clsfunction } from "../shell/clsfunction";
import { MasterForm, type SavedOutcome } from "./masterPattern";
import { PartyFormState } from "./partyScreens";

export class CustomerCreate extends MasterForm {
  createState(): _CustomerCreatestate {
    return new _CustomerCreatestate();
  }
}

export class _CustomerCreatestate extends PartyFormState<CustomerCreate> {
  readonly nameKey = "CustomerName";
  readonly sharedList = "customerListMaster";
  readonly wrapper = { wrapperKey: "objCustomernew", allowKey: "CustomerMulitipleAllow" } as const;
  readonly labels = {
    name: "Customer Name",
    trayBT: "OP BT(New)",
    trayST: "OP ST(New)",
    trayBTO: "OP BT(Old)",
    traySTO: "OP ST(Old)",
  };
  override readonly nameFirst = true;

  get saveAddress(): string {
    return clsfunction.apiInsertCustomerApp;
  }

  override applySaved(reply: Row): SavedOutcome {
    if (this.isEdit) clsfunction.customerList = clsfunction.customerListMaster;
    return super.applySaved(reply);
  }

  savecategory(): Promise<void> {
    return this.save();
  }
}
