// The sale-order screen: a logged-in salesman fills a cart from the product and category sheets through the
// quantity dialog, names the customer and sees the order's taxes and totals. The cart and the customer live in
// the service layer's shared lists, so they outlive the screen; every opening empties them.
import "./orders.css";
import "./orderBook.css";
import type { ComponentChild } from "preact";
import { asText, type Json, type Row } from "../lib/json";
import { formatDmy, formatYmd } from "../lib/dateFormats";
import { menuRowsNamed, rightOf, type RightFlag } from "../lib/menuRights";
import { toFixedText } from "../lib/rounding";
import { logBody } from "../platform/debugLog";
import { clsfunction, withQuery } from "../shell/clsfunction";
import { reportFailure, reportSaveFailure, reportUnknownSave } from "../shell/failures";
import { storeRows } from "../shell/lists";
import { Menulist } from "../shell/Menulist";
import {
  AppBar,
  AutocompleteField,
  BottomBar,
  Button,
  colors,
  Dropdown,
  fonts,
  Icon,
  IconButton,
  Scaffold,
  showAlert,
  showConfirm,
  showDatePicker,
  StatefulScreen,
  TabController,
  Tabs,
  TextEditingController,
  TextField,
  WindowedList,
} from "../ui";
import { SizeConfig } from "../shell/SizeConfig";
import { lineNumber, saleDetailsPostJson, shownRate, valueText } from "./cartLine";
import { customerById, customerId, customerMatch, type ListItem } from "./customerChoice";
import { listedDate, loadedOrder, shownOrders, type LoadedOrder } from "./orderList";
import {
  creditAmountText,
  creditFieldIndex,
  invalidAmountField,
  orderCustomer,
  orderPayment,
  rowInteger,
  saleEnvelope,
  saleOrderHead,
  totalsFinite,
  type SaleFieldTexts,
  type SaleSession,
  type SaleTotals,
} from "./saleEnvelope";
import { prepareSheetSearch, rowKey } from "./itemIndexes";
import { itemByName, SaleEntryState, SaleSpinner, screenHeight, showSaleToast } from "./SaleEntryState";

export class SaleOrder extends StatefulScreen {
  createState(): _SaleOrderstate {
    return new _SaleOrderstate();
  }
}

export const SALE_ORDER_TEXTS = {
  logoutQuestion: "Are you Sure you want to Logout current SalesMan?",
  saveQuestion: "Are you sure you want to save?",
  editQuestion: "Are you Sure you want to Edit?",
  deleteQuestion: "Are you Sure you want to Delete?",
  customerDialog: "Select Customer Mobile",
  selectCustomer: "Please Select Customer",
  selectItem: "Please Select Atleast One Item",
  newCustomer: "New Customer",
  created: "Created Successfully",
  saved: "Saved Successfully",
  cantCreate: "Can't Create",
  savedError: "Saved Error",
  idNotFound: "Id Not Found",
  deleted: "Deleted Successfully",
  cantDelete: "Can't Delete",
  noRecord: "No Record",
} as const;

/** The menu row whose flags rule the order list's edit, delete and reloads. */
const RIGHTS_MENU_NAME = "Sales Order";

/** The session values the order's body carries. */
function saleSession(): SaleSession {
  return {
    selectedCompanyId: clsfunction.selectedCompanyId,
    cashRefId: clsfunction.cashRefId,
    cashierRefId: clsfunction.cashierRefId,
    counterRefId: clsfunction.counterRefId,
    billNoDigit: clsfunction.billNoDigit,
    billNoPerfix: clsfunction.billNoPerfix,
    billNoSetting: clsfunction.billNoSetting,
    itemwiseCRMPoints: clsfunction.itemwiseCRMPoints,
    customerCashId: clsfunction.customerCashId,
    customerCRMNo: clsfunction.customerCRMNo,
    customerIGSTBill: clsfunction.customerIGSTBill,
    sendSMSBill: clsfunction.sendSMSBill,
  };
}

function unitHeight(): number {
  return SizeConfig.unitHeight > 0 ? SizeConfig.unitHeight : screenHeight() / 100;
}

export class _SaleOrderstate extends SaleEntryState<SaleOrder> {
  readonly screen = "order";
  /** The controller the keypad writes into, shared by every sale-order screen of the run. */
  static txtkey = new TextEditingController();
  protected get keypadTarget(): TextEditingController {
    return _SaleOrderstate.txtkey;
  }
  protected set keypadTarget(c: TextEditingController) {
    _SaleOrderstate.txtkey = c;
  }

  _tabController = new TabController(3);
  /** The stored menu rows of "Sales Order". */
  menuRights: Row[] = [];
  orderList: Row[] = [];
  fromDate = formatDmy(new Date());
  toDate = formatDmy(new Date());
  orderDate = formatYmd(new Date());
  editId = 0;
  txtOrderNo = new TextEditingController();
  txtCrmNo = new TextEditingController();
  txtDialogName = new TextEditingController();
  /** The cart line whose MRP cell was tapped last. */
  selectedLine = -1;
  saveCustomerName = "";
  saveCustomerMobile = "";
  saveCustomerId = 0;
  customerMode = 0;
  customerCardType = 0;
  customerCreditDays = 0;
  /** From "BILL" until the save's reply (or a question answered No): further taps on "BILL" do nothing. */
  saveInFlight = false;
  /** Only the latest list request's reply is shown. */
  private listRequest = 0;

  override initState(): void {
    this.txtNetAmount.text = "0.0";
    this.emptySharedBill();
    this.startPaymentTypes();
    this.startupStep(clsfunction.saleordermaxnod(this.orderDate), (n) => {
      this.txtOrderNo.text = String(n);
    });
    if (clsfunction.customerList.length > 0) {
      this.buildDropDownMenuItemsCustomer();
      this.stepDone();
    } else {
      this.startupStep(clsfunction.customerLoad(), () => this.buildDropDownMenuItemsCustomer());
    }
    // The item list's name index is built while the spinner shows, not at the first tap.
    if (clsfunction.purchaseproductlist.length > 0) {
      itemByName(clsfunction.purchaseproductlist, "");
      this.stepDone();
    } else {
      this.startupStep(clsfunction.productLoad(), () => itemByName(clsfunction.purchaseproductlist, ""));
    }
    this.startupStep(clsfunction.categoryLoad(), () => undefined);
    // The product sheet's search index is made while the start-up spinner shows.
    this.startupStep(clsfunction.productLoadsale(), () =>
      prepareSheetSearch(clsfunction.saleproductsearchlist),
    );
  }

  /** A tap on the tab bar: the tab moves (the controller already did); "SO View" reloads its list, whatever
   * the rights. */
  _onTapped(index: number): void {
    this.setState();
    if (index === 2) void this.loadReport();
  }

  /** The bottom bar: 0 the product sheet with all items, 1 the category sheet. */
  _onItemTapped(index: number): void {
    this.setState(() => {
      if (index === 0) {
        this.productSheetRefill = true;
        this._ProductPopup(null);
      } else if (index === 1) {
        this.categorySheetList.length = 0;
        for (const row of clsfunction.categoryList) this.categorySheetList.push(row);
        this._CategoryPopup();
      }
    });
  }

  /** "Yes" forgets the remembered salesman and closes the screen; the drawer asks for a salesman again. */
  async _logoutConfirmation(): Promise<void> {
    const yes = await showAlert(this.context, {
      title: <b style={{ fontSize: "15px" }}>Confirm</b>,
      content: <b style={{ fontSize: "15px" }}>{SALE_ORDER_TEXTS.logoutQuestion}</b>,
      actions: [
        { label: "No", value: false },
        { label: "Yes", value: true },
      ],
    });
    if (yes !== true || !this.mounted) return;
    void clsfunction.Storagenew.setInt("SalesManLogin", 0);
    this.context.navigator.popRoute(this.context);
  }

  // ---- The save ---------------------------------------------------------------------------------------------

  /** "BILL": the totals brought up to date, then the save. Inert while a save is under way. */
  private billTapped(): void {
    if (this.saveInFlight || !this.screenReady) return;
    if (!this.calculation()) return;
    this.saveInFlight = true;
    void this._saveConfirmation().finally(() => {
      this.saveInFlight = false;
    });
  }

  /** With the customer dialog on, straight to the customer; otherwise a question first. Completes when the save
   * has been answered or given up. */
  async _saveConfirmation(): Promise<void> {
    if (clsfunction.saleBillingCustomerDialogEnable) {
      await this.customerSaveDialog();
      return;
    }
    const yes = await showConfirm(this.context, <b>Confirm</b>, SALE_ORDER_TEXTS.saveQuestion);
    if (yes && this.mounted) await this.customerSaveDialog();
  }

  /** A new order with the dialog on asks for the customer; otherwise the screen's customer is the order's. */
  async customerSaveDialog(): Promise<void> {
    if (clsfunction.saleBillingCustomerDialogEnable && this.customerMode === 0) {
      this.buildDropDownMenuItemsCustomer();
      const answer = await this._showCustomerDialog();
      if (answer === true && this.mounted) await this.savecategory();
      return;
    }
    const row = clsfunction.salecuslist[0];
    if (row) {
      this.saveCustomerId = customerId(row);
      this.saveCustomerName = asText(row["CustomerName"]);
      this.saveCustomerMobile = asText(row["MobileNo"]);
    }
    await this.savecategory();
  }

  /** The customer dialog: true to save (a mobile number picked, or "Ok"), false for Cancel or Close. */
  _showCustomerDialog(): Promise<boolean | undefined> {
    let closed = false;
    return this.context.navigator.showDialog<boolean>(
      (ctx) => {
        const close = (answer: boolean, before?: () => void, after?: () => void) => {
          if (closed) return;
          closed = true;
          before?.();
          this.dialogMobileFocus.unfocus();
          ctx.navigator.popRoute(ctx, answer);
          after?.();
        };
        const emptyFields = () => {
          this.txtDialogMobile.text = "";
          this.txtDialogName.text = "";
        };
        const picked = (text: string) => {
          if (text === "") {
            close(false);
            return;
          }
          // A suggestion is "mobile,name": the number is the part before the first comma.
          const mobile = text.split(",")[0] ?? "";
          close(true, undefined, () => this.customerSearch(mobile));
        };
        return (
          <div
            class="alert-dialog order-customer-dialog"
            role="dialog"
            aria-modal="true"
            aria-label={SALE_ORDER_TEXTS.customerDialog}
          >
            <div class="order-customer-title">
              <span>{SALE_ORDER_TEXTS.customerDialog}</span>
              <span class="order-round-close">
                <IconButton
                  icon="close"
                  label="Close"
                  color="#ffffff"
                  onClick={() => close(false, emptyFields)}
                />
              </span>
            </div>
            <AutocompleteField
              controller={this.txtDialogMobile}
              focusNode={this.dialogMobileFocus}
              options={this.customerMobileNames}
              label="Mobile Number"
              hint="Mobile Number"
              keyboard="phone"
              onChanged={(t) => {
                if (t !== "") this.setState();
              }}
              onSubmitted={picked}
            />
            <TextField
              controller={this.txtDialogName}
              hint="Customer Name"
              suffix={<Icon name="person" size={20} />}
            />
            <div class="order-customer-buttons">
              <Button
                onClick={() =>
                  close(true, () => {
                    this.customerSearch(this.txtDialogMobile.text);
                    emptyFields();
                  })
                }
              >
                Ok
              </Button>
              <Button onClick={() => close(false, emptyFields)}>Cancel</Button>
            </div>
          </div>
        );
      },
      { barrierDismissible: false },
    );
  }

  /** The customer the dialog's mobile number names, or a new one from the dialog's texts. */
  customerSearch(text: string): void {
    const match = customerMatch(clsfunction.customerList, text);
    if (!match) {
      this.saveCustomerName = this.txtDialogName.text;
      this.saveCustomerMobile = text;
      this.saveCustomerId = 0;
      showSaleToast(SALE_ORDER_TEXTS.newCustomer + text);
      return;
    }
    this.saveCustomerId = customerId(match);
    this.saveCustomerName = asText(match["CustomerName"]);
    this.saveCustomerMobile = asText(match["MobileNo"]);
  }

  private fieldTexts(): SaleFieldTexts {
    return {
      netAmount: this.txtNetAmount.text,
      discountPercent: this.txtDiscountPercent.text,
      discountAmount: this.txtDiscountAmount.text,
      taxAmount: this.txtTaxAmount.text,
      otherPlus: this.txtOtherPlus.text,
      otherMinus: this.txtOtherMinus.text,
      remarks: this.txtRemarks.text,
    };
  }

  private totals(): SaleTotals {
    return {
      grossTotal: this.grossTotal,
      cessTotal: this.cessTotal,
      roundOff: this.roundOff,
      tenderTotal: this.tenderTotal,
      changeDue: this.changeDue,
      mrpSaving: this.mrpSaving,
      centralTaxTotal: this.centralTaxTotal,
      stateTaxTotal: this.stateTaxTotal,
    };
  }

  /** Moves to a tab and redraws. */
  private showTab(index: number): void {
    this._tabController.animateTo(index);
    this.setState();
  }

  /** The checks, the body and the post; completes when the reply has been dealt with. */
  async savecategory(): Promise<void> {
    this.setState();
    const texts = this.fieldTexts();
    // Text that is no number would reach the service as an amount; the totals must be finite to be sent.
    const invalid = invalidAmountField(texts);
    if (invalid !== null || !totalsFinite(this.totals())) {
      showSaleToast("Invalid " + (invalid ?? "Net Amount"));
      this.showTab(1);
      return;
    }
    const net = Number(texts.netAmount);
    if (clsfunction.selectedCustomerId === 0 || this.txtCustomerName.text === "") {
      showSaleToast(SALE_ORDER_TEXTS.selectCustomer);
      this.showTab(1);
      return;
    }
    for (const field of this.cardFields) field.text = "";
    const credit = this.cardFields[creditFieldIndex(clsfunction.salecardlist)];
    if (credit) credit.text = creditAmountText(net);
    if (clsfunction.saledetaillist.length === 0) {
      showSaleToast(SALE_ORDER_TEXTS.selectItem);
      this.showTab(0);
      return;
    }
    this.setState(() => (this.screenReady = false));

    const session = saleSession();
    const payment = orderPayment(
      clsfunction.salecardlist,
      this.cardFields.map((f) => f.text),
      texts.netAmount,
      clsfunction.cashRefId,
    );
    const customer = orderCustomer({
      dialogOn: clsfunction.saleBillingCustomerDialogEnable,
      customerMode: this.customerMode,
      saveCustomerId: this.saveCustomerId,
      saveCustomerMobile: this.saveCustomerMobile,
      saveCustomerName: this.saveCustomerName,
      mobileField: this.txtMobile.text,
      customerField: this.txtCustomerName.text,
    });
    const customerRow = customerById(clsfunction.customerList, String(this.saveCustomerId));
    this.customerCardType = rowInteger(customerRow?.["customercardtypeRefId"]);
    this.customerCreditDays = rowInteger(customerRow?.["CreditBillDays"]);
    const head = saleOrderHead(
      {
        editId: this.editId,
        customerCardType: this.customerCardType,
        customerCreditDays: this.customerCreditDays,
        saveCustomerId: this.saveCustomerId,
        orderDate: this.orderDate,
        saleType: payment.saleType,
        ...customer,
      },
      session,
      this.totals(),
      texts,
    );
    const body = saleEnvelope(
      head,
      saleDetailsPostJson(clsfunction.saledetaillist),
      payment.rows,
      clsfunction.salecstocklist,
      session,
    );
    const loaded = this.editId !== 0;
    let reply;
    try {
      reply = await clsfunction.apiPostStatus(clsfunction.apiSalesOrderSave, body);
    } catch (e) {
      if (!this.mounted) return;
      this.setState(() => (this.screenReady = true));
      reportSaveFailure(e);
      return;
    }
    if (!this.mounted) return;
    if (reply.success) {
      showSaleToast(loaded ? SALE_ORDER_TEXTS.saved : SALE_ORDER_TEXTS.created);
      // The order is stored: the screen starts the next one, so the same order cannot be posted twice.
      this.customerMode = 0;
      this.clear();
      return;
    }
    this.setState(() => (this.screenReady = true));
    if (reply.replied) showSaleToast(loaded ? SALE_ORDER_TEXTS.savedError : SALE_ORDER_TEXTS.cantCreate);
    else reportUnknownSave();
  }

  // ---- The order list, edit and delete ------------------------------------------------------------------------

  /** Whether the first "Sales Order" row allows the action. */
  private allows(flag: RightFlag): boolean {
    return rightOf(this.menuRights, flag) === "allowed";
  }

  /** The orders of the date range, for all customers or the one chosen; only the latest request's reply is
   * shown. */
  async loadReport(): Promise<void> {
    this.orderList.length = 0;
    const request = ++this.listRequest;
    const customer = this._selectedItemCustomer?.id ?? 0;
    const range: [string, string][] = [
      ["Comid", clsfunction.selectedCompanyId],
      ["Fromdate", this.fromDate],
      ["Todate", this.toDate],
    ];
    const address =
      customer !== 0
        ? withQuery(clsfunction.apiCustomerOrderBillReportById, ...range, ["Cid", customer])
        : withQuery(clsfunction.apiSaleOrderBillReport, ...range);
    let rows: Row[];
    try {
      rows = await clsfunction.apiGet(address);
    } catch (e) {
      if (!this.mounted || request !== this.listRequest) return;
      this.setState(() => (this.listReady = true));
      reportFailure(e);
      return;
    }
    if (!this.mounted || request !== this.listRequest) return;
    this.setState(() => {
      this.orderList = rows.length > 0 ? rows : [];
      this.listReady = true;
    });
  }

  /** A filter of "SO View" changed: the list shows its spinner and reloads where the rights allow it. */
  protected filterChanged(change: () => void): void {
    this.setState(() => {
      change();
      this.listReady = false;
    });
    if (this.allows("View")) void this.loadReport();
  }

  /** Asks before loading an order; "Yes" loads it. Answers false once the question has closed. */
  async _editConfirmation(row: Row): Promise<boolean> {
    const yes = await showConfirm(this.context, <b>Confirm</b>, SALE_ORDER_TEXTS.editQuestion);
    if (yes && this.mounted && this.screenReady) void this.editLoad(row);
    return false;
  }

  private async editLoad(row: Row): Promise<void> {
    this.setState(() => (this.screenReady = false));
    const address = withQuery(
      clsfunction.apiSaleOrderEdit,
      ["Id", asText(row["Id"])],
      ["Comid", clsfunction.selectedCompanyId],
    );
    let reply: Row[];
    try {
      reply = await clsfunction.apiGet(address);
    } catch (e) {
      if (!this.mounted) return;
      this.setState(() => (this.screenReady = true));
      reportFailure(e);
      return;
    }
    if (!this.mounted) return;
    // Checked before anything is cleared: a reply the screen cannot show leaves the order it holds.
    const order = loadedOrder(reply);
    if (!order) {
      this.setState(() => (this.screenReady = true));
      showSaleToast(SALE_ORDER_TEXTS.idNotFound);
      return;
    }
    this.customerMode = 1;
    this.clear();
    this.purchaseEdit(order);
  }

  /** Fills the screen with a loaded order; its lines become the cart and are priced again. */
  purchaseEdit(order: LoadedOrder): void {
    this.customerMode = 1;
    storeRows(clsfunction, ["saledetaillist"], order.lines);
    this.editId = order.editId;
    this.txtOrderNo.text = order.orderNo;
    this.orderDate = order.orderDate;
    this.txtCustomerName.text = order.customerName;
    this.saveCustomerName = order.customerName;
    this.txtMobile.text = order.mobile;
    this.saveCustomerMobile = order.mobile;
    this.txtCrmNo.text = order.crmNo;
    clsfunction.customerCRMNo = order.crmNo;
    this.txtDiscountPercent.text = order.discountPercent;
    this.txtDiscountAmount.text = order.discountAmount;
    this.txtOtherPlus.text = order.otherPlus;
    this.txtOtherMinus.text = order.otherMinus;
    this.txtRemarks.text = order.remarks;
    this.txtNetAmount.text = order.netAmount;
    clsfunction.selectedCustomerId = order.customerRefId;
    this.saveCustomerId = order.customerRefId;
    clsfunction.customerIGSTBill = order.igstBill;
    this.calculation();
    this.setState(() => (this.screenReady = true));
  }

  /** A new, empty order: fields, totals, the cart and the customer; the next number unless an order is being
   * loaded. */
  clear(): void {
    this.editId = 0;
    for (const field of [
      this.txtOrderNo,
      this.txtCustomerName,
      this.txtMobile,
      this.txtCrmNo,
      this.txtGrossAmount,
      this.txtDiscountPercent,
      this.txtDiscountAmount,
      this.txtTaxAmount,
      this.txtOtherPlus,
      this.txtOtherMinus,
      this.txtRemarks,
    ]) {
      field.text = "";
    }
    this.txtNetAmount.text = "0.00";
    this.customerBalance = 0;
    this.grossTotal = 0;
    this.roundOff = 0;
    this.mrpSaving = 0;
    this.cessTotal = 0;
    this.centralTaxTotal = 0;
    this.stateTaxTotal = 0;
    this.orderDate = formatYmd(new Date());
    this.saveCustomerName = "";
    this.saveCustomerMobile = "";
    this.saveCustomerId = 0;
    for (const field of this.cardFields) field.text = "";
    clsfunction.saledetaillist.length = 0;
    clsfunction.salecstocklist.length = 0;
    this.resetCustomer();
    if (this.customerMode === 1) {
      this.setState(() => {
        this.screenReady = true;
        this._tabController.animateTo(0);
      });
    } else {
      void clsfunction.saleordermaxnod(this.orderDate).then(
        (n) => {
          if (!this.mounted) return;
          this.setState(() => {
            this.screenReady = true;
            this.txtOrderNo.text = String(n);
            this._tabController.animateTo(0);
          });
        },
        (e: unknown) => {
          if (!this.mounted) return;
          this.setState(() => {
            this.screenReady = true;
            this.txtOrderNo.text = "0";
            this._tabController.animateTo(0);
          });
          reportFailure(e);
        },
      );
    }
    this.customerMode = 0;
  }

  /** Asks before deleting an order on the service; answers false once the question has closed. */
  async _deleteConfirmation(row: Row): Promise<boolean> {
    const yes = await showConfirm(this.context, <b>Confirm</b>, SALE_ORDER_TEXTS.deleteQuestion);
    if (yes && this.mounted && this.screenReady) void this.deleteOrder(row);
    return false;
  }

  private async deleteOrder(row: Row): Promise<void> {
    this.setState(() => (this.screenReady = false));
    const id = asText(row["Id"]);
    let answer: Json;
    try {
      answer = await clsfunction.apiGetStatus(
        withQuery(clsfunction.apiSaleOrderDelete, ["Id", id], ["Comid", clsfunction.selectedCompanyId]),
      );
    } catch (e) {
      if (!this.mounted) return;
      this.setState(() => (this.screenReady = true));
      reportFailure(e);
      return;
    }
    if (!this.mounted) return;
    if (answer !== true) {
      showSaleToast(SALE_ORDER_TEXTS.cantDelete);
      this.setState(() => (this.screenReady = true));
      return;
    }
    // Only the order on the screen goes with its record; a cart being entered stays.
    if (this.editId !== 0 && String(this.editId) === id) this.clear();
    this.orderList = this.orderList.filter((r) => asText(r["Id"]) !== id);
    showSaleToast(SALE_ORDER_TEXTS.deleted);
    this.setState(() => (this.screenReady = true));
  }

  /** Back closes the screen at once, in every state. */
  override willPop(): boolean {
    return true;
  }

  override dispose(): void {
    this.txtOrderNo.dispose();
    this.txtCrmNo.dispose();
    this.txtDialogName.dispose();
    this.disposeShared();
  }

  // ---- Drawing ------------------------------------------------------------------------------------------------

  private cartLine(line: Row, index: number): ComponentChild {
    const riceUom = clsfunction.riceUomSetting;
    return (
      <div
        class="sale-cart-card"
        onClick={() => {
          if (!clsfunction.clickToAddCartEnable) return;
          void this._showDialogAdd(line, 1).then(() => this.setState());
        }}
      >
        <div class="sale-cart-row">
          <span class="sale-cart-name sale-one-line">{asText(line["ProductName"])}</span>
          {riceUom ? (
            <span class="sale-cart-second">{valueText(line, "NOMS")}</span>
          ) : (
            <button
              type="button"
              class="sale-cart-second sale-link"
              aria-label={`MRP ${valueText(line, "MRP")}`}
              onClick={(e) => {
                e.stopPropagation();
                this.selectedLine = index;
                if (!clsfunction.clickToAddCartEnable) this._addProduct(line);
              }}
            >
              {valueText(line, "MRP")}
            </button>
          )}
          <span class="sale-cart-delete" onClick={(e) => e.stopPropagation()}>
            <IconButton
              icon="delete"
              label="Delete"
              color={colors.secondary}
              onClick={() => {
                const at = clsfunction.saledetaillist.indexOf(line);
                if (at >= 0) clsfunction.saledetaillist.splice(at, 1);
                this.calculation();
                this.setState();
              }}
            />
          </span>
        </div>
        <div class="sale-cart-row sale-cart-figures">
          <span>{valueText(line, "ItemQty")}</span>
          <span>{valueText(line, "DiscountPercent")}</span>
          <span>{shownRate(line)}</span>
          <span>{valueText(line, "TaxPercent")}</span>
          <span>{valueText(line, "ProductTotal")}</span>
        </div>
      </div>
    );
  }

  private cartArea(): ComponentChild {
    const height = 67 * unitHeight();
    let content: ComponentChild;
    if (!this.listReady) content = <SaleSpinner />;
    else if (clsfunction.saledetaillist.length === 0) {
      content = (
        <div class="sale-empty-cart" aria-label="Cart is empty" role="img">
          <svg viewBox="0 0 24 24" width="80" height="80" aria-hidden="true">
            <path
              d="M4 6h11M4 11h11M4 16h7M17 13v8M13 17h8"
              stroke="currentColor"
              stroke-width="2"
              fill="none"
            />
          </svg>
        </div>
      );
    } else {
      content = (
        <WindowedList
          items={clsfunction.saledetaillist}
          itemHeight={Math.max(48, screenHeight() / 14.5)}
          label="Cart"
          // Each line keeps its row while lines are removed above it: the rows below only move up.
          keyOf={rowKey}
          renderItem={(line, i) => this.cartLine(line, i)}
        />
      );
    }
    return (
      <div class="sale-cart-area" style={{ height: `${height}px` }}>
        {content}
      </div>
    );
  }

  private detailsTab(): ComponentChild {
    const second = clsfunction.riceUomSetting ? clsfunction.nomsName : "MRP";
    return (
      <div class="sale-details">
        <div class="sale-cart-row sale-cart-head">
          <span class="sale-cart-name">Description</span>
          <span class="sale-cart-second">{second}</span>
          <span class="sale-cart-delete" aria-hidden="true">
            <svg viewBox="0 0 24 24" width="20" height="20">
              <path
                d="M5 7h14M10 7V4h4v3M7 7l1 13h8l1-13"
                stroke={colors.secondary}
                stroke-width="2"
                fill="none"
              />
            </svg>
          </span>
        </div>
        <div class="sale-cart-row sale-cart-figures sale-cart-head">
          <span>QTY</span>
          <span>DIS %</span>
          <span>Rate</span>
          <span>GST</span>
          <span>Amount</span>
        </div>
        {this.cartArea()}
      </div>
    );
  }

  private infoTab(): ComponentChild {
    return (
      <div class="sale-info">
        {this.infoRow(
          "SO Date",
          <div class="sale-date">
            <span>{this.orderDate}</span>
            <IconButton
              icon="calendar"
              label="Pick the order date"
              onClick={() => {
                void showDatePicker(this.context).then((d) => {
                  if (d && this.mounted) this.setState(() => (this.orderDate = formatYmd(d)));
                });
              }}
            />
          </div>,
        )}
        <hr class="sale-rule" />
        {this.infoRow(
          "Mobile",
          <AutocompleteField
            controller={this.txtMobile}
            options={this.customerMobiles}
            label="Mobile"
            keyboard="phone"
            font={fonts.alatsi}
            onSubmitted={(t) => {
              this.txtMobile.text = "";
              this.mobileSubmitted(t);
            }}
          />,
        )}
        {this.infoRow(
          "Customer",
          <AutocompleteField
            controller={this.txtCustomerName}
            options={this.customerNames}
            label="Customer"
            font={fonts.alatsi}
            onSubmitted={(t) => {
              this.txtCustomerName.text = "";
              this.customerSubmitted(t);
            }}
            suffix={
              <IconButton
                icon="search"
                label="Search customer"
                color={colors.secondary}
                onClick={() => void this.openCustomerPicker()}
              />
            }
          />,
        )}
        <div class="sale-balance" aria-label="Balance">
          {this.balanceText}
        </div>
        {this.amountField("Gross Amount", this.txtGrossAmount, () => undefined, true)}
        {this.amountField("Discount %", this.txtDiscountPercent, () => this.discountPercentDone())}
        {this.amountField("Discount Amount", this.txtDiscountAmount, () => this.discountAmountDone())}
        {this.amountField("Other +", this.txtOtherPlus, () => this.calculation())}
        {this.amountField("Other -", this.txtOtherMinus, () => this.calculation())}
        {this.infoRow("Remarks", <TextField controller={this.txtRemarks} accessibleName="Remarks" />)}
        <Button fullWidth onClick={() => this.billTapped()}>
          BILL
        </Button>
      </div>
    );
  }

  private orderRow(row: Row): ComponentChild {
    const edit = () => {
      if (this.allows("Edit")) void this._editConfirmation(row);
    };
    return (
      <div class="order-card" onDblClick={edit}>
        <div class="order-card-line">
          <span>{asText(row["BillNo"])}</span>
          <span>{listedDate(row["Date"])}</span>
          <span class="sale-right">{asText(row["Type"])}</span>
        </div>
        <div class="order-card-line">
          <span>{toFixedText(lineNumber(row["Amount"]), 2)}</span>
          <span class="order-card-icons">
            <IconButton icon="edit" label="Edit" size={20} color={colors.secondary} onClick={edit} />
            <IconButton
              icon="delete"
              label="Delete"
              size={20}
              color={colors.secondary}
              onClick={() => {
                if (this.allows("Delete")) void this._deleteConfirmation(row);
              }}
            />
          </span>
        </div>
      </div>
    );
  }

  private orderArea(): ComponentChild {
    const shown = shownOrders(this.orderList);
    let content: ComponentChild;
    if (shown === null) {
      content = this.listReady ? (
        <div class="order-no-record">{SALE_ORDER_TEXTS.noRecord}</div>
      ) : (
        <SaleSpinner />
      );
    } else {
      content = (
        <div role="list" aria-label="Orders">
          {shown.map((row, i) => (
            <div role="listitem" key={`${asText(row["Id"])}-${i}`}>
              {this.orderRow(row)}
            </div>
          ))}
        </div>
      );
    }
    return (
      <div class="order-list-area" style={{ height: `${screenHeight() / 2}px` }}>
        {content}
      </div>
    );
  }

  private viewTab(): ComponentChild {
    return (
      <div class="order-view">
        <div class="order-customer-filter">
          <Dropdown<ListItem>
            items={this.customerItems.map((item) => ({ value: item, label: item.name }))}
            value={this._selectedItemCustomer}
            keyOf={(item) => item.id}
            hint="Customer"
            onChange={(item) => this.filterChanged(() => (this._selectedItemCustomer = item))}
          />
        </div>
        <div class="order-date-row">
          {this.dateFilter("Pick the from date", this.fromDate, (d) => (this.fromDate = d))}
          {this.dateFilter("Pick the to date", this.toDate, (d) => (this.toDate = d))}
          <IconButton
            icon="search"
            label="Search"
            size={50}
            onClick={() => this.filterChanged(() => undefined)}
          />
        </div>
        <div class="order-list-head">
          <span>Order No</span>
          <span>Order Date</span>
          <span class="sale-right">Order Type</span>
          <span>Amount</span>
        </div>
        {this.orderArea()}
      </div>
    );
  }

  build(): ComponentChild {
    // The rights are read afresh at every drawing: the stored menu reply may have been reloaded meanwhile.
    this.menuRights = menuRowsNamed(clsfunction.Storagenew.getString("loadmenu"), RIGHTS_MENU_NAME);
    logBody(this.menuRights);
    if (this.loadCounter !== 0) return <SaleSpinner />;
    // While a lookup waits the spinner is all there is to see: its page covers the form, which stays built and
    // laid out beneath it, out of reach and out of the accessibility tree. Taking the form out of the layout
    // instead would have the browser throw away and rebuild the layout of the whole form at the tap and again
    // at the reply.
    const waiting = !this.screenReady;
    return (
      <>
        <div class="sale-form" inert={waiting} aria-hidden={waiting ? "true" : undefined}>
          {this.form()}
        </div>
        {waiting && (
          <div class="sale-lookup-cover">
            <SaleSpinner />
          </div>
        )}
      </>
    );
  }

  private form(): ComponentChild {
    return (
      <Scaffold
        appBar={
          <AppBar
            title={<span style={{ fontSize: "16px" }}>Sale</span>}
            actions={
              <>
                <IconButton icon="logout" label="Logout" onClick={() => void this._logoutConfirmation()} />
                <div class="sale-app-bar-figures">
                  <span style={{ fontSize: "22px" }}>Rs:{this.txtNetAmount.text}</span>
                  <span style={{ fontSize: "20px" }}>Order No:{this.txtOrderNo.text}</span>
                </div>
              </>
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
              { label: "SO Details", icon: "book", content: () => this.detailsTab() },
              { label: "SO Info", icon: "list", content: () => this.infoTab() },
              { label: "SO View", icon: "page", content: () => this.viewTab() },
            ]}
          />
        }
        bottomBar={
          <div class="sale-bottom-bar">
            <BottomBar
              backgroundColor="#1565c0"
              color="#ffffff"
              items={[
                { icon: "add", label: "PRODUCT" },
                // The label carries a trailing blank, as the service's users know it.
                { icon: "list", label: "CATOGORY " },
              ]}
              onTap={(i) => this._onItemTapped(i)}
            />
          </div>
        }
      />
    );
  }
}
