// The bill entry the agency, hotel and Pellmar purchase layouts share: the supplier typed (exactly, with its
// balance) or picked, the line dialog, the line list's edit and delete, the totals on "Prize" with the invoice
// check and the save, and the "View" tab's filter, dates and bill cards over the bill engine. A layout draws
// its own "Details" tab and adds what its screen has more (the agency's popups, the hotel's rights, the
// Pellmar lorry, loading, IGST and TCS).
import type { ComponentChild } from "preact";
import { formatDmy, formatYmd } from "../lib/dateFormats";
import { type Row } from "../lib/json";
import type { RightFlag } from "../lib/menuRights";
import { clsfunction } from "../shell/clsfunction";
import { FAILURE_TOAST } from "../shell/failures";
import {
  Button,
  colors,
  FocusNode,
  FoldingCube,
  IconButton,
  showToast,
  type StatefulScreen,
  TextEditingController,
  TextField,
} from "../ui";
import { PurchaseLayoutState } from "./PurchaseLayoutBase";
import { PurchaseBillEngine } from "./purchaseBillEngine";
import { type LoadedBill } from "./purchaseBills";
import { _showDialogAdd as openLineDialog, billLines, type LineDialogLayout } from "./purchaseLineDialog";
import { lineValueText, twoDecimalText, type PurchaseLine } from "./purchaseLineRecord";
import type { PurchaseLayout } from "./purchaseLayoutStartup";
import { invoiceMatches } from "./purchaseTotals";
import { SupplierFilter } from "./SupplierFilter";
import { SupplierChoice } from "./supplierChoice";
import { SupplierEntry } from "./supplierEntry";
import { billCard, billListHeads, pickPurchaseDay, RED, supplierDetails } from "./purchaseScreenParts";

export { RED };

/** A "Prize" field's options. */
interface PrizeFieldOptions {
  readOnly?: boolean;
  number?: boolean;
  error?: string;
  onSubmitted?: (t: string) => void;
}

export abstract class PurchaseBillLayoutState<S extends StatefulScreen> extends PurchaseLayoutState<S> {
  abstract override readonly layout: PurchaseLayout;
  billList: Row[] = [];
  invoiceDate = formatYmd(new Date());
  purchaseId = 0;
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
  /** False while the bill list is asked for: the line area and the bill list show spinners. */
  listLoaded = true;
  supplierCreditDays = 0;
  qtyFocus = new FocusNode();
  purchaseRateFocus = new FocusNode();
  discountFocus = new FocusNode();
  gstFocus = new FocusNode();
  private readonly otherFocus = [new FocusNode(), new FocusNode()] as const;

  protected readonly supplierChoice = new SupplierChoice({
    chosen: (row) => this.supplierChosen(row),
    cleared: () => this.supplierCleared(),
  });
  private readonly supplierEntry = new SupplierEntry(this.supplierChoice, {
    host: this,
    field: this.supplierController,
    setBalance: (balance) => (this.supplierBalance = balance),
    showForm: (shown) => (this.formReady = shown),
  });
  /** The save, the bill list, the edit load, the delete and the reset. */
  protected readonly engine = new PurchaseBillEngine(this);

  /** How this layout's line dialog looks and what it tells the screen. */
  protected abstract readonly dialogLayout: LineDialogLayout;

  override initState(): void {
    super.initState();
    // Leaving "Other +" or "Other -" ends its editing: the totals follow.
    for (const node of this.otherFocus) {
      node.addListener(() => {
        if (!node.hasFocus && this.mounted) this.recalculate();
      });
    }
  }

  // ---- Supplier ---------------------------------------------------------------------------------------

  /** A supplier has become the bill's (the shared values already name it). */
  protected supplierChosen(_row: Row): void {}

  /** The bill has no supplier any more. */
  protected supplierCleared(): void {}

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
    this.supplierEntry.search(name);
  }

  /** The supplier picker: a pick is taken from the picker's own answer and its balance is looked up; the
   * picker left with Back changes nothing. */
  protected pickSupplier(): Promise<void> {
    return this.supplierEntry.pick();
  }

  // ---- Lines ------------------------------------------------------------------------------------------

  _showDialogAdd(row: Row | PurchaseLine, mode: number): Promise<void> {
    return openLineDialog(this, this.dialogLayout, row, mode);
  }

  /** A line's delete icon: the line goes at once, without a question, and the totals follow. */
  protected removeLine(index: number): void {
    this.setState(() => {
      billLines().splice(index, 1);
      this.calculation();
    });
  }

  protected async editLine(line: PurchaseLine): Promise<void> {
    await this._showDialogAdd(line, 1);
    if (this.mounted) this.setState();
  }

  /** The bill's totals from its lines and the "Other" fields (the layout's own rule); a value that is no
   * number leaves the last complete totals on screen and answers the toast naming it. */
  calculation(): string | null {
    return this.engine.calculation();
  }

  protected recalculate(): void {
    this.setState(() => this.calculation());
  }

  /** "Invoice Amount" submitted: compared with the net amount; it changes nothing. */
  private invoiceCheck(text: string): void {
    if (text === "") showToast("Please Enter Invoice Amount", FAILURE_TOAST);
    else if (!invoiceMatches(text, this.netAmountController.text)) {
      showToast("NetAmount and Invoice Amount Not Match", FAILURE_TOAST);
    }
  }

  /** The bill's save, which works its totals out first. */
  private save(): void {
    void this.savecategory();
  }

  // ---- Saved bills --------------------------------------------------------------------------------------

  /** Whether the user may do `flag`'s action here; a layout that checks menu rights says why not. */
  protected allows(_flag: RightFlag): boolean {
    return true;
  }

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

  _delete(id: number, cstock: readonly Row[]): Promise<void> {
    return this.engine._delete(id, cstock);
  }

  clear(): void {
    this.engine.clear();
  }

  /** The filter, a date or the search icon: the list again, with its spinner, when the user may list; a
   * refused fetch keeps the choice just made and changes nothing else. */
  private relist(): void {
    if (this.allows("View")) this.engine.relist();
  }

  /** A tap on "View" asks for the list again, its spinner not shown; a swipe there asks for nothing. */
  override _onTapped(index: number): void {
    super._onTapped(index);
    if (index === 3 && this.allows("View")) void this.loadReport();
  }

  private editBill(row: Row): void {
    if (this.allows("Edit")) void this._editConfirmation(row);
  }

  private deleteBill(row: Row): void {
    if (this.allows("Delete")) void this._deleteConfirmation(row);
  }

  // ---- Dates ------------------------------------------------------------------------------------------

  private pickDate(): Promise<Date | null> {
    return pickPurchaseDay(this);
  }

  /** "Pur.Date": the picked day; a cancelled picker changes nothing. */
  async pickPurchaseDate(): Promise<void> {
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
    this.setState(() => (this[which] = formatDmy(picked)));
    this.relist();
  }

  override dispose(): void {
    this.supplierChoice.cancel();
    for (const c of [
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

  protected dateRow(label: string, value: string, pick: () => void): ComponentChild {
    return this.row(
      label,
      <div class="purchase-date">
        <span>{value}</span>
        <IconButton icon="calendar" label={"Pick " + label} onClick={pick} />
      </div>,
    );
  }

  protected override purDateRow(): ComponentChild {
    return this.dateRow("Pur.Date", this.purDate, () => void this.pickPurchaseDate());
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

  /** The layout's own "Info" fields, between the supplier and its panel. */
  protected infoFields(): ComponentChild {
    return null;
  }

  protected override infoExtras(): ComponentChild {
    const supplier = clsfunction.purchasesupplierlist[0];
    return (
      <>
        {this.infoFields()}
        {supplier && supplierDetails(supplier, this.supplierBalance)}
      </>
    );
  }

  /** The line area: its spinner while the bill list is asked for, else the lines or the layout's empty mark. */
  protected lineArea(
    className: string,
    empty: ComponentChild,
    drawLine: (line: PurchaseLine, index: number) => ComponentChild,
  ): ComponentChild {
    const lines = billLines();
    return (
      <div class={className} role="list" aria-label="Lines">
        {!this.listLoaded ? (
          <FoldingCube centered color={colors.primary} />
        ) : lines.length === 0 ? (
          empty
        ) : (
          lines.map((line, i) => drawLine(line, i))
        )}
      </div>
    );
  }

  /** A line's delete icon, which does not open the line. */
  protected lineDeleteIcon(index: number): ComponentChild {
    return (
      <span onClick={(e) => e.stopPropagation()}>
        <IconButton icon="delete" label="Delete" color={RED} onClick={() => this.removeLine(index)} />
      </span>
    );
  }

  /** A line on one row: its name, quantity, rate and total with two decimals, and its delete icon; a tap
   * opens it in the line dialog. */
  protected figureLine(line: PurchaseLine, index: number, className: string): ComponentChild {
    return (
      <div class={className} role="listitem" key={index} onClick={() => void this.editLine(line)}>
        <span class="purchase-line-name">{lineValueText(line["ProductName"])}</span>
        <span class="num">{twoDecimalText(line["ItemQty"])}</span>
        <span class="num">{twoDecimalText(line["PurchaseRate"])}</span>
        <span class="num">{twoDecimalText(line["ProductTotal"])}</span>
        {this.lineDeleteIcon(index)}
      </div>
    );
  }

  protected prizeField(
    label: string,
    controller: TextEditingController,
    options: PrizeFieldOptions = {},
  ): ComponentChild {
    return this.row(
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
  }

  /** What the layout shows between "GST Amount" and "Other +". */
  protected prizeAfterGst(): ComponentChild {
    return null;
  }

  /** Whether "Remarks" takes typing (a layout that does not save it shows it read-only). */
  protected remarksEditable(): boolean {
    return true;
  }

  protected override prizeTab(): ComponentChild {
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
        {this.prizeField("Invoice No", this.invoiceNoController, {
          error: this.invoiceNoError ? "Please Enter Invoice Number" : undefined,
        })}
        {this.dateRow("Invoice Date", this.invoiceDate, () => void this.pickInvoiceDate())}
        {this.prizeField("Invoice Amount", this.invoiceAmountController, {
          number: true,
          error: this.invoiceAmountError ? "Please Enter Invoice Amount" : undefined,
          onSubmitted: (text) => this.invoiceCheck(text),
        })}
        {this.prizeField("Gross Amount", this.grossAmountController, { readOnly: true })}
        {this.prizeField("Discount Amount", this.discountAmountController, { readOnly: true })}
        {this.prizeField("GST Amount", this.gstAmountController, { readOnly: true })}
        {this.prizeAfterGst()}
        {other("Other +", this.otherPlusController, this.otherFocus[0])}
        {other("Other -", this.otherMinusController, this.otherFocus[1])}
        {this.prizeField("NetAmount", this.netAmountController, { readOnly: true })}
        {this.prizeField("Remarks", this.remarksController, { readOnly: !this.remarksEditable() })}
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
            this.setState(() => (this._selectedItemSupplier = item));
            this.relist();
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
          <IconButton icon="search" label="Search" size={36} onClick={() => this.relist()} />
        </div>
        {billListHeads()}
        <div class="purchase-bills" role="list" aria-label="Bills">
          {this.billList.length > 0 ? (
            this.billList.map((row, i) =>
              billCard(
                row,
                i,
                () => this.editBill(row),
                () => this.deleteBill(row),
              ),
            )
          ) : this.listLoaded ? (
            <div class="purchase-empty">No Record</div>
          ) : (
            <FoldingCube centered color={colors.primary} />
          )}
        </div>
      </div>
    );
  }
}
