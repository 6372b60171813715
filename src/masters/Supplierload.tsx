// The supplier list: the suppliers of the selected company, searched by name or mobile number. In the view of
// the whole list an inactive supplier keeps its place as an empty slot; a search or the return from the form
// shows every supplier in full.
import type { ComponentChild } from "preact";
import { asText, type Row } from "../lib/json";
import { clsfunction, withQuery } from "../shell/clsfunction";
import { StatefulScreen, WindowedList } from "../ui";
import { emptySharedList, MasterListState } from "./masterPattern";
import { partyRowCells } from "./partyScreens";
import { SupplierCreate } from "./SupplierCreate";

/** The list request of the supplier list and the supplier picker, formed at each request. */
export function supplierListAddress(): string {
  return withQuery(clsfunction.apiSelectSupplierApp, ["Mcomid", clsfunction.selectedCompanyId]);
}

export class Supplierload extends StatefulScreen {
  constructor() {
    super();
    emptySharedList("supplierList");
  }

  createState(): _Supplierloadstate {
    return new _Supplierloadstate();
  }
}

export class _Supplierloadstate extends MasterListState<Supplierload> {
  readonly listTitle = "Supplier";
  readonly formTitles = { add: "Add Supplier", edit: "Edit Supplier" };
  readonly sharedList = "supplierList";
  readonly searchKeys = ["SupplierName", "MobileNo"];

  listAddress(): string {
    return supplierListAddress();
  }

  deleteAddress(id: string): string {
    return withQuery(clsfunction.apiDeleteSupplierApp, ["Id", id]);
  }

  openForm(row: Row | null, title: string): SupplierCreate {
    return new SupplierCreate(row, title);
  }

  override startLoaders(): void {
    clsfunction.loadgroup().catch(() => {});
  }

  override rowCells(row: Row): ComponentChild {
    return partyRowCells(asText(row["SupplierName"]), asText(row["MobileNo"]));
  }

  /** The whole list keeps an inactive supplier's place as an empty slot; the first answer's rows, the hits and
   * the view after the form show every supplier in full. */
  protected override sharedView(): ComponentChild {
    return (
      <WindowedList
        items={this.shared}
        itemHeight={this.rowHeight}
        label={this.listTitle}
        renderItem={(row) => (row["Active"] === 1 ? this.rowView(row) : <div aria-hidden="true" />)}
      />
    );
  }
}
