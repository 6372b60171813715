// The sale-order screen: a logged-in salesman fills a cart from the product and category sheets through the
// quantity dialog, names the customer and sees the order's taxes and totals. The cart and the customer live in
// the service layer's shared lists, so they outlive the screen; every opening empties them.
import "./orders.css";
import type { ComponentChild } from "preact";
import { asText, type Row } from "../lib/json";
import { formatDmy, formatYmd } from "../lib/dateFormats";
import { clsfunction } from "../shell/clsfunction";
import { Menulist } from "../shell/Menulist";
import {
  AppBar,
  AutocompleteField,
  BottomBar,
  Button,
  colors,
  fonts,
  IconButton,
  Scaffold,
  showAlert,
  showDatePicker,
  StatefulScreen,
  TabController,
  Tabs,
  TextEditingController,
  TextField,
  WindowedList,
} from "../ui";
import { SizeConfig } from "../shell/SizeConfig";
import { shownRate, valueText } from "./cartLine";
import { itemByName, SaleEntryState, SaleSpinner, screenHeight } from "./SaleEntryState";

export class SaleOrder extends StatefulScreen {
  createState(): _SaleOrderstate {
    return new _SaleOrderstate();
  }
}

export const SALE_ORDER_TEXTS = {
  logoutQuestion: "Are you Sure you want to Logout current SalesMan?",
} as const;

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
    this.startupStep(clsfunction.productLoadsale(), () => undefined);
  }

  /** A tap on the tab bar: the tab moves (the controller already did). */
  _onTapped(_index: number): void {
    this.setState();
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

  private infoRow(label: string, field: ComponentChild): ComponentChild {
    return (
      <div class="sale-info-row">
        <span class="sale-info-label">{label}</span>
        <div class="sale-info-field">{field}</div>
      </div>
    );
  }

  private amountField(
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
        <Button fullWidth onClick={() => this.calculation()}>
          BILL
        </Button>
      </div>
    );
  }

  build(): ComponentChild {
    if (this.loadCounter !== 0) return <SaleSpinner />;
    // While a lookup waits the spinner is all there is to see; the form stays built beneath it, hidden, so a tap
    // and the reply after it only hide and show it again.
    return (
      <>
        <div class="sale-form" style={{ display: this.screenReady ? "contents" : "none" }}>
          {this.form()}
        </div>
        {!this.screenReady && <SaleSpinner />}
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
              { label: "SO View", icon: "page", content: () => <div class="sale-view" /> },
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
