// The stock apply screen: it reloads the shared category and product lists, keeps the products of the first
// category, and shows the head of the stock table ("S.No", "Description", "Stock") with no rows under it.
import type { ComponentChild } from "preact";
import type { Row } from "../lib/json";
import { clsfunction } from "../shell/clsfunction";
import { reportFailure } from "../shell/failures";
import { Menulist } from "../shell/Menulist";
import { AppBar, Scaffold } from "../ui/Scaffold";
import { FoldingCube } from "../ui/spinners";
import { State, StatefulScreen } from "../ui/State";
import { colors } from "../ui/theme";
import { firstCategoryProducts } from "./stockRules";
import "./stock.css";

export class PhysicalStockload extends StatefulScreen {
  createState(): _PhysicalStockloadstate {
    // Creating the screen empties the shared product list, which every screen holding it sees.
    clsfunction.purchaseproductlist.length = 0;
    return new _PhysicalStockloadstate();
  }
}

export class _PhysicalStockloadstate extends State<PhysicalStockload> {
  pendingLoads = 2;
  categoryProducts: Row[] = [];

  override initState(): void {
    clsfunction.purchaseproductlist.length = 0;
    clsfunction.categoryList.length = 0;
    this.counted(clsfunction.categoryLoad());
    this.counted(clsfunction.productLoad());
  }

  /** A load's end, answered or not, counts it down; one without an answer is told. */
  private counted(load: Promise<void>): void {
    load.then(
      () => this.loadDone(),
      (error: unknown) => {
        if (this.mounted) reportFailure(error);
        this.loadDone();
      },
    );
  }

  private loadDone(): void {
    if (!this.mounted) return;
    this.setState(() => (this.pendingLoads -= 1));
    this.categorylistload();
  }

  categorylistload(): void {
    if (this.pendingLoads !== 0 || clsfunction.categoryList.length === 0) return;
    const found = firstCategoryProducts(clsfunction.categoryList, clsfunction.purchaseproductlist);
    if (found !== null) this.setState(() => (this.categoryProducts = found));
  }

  build(): ComponentChild {
    if (this.pendingLoads !== 0) {
      return (
        <div class="stock-loading">
          <FoldingCube color={colors.primary} size={35} durationMs={2400} centered />
        </div>
      );
    }
    return (
      <Scaffold
        drawer={<Menulist />}
        appBar={
          <AppBar
            title={<span class="stock-title">Physical Stock</span>}
            subtitle={<span class="stock-subtitle">{clsfunction.selectedCompanyName}</span>}
          />
        }
        body={
          <div class="stock-apply">
            <div class="stock-apply-bar" role="row">
              <span role="columnheader" class="stock-apply-sno">
                S.No
              </span>
              <span role="columnheader" class="stock-apply-name">
                {"     Description"}
              </span>
              <span role="columnheader" class="stock-apply-stock">
                Stock
              </span>
            </div>
          </div>
        }
      />
    );
  }
}
