// The supplier form: adds a supplier or edits one; it closes as soon as the service has the record.
import { debugLog } from "../platform/debugLog";
import { clsfunction } from "../shell/clsfunction";
import { MasterForm } from "./masterPattern";
import type { PostRecord } from "./partyRecord";
import { PartyFormState } from "./partyScreens";

/**
 * Pairs the form screen with a state that mostly supplies names, labels and the save address to
 * PartyFormState, where the save itself is inherited; savecategory just hands on to it.
 */
export class SupplierCreate extends MasterForm {
  createState(): _SupplierCreatestate {
    return new _SupplierCreatestate();
  }
}

export class _SupplierCreatestate extends PartyFormState<SupplierCreate> {
  readonly nameKey = "SupplierName";
  readonly sharedList = "supplierList";
  /**
   * A save's body carries exactly these two keys beside Comid, with the record under objdata, so
   * their spelling is part of the request.
   */
  readonly wrapper = { wrapperKey: "objdata", allowKey: "SupplierMulitipleAllow" } as const;
  readonly labels = {
    name: "Supplier Name",
    trayBT: "Op BT(New)",
    trayST: "Op ST(New)",
    trayBTO: "Op BT(Old)",
    traySTO: "Op ST(Old)",
  };
  override readonly closeDelayMs = 0;

  get saveAddress(): string {
    return clsfunction.apiInsertSupplierApp;
  }

  override buildRecord(): PostRecord {
    // Only logs the active flag; the record comes unchanged from the inherited method.
    debugLog(`supplier active ${this.activeValue()} ${String(this.active)}`);
    return super.buildRecord();
  }

  savecategory(): Promise<void> {
    return this.save();
  }
}
