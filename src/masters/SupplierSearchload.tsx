// The supplier picker: the shared supplier list, searched by name or mobile number; a tap hands the supplier
// back to the screen that opened the picker. It shows a list an opener or the supplier master loaded before
// without asking again.
//
// Hand-back: `clsfunction.purchasesupplierlist` holds the one chosen row, `selectedSupplierId` and
// `supplierIGSTBill` describe it, all written before the picker closes. The route also completes with the
// chosen row, and with nothing after Back, which changes none of the hand-back.
import type { Row } from "../lib/json";
import { clsfunction, withQuery } from "../shell/clsfunction";
import { AppBar, fonts, Scaffold, StatefulScreen } from "../ui";
import { titleWithCompany } from "./masterPattern";
import { PartyPickerState, partyTaxType } from "./pickerPattern";
import { SupplierCreate } from "./SupplierCreate";
import { supplierListAddress } from "./Supplierload";

export class SupplierSearchload extends StatefulScreen {
  createState(): _SupplierSearchloadstate {
    return new _SupplierSearchloadstate();
  }
}

export class _SupplierSearchloadstate extends PartyPickerState<SupplierSearchload> {
  readonly listTitle = "Supplier";
  readonly formTitles = { add: "Add Supplier", edit: "Edit Supplier" };
  readonly sharedList = "supplierList";
  readonly nameKey = "SupplierName";
  readonly partyWord = "supplier";
  readonly handBackList = "purchasesupplierlist";
  readonly rowFont = fonts.poppins;
  override readonly rowHeight = 35;

  listAddress(): string {
    return supplierListAddress();
  }

  /** Never asked: a picker's rows carry no delete icon. */
  deleteAddress(id: string): string {
    return withQuery(clsfunction.apiDeleteSupplierApp, ["Id", id]);
  }

  /** Never opened: the supplier picker has no add action. */
  openForm(row: Row | null, title: string): SupplierCreate {
    return new SupplierCreate(row, title);
  }

  /** Unlike the supplier master, the picker keeps the list it finds. */
  override initState(): void {}

  describePick(row: Row, id: number): void {
    clsfunction.selectedSupplierId = id;
    clsfunction.supplierIGSTBill = partyTaxType(row);
  }

  /** No add action and no drawer. */
  override build() {
    return (
      <Scaffold
        appBar={<AppBar {...titleWithCompany(this.listTitle)} />}
        body={this.listBody(fonts.poppins)}
      />
    );
  }
}
