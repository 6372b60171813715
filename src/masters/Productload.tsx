// The product list: the items of category 2, the category this master keeps. It loads itself when it opens
// (the categories, then the products) and has no search field; Back closes it.
import type { ComponentChild } from "preact";
import { asText, type Row } from "../lib/json";
import { clsfunction, withQuery } from "../shell/clsfunction";
import { reportFailure } from "../shell/failures";
import { colors, fonts, StatefulScreen } from "../ui";
import { centredText, emptySharedList, MasterListState, oneLine, Spinner } from "./masterPattern";
import { ProductCreate } from "./ProductCreate";
import { PRODUCT_MASTER_CATEGORY } from "./productRecord";
import { ROW_ICONS_WIDTH } from "./partyScreens";

export const NO_RECORD = "No Record Found";

export class Productload extends StatefulScreen {
  constructor() {
    super();
    emptySharedList("productlist");
  }

  createState(): _Prodcutloadstate {
    return new _Prodcutloadstate();
  }
}

/** The rows shown are the pattern's hits: a copy of the product list, taken when the loads are done and again
 * whenever the form closes; a delete removes from both. */
export class _Prodcutloadstate extends MasterListState<Productload> {
  readonly listTitle = "Product";
  readonly formTitles = { add: "Add Product", edit: "Edit Product" };
  readonly sharedList = "productlist";
  readonly searchKeys = ["PName"];
  override readonly backOpensDashboard = false;
  /** The loads still to complete: the categories, then the products. */
  pending = 2;
  /** Set when a load failed: the list then knows nothing of the products, so it does not say there are none. */
  loadFailed = false;

  /** The product loader's request; the list area never sends one of its own. */
  listAddress(): string {
    return withQuery(clsfunction.apiSelectItemMasterApp, ["Cid", PRODUCT_MASTER_CATEGORY]);
  }

  deleteAddress(id: string): string {
    return withQuery(clsfunction.apiDeleteItemMasterApp, ["Id", id]);
  }

  openForm(row: Row | null, title: string): ProductCreate {
    return new ProductCreate(row, title);
  }

  override startLoaders(): void {
    emptySharedList("categoryList");
    void this.loadAll();
  }

  /** One load after the other. A load that fails ends the spinner with the failure toast and the rows there
   * are (none, as a rule). */
  private async loadAll(): Promise<void> {
    try {
      await clsfunction.categoryLoad();
      if (!this.mounted) return;
      this.pending = 1;
      await clsfunction.productLoadNew(String(PRODUCT_MASTER_CATEGORY));
    } catch (e) {
      if (!this.mounted) return;
      reportFailure(e);
      this.loadFailed = true;
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.pending = 0;
      this.searchHits = [...this.shared];
    });
  }

  override rowCells(row: Row): ComponentChild {
    return (
      <>
        <div style={{ ...oneLine, flex: 1 }}>{asText(row["Code"])}</div>
        <div style={{ ...oneLine, flex: 1 }}>{asText(row["PName"])}</div>
      </>
    );
  }

  override listHeader(): ComponentChild {
    return (
      <div
        style={{
          display: "flex",
          gap: "8px",
          padding: `8px ${ROW_ICONS_WIDTH}px 8px 16px`,
          background: colors.primary,
          color: colors.onPrimary,
          fontWeight: "bold",
          fontFamily: fonts.alatsi,
          borderBottom: `1px solid ${colors.divider}`,
          whiteSpace: "pre",
        }}
      >
        <div style={{ flex: 1 }}>{"  Code"}</div>
        <div style={{ flex: 1 }}>{"    Product"}</div>
      </div>
    );
  }

  /** The product list has no search field. */
  override searchField(): ComponentChild {
    return null;
  }

  override listArea(): ComponentChild {
    if (this.searchHits.length === 0) return this.loadFailed ? null : centredText(NO_RECORD);
    return super.listArea();
  }

  override build() {
    if (this.pending !== 0) return <Spinner />;
    return super.build();
  }
}
