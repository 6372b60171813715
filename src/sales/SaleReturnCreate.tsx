// The counter's sale return: goods of an earlier bill come back. The cashier names the bill, looks its goods up
// by code (in batch mode by batch number and that bill's number), collects them in the shared cart and saves the
// return, paid back in cash or by NETS. It keeps the sale bill's look; its lines, totals and save are its own.
import type { ComponentChild } from "preact";
import "./SaleCreatenew.css";
import "./SaleReturnCreate.css";
import { formatYmd } from "../lib/dateFormats";
import { asText, type Row } from "../lib/json";
import { parseIntStrict } from "../lib/parseNumber";
import { debugLog } from "../platform/debugLog";
import { clsfunction, withQuery } from "../shell/clsfunction";
import { takeSalePaymentTypes } from "../shell/paymentTypes";
import { FAILURE_TOAST, reportFailure, reportSaveFailure } from "../shell/failures";
import { AnimationPlayer } from "../ui/AnimationPlayer";
import { IconButton } from "../ui/buttons";
import { TextEditingController } from "../ui/controllers";
import { showConfirm } from "../ui/dialogs";
import { StatefulScreen } from "../ui/State";
import { TextField } from "../ui/TextField";
import { fonts } from "../ui/theme";
import { showToast } from "../ui/toast";
import { containingSuggestions, TypeAheadField } from "../ui/TypeAhead";
import {
  CloseButton,
  DialogFrame,
  _showDialogAdd,
  _showDialogAddRice,
  _showDialogMulti,
  addAtOnce,
  keypress,
} from "./itemDialogs";
import type { ItemDialogHost } from "./itemEntryHost";
import { ALREADY_SCANNED, INVALID_ITEM } from "./itemLookup";
import { batchInCart, saleRateOf } from "./itemLookupRules";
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
import { addeditReturnItem, returnCalculation, returnDiscount, returnQuantityText } from "./saleReturnLines";
import {
  customerTerms,
  fillPaymentAmounts,
  modeTypeIndex,
  RETURN_TEXTS,
  returnCustomerId,
  returnEnvelope,
  returnIdOf,
  returnMaster,
  returnPaymentRows,
  type ReturnMode,
} from "./saleReturnSave";

export const OUT_OF_STOCK = "Out of stock!!!...";
/**
 * The "as const" keeps each label as a literal type, which lets ReturnButton below be derived from
 * the table; a label added here widens that union without a second edit.
 */
export const RETURN_BUTTONS = [
  ["CASH", "NETS", "UPI"],
  ["DISCOUNT", "EXCHANGE", "CLEAR"],
] as const;
export type ReturnButton = (typeof RETURN_BUTTONS)[number][number];

/** The scan button's picture, served by the app itself. */
export const SCAN_ANIMATION = "assets/scan.json";

export class SaleReturnCreate extends StatefulScreen {
  createState(): _SaleCreatestate {
    return new _SaleCreatestate();
  }
}

/**
 * The cart itself is not held here: it is clsfunction.saledetaillist, shared with the dialogs and
 * the base class. This state keeps what surrounds it, namely totals, customer, text fields and
 * progress flags. The totals are a snapshot taken by calculation, so a change to the cart does not
 * show in them until that runs.
 */
export class _SaleCreatestate extends CounterState<SaleReturnCreate> implements ItemDialogHost {
  /** The controller the return screens' dialog keypad types into; apart from the sale bill's. */
  static txtkey = new TextEditingController();

  saleDate = formatYmd(new Date());
  billId = 0;
  /**
   * Zero means that no customer has been chosen, and showCustomer then falls back to "CASH".
   */
  customerRefId = 0;
  /** The name picked in the customer choice, shown while no returned line names the bill's customer. */
  private pickedCustomerName = "";
  txtBillNo = new TextEditingController();
  txtCustomerName = new TextEditingController({ text: "CASH" });
  txtItemCode = new TextEditingController();
  txtOriginalBillNo = new TextEditingController();
  txtServiceCharge = new TextEditingController();
  txtOtherPlus = new TextEditingController();
  txtRemarks = new TextEditingController();
  /**
   * Covers a lookup or a save in progress, while pendingLoads covers start-up; build shows the
   * waiting state as long as either says so.
   */
  isLoaded = true;
  /**
   * One for each start-up load that initState counts: payment types, bill number, customers and
   * products. A load whose list is already there is taken off at once, so a new counted load needs
   * this number raised, otherwise the form would appear too early.
   */
  pendingLoads = 4;
  searchMode: "code" | "name" = "name";
  /**
   * One amount text per payment type, in the same order as clsfunction.salecardlist. The two are
   * matched by index, so their lengths must agree.
   */
  cardFields: string[] = [];
  customerCardRefid = 0;
  creditDays = 0;
  netAmount = 0.0;
  othersC = 0.0;
  taxAmount = 0.0;
  lineDiscountTotal = 0.0;
  discAmount = 0.0;
  disPer = 0.0;
  grossAmt = 0.0;
  cashTender = 0.0;
  cashReceiver = 0.0;
  customerItems: { id: number; name: string }[] = [];
  customerNames: string[] = [];
  customerMobiles: string[] = [];
  _selectedItemCustomer: number | undefined = undefined;
  menuRights: Row[] = [];
  /** True from the moment a save is posted until its answer: the buttons and "Yes" do nothing meanwhile. */
  saving = false;
  /** Batch numbers whose lookup is on its way. */
  private lookupsInFlight = new Set<string>();
  readonly bagDialogOptions = { qtyTypeable: true, keepDiscount: true };

  /**
   * The class itself is returned, not an instance, since txtkey is static and the class object
   * therefore has the shape the dialogs' keypad asks for.
   */
  get keypadTarget(): { txtkey: TextEditingController } {
    return _SaleCreatestate;
  }

  // ---- Start-up ------------------------------------------------------------------------------------------

  override initState(): void {
    // This load is not counted in pendingLoads, so the form does not wait for it; a failure still
    // reaches the cashier through settle.
    this.settle(clsfunction.customerLoad());
    this.searchMode = "code";
    startWithoutSharedBill();
    // Emptied before the pushes below, so that the list ends up with exactly one entry per payment
    // type.
    this.cardFields.length = 0;
    // With the types already in memory the count drops from 4 to 3 here and blank amounts are
    // added directly; otherwise the request below does both when it answers.
    if (clsfunction.salecardlist.length > 0) {
      this.pendingLoads -= 1;
      for (const _ of clsfunction.salecardlist) this.cardFields.push("");
    } else {
      this.countedLoad(
        clsfunction.apiGet(
          withQuery(
            clsfunction.apiSelectCardMaster,
            ["MComid", clsfunction.selectedCompanyId],
            ["PCashid", 9],
            ["PCustomerid", 17],
          ),
        ),
        (rows) => this.takePaymentTypes(rows),
      );
    }
    // The number is asked for the sale date, so saleDate has to be set first.
    this.countedLoad(clsfunction.salemaxnod(this.saleDate), (n) => (this.txtBillNo.text = String(n)));
    if (clsfunction.customerList.length > 0) {
      this.buildDropDownMenuItemsCustomer();
      this.pendingLoads -= 1;
    } else {
      this.countedLoad(clsfunction.customerLoad(), () => this.buildDropDownMenuItemsCustomer());
    }
    // The value is ignored because just the completion counts here.
    this.countedLoad(clsfunction.productLoad(), () => undefined);
  }

  /** A start-up load: its answer (or its failure's toast) counts one load as done and redraws. */
  private countedLoad<T>(load: Promise<T>, then: (value: T) => void): void {
    // Both handlers go to a single then call, so one load runs one of them and cannot lower the
    // count twice, even if the success handler throws.
    load.then(
      (value) => {
        // The screen may have been closed while the request was under way, and a redraw of a
        // closed screen must not be attempted.
        if (!this.mounted) return;
        this.setState(() => {
          then(value);
          this.pendingLoads -= 1;
        });
      },
      (error: unknown) => {
        if (!this.mounted) return;
        reportFailure(error);
        // A failed load counts as done too; without this the form would stay behind the waiting
        // state for good.
        this.setState(() => (this.pendingLoads -= 1));
      },
    );
  }

  private settle(load: Promise<unknown>): void {
    // Catching here also keeps a failed load from ending as an unhandled promise rejection.
    load.catch((error: unknown) => {
      if (this.mounted) reportFailure(error);
    });
  }

  /** The payment types of the reply, in reply order and unchanged, each with an empty amount. */
  takePaymentTypes(rows: Row[]): void {
    // An empty reply leaves the shared payment types as they are, and countedLoad still marks the
    // load as done.
    if (rows.length === 0) return;
    takeSalePaymentTypes(rows);
    for (const _row of rows) this.cardFields.push("");
  }

  /**
   * The items are replaced but names and mobiles are appended, so a second call on the same state
   * would list them twice. initState reaches this through one of two exclusive branches. With an
   * empty customer list the selection stays undefined.
   */
  buildDropDownMenuItemsCustomer(): void {
    const { items, names, mobiles } = customerDropDown(clsfunction.customerList);
    this.customerItems = items;
    this.customerNames.push(...names);
    this.customerMobiles.push(...mobiles);
    this._selectedItemCustomer = this.customerItems[0]?.id;
  }

  // ---- Lines and totals ----------------------------------------------------------------------------------

  addedititem(row: Row, mode: number): Promise<void> {
    // The dialog's texts are handed over unparsed, and any mode other than 1 is treated as 0. The
    // outcome decides what follows: "outOfStock" warns and empties the metre and piece fields,
    // "added" redraws, and another outcome changes nothing on this screen. The totals are not
    // recomputed here; paymentControl does so before it saves.
    const outcome = addeditReturnItem(clsfunction.saledetaillist, row, mode === 1 ? 1 : 0, {
      txtItemQty: this.txtItemQty.text,
      txtNoms: this.txtNoms.text,
      txtDiscountPercent: this.txtDiscountPercent.text,
      txtMeter: this.txtMeter.text,
      txtPcs: this.txtPcs.text,
      nomsRate: this.nomsRate,
      clickToAddCartEnable: clsfunction.clickToAddCartEnable,
    });
    if (outcome === "outOfStock") {
      showToast(OUT_OF_STOCK, FAILURE_TOAST);
      this.txtMeter.clear();
      this.txtPcs.clear();
    } else if (outcome === "added") {
      // The first line decides the customer shown, and this may have been the first line.
      this.setState(() => this.showCustomer());
    }
    return Promise.resolve();
  }

  calculation(): void {
    // cardFields is an input as well as the cart, so amounts left over from an earlier attempt
    // would take part in the result. discAmount and disPer are not set here; savecategory derives
    // them from othersC.
    const t = returnCalculation(clsfunction.saledetaillist, this.cardFields);
    this.setState(() => {
      this.netAmount = t.netAmount;
      this.othersC = t.othersC;
      this.taxAmount = t.taxAmount;
      this.lineDiscountTotal = t.lineDiscountTotal;
      this.grossAmt = t.grossAmt;
      this.cashTender = t.cashTender;
      this.cashReceiver = t.cashReceiver;
    });
  }

  /** The customer field names the customer the return is booked to: the returned bill's, else the one
   * picked, else the walk-in "CASH". */
  private showCustomer(): void {
    const first = clsfunction.saledetaillist[0];
    const lineName = first ? asText(first["CustomerName"]) : "";
    // The first line must carry both an id and a name to win. With CustomerRefId "" and name
    // "Lim", the line is passed over and the picked name is shown, or "CASH" if customerRefId is
    // 0.
    if (first && asText(first["CustomerRefId"]) !== "" && lineName !== "")
      this.txtCustomerName.text = lineName;
    else this.txtCustomerName.text = this.customerRefId !== 0 ? this.pickedCustomerName : "CASH";
  }

  // ---- Item lookup ---------------------------------------------------------------------------------------

  /** Looks a code up; completes once the request is on its way (or refused), the answer handled later. */
  productsearch(code: string): Promise<void> {
    // Any setting but 1 means a lookup by item code. Setting 1 means batch mode, where the
    // original bill number is sent along with the batch number.
    if (clsfunction.quorvelSettingNew !== 1) {
      this.setState(() => (this.isLoaded = false));
      const address = withQuery(
        clsfunction.apiSelectItemMasterPurchaseByCode,
        ["code", code],
        ["MComid", clsfunction.mComid],
      );
      // Not awaited on purpose: the returned promise completes as soon as the request has started,
      // which lets submitItemCode empty the field for the next code straight away. lookUp reports
      // its own failures.
      void this.lookUp(address, code, (rows) => this.handleAnswer("code", rows));
      return Promise.resolve();
    }
    const address = withQuery(
      clsfunction.apiSelectItemMasterSalereturnItemBatchByCode,
      ["code", code],
      ["MComid", clsfunction.selectedCompanyId],
      ["BillNo", this.txtOriginalBillNo.text],
    );
    // With lines in the cart the lookup runs without the waiting state, so the cashier can go on
    // entering batches; that is why duplicates have to be caught here.
    if (clsfunction.saledetaillist.length > 0) {
      this.isLoaded = true;
      // The cart check finds batches already added, and the set finds those still being asked for.
      // If batch "B12" is entered twice in quick succession, the cart does not hold it yet, but
      // the set does, so the second entry is refused.
      if (batchInCart(clsfunction.saledetaillist, code) || this.lookupsInFlight.has(code)) {
        this.searchMode = "code";
        showToast(ALREADY_SCANNED, FAILURE_TOAST);
        return Promise.resolve();
      }
      void this.lookUp(address, code, (rows) => this.handleAnswer("batchWithLines", rows));
    } else {
      this.setState(() => (this.isLoaded = false));
      void this.lookUp(address, code, (rows) => this.handleAnswer("batchEmptyCart", rows));
    }
    return Promise.resolve();
  }

  /**
   * The code is registered before the first await and removed in the finally block, so a failed
   * lookup can be tried again. The handler runs inside the try, which means an error it throws
   * directly is reported like a failed request.
   */
  private async lookUp(address: string, code: string, handle: (rows: Row[]) => void): Promise<void> {
    this.lookupsInFlight.add(code);
    try {
      const rows = await clsfunction.apiGet(address);
      if (this.mounted) handle(rows);
    } catch (error) {
      if (this.mounted) {
        // handleAnswer normally ends the waiting state, but a failed request does not get that
        // far.
        this.setState(() => (this.isLoaded = true));
        reportFailure(error);
      }
    } finally {
      this.lookupsInFlight.delete(code);
    }
  }

  /** A lookup's answer, by the path it was asked on. */
  handleAnswer(path: "code" | "batchEmptyCart" | "batchWithLines", rows: Row[]): void {
    this.setState(() => (this.isLoaded = true));
    const [row] = rows;
    // Several matches go to the choice dialog before any single row is considered; the rules below
    // apply to exactly one row.
    if (rows.length >= 2) {
      void this._showDialogMulti(rows);
      return;
    }
    if (!row) {
      this.setState(() => this.txtItemCode.clear());
      showToast(INVALID_ITEM, FAILURE_TOAST);
      return;
    }
    const rated = saleRateOf(row) !== 0;
    // Whether the row skips the dialog depends on the path. With clickToAddCartEnable on and a
    // rate of 0, an answer for an empty cart is added at once, while one for a cart with lines is
    // not. With the setting on and a rate of 5, both batch paths add at once but the code path
    // does not; that path needs the setting off and a rate other than 0.
    const atOnce =
      path === "code"
        ? !clsfunction.clickToAddCartEnable && rated
        : path === "batchEmptyCart"
          ? clsfunction.clickToAddCartEnable
          : clsfunction.clickToAddCartEnable && rated;
    if (atOnce) {
      void addAtOnce(this, row);
      return;
    }
    // Runs after a dialog has closed, by which time the screen itself may be gone.
    const redraw = () => {
      if (this.mounted) this.setState();
    };
    // The rice setting is tested first and so overrides the path.
    if (clsfunction.riceUomSetting) void this._showDialogAddRice(row, 0).then(redraw);
    else if (path === "code") void this._showDialogAdd(row, 0).then(redraw);
    else if (path === "batchEmptyCart") void this._showDialogAdd(row, 0);
  }

  _showDialogMulti(rows: Row[]): Promise<void> {
    return _showDialogMulti(this, rows);
  }

  _showDialogAdd(row: Row, mode: number): Promise<void> {
    return _showDialogAdd(this, row, mode);
  }

  _showDialogAddRice(row: Row, mode: number): Promise<void> {
    return _showDialogAddRice(this, row, mode);
  }

  keypress(key: string): void {
    keypress(this, key);
  }

  async submitItemCode(text: string, evenEmpty = false): Promise<void> {
    // The plain batch field ignores an empty submit, whereas the type-ahead fields pass evenEmpty
    // and let even an empty code go to the lookup.
    if (text === "" && !evenEmpty) return;
    // This wait ends when the request is on its way, not when the answer is in, so the field is
    // cleared before the item is known.
    await this.productsearch(text);
    if (this.mounted) this.setState(() => this.txtItemCode.clear());
  }

  /** "Bill NO." submitted: the customer of the returned bill's lines is the return's. */
  submitBillNo(): void {
    this.setState(() => {
      const first = clsfunction.saledetaillist[0];
      // An id that does not parse leaves the current customer in place, and so does an empty cart.
      if (first) this.customerRefId = parseIntStrict(asText(first["CustomerRefId"])) ?? this.customerRefId;
      this.showCustomer();
    });
    debugLog(String(this.customerRefId));
  }

  async scan(): Promise<void> {
    this.searchMode = "code";
    await clsfunction.barcodeScanning();
    if (this.mounted) this.setState(() => this.txtItemCode.clear());
  }

  // ---- Customer choice -----------------------------------------------------------------------------------

  async selectCustomer(): Promise<void> {
    void clsfunction.loadcompany().catch(() => undefined);
    void clsfunction.loadcompany().catch(() => undefined);
    // The row whose id equals the selected company's is left out. The filter builds a new array,
    // so the open dialog keeps this selection of rows even if the shared list is replaced
    // meanwhile.
    const rows = clsfunction.customerList.filter((r) => asText(r["Id"]) !== clsfunction.selectedCompanyId);
    await this.context.navigator.showDialog(
      (ctx) => (
        <DialogFrame label="Select customer">
          <CloseButton onClose={() => ctx.navigator.popRoute(ctx)} />
          <div class="item-dialog-title">Select customer</div>
          <ul class="return-customer-list" aria-label="Customers">
            {rows.map((row, i) => (
              <li key={i}>
                <button
                  type="button"
                  class="return-customer"
                  onClick={() => {
                    this.setState(() => {
                      // An id that does not parse becomes 0, which showCustomer reads as no
                      // choice. The picked name also gives way to a customer named by the first
                      // cart line.
                      this.customerRefId = parseIntStrict(asText(row["Id"])) ?? 0;
                      this.pickedCustomerName = asText(row["CustomerName"]);
                      this.showCustomer();
                    });
                    debugLog(String(this.customerRefId));
                    ctx.navigator.popRoute(ctx);
                  }}
                >
                  {asText(row["CustomerName"])}
                </button>
              </li>
            ))}
          </ul>
        </DialogFrame>
      ),
      { barrierDismissible: true },
    );
  }

  // ---- Buttons and the save ------------------------------------------------------------------------------

  paymentControl(button: ReturnButton): void {
    if (this.saving || button === "UPI" || button === "DISCOUNT") return;
    const mode: ReturnMode = button === "NETS" ? 2 : 1;
    // The save takes its amounts from the total fields, so they are brought up to date with the
    // cart first.
    this.calculation();
    // Batch mode saves without asking; the other mode goes through the confirmation.
    if (clsfunction.quorvelSettingNew === 1) void this.savecategory(mode);
    else void this._saveConfirmation(mode);
  }

  /** Asks before saving; "Yes" saves with the payment mode of the button that asked. */
  async _saveConfirmation(mode: ReturnMode = 1): Promise<void> {
    const yes = await showConfirm(this.context, <b>Confirm</b>, RETURN_TEXTS.question);
    // The question can stay open for a while, so the screen is checked again before anything is
    // saved.
    if (yes && this.mounted) await this.savecategory(mode);
  }

  async savecategory(mode: ReturnMode): Promise<void> {
    // Tested again although paymentControl has done so, since a confirmation can be answered after
    // another save has begun.
    if (this.saving) return;
    const types = clsfunction.salecardlist;
    // A negative index means that no payment type fits NETS. The save stops here before any field
    // has been changed.
    if (mode === 2 && modeTypeIndex(types, 2) < 0) {
      showToast(RETURN_TEXTS.noNets, FAILURE_TOAST);
      return;
    }
    const cart = clsfunction.saledetaillist;
    const { discAmount, disPer } = returnDiscount(cart, this.othersC);
    this.discAmount = discAmount;
    this.disPer = disPer;
    if (cart.length === 0) {
      showToast(RETURN_TEXTS.emptyCart, FAILURE_TOAST);
      return;
    }
    const amounts = fillPaymentAmounts(types, mode, this.netAmount);
    // The array is refilled in place and takes the length of the payment types, which restores the
    // index match even if the two had drifted apart.
    this.cardFields.splice(0, this.cardFields.length, ...amounts);
    // There is no await between the test at the top and this line, so two calls cannot both get
    // past the test.
    this.saving = true;
    this.setState(() => (this.isLoaded = false));
    const payments = returnPaymentRows(types, amounts, this.netAmount, clsfunction.cashRefId);
    const terms = customerTerms(clsfunction.customerList, clsfunction.selectedCustomerId);
    this.customerCardRefid = terms.customerCardRefid;
    this.creditDays = terms.creditDays;
    // The customer comes from returnCustomerId, which is given the cart, the customer chosen on
    // screen and the loaded cash customer. The other plus, service charge and remarks fields are
    // handed over as raw text.
    const master = returnMaster({
      billId: this.billId,
      companyId: clsfunction.selectedCompanyId,
      customerCardRefid: this.customerCardRefid,
      creditDays: this.creditDays,
      customerRefId: returnCustomerId(cart, this.customerRefId, clsfunction.loadedCashCustomerId),
      saleDate: this.saleDate,
      saleType: payments.saleType,
      grossAmt: this.grossAmt,
      netAmount: this.netAmount,
      cashierId: clsfunction.cashierLoginId,
      othersC: this.othersC,
      disPer: this.disPer,
      lineDiscountTotal: this.lineDiscountTotal,
      taxAmount: this.taxAmount,
      cashTender: this.cashTender,
      cashReceiver: this.cashReceiver,
      otherPlusText: this.txtOtherPlus.text,
      serviceChargeText: this.txtServiceCharge.text,
      remarksText: this.txtRemarks.text,
      taxType: clsfunction.customerIGSTBill,
      crmNo: clsfunction.customerCRMNo,
      itemwiseCRMPoints: clsfunction.itemwiseCRMPoints,
      customerCashId: clsfunction.customerCashId,
    });
    const body = returnEnvelope({
      master,
      lines: cart,
      payments: payments.rows,
      cstock: clsfunction.salecstocklist.length > 0 ? clsfunction.purchasecstocklist : null,
      companyId: clsfunction.selectedCompanyId,
      cashRefId: clsfunction.cashRefId,
      billNoDigit: clsfunction.billNoDigit,
      billNoPerfix: clsfunction.billNoPerfix,
      billNoSetting: clsfunction.billNoSetting,
    });
    let reply;
    try {
      reply = await clsfunction.apiPostSingle(clsfunction.apiSalesReturnSave, body);
    } catch (error) {
      // Released before the mounted test and on both outcomes, so no exit after the post leaves
      // the buttons locked.
      this.saving = false;
      if (!this.mounted) return;
      this.keepEntry();
      reportSaveFailure(error);
      return;
    }
    this.saving = false;
    if (!this.mounted) return;
    // An answered request is not yet a saved return: a null reply or one without a return id
    // counts as refused, and the cashier keeps the entry.
    if (reply === null || returnIdOf(reply) === null) {
      this.keepEntry();
      showToast(RETURN_TEXTS.refused, FAILURE_TOAST);
      return;
    }
    // Done before the push because the new screen works on the same shared data in clsfunction.
    forgetSharedBill();
    void this.context.navigator.push(new SaleReturnCreate());
    showToast(RETURN_TEXTS.saved, FAILURE_TOAST);
    this.clear();
    // Must follow clear, which empties the customer name along with the other fields.
    this.txtCustomerName.text = "CASH";
  }

  /** After a save that did not go through: the form comes back as it was, and the payment amounts as before the
   * attempt, so a retry sends what the first attempt sent. */
  private keepEntry(): void {
    // Blanks the entries but keeps their number, so the index match with the payment types holds.
    // The blanks matter because calculation reads these texts on the next attempt.
    this.cardFields.fill("");
    this.setState(() => (this.isLoaded = true));
  }

  /**
   * The item code and the original bill number are not emptied here, and the totals other than
   * netAmount keep their values until calculation next runs. The picked name may stay too, as it
   * is not shown while customerRefId is 0.
   */
  clear(): void {
    this.netAmount = 0.0;
    for (const c of [
      this.txtBillNo,
      this.txtCustomerName,
      this.txtServiceCharge,
      this.txtOtherPlus,
      this.txtRemarks,
    ]) {
      c.clear();
    }
    // Renewed before the bill number is requested below, so a screen left open past midnight asks
    // for the new day's number.
    this.saleDate = formatYmd(new Date());
    this.cardFields.fill("");
    forgetSharedBill();
    this.customerRefId = 0;
    // After a save the waiting state is still on, and it ends here with the new number or with the
    // failure's toast.
    clsfunction.salemaxnod(this.saleDate).then(
      (n) => {
        if (this.mounted) this.setState(() => ((this.isLoaded = true), (this.txtBillNo.text = String(n))));
      },
      (error: unknown) => {
        if (!this.mounted) return;
        reportFailure(error);
        this.setState(() => (this.isLoaded = true));
      },
    );
  }

  // ---- The cart ------------------------------------------------------------------------------------------

  deleteLine(line: Row): void {
    const at = clsfunction.saledetaillist.indexOf(line);
    // The line is found by object identity, so a copy of a row is not recognised. The test is
    // essential: splice with -1 would remove the last line of the cart instead.
    if (at < 0) return;
    clsfunction.saledetaillist.splice(at, 1);
    // Removing the first line can change the customer. The name is set before calculation, whose
    // setState then redraws name and totals together.
    this.showCustomer();
    this.calculation();
  }

  tapLine(line: Row): Promise<void> {
    return openLine(this, line);
  }

  // ---- Clean-up and Back ---------------------------------------------------------------------------------

  override dispose(): void {
    // These are the controllers each state creates for itself. The static txtkey is left out of
    // the list, since it belongs to the class and is shared by its states.
    for (const c of [
      this.txtBillNo,
      this.txtCustomerName,
      this.txtItemCode,
      this.txtOriginalBillNo,
      this.txtServiceCharge,
      this.txtOtherPlus,
      this.txtRemarks,
    ]) {
      c.dispose();
    }
    this.disposeDialogFields();
  }
  _onBackPressed(): Promise<boolean> {
    return dashboardOver(this.context);
  }

  override willPop(): Promise<boolean> {
    return this._onBackPressed();
  }

  // ---- Drawing -------------------------------------------------------------------------------------------

  build(): ComponentChild {
    readBillingRights(this.menuRights);
    // The form is passed as a function, so counterPage decides when it is drawn.
    return counterPage({
      waiting: !this.isLoaded || this.pendingLoads !== 0,
      title: "Sale Return",
      netAmount: this.netAmount,
      billNoText: "Bill No:" + this.txtBillNo.text,
      form: () => this.form(),
    });
  }

  private entryLeft(): ComponentChild {
    // Batch mode offers the customer choice and plain number fields; the other mode has type-ahead
    // fields and no customer field. The setting is read at each draw and matches the one
    // productsearch tests.
    if (clsfunction.quorvelSettingNew === 1) {
      return (
        <div class="sale-entry-left" style={{ fontFamily: fonts.alatsi }}>
          <TextField
            controller={this.txtCustomerName}
            accessibleName="Customer name"
            readOnly
            suffix={
              <IconButton
                icon="arrow-drop-down"
                label="Select customer"
                onClick={() => void this.selectCustomer()}
              />
            }
          />
          <div class="return-codes">
            <div class="return-billno">
              <TextField
                controller={this.txtOriginalBillNo}
                accessibleName="Bill NO."
                hint="Bill NO."
                keyboard="number"
                onSubmitted={() => this.submitBillNo()}
              />
            </div>
            <div class="return-code">
              <TextField
                controller={this.txtItemCode}
                accessibleName="CODE"
                hint="CODE"
                keyboard="number"
                onSubmitted={(text) => void this.submitItemCode(text)}
              />
            </div>
          </div>
        </div>
      );
    }
    // Used for two fields that share one controller, so a text typed in either appears in both.
    // The key joins code and id because items may share a code: "A1|7" and "A1|9" stay distinct.
    // ProductId stands in when Id is null or undefined.
    const codeField = (label: string) => (
      <TypeAheadField<Row>
        controller={this.txtItemCode}
        label={label}
        suggestionsFor={(text) => codeSuggestions(text)}
        keyOf={(row) => asText(row["ProductCode"]) + "|" + asText(row["Id"] ?? row["ProductId"])}
        renderSuggestion={(row) => asText(row["ProductCode"])}
        onSelected={(row) => {
          const code = asText(row["ProductCode"]);
          this.txtItemCode.text = code;
          void this.submitItemCode(code, true);
        }}
        onSubmitted={(text) => void this.submitItemCode(text, true)}
        font={fonts.alatsi}
      />
    );
    return (
      <div class="sale-entry-left">
        {codeField("Item code")}
        <div class="return-codes">
          <div class="return-billno">
            <TypeAheadField<Row>
              controller={this.txtOriginalBillNo}
              label="Bill NO."
              suggestionsFor={(text) => codeSuggestions(text)}
              keyOf={(row) => asText(row["ProductCode"]) + "|" + asText(row["Id"] ?? row["ProductId"])}
              renderSuggestion={(row) => asText(row["ProductCode"])}
              onSelected={(row) => {
                const code = asText(row["ProductCode"]);
                this.txtItemCode.text = code;
                void this.submitItemCode(code, true);
              }}
              font={fonts.alatsi}
            />
          </div>
          <div class="return-code">{codeField("CODE")}</div>
        </div>
      </div>
    );
  }

  private form(): ComponentChild {
    return (
      <div class="sale-form">
        <div class="sale-entry">
          {this.entryLeft()}
          <div class="sale-entry-right">
            <button
              type="button"
              class="sale-scan return-scan"
              aria-label="Scan"
              onClick={() => void this.scan()}
            >
              <AnimationPlayer src={SCAN_ANIMATION} height={100} />
            </button>
          </div>
        </div>
        {cartAndButtons({
          quantity: returnQuantityText,
          screen: this,
          buttons: RETURN_BUTTONS,
          onButton: (name) => this.paymentControl(name),
        })}
      </div>
    );
  }
}

/** The items whose code contains the typed text, in list order. */
export function codeSuggestions(text: string): Row[] {
  // The product list is read at each call, so suggestions follow its current content.
  return containingSuggestions(clsfunction.purchaseproductlist, (row) => asText(row["ProductCode"]), text);
}
