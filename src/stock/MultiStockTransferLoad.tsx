// The older stock transfer screen: a clerk looks items up by code (a batch code, or a product code with
// suggestions), each quantity on the keypad, and lists them. It has no transfer request of its own: its SAVE
// sends nothing, and says so.
import type { ComponentChild } from "preact";
import type { Row } from "../lib/json";
import { clsfunction } from "../shell/clsfunction";
import { FAILURE_TOAST } from "../shell/failures";
import { Menulist } from "../shell/Menulist";
import { AnimationPlayer } from "../ui/AnimationPlayer";
import { Button } from "../ui/buttons";
import { TextEditingController } from "../ui/controllers";
import { showConfirm } from "../ui/dialogs";
import { AppBar, Scaffold } from "../ui/Scaffold";
import { StatefulScreen } from "../ui/State";
import { colors } from "../ui/theme";
import { showToast } from "../ui/toast";
import { SAVE_QUESTION } from "./PhysicalStockEnterload";
import { screenHeight, StockEngineState, type StockEngineRules } from "./stockEngine";
import { countedQuantity, editCountLine } from "./stockRules";
import { TRANSFER_UOM, unpricedTransferLine } from "./transferRules";

export const SELECT_ONE_ITEM = "You Must Select Atleast One Item";
/** Said when lines are listed: this screen posts no transfer, so nothing may be taken as saved. */
export const NOTHING_SENT =
  "Nothing was sent: this screen does not save transfers. Use Stock, Main Stock Transfer to send them.";
/** The animation that serves as the scan control. */
export const SCAN_ANIMATION = "assets/scan.json";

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
    if (this.busy) return this.spinnerPage();
    return (
      <Scaffold
        drawer={<Menulist />}
        appBar={
          <AppBar
            title={<span class="stock-title">Main Stock Transfer</span>}
            subtitle={<span class="stock-subtitle">{clsfunction.selectedCompanyName}</span>}
          />
        }
        body={
          <div class="stock-page">
            <div class="stock-transfer-entry">
              <div class="stock-code stock-old-code">{this.codeField()}</div>
              <button type="button" class="stock-scan" aria-label="Scan" onClick={() => void this.scan()}>
                <AnimationPlayer src={SCAN_ANIMATION} height={100} />
              </button>
            </div>
            <div class="stock-rule" />
            <div class="stock-head">
              <span class="stock-card-name">Description</span>
              <span class="stock-card-qty">Entered</span>
              <span class="stock-card-delete stock-head-delete" aria-hidden="true" />
            </div>
            <hr class="stock-divider" />
            {this.lineCards(Math.round(screenHeight() / 1.9))}
            <div class="stock-old-save">
              <Button color={colors.primary} fullWidth onClick={() => void this._saveConfirmation()}>
                SAVE
              </Button>
            </div>
          </div>
        }
      />
    );
  }
}
