// The tabbed second sale screen: a cart from the sheets, the bill's customer and amounts, a payment tab with a
// keypad, the save by payment mode, and the list of saved bills with their edit load and delete.
import "./orders.css";
import "./orderBook.css";
import type { ComponentChild } from "preact";
import { asText, isRow, isRowList, type Json, type Row } from "../lib/json";
import { formatYmd } from "../lib/dateFormats";
import { toFixedText } from "../lib/rounding";
import { logBody } from "../platform/debugLog";
import { clsfunction } from "../shell/clsfunction";
import { Menulist } from "../shell/Menulist";
import {
  AppBar,
  Button,
  colors,
  fonts,
  Keypad,
  NUMERIC_KEYPAD_ROWS,
  Scaffold,
  showConfirm,
  StatefulScreen,
  TabController,
  Tabs,
  TextEditingController,
  TextField,
} from "../ui";
import { billPayment, loadedPaymentTexts, type PaymentMode } from "./billPayments";
import { saleDetailsPostJson, valueText } from "./cartLine";
import { customerById } from "./customerChoice";
import { isoDay, type LoadedHead } from "./orderList";
import { saleBillHead, saleEnvelope } from "./saleEnvelope";
import { ORDER_SCREEN_TEXTS, shownBills } from "./orderScreens";
import { OrderScreenState, saleSession, unitHeight } from "./OrderScreenState";
import { SaleSpinner, screenHeight, showSaleToast } from "./SaleEntryState";

/**
 * Draws one sale bill over four tabs and saves or reloads it. Cart lines, stock rows, payment
 * types and the chosen customer live in shared `clsfunction` lists and fields, while typed amounts
 * live in this state's text controllers. A payment button recalculates, asks for confirmation,
 * lets `billPayment` settle the amounts, then builds one body from head, lines, payments and stock
 * rows and posts it. Editing runs the other way: `loadedBill` checks the reply and `purchaseEdit`
 * puts its rows into the same shared lists. Payment fields are matched to payment types by index
 * throughout, so both lists must keep the same order.
 */
export const SALE_AGENCY_TEXTS = {
  ...ORDER_SCREEN_TEXTS,
  selectItems: "select Items",
} as const;

export class SaleAgency extends StatefulScreen {
  createState(): _SaleAgencystate {
    return new _SaleAgencystate();
  }
}

export { shownBills };

/** What a loaded bill puts on the screen. */
export interface LoadedBill extends LoadedHead {
  billNo: string;
  billDate: string;
  lines: Row[];
  payments: Row[];
  cstock: Row[];
}

/**
 * An empty string passes; null, a number or a missing key does not.
 */
const isText = (v: Json | undefined): v is string => typeof v === "string";
/**
 * Looser than `isText`: missing and null count as acceptable, and only objects and arrays are
 * refused.
 */
const isScalar = (v: Json | undefined) => v === undefined || v === null || typeof v !== "object";

/** The bill of an edit reply, "empty" for a reply whose "purchasemaster" is empty, or null when it holds no bill
 * the screen can show (no element, a missing list, a head value of the wrong kind). */
export function loadedBill(reply: readonly Json[]): LoadedBill | "empty" | null {
  const first = reply[0];
  if (!isRow(first)) return null;
  const masters = first["purchasemaster"];
  const lines = first["purchasedetails"];
  const payments = first["saleamountdetails"];
  const cstock = first["cstock"];
  // All four lists are checked before the head is looked at, so a reply with an empty
  // "purchasemaster" but no "cstock" gives null, not "empty".
  if (!isRowList(masters) || !isRowList(lines) || !isRowList(payments) || !isRowList(cstock)) return null;
  const head = masters[0];
  if (!head) return "empty";
  const id = head["Id"];
  // The id must arrive as a whole JSON number: 12 passes, while "12" and 12.5 refuse the bill.
  if (typeof id !== "number" || !Number.isInteger(id)) return null;
  const date = head["PurchaseDate"];
  const billDate = isText(date) ? isoDay(date) : null;
  if (billDate === null) return null;
  // These six must be real strings, so a null "MobileNo" refuses the whole bill, whereas the
  // amounts checked next may be numbers, null or absent.
  if (!["SupplierName", "MobileNo", "CRMNo", "disper", "Remarks", "IGSTBill"].every((k) => isText(head[k])))
    return null;
  if (!["PurchaseNo", "discamount", "Others_A", "Others_D", "NetAmt"].every((k) => isScalar(head[k])))
    return null;
  const customer = asText(head["SupplierRefId"]);
  // Lets through only whole numbers with an optional minus, such as "17" or "-1". An empty or
  // decimal text stops here, which keeps the later `Number(customer)` from giving 0 for an empty
  // text or NaN.
  if (!/^-?\d+$/.test(customer)) return null;
  const text = (k: string) => asText(head[k]);
  return {
    editId: id,
    billNo: text("PurchaseNo"),
    billDate,
    customerName: text("SupplierName"),
    mobile: text("MobileNo"),
    crmNo: text("CRMNo"),
    discountPercent: text("disper"),
    discountAmount: text("discamount"),
    otherPlus: text("Others_A"),
    otherMinus: text("Others_D"),
    remarks: text("Remarks"),
    netAmount: text("NetAmt"),
    customerRefId: Number(customer),
    igstBill: text("IGSTBill"),
    lines,
    payments,
    cstock,
  };
}

/** The label colour of the sheet button chosen last. */
const PRIMARY_LIGHT = "#bbdefb";

/**
 * The inherited code reads and writes through the accessors below, while the values stay in this
 * class's own fields. A getter and its setter must therefore keep pointing at the same field.
 */
export class _SaleAgencystate extends OrderScreenState<SaleAgency, LoadedBill> {
  readonly screen = "agency";
  /**
   * Static, so the last keypad target belongs to the class and not to one screen. `keypress`
   * replaces it with the controller of the focused field, and a key pressed with no field focused
   * goes to whatever it held last.
   */
  static txtkey = new TextEditingController();
  protected get keypadTarget(): TextEditingController {
    return _SaleAgencystate.txtkey;
  }
  protected set keypadTarget(c: TextEditingController) {
    _SaleAgencystate.txtkey = c;
  }

  /**
   * The count has to match the four tabs listed in `build`.
   */
  _tabController = new TabController(4);
  /**
   * Worked out once when the state is created; passing midnight does not move it, only a write to
   * it or to `entryDate`.
   */
  billDate = formatYmd(new Date());
  /**
   * A second name for `billDate` with no copy of its own: a write through either is seen through
   * both. The pairs for `records` and `editMode` work the same way.
   */
  protected get entryDate(): string {
    return this.billDate;
  }
  protected set entryDate(date: string) {
    this.billDate = date;
  }
  billList: Row[] = [];
  protected get records(): Row[] {
    return this.billList;
  }
  protected set records(rows: Row[]) {
    this.billList = rows;
  }
  editLoad = 0;
  protected get editMode(): number {
    return this.editLoad;
  }
  protected set editMode(mode: number) {
    this.editLoad = mode;
  }
  /**
   * 1 for PRODUCT, 2 for CATEGORY. It only colours the button labels and does not tell whether a
   * sheet is open.
   */
  selectedSheet = 1;
  txtBillNo = new TextEditingController();
  protected get numberField(): TextEditingController {
    return this.txtBillNo;
  }
  txtProductCode = new TextEditingController();
  /** From a payment button until its question is answered and the save has its reply: further taps wait. */
  saveInFlight = false;

  override initState(): void {
    clsfunction.purchaseproductsearchlist.length = 0;
    this.startOrderScreen(() => {
      // `startupStep` runs a step's completion before counting it down, so a counter of 1 here
      // means that this is the last step outstanding.
      if (this.loadCounter === 1) this.copyCategories();
    });
  }

  /** The last step's redraw: the category sheet's rows ready before the tabs show. */
  private copyCategories(): void {
    // Must be a copy: `search` empties `categorySheetList` in place, which would wipe the shared
    // category list if both were one array.
    this.categorySheetList = clsfunction.categoryList.slice();
    this.listReady = true;
  }

  // ---- Payment and save -------------------------------------------------------------------------------------

  /** "CASH", "CARD", "CREDIT" and "BILL": the totals of this moment, then the question. Inert while a save is
   * asked or under way. */
  paymentTapped(mode: PaymentMode): void {
    // `screenReady` is also false during an item or customer lookup, so a payment cannot start on
    // a bill whose customer is still being fetched.
    if (this.saveInFlight || !this.screenReady) return;
    // Runs before the flag is set: an amount that is not a number ends here with its toast, and
    // the buttons stay usable.
    if (!this.calculation()) return;
    this.saveInFlight = true;
    // `finally` clears the flag on every way out: answered no, stopped by a check, saved, or
    // failed with an error.
    void this._saveConfirmation(mode).finally(() => {
      this.saveInFlight = false;
    });
  }

  /**
   * Completes only once `savecategory` has, which makes `saveInFlight` cover the question and the
   * post together. The result is false whatever the answer, and `paymentTapped` ignores it.
   */
  async _saveConfirmation(mode: PaymentMode): Promise<boolean> {
    const yes = await showConfirm(this.context, <b>Confirm</b>, SALE_AGENCY_TEXTS.saveQuestion);
    // The screen may have been closed while the question was open, so `mounted` is tested again
    // after the wait.
    if (yes && this.mounted) await this.savecategory(mode);
    return false;
  }

  /** The payment by mode, the checks, the body and the post; completes when the reply has been dealt with. */
  async savecategory(mode: PaymentMode): Promise<void> {
    const texts = this.sendableTexts();
    if (texts === null) return;
    // The customer counts as chosen only with both an id and a name. Emptying "Mobile" clears the
    // name but leaves the id, so a bill with id 17 and an empty name is treated as having no
    // customer.
    const outcome = billPayment({
      mode,
      types: clsfunction.salecardlist,
      fieldTexts: this.cardFields.map((f) => f.text),
      netAmountText: texts.netAmount,
      customerChosen: clsfunction.selectedCustomerId !== 0 && this.txtCustomerName.text !== "",
      cartEmpty: clsfunction.saledetaillist.length === 0,
      cashRefId: clsfunction.cashRefId,
    });
    // Written back before the outcome is tested, so a refused payment also leaves the amounts
    // `billPayment` returned in the fields.
    outcome.fieldTexts.forEach((t, i) => {
      const field = this.cardFields[i];
      if (field) field.text = t;
    });
    if (!outcome.ok) {
      showSaleToast(outcome.message);
      if (outcome.tab !== null) this.showTab(outcome.tab);
      return;
    }
    // The spinner goes up only after the checks have passed; a refused save leaves the form on
    // view to be corrected.
    this.setState(() => (this.screenReady = false));
    // Has to come before the head is built, because the head carries `customerCardType` and
    // `customerCreditDays`.
    this.takeCustomerTerms(customerById(clsfunction.customerList, String(clsfunction.selectedCustomerId)));
    const session = saleSession();
    const head = saleBillHead(
      {
        editId: this.editId,
        customerCardType: this.customerCardType,
        customerCreditDays: this.customerCreditDays,
        selectedCustomerId: clsfunction.selectedCustomerId,
        billDate: this.billDate,
        saleType: outcome.saleType,
        mobile: this.txtMobile.text,
        customerName: this.txtCustomerName.text,
      },
      session,
      this.totals(),
      texts,
    );
    const details = saleDetailsPostJson(clsfunction.saledetaillist);
    const body = saleEnvelope(head, details, outcome.rows, clsfunction.salecstocklist, session);
    logBody(head);
    logBody(clsfunction.saledetaillist);
    logBody(outcome.rows);
    // The body may have no `cstock`, and undefined is not a JSON value, so null is logged in its
    // place.
    logBody(body.cstock ?? null);
    // Awaited so that the payment buttons stay inert until the post has finished.
    await this.postSave(body);
  }

  // ---- Bill list, edit and delete -------------------------------------------------------------------------------

  protected loadedRecord(reply: Row[]): LoadedBill | null {
    const bill = loadedBill(reply);
    // An empty reply and an unusable one both become null, so the caller cannot tell them apart.
    return bill === "empty" ? null : bill;
  }

  /** Fills the screen with a loaded bill: its lines become the cart, its payments go into their rows. */
  purchaseEdit(bill: LoadedBill): void {
    // Appends without emptying: the shared cart and stock lists must be empty beforehand, or the
    // loaded lines join those of the bill already open. The rows are not copied, so a later edit
    // in the quantity dialog changes these same objects.
    clsfunction.saledetaillist.push(...bill.lines);
    clsfunction.salecstocklist.push(...bill.cstock);
    // Needs the payment fields to exist already; a text whose index has no field is dropped.
    loadedPaymentTexts(clsfunction.salecardlist, bill.payments).forEach((t, i) => {
      const field = this.cardFields[i];
      if (field) field.text = t;
    });
    this.showLoaded(bill, bill.billNo, bill.billDate);
  }

  override dispose(): void {
    // Released here because `disposeShared` does not include this controller in its list.
    this.txtProductCode.dispose();
    this.disposeOrderScreen();
  }

  // ---- Drawing --------------------------------------------------------------------------------------------------

  private cartLine(line: Row): ComponentChild {
    // Mode 1 makes the quantity dialog edit this very line instead of adding one. The redraw
    // follows every closing, cancelled or saved.
    return (
      <div
        class="sale-cart-card"
        onClick={() => void this._showDialogAdd(line, 1).then(() => this.setState())}
      >
        <div class="sale-cart-row">
          <span class="sale-cart-name sale-one-line">{asText(line["ProductName"])}</span>
          <span class="sale-cart-second">{valueText(line, "MRP")}</span>
          {this.cartDelete(line)}
        </div>
        {this.cartFigures(line, valueText(line, "SaleRate"))}
      </div>
    );
  }

  private detailsTab(): ComponentChild {
    let content: ComponentChild;
    // Loading is tested first, so a cart still being filled shows the spinner and not the "select
    // Items" hint.
    if (!this.listReady) content = <SaleSpinner />;
    else if (clsfunction.saledetaillist.length === 0)
      content = <div class="order-no-record">{SALE_AGENCY_TEXTS.selectItems}</div>;
    else content = this.cartList((line) => this.cartLine(line));
    const sheetLabel = (n: number) => ({ color: this.selectedSheet === n ? PRIMARY_LIGHT : "#ffffff" });
    return (
      <div class="sale-details">
        <div class="sale-cart-row sale-cart-head">
          <span class="sale-cart-name">Description</span>
          <span class="sale-cart-second">MRP</span>
          <span class="sale-cart-delete" aria-hidden="true" />
        </div>
        {this.cartFigureHeads()}
        <div class="sale-cart-area" style={{ height: `${60 * unitHeight()}px` }}>
          {content}
        </div>
        <div class="agency-sheet-buttons">
          <Button
            onClick={() =>
              this.setState(() => {
                this.selectedSheet = 1;
                // Set before the sheet opens, since its drawing refills only when asked. Otherwise
                // the rows of a category opened earlier, held in the same lists, could appear as
                // the list of all items.
                this.productSheetRefill = true;
                this._ProductPopup(null);
              })
            }
          >
            <span style={sheetLabel(1)}>PRODUCT</span>
          </Button>
          <Button
            onClick={() =>
              this.setState(() => {
                this.selectedSheet = 2;
                // A fresh copy brings back all categories after an earlier search narrowed the
                // list.
                this.categorySheetList = clsfunction.categoryList.slice();
                this._CategoryPopup();
              })
            }
          >
            <span style={sheetLabel(2)}>CATEGORY</span>
          </Button>
        </div>
      </div>
    );
  }

  /**
   * CASH, CARD and CREDIT save at once with modes 1, 2 and 3. SPLIT saves nothing: it opens
   * another tab, and mode 4 is sent by the BILL button beside the keypad.
   */
  private infoTab(): ComponentChild {
    return (
      <div class="sale-info">
        {this.dateRow("Sale Date", "Pick the sale date")}
        {this.customerAndAmountRows()}
        <div class="agency-pay-buttons">
          <Button onClick={() => this.paymentTapped(1)}>CASH</Button>
          <Button onClick={() => this.paymentTapped(2)}>CARD</Button>
          <Button onClick={() => this.paymentTapped(3)}>CREDIT</Button>
          <Button onClick={() => this.showTab(2)}>SPLIT</Button>
        </div>
      </div>
    );
  }

  private paymentTab(): ComponentChild {
    return (
      <div class="agency-payment">
        <div class="agency-payment-rows" style={{ maxHeight: `${screenHeight() / 3.3}px` }}>
          {clsfunction.salecardlist.map((type, i) => {
            const field = this.cardFields[i];
            const focus = this.cardFocusNodes[i];
            // Types and fields are separate lists paired by index, so a type without its field or
            // focus node is left out.
            if (!field || !focus) return null;
            const label = asText(type["Saletype"]);
            return (
              <div class="agency-payment-row" key={`${label}-${i}`}>
                <b class="agency-payment-label">{label}</b>
                <TextField
                  controller={field}
                  focusNode={focus}
                  accessibleName={label}
                  readOnly
                  keyboard="number"
                  onTap={() => {
                    // The field is read-only and filled by the keypad, which picks its target by
                    // focus. Without this, keys would go on into the previous field.
                    focus.requestFocus();
                    // `keypress` changes only the text, so the tender and change figures catch up
                    // when a field is tapped or a payment button recalculates.
                    this.calculation();
                  }}
                  onSubmitted={() => this.calculation()}
                />
              </div>
            );
          })}
        </div>
        <div class="agency-tender-bar">
          <span>Cash Tender</span>
          <span aria-label="Cash Tender">{toFixedText(this.tenderTotal, 2)}</span>
          <span>Cash Receiver</span>
          <span aria-label="Cash Receiver">{toFixedText(this.changeDue, 2)}</span>
        </div>
        <Keypad rows={NUMERIC_KEYPAD_ROWS} onKey={(k) => this.keypress(k)} fontFamily={fonts.alatsi} />
        <div class="agency-pay-buttons">
          <Button onClick={() => this.paymentTapped(4)}>BILL</Button>
          <Button onClick={() => this.context.navigator.popRoute(this.context)}>Cancel</Button>
        </div>
      </div>
    );
  }

  build(): ComponentChild {
    // The counter starts at 6, and `startupStep` also counts failed steps down, so a failed
    // request does not hold the spinner up. Typed texts survive the spinner because their
    // controllers belong to the state, not to the drawn fields.
    if (!this.screenReady || this.loadCounter !== 0) return <SaleSpinner />;
    return (
      <Scaffold
        appBar={
          <AppBar
            title={<span style={{ fontSize: "16px" }}>Sale</span>}
            actions={
              <div class="sale-app-bar-figures">
                <span style={{ fontSize: "22px" }}>Rs:{this.txtNetAmount.text}</span>
                <span style={{ fontSize: "20px" }}>Bill No:{this.txtBillNo.text}</span>
              </div>
            }
          />
        }
        drawer={<Menulist />}
        body={
          <Tabs
            controller={this._tabController}
            onTap={(i) => this._onTapped(i)}
            barColor={colors.primary}
            tabs={[
              { label: "Sale Details", icon: "book", content: () => this.detailsTab() },
              { label: "Sale Info", icon: "list", content: () => this.infoTab() },
              { label: "Payment", icon: "money", content: () => this.paymentTab() },
              { label: "Sale View", icon: "page", content: () => this.viewTab() },
            ]}
          />
        }
      />
    );
  }
}
