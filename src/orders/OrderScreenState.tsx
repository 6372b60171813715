// What the sale-order screen and the second sale screen do alike beyond the cart and its sheets: the start-up
// steps, the save's checks and reply, the list of saved records with its edit load and delete, `clear`, and
// the info tab's customer and amount rows and the View tab. Where the two differ, `ORDER_SCREENS` says how.
import type { ComponentChild } from "preact";
import { asText, type Json, type Row } from "../lib/json";
import { formatDmy, formatYmd } from "../lib/dateFormats";
import { menuRowsNamed, rightOf, type RightFlag } from "../lib/menuRights";
import { logBody } from "../platform/debugLog";
import { toFixedText } from "../lib/rounding";
import { clsfunction, type PostJson } from "../shell/clsfunction";
import { reportFailure, reportSaveFailure, reportUnknownSave } from "../shell/failures";
import { SizeConfig } from "../shell/SizeConfig";
import {
  AutocompleteField,
  colors,
  Dropdown,
  fonts,
  IconButton,
  showConfirm,
  showDatePicker,
  StatefulScreen,
  TabController,
  TextEditingController,
  TextField,
  WindowedList,
} from "../ui";
import { lineNumber, valueText } from "./cartLine";
import type { ListItem } from "./customerChoice";
import { prepareSheetSearch } from "./itemIndexes";
import { listedDate } from "./orderList";
import { ORDER_SCREEN_TEXTS, ORDER_SCREENS, type LoadedHead, type OrderScreenRules } from "./orderScreens";
import {
  invalidAmountField,
  rowInteger,
  totalsFinite,
  type SaleFieldTexts,
  type SaleSession,
  type SaleTotals,
} from "./saleEnvelope";
import { itemByName, SaleEntryState, SaleSpinner, screenHeight, showSaleToast } from "./SaleEntryState";

/** The session values a sale body carries. */
export function saleSession(): SaleSession {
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

export function unitHeight(): number {
  return SizeConfig.unitHeight > 0 ? SizeConfig.unitHeight : screenHeight() / 100;
}

/** The state both screens extend; `L` is what an edit load puts on the screen. */
export abstract class OrderScreenState<W extends StatefulScreen, L> extends SaleEntryState<W> {
  abstract _tabController: TabController;
  /** The stored menu rows of the screen's rights menu (none where the list is open to all). */
  menuRights: Row[] = [];
  fromDate = formatDmy(new Date());
  toDate = formatDmy(new Date());
  editId = 0;
  txtCrmNo = new TextEditingController();
  customerCardType = 0;
  customerCreditDays = 0;
  /** Only the latest list request's reply is shown. */
  private listRequest = 0;

  // The screen's own names for what both hold: its number field, its date, its list and its edit mode.
  protected abstract get numberField(): TextEditingController;
  protected abstract get entryDate(): string;
  protected abstract set entryDate(date: string);
  protected abstract get records(): Row[];
  protected abstract set records(rows: Row[]);
  protected abstract get editMode(): number;
  protected abstract set editMode(mode: number);

  protected get rules(): OrderScreenRules {
    return ORDER_SCREENS[this.screen];
  }

  /** The start-up steps: payment types, the next number, customers, products (their name index built while
   * the spinner shows, not at the first tap), categories and the sale products. */
  protected startOrderScreen(categoriesLoaded: () => void): void {
    this.txtNetAmount.text = "0.0";
    this.emptySharedBill();
    this.startPaymentTypes();
    this.startupStep(this.rules.nextNumber(this.entryDate), (n) => {
      this.numberField.text = String(n);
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
    this.startupStep(clsfunction.categoryLoad(), categoriesLoaded);
    // The product sheet's search index is made while the start-up spinner shows.
    this.startupStep(clsfunction.productLoadsale(), () =>
      prepareSheetSearch(clsfunction.saleproductsearchlist),
    );
  }

  /** A tap on the tab bar: the tab moves (the controller already did); the View tab reloads its list,
   * whatever the rights. */
  _onTapped(index: number): void {
    this.setState();
    if (index === this.rules.viewTab) void this.loadReport();
  }

  /** Moves to a tab and redraws. */
  protected showTab(index: number): void {
    this._tabController.animateTo(index);
    this.setState();
  }

  // ---- The save ---------------------------------------------------------------------------------------------

  protected fieldTexts(): SaleFieldTexts {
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

  protected totals(): SaleTotals {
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

  /** The amount fields' texts when they can be sent; otherwise null, after the toast and a move to the info
   * tab. */
  protected sendableTexts(): SaleFieldTexts | null {
    this.setState();
    const texts = this.fieldTexts();
    // Text that is no number would reach the service as an amount; the totals must be finite to be sent.
    const invalid = invalidAmountField(texts);
    if (invalid !== null || !totalsFinite(this.totals())) {
      showSaleToast("Invalid " + (invalid ?? "Net Amount"));
      this.showTab(1);
      return null;
    }
    return texts;
  }

  /** The customer row's card type and credit days, as the body carries them. */
  protected takeCustomerTerms(row: Row | null | undefined): void {
    this.customerCardType = rowInteger(row?.["customercardtypeRefId"]);
    this.customerCreditDays = rowInteger(row?.["CreditBillDays"]);
  }

  /** Posts the body and deals with the reply; completes when it has been dealt with. */
  protected async postSave(body: Record<string, PostJson>): Promise<void> {
    const loaded = this.editId !== 0;
    let reply;
    try {
      reply = await clsfunction.apiPostStatus(this.rules.saveAddress(), body);
    } catch (e) {
      if (!this.mounted) return;
      this.setState(() => (this.screenReady = true));
      reportSaveFailure(e);
      return;
    }
    if (!this.mounted) return;
    if (reply.success) {
      showSaleToast(loaded ? ORDER_SCREEN_TEXTS.saved : ORDER_SCREEN_TEXTS.created);
      // Stored: the screen starts the next one, so the same record cannot be posted twice.
      this.editMode = 0;
      this.clear();
      return;
    }
    this.setState(() => (this.screenReady = true));
    if (reply.replied) showSaleToast(loaded ? ORDER_SCREEN_TEXTS.savedError : ORDER_SCREEN_TEXTS.cantCreate);
    else reportUnknownSave();
  }

  // ---- The list, edit and delete ------------------------------------------------------------------------------

  /** The rights menu's rows, read afresh at every drawing: the stored menu reply may have been reloaded
   * meanwhile. */
  protected readRights(): void {
    if (this.rules.rightsMenu === null) return;
    this.menuRights = menuRowsNamed(clsfunction.Storagenew.getString("loadmenu"), this.rules.rightsMenu);
    logBody(this.menuRights);
  }

  /** Whether the first row of the rights menu allows the action; a screen without one allows all. */
  protected allows(flag: RightFlag): boolean {
    return this.rules.rightsMenu === null || rightOf(this.menuRights, flag) === "allowed";
  }

  /** The records of the date range, for all customers or the one chosen; only the latest request's reply is
   * shown. */
  async loadReport(): Promise<void> {
    this.records.length = 0;
    const request = ++this.listRequest;
    const customer = this._selectedItemCustomer?.id ?? 0;
    const range: [string, string][] = [
      ["Comid", clsfunction.selectedCompanyId],
      ["Fromdate", this.fromDate],
      ["Todate", this.toDate],
    ];
    let rows: Row[];
    try {
      rows = await clsfunction.apiGet(this.rules.listAddress(range, customer));
    } catch (e) {
      if (!this.mounted || request !== this.listRequest) return;
      this.setState(() => (this.listReady = true));
      reportFailure(e);
      return;
    }
    if (!this.mounted || request !== this.listRequest) return;
    this.setState(() => {
      this.records = rows.length > 0 ? rows : [];
      this.listReady = true;
    });
  }

  /** A filter of the View tab changed: the list shows its spinner and reloads where the rights allow it. */
  protected filterChanged(change: () => void): void {
    this.setState(() => {
      change();
      this.listReady = false;
    });
    if (this.allows("View")) void this.loadReport();
  }

  /** Asks before loading a record; "Yes" loads it. Answers false once the question has closed. */
  async _editConfirmation(row: Row): Promise<boolean> {
    const yes = await showConfirm(this.context, <b>Confirm</b>, ORDER_SCREEN_TEXTS.editQuestion);
    if (yes && this.mounted && this.screenReady) void this.loadRecord(row);
    return false;
  }

  /** What an edit reply puts on the screen, or null when it holds nothing the screen can show. */
  protected abstract loadedRecord(reply: Row[]): L | null;
  /** Fills the screen with a loaded record. */
  abstract purchaseEdit(record: L): void;

  private async loadRecord(row: Row): Promise<void> {
    this.setState(() => (this.screenReady = false));
    let reply: Row[];
    try {
      reply = await clsfunction.apiGet(this.rules.editAddress(asText(row["Id"])));
    } catch (e) {
      if (!this.mounted) return;
      this.setState(() => (this.screenReady = true));
      reportFailure(e);
      return;
    }
    if (!this.mounted) return;
    // Checked before anything is cleared: a reply the screen cannot show leaves the record it holds.
    const record = this.loadedRecord(reply);
    if (record === null) {
      this.setState(() => (this.screenReady = true));
      showSaleToast(ORDER_SCREEN_TEXTS.idNotFound);
      return;
    }
    this.editMode = 1;
    this.clear();
    this.purchaseEdit(record);
  }

  /** The loaded record's number, date, customer and amounts on the screen, its totals priced again. */
  protected showLoaded(head: LoadedHead, number: string, date: string): void {
    this.editId = head.editId;
    this.numberField.text = number;
    this.entryDate = date;
    this.txtCustomerName.text = head.customerName;
    this.txtMobile.text = head.mobile;
    this.txtCrmNo.text = head.crmNo;
    clsfunction.customerCRMNo = head.crmNo;
    this.txtDiscountPercent.text = head.discountPercent;
    this.txtDiscountAmount.text = head.discountAmount;
    this.txtOtherPlus.text = head.otherPlus;
    this.txtOtherMinus.text = head.otherMinus;
    this.txtRemarks.text = head.remarks;
    this.txtNetAmount.text = head.netAmount;
    clsfunction.selectedCustomerId = head.customerRefId;
    clsfunction.customerIGSTBill = head.igstBill;
    this.calculation();
    this.setState(() => (this.screenReady = true));
  }

  /** What the screen alone empties in `clear`. */
  protected clearOwn(): void {}

  /** A new, empty record: fields, totals, the cart and the customer; the next number unless a record is being
   * loaded. */
  clear(): void {
    this.editId = 0;
    for (const field of [
      this.numberField,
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
    this.entryDate = formatYmd(new Date());
    this.clearOwn();
    for (const field of this.cardFields) field.text = "";
    clsfunction.saledetaillist.length = 0;
    clsfunction.salecstocklist.length = 0;
    this.resetCustomer();
    if (this.editMode === 1) {
      if (this.rules.clearForLoad === "redraw") {
        this.setState(() => {
          this.screenReady = true;
          this._tabController.animateTo(0);
        });
      } else {
        this._tabController.animateTo(0);
      }
    } else {
      void this.rules.nextNumber(this.entryDate).then(
        (n) => {
          if (!this.mounted) return;
          this.setState(() => {
            this.screenReady = true;
            this.numberField.text = String(n);
            this._tabController.animateTo(0);
          });
        },
        (e: unknown) => {
          if (!this.mounted) return;
          this.setState(() => {
            this.screenReady = true;
            this.numberField.text = "0";
            this._tabController.animateTo(0);
          });
          reportFailure(e);
        },
      );
    }
    this.editMode = 0;
  }

  /** Asks before deleting a record on the service; answers false once the question has closed. */
  async _deleteConfirmation(row: Row): Promise<boolean> {
    const yes = await showConfirm(this.context, <b>Confirm</b>, ORDER_SCREEN_TEXTS.deleteQuestion);
    if (yes && this.mounted && this.screenReady) void this.deleteRecord(row);
    return false;
  }

  private async deleteRecord(row: Row): Promise<void> {
    this.setState(() => (this.screenReady = false));
    const id = asText(row["Id"]);
    let answer: Json;
    try {
      answer = await clsfunction.apiGetStatus(this.rules.deleteAddress(id));
    } catch (e) {
      if (!this.mounted) return;
      this.setState(() => (this.screenReady = true));
      reportFailure(e);
      return;
    }
    if (!this.mounted) return;
    if (answer !== true) {
      showSaleToast(ORDER_SCREEN_TEXTS.cantDelete);
      this.setState(() => (this.screenReady = true));
      return;
    }
    // Only the record on the screen goes with it; a cart being entered stays.
    if (this.editId !== 0 && String(this.editId) === id) this.clear();
    this.records = this.records.filter((r) => asText(r["Id"]) !== id);
    showSaleToast(ORDER_SCREEN_TEXTS.deleted);
    this.setState(() => (this.screenReady = true));
  }

  /** "Mobile" submitted empty: see the table's `emptyMobile`; the bill must not stay booked to a customer the
   * form no longer shows where the screen forgets it. */
  protected override mobileSubmitted(text: string): void {
    if (text !== "" || this.rules.emptyMobile === "name") {
      super.mobileSubmitted(text);
      return;
    }
    this.setState(() => {
      this.txtCustomerName.text = "";
      this.resetCustomer();
    });
  }

  /** Back closes the screen at once, in every state. */
  override willPop(): boolean {
    return true;
  }

  /** Releases what this class and the shared one made. */
  protected disposeOrderScreen(): void {
    this.numberField.dispose();
    this.txtCrmNo.dispose();
    this.disposeShared();
  }

  // ---- Drawing ------------------------------------------------------------------------------------------------

  /** A cart card's delete button: the line leaves the cart and the totals follow. */
  protected cartDelete(line: Row): ComponentChild {
    return (
      <span class="sale-cart-delete" onClick={(e) => e.stopPropagation()}>
        <IconButton
          icon="delete"
          label="Delete"
          color={colors.secondary}
          onClick={() => {
            const at = clsfunction.saledetaillist.indexOf(line);
            if (at >= 0) clsfunction.saledetaillist.splice(at, 1);
            this.workOutTotals();
            this.cartLineRemoved();
          }}
        />
      </span>
    );
  }

  /** Draws what a line's removal changed; a screen that can draw its cart and totals alone draws only them. */
  protected cartLineRemoved(): void {
    this.setState();
  }

  /** A cart card's figures: quantity, discount, the rate as the screen shows it, tax and amount. */
  protected cartFigures(line: Row, rate: string): ComponentChild {
    return (
      <div class="sale-cart-row sale-cart-figures">
        <span>{valueText(line, "ItemQty")}</span>
        <span>{valueText(line, "DiscountPercent")}</span>
        <span>{rate}</span>
        <span>{valueText(line, "TaxPercent")}</span>
        <span>{valueText(line, "ProductTotal")}</span>
      </div>
    );
  }

  /** The heads of the cart's figures. */
  protected cartFigureHeads(): ComponentChild {
    return (
      <div class="sale-cart-row sale-cart-figures sale-cart-head">
        <span>QTY</span>
        <span>DIS %</span>
        <span>Rate</span>
        <span>GST</span>
        <span>Amount</span>
      </div>
    );
  }

  /** The cart's lines, only those in view drawn; `keyOf` keeps each line's row while lines above it go. */
  protected cartList(
    card: (line: Row, index: number) => ComponentChild,
    keyOf?: (line: Row) => string | number,
  ): ComponentChild {
    return (
      <WindowedList
        items={clsfunction.saledetaillist}
        itemHeight={Math.max(48, screenHeight() / 14.5)}
        label="Cart"
        keyOf={keyOf}
        deferNewOverscan
        renderItem={card}
      />
    );
  }

  /** The info tab's date row: the date and the calendar that changes it. */
  protected dateRow(label: string, pickLabel: string): ComponentChild {
    return this.infoRow(
      label,
      <div class="sale-date">
        <span>{this.entryDate}</span>
        <IconButton
          icon="calendar"
          label={pickLabel}
          onClick={() => {
            void showDatePicker(this.context).then((d) => {
              if (d && this.mounted) this.setState(() => (this.entryDate = formatYmd(d)));
            });
          }}
        />
      </div>,
    );
  }

  /** The info tab's customer rows, balance, amounts and remarks. */
  protected customerAndAmountRows(): ComponentChild {
    return (
      <>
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
      </>
    );
  }

  private recordRow(row: Row): ComponentChild {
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

  private recordArea(): ComponentChild {
    const shown = this.rules.shownRows(this.records);
    let content: ComponentChild;
    if (shown === null) {
      content = this.listReady ? (
        <div class="order-no-record">{ORDER_SCREEN_TEXTS.noRecord}</div>
      ) : (
        <SaleSpinner />
      );
    } else {
      content = (
        <div role="list" aria-label={this.rules.listLabel}>
          {shown.map((row, i) => (
            <div role="listitem" key={`${asText(row["Id"])}-${i}`}>
              {this.recordRow(row)}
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

  protected viewTab(): ComponentChild {
    const [numberHead, dateHead, typeHead] = this.rules.listHeads;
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
          <span>{numberHead}</span>
          <span>{dateHead}</span>
          <span class="sale-right">{typeHead}</span>
          <span>Amount</span>
        </div>
        {this.recordArea()}
      </div>
    );
  }
}
