// The tabbed second sale screen: a cart from the sheets, the bill's customer and amounts, a payment tab with a
// keypad, the save by payment mode, and the list of saved bills with their edit load and delete.
import "./orders.css";
import "./orderBook.css";
import type { ComponentChild } from "preact";
import { asText, isRow, isRowList, type Json, type Row } from "../lib/json";
import { formatDmy, formatYmd } from "../lib/dateFormats";
import { toFixedText } from "../lib/rounding";
import { logBody } from "../platform/debugLog";
import { clsfunction, withQuery } from "../shell/clsfunction";
import { reportFailure, reportSaveFailure, reportUnknownSave } from "../shell/failures";
import { Menulist } from "../shell/Menulist";
import {
  AppBar,
  AutocompleteField,
  Button,
  colors,
  Dropdown,
  fonts,
  IconButton,
  Keypad,
  NUMERIC_KEYPAD_ROWS,
  Scaffold,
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
import { billPayment, loadedPaymentTexts, type PaymentMode } from "./billPayments";
import { lineNumber, saleDetailsPostJson, valueText } from "./cartLine";
import { customerById, type ListItem } from "./customerChoice";
import { isoDay, listedDate } from "./orderList";
import {
  invalidAmountField,
  rowInteger,
  saleBillHead,
  saleEnvelope,
  totalsFinite,
  type SaleFieldTexts,
  type SaleSession,
  type SaleTotals,
} from "./saleEnvelope";
import { prepareSheetSearch } from "./itemIndexes";
import { itemByName, SaleEntryState, SaleSpinner, screenHeight, showSaleToast } from "./SaleEntryState";

export class SaleAgency extends StatefulScreen {
  createState(): _SaleAgencystate {
    return new _SaleAgencystate();
  }
}

export const SALE_AGENCY_TEXTS = {
  saveQuestion: "Are you sure you want to save?",
  editQuestion: "Are you Sure you want to Edit?",
  deleteQuestion: "Are you Sure you want to Delete?",
  created: "Created Successfully",
  saved: "Saved Successfully",
  cantCreate: "Can't Create",
  savedError: "Saved Error",
  idNotFound: "Id Not Found",
  deleted: "Deleted Successfully",
  cantDelete: "Can't Delete",
  noRecord: "No Record",
  selectItems: "select Items",
} as const;

/** The bill rows a list reply holds: every row but the service's three closing rows; null for "No Record"
 * (no row or only those three). */
export function shownBills(rows: readonly Row[]): readonly Row[] | null {
  const n = rows.length;
  if (n === 0 || n === 3) return null;
  return n < 3 ? [] : rows.slice(0, n - 3);
}

/** What a loaded bill puts on the screen. */
export interface LoadedBill {
  editId: number;
  billNo: string;
  billDate: string;
  customerName: string;
  mobile: string;
  crmNo: string;
  discountPercent: string;
  discountAmount: string;
  otherPlus: string;
  otherMinus: string;
  remarks: string;
  netAmount: string;
  customerRefId: number;
  igstBill: string;
  lines: Row[];
  payments: Row[];
  cstock: Row[];
}

const isText = (v: Json | undefined): v is string => typeof v === "string";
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
  if (!isRowList(masters) || !isRowList(lines) || !isRowList(payments) || !isRowList(cstock)) return null;
  const head = masters[0];
  if (!head) return "empty";
  const id = head["Id"];
  if (typeof id !== "number" || !Number.isInteger(id)) return null;
  const date = head["PurchaseDate"];
  const billDate = isText(date) ? isoDay(date) : null;
  if (billDate === null) return null;
  if (!["SupplierName", "MobileNo", "CRMNo", "disper", "Remarks", "IGSTBill"].every((k) => isText(head[k])))
    return null;
  if (!["PurchaseNo", "discamount", "Others_A", "Others_D", "NetAmt"].every((k) => isScalar(head[k])))
    return null;
  const customer = asText(head["SupplierRefId"]);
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

/** The label colour of the sheet button chosen last. */
const PRIMARY_LIGHT = "#bbdefb";

function unitHeight(): number {
  return SizeConfig.unitHeight > 0 ? SizeConfig.unitHeight : screenHeight() / 100;
}

export class _SaleAgencystate extends SaleEntryState<SaleAgency> {
  readonly screen = "agency";
  static txtkey = new TextEditingController();
  protected get keypadTarget(): TextEditingController {
    return _SaleAgencystate.txtkey;
  }
  protected set keypadTarget(c: TextEditingController) {
    _SaleAgencystate.txtkey = c;
  }

  _tabController = new TabController(4);
  billDate = formatYmd(new Date());
  fromDate = formatDmy(new Date());
  toDate = formatDmy(new Date());
  billList: Row[] = [];
  editId = 0;
  editLoad = 0;
  selectedSheet = 1;
  customerCardType = 0;
  customerCreditDays = 0;
  txtBillNo = new TextEditingController();
  txtCrmNo = new TextEditingController();
  txtProductCode = new TextEditingController();
  /** From a payment button until its question is answered and the save has its reply: further taps wait. */
  saveInFlight = false;
  private listRequest = 0;

  override initState(): void {
    this.txtNetAmount.text = "0.0";
    clsfunction.purchaseproductsearchlist.length = 0;
    this.emptySharedBill();
    this.startPaymentTypes();
    this.startupStep(clsfunction.salemaxnod(this.billDate), (n) => {
      this.txtBillNo.text = String(n);
    });
    if (clsfunction.customerList.length > 0) {
      this.buildDropDownMenuItemsCustomer();
      this.stepDone();
    } else {
      this.startupStep(clsfunction.customerLoad(), () => this.buildDropDownMenuItemsCustomer());
    }
    if (clsfunction.purchaseproductlist.length > 0) {
      itemByName(clsfunction.purchaseproductlist, "");
      this.stepDone();
    } else {
      this.startupStep(clsfunction.productLoad(), () => itemByName(clsfunction.purchaseproductlist, ""));
    }
    this.startupStep(clsfunction.categoryLoad(), () => {
      if (this.loadCounter === 1) this.copyCategories();
    });
    // The product sheet's search index is made while the start-up spinner shows.
    this.startupStep(clsfunction.productLoadsale(), () =>
      prepareSheetSearch(clsfunction.saleproductsearchlist),
    );
  }

  /** The last step's redraw: the category sheet's rows ready before the tabs show. */
  private copyCategories(): void {
    this.categorySheetList = clsfunction.categoryList.slice();
    this.listReady = true;
  }

  _onTapped(index: number): void {
    this.setState();
    if (index === 3) void this.loadReport();
  }

  private showTab(index: number): void {
    this._tabController.animateTo(index);
    this.setState();
  }

  // ---- Payment and save -------------------------------------------------------------------------------------

  /** "CASH", "CARD", "CREDIT" and "BILL": the totals of this moment, then the question. Inert while a save is
   * asked or under way. */
  paymentTapped(mode: PaymentMode): void {
    if (this.saveInFlight || !this.screenReady) return;
    if (!this.calculation()) return;
    this.saveInFlight = true;
    void this._saveConfirmation(mode).finally(() => {
      this.saveInFlight = false;
    });
  }

  async _saveConfirmation(mode: PaymentMode): Promise<boolean> {
    const yes = await showConfirm(this.context, <b>Confirm</b>, SALE_AGENCY_TEXTS.saveQuestion);
    if (yes && this.mounted) await this.savecategory(mode);
    return false;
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

  /** The payment by mode, the checks, the body and the post; completes when the reply has been dealt with. */
  async savecategory(mode: PaymentMode): Promise<void> {
    this.setState();
    const texts = this.fieldTexts();
    const invalid = invalidAmountField(texts);
    if (invalid !== null || !totalsFinite(this.totals())) {
      showSaleToast("Invalid " + (invalid ?? "Net Amount"));
      this.showTab(1);
      return;
    }
    const outcome = billPayment({
      mode,
      types: clsfunction.salecardlist,
      fieldTexts: this.cardFields.map((f) => f.text),
      netAmountText: texts.netAmount,
      customerChosen: clsfunction.selectedCustomerId !== 0 && this.txtCustomerName.text !== "",
      cartEmpty: clsfunction.saledetaillist.length === 0,
      cashRefId: clsfunction.cashRefId,
    });
    outcome.fieldTexts.forEach((t, i) => {
      const field = this.cardFields[i];
      if (field) field.text = t;
    });
    if (!outcome.ok) {
      showSaleToast(outcome.message);
      if (outcome.tab !== null) this.showTab(outcome.tab);
      return;
    }
    this.setState(() => (this.screenReady = false));
    const customerRow = customerById(clsfunction.customerList, String(clsfunction.selectedCustomerId));
    this.customerCardType = rowInteger(customerRow?.["customercardtypeRefId"]);
    this.customerCreditDays = rowInteger(customerRow?.["CreditBillDays"]);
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
    logBody(body.cstock ?? null);
    const loaded = this.editId !== 0;
    let reply;
    try {
      reply = await clsfunction.apiPostStatus(clsfunction.apiSalesSave, body);
    } catch (e) {
      if (!this.mounted) return;
      this.setState(() => (this.screenReady = true));
      reportSaveFailure(e);
      return;
    }
    if (!this.mounted) return;
    if (reply.success) {
      // Stored: the screen starts the next bill, so the same bill is not posted twice.
      showSaleToast(loaded ? SALE_AGENCY_TEXTS.saved : SALE_AGENCY_TEXTS.created);
      this.clear();
      return;
    }
    this.setState(() => (this.screenReady = true));
    if (reply.replied) showSaleToast(loaded ? SALE_AGENCY_TEXTS.savedError : SALE_AGENCY_TEXTS.cantCreate);
    else reportUnknownSave();
  }

  // ---- Bill list, edit and delete -------------------------------------------------------------------------------

  /** The bills of the date range, for all customers or the one chosen; only the latest request's reply is
   * shown. */
  async loadReport(): Promise<void> {
    this.billList.length = 0;
    const request = ++this.listRequest;
    const customer = this._selectedItemCustomer?.id ?? 0;
    const range: [string, string][] = [
      ["Comid", clsfunction.selectedCompanyId],
      ["Fromdate", this.fromDate],
      ["Todate", this.toDate],
    ];
    const address =
      customer !== 0
        ? withQuery(clsfunction.apiCustomerBillReportById, ...range, ["Cid", customer])
        : withQuery(clsfunction.apiSaleBillReport, ...range);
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
      this.billList = rows.length > 0 ? rows : [];
      this.listReady = true;
    });
  }

  protected filterChanged(change: () => void): void {
    this.setState(() => {
      change();
      this.listReady = false;
    });
    void this.loadReport();
  }

  async _editConfirmation(row: Row): Promise<boolean> {
    const yes = await showConfirm(this.context, <b>Confirm</b>, SALE_AGENCY_TEXTS.editQuestion);
    if (yes && this.mounted && this.screenReady) void this.loadBill(row);
    return false;
  }

  private async loadBill(row: Row): Promise<void> {
    this.setState(() => (this.screenReady = false));
    const address = withQuery(
      clsfunction.apiSaleEdit,
      ["Id", asText(row["Id"])],
      ["Comid", clsfunction.selectedCompanyId],
      ["PCashid", 9],
      ["PCustomerid", 17],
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
    // Checked before anything is cleared: a reply the screen cannot load leaves the bill it holds.
    const bill = loadedBill(reply);
    if (bill === null || bill === "empty") {
      this.setState(() => (this.screenReady = true));
      showSaleToast(SALE_AGENCY_TEXTS.idNotFound);
      return;
    }
    this.editLoad = 1;
    this.clear();
    this.purchaseEdit(bill);
  }

  /** Fills the screen with a loaded bill: its lines become the cart, its payments go into their rows. */
  purchaseEdit(bill: LoadedBill): void {
    clsfunction.saledetaillist.push(...bill.lines);
    clsfunction.salecstocklist.push(...bill.cstock);
    loadedPaymentTexts(clsfunction.salecardlist, bill.payments).forEach((t, i) => {
      const field = this.cardFields[i];
      if (field) field.text = t;
    });
    this.editId = bill.editId;
    this.txtBillNo.text = bill.billNo;
    this.billDate = bill.billDate;
    this.txtCustomerName.text = bill.customerName;
    this.txtMobile.text = bill.mobile;
    this.txtCrmNo.text = bill.crmNo;
    clsfunction.customerCRMNo = bill.crmNo;
    this.txtDiscountPercent.text = bill.discountPercent;
    this.txtDiscountAmount.text = bill.discountAmount;
    this.txtOtherPlus.text = bill.otherPlus;
    this.txtOtherMinus.text = bill.otherMinus;
    this.txtRemarks.text = bill.remarks;
    this.txtNetAmount.text = bill.netAmount;
    clsfunction.selectedCustomerId = bill.customerRefId;
    clsfunction.customerIGSTBill = bill.igstBill;
    this.calculation();
    this.setState(() => (this.screenReady = true));
  }

  /** A new, empty bill; the next number unless a bill is being loaded. */
  clear(): void {
    this.editId = 0;
    for (const field of [
      this.txtBillNo,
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
    this.billDate = formatYmd(new Date());
    for (const field of this.cardFields) field.text = "";
    clsfunction.saledetaillist.length = 0;
    clsfunction.salecstocklist.length = 0;
    this.resetCustomer();
    if (this.editLoad === 1) {
      this._tabController.animateTo(0);
    } else {
      void clsfunction.salemaxnod(this.billDate).then(
        (n) => {
          if (!this.mounted) return;
          this.setState(() => {
            this.screenReady = true;
            this.txtBillNo.text = String(n);
            this._tabController.animateTo(0);
          });
        },
        (e: unknown) => {
          if (!this.mounted) return;
          this.setState(() => {
            this.screenReady = true;
            this.txtBillNo.text = "0";
            this._tabController.animateTo(0);
          });
          reportFailure(e);
        },
      );
    }
    this.editLoad = 0;
  }

  async _deleteConfirmation(row: Row): Promise<boolean> {
    const yes = await showConfirm(this.context, <b>Confirm</b>, SALE_AGENCY_TEXTS.deleteQuestion);
    if (yes && this.mounted && this.screenReady) void this.deleteBill(row);
    return false;
  }

  private async deleteBill(row: Row): Promise<void> {
    this.setState(() => (this.screenReady = false));
    const id = asText(row["Id"]);
    let answer: Json;
    try {
      answer = await clsfunction.apiGetStatus(
        withQuery(
          clsfunction.apiSaleDelete,
          ["Id", id],
          ["Comid", clsfunction.selectedCompanyId],
          ["CancelBillDelete", "true"],
        ),
      );
    } catch (e) {
      if (!this.mounted) return;
      this.setState(() => (this.screenReady = true));
      reportFailure(e);
      return;
    }
    if (!this.mounted) return;
    if (answer !== true) {
      showSaleToast(SALE_AGENCY_TEXTS.cantDelete);
      this.setState(() => (this.screenReady = true));
      return;
    }
    // Only the bill on the screen goes with its record; a cart being entered stays.
    if (this.editId !== 0 && String(this.editId) === id) this.clear();
    this.billList = this.billList.filter((r) => asText(r["Id"]) !== id);
    showSaleToast(SALE_AGENCY_TEXTS.deleted);
    this.setState(() => (this.screenReady = true));
  }

  /** "Mobile" submitted empty forgets the customer here, as "Customer" does: the bill must not stay booked to a
   * customer the form no longer shows. */
  protected override mobileSubmitted(text: string): void {
    if (text !== "") {
      super.mobileSubmitted(text);
      return;
    }
    this.setState(() => {
      this.txtCustomerName.text = "";
      this.resetCustomer();
    });
  }

  override willPop(): boolean {
    return true;
  }

  override dispose(): void {
    this.txtBillNo.dispose();
    this.txtCrmNo.dispose();
    this.txtProductCode.dispose();
    this.disposeShared();
  }

  // ---- Drawing --------------------------------------------------------------------------------------------------

  private cartLine(line: Row): ComponentChild {
    return (
      <div
        class="sale-cart-card"
        onClick={() => void this._showDialogAdd(line, 1).then(() => this.setState())}
      >
        <div class="sale-cart-row">
          <span class="sale-cart-name sale-one-line">{asText(line["ProductName"])}</span>
          <span class="sale-cart-second">{valueText(line, "MRP")}</span>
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
          <span>{valueText(line, "SaleRate")}</span>
          <span>{valueText(line, "TaxPercent")}</span>
          <span>{valueText(line, "ProductTotal")}</span>
        </div>
      </div>
    );
  }

  private detailsTab(): ComponentChild {
    let content: ComponentChild;
    if (!this.listReady) content = <SaleSpinner />;
    else if (clsfunction.saledetaillist.length === 0)
      content = <div class="order-no-record">{SALE_AGENCY_TEXTS.selectItems}</div>;
    else
      content = (
        <WindowedList
          items={clsfunction.saledetaillist}
          itemHeight={Math.max(48, screenHeight() / 14.5)}
          label="Cart"
          renderItem={(line) => this.cartLine(line)}
        />
      );
    const sheetLabel = (n: number) => ({ color: this.selectedSheet === n ? PRIMARY_LIGHT : "#ffffff" });
    return (
      <div class="sale-details">
        <div class="sale-cart-row sale-cart-head">
          <span class="sale-cart-name">Description</span>
          <span class="sale-cart-second">MRP</span>
          <span class="sale-cart-delete" aria-hidden="true" />
        </div>
        <div class="sale-cart-row sale-cart-figures sale-cart-head">
          <span>QTY</span>
          <span>DIS %</span>
          <span>Rate</span>
          <span>GST</span>
          <span>Amount</span>
        </div>
        <div class="sale-cart-area" style={{ height: `${60 * unitHeight()}px` }}>
          {content}
        </div>
        <div class="agency-sheet-buttons">
          <Button
            onClick={() =>
              this.setState(() => {
                this.selectedSheet = 1;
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

  private infoTab(): ComponentChild {
    return (
      <div class="sale-info">
        {this.infoRow(
          "Sale Date",
          <div class="sale-date">
            <span>{this.billDate}</span>
            <IconButton
              icon="calendar"
              label="Pick the sale date"
              onClick={() => {
                void showDatePicker(this.context).then((d) => {
                  if (d && this.mounted) this.setState(() => (this.billDate = formatYmd(d)));
                });
              }}
            />
          </div>,
        )}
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
                    focus.requestFocus();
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

  private billRow(row: Row): ComponentChild {
    const edit = () => void this._editConfirmation(row);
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
              onClick={() => void this._deleteConfirmation(row)}
            />
          </span>
        </div>
      </div>
    );
  }

  private billArea(): ComponentChild {
    const shown = shownBills(this.billList);
    let content: ComponentChild;
    if (shown === null) {
      content = this.listReady ? (
        <div class="order-no-record">{SALE_AGENCY_TEXTS.noRecord}</div>
      ) : (
        <SaleSpinner />
      );
    } else {
      content = (
        <div role="list" aria-label="Bills">
          {shown.map((row, i) => (
            <div role="listitem" key={`${asText(row["Id"])}-${i}`}>
              {this.billRow(row)}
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
          <span>Bill No</span>
          <span>Bill Date</span>
          <span class="sale-right">Bill Type</span>
          <span>Amount</span>
        </div>
        {this.billArea()}
      </div>
    );
  }

  build(): ComponentChild {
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
