// The agency purchase layout: a supplier's bill on four tabs. The supplier is chosen by its exact name (or in the
// picker) with its balance and address; lines come from the PRODUCT and CATEGORY popups through the item
// lookup by code and the line dialog; every change of a line or of "Other +" / "Other -" brings the totals and
// the app bar's amount up to date.
import type { ComponentChild } from "preact";
import { asText, type Row } from "../lib/json";
import { whenIdle } from "../platform/timers";
import { clsfunction, withQuery } from "../shell/clsfunction";
import { FAILURE_TOAST, reportFailure } from "../shell/failures";
import {
  Button,
  colors,
  FoldingCube,
  IconButton,
  KeptSheet,
  showModalBottomSheet,
  showToast,
  StatefulBuilder,
  StatefulScreen,
  TextEditingController,
  TextField,
  WindowedList,
  knownWindowHeight,
  type BuildContext,
} from "../ui";
import { PurchaseBillLayoutState, RED } from "./PurchaseBillLayout";
import {
  _showDialogMulti as openItemChoice,
  KeypadTarget,
  type LineDialogLayout,
} from "./purchaseLineDialog";
import { lineValueText, type PurchaseLine } from "./purchaseLineRecord";

export class PurchaseAgencyCreate extends StatefulScreen {
  createState(): _PurchaseAgencyCreatestate {
    return new _PurchaseAgencyCreatestate();
  }
}

/** The theme's light primary: the caption of the lookup button used last. */
const LIGHT_PRIMARY = "#b9f6ca";
const PRODUCT_ROW_HEIGHT = 56;
/** The product popup takes nine tenths of the screen; its bar, search field and column titles a little more
 * than this of it, so that a list drawn for the rest holds every row in view. */
const PRODUCT_POPUP_HEAD_PX = 170;
/** The product rows that keep their keys while a search leaves them in view: more than two screenfuls. */
const KEYED_ROWS = 40;
const PRODUCT_OVERSCAN = 4;
const CATEGORY_ROW_HEIGHT = 48;

export const INVALID_ITEM = "Invalid Item";

export class _PurchaseAgencyCreatestate extends PurchaseBillLayoutState<PurchaseAgencyCreate> {
  /** The field the dialog keypad writes into, for every agency screen. */
  static txtkey = new KeypadTarget();

  readonly layout = "agency";
  categoryPopupList: Row[] = [];
  productPopupBaseList: Row[] = [];
  productPopupList: Row[] = [];
  categorySearchController = new TextEditingController();
  productSearchController = new TextEditingController();
  /** False until the start-up steps have ended; the line and bill list areas show spinners meanwhile. */
  override listLoaded = false;
  productPopupReady = false;
  productPopupReload = false;
  lineAdded = false;
  lookupButton = 1;

  productCodeList: string[] = [];
  productNameList: string[] = [];
  /** An item lookup by code is out: popup taps wait for it. */
  private lookupRunning = false;
  /** The item list is being loaded for the product popup: no second load starts meanwhile. */
  private itemListLoading = false;
  /** The product popup drawn last: its category and its redraw, which the item-list load ends with. */
  private productPopupCategory: Row | null = null;
  private productPopupRedraw: (() => void) | null = null;
  /** The product search typed last, over which base list, and its hits: a query that holds it can only match
   * among those hits, while the popup filters the same base list. */
  private lastProductSearch: { base: Row[]; query: string; hits: Row[] } | null = null;
  /** Keys of the rows near the top of the product popup's list (the rest are keyed by their place). */
  private productRowKeys = new Map<Row, number>();
  private readonly productRowKey = (row: Row, i: number) => this.productRowKeys.get(row) ?? KEYED_ROWS + i;
  /** The product popup of all items, kept built (and hidden) while closed. */
  private readonly allItemsPopup = new KeptSheet();
  /** Rows drawn beyond the product list's view: none in the frame that shows a new list. */
  private productOverscan = PRODUCT_OVERSCAN;
  protected readonly dialogLayout: LineDialogLayout = {
    keys: _PurchaseAgencyCreatestate.txtkey,
    nameInCloseBar: false,
    stored: () => (this.lineAdded = true),
    dismissed: () => (this.lineAdded = false),
  };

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
    this.refillCategories();
  }

  private refillCategories(): void {
    this.categoryPopupList.length = 0;
    this.categoryPopupList.push(...clsfunction.categoryList);
  }

  // ---- Popups -----------------------------------------------------------------------------------------

  _CategoryPopup(): Promise<unknown> {
    return showModalBottomSheet(
      this.context,
      (ctx) => <StatefulBuilder builder={(redraw) => this.categorySheet(ctx, () => redraw())} />,
      { label: "Category" },
    );
  }

  /** The category popup's list for the search text: every category, or those whose name holds the text in
   * capitals (small letters in a name do not match). */
  search(text: string, redraw: () => void): void {
    const sought = text.toUpperCase();
    const all = clsfunction.categoryList;
    this.categoryPopupList =
      sought === "" ? [...all] : all.filter((row) => asText(row["CategoryName"]).includes(sought));
    redraw();
  }

  _ProductPopup(category: Row | null): Promise<unknown> {
    return showModalBottomSheet(
      this.context,
      (ctx) => <StatefulBuilder builder={(redraw) => this.productSheet(ctx, category, () => redraw())} />,
      // The popup of all items stays built while closed: opening it again only reveals it.
      { label: "Product", keep: category === null ? this.allItemsPopup : undefined },
    );
  }

  private fillProductPopup(category: Row | null): void {
    const all = clsfunction.purchaseproductsearchlist;
    const rows =
      category === null ? all.slice() : all.filter((row) => sameId(row["CategoryId"], category["Id"]));
    this.productPopupBaseList = rows;
    this.showProducts(rows.slice());
  }

  /** The product popup's rows from now on. The rows near the top keep their keys while they stay there, and the
   * others there take the keys that rows no longer shown left: a search redraws only the rows that changed, in
   * elements already made. The rows beyond the view come once the page is idle: a frame asked for sooner would be
   * drawn ahead of the input and the tasks waiting. */
  private showProducts(rows: Row[]): void {
    this.productPopupList = rows;
    const before = this.productRowKeys;
    const keys = new Map<Row, number>();
    const top = rows.length > KEYED_ROWS ? rows.slice(0, KEYED_ROWS) : rows;
    const taken = new Set<number>();
    for (const row of top) {
      const key = before.get(row);
      if (key !== undefined) {
        keys.set(row, key);
        taken.add(key);
      }
    }
    let free = 0;
    for (const row of top) {
      if (keys.has(row)) continue;
      while (taken.has(free)) free++;
      keys.set(row, free);
      taken.add(free);
    }
    this.productRowKeys = keys;
    this.productOverscan = 0;
    whenIdle(() => {
      if (this.productPopupList !== rows || this.productOverscan !== 0) return;
      this.productOverscan = PRODUCT_OVERSCAN;
      this.productPopupRedraw?.();
    });
  }

  /** What every drawing of the product popup does first: fill its lists after an opening, loading the item
   * list when it is empty (one load at a time; its end, or its failure, redraws the popup drawn last). */
  private prepareProductPopup(category: Row | null, redraw: () => void): void {
    this.productPopupCategory = category;
    this.productPopupRedraw = redraw;
    if (!this.productPopupReload) return;
    if (clsfunction.purchaseproductsearchlist.length > 0) {
      this.productPopupReload = false;
      this.productPopupReady = true;
      this.fillProductPopup(category);
      return;
    }
    this.productPopupReady = false;
    if (this.itemListLoading) return;
    this.itemListLoading = true;
    const ended = () => {
      this.itemListLoading = false;
      if (!this.mounted) return;
      this.productPopupReload = false;
      this.productPopupReady = true;
      this.fillProductPopup(this.productPopupCategory);
      this.productPopupRedraw?.();
    };
    clsfunction.productLoadpurchase().then(ended, (e: unknown) => {
      ended();
      if (this.mounted) reportFailure(e);
    });
  }

  /** The product popup's list for the search text: the popup's base list filtered on the text in capitals;
   * an empty text fills both lists again. */
  searchproduct(text: string, category: Row | null, redraw: () => void): void {
    const sought = text.toUpperCase();
    if (sought === "") {
      this.fillProductPopup(category);
    } else {
      const base = this.productPopupBaseList;
      const last = this.lastProductSearch;
      const from = last !== null && last.base === base && sought.includes(last.query) ? last.hits : base;
      const hits = from.filter((row) => asText(row["ProductName"]).includes(sought));
      this.lastProductSearch = { base, query: sought, hits };
      this.showProducts(hits);
    }
    redraw();
  }

  /** A chosen item: its name is found in the item list, and its code asked for; one row opens the line
   * dialog, several the choice among them. */
  async productsearch(name: string): Promise<void> {
    if (this.lookupRunning) return;
    const match = clsfunction.purchaseproductlist.find((row) => asText(row["ProductName"]) === name);
    if (!match) {
      showToast(INVALID_ITEM + name, FAILURE_TOAST);
      return;
    }
    this.lookupRunning = true;
    this.setState(() => (this.formReady = false));
    let rows: Row[];
    try {
      rows = await clsfunction.apiGet(
        withQuery(
          clsfunction.apiSelectItemMasterPurchaseByCode,
          ["code", asText(match["ProductCode"])],
          ["MComid", clsfunction.selectedCompanyId],
        ),
      );
    } catch (e) {
      this.lookupRunning = false;
      if (!this.mounted) return;
      this.setState(() => (this.formReady = true));
      reportFailure(e);
      return;
    }
    this.lookupRunning = false;
    if (!this.mounted) return;
    this.setState(() => (this.formReady = true));
    if (rows.length > 1) await this._showDialogMulti(rows);
    else if (rows.length === 1) await this._showDialogAdd(rows[0]!, 0);
    else showToast(INVALID_ITEM, FAILURE_TOAST);
  }

  // ---- Lines ------------------------------------------------------------------------------------------

  _showDialogMulti(rows: Row[]): Promise<void> {
    return openItemChoice(this, this.dialogLayout, rows, {
      get: () => this.lineAdded,
      clear: () => (this.lineAdded = false),
    });
  }

  override dispose(): void {
    this.categorySearchController.dispose();
    this.productSearchController.dispose();
    super.dispose();
  }

  // ---- Drawing ----------------------------------------------------------------------------------------

  private lineCard(line: PurchaseLine, index: number): ComponentChild {
    return (
      <div
        class="card purchase-agency-line"
        role="listitem"
        key={index}
        onClick={() => void this.editLine(line)}
      >
        <div class="purchase-line-title">
          <span class="purchase-line-name">{lineValueText(line["ProductName"])}</span>
          <span class="purchase-agency-mrp">{lineValueText(line["MRP"])}</span>
          {this.lineDeleteIcon(index)}
        </div>
        <div class="purchase-agency-figures">
          {(["ItemQty", "DiscountPercent", "PurchaseRate", "TaxPercent", "ProductTotal"] as const).map(
            (key) => (
              <span key={key}>{lineValueText(line[key])}</span>
            ),
          )}
        </div>
      </div>
    );
  }

  protected detailsTab(): ComponentChild {
    const caption = (n: number) => ({ color: this.lookupButton === n ? LIGHT_PRIMARY : "#ffffff" });
    return (
      <div class="purchase-tab purchase-details">
        <div class="purchase-lines-header">
          <div class="purchase-line-title">
            <span class="purchase-line-name">Description</span>
            <span class="purchase-agency-mrp">MRP</span>
            <IconButton icon="delete" label="Delete heading" color={RED} onClick={() => {}} />
          </div>
          <div class="purchase-agency-figures">
            <span>QTY</span>
            <span>DIS %</span>
            <span>Rate</span>
            <span>GST</span>
            <span>Amount</span>
          </div>
        </div>
        {this.lineArea("purchase-lines", <div class="purchase-empty">select Items</div>, (line, i) =>
          this.lineCard(line, i),
        )}
        <div class="purchase-lookup-buttons">
          <Button
            onClick={() => {
              this.productPopupReload = true;
              // The screen beneath is drawn again only when the caption of the button used last changes.
              if (this.lookupButton !== 1) this.setState(() => (this.lookupButton = 1));
              void this._ProductPopup(null);
            }}
          >
            <span style={caption(1)}>PRODUCT</span>
          </Button>
          <Button
            onClick={() => {
              this.setState(() => {
                this.lookupButton = 2;
                this.refillCategories();
              });
              void this._CategoryPopup();
            }}
          >
            <span style={caption(2)}>CATEGORY</span>
          </Button>
        </div>
      </div>
    );
  }

  private popupBar(ctx: BuildContext, title: string): ComponentChild {
    return (
      <div class="purchase-popup-bar">
        <div>
          <div class="purchase-popup-title">{title}</div>
          <div class="purchase-popup-company">{clsfunction.selectedCompanyName}</div>
        </div>
        <IconButton icon="close" label="Close" onClick={() => ctx.navigator.popRoute(ctx)} />
      </div>
    );
  }

  private categorySheet(ctx: BuildContext, redraw: () => void): ComponentChild {
    return (
      <div class="purchase-popup">
        {this.popupBar(ctx, "Category")}
        <div class="purchase-popup-heading">Select A Category</div>
        <TextField
          controller={this.categorySearchController}
          hint="Search"
          capitalization="characters"
          onChanged={(text) => this.search(text, redraw)}
          onSubmitted={(text) => this.search(text, redraw)}
        />
        {this.categoryPopupList.length === 0 ? (
          <div class="purchase-empty">No Record Found</div>
        ) : (
          <WindowedList
            items={this.categoryPopupList}
            itemHeight={CATEGORY_ROW_HEIGHT}
            label="Categories"
            renderItem={(row) => (
              <button
                type="button"
                class="purchase-popup-category"
                onClick={() => {
                  if (this.lookupRunning) return;
                  this.productPopupReload = true;
                  void this._ProductPopup(row);
                }}
              >
                {asText(row["CategoryName"])}
              </button>
            )}
          />
        )}
      </div>
    );
  }

  private productSheet(ctx: BuildContext, category: Row | null, redraw: () => void): ComponentChild {
    this.prepareProductPopup(category, redraw);
    if (!this.productPopupReady) {
      return (
        <div class="purchase-popup">
          <FoldingCube centered color={colors.primary} />
        </div>
      );
    }
    const choose = (row: Row) => void this.productsearch(asText(row["ProductName"]));
    return (
      <div class="purchase-popup">
        {this.popupBar(ctx, "Product")}
        <TextField
          controller={this.productSearchController}
          hint="Search"
          capitalization="characters"
          onChanged={(text) => this.searchproduct(text, category, redraw)}
          onSubmitted={(text) => this.searchproduct(text, category, redraw)}
        />
        <div class="purchase-product-row purchase-product-head">
          <span>GST%</span>
          <span>STOCK</span>
          <span class="purchase-product-name">Description</span>
          <span>MRP</span>
          <span />
          <span class="purchase-product-rate">Rate</span>
        </div>
        {this.productPopupList.length === 0 ? (
          <div class="purchase-empty">No Record Found</div>
        ) : (
          <WindowedList
            items={this.productPopupList}
            itemHeight={PRODUCT_ROW_HEIGHT}
            expectedHeight={knownWindowHeight() * 0.9 - PRODUCT_POPUP_HEAD_PX}
            keyOf={this.productRowKey}
            overscan={this.productOverscan}
            label="Products"
            renderItem={(row) => {
              // One element per text: a screenful of rows is drawn at every opening and keystroke.
              const name = asText(row["ProductName"]);
              return (
                <div class="purchase-product-row" onClick={() => choose(row)}>
                  <span>{lineValueText(row["TaxPercent"])}</span>
                  <span>0</span>
                  <span class="purchase-product-name">{name}</span>
                  <span>{lineValueText(row["MRP"])}</span>
                  {/* Its tap is the row's. */}
                  <button type="button" class="btn-icon purchase-product-add" aria-label={"Add " + name}>
                    +
                  </button>
                  <span class="purchase-product-rate">{lineValueText(row["SaleRate"])}</span>
                </div>
              );
            }}
          />
        )}
      </div>
    );
  }
}

/** Ids compared as the service sends them ("22" and 22 alike). */
function sameId(a: Row[string] | undefined, b: Row[string] | undefined): boolean {
  return a !== undefined && a !== null && asText(a) === asText(b);
}
