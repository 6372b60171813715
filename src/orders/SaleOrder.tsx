// The sale-order screen: a logged-in salesman fills a cart from the product and category sheets through the
// quantity dialog, names the customer and sees the order's taxes and totals. The cart and the customer live in
// the service layer's shared lists, so they outlive the screen; every opening empties them.
import "./orders.css";
import "./orderBook.css";
import type { ComponentChild } from "preact";
import { asText, type Row } from "../lib/json";
import { afterThisFrame } from "../platform/timers";
import { formatYmd } from "../lib/dateFormats";
import { clsfunction } from "../shell/clsfunction";
import { storeRows } from "../shell/lists";
import { Menulist } from "../shell/Menulist";
import {
  AppBar,
  AutocompleteField,
  BottomBar,
  Button,
  colors,
  Icon,
  IconButton,
  PartRedraw,
  Redrawable,
  Scaffold,
  showAlert,
  showConfirm,
  StatefulScreen,
  TabController,
  Tabs,
  TextEditingController,
  TextField,
} from "../ui";
import { saleDetailsPostJson, shownRate, valueText } from "./cartLine";
import { customerById, customerId, customerMatch } from "./customerChoice";
import { loadedOrder, type LoadedOrder } from "./orderList";
import {
  creditAmountText,
  creditFieldIndex,
  orderCustomer,
  orderPayment,
  saleEnvelope,
  saleOrderHead,
} from "./saleEnvelope";
import { ORDER_SCREEN_TEXTS } from "./orderScreens";
import { OrderScreenState, saleSession, unitHeight } from "./OrderScreenState";
import { rowKey } from "./itemIndexes";
import { SaleSpinner, showSaleToast } from "./SaleEntryState";

export class SaleOrder extends StatefulScreen {
  createState(): _SaleOrderstate {
    return new _SaleOrderstate();
  }
}

export const SALE_ORDER_TEXTS = {
  ...ORDER_SCREEN_TEXTS,
  logoutQuestion: "Are you Sure you want to Logout current SalesMan?",
  customerDialog: "Select Customer Mobile",
  selectCustomer: "Please Select Customer",
  selectItem: "Please Select Atleast One Item",
  newCustomer: "New Customer",
} as const;

export class _SaleOrderstate extends OrderScreenState<SaleOrder, LoadedOrder> {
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
  orderList: Row[] = [];
  protected get records(): Row[] {
    return this.orderList;
  }
  protected set records(rows: Row[]) {
    this.orderList = rows;
  }
  orderDate = formatYmd(new Date());
  protected get entryDate(): string {
    return this.orderDate;
  }
  protected set entryDate(date: string) {
    this.orderDate = date;
  }
  txtOrderNo = new TextEditingController();
  protected get numberField(): TextEditingController {
    return this.txtOrderNo;
  }
  txtDialogName = new TextEditingController();
  /** The cart line whose MRP cell was tapped last. */
  selectedLine = -1;
  saveCustomerName = "";
  saveCustomerMobile = "";
  saveCustomerId = 0;
  customerMode = 0;
  protected get editMode(): number {
    return this.customerMode;
  }
  protected set editMode(mode: number) {
    this.customerMode = mode;
  }
  /** From "BILL" until the save's reply (or a question answered No): further taps on "BILL" do nothing. */
  saveInFlight = false;

  override initState(): void {
    this.startOrderScreen(() => undefined);
  }

  /** The bottom bar: 0 the product sheet with all items, 1 the category sheet. */
  _onItemTapped(index: number): void {
    if (index === 0) {
      this.productSheetRefill = true;
      this._ProductPopup(null);
    } else if (index === 1) {
      this.categorySheetList.length = 0;
      for (const row of clsfunction.categoryList) this.categorySheetList.push(row);
      this._CategoryPopup();
    }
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

  /** The checks, the body and the post; completes when the reply has been dealt with. */
  async savecategory(): Promise<void> {
    const texts = this.sendableTexts();
    if (texts === null) return;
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
    this.takeCustomerTerms(customerById(clsfunction.customerList, String(this.saveCustomerId)));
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
    await this.postSave(body);
  }

  // ---- The order list, edit and delete ------------------------------------------------------------------------

  protected loadedRecord(reply: Row[]): LoadedOrder | null {
    return loadedOrder(reply);
  }

  /** Fills the screen with a loaded order; its lines become the cart and are priced again. */
  purchaseEdit(order: LoadedOrder): void {
    this.customerMode = 1;
    storeRows(clsfunction, ["saledetaillist"], order.lines);
    this.saveCustomerName = order.customerName;
    this.saveCustomerMobile = order.mobile;
    this.saveCustomerId = order.customerRefId;
    this.showLoaded(order, order.orderNo, order.orderDate);
  }

  protected override clearOwn(): void {
    this.saveCustomerName = "";
    this.saveCustomerMobile = "";
    this.saveCustomerId = 0;
  }

  override dispose(): void {
    this.txtDialogName.dispose();
    this.disposeOrderScreen();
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
          {this.cartDelete(line)}
        </div>
        {this.cartFigures(line, shownRate(line))}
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
      // Each line keeps its row while lines are removed above it: the rows below only move up.
      content = this.cartList((line, i) => this.cartLine(line, i), rowKey);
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
        {this.cartFigureHeads()}
        <Redrawable part={this.cart} render={() => this.cartArea()} />
      </div>
    );
  }

  private infoTab(): ComponentChild {
    return (
      <div class="sale-info">
        {this.dateRow("SO Date", "Pick the order date")}
        <hr class="sale-rule" />
        {this.customerAndAmountRows()}
        <Button fullWidth onClick={() => this.billTapped()}>
          BILL
        </Button>
      </div>
    );
  }

  // The parts drawn again alone: the lookup's cover over the form, the cart, and the app bar's figures.
  private readonly cover = new PartRedraw();
  private readonly cart = new PartRedraw();
  private readonly figures = new PartRedraw();

  /** While a lookup's cover has been put up but not yet painted, the form beneath is not yet made inert. */
  private fencePending = false;

  /** Only the cover comes and goes: the form beneath is neither built nor laid out again. The cover takes the
   * taps at once; the form is made inert (which restyles all of it) once the cover is on screen, so the tap's
   * frame shows the spinner without that work. */
  protected override lookupWaiting(waiting: boolean): void {
    if (!this.cover.drawn) {
      super.lookupWaiting(waiting);
      return;
    }
    this.screenReady = !waiting;
    this.fencePending = waiting;
    this.cover.redraw();
    if (!waiting) return;
    afterThisFrame(() => {
      if (!this.fencePending) return;
      this.fencePending = false;
      if (this.mounted) this.cover.redraw();
    });
  }

  /** A removal changes the cart's rows and the net amount above them; the info tab is not in view meanwhile. */
  protected override cartLineRemoved(): void {
    if (!this.cart.drawn || !this.figures.drawn) {
      super.cartLineRemoved();
      return;
    }
    this.cart.redraw();
    this.figures.redraw();
  }

  build(): ComponentChild {
    this.readRights();
    if (this.loadCounter !== 0) return <SaleSpinner />;
    const form = this.form();
    return <Redrawable part={this.cover} render={() => this.coveredForm(form)} />;
  }

  /** While a lookup waits the spinner is all there is to see: its page covers the form, which stays built and
   * laid out beneath it, out of reach and out of the accessibility tree. Taking the form out of the layout
   * instead would have the browser throw away and rebuild the layout of the whole form at the tap and again at
   * the reply. */
  private coveredForm(form: ComponentChild): ComponentChild {
    const waiting = !this.screenReady;
    const fenced = waiting && !this.fencePending;
    return (
      <>
        <div class="sale-form" inert={fenced} aria-hidden={fenced ? "true" : undefined}>
          {form}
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
                <Redrawable
                  part={this.figures}
                  render={() => (
                    <div class="sale-app-bar-figures">
                      <span style={{ fontSize: "22px" }}>Rs:{this.txtNetAmount.text}</span>
                      <span style={{ fontSize: "20px" }}>Order No:{this.txtOrderNo.text}</span>
                    </div>
                  )}
                />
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
