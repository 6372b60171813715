// The older stock transfer screen: a clerk looks items up by code (a batch code, or a product code with
// suggestions), each quantity on the keypad, and lists them. It has no transfer request of its own: its SAVE
// sends nothing, and says so.
import type { ComponentChild } from "preact";
import type { Row } from "../lib/json";
import { FAILURE_TOAST } from "../shell/failures";
import { TextEditingController } from "../ui/controllers";
import { showConfirm } from "../ui/dialogs";
import { StatefulScreen } from "../ui/State";
import { showToast } from "../ui/toast";
import { SAVE_QUESTION } from "./PhysicalStockEnterload";
import { StockEngineState, type StockEngineRules } from "./stockEngine";
import { countedQuantity, editCountLine } from "./stockRules";
import { TRANSFER_UOM, unpricedTransferLine } from "./transferRules";

export const SELECT_ONE_ITEM = "You Must Select Atleast One Item";
/** Said when lines are listed: this screen posts no transfer, so nothing may be taken as saved. */
export const NOTHING_SENT =
  "Nothing was sent: this screen does not save transfers. Use Stock, Main Stock Transfer to send them.";

/** What the old transfer screen makes of the engine: searches by code only, a typed batch code looked up on
 * the keyboard's done action, lines keyed "Bat_No" and unpriced, the quantity asked for on the keypad, an edit
 * kept under "PhysicalStockQty" as on the count screen. */
export const OLD_TRANSFER_RULES: StockEngineRules = {
  searchKinds: ["C"],
  batchDone: "lookup",
  batchKey: "Bat_No",
  tellDuplicate: true,
  pickColumn: "MRP",
  addDialog: true,
  buildLine: (row: Row, values) => unpricedTransferLine(row, values),
  shownQuantity: countedQuantity,
  editable: () => true,
  editLine: (line, quantity) => {
    editCountLine(line, quantity);
    return null;
  },
  closeLook: "small",
};

export class MultiStockTransferLoad extends StatefulScreen {
  createState(): _MultiStockTransferLoadstate {
    return new _MultiStockTransferLoadstate();
  }
}

export class _MultiStockTransferLoadstate extends StockEngineState<MultiStockTransferLoad> {
  /** The field the keypad types into, one for every screen of this kind. */
  static txtkey = new TextEditingController();

  readonly rules = OLD_TRANSFER_RULES;
  /** The unit of every line. */
  readonly uom = TRANSFER_UOM;
  override linesLabel = "Transfer items";

  get keypadTarget(): { txtkey: TextEditingController } {
    return _MultiStockTransferLoadstate;
  }

  async _saveConfirmation(): Promise<void> {
    const yes = await showConfirm(this.context, <b>Confirm</b>, SAVE_QUESTION);
    if (!yes || !this.mounted) return;
    showToast(this.itemList.length === 0 ? SELECT_ONE_ITEM : NOTHING_SENT, FAILURE_TOAST);
  }

  build(): ComponentChild {
    return this.stockPage("Main Stock Transfer", () => (
      <>
        {this.transferEntry(<div class="stock-code stock-old-code">{this.codeField()}</div>)}
        {this.linesAndSave(this.countedHead(), 1.9, "stock-old-save")}
      </>
    ));
  }
}
