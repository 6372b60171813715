// The agency purchase layout: a supplier's bill on four tabs. The supplier is chosen by its exact name (or in the
// picker) with its balance and address; lines come from the PRODUCT and CATEGORY popups through the item
// lookup by code and the line dialog; every change of a line or of "Other +" / "Other -" brings the totals and
// the app bar's amount up to date.
import type { ComponentChild } from "preact";
import { formatDmy, formatYmd } from "../lib/dateFormats";
import { asText, type Json, type Row } from "../lib/json";
import { formatDouble } from "../lib/numberText";
import { SupplierSearchload } from "../masters/SupplierSearchload";
import { clsfunction, withQuery } from "../shell/clsfunction";
import { FAILURE_TOAST, reportFailure } from "../shell/failures";
import {
  Button,
  colors,
  FocusNode,
  FoldingCube,
  IconButton,
  showDatePicker,
  showModalBottomSheet,
  showToast,
  StatefulBuilder,
  StatefulScreen,
  TextEditingController,
  TextField,
  WindowedList,
  type BuildContext,
} from "../ui";
import { PurchaseLayoutState } from "./PurchaseLayoutBase";
import { PurchaseBillEngine } from "./purchaseBillEngine";
import { SupplierFilter } from "./SupplierFilter";
import { billAmountText, billNumberText, isoDay, type LoadedBill } from "./purchaseBills";
import {
  _showDialogAdd as openLineDialog,
  _showDialogMulti as openItemChoice,
  billLines,
  KeypadTarget,
  type LineDialogLayout,
} from "./purchaseLineDialog";
import { lineValueText, type PurchaseLine } from "./purchaseLineRecord";
import { billTotals, invoiceMatches } from "./purchaseTotals";
import { SupplierChoice, type SupplierLookup } from "./supplierChoice";

export class PurchaseAgencyCreate extends StatefulScreen {
  createState(): _PurchaseAgencyCreatestate {
    return new _PurchaseAgencyCreatestate();
  }
}

const RED = "#d32f2f";
const GREEN = "#2e7d32";
/** The theme's light primary: the caption of the lookup button used last. */
const LIGHT_PRIMARY = "#b9f6ca";
const PRODUCT_ROW_HEIGHT = 56;
const CATEGORY_ROW_HEIGHT = 48;

export const INVALID_ITEM = "Invalid Item";

export class _PurchaseAgencyCreatestate extends PurchaseLayoutState<PurchaseAgencyCreate> {
  /** The field the dialog keypad writes into, for every agency screen. */
  static txtkey = new KeypadTarget();

  readonly layout = "agency";
  billList: Row[] = [];
  categoryPopupList: Row[] = [];
  productPopupBaseList: Row[] = [];
  productPopupList: Row[] = [];
  invoiceDate = formatYmd(new Date());
  purchaseId = 0;
  categorySearchController = new TextEditingController();
  productSearchController = new TextEditingController();
  invoiceNoController = new TextEditingController();
  invoiceAmountController = new TextEditingController();
  grossAmountController = new TextEditingController();
  discountAmountController = new TextEditingController();
  gstAmountController = new TextEditingController();
  otherPlusController = new TextEditingController();
  otherMinusController = new TextEditingController();
  remarksController = new TextEditingController();
  qtyController = new TextEditingController();
  discountController = new TextEditingController();
  purchaseRateController = new TextEditingController();
  gstController = new TextEditingController();
  supplierBalance = 0;
  invoiceNoError = false;
  invoiceAmountError = false;
  /** False until the start-up steps have ended; the line and bill list areas show spinners meanwhile. */
  listLoaded = false;
  productPopupReady = false;
  productPopupReload = false;
  lineAdded = false;
  lookupButton = 1;
  supplierCreditDays = 0;
  qtyFocus = new FocusNode();
  purchaseRateFocus = new FocusNode();
  discountFocus = new FocusNode();
  gstFocus = new FocusNode();

  productCodeList: string[] = [];
  productNameList: string[] = [];
  /** An item lookup by code is out: popup taps wait for it. */
  private lookupRunning = false;
  /** The item list is being loaded for the product popup: no second load starts meanwhile. */
  private itemListLoading = false;
  /** The product popup drawn last: its category and its redraw, which the item-list load ends with. */
  private productPopupCategory: Row | null = null;
  private productPopupRedraw: (() => void) | null = null;
  private readonly otherFocus = [new FocusNode(), new FocusNode()] as const;

  private readonly supplierChoice = new SupplierChoice();
  /** The save, the bill list, the edit load, the delete and the reset. */
  private readonly engine = new PurchaseBillEngine(this);

  private readonly dialogLayout: LineDialogLayout = {
    keys: _PurchaseAgencyCreatestate.txtkey,
    nameInCloseBar: false,
    stored: () => (this.lineAdded = true),
    dismissed: () => (this.lineAdded = false),
  };

  override initState(): void {
    super.initState();
    // Leaving "Other +" or "Other -" ends its editing: the totals follow.
    for (const node of this.otherFocus) {
      node.addListener(() => {
        if (!node.hasFocus && this.mounted) this.recalculate();
      });
    }
  }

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

  // ---- Supplier ---------------------------------------------------------------------------------------

  protected override supplierSubmitted(name: string): void {
    if (name === "") {
      // No supplier: the panel goes; the balance shown last stays what it was.
      this.supplierChoice.byName("");
      this.setState();
      return;
    }
    this.suppliersearch(name);
  }

  /** Looks the supplier of `name` (exactly, case and blanks counting) up with its balance. */
  suppliersearch(name: string): void {
    this.supplierBalance = 0;
    const step = this.supplierChoice.byName(name);
    if (step.kind === "cleared") {
      this.setState();
      return;
    }
    if (step.kind === "unknown") {
      this.setState(() => (this.supplierController.text = ""));
      showToast(step.message, FAILURE_TOAST);
      return;
    }
    this.setState(() => (this.formReady = false));
    void step.reply.then((outcome) => this.supplierAnswered(outcome, name));
  }

  /** The supplier picker: a pick is taken from the picker's own answer and its balance is looked up. */
  private async pickSupplier(): Promise<void> {
    const row = await this.context.navigator.push<Row>(new SupplierSearchload());
    if (!row || !this.mounted) return;
    const name = asText(row["SupplierName"]);
    this.supplierBalance = 0;
    this.setState(() => {
      this.supplierController.text = name;
      this.formReady = false;
    });
    this.supplierAnswered(await this.supplierChoice.byRow(row), name);
  }

  private supplierAnswered(outcome: SupplierLookup, name: string): void {
    if (!this.mounted || outcome.kind === "superseded") return;
    this.setState(() => {
      this.formReady = true;
      if (outcome.kind === "chosen") {
        this.supplierBalance = outcome.balance;
        this.supplierController.text = name;
        return;
      }
      this.supplierBalance = 0;
      this.supplierController.text = "";
    });
    if (outcome.kind === "refused") showToast(outcome.message, FAILURE_TOAST);
    else if (outcome.kind === "failed") reportFailure(outcome.error);
  }

  // ---- Popups -----------------------------------------------------------------------------------------

  _CategoryPopup(): Promise<unknown> {
    return showModalBottomSheet(this.context, (ctx) => (
      <StatefulBuilder builder={(redraw) => this.categorySheet(ctx, () => redraw())} />
    ));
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
    return showModalBottomSheet(this.context, (ctx) => (
      <StatefulBuilder builder={(redraw) => this.productSheet(ctx, category, () => redraw())} />
    ));
  }

  private fillProductPopup(category: Row | null): void {
    const all = clsfunction.purchaseproductsearchlist;
    const rows =
      category === null ? [...all] : all.filter((row) => sameId(row["CategoryId"], category["Id"]));
    this.productPopupBaseList = rows;
    this.productPopupList = [...rows];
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
      this.productPopupList = this.productPopupBaseList.filter((row) =>
        asText(row["ProductName"]).includes(sought),
      );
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

  _showDialogAdd(row: Row | PurchaseLine, mode: number): Promise<void> {
    return openLineDialog(this, this.dialogLayout, row, mode);
  }

  _showDialogMulti(rows: Row[]): Promise<void> {
    return openItemChoice(this, this.dialogLayout, rows, {
      get: () => this.lineAdded,
      clear: () => (this.lineAdded = false),
    });
  }

  private removeLine(index: number): void {
    this.setState(() => {
      billLines().splice(index, 1);
      this.calculation();
    });
  }

  private async editLine(line: PurchaseLine): Promise<void> {
    await this._showDialogAdd(line, 1);
    if (this.mounted) this.setState();
  }

  /** The bill's totals from its lines and the "Other" fields; a value that is no number leaves the last
   * complete totals as they are. */
  calculation(): void {
    const run = billTotals(billLines(), this.otherPlusController.text, this.otherMinusController.text);
    if (!run) return;
    run.apply();
    this.grossAmountController.text = run.texts.gross;
    this.discountAmountController.text = run.texts.discount;
    this.gstAmountController.text = run.texts.gst;
    this.netAmountController.text = run.texts.net;
  }

  private recalculate(): void {
    this.setState(() => this.calculation());
  }

  /** "Invoice Amount" submitted: compared with the net amount; it changes nothing. */
  private invoiceCheck(text: string): void {
    if (text === "") showToast("Please Enter Invoice Amount", FAILURE_TOAST);
    else if (!invoiceMatches(text, this.netAmountController.text)) {
      showToast("NetAmount and Invoice Amount Not Match", FAILURE_TOAST);
    }
  }

  /** The bill's save: its totals first. */
  private save(): void {
    this.recalculate();
    void this.savecategory();
  }

  // ---- Saved bills --------------------------------------------------------------------------------------

  forgetSupplierLookup(): void {
    this.supplierChoice.cancel();
  }

  savecategory(): Promise<void> {
    return this.engine.savecategory();
  }

  loadReport(): Promise<void> {
    return this.engine.loadReport();
  }

  _editConfirmation(row: Row): Promise<boolean> {
    return this.engine._editConfirmation(row);
  }

  purchaseEdit(bill: LoadedBill): void {
    this.engine.purchaseEdit(bill);
  }

  _deleteConfirmation(row: Row): Promise<boolean> {
    return this.engine._deleteConfirmation(row);
  }

  _delete(id: Json | undefined, bill: LoadedBill): Promise<void> {
    return this.engine._delete(id, bill);
  }

  clear(): void {
    this.engine.clear();
  }

  /** A tap on "View" asks for the list again, its spinner not shown; a swipe there asks for nothing. */
  override _onTapped(index: number): void {
    super._onTapped(index);
    if (index === 3) void this.loadReport();
  }

  // ---- Dates ------------------------------------------------------------------------------------------

  private async pickDate(): Promise<Date | null> {
    const picked = await showDatePicker(this.context, {
      initialDate: new Date(),
      firstDate: new Date(1900, 0, 1),
      lastDate: new Date(2050, 0, 1),
    });
    return picked && this.mounted ? picked : null;
  }

  private async pickPurDate(): Promise<void> {
    const picked = await this.pickDate();
    if (picked) this.setState(() => (this.purDate = formatYmd(picked)));
  }

  private async pickInvoiceDate(): Promise<void> {
    const picked = await this.pickDate();
    if (picked) this.setState(() => (this.invoiceDate = formatYmd(picked)));
  }

  private async pickRangeDate(which: "fromDate" | "toDate"): Promise<void> {
    const picked = await this.pickDate();
    if (!picked) return;
    this[which] = formatDmy(picked);
    this.engine.relist();
  }

  override dispose(): void {
    this.supplierChoice.cancel();
    for (const c of [
      this.categorySearchController,
      this.productSearchController,
      this.invoiceNoController,
      this.invoiceAmountController,
      this.grossAmountController,
      this.discountAmountController,
      this.gstAmountController,
      this.otherPlusController,
      this.otherMinusController,
      this.remarksController,
      this.qtyController,
      this.discountController,
      this.purchaseRateController,
      this.gstController,
    ]) {
      c.dispose();
    }
    for (const node of [
      this.qtyFocus,
      this.purchaseRateFocus,
      this.discountFocus,
      this.gstFocus,
      ...this.otherFocus,
    ]) {
      node.dispose();
    }
    super.dispose();
  }

  // ---- Drawing ----------------------------------------------------------------------------------------

  private dateRow(label: string, value: string, pick: () => void): ComponentChild {
    return this.row(
      label,
      <div class="purchase-date">
        <span>{value}</span>
        <IconButton icon="calendar" label={"Pick " + label} onClick={pick} />
      </div>,
    );
  }

  protected override purDateRow(): ComponentChild {
    return this.dateRow("Pur.Date", this.purDate, () => void this.pickPurDate());
  }

  protected override supplierTrailing(): ComponentChild {
    return (
      <IconButton
        icon="search"
        label="Search supplier"
        color={RED}
        onClick={() => void this.pickSupplier()}
      />
    );
  }

  protected override infoExtras(): ComponentChild {
    const supplier = clsfunction.purchasesupplierlist[0];
    if (!supplier) return null;
    return (
      <div class="purchase-supplier-block" role="group" aria-label="Supplier details">
        {this.blockLine("Balance", formatDouble(this.supplierBalance))}
        {this.blockLine("Address1", lineValueText(supplier["Address1"]))}
        {this.blockLine("Address2", lineValueText(supplier["Address2"]))}
        {this.blockLine("City", lineValueText(supplier["City"]))}
        {this.blockLine("Mobile", lineValueText(supplier["MobileNo"]))}
        {this.blockLine("GSTINNo", lineValueText(supplier["GSTINNo"]))}
      </div>
    );
  }

  private blockLine(label: string, value: string): ComponentChild {
    return (
      <div class="purchase-block-line">
        <span class="purchase-block-label">{label}</span>
        <span>:</span>
        <span class="purchase-block-value">{value}</span>
      </div>
    );
  }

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
          <span onClick={(e) => e.stopPropagation()}>
            <IconButton icon="delete" label="Delete" color={RED} onClick={() => this.removeLine(index)} />
          </span>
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
    const lines = billLines();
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
        <div class="purchase-lines" role="list" aria-label="Lines">
          {!this.listLoaded ? (
            <FoldingCube centered color={colors.primary} />
          ) : lines.length === 0 ? (
            <div class="purchase-empty">select Items</div>
          ) : (
            lines.map((line, i) => this.lineCard(line, i))
          )}
        </div>
        <div class="purchase-lookup-buttons">
          <Button
            onClick={() => {
              this.setState(() => {
                this.lookupButton = 1;
                this.productPopupReload = true;
              });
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
      <div class="purchase-popup" role="dialog" aria-label="Category">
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
        <div class="purchase-popup" role="dialog" aria-label="Product">
          <FoldingCube centered color={colors.primary} />
        </div>
      );
    }
    const choose = (row: Row) => void this.productsearch(asText(row["ProductName"]));
    return (
      <div class="purchase-popup" role="dialog" aria-label="Product">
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
          <span>
            <div>Description</div>
            <div>Rate</div>
          </span>
          <span>
            <div />
            <div>MRP</div>
          </span>
          <span />
        </div>
        {this.productPopupList.length === 0 ? (
          <div class="purchase-empty">No Record Found</div>
        ) : (
          <WindowedList
            items={this.productPopupList}
            itemHeight={PRODUCT_ROW_HEIGHT}
            label="Products"
            renderItem={(row) => (
              <div class="purchase-product-row" onClick={() => choose(row)}>
                <span>{lineValueText(row["TaxPercent"])}</span>
                <span>0</span>
                <span class="purchase-product-name">
                  <div>{asText(row["ProductName"])}</div>
                  <div>{lineValueText(row["SaleRate"])}</div>
                </span>
                <span>
                  <div />
                  <div>{lineValueText(row["MRP"])}</div>
                </span>
                <span onClick={(e) => e.stopPropagation()}>
                  <IconButton
                    icon="add"
                    label={"Add " + asText(row["ProductName"])}
                    color={GREEN}
                    onClick={() => choose(row)}
                  />
                </span>
              </div>
            )}
          />
        )}
      </div>
    );
  }

  protected override prizeTab(): ComponentChild {
    const field = (
      label: string,
      controller: TextEditingController,
      options: {
        readOnly?: boolean;
        number?: boolean;
        error?: string;
        onSubmitted?: (t: string) => void;
      } = {},
    ) =>
      this.row(
        label,
        <TextField
          controller={controller}
          accessibleName={label}
          readOnly={options.readOnly}
          keyboard={options.number ? "number" : "text"}
          errorText={options.error}
          onSubmitted={options.onSubmitted}
        />,
      );
    const other = (label: string, controller: TextEditingController, focus: FocusNode) =>
      this.row(
        label,
        <TextField
          controller={controller}
          focusNode={focus}
          accessibleName={label}
          keyboard="number"
          onTap={() => this.recalculate()}
          onSubmitted={() => this.recalculate()}
        />,
      );
    return (
      <div class="purchase-tab">
        {field("Invoice No", this.invoiceNoController, {
          error: this.invoiceNoError ? "Please Enter Invoice Number" : undefined,
        })}
        {this.dateRow("Invoice Date", this.invoiceDate, () => void this.pickInvoiceDate())}
        {field("Invoice Amount", this.invoiceAmountController, {
          number: true,
          error: this.invoiceAmountError ? "Please Enter Invoice Amount" : undefined,
          onSubmitted: (text) => this.invoiceCheck(text),
        })}
        {field("Gross Amount", this.grossAmountController, { readOnly: true })}
        {field("Discount Amount", this.discountAmountController, { readOnly: true })}
        {field("GST Amount", this.gstAmountController, { readOnly: true })}
        {other("Other +", this.otherPlusController, this.otherFocus[0])}
        {other("Other -", this.otherMinusController, this.otherFocus[1])}
        {field("NetAmount", this.netAmountController, { readOnly: true })}
        {field("Remarks", this.remarksController)}
        <div class="purchase-lookup-buttons">
          <Button onClick={() => this.save()}>SAVE</Button>
          <Button onClick={() => this.context.navigator.pop()}>Cancel</Button>
        </div>
      </div>
    );
  }

  protected override viewTab(): ComponentChild {
    return (
      <div class="purchase-tab purchase-view">
        <SupplierFilter
          items={this.supplierItems}
          value={this._selectedItemSupplier}
          onChange={(item) => {
            this._selectedItemSupplier = item;
            this.engine.relist();
          }}
        />
        <div class="purchase-view-dates">
          <span>{this.fromDate}</span>
          <IconButton
            icon="calendar"
            label="Pick From Date"
            onClick={() => void this.pickRangeDate("fromDate")}
          />
          <span>{this.toDate}</span>
          <IconButton
            icon="calendar"
            label="Pick To Date"
            onClick={() => void this.pickRangeDate("toDate")}
          />
          <IconButton icon="search" label="Search" size={36} onClick={() => this.engine.relist()} />
        </div>
        <div class="purchase-bill-header">
          <div class="purchase-bill-figures">
            <span>Purchase No</span>
            <span>Purcahse Date</span>
            <span class="num">Amount</span>
          </div>
          <div>Supplier Name</div>
        </div>
        <div class="purchase-bills" role="list" aria-label="Bills">
          {this.billList.length > 0 ? (
            this.billList.map((row, i) => this.billCard(row, i))
          ) : this.listLoaded ? (
            <div class="purchase-empty">No Record</div>
          ) : (
            <FoldingCube centered color={colors.primary} />
          )}
        </div>
      </div>
    );
  }

  private billCard(row: Row, at: number): ComponentChild {
    const edit = () => void this._editConfirmation(row);
    return (
      <div class="purchase-bill card" role="listitem" key={at} onDblClick={edit}>
        <div class="purchase-bill-figures">
          <span>{billNumberText(row)}</span>
          <span>{isoDay(row["Date"]) ?? ""}</span>
          <span class="num">{billAmountText(row)}</span>
        </div>
        <div class="purchase-line-title">
          <span class="purchase-line-name">{asText(row["SupplierName"])}</span>
          <IconButton icon="edit" label="Edit" color={RED} onClick={edit} />
          <IconButton
            icon="delete"
            label="Delete"
            color={RED}
            onClick={() => void this._deleteConfirmation(row)}
          />
        </div>
      </div>
    );
  }
}

/** Ids compared as the service sends them ("22" and 22 alike). */
function sameId(a: Row[string] | undefined, b: Row[string] | undefined): boolean {
  return a !== undefined && a !== null && asText(a) === asText(b);
}
