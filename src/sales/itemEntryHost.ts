// What the item dialogs and the code lookup need of the screen they serve: its dialog fields (text
// controllers and focus nodes that outlive the dialogs), its line builder and calculation, and its own
// keypad target. The sale bill screen's state offers all of it; the return screen's state can too.
import type { Row } from "../lib/json";
import type { PostJson } from "../shell/clsfunction";
import type { BuildContext } from "../ui/State";
import type { FocusNode, TextEditingController } from "../ui/controllers";

export interface ItemDialogHost {
  txtItemQty: TextEditingController;
  txtNoms: TextEditingController;
  txtRate: TextEditingController;
  txtDiscountPercent: TextEditingController;
  txtTaxPercent: TextEditingController;
  txtMeter: TextEditingController;
  txtPcs: TextEditingController;
  txtItemCode: TextEditingController;
  focusItemQty: FocusNode;
  focusNoms: FocusNode;
  focusRate: FocusNode;
  focusDiscountPercent: FocusNode;
  focusTaxPercent: FocusNode;
  /** The rate a new line takes as its "NomsRate" (set by the bag dialog's Qty and Bags taps). */
  nomsRate: number;
  /** Whether the last quantity dialog closed through its add button. */
  itemAdded: boolean;
  readonly context: BuildContext;
  readonly mounted: boolean;
  setState(fn?: () => void): void;
  /** The screen's line builder: a new line (mode 0) from an item row, or an edit (mode 1) of a cart line;
   * `atOnce` marks a new line added without a quantity dialog. */
  addedititem(row: Row, mode: number, atOnce?: boolean): Promise<void>;
  /** The screen's bill calculation; it redraws. */
  calculation(): void;
  /** The screen class's keypad target: where keys go when no dialog field has focus. */
  readonly keypadTarget: { txtkey: TextEditingController };
  /** How the screen's bag dialog differs: Qty also typed on the system keyboard, Discount kept after an add.
   * Both off when absent. */
  readonly bagDialogOptions?: { qtyTypeable: boolean; keepDiscount: boolean };
}

export interface ItemLookupHost extends ItemDialogHost {
  /** False while a lookup or a transfer post awaits its answer (the spinner replaces the form). */
  isLoaded: boolean;
  txtTransferQty: TextEditingController;
  /** The line of the transfer under way. */
  transferRows: Record<string, PostJson>[];
  billId: number;
  stockOrderId: number;
  batchStockStatus: boolean;
  transferRemarks: string;
  refDate: string;
  stockDate: string;
}
