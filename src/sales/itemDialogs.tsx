// The item dialogs of a bill screen: the metre quantity dialog, the bag and quantity dialog, their keypad, and
// the batch pick. They keep nothing of their own: every field is a controller of the screen state, so what
// one dialog leaves is what the next one shows.
import type { ComponentChildren } from "preact";
import { asText, type Json, type Row } from "../lib/json";
import { formatDouble } from "../lib/numberText";
import { parseDoubleStrict } from "../lib/parseNumber";
import { toFixedText } from "../lib/rounding";
import { clsfunction } from "../shell/clsfunction";
import { FAILURE_TOAST } from "../shell/failures";
import { Button, IconButton } from "../ui/buttons";
import type { TextEditingController } from "../ui/controllers";
import { Keypad, NUMERIC_KEYPAD_ROWS } from "../ui/keypad";
import type { BuildContext } from "../ui/State";
import { TextField } from "../ui/TextField";
import { showToast } from "../ui/toast";
import { applyKeypadKey, keypadTargetField, type KeypadField } from "./dialogKeypad";
import type { ItemDialogHost } from "./itemEntryHost";
import { saleRateOf, singleRowChoice, type EntrySettings } from "./itemLookupRules";
import { quantityDialogCheck } from "./quantityDialogCheck";
import "./itemDialogs.css";

/** The settings the item entry follows, as they are now. */
export function entrySettings(): EntrySettings {
  return {
    clickToAddCartEnable: clsfunction.clickToAddCartEnable,
    riceUomSetting: clsfunction.riceUomSetting,
  };
}

/** Text of a server value for a field: numbers as the service sent them, a value the row lacks as empty. */
function fieldText(v: Json | undefined): string {
  return asText(v);
}

/** Text of a value the line builder stores as a real number: 10 shows as 10.0 (the calculation writes every
 * line's discount this way). */
function realText(v: Json | undefined): string {
  return typeof v === "number" ? formatDouble(v) : asText(v);
}

/** Text of a count the line builder stores as a real number, or as the integer 0 for an empty field: two bags
 * show as 2.0, none as 0. */
function countText(v: Json | undefined): string {
  return typeof v === "number" && v !== 0 ? formatDouble(v) : asText(v);
}

function readsAsZero(v: Json | undefined): boolean {
  return parseDoubleStrict(asText(v)) === 0;
}

function fieldOf(host: ItemDialogHost, field: KeypadField): TextEditingController {
  switch (field) {
    case "qty":
      return host.txtItemQty;
    case "noms":
      return host.txtNoms;
    case "rate":
      return host.txtRate;
    case "discount":
      return host.txtDiscountPercent;
    case "tax":
      return host.txtTaxPercent;
  }
}

/** The dialog keypad: the key goes to the focused field by the target rule, or to the last target. */
export function keypress(host: ItemDialogHost, key: string): void {
  const field = keypadTargetField(key, {
    qty: host.focusItemQty.hasFocus,
    noms: host.focusNoms.hasFocus,
    rate: host.focusRate.hasFocus,
    discount: host.focusDiscountPercent.hasFocus,
    tax: host.focusTaxPercent.hasFocus,
  });
  if (field !== null) host.keypadTarget.txtkey = fieldOf(host, field);
  const target = host.keypadTarget.txtkey;
  target.text = applyKeypadKey(target.text, key);
}

/** A closed dialog's fields are gone from the page: none of them keeps the focus for the next dialog. */
function unfocusFields(host: ItemDialogHost): void {
  for (const node of [
    host.focusItemQty,
    host.focusNoms,
    host.focusRate,
    host.focusDiscountPercent,
    host.focusTaxPercent,
  ]) {
    node.unfocus();
  }
}

/** Keeps the focus in the field being typed into when a button beside it is pressed. */
const keepFocus = (e: MouseEvent) => e.preventDefault();

export function CloseButton({ onClose }: { onClose: () => void }) {
  return (
    <div class="item-dialog-close">
      <IconButton icon="close" label="Close" onClick={onClose} />
    </div>
  );
}

/** A dialog of the bill screens, named `label` (its title, or its first text) for assistive technology. */
export function DialogFrame({
  children,
  label,
  wide,
  metre,
}: {
  children: ComponentChildren;
  label: string;
  wide?: boolean;
  metre?: boolean;
}) {
  const kind = wide ? " item-dialog-wide" : metre ? " item-dialog-metre" : "";
  return (
    <div class={`item-dialog${kind}`} role="dialog" aria-modal="true" aria-label={label}>
      {children}
    </div>
  );
}

function checkPasses(qty: string, noms: string, rate: string): boolean {
  const message = quantityDialogCheck(qty, noms, rate);
  if (message === null) return true;
  showToast(message, FAILURE_TOAST);
  return false;
}

/**
 * The metre quantity dialog, for rows sold by the metre: the quantity and discount go in on the keypad and
 * the add button hands the row to the screen's line builder. An edit (mode other than 0) first copies the
 * cart line into the fields. Completes when the dialog closes, or at once for a row of another unit.
 */
export async function _showDialogAdd(host: ItemDialogHost, row: Row, mode: number): Promise<void> {
  if (mode !== 0) {
    host.txtItemQty.text = fieldText(row["ItemQty"]);
    host.txtMeter.text = readsAsZeroNumber(row["Meter"]) ? "1" : countText(row["Meter"]);
    host.txtPcs.text = readsAsZeroNumber(row["Pcs"]) ? "1" : countText(row["Pcs"]);
    host.txtRate.text = fieldText(row["Salerate"] !== undefined ? row["Salerate"] : row["SaleRate"]);
    host.txtDiscountPercent.text = realText(row["DiscountPercent"]);
    host.txtTaxPercent.text = fieldText(row["TaxPercent"]);
  }
  if (asText(row["UOMName"]) !== "METER") return;
  unfocusFields(host);
  let adding = false;
  const add = async (ctx: BuildContext) => {
    if (adding) return;
    // A new line is checked against the item's own rate, the one it takes; an edit against the rate field.
    const rate = mode === 0 ? asText(row["SaleRate"]) : host.txtRate.text;
    if (!checkPasses(host.txtItemQty.text, host.txtNoms.text, rate)) return;
    adding = true;
    await host.addedititem(row, mode);
    host.calculation();
    host.setState(() => {
      host.txtItemCode.clear();
      host.txtItemQty.clear();
      host.txtMeter.clear();
      host.itemAdded = true;
    });
    ctx.navigator.popRoute(ctx);
  };
  const cancel = (ctx: BuildContext) => {
    host.itemAdded = false;
    ctx.navigator.popRoute(ctx);
  };
  await host.context.navigator.showDialog(
    (ctx) => (
      <DialogFrame metre label={asText(row["ProductName"])}>
        <CloseButton onClose={() => cancel(ctx)} />
        <div class="item-dialog-title">{asText(row["ProductName"])}</div>
        <div class="item-dialog-row">
          <span class="item-dialog-label">Qty</span>
          <button
            type="button"
            class="btn btn-filled item-dialog-step"
            onMouseDown={keepFocus}
            onClick={() => keypress(host, "-")}
          >
            -
          </button>
          <div class="item-dialog-field">
            <TextField
              controller={host.txtItemQty}
              focusNode={host.focusItemQty}
              accessibleName="Qty"
              readOnly
              textAlign="center"
            />
          </div>
          <button
            type="button"
            class="btn btn-filled item-dialog-step"
            onMouseDown={keepFocus}
            onClick={() => keypress(host, "+")}
          >
            +
          </button>
        </div>
        <div class="item-dialog-row">
          <span class="item-dialog-label">Discount</span>
          <div class="item-dialog-field">
            <TextField
              controller={host.txtDiscountPercent}
              focusNode={host.focusDiscountPercent}
              accessibleName="Discount"
              readOnly
            />
          </div>
        </div>
        <DialogButtons mode={mode} onAdd={() => void add(ctx)} onCancel={() => cancel(ctx)} />
        <Keypad rows={NUMERIC_KEYPAD_ROWS} onKey={(key) => keypress(host, key)} label="Quantity keys" />
      </DialogFrame>
    ),
    // Back closes the dialog as it stands, without the close button's clean-up; a tap beside it does nothing.
    { barrierDismissible: false, backDismissible: true },
  );
  unfocusFields(host);
}

/** "Meter" and "Pcs" of zero show as 1 in an edit. */
function readsAsZeroNumber(v: Json | undefined): boolean {
  return typeof v === "number" ? v === 0 : false;
}

function DialogButtons({ mode, onAdd, onCancel }: { mode: number; onAdd: () => void; onCancel: () => void }) {
  return (
    <div class="item-dialog-buttons">
      <Button onClick={onAdd}>{mode === 0 ? "ADD" : "SAVE"}</Button>
      <Button onClick={onCancel}>Cancel</Button>
    </div>
  );
}

/** The rate of a row in the bag dialog: its "Salerate" when it has one, else its "SaleRate". */
function rateOf(row: Row): Json | undefined {
  const own = row["Salerate"];
  return own !== undefined && own !== null ? own : row["SaleRate"];
}

/**
 * The bag and quantity dialog: a number of bags or a quantity goes in on the keypad (Bags has the focus at
 * first); a tap on Qty or Bags zeroes the other and shows the rate that goes with it. Completes when the
 * dialog closes.
 */
export async function _showDialogAddRice(host: ItemDialogHost, row: Row, mode: number): Promise<void> {
  if (mode === 1) {
    host.txtItemQty.text = fieldText(row["ItemQty"]);
    host.txtPcs.text = countText(row["Pcs"]);
    host.txtMeter.text = countText(row["Meter"]);
    host.txtNoms.text = countText(row["NOMS"]);
    host.txtRate.text = fieldText(rateOf(row));
    host.txtDiscountPercent.text = realText(row["DiscountPercent"]);
    host.txtTaxPercent.text = fieldText(row["TaxPercent"]);
  } else {
    host.txtItemQty.clear();
    host.txtNoms.clear();
    host.txtRate.text = readsAsZero(rateOf(row)) ? "" : fieldText(rateOf(row));
    host.txtDiscountPercent.clear();
    host.txtTaxPercent.text = readsAsZero(row["TaxPercent"]) ? "" : fieldText(row["TaxPercent"]);
  }
  unfocusFields(host);
  host.focusNoms.requestFocus();

  const options = host.bagDialogOptions ?? { qtyTypeable: false, keepDiscount: false };
  const tapQty = () => {
    host.txtNoms.text = "0";
    host.txtRate.text = fieldText(row["NomsRate"]);
    host.nomsRate = saleRateOf(row);
  };
  const tapBags = () => {
    host.txtItemQty.text = "0.000";
    const box = row["BOXRate"];
    host.txtRate.text = fieldText(box !== undefined && box !== null ? box : row["Salerate"]);
    host.nomsRate = saleRateOf(row);
  };
  let adding = false;
  const add = async (ctx: BuildContext) => {
    if (adding) return;
    if (!checkPasses(host.txtItemQty.text, host.txtNoms.text, host.txtRate.text)) return;
    adding = true;
    await host.addedititem(row, mode);
    host.calculation();
    host.setState(() => {
      if (!options.keepDiscount) host.txtDiscountPercent.clear();
      host.txtItemCode.clear();
      host.itemAdded = true;
    });
    ctx.navigator.popRoute(ctx);
  };
  const cancel = (ctx: BuildContext) => {
    host.itemAdded = false;
    ctx.navigator.popRoute(ctx);
  };
  const close = (ctx: BuildContext) => {
    host.setState(() => (host.itemAdded = false));
    ctx.navigator.popRoute(ctx);
  };
  const rows: [string, TextEditingController, ItemDialogHost["focusNoms"], (() => void) | undefined][] = [
    ["Bags", host.txtNoms, host.focusNoms, tapBags],
    ["Qty", host.txtItemQty, host.focusItemQty, tapQty],
    ["Sale Rate", host.txtRate, host.focusRate, undefined],
    ["Discount", host.txtDiscountPercent, host.focusDiscountPercent, undefined],
    ["GST", host.txtTaxPercent, host.focusTaxPercent, undefined],
  ];
  await host.context.navigator.showDialog(
    (ctx) => (
      <DialogFrame label={asText(row["ProductName"])}>
        <CloseButton onClose={() => close(ctx)} />
        <div class="item-dialog-title">{asText(row["ProductName"])}</div>
        {rows.map(([label, controller, focus, onTap]) => (
          <div class="item-dialog-row" key={label}>
            <span class="item-dialog-label item-dialog-label-bold">{label}</span>
            <div class="item-dialog-field item-dialog-field-wide">
              <TextField
                controller={controller}
                focusNode={focus}
                accessibleName={label}
                readOnly={!(options.qtyTypeable && label === "Qty")}
                onTap={onTap}
              />
            </div>
          </div>
        ))}
        <DialogButtons mode={mode} onAdd={() => void add(ctx)} onCancel={() => cancel(ctx)} />
        <Keypad rows={NUMERIC_KEYPAD_ROWS} onKey={(key) => keypress(host, key)} label="Quantity keys" />
      </DialogFrame>
    ),
    // Back closes the dialog as it stands, without the close button's clean-up; a tap beside it does nothing.
    { barrierDismissible: false, backDismissible: true },
  );
  unfocusFields(host);
}

/** Into the cart at once: quantity 1, the line builder, the calculation, a redraw. */
export async function addAtOnce(host: ItemDialogHost, row: Row): Promise<void> {
  row["ItemQty"] = 1;
  await host.addedititem(row, 0, true);
  host.calculation();
  host.setState();
}

/**
 * The batch pick over the rows of a lookup: a tap adds the row at once (the pick stays open for more) or opens
 * the metre dialog, after whose add the pick closes too. Completes when the pick closes.
 */
export async function _showDialogMulti(host: ItemDialogHost, rows: readonly Row[]): Promise<void> {
  const tap = async (ctx: BuildContext, row: Row) => {
    if (singleRowChoice("batchPick", row, entrySettings()) === "add") {
      await addAtOnce(host, row);
      return;
    }
    await _showDialogAdd(host, row, 0);
    if (host.itemAdded) {
      host.itemAdded = false;
      ctx.navigator.popRoute(ctx);
    }
  };
  await host.context.navigator.showDialog(
    (ctx) => (
      <DialogFrame wide label="Multi Product Item">
        <CloseButton onClose={() => ctx.navigator.popRoute(ctx)} />
        <div class="batch-pick-title">Multi Product Item</div>
        <div class="batch-pick-line batch-pick-head">
          <span>Description</span>
          <span>MRP</span>
          <span>Stock</span>
        </div>
        <hr class="batch-pick-divider" />
        <ul class="batch-pick-list" aria-label="Batches">
          {rows.map((row, i) => (
            <li class="batch-pick-card" key={i}>
              <button type="button" class="batch-pick-line" onClick={() => void tap(ctx, row)}>
                <span class="batch-pick-name">{asText(row["ProductName"])}</span>
                <span>{asText(row["MRP"])}</span>
                <span>{stockText(row["Stock"])}</span>
              </button>
            </li>
          ))}
        </ul>
        <hr class="batch-pick-divider" />
      </DialogFrame>
    ),
    // Back closes the dialog as it stands, without the close button's clean-up; a tap beside it does nothing.
    { barrierDismissible: false, backDismissible: true },
  );
}

function stockText(v: Json | undefined): string {
  const n = parseDoubleStrict(asText(v));
  return n === null ? asText(v) : toFixedText(n, 2);
}
