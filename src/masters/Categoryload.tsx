// The category list: the item categories of the selected company, which the product form and the sale,
// order, purchase, stock and trip screens offer, so a change here reaches them at once.
import type { Row } from "../lib/json";
import { clsfunction, withQuery } from "../shell/clsfunction";
import { StatefulScreen } from "../ui";
import { CategoryCreate } from "./CategoryCreate";
import { emptySharedList, MasterListState } from "./masterPattern";

export class Categoryload extends StatefulScreen {
  constructor() {
    super();
    emptySharedList("categoryList");
  }

  createState(): _Categoryloadstate {
    return new _Categoryloadstate();
  }
}

export class _Categoryloadstate extends MasterListState<Categoryload> {
  readonly listTitle = "Category";
  readonly formTitles = { add: "Add Category", edit: "Edit Category" };
  readonly sharedList = "categoryList";
  readonly searchKeys = ["CategoryName"];

  listAddress(): string {
    return withQuery(clsfunction.apiSelectCategoryApp, ["Mcomid", clsfunction.selectedCompanyId]);
  }

  deleteAddress(id: string): string {
    return withQuery(clsfunction.apiDeleteCategoryApp, ["Id", id]);
  }

  openForm(row: Row | null, title: string): CategoryCreate {
    return new CategoryCreate(row, title);
  }

  // The loader races the list area's own request; whichever answers first fills the list, and the loader's
  // reply, when it comes later, replaces the rows with the same categories.
  override startLoaders(): void {
    clsfunction.categoryLoad().catch(() => {
      // The list area's own request reports a service that cannot be reached.
    });
  }

  /** Inactive categories keep their place among the hits but are not drawn. */
  override drawHit(row: Row): boolean {
    return row["Active"] === 1;
  }
}
