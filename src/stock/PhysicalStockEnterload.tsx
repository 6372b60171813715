// The physical stock count: a clerk counts a branch's stock item by item for one date (by batch code, or by
// product code or name with suggestions), each quantity on the keypad, and posts the count.
import type { ComponentChild } from "preact";
import { formatYmd, parseYmd } from "../lib/dateFormats";
import type { Row } from "../lib/json";
import { clsfunction, type QueryResponse } from "../shell/clsfunction";
import { FAILURE_TOAST, reportSaveFailure, reportUnknownSave } from "../shell/failures";
import { Button } from "../ui/buttons";
import { TextEditingController } from "../ui/controllers";
import { showDatePicker } from "../ui/datePicker";
import { showConfirm } from "../ui/dialogs";
import { StatefulScreen } from "../ui/State";
import { argbToCss, colors } from "../ui/theme";
import { showToast } from "../ui/toast";
import { StockEngineState, type StockEngineRules } from "./stockEngine";
import { countedQuantity, countLine, editCountLine } from "./stockRules";

export const SAVE_QUESTION = "Are you sure you want to save?";
export const CANT_CREATE = "Can't Create";
/** The caption colour of the search button pressed last. */
const LIGHT_PRIMARY = argbToCss(clsfunction.primaryColorLight);

/** What the count screen makes of the engine: searches by code and by name, lines keyed "BatchNo", the
 * quantity asked for on the keypad, an edit kept under "PhysicalStockQty". */
export const COUNT_RULES: StockEngineRules = {
  searchKinds: ["C", "D"],
  batchDone: "nothing",
  batchKey: "BatchNo",
  tellDuplicate: true,
  pickColumn: "MRP",
  addDialog: true,
  buildLine: (row: Row, values) => countLine(row, values),
  shownQuantity: countedQuantity,
  editable: () => true,
  editLine: (line, quantity) => {
    editCountLine(line, quantity);
    return null;
  },
};

export class PhysicalStockEnterload extends StatefulScreen {
  createState(): _PhysicalStockEnterloadstate {
    return new _PhysicalStockEnterloadstate();
  }
}

export class _PhysicalStockEnterloadstate extends StockEngineState<PhysicalStockEnterload> {
  /** The field the keypad types into, one for every count screen. */
  static txtkey = new TextEditingController();

  readonly rules = COUNT_RULES;
  /** From "Yes" until the save's answer: a second "Yes" posts nothing. */
  private saving = false;

  get keypadTarget(): { txtkey: TextEditingController } {
    return _PhysicalStockEnterloadstate;
  }

  /** The calendar: a picked day is the date of the lines added from now on. */
  async pickDate(): Promise<void> {
    const picked = await showDatePicker(this.context, { initialDate: parseYmd(this.refDate) ?? new Date() });
    if (picked && this.mounted) this.setState(() => (this.refDate = formatYmd(picked)));
  }

  async _saveConfirmation(): Promise<void> {
    const yes = await showConfirm(this.context, <b>Confirm</b>, SAVE_QUESTION);
    if (yes && this.mounted) await this.savecategory();
  }

  /** Posts the lines as they stand. A count the service took is cleared, so it cannot go twice; a refusal or a
   * post without an answer keeps every line and the date. */
  async savecategory(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    this.setState(() => (this.idle = false));
    const posted = [...this.itemList];
    let reply: QueryResponse;
    try {
      reply = await clsfunction.apiPostStatus(clsfunction.apiInsertPhysicalStockEntry, posted);
    } catch (error) {
      this.saving = false;
      if (!this.mounted) return;
      this.setState(() => (this.idle = true));
      reportSaveFailure(error);
      return;
    }
    this.saving = false;
    if (!this.mounted) return;
    this.setState(() => {
      this.idle = true;
      if (reply.success) this.itemList.splice(0, posted.length);
    });
    if (reply.success) return;
    if (!reply.replied) reportUnknownSave();
    else showToast(CANT_CREATE, FAILURE_TOAST);
  }

  build(): ComponentChild {
    const caption = (n: number) => ({ color: this.selectedButton === n ? LIGHT_PRIMARY : "#ffffff" });
    return this.stockPage("Physical Stock Entry", () => (
      <>
        <div class="stock-date-row">
          <span class="stock-date-label">Date</span>
          <span class="stock-date">{this.refDate}</span>
          <button
            type="button"
            class="stock-calendar"
            aria-label="Pick the count date"
            onClick={() => void this.pickDate()}
          >
            <img src="assets/calendar.png" alt="" />
          </button>
        </div>
        <hr class="stock-divider" />
        <div class="stock-code">{this.codeField()}</div>
        <div class="stock-code-buttons">
          <Button color={colors.primary} onClick={() => this.codePressed()}>
            <span style={caption(1)}>CODE</span>
          </Button>
          <Button color={colors.primary} onClick={() => this.descriptionPressed()}>
            <span style={caption(2)}>DESCRIPTION</span>
          </Button>
          <Button color={colors.primary} onClick={() => void this.scan()}>
            <span style={caption(4)}>SCAN</span>
          </Button>
        </div>
        <hr class="stock-divider" />
        {this.linesAndSave(this.countedHead(), 2, "stock-save")}
      </>
    ));
  }
}
