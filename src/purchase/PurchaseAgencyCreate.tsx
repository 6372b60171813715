// The agency purchase layout: a supplier's bill whose lines come from the PRODUCT and CATEGORY popups. It
// opens with the four start-up steps; its line entry, totals and save come with the rest of the layout.
import type { ComponentChild } from "preact";
import { asText, type Row } from "../lib/json";
import { clsfunction } from "../shell/clsfunction";
import { StatefulScreen } from "../ui";
import { PurchaseLayoutState } from "./PurchaseLayoutBase";

export class PurchaseAgencyCreate extends StatefulScreen {
  createState(): _PurchaseAgencyCreatestate {
    return new _PurchaseAgencyCreatestate();
  }
}

export class _PurchaseAgencyCreatestate extends PurchaseLayoutState<PurchaseAgencyCreate> {
  protected readonly layout = "agency";
  /** False until the start-up steps have ended; the line and bill list areas show spinners meanwhile. */
  listLoaded = false;
  productCodeList: string[] = [];
  productNameList: string[] = [];
  categoryPopupList: Row[] = [];

  protected override productsLoaded(): void {
    for (const row of clsfunction.purchaseproductlist) {
      this.productCodeList.push(asText(row["ProductCode"]));
      this.productNameList.push(asText(row["ProductName"]));
    }
  }

  /** Whichever step ends last lets the lists show and fills the category popup, once. */
  protected afterStep(): void {
    if (this.pendingLoads !== 0) return;
    this.listLoaded = true;
    this.categoryPopupList.length = 0;
    this.categoryPopupList.push(...clsfunction.categoryList);
  }

  protected detailsTab(): ComponentChild {
    return (
      <div class="purchase-tab purchase-details">
        <div class="purchase-empty">No Record Found</div>
      </div>
    );
  }
}
