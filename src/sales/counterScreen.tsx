// What the counter's sale bill and sale return draw and do alike: the spinner page and the app bar with the
// net amount and bill number, the cart's heads, its rows (swiped to delete, tapped to edit), the grid of
// payment buttons, the stored "Billing-POS" rights, the customer drop-down's entries, the shared lists a bill
// starts and ends without, and Back. Each screen keeps its own lines, totals and save.
import type { ComponentChild } from "preact";
import { asText, decodeJson, isRow, type Row } from "../lib/json";
import { parseIntStrict } from "../lib/parseNumber";
import { debugLog } from "../platform/debugLog";
import { clsfunction } from "../shell/clsfunction";
import { Dashboard } from "../shell/Dashboard";
import { Menulist } from "../shell/Menulist";
import { SizeConfig } from "../shell/SizeConfig";
import { Button } from "../ui/buttons";
import { WindowedList } from "../ui/lists";
import { FocusNode, TextEditingController } from "../ui/controllers";
import { State, type BuildContext, type StatefulScreen } from "../ui/State";
import { AppBar, Scaffold } from "../ui/Scaffold";
import { FoldingCube } from "../ui/spinners";
import { SwipeActionRow } from "../ui/SwipeActionRow";
import { colors, fonts } from "../ui/theme";
import { amountDisplay, discountText } from "./saleLines";

export const EMPTY_CART_TEXT = "select Items";

/** The height of one cart row in px. */
const CART_ROW_HEIGHT = 60;

/** Keys for the cart rows that stay with a line when a line above it is deleted. */
const lineKeys = new WeakMap<Row, number>();
let nextLineKey = 1;
function lineKey(line: Row): number {
  let key = lineKeys.get(line);
  if (key === undefined) {
    key = nextLineKey++;
    lineKeys.set(line, key);
  }
  return key;
}

/** The cart area: the screen's height divided by 1.8. */
function cartHeight(): number {
  const height = SizeConfig.screenHeight > 0 ? SizeConfig.screenHeight : window.innerHeight;
  return Math.round(height / 1.8);
}

/** The stored menu's "Billing-POS" rows into `rights`, read at every drawing; no flag of them limits these
 * screens. */
export function readBillingRights(rights: Row[]): void {
  rights.length = 0;
  const stored = clsfunction.Storagenew.getString("loadmenu");
  if (stored !== null) {
    try {
      const decoded = decodeJson(stored);
      if (Array.isArray(decoded)) {
        for (const row of decoded) {
          if (isRow(row) && row["MenuName"] === "Billing-POS") rights.push(row);
        }
      }
    } catch {
      // A stored menu that is not JSON grants nothing here, and these screens ask for nothing.
    }
  }
  debugLog(JSON.stringify(rights));
}

/** The customer drop-down's entries ("Select Customer" first; a lone "0" when there are no customers), with
 * every customer's name and every mobile number given. */
export function customerDropDown(customers: readonly Row[]): {
  items: { id: number; name: string }[];
  names: string[];
  mobiles: string[];
} {
  if (customers.length === 0) return { items: [{ id: 0, name: "0" }], names: [], mobiles: [] };
  const items = [{ id: 0, name: "Select Customer" }];
  const names: string[] = [];
  const mobiles: string[] = [];
  for (const row of customers) {
    const name = asText(row["CustomerName"]);
    items.push({ id: parseIntStrict(asText(row["Id"])) ?? 0, name });
    names.push(name);
    const mobile = asText(row["MobileNo"]);
    if (mobile !== "") mobiles.push(mobile);
  }
  return { items, names, mobiles };
}

/** The open bill's shared lists emptied and its customer forgotten. */
export function forgetSharedBill(): void {
  clsfunction.saledetaillist.length = 0;
  clsfunction.salecuslist.length = 0;
  clsfunction.salecstocklist.length = 0;
  clsfunction.selectedCustomerId = 0;
  clsfunction.customerIGSTBill = "GST";
  clsfunction.customerCRMNo = "";
}

/** What a counter screen starts without: the product search and categories, the open bill, its customer. */
export function startWithoutSharedBill(): void {
  clsfunction.purchaseproductsearchlist.length = 0;
  clsfunction.categoryList.length = 0;
  forgetSharedBill();
}

/** What both screens' states hold for the quantity dialogs: their fields and focus nodes, which outlive the
 * dialogs, the bag dialog's rate and whether the last dialog added. */
export abstract class CounterState<W extends StatefulScreen> extends State<W> {
  txtItemQty = new TextEditingController();
  txtNoms = new TextEditingController();
  txtRate = new TextEditingController();
  txtDiscountPercent = new TextEditingController();
  txtTaxPercent = new TextEditingController();
  txtMeter = new TextEditingController();
  txtPcs = new TextEditingController();
  focusItemQty = new FocusNode();
  focusNoms = new FocusNode();
  focusRate = new FocusNode();
  focusDiscountPercent = new FocusNode();
  focusTaxPercent = new FocusNode();
  nomsRate = 0.0;
  itemAdded = false;

  /** Releases the dialogs' fields and focus nodes. */
  protected disposeDialogFields(): void {
    for (const c of [
      this.txtItemQty,
      this.txtNoms,
      this.txtRate,
      this.txtDiscountPercent,
      this.txtTaxPercent,
      this.txtMeter,
      this.txtPcs,
      this.focusItemQty,
      this.focusNoms,
      this.focusRate,
      this.focusDiscountPercent,
      this.focusTaxPercent,
    ]) {
      c.dispose();
    }
  }
}

/** Back opens a new dashboard over the screen, which stays beneath it with its cart. */
export function dashboardOver(context: BuildContext): Promise<boolean> {
  // The dashboard is not waited for: the screen stays beneath it until it is popped.
  void context.navigator.push(new Dashboard());
  return Promise.resolve(true);
}

/** The screen's page: the spinner while it waits, else the app bar with the net amount and bill number over
 * the form. */
export function counterPage(page: {
  waiting: boolean;
  title: string;
  netAmount: number;
  billNoText: string;
  form: () => ComponentChild;
}): ComponentChild {
  if (page.waiting) {
    return (
      <div class="sale-loading">
        <FoldingCube color={colors.primary} durationMs={2400} centered />
      </div>
    );
  }
  return (
    <Scaffold
      drawer={<Menulist />}
      appBar={
        <AppBar
          title={page.title}
          actions={
            <div class="sale-appbar-figures">
              <div class="sale-amount">{amountDisplay(page.netAmount)}</div>
              <div class="sale-billno">{page.billNoText}</div>
            </div>
          }
        />
      }
      body={page.form()}
    />
  );
}

/** The cart's heads, the shared cart ("select Items" while empty) and the payment buttons below it. */
export function cartAndButtons<B extends string>(cart: {
  /** The quantity as the screen shows it. */
  quantity: (line: Row) => string;
  screen: { deleteLine(line: Row): void; tapLine(line: Row): Promise<void> };
  buttons: readonly (readonly B[])[];
  onButton: (button: B) => void;
}): ComponentChild {
  const lines = clsfunction.saledetaillist;
  return (
    <>
      <div class="sale-rule" />
      <div class="sale-cart-header sale-cart-columns">
        <span class="sale-col-name" style={{ fontFamily: "arial" }}>
          {"     Description"}
        </span>
        <span class="sale-col">Qty</span>
        <span class="sale-col">Rate</span>
        <span class="sale-col">Dis%</span>
        <span class="sale-col sale-col-amount">Amount</span>
      </div>
      <div class="sale-divider" />
      <div class="sale-cart" style={{ height: `${cartHeight()}px` }}>
        {lines.length === 0 ? (
          <div class="sale-cart-empty">{EMPTY_CART_TEXT}</div>
        ) : (
          <WindowedList
            items={lines}
            itemHeight={CART_ROW_HEIGHT}
            height={cartHeight()}
            label="Cart"
            keyOf={(line) => lineKey(line)}
            renderItem={(line) =>
              cartRow(
                line,
                cart.quantity(line),
                () => cart.screen.deleteLine(line),
                () => void cart.screen.tapLine(line),
              )
            }
          />
        )}
      </div>
      <div class="sale-payments">
        {cart.buttons.map((row) => (
          <div class="sale-payment-row" key={row[0]}>
            {row.map((name) => (
              <Button
                key={name}
                color={colors.primary}
                textColor="#ffffff"
                onClick={() => cart.onButton(name)}
              >
                <span style={{ fontFamily: fonts.alatsi }}>{name}</span>
              </Button>
            ))}
          </div>
        ))}
      </div>
    </>
  );
}

/** One cart line: name over code, the quantity as the screen shows it, then rate, discount and total as the
 * line stores them; swiped, "Delete"; tapped, `onTap`. */
function cartRow(line: Row, quantity: string, onDelete: () => void, onTap: () => void): ComponentChild {
  return (
    <SwipeActionRow actions={[{ label: "Delete", icon: "delete", onTap: onDelete }]} onTap={onTap}>
      <div class="sale-line sale-cart-columns">
        <div class="sale-col-name">
          <div class="sale-line-name">{asText(line["ProductName"])}</div>
          <div class="sale-line-code">{"  " + asText(line["ProductCode"])}</div>
        </div>
        <span class="sale-col">{quantity}</span>
        <span class="sale-col">{asText(line["SaleRate"])}</span>
        <span class="sale-col">{discountText(line)}</span>
        <span class="sale-col sale-col-amount">{asText(line["ProductTotal"])}</span>
      </div>
    </SwipeActionRow>
  );
}

/** A tapped cart line opens in its quantity dialog when the setting allows editing; otherwise nothing. */
export async function openLine(
  screen: {
    mounted: boolean;
    setState(): void;
    _showDialogAdd(row: Row, mode: number): Promise<void>;
    _showDialogAddRice(row: Row, mode: number): Promise<void>;
  },
  line: Row,
): Promise<void> {
  if (!clsfunction.clickToAddCartEnable) return;
  if (clsfunction.riceUomSetting) await screen._showDialogAddRice(line, 1);
  else await screen._showDialogAdd(line, 1);
  if (screen.mounted) screen.setState();
}
