// What the sale-order screen and the second sale screen share: the category and product sheets, the item lookup
// by code with its multi-item dialog, the quantity dialog and its keypad, the calculation and the discount for
// all items, and the customer lookup. Each screen's state extends this class and keeps these members under the
// same names; `screen` says which of the two it is where they differ.
import type { ComponentChild } from "preact";
import { asText, type Row } from "../lib/json";
import { formatDmy } from "../lib/dateFormats";
import { formatDouble } from "../lib/numberText";
import { logBody } from "../platform/debugLog";
import { afterNextPaint } from "../platform/timers";
import { clsfunction, withQuery } from "../shell/clsfunction";
import { takeSalePaymentTypes } from "../shell/paymentTypes";
import { FAILURE_TOAST, reportFailure } from "../shell/failures";
import { SizeConfig } from "../shell/SizeConfig";
import {
  Button,
  colors,
  FocusNode,
  fonts,
  FoldingCube,
  IconButton,
  KeptSheet,
  Keypad,
  NUMERIC_KEYPAD_ROWS,
  showConfirm,
  showDatePicker,
  showModalBottomSheet,
  prebuildBottomSheet,
  showToast,
  State,
  StatefulBuilder,
  StatefulScreen,
  TextEditingController,
  TextField,
  WindowedList,
  type BuildContext,
} from "../ui";
import {
  addOneToLine,
  checkDialog,
  newCartLine,
  saveCartLine,
  type DialogNumbers,
  type DialogTexts,
  type SaleScreen,
} from "./cartLine";
import {
  customerById,
  customerEntries,
  customerId,
  customerMatch,
  CUSTOMER_TEXTS,
  type ListItem,
} from "./customerChoice";
import { discountcalc, DISCOUNT_TEXTS, type DiscountMode } from "./discountForAllItems";
import {
  applyKey,
  boxTap,
  chooseKeypadTarget,
  dialogOpening,
  mrpText,
  qtyTap,
  stockText,
  type KeypadField,
} from "./keypadTarget";
import { itemByName, sheetRowsHolding } from "./itemIndexes";
import { calculateOrder } from "./orderCalculation";

export const SALE_TEXTS = {
  invalidItem: "Invalid Item",
  noRecord: "No Record Found",
  multiTitle: "Multi Product Item",
} as const;

/** The app's usual message: short, centred, black on white, size 18. */
export function showSaleToast(text: string): void {
  showToast(text, FAILURE_TOAST);
}

/** The whole-screen spinner of the sale screens. */
export function SaleSpinner() {
  return (
    <div class="sale-spinner-page">
      <FoldingCube centered size={35} durationMs={2400} color={colors.primary} />
    </div>
  );
}

/** The window's height, read once: where the screen grid was not measured (a screen mounted on its own),
 * reading it during a drawing would make the browser lay the page out there and then. */
let windowHeight = 0;

/** The screen's height: the screen grid's, or the window's. */
export function screenHeight(): number {
  if (SizeConfig.screenHeight > 0) return SizeConfig.screenHeight;
  if (windowHeight === 0) windowHeight = (typeof window !== "undefined" && window.innerHeight) || 800;
  return windowHeight;
}

/** What the product sheet's heading, search field and column titles take above its list. */
const SHEET_HEAD_PX = 176;

/** The height of a modal sheet's content: nine tenths of the sheet's default height (9/16 of the screen). */
function sheetContentHeight(): number {
  return screenHeight() * 0.5625 * 0.9;
}

export { itemByName } from "./itemIndexes";

export abstract class SaleEntryState<W extends StatefulScreen = StatefulScreen> extends State<W> {
  abstract readonly screen: SaleScreen;
  /** The class-wide controller the keypad writes into (`txtkey` of each state class). */
  protected abstract get keypadTarget(): TextEditingController;
  protected abstract set keypadTarget(c: TextEditingController);

  // Start-up and busy state.
  loadCounter = 6;
  screenReady = true;
  listReady = true;

  // The sheets.
  categorySheetList: Row[] = [];
  txtCategorySearch = new TextEditingController();
  productSheetAllList: Row[] = [];
  productSheetList: Row[] = [];
  txtProductSearch = new TextEditingController();
  productSheetRefill = true;
  productSheetReady = true;
  /** The product search the rows shown answer ("" for all of the sheet's rows). */
  private lastProductSearch = "";
  /** The sheet of all items, kept built (and hidden) while closed: a tap on PRODUCT only reveals it. */
  private readonly allItemsSheet = new KeptSheet();

  // The quantity dialog.
  txtQty = new TextEditingController();
  txtBoxQty = new TextEditingController();
  txtRate = new TextEditingController();
  txtLineDiscount = new TextEditingController();
  txtTax = new TextEditingController();
  qtyFocus = new FocusNode();
  boxFocus = new FocusNode();
  rateFocus = new FocusNode();
  discountFocus = new FocusNode();
  taxFocus = new FocusNode();
  /** The sale-order screen's customer dialog's mobile field (the keypad can type into it). */
  dialogMobileFocus = new FocusNode();
  txtDialogMobile = new TextEditingController();
  pieceRate = 0;
  itemAdded = false;

  // Payment fields, one per payment type.
  cardFields: TextEditingController[] = [];
  cardFocusNodes: FocusNode[] = [];

  // Totals of the last calculation.
  grossTotal = 0;
  roundOff = 0;
  mrpSaving = 0;
  cessTotal = 0;
  centralTaxTotal = 0;
  stateTaxTotal = 0;
  tenderTotal = 0;
  changeDue = 0;

  // The bill's fields.
  txtCustomerName = new TextEditingController();
  txtMobile = new TextEditingController();
  txtGrossAmount = new TextEditingController();
  txtDiscountPercent = new TextEditingController();
  txtDiscountAmount = new TextEditingController();
  txtTaxAmount = new TextEditingController();
  txtOtherPlus = new TextEditingController();
  txtOtherMinus = new TextEditingController();
  txtNetAmount = new TextEditingController();
  txtRemarks = new TextEditingController();

  // The customer.
  customerItems: ListItem[] = [];
  _selectedItemCustomer: ListItem | null = null;
  customerNames: string[] = [];
  customerMobiles: string[] = [];
  customerMobileNames: string[] = [];
  customerBalance = 0;

  /** Only the latest lookup's reply is taken (item or customer), so a late one cannot reopen a dialog. */
  private lookupSeq = 0;

  // ---- Start-up helpers -------------------------------------------------------------------------------------

  /** Runs one start-up step: its completion (when the screen is still open) and then the count down, both in one
   * redraw. A step that fails ends with the failure's toast and is counted down all the same. */
  protected startupStep<T>(work: Promise<T>, done: (value: T) => void): void {
    void work
      .then(
        (value) => {
          if (this.mounted) done(value);
        },
        (e: unknown) => {
          if (this.mounted) reportFailure(e);
        },
      )
      .finally(() => {
        if (!this.mounted) return;
        this.setState(() => (this.loadCounter -= 1));
        // Once the screen's first frame is on view: a PRODUCT tap soon after it finds the sheet built.
        if (this.loadCounter === 0) afterNextPaint(() => this.prebuildAllItemsSheet());
      });
  }

  /** Counts a step that needs no request down at once. */
  protected stepDone(): void {
    this.loadCounter -= 1;
  }

  /** Empties the open bill's shared lists and forgets its customer. */
  protected emptySharedBill(): void {
    clsfunction.saleproductsearchlist.length = 0;
    clsfunction.categoryList.length = 0;
    clsfunction.saledetaillist.length = 0;
    clsfunction.salecuslist.length = 0;
    clsfunction.salecstocklist.length = 0;
    this.resetCustomer();
    this.cardFields = [];
    this.cardFocusNodes = [];
  }

  protected resetCustomer(): void {
    clsfunction.selectedCustomerId = 0;
    clsfunction.customerIGSTBill = "GST";
    clsfunction.customerCRMNo = "";
    clsfunction.salecuslist.length = 0;
  }

  /** The payment-types step: the shared list when it holds rows, else the service's. */
  protected startPaymentTypes(): void {
    if (clsfunction.salecardlist.length > 0) {
      this.buildCardFields();
      this.stepDone();
      return;
    }
    const address = withQuery(
      clsfunction.apiSelectCardMaster,
      ["MComid", clsfunction.selectedCompanyId],
      ["PCashid", 9],
      ["PCustomerid", 17],
    );
    this.startupStep(clsfunction.apiGet(address), (rows) => {
      if (rows.length === 0) return;
      takeSalePaymentTypes(rows);
      this.buildCardFields();
    });
  }

  /** One read-only amount field and its focus node per payment type, in the list's order. */
  protected buildCardFields(): void {
    for (const _row of clsfunction.salecardlist) {
      this.cardFields.push(new TextEditingController());
      this.cardFocusNodes.push(new FocusNode());
    }
  }

  // ---- Sheets -------------------------------------------------------------------------------------------------

  /** The category sheet over the screen; returns at once. */
  _CategoryPopup(): void {
    void showModalBottomSheet(
      this.context,
      (ctx) => <StatefulBuilder builder={(redraw) => this.categorySheet(ctx, redraw)} />,
      { label: "Category" },
    );
  }

  /** The category sheet's filter: a name holding the typed text in capitals, letter case counting. */
  search(text: string, redraw: () => void): void {
    const typed = text.toUpperCase();
    this.categorySheetList.length = 0;
    for (const row of clsfunction.categoryList) {
      if (typed === "" || asText(row["CategoryName"]).includes(typed)) this.categorySheetList.push(row);
    }
    redraw();
  }

  /** The product sheet over the screen (or the category sheet), for one category or all items; returns at once. */
  _ProductPopup(category: Row | null): void {
    void showModalBottomSheet(this.context, this.productSheetBuilder(category), {
      label: "Product",
      keep: category === null ? this.allItemsSheet : undefined,
    });
  }

  private productSheetBuilder(category: Row | null): (ctx: BuildContext) => ComponentChild {
    return (ctx) => <StatefulBuilder builder={(redraw) => this.productSheet(ctx, category, redraw)} />;
  }

  /** Builds the sheet of all items ahead, once the screen is up: only from a sale item list already in hand (the
   * building asks for nothing), and drawn as an opening draws it, so that the opening only reveals it. */
  private prebuildAllItemsSheet(): void {
    if (!this.mounted || clsfunction.saleproductsearchlist.length === 0) return;
    // Not under another sheet or dialog, whose rows the building would fill again.
    if (!this.context.navigator.isCurrent(this.context)) return;
    this.productSheetRefill = true;
    prebuildBottomSheet(this.context, this.allItemsSheet, this.productSheetBuilder(null), {
      label: "Product",
    });
  }

  /** Fills both product lists from the sale item list: all items, or the category's. */
  private fillProductSheet(category: Row | null): void {
    this.productSheetRefill = false;
    this.productSheetReady = true;
    this.lastProductSearch = "";
    const all = clsfunction.saleproductsearchlist;
    // Each filling makes lists of its own, never changed afterwards: the sheet's search knows a list by its
    // object (and what it has answered for it).
    if (category === null) {
      // Every sale item: two copies of the list, made whole rather than row by row (20,000 rows).
      this.productSheetAllList = all.slice();
      this.productSheetList = all.slice();
      return;
    }
    const id = asText(category["Id"]);
    const allList: Row[] = [];
    const shown: Row[] = [];
    this.productSheetAllList = allList;
    this.productSheetList = shown;
    for (let i = 0; i < all.length; i++) {
      const row = all[i]!;
      if (asText(row["CategoryId"]) !== id) continue;
      allList.push(row);
      shown.push(row);
    }
  }

  /** Each drawing of the product sheet first refills it when asked to; an empty sale item list is loaded. */
  private refillProductSheet(category: Row | null, redraw: () => void): void {
    if (!this.productSheetRefill) return;
    if (clsfunction.saleproductsearchlist.length > 0) {
      if (category !== null && this.screen === "order") {
        logBody(clsfunction.saleproductsearchlist);
        logBody(category);
      }
      this.fillProductSheet(category);
      return;
    }
    // A load already under way is waited for, not asked again.
    if (!this.productSheetReady) return;
    this.productSheetReady = false;
    void clsfunction
      .productLoadsale()
      .catch((e: unknown) => {
        reportFailure(e);
      })
      .finally(() => {
        this.fillProductSheet(category);
        redraw();
      });
  }

  /** The product sheet's filter over the sheet's own rows (a category's sheet finds only its items). */
  searchproduct(text: string, category: Row | null, redraw: () => void): void {
    const typed = text.toUpperCase();
    if (typed === "") {
      this.fillProductSheet(category);
      // The search does not consume a refill asked for by an opening.
    } else {
      if (category === null) {
        // Every sale item: found through the index of their names and the answers of the queries typed before,
        // not a test of each of the 20,000 names.
        this.productSheetList = sheetRowsHolding(this.productSheetAllList, typed);
      } else {
        // A name holding the longer text holds the shorter one too: typing on narrows the rows shown, so only
        // they are searched (the rows kept are the same, in the same order).
        const narrows = this.lastProductSearch !== "" && typed.startsWith(this.lastProductSearch);
        const from = narrows ? this.productSheetList : this.productSheetAllList;
        const shown: Row[] = [];
        for (let i = 0; i < from.length; i++) {
          const row = from[i]!;
          if (asText(row["ProductName"]).includes(typed)) shown.push(row);
        }
        this.productSheetList = shown;
      }
      this.lastProductSearch = typed;
    }
    redraw();
  }

  private sheetTitle(title: string, ctx: BuildContext): ComponentChild {
    return (
      <div class="sale-sheet-title">
        <div class="sale-sheet-titles">
          <div class="sale-sheet-heading">{title}</div>
          <div class="sale-sheet-company">{clsfunction.selectedCompanyName}</div>
        </div>
        <IconButton icon="close" label="Close" onClick={() => ctx.navigator.popRoute(ctx)} />
      </div>
    );
  }

  private categorySheet(ctx: BuildContext, redraw: () => void): ComponentChild {
    return (
      <div class="sale-sheet" style={{ height: `${sheetContentHeight()}px`, overflowY: "auto" }}>
        {this.sheetTitle("Category", ctx)}
        <div class="sale-sheet-caption">Select A Category</div>
        <TextField
          controller={this.txtCategorySearch}
          hint="Search"
          capitalization="characters"
          onChanged={(t) => this.search(t, redraw)}
          onSubmitted={(t) => this.search(t, redraw)}
        />
        <hr class="sale-divider" />
        {this.categorySheetList.length === 0 ? (
          <div class="sale-no-record">{SALE_TEXTS.noRecord}</div>
        ) : (
          <div role="list" aria-label="Categories">
            {this.categorySheetList.map((row, i) => (
              <div role="listitem" key={i}>
                <button
                  type="button"
                  class="sale-category-card"
                  style={{ height: `${screenHeight() / 18}px` }}
                  onClick={() => {
                    this.productSheetRefill = true;
                    this._ProductPopup(row);
                  }}
                >
                  {asText(row["CategoryName"])}
                </button>
              </div>
            ))}
          </div>
        )}
      </div>
    );
  }

  private productSheet(ctx: BuildContext, category: Row | null, redraw: () => void): ComponentChild {
    this.refillProductSheet(category, redraw);
    if (!this.productSheetReady) {
      return (
        <div class="sale-sheet-waiting" style={{ height: `${sheetContentHeight()}px` }}>
          <SaleSpinner />
        </div>
      );
    }
    const rowHeight = screenHeight() / 12;
    return (
      <div class="sale-sheet" style={{ height: `${sheetContentHeight()}px` }}>
        {this.sheetTitle("Product", ctx)}
        <TextField
          controller={this.txtProductSearch}
          hint="Search"
          capitalization="characters"
          onChanged={(t) => this.searchproduct(t, category, redraw)}
          onSubmitted={(t) => this.searchproduct(t, category, redraw)}
        />
        <hr class="sale-divider" />
        <div class="sale-product-row sale-product-head">
          <span>GST%</span>
          <span>STOCK</span>
          <span>
            Description
            <br />
            Rate
          </span>
          <span class="sale-right">
            <br />
            MRP
          </span>
          <span />
        </div>
        <hr class="sale-divider" />
        {this.productSheetList.length === 0 ? (
          <div class="sale-no-record">{SALE_TEXTS.noRecord}</div>
        ) : (
          <div class="sale-sheet-list">
            <WindowedList
              items={this.productSheetList}
              itemHeight={rowHeight}
              // The list's height is known beforehand (the sheet's less its heading, search and column titles),
              // so the sheet opens with its rows in one drawing, without measuring the page first.
              height={Math.max(rowHeight * 2, sheetContentHeight() - SHEET_HEAD_PX)}
              label="Products"
              renderItem={(row) => this.productRow(row)}
              // A search's answer is first drawn for the rows in view only.
              deferNewOverscan
            />
          </div>
        )}
      </div>
    );
  }

  private productRow(row: Row): ComponentChild {
    const name = asText(row["ProductName"]);
    return (
      <div class="sale-product-row" onClick={() => this.productsearch(name)}>
        <span>{asText(row["TaxPercent"])}</span>
        <span>0</span>
        <span class="sale-cell-two">
          <span>{name}</span>
          <span>{asText(row["SaleRate"])}</span>
        </span>
        <span class="sale-cell-two sale-right">
          <span>&nbsp;</span>
          <span>{asText(row["MRP"])}</span>
        </span>
        {/* The "+" is part of the row: its tap is the row's. */}
        <IconButton icon="add" label={`Add ${name}`} color={colors.text} />
      </div>
    );
  }

  // ---- Item lookup ------------------------------------------------------------------------------------------------

  /** Turns an item's name into the service's current rows for its code and hands one on to the quantity dialog. */
  productsearch(name: string): void {
    const item = itemByName(clsfunction.purchaseproductlist, name);
    if (!item) {
      showSaleToast(SALE_TEXTS.invalidItem + name);
      return;
    }
    const code = asText(item["ProductCode"]);
    this.lookupWaiting(true);
    const seq = ++this.lookupSeq;
    const address = withQuery(
      clsfunction.apiSelectItemMasterPurchaseByCode,
      ["code", code],
      ["MComid", clsfunction.selectedCompanyId],
    );
    // Sent once the spinner is on screen: starting the request in the tap would hold back the frame showing it.
    afterNextPaint(() => {
      if (!this.mounted || seq !== this.lookupSeq) return;
      void clsfunction.apiGet(address).then(
        (rows) => {
          if (!this.mounted || seq !== this.lookupSeq) return;
          this.lookupWaiting(false);
          if (rows.length >= 2) void this._showDialogMulti(rows);
          else if (rows.length === 1) void this._showDialogAdd(rows[0]!, 0);
          else showSaleToast(SALE_TEXTS.invalidItem);
        },
        (e: unknown) => {
          if (!this.mounted || seq !== this.lookupSeq) return;
          this.lookupWaiting(false);
          reportFailure(e);
        },
      );
    });
  }

  /** Puts up or takes down the spinner of an item lookup; a screen that draws it apart from its form draws
   * only the spinner again. */
  protected lookupWaiting(waiting: boolean): void {
    this.setState(() => (this.screenReady = !waiting));
  }

  /** The multi-item dialog for a reply of several rows; completes when it closes. */
  async _showDialogMulti(rows: Row[]): Promise<void> {
    await this.context.navigator.showDialog(
      (ctx) => (
        <div
          class="alert-dialog sale-dialog"
          role="dialog"
          aria-modal="true"
          aria-label={SALE_TEXTS.multiTitle}
        >
          <div class="sale-dialog-close">
            <IconButton icon="close" label="Close" onClick={() => ctx.navigator.popRoute(ctx)} />
          </div>
          <h2 class="alert-dialog-title">{SALE_TEXTS.multiTitle}</h2>
          <div class="sale-multi-row sale-multi-head">
            <span>Description</span>
            <span>MRP</span>
            <span>Stock</span>
          </div>
          <hr class="sale-divider" />
          <div role="list" class="sale-multi-list" style={{ maxHeight: `${screenHeight() / 4}px` }}>
            {rows.map((row, i) => (
              <div role="listitem" key={i}>
                <button
                  type="button"
                  class="sale-multi-row"
                  onClick={() => {
                    void this._showDialogAdd(row, 0).then(() => {
                      if (!this.itemAdded) return;
                      this.itemAdded = false;
                      ctx.navigator.popRoute(ctx);
                    });
                  }}
                >
                  <span class="sale-one-line">{asText(row["ProductName"])}</span>
                  <span>{mrpText(row)}</span>
                  <span>{stockText(row)}</span>
                </button>
              </div>
            ))}
          </div>
          <hr class="sale-divider" />
        </div>
      ),
      { barrierDismissible: false },
    );
  }

  // ---- Quantity dialog ---------------------------------------------------------------------------------------------

  /** Whether this screen's dialog shows the Box field. */
  get boxShown(): boolean {
    return this.screen === "order" && clsfunction.agencyBoxEnable;
  }

  private dialogTexts(): DialogTexts {
    return {
      qty: this.txtQty.text,
      box: this.txtBoxQty.text,
      rate: this.txtRate.text,
      discount: this.txtLineDiscount.text,
      tax: this.txtTax.text,
    };
  }

  private setDialogTexts(texts: Partial<DialogTexts>): void {
    if (texts.qty !== undefined) this.txtQty.text = texts.qty;
    if (texts.box !== undefined) this.txtBoxQty.text = texts.box;
    if (texts.rate !== undefined) this.txtRate.text = texts.rate;
    if (texts.discount !== undefined) this.txtLineDiscount.text = texts.discount;
    if (texts.tax !== undefined) this.txtTax.text = texts.tax;
  }

  /** The quantity dialog: mode 0 makes a new line of an item row, mode 1 edits a cart line in place. Completes
   * when the dialog has closed; `itemAdded` tells whether a line was added or saved. */
  async _showDialogAdd(row: Row, mode: 0 | 1): Promise<void> {
    const opening = dialogOpening(this.screen, row, mode, clsfunction.agencyBoxEnable, this.txtBoxQty.text);
    this.setDialogTexts(opening.texts);
    if (opening.pieceRate !== undefined) this.pieceRate = opening.pieceRate;
    (this.boxShown ? this.boxFocus : this.qtyFocus).requestFocus();
    let closed = false;
    await this.context.navigator.showDialog(
      (ctx) => {
        const close = (added: boolean) => {
          if (closed) return;
          closed = true;
          // The fields leave with the dialog: a later key goes to a payment field or the last target.
          for (const n of [this.boxFocus, this.qtyFocus, this.rateFocus, this.discountFocus, this.taxFocus]) {
            n.unfocus();
          }
          this.itemAdded = added;
          ctx.navigator.popRoute(ctx);
        };
        const onAdd = () => {
          if (closed) return;
          const check = checkDialog(this.screen, this.dialogTexts(), this.boxShown);
          if (!check.ok) {
            showSaleToast(check.message);
            return;
          }
          this.addedititem(row, mode, check.numbers);
          this.calculation();
          this.setState();
          close(true);
        };
        return this.quantityDialog(row, mode, onAdd, () => close(false));
      },
      { barrierDismissible: false },
    );
  }

  private quantityDialog(row: Row, mode: 0 | 1, onAdd: () => void, onCancel: () => void): ComponentChild {
    const field = (
      label: string,
      controller: TextEditingController,
      focus: FocusNode,
      onTap?: () => void,
    ) => (
      <div class="sale-dialog-field">
        <TextField
          label={label}
          controller={controller}
          focusNode={focus}
          readOnly
          keyboard="number"
          onTap={() => {
            focus.requestFocus();
            onTap?.();
          }}
        />
      </div>
    );
    const order = this.screen === "order";
    return (
      <div
        class="alert-dialog sale-dialog"
        role="dialog"
        aria-modal="true"
        aria-label={asText(row["ProductName"])}
      >
        <div class="sale-dialog-close">
          <IconButton icon="close" label="Close" onClick={onCancel} />
        </div>
        <div class="sale-dialog-name sale-one-line">{asText(row["ProductName"])}</div>
        {this.boxShown && field("Box", this.txtBoxQty, this.boxFocus, () => this.setDialogTexts(boxTap(row)))}
        {field(
          "Qty",
          this.txtQty,
          this.qtyFocus,
          order
            ? () => this.setDialogTexts(qtyTap(row, clsfunction.agencyBoxEnable, this.pieceRate))
            : undefined,
        )}
        {field("Sale Rate", this.txtRate, this.rateFocus)}
        {field("Discount", this.txtLineDiscount, this.discountFocus)}
        {field("GST", this.txtTax, this.taxFocus)}
        <div class="sale-dialog-buttons">
          <Button onClick={onAdd}>{mode === 0 ? "ADD" : "SAVE"}</Button>
          <Button onClick={onCancel}>Cancel</Button>
        </div>
        <Keypad rows={NUMERIC_KEYPAD_ROWS} onKey={(k) => this.keypress(k)} fontFamily={fonts.alatsi} />
      </div>
    );
  }

  /** The line builder: mode 0 appends a new line, mode 1 writes the fields into the line. */
  addedititem(row: Row, mode: 0 | 1, numbers: DialogNumbers): void {
    const settings = {
      clickToAddCartEnable: clsfunction.clickToAddCartEnable,
      agencyBoxEnable: clsfunction.agencyBoxEnable,
    };
    if (mode === 0) clsfunction.saledetaillist.push(newCartLine(this.screen, row, numbers, settings));
    else saveCartLine(this.screen, row, numbers, settings);
  }

  /** The sale-order screen's quick add: one more of a cart line. */
  _addProduct(line: Row): void {
    addOneToLine(line);
    this.calculation();
    this.setState();
  }

  private keypadController(field: KeypadField): TextEditingController | undefined {
    switch (field.kind) {
      case "box":
        return this.txtBoxQty;
      case "qty":
        return this.txtQty;
      case "rate":
        return this.txtRate;
      case "discount":
        return this.txtLineDiscount;
      case "tax":
        return this.txtTax;
      case "dialogMobile":
        return this.txtDialogMobile;
      case "card":
        return this.cardFields[field.index];
    }
  }

  /** A keypad key: into the field holding the focus, else the one the last key went into. */
  keypress(key: string): void {
    const choice = chooseKeypadTarget(
      this.screen,
      {
        box: this.boxFocus.hasFocus,
        qty: this.qtyFocus.hasFocus,
        rate: this.rateFocus.hasFocus,
        discount: this.discountFocus.hasFocus,
        tax: this.taxFocus.hasFocus,
        dialogMobile: this.dialogMobileFocus.hasFocus,
        cards: this.cardFocusNodes.map((n) => n.hasFocus),
      },
      clsfunction.agencyBoxEnable,
    );
    if (choice.target) {
      const controller = this.keypadController(choice.target);
      if (controller) this.keypadTarget = controller;
    }
    if (choice.empty === "box") this.txtBoxQty.text = "";
    if (choice.empty === "qty") this.txtQty.text = "";
    const next = applyKey(this.keypadTarget.text, key);
    if (next !== null) this.keypadTarget.text = next;
  }

  // ---- Calculation -------------------------------------------------------------------------------------------------

  /** Recomputes the lines and totals and redraws; answers false when a field is not a number (named in a toast,
   * nothing changed). */
  calculation(): boolean {
    if (!this.workOutTotals()) return false;
    this.setState();
    return true;
  }

  /** What `calculation` does but the redraw: the lines and totals worked out, or false after the toast that
   * names the field that is no number. */
  protected workOutTotals(): boolean {
    const result = calculateOrder(this.screen, clsfunction.saledetaillist, {
      customerIGSTBill: clsfunction.customerIGSTBill,
      agencyBoxEnable: clsfunction.agencyBoxEnable,
      otherPlus: this.txtOtherPlus.text,
      otherMinus: this.txtOtherMinus.text,
      cards: this.cardFields.map((c, i) => ({
        label: asText(clsfunction.salecardlist[i]?.["Saletype"]),
        text: c.text,
      })),
    });
    if (!result.ok) {
      showSaleToast("Invalid " + result.invalidField);
      return false;
    }
    const t = result.totals;
    this.grossTotal = t.grossTotal;
    this.roundOff = t.roundOff;
    this.mrpSaving = t.mrpSaving;
    this.cessTotal = t.cessTotal;
    this.centralTaxTotal = t.centralTaxTotal;
    this.stateTaxTotal = t.stateTaxTotal;
    this.tenderTotal = t.tenderTotal;
    this.changeDue = t.changeDue;
    if (t.pieceRate !== undefined) this.pieceRate = t.pieceRate;
    this.txtGrossAmount.text = t.txtGrossAmount;
    this.txtDiscountAmount.text = t.txtDiscountAmount;
    this.txtTaxAmount.text = t.txtTaxAmount;
    this.txtNetAmount.text = t.txtNetAmount;
    return true;
  }

  /** Done on "Discount Amount": the totals are brought up to date without losing the amount just typed, which
   * the discount for all items then reads. */
  protected discountAmountDone(): void {
    const typed = this.txtDiscountAmount.text;
    this.calculation();
    this.txtDiscountAmount.text = typed;
    void this._discountConfirmation(2);
  }

  protected discountPercentDone(): void {
    this.calculation();
    void this._discountConfirmation(1);
  }

  async _discountConfirmation(mode: DiscountMode): Promise<void> {
    const yes = await showConfirm(this.context, "Confirm", DISCOUNT_TEXTS.question);
    if (yes && this.mounted) this.setState(() => this.discountcalc(mode));
  }

  discountcalc(mode: DiscountMode): void {
    const outcome = discountcalc(
      mode,
      clsfunction.saledetaillist,
      this.txtDiscountPercent.text,
      this.txtDiscountAmount.text,
    );
    if (outcome.percentText !== undefined) this.txtDiscountPercent.text = outcome.percentText;
    if (outcome.amountText !== undefined) this.txtDiscountAmount.text = outcome.amountText;
    if (outcome.toast !== undefined) showSaleToast(outcome.toast);
    if (outcome.calculate) this.calculation();
  }

  // ---- Customer ----------------------------------------------------------------------------------------------------

  buildDropDownMenuItemsCustomer(): ListItem[] {
    const entries = customerEntries(this.screen, clsfunction.customerList);
    this.customerItems = entries.customerItems;
    this.customerNames = entries.customerNames;
    this.customerMobiles = entries.customerMobiles;
    this.customerMobileNames = entries.customerMobileNames;
    this._selectedItemCustomer = entries.customerItems[0] ?? null;
    return entries.customerItems;
  }

  /** The customer a typed or suggested name or mobile number stands for, with the customer's balance. */
  suppliersearch(text: string): void {
    this.customerBalance = 0;
    const match = customerMatch(clsfunction.customerList, text);
    if (!match) {
      this.setState(() => this.forgetCustomer());
      showSaleToast(CUSTOMER_TEXTS.invalid + text);
      return;
    }
    this.customerLookup(asText(match["Id"]));
  }

  /** The customer fields emptied and the customer reset to none. */
  private forgetCustomer(): void {
    this.txtCustomerName.text = "";
    this.txtMobile.text = "";
    this.customerBalance = 0;
    this.resetCustomer();
  }

  /** Asks the customer's balance and, when it comes, makes that customer the bill's. */
  protected customerLookup(id: string): void {
    this.setState(() => (this.screenReady = false));
    const seq = ++this.lookupSeq;
    const address = withQuery(
      clsfunction.apiCurrentCustomerBalance,
      ["Sid", id],
      ["Comid", clsfunction.selectedCompanyId],
      ["ZComid", "0"],
      ["SupplierCommon", "false"],
    );
    void clsfunction.supplierbalance(address).then(
      (balance) => {
        if (!this.mounted || seq !== this.lookupSeq) return;
        this.setState(() => {
          this.screenReady = true;
          const row = customerById(clsfunction.customerList, id);
          if (balance === null || !row) {
            this.forgetCustomer();
            showSaleToast(CUSTOMER_TEXTS.invalid);
            return;
          }
          this.customerBalance = balance;
          clsfunction.salecuslist.length = 0;
          clsfunction.salecuslist.push(row);
          clsfunction.selectedCustomerId = customerId(row);
          clsfunction.customerIGSTBill = asText(row["IGSTBill"]);
          clsfunction.customerCRMNo = asText(row["CRMNo"]);
          this.txtCustomerName.text = asText(row["CustomerName"]);
          this.txtMobile.text = asText(row["MobileNo"]);
        });
      },
      (e: unknown) => {
        if (!this.mounted || seq !== this.lookupSeq) return;
        this.setState(() => {
          this.screenReady = true;
          this.forgetCustomer();
        });
        reportFailure(e);
      },
    );
  }

  /** "Customer" submitted or picked: a name to look up, or empty to forget the customer. */
  protected customerSubmitted(text: string): void {
    if (text === "") {
      this.setState(() => {
        this.txtMobile.text = "";
        this.resetCustomer();
      });
      return;
    }
    this.suppliersearch(text);
  }

  /** "Mobile" submitted or picked: a number to look up, or empty to empty the "Customer" field only. */
  protected mobileSubmitted(text: string): void {
    if (text === "") {
      this.setState(() => (this.txtCustomerName.text = ""));
      return;
    }
    this.suppliersearch(text);
  }

  /** The customer picker; a customer picked there is shown with its own balance. Back from it changes nothing. */
  protected async openCustomerPicker(): Promise<void> {
    // The picker's code comes with its first opening, not with the sale screen's.
    let picker: typeof import("../masters/CustomerSearchload");
    try {
      picker = await import("../masters/CustomerSearchload");
    } catch (e) {
      reportFailure(e);
      return;
    }
    if (!this.mounted) return;
    const picked = await this.context.navigator.push(new picker.CustomerSearchload());
    if (!this.mounted) return;
    const row = clsfunction.salecuslist[0];
    if (picked === undefined || !row) {
      this.setState();
      return;
    }
    this.setState(() => {
      this.txtCustomerName.text = asText(row["CustomerName"]);
      this.txtMobile.text = asText(row["MobileNo"]);
    });
    this.customerLookup(asText(row["Id"]));
  }

  /** The balance as the screens show it ("0.0" when 0). */
  get balanceText(): string {
    return formatDouble(this.customerBalance);
  }

  /** Releases the controllers and focus nodes this class made. */
  protected disposeShared(): void {
    for (const c of [
      this.txtCategorySearch,
      this.txtProductSearch,
      this.txtQty,
      this.txtBoxQty,
      this.txtRate,
      this.txtLineDiscount,
      this.txtTax,
      this.txtDialogMobile,
      this.txtCustomerName,
      this.txtMobile,
      this.txtGrossAmount,
      this.txtDiscountPercent,
      this.txtDiscountAmount,
      this.txtTaxAmount,
      this.txtOtherPlus,
      this.txtOtherMinus,
      this.txtNetAmount,
      this.txtRemarks,
      ...this.cardFields,
    ]) {
      c.dispose();
    }
    for (const n of [
      this.qtyFocus,
      this.boxFocus,
      this.rateFocus,
      this.discountFocus,
      this.taxFocus,
      this.dialogMobileFocus,
      ...this.cardFocusNodes,
    ]) {
      n.dispose();
    }
  }

  /** What a change of the list filters does on this screen (the reload and any rights it needs). */
  protected abstract filterChanged(change: () => void): void;

  protected infoRow(label: string, field: ComponentChild): ComponentChild {
    return (
      <div class="sale-info-row">
        <span class="sale-info-label">{label}</span>
        <div class="sale-info-field">{field}</div>
      </div>
    );
  }

  /** An amount of the info tab: a touch recalculates, the keyboard's done runs `onDone`. */
  protected amountField(
    label: string,
    controller: TextEditingController,
    onDone: () => void,
    readOnly = false,
  ): ComponentChild {
    return this.infoRow(
      label,
      <TextField
        controller={controller}
        accessibleName={label}
        keyboard="number"
        readOnly={readOnly}
        onTap={() => {
          if (!readOnly) this.calculation();
        }}
        onSubmitted={() => onDone()}
      />,
    );
  }

  /** One date of the list filters: its text and the calendar that changes it. */
  protected dateFilter(label: string, text: string, set: (d: string) => void): ComponentChild {
    return (
      <>
        <span class="order-date-text">{text}</span>
        <IconButton
          icon="calendar"
          label={label}
          onClick={() => {
            void showDatePicker(this.context).then((d) => {
              if (d && this.mounted) this.filterChanged(() => set(formatDmy(d)));
            });
          }}
        />
      </>
    );
  }
}
