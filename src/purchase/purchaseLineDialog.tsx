// The purchase line dialog of the agency, hotel and Pellmar layouts: one line's Qty, Purchase Rate, Discount and
// GST typed on its keypad, added to the bill or changed where it stands; and the agency's choice among the
// items one code found. The layouts differ only in what `LineDialogLayout` names.
import type { ComponentChild } from "preact";
import { useEffect } from "preact/hooks";
import { asText, type Row } from "../lib/json";
import { clsfunction } from "../shell/clsfunction";
import { FAILURE_TOAST } from "../shell/failures";
import {
  Button,
  FocusNode,
  IconButton,
  Keypad,
  NUMERIC_KEYPAD_ROWS,
  showToast,
  TextEditingController,
  TextField,
  type BuildContext,
} from "../ui";
import {
  dialogCheck,
  dialogLineRecord,
  dialogStartFields,
  editLineInPlace,
  keypadTarget,
  keypadText,
  type DialogFields,
} from "./purchaseDialogLine";
import { lineValueText, twoDecimalText, type PurchaseLine } from "./purchaseLineRecord";

/** The bill's lines: the shared list holds line records (with their decimals) while a purchase is entered. */
export function billLines(): PurchaseLine[] {
  // The shared list is typed as plain rows; the purchase screens alone put line records into it.
  return clsfunction.purchasedetaillist;
}

/** The field the keypad writes into: one per layout, outliving every screen of it. Before its first use it is
 * an empty field of its own. */
export class KeypadTarget {
  private held: TextEditingController | null = null;

  get txtkey(): TextEditingController {
    this.held ??= new TextEditingController();
    return this.held;
  }

  set txtkey(controller: TextEditingController) {
    this.held = controller;
  }
}

/** What the dialog needs of the layout's state. */
export interface LineDialogHost {
  qtyController: TextEditingController;
  purchaseRateController: TextEditingController;
  discountController: TextEditingController;
  gstController: TextEditingController;
  qtyFocus: FocusNode;
  purchaseRateFocus: FocusNode;
  discountFocus: FocusNode;
  gstFocus: FocusNode;
  readonly context: BuildContext;
  readonly mounted: boolean;
  setState(fn?: () => void): void;
  /** The layout's bill calculation, run over all lines after a line is stored. */
  calculation(): void;
}

/** How a layout's dialog differs. */
export interface LineDialogLayout {
  /** The keypad target of the layout. */
  keys: KeypadTarget;
  /** The item's name in the close bar (hotel) rather than on its own row. */
  nameInCloseBar: boolean;
  /** The dialog is the screen's height less this many pixels (hotel), else as tall as its content. */
  heightLess?: number;
  /** ADD or SAVE stored the line (the agency's `lineAdded`). */
  stored?: () => void;
  /** Cancel, the close button or Back ended the dialog (the agency clears `lineAdded`). */
  dismissed?: () => void;
}

function fieldsOf(host: LineDialogHost): DialogFields {
  return {
    qty: host.qtyController.text,
    purchaseRate: host.purchaseRateController.text,
    discount: host.discountController.text,
    gst: host.gstController.text,
  };
}

/** A keypad key: into the field holding the focus, else the one that took the last key. */
export function keypress(host: LineDialogHost, keys: KeypadTarget, key: string): void {
  keys.txtkey = keypadTarget(
    [
      { field: host.qtyController, focused: host.qtyFocus.hasFocus },
      { field: host.purchaseRateController, focused: host.purchaseRateFocus.hasFocus },
      { field: host.discountController, focused: host.discountFocus.hasFocus },
      { field: host.gstController, focused: host.gstFocus.hasFocus },
    ],
    keys.txtkey,
  );
  const target = keys.txtkey;
  target.text = keypadText(target.text, key);
}

/** Stores the line from the four fields: a new line at the end of the bill (mode 0), or the given line
 * changed where it stands. False, with nothing stored, when a field is no number. */
export function addedititem(host: LineDialogHost, row: Row | PurchaseLine, mode: number): boolean {
  const fields = fieldsOf(host);
  if (mode === 0) {
    const line = dialogLineRecord(row as Row, fields);
    if (!line) return false;
    billLines().push(line);
    return true;
  }
  return editLineInPlace(row, fields);
}

function unfocusAll(host: LineDialogHost): void {
  for (const node of [host.qtyFocus, host.purchaseRateFocus, host.discountFocus, host.gstFocus])
    node.unfocus();
}

/** Back on a dialog that a tap outside does not close: it closes as its close button does. */
function BackCloses({ ctx, onBack }: { ctx: BuildContext; onBack: () => void }) {
  useEffect(
    () =>
      ctx.navigator.addBackHandler(ctx.routeId, () => {
        onBack();
        return true;
      }),
    [ctx],
  );
  return null;
}

function CloseBar({ title, onClose }: { title?: string; onClose: () => void }) {
  return (
    <div class="purchase-dialog-bar">
      <span class="purchase-dialog-bar-title">{title}</span>
      <IconButton icon="close" label="Close" onClick={onClose} />
    </div>
  );
}

/** Opens the line dialog on an item (mode 0, add) or on a line of the bill (edit); completes when it closes. */
export async function _showDialogAdd(
  host: LineDialogHost,
  layout: LineDialogLayout,
  row: Row | PurchaseLine,
  mode: number,
): Promise<void> {
  const start = dialogStartFields(row, mode);
  host.qtyController.text = start.qty;
  host.purchaseRateController.text = start.purchaseRate;
  host.discountController.text = start.discount;
  host.gstController.text = start.gst;
  unfocusAll(host);
  host.qtyFocus.requestFocus();
  const name = lineValueText(row["ProductName"]);
  let done = false;

  const store = (ctx: BuildContext) => {
    if (done) return;
    const message = dialogCheck(fieldsOf(host));
    if (message !== null) {
      showToast(message, FAILURE_TOAST);
      return;
    }
    // A field that is no number: nothing stored, no message, the dialog stays.
    if (!addedititem(host, row, mode)) return;
    done = true;
    host.calculation();
    host.setState(() => layout.stored?.());
    ctx.navigator.popRoute(ctx);
  };
  const dismiss = (ctx: BuildContext) => {
    if (done) return;
    done = true;
    layout.dismissed?.();
    ctx.navigator.popRoute(ctx);
  };
  const field = (label: string, controller: TextEditingController, focus: FocusNode): ComponentChild => (
    <div class="purchase-dialog-row">
      <span class="purchase-dialog-label">{label}</span>
      <div class="purchase-dialog-field">
        <TextField controller={controller} focusNode={focus} accessibleName={label} readOnly />
      </div>
    </div>
  );

  await host.context.navigator.showDialog(
    (ctx) => (
      <div
        class="purchase-dialog"
        role="dialog"
        aria-modal="true"
        aria-label={name}
        style={
          layout.heightLess !== undefined ? { height: `calc(100vh - ${layout.heightLess}px)` } : undefined
        }
      >
        <BackCloses ctx={ctx} onBack={() => dismiss(ctx)} />
        <CloseBar title={layout.nameInCloseBar ? name : undefined} onClose={() => dismiss(ctx)} />
        {!layout.nameInCloseBar && <div class="purchase-dialog-name">{name}</div>}
        {field("Qty", host.qtyController, host.qtyFocus)}
        {field("Purchase Rate", host.purchaseRateController, host.purchaseRateFocus)}
        {field("Discount", host.discountController, host.discountFocus)}
        {field("GST", host.gstController, host.gstFocus)}
        <div class="purchase-dialog-buttons">
          <Button onClick={() => store(ctx)}>{mode === 0 ? "ADD" : "SAVE"}</Button>
          <Button onClick={() => dismiss(ctx)}>Cancel</Button>
        </div>
        <Keypad rows={NUMERIC_KEYPAD_ROWS} onKey={(key) => keypress(host, layout.keys, key)} label="Keys" />
      </div>
    ),
    { barrierDismissible: false },
  );
  unfocusAll(host);
}

/** The agency's choice among the items one code found: a pick opens the line dialog over the list, which
 * closes once a line was added and stays for another pick otherwise. */
export async function _showDialogMulti(
  host: LineDialogHost,
  layout: LineDialogLayout,
  rows: readonly Row[],
  lineAdded: { get: () => boolean; clear: () => void },
): Promise<void> {
  let picking = false;
  const pick = async (ctx: BuildContext, row: Row) => {
    if (picking) return;
    picking = true;
    await _showDialogAdd(host, layout, row, 0);
    picking = false;
    if (lineAdded.get()) {
      lineAdded.clear();
      ctx.navigator.popRoute(ctx);
    }
  };
  await host.context.navigator.showDialog(
    (ctx) => (
      <div
        class="purchase-dialog purchase-multi"
        role="dialog"
        aria-modal="true"
        aria-label="Multi Product Item"
      >
        <BackCloses ctx={ctx} onBack={() => ctx.navigator.popRoute(ctx)} />
        <CloseBar onClose={() => ctx.navigator.popRoute(ctx)} />
        <div class="purchase-dialog-name">Multi Product Item</div>
        <div class="purchase-multi-row purchase-multi-head">
          <span>Description</span>
          <span>MRP</span>
          <span>Stock</span>
        </div>
        <hr />
        <div class="purchase-multi-list" role="list" aria-label="Items">
          {rows.map((row, i) => (
            <div role="listitem" key={i}>
              <button type="button" class="purchase-multi-row" onClick={() => void pick(ctx, row)}>
                <span class="purchase-multi-name">{asText(row["ProductName"])}</span>
                <span>{lineValueText(row["MRP"])}</span>
                <span>{twoDecimalText(row["Stock"])}</span>
              </button>
            </div>
          ))}
        </div>
        <hr />
      </div>
    ),
    { barrierDismissible: false },
  );
}
