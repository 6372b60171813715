// The unit list: the units of measure that the product, purchase line and tray entry screens offer.
import type { Row } from "../lib/json";
import { clsfunction, withQuery } from "../shell/clsfunction";
import { argbToCss, StatefulScreen } from "../ui";
import { emptySharedList, MasterListState } from "./masterPattern";
import { UOMCreate } from "./UOMCreate";

export class UOMload extends StatefulScreen {
  constructor() {
    super();
    emptySharedList("uomList");
  }

  createState(): _UOMloadstate {
    return new _UOMloadstate();
  }
}

export class _UOMloadstate extends MasterListState<UOMload> {
  readonly listTitle = "UOM";
  readonly formTitles = { add: "Add UOM", edit: "Edit UOM" };
  readonly sharedList = "uomList";
  readonly searchKeys = ["UOMName"];
  // The keyboard stays as it is; the search upper-cases the query anyway.
  override readonly searchCapitals = false;

  listAddress(): string {
    return withQuery(clsfunction.apiSelectUomApp, ["Mcomid", clsfunction.selectedCompanyId]);
  }

  deleteAddress(id: string): string {
    return withQuery(clsfunction.apiDeleteUomApp, ["Id", id]);
  }

  openForm(row: Row | null, title: string): UOMCreate {
    return new UOMCreate(row, title);
  }

  override readonly rowColor = argbToCss(clsfunction.cardcolor);
}
