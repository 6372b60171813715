// The hotel purchase layout: lines are chosen by touch, a category from the strip and a product from its tiles.
// It opens with the four start-up steps and shows the first category's products; the line dialog, totals,
// save and bill list come with the rest of the layout.
import type { ComponentChild } from "preact";
import { asText, type Row } from "../lib/json";
import { clsfunction } from "../shell/clsfunction";
import { StatefulScreen } from "../ui";
import { categoryIdOf, PurchaseLayoutState, productsOfCategory } from "./PurchaseLayoutBase";

export class PurchaseHotelCreate extends StatefulScreen {
  createState(): _PurchaseHotelCreatestate {
    return new _PurchaseHotelCreatestate();
  }
}

/** The categories the strip holds; the rest are listed beside the tiles. */
const STRIP = 4;

export class _PurchaseHotelCreatestate extends PurchaseLayoutState<PurchaseHotelCreate> {
  protected readonly layout = "hotel";
  listLoaded = true;
  selectedCategoryId = 0;
  categoryProductList: Row[] = [];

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
    return (
      <div class="purchase-tab purchase-details">
        <div class="purchase-category-strip" role="group" aria-label="Categories">
          {categories.slice(0, STRIP).map((row) => this.categoryButton(row, true))}
        </div>
        <div class="purchase-hotel-choice">
          <div class="purchase-category-list" role="group" aria-label="More categories">
            {categories.slice(STRIP).map((row) => this.categoryButton(row, false))}
          </div>
          <div class="purchase-tiles">{this.productTiles(this.categoryProductList)}</div>
        </div>
      </div>
    );
  }
}
