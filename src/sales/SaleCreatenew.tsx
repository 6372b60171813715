// The counter's sale bill: a cashier bills one customer. It opens with an empty cart and the next bill number,
// prices every line with its tax included, and shows the cart, which the cashier edits and removes lines from.
// Everything besides the form lives in the service layer: the cart `clsfunction.saledetaillist`, the payment
// types `clsfunction.salecardlist` and the chosen customer's session values.
import type { ComponentChild } from "preact";
import "./SaleCreatenew.css";
import { formatYmd } from "../lib/dateFormats";
import { type Row } from "../lib/json";
import { clsfunction, withQuery, type PostJson } from "../shell/clsfunction";
import { takeSalePaymentTypes } from "../shell/paymentTypes";
import { FAILURE_TOAST, reportFailure } from "../shell/failures";
import { AutocompleteField } from "../ui/Autocomplete";
import { IconButton } from "../ui/buttons";
import { TextEditingController } from "../ui/controllers";
import { StatefulScreen } from "../ui/State";
import { TextField } from "../ui/TextField";
import { fonts } from "../ui/theme";
import { showToast } from "../ui/toast";
import * as itemEntry from "./itemEntry";
import type { ItemLookupHost } from "./itemEntryHost";
import { addedititem, atOnceQuantityText, calculation, quantityText, type LineInputs } from "./saleLines";
import * as customer from "./customerChoice";
import { PrefixIndex } from "./customerSuggestions";
import * as payments from "./salePayments";
import { orderPaymentTypes } from "./salePaymentTypes";
import {
  cartAndButtons,
  counterPage,
  CounterState,
  customerDropDown,
  dashboardOver,
  forgetSharedBill,
  openLine,
  readBillingRights,
  startWithoutSharedBill,
} from "./counterScreen";
import type { PaymentMode } from "./saleSave";
import { afterThisFrame } from "../platform/timers";

/** One entry of the customer drop-down: its text and the customer's id (0 for the heading entry). */
export interface ListItem {
  id: number;
  name: string;
}

export const OUT_OF_STOCK = "Out of stock!!!...";
export { EMPTY_CART_TEXT } from "./counterScreen";
export const PAYMENT_BUTTONS = [
  ["CASH", "NETS", "PAYNOW"],
  ["SPLIT", "BILL DIS", "CREDIT"],
] as const;
export type PaymentButton = (typeof PAYMENT_BUTTONS)[number][number];

export class SaleCreatenew extends StatefulScreen {
  createState(): _SaleCreatestate {
    return new _SaleCreatestate();
  }
}

export class _SaleCreatestate
  extends CounterState<SaleCreatenew>
  implements ItemLookupHost, payments.PaymentHost, customer.CustomerHost
{
  /** The controller the dialog keypad types into, shared by every sale bill screen of the run. */
  static txtkey = new TextEditingController();

  billId = 0;
  saleDate = formatYmd(new Date());
  isLoaded = true;
  /** True while a save is in flight: every control that saves does nothing then. */
  saving = false;
  customerRefId = 0;
  netAmount = 0.0;
  othersC = 0.0;
  taxAmount = 0.0;
  grossAmt = 0.0;
  taxableTotal = 0.0;
  billDiscountPercent = 0.0;
  discAmount = 0.0;
  disPer = 0.0;
  txtBillNo = new TextEditingController();
  txtCustomerName = new TextEditingController({ text: "CASH" });
  txtMobileNo = new TextEditingController();
  txtItemCode = new TextEditingController();
  txtCashTender = new TextEditingController();
  txtBillDisPercent = new TextEditingController();
  txtBillDisAmount = new TextEditingController();
  txtTransferQty = new TextEditingController();
  /** One payment amount per payment type, in the order of `clsfunction.salecardlist`; no control shows them. */
  cardFields: string[] = [];
  customerItems: ListItem[] = [];
  _selectedItemCustomer: number | undefined = undefined;
  /** The customer autocomplete's suggestions. */
  customerNames: string[] = [];
  /** The names sorted for the autocomplete, so a keystroke over a long list stays cheap. */
  customerIndex = new PrefixIndex([]);
  readonly customerFieldKey = "sale-customer";
  menuRights: Row[] = [];
  stockOrderId = 0;
  stockDate = formatYmd(new Date());
  refDate = formatYmd(new Date());
  batchStockStatus = true;
  transferRemarks = "";
  transferRows: Record<string, PostJson>[] = [];

  // ---- Start-up ------------------------------------------------------------------------------------------

  /**
   * The start-up: the shared lists and the chosen customer are reset before the form is first drawn, so a bill
   * never starts with lines or a customer an earlier screen left; the loads follow in order once the first frame
   * is painted (sending them costs a cheap phone more than the tap budget), none waiting for another, and each
   * reply fills in its part. A load that fails says so in a toast; the form stays usable and the others go on.
   */
  override initState(): void {
    startWithoutSharedBill();
    // Split and card entries belong to the bill they were typed for.
    clsfunction.splitinglist.length = 0;
    clsfunction.Creditlist.length = 0;
    this.cardFields.length = 0;
    clsfunction.salecardlist.length = 0;
    clsfunction.DiscountList.length = 0;
    // After the first frame; a page drawing no frame (in the background) sends them after a second.
    afterThisFrame(() => {
      if (this.mounted) this.startLoads();
    }, 1000);
  }

  /** The start-up's requests, in their order. */
  private startLoads(): void {
    this.settle(clsfunction.customerLoad());
    this.settle(clsfunction.loadcompany());
    this.settle(
      clsfunction.apiGet(
        withQuery(clsfunction.baseUrl + "/api/App/SelectSaleType", ["Comid", clsfunction.mainCompanyId]),
      ),
      (rows) => this.takePaymentTypes(rows),
    );
    this.settle(clsfunction.salemaxnod(this.saleDate), (number) =>
      this.setState(() => (this.txtBillNo.text = String(number))),
    );
    if (clsfunction.customerList.length > 0) {
      this.buildDropDownMenuItemsCustomer();
    } else {
      this.settle(clsfunction.customerLoad(), () =>
        this.setState(() => this.buildDropDownMenuItemsCustomer()),
      );
    }
    this.settle(clsfunction.DiscountLoad(), () => this.setState());
    if (clsfunction.purchaseproductlist.length === 0) {
      this.settle(clsfunction.productLoad(), () => this.setState());
    }
  }

  /** Runs `then` with a load's answer while the screen is on the stack; a failed load shows its toast. */
  private settle<T>(load: Promise<T>, then?: (value: T) => void): void {
    load.then(
      (value) => {
        if (this.mounted) then?.(value);
      },
      (error: unknown) => {
        if (this.mounted) reportFailure(error);
      },
    );
  }

  /** The payment types of the reply, in the order the bill offers them, each with an empty amount. No redraw:
   * nothing on the form shows them. */
  takePaymentTypes(reply: Row[]): void {
    const ordered = orderPaymentTypes(reply);
    if (ordered.length === 0) return;
    takeSalePaymentTypes(ordered);
    for (const _row of ordered) this.cardFields.push("");
  }

  /** The customer drop-down's items and the autocomplete's names, from the shared customer list. */
  buildDropDownMenuItemsCustomer(): void {
    const { items, names } = customerDropDown(clsfunction.customerList);
    this.customerItems = items;
    this.customerNames.push(...names);
    this._selectedItemCustomer = this.customerItems[0]?.id;
    this.customerIndex = new PrefixIndex(this.customerNames);
  }

  // ---- Item entry ----------------------------------------------------------------------------------------

  /** Looks up a submitted item code and sees its answer through (itemLookup). Completes once the request is
   * under way. */
  productsearch(code: string): Promise<void> {
    return itemEntry.productsearch(this, code);
  }

  /** The batch pick over a lookup's rows. */
  _showDialogMulti(rows: Row[]): Promise<void> {
    return itemEntry._showDialogMulti(this, rows);
  }

  /** The quantity dialogs' keypad. */
  keypress(key: string): void {
    itemEntry.keypress(this, key);
  }

  /** Where the dialog keypad types when no field has focus: the one target of every sale bill screen. */
  get keypadTarget(): { txtkey: TextEditingController } {
    return _SaleCreatestate;
  }

  /** The code field's submit: a non-empty code is looked up, then the field is emptied. */
  async submitItemCode(text: string): Promise<void> {
    if (text === "") return;
    await this.productsearch(text);
    if (!this.mounted) return;
    this.setState(() => this.txtItemCode.clear());
  }

  /** The scan picture: no scanner hands a code to the browser, so the field is emptied and nothing looked up. */
  async scan(): Promise<void> {
    this.txtItemCode.clear();
    await clsfunction.barcodeScanning();
    if (!this.mounted) return;
    if (this.txtItemCode.text !== "") await this.productsearch(this.txtItemCode.text);
    this.setState(() => this.txtItemCode.clear());
  }

  /** What the line builder reads from the quantity dialogs' fields. */
  private lineInputs(): LineInputs {
    return {
      txtItemQty: this.txtItemQty.text,
      txtNoms: this.txtNoms.text,
      txtDiscountPercent: this.txtDiscountPercent.text,
      txtMeter: this.txtMeter.text,
      txtPcs: this.txtPcs.text,
      nomsRate: this.nomsRate,
      clickToAddCartEnable: clsfunction.clickToAddCartEnable,
    };
  }

  /** Adds an item row to the cart (mode 0) or changes the cart line `row` (mode 1) after the stock check. Its
   * callers run the calculation when it completes. */
  addedititem(row: Row, mode: number, atOnce = false): Promise<void> {
    const inputs = this.lineInputs();
    if (atOnce) inputs.txtItemQty = atOnceQuantityText(inputs.txtItemQty);
    const outcome = addedititem(clsfunction.saledetaillist, row, mode === 1 ? 1 : 0, inputs);
    if (outcome === "outOfStock") {
      showToast(OUT_OF_STOCK, FAILURE_TOAST);
      this.txtMeter.clear();
      this.txtPcs.clear();
    } else if (outcome === "added") {
      this.setState();
    }
    return Promise.resolve();
  }

  /** Prices every line and works out the totals, then redraws. */
  calculation(): void {
    const totals = calculation(clsfunction.saledetaillist, this.billDiscountPercent);
    this.setState(() => {
      this.netAmount = totals.netAmount;
      this.othersC = totals.othersC;
      this.taxAmount = totals.taxAmount;
      this.grossAmt = totals.grossAmt;
      this.taxableTotal = totals.taxableTotal;
    });
  }

  // ---- The cart ------------------------------------------------------------------------------------------

  /** The swipe's "Delete": the line goes at once, without asking, and the bill is worked out again. */
  deleteLine(line: Row): void {
    const at = clsfunction.saledetaillist.indexOf(line);
    if (at < 0) return;
    clsfunction.saledetaillist.splice(at, 1);
    this.calculation();
  }

  /** A tapped cart line opens in its quantity dialog when the setting allows editing; otherwise nothing. */
  tapLine(line: Row): Promise<void> {
    return openLine(this, line);
  }

  /** The bag and quantity dialog. */
  _showDialogAddRice(row: Row, mode: number): Promise<void> {
    return itemEntry._showDialogAddRice(this, row, mode);
  }

  /** The metre quantity dialog. */
  _showDialogAdd(row: Row, mode: number): Promise<void> {
    return itemEntry._showDialogAdd(this, row, mode);
  }

  // ---- Customer choice -----------------------------------------------------------------------------------

  /** The "Select customer" dialog behind the name field's arrow. */
  selectCustomer(): void {
    void customer.selectCustomer(this);
  }

  /** The customer autocomplete's submit. */
  customerSubmitted(text: string): void {
    void customer.customerSubmitted(this, text);
  }

  /** The lookup by exact name or mobile number. */
  suppliersearch(text: string): Promise<void> {
    return customer.suppliersearch(this, text);
  }

  /** The customer picker behind the search icon. */
  openCustomerPicker(): void {
    void customer.openCustomerPicker(this);
  }

  // ---- Payments and the save -----------------------------------------------------------------------------

  paymentControl(button: PaymentButton): void {
    payments.paymentControl(this, button);
  }

  _saveConfirmation(mode: PaymentMode): Promise<boolean> {
    return payments._saveConfirmation(this, mode);
  }

  savecategory(mode: PaymentMode): void {
    payments.savecategory(this, mode);
  }

  /** A saved bill: the shared lists and the customer are reset, a new bill screen opens over this one, and this
   * one is cleared beneath it. */
  billSaved(): void {
    forgetSharedBill();
    clsfunction.splitinglist.length = 0;
    clsfunction.Creditlist.length = 0;
    this.discAmount = 0;
    showToast(payments.SAVED, FAILURE_TOAST);
    void this.context.navigator.push(new SaleCreatenew());
    this.clear();
    this.txtCustomerName.text = "CASH";
  }

  /** The reset of this screen after a saved bill. */
  clear(): void {
    this.customerRefId = 0;
    payments.clearAfterSave(this, formatYmd(new Date()));
  }

  // ---- Back and clean-up ---------------------------------------------------------------------------------

  /** Back opens a new dashboard over the bill, which stays beneath it with its cart. */
  _onBackPressed(): Promise<boolean> {
    return dashboardOver(this.context);
  }

  override willPop(): Promise<boolean> {
    return this._onBackPressed();
  }

  override dispose(): void {
    for (const c of [
      this.txtBillNo,
      this.txtCustomerName,
      this.txtMobileNo,
      this.txtItemCode,
      this.txtCashTender,
      this.txtBillDisPercent,
      this.txtBillDisAmount,
      this.txtTransferQty,
    ]) {
      c.dispose();
    }
    this.disposeDialogFields();
  }

  // ---- Drawing -------------------------------------------------------------------------------------------

  build(): ComponentChild {
    readBillingRights(this.menuRights);
    return counterPage({
      waiting: !this.isLoaded,
      title: "Sale",
      netAmount: this.netAmount,
      billNoText: "Bill No:" + this.txtBillNo.text + " ",
      form: () => this.form(),
    });
  }

  private form(): ComponentChild {
    return (
      <div class="sale-form">
        <div class="sale-entry">
          <div class="sale-entry-left">
            <TextField
              controller={this.txtCustomerName}
              accessibleName="Customer name"
              readOnly
              suffix={
                <IconButton
                  icon="arrow-drop-down"
                  label="Select customer"
                  onClick={() => this.selectCustomer()}
                />
              }
            />
            <div class="sale-code" style={{ fontFamily: fonts.alatsi }}>
              <TextField
                controller={this.txtItemCode}
                accessibleName="Item code"
                hint="Item code"
                keyboard="number"
                onSubmitted={(text) => void this.submitItemCode(text)}
              />
            </div>
            <div class="sale-customer-row">
              <span class="sale-customer-label">Customer</span>
              <div class="sale-customer-field">
                <AutocompleteField
                  key={this.customerFieldKey}
                  controller={this.txtCustomerName}
                  options={this.customerNames}
                  suggestionsFor={(_, text) => this.customerIndex.suggestions(text)}
                  label="Customer"
                  font={fonts.alatsi}
                  onSubmitted={(text) => this.customerSubmitted(text)}
                  suffix={
                    <IconButton
                      icon="search"
                      label="Search"
                      color="#e53935"
                      onClick={() => this.openCustomerPicker()}
                    />
                  }
                />
              </div>
            </div>
          </div>
          <div class="sale-entry-right">
            <button type="button" class="sale-scan" aria-label="Scan" onClick={() => void this.scan()}>
              <img src="assets/barcode-scan.gif" alt="" />
            </button>
          </div>
        </div>
        {cartAndButtons({
          quantity: quantityText,
          screen: this,
          buttons: PAYMENT_BUTTONS,
          onButton: (name) => this.paymentControl(name),
        })}
      </div>
    );
  }
}
