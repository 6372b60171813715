// The supplier picker: the shared supplier list, searched by name or mobile number; a tap hands the supplier
// back to the screen that opened the picker. It shows a list an opener or the supplier master loaded before
// without asking again.
//
// Hand-back: `clsfunction.purchasesupplierlist` holds the one chosen row, `selectedSupplierId` and
// `supplierIGSTBill` describe it, all written before the picker closes. The route also completes with the
// chosen row, and with nothing after Back, which changes none of the hand-back.
import type { ComponentChild } from "preact";
import { asText, type Row } from "../lib/json";
import { clsfunction, q, ReplyError } from "../shell/clsfunction";
import { reportFailure } from "../shell/failures";
import { AppBar, fonts, Scaffold, StatefulScreen, TextField } from "../ui";
import { MasterListState, titleWithCompany } from "./masterPattern";
import { rowId } from "./masterRules";
import { PICKER_ROW_RIGHT, partyHeader, partyRowCells } from "./partyScreens";
import { PickerRow } from "./pickerRow";
import { SupplierCreate } from "./SupplierCreate";

export class SupplierSearchload extends StatefulScreen {
  createState(): _SupplierSearchloadstate {
    return new _SupplierSearchloadstate();
  }
}

export class _SupplierSearchloadstate extends MasterListState<SupplierSearchload> {
  readonly listTitle = "Supplier";
  readonly formTitles = { add: "Add Supplier", edit: "Edit Supplier" };
  readonly sharedList = "supplierList";
  readonly searchKeys = ["SupplierName", "MobileNo"];
  override readonly backOpensDashboard = false;
  override readonly rowHeight = 35;

  listAddress(): string {
    return clsfunction.apiSelectSupplierApp + q(clsfunction.selectedCompanyId);
  }

  /** Never asked: a picker's rows carry no delete icon. */
  deleteAddress(id: string): string {
    return clsfunction.apiDeleteSupplierApp + id;
  }

  /** Never opened: the supplier picker has no add action. */
  openForm(row: Row | null, title: string): SupplierCreate {
    return new SupplierCreate(row, title);
  }

  /** Unlike the supplier master, the picker keeps the list it finds. */
  override initState(): void {}

  pick(row: Row): void {
    if (!this.mounted) return;
    const id = rowId(row);
    if (id === null) {
      reportFailure(new ReplyError('supplier row without a whole-number "Id"'));
      return;
    }
    clsfunction.purchasesupplierlist.length = 0;
    clsfunction.purchasesupplierlist.push(row);
    clsfunction.selectedSupplierId = id;
    const tax = row["IGSTBill"];
    clsfunction.supplierIGSTBill = typeof tax === "string" ? tax : "GST";
    this.context.navigator.popRoute(this.context, row);
  }

  override listHeader(): ComponentChild {
    return partyHeader("SupplierName", "MobileNo", PICKER_ROW_RIGHT);
  }

  protected override rowView(row: Row) {
    return (
      <PickerRow font={fonts.poppins} onPick={() => this.pick(row)}>
        {partyRowCells(asText(row["SupplierName"]), asText(row["MobileNo"]))}
      </PickerRow>
    );
  }

  override build() {
    return (
      <Scaffold
        appBar={<AppBar {...titleWithCompany(this.listTitle)} />}
        body={
          <div
            style={{
              display: "flex",
              flexDirection: "column",
              flex: 1,
              minHeight: 0,
              fontFamily: fonts.poppins,
            }}
          >
            <div style={{ padding: "8px 12px 4px" }}>
              <TextField
                controller={this.txtSearch}
                hint="Search"
                capitalization="characters"
                onChanged={(text) => this.setState(() => this.search(text))}
                onSubmitted={(text) => this.setState(() => this.search(text))}
              />
            </div>
            {this.listHeader()}
            <div style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}>
              {this.listArea()}
            </div>
          </div>
        }
      />
    );
  }
}
