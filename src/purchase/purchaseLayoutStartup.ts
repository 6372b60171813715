// What the agency, hotel and Pellmar purchase layouts do when they open, as one table: each resets the shared
// purchase values, then runs four steps (next number, suppliers, products, categories) that differ only where
// the table says. The screens count the steps down and draw their form when all four are done.
import { clsfunction } from "../shell/clsfunction";

export type PurchaseLayout = "agency" | "hotel" | "pellmar";

export interface LayoutStartup {
  /** The "selectedPurchaseScreenId" that opens the layout. */
  screenId: string;
  /** "codes": the agency keeps the product list when it holds rows and fills its popup's code and name lists;
   * "search": the product-search list (emptied at opening) is always loaded again. */
  products: "codes" | "search";
  /** The category loader; the category list is emptied at opening, so it always runs. */
  categoryLoader: () => Promise<void>;
  /** What a done step is followed by: the agency's last step fills its category popup; the hotel and Pellmar
   * show the first category's products. */
  afterStep: "lastFillsCategoryPopup" | "showFirstCategory";
  /** Whether the first category becomes the chosen one (the hotel's highlighted tile). */
  choosesFirstCategory: boolean;
}

export const LAYOUT_STARTUPS: Record<PurchaseLayout, LayoutStartup> = {
  agency: {
    screenId: "3",
    products: "codes",
    categoryLoader: () => clsfunction.categoryLoad(),
    afterStep: "lastFillsCategoryPopup",
    choosesFirstCategory: false,
  },
  hotel: {
    screenId: "2",
    products: "search",
    categoryLoader: () =>
      clsfunction.customizeSelectedCustomerId === "1"
        ? clsfunction.categoryPurchaseLoad()
        : clsfunction.categoryLoad(),
    afterStep: "showFirstCategory",
    choosesFirstCategory: true,
  },
  pellmar: {
    screenId: "4",
    products: "search",
    categoryLoader: () => clsfunction.categoryLoad(),
    afterStep: "showFirstCategory",
    choosesFirstCategory: false,
  },
};

/** The shared purchase values every layout resets when it opens: no lines, no supplier, no stock rows, and
 * empty product-search and category lists (so both are asked for again). */
export function resetPurchaseShared(): void {
  clsfunction.purchaseproductsearchlist.length = 0;
  clsfunction.categoryList.length = 0;
  clsfunction.purchasedetaillist.length = 0;
  clsfunction.purchasesupplierlist.length = 0;
  clsfunction.purchasecstocklist.length = 0;
  clsfunction.selectedSupplierId = 0;
  clsfunction.supplierIGSTBill = "GST";
}
