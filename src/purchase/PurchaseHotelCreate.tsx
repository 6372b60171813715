// The hotel purchase layout: lines are chosen by touch, a category from the strip or the list beside the tiles
// and a product from its tiles, which opens the line dialog. Listing, editing and deleting saved bills follow
// the user's rights on the "Purchase" menu row.
import type { ComponentChild } from "preact";
import { asText, type Row } from "../lib/json";
import { menuRowsNamed, type RightFlag } from "../lib/menuRights";
import { debugLog } from "../platform/debugLog";
import { clsfunction } from "../shell/clsfunction";
import { Icon, StatefulScreen, WindowedList } from "../ui";
import { PurchaseBillLayoutState, RED } from "./PurchaseBillLayout";
import { categoryIdOf, productsOfCategory } from "./PurchaseLayoutBase";
import { KeypadTarget, type LineDialogLayout } from "./purchaseLineDialog";
import { PURCHASE_RIGHT_MESSAGES, purchaseRight } from "./purchaseRights";

export class PurchaseHotelCreate extends StatefulScreen {
  createState(): _PurchaseHotelCreatestate {
    return new _PurchaseHotelCreatestate();
  }
}

/** The categories the strip holds; the rest are listed beside the tiles. */
const STRIP = 4;
const LIST_BUTTON_HEIGHT = 64;

/** This screen says the missing delete right without the exclamation marks of the others. */
export const HOTEL_RIGHT_MESSAGES = {
  ...PURCHASE_RIGHT_MESSAGES,
  denied: { ...PURCHASE_RIGHT_MESSAGES.denied, Delete: "No Rights to Delete" },
};

export class _PurchaseHotelCreatestate extends PurchaseBillLayoutState<PurchaseHotelCreate> {
  /** The field the dialog keypad writes into, for every hotel screen. */
  static txtkey = new KeypadTarget();

  readonly layout = "hotel";
  categoryProductList: Row[] = [];
  /** The stored menu rows named "Purchase", read again at every drawing: the first one's flags decide. */
  menuControl: Row[] = [];
  selectedCategoryId = 0;

  protected readonly dialogLayout: LineDialogLayout = {
    keys: _PurchaseHotelCreatestate.txtkey,
    nameInCloseBar: true,
    heightLess: 180,
  };

  protected afterStep(): void {
    this.categorylistload(0, 0);
  }

  /** Mode 0 (start-up, once every step is done): the first category becomes the chosen one, and its products
   * show when it has any. Mode 1 (a category tapped): that category and its products, none included. */
  categorylistload(mode: 0 | 1, categoryId: number): void {
    const products = clsfunction.purchaseproductsearchlist;
    if (mode === 1) {
      this.setState(() => {
        this.selectedCategoryId = categoryId;
        this.categoryProductList = productsOfCategory(products, categoryId);
      });
      return;
    }
    if (this.pendingLoads !== 0 || clsfunction.categoryList.length === 0) return;
    const first = categoryIdOf(clsfunction.categoryList[0]);
    if (first === null) return;
    this.selectedCategoryId = first;
    const shown = productsOfCategory(products, first);
    if (shown.length > 0) this.setState(() => (this.categoryProductList = shown));
  }

  protected override allows(flag: RightFlag): boolean {
    return purchaseRight(this.menuControl, flag, HOTEL_RIGHT_MESSAGES);
  }

  // ---- Drawing ----------------------------------------------------------------------------------------

  private categoryButton(row: Row, inStrip: boolean): ComponentChild {
    const id = categoryIdOf(row);
    const chosen = id !== null && id === this.selectedCategoryId;
    return (
      <button
        type="button"
        class={"purchase-category" + (inStrip ? " strip" : "") + (chosen ? " chosen" : "")}
        aria-pressed={chosen}
        onClick={() => id !== null && this.categorylistload(1, id)}
      >
        {asText(row["CategoryName"])}
      </button>
    );
  }

  protected detailsTab(): ComponentChild {
    const categories = clsfunction.categoryList;
    const listed = categories.slice(STRIP);
    return (
      <div class="purchase-tab purchase-details">
        <div class="purchase-hotel-heading">
          <span>Description</span>
          <span class="num">QTY</span>
          <span class="num">Rate</span>
          <span class="num">Amount</span>
          <span class="purchase-hotel-heading-icon" aria-hidden="true">
            <Icon name="delete" color={RED} />
          </span>
        </div>
        {this.lineArea(
          "purchase-hotel-lines",
          <div class="purchase-no-lines" role="img" aria-label="No lines">
            <Icon name="playlist-add" size={80} color="#9e9e9e" />
          </div>,
          (line, i) => this.figureLine(line, i, "card purchase-hotel-line"),
        )}
        <div class="purchase-category-strip" role="group" aria-label="Categories">
          {categories.slice(0, STRIP).map((row) => this.categoryButton(row, true))}
        </div>
        <div class="purchase-hotel-choice">
          <div class="purchase-category-list" role="group" aria-label="More categories">
            {listed.length > 0 && (
              <WindowedList
                items={listed}
                itemHeight={LIST_BUTTON_HEIGHT}
                label="More categories list"
                renderItem={(row) => this.categoryButton(row, false)}
              />
            )}
          </div>
          <div class="purchase-tiles">
            {this.productTiles(this.categoryProductList, (row) => void this._showDialogAdd(row, 0))}
          </div>
        </div>
      </div>
    );
  }

  override build() {
    this.menuControl = menuRowsNamed(clsfunction.Storagenew.getString("loadmenu"), "Purchase");
    debugLog(JSON.stringify(this.menuControl));
    return super.build();
  }
}
