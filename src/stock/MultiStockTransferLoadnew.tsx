// The branch stock transfer: a clerk picks the receiving branch, enters batch codes (each found batch a line of
// quantity 1), may change a line's quantity within its stock, swipes lines away, and sends the whole transfer
// once the service allows the sending branch to transfer.
import type { ComponentChild } from "preact";
import { formatYmd } from "../lib/dateFormats";
import { asText, type Row } from "../lib/json";
import { debugLog } from "../platform/debugLog";
import { transferBody, transferPermission } from "../shell/branchTransfer";
import { clsfunction, type QueryResponse } from "../shell/clsfunction";
import { FAILURE_TOAST, reportFailure, reportSaveFailure, reportUnknownSave } from "../shell/failures";
import { IconButton } from "../ui/buttons";
import { TextEditingController } from "../ui/controllers";
import { showConfirm } from "../ui/dialogs";
import { StatefulScreen, type BuildContext } from "../ui/State";
import { SwipeActionRow } from "../ui/SwipeActionRow";
import { TextField } from "../ui/TextField";
import { showToast } from "../ui/toast";
import { SELECT_ONE_ITEM } from "./MultiStockTransferLoad";
import { CANT_CREATE, SAVE_QUESTION } from "./PhysicalStockEnterload";
import { screenHeight, StockEngineState, type StockEngineRules } from "./stockEngine";
import { lineText, type StockLine } from "./stockRules";
import {
  branchChoices,
  branchTransferMaster,
  editTransferLine,
  pricedTransferLine,
  TRANSFER_UOM,
  transferEditable,
} from "./transferRules";

export const SELECT_BRANCH = "Please Select Branch";
export const UNABLE_TO_TRANSFER = "Unable to transfer";
export const TRANSFER_SUCCESS = "Success";

/** What the branch transfer makes of the engine: searches by code only, a typed batch code refused before the
 * lookup when it is listed already, a listed batch found by a lookup skipped without a word, the pick list's
 * rate column, every add at once with quantity 1, and an edit held within the line's stock. */
export const BRANCH_TRANSFER_RULES: StockEngineRules = {
  searchKinds: ["C"],
  batchDone: "lookupAfterDuplicateTest",
  batchKey: "Bat_No",
  tellDuplicate: false,
  pickColumn: "SaleQty",
  addDialog: false,
  buildLine: (row: Row, values) => pricedTransferLine(row, values),
  shownQuantity: (line) => line["ItemQty"],
  editable: transferEditable,
  editLine: (line, quantity) => {
    const refusal = editTransferLine(line, quantity);
    if (refusal === null) debugLog(lineText(line["Amount"]));
    return refusal;
  },
};

export class MultiStockTransferLoadnew extends StatefulScreen {
  createState(): _MultiStockTransferLoadnewstate {
    return new _MultiStockTransferLoadnewstate();
  }
}

export class _MultiStockTransferLoadnewstate extends StockEngineState<MultiStockTransferLoadnew> {
  /** The field the keypad types into, one for every screen of this kind. */
  static txtkey = new TextEditingController();

  readonly rules = BRANCH_TRANSFER_RULES;
  /** The receiving branch's name, shown in the read-only branch field. */
  txtBranch = new TextEditingController();
  /** The receiving branch's "Id"; 0 until one is picked. */
  branchId = 0;
  transferId = 0;
  stockOrderId = 0;
  stockStatus = true;
  remarks = "";
  /** The day of the last post ("yyyy-MM-dd"). */
  stockDate = formatYmd(new Date());
  readonly uom = TRANSFER_UOM;
  override linesLabel = "Transfer lines";
  /** From the permission check's start to the post's answer: SAVE and "Yes" do nothing more. */
  private saving = false;
  /** While the post is on its way only the spinner shows. */
  private posting = false;

  constructor() {
    super();
    this.txtQty.text = "1";
  }

  get keypadTarget(): { txtkey: TextEditingController } {
    return _MultiStockTransferLoadnewstate;
  }

  override get busy(): boolean {
    return super.busy || this.posting;
  }

  override initState(): void {
    // The branches are reloaded for the pick; what the list holds meanwhile is offered.
    clsfunction.loadcompany().catch((error: unknown) => debugLog(`branch list not loaded: ${String(error)}`));
    super.initState();
  }

  // ---- The receiving branch -----------------------------------------------------------------------------

  /** The branches to send to (never the sending company); a pick replaces an earlier one. */
  async selectBranch(): Promise<void> {
    // A reloaded list shows from the next opening.
    clsfunction.loadcompany().catch((error: unknown) => {
      if (this.mounted) reportFailure(error);
    });
    const choices = branchChoices(clsfunction.companyList, clsfunction.selectedCompanyId);
    const pick = (ctx: BuildContext, row: Row) => {
      const id = branchIdOf(row);
      if (id === null) return;
      this.setState(() => {
        this.txtBranch.text = asText(row["BranchName"]);
        this.branchId = id;
      });
      debugLog(String(id));
      ctx.navigator.popRoute(ctx);
    };
    await this.context.navigator.showDialog(
      (ctx) => (
        <div class="stock-dialog" role="dialog" aria-modal="true" aria-label="Select Branch">
          <div class="stock-dialog-close">
            <IconButton icon="close" label="Close" onClick={() => ctx.navigator.popRoute(ctx)} />
          </div>
          <div class="stock-branch-title">Select Branch</div>
          <ul class="stock-branch-list" aria-label="Branches">
            {choices.map((row, i) => (
              <li key={i}>
                <button type="button" class="stock-branch" onClick={() => pick(ctx, row)}>
                  {asText(row["BranchName"])}
                </button>
              </li>
            ))}
          </ul>
        </div>
      ),
      { barrierDismissible: true },
    );
  }

  // ---- The save -----------------------------------------------------------------------------------------

  async _saveConfirmation(): Promise<void> {
    if (this.saving) return;
    const yes = await showConfirm(this.context, <b>Confirm</b>, SAVE_QUESTION);
    if (yes && this.mounted) await this.savecategory();
  }

  /**
   * Sends the transfer: nothing without a branch or a line; then the permission check (the main company is
   * not asked), then the post. A transfer the service took empties the lines, so it cannot go twice; a refused
   * one, or one without an answer, keeps every line and the branch.
   */
  async savecategory(): Promise<void> {
    if (this.saving) return;
    const missing = this.branchId === 0 ? SELECT_BRANCH : this.itemList.length === 0 ? SELECT_ONE_ITEM : null;
    if (missing !== null) {
      showToast(missing, FAILURE_TOAST);
      return;
    }
    this.saving = true;
    try {
      const allowed = await transferPermission();
      if (!this.mounted) return;
      if (allowed === null) {
        this.setState(() => this.txtCode.clear());
        showToast(UNABLE_TO_TRANSFER, FAILURE_TOAST);
        return;
      }
      await this.post();
    } finally {
      this.saving = false;
    }
  }

  private async post(): Promise<void> {
    this.setState(() => {
      this.posting = true;
      this.stockDate = formatYmd(new Date());
    });
    const posted = [...this.itemList];
    const master = branchTransferMaster({
      transferId: this.transferId,
      stockOrderId: this.stockOrderId,
      stockStatus: this.stockStatus,
      remarks: this.remarks,
      branchId: this.branchId,
      stockDate: this.stockDate,
      selectedCompanyId: clsfunction.selectedCompanyId,
      billDigit: clsfunction.billDigit,
      billPerfix: clsfunction.billPerfix,
      quorvelSettingNew: clsfunction.quorvelSettingNew,
    });
    let reply: QueryResponse;
    try {
      reply = await clsfunction.apiPostStatus(clsfunction.apiStockTransSave, transferBody(master, posted));
    } catch (error) {
      if (!this.mounted) return;
      this.setState(() => (this.posting = false));
      reportSaveFailure(error);
      return;
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.posting = false;
      if (reply.success) this.itemList = this.itemList.filter((line) => !posted.includes(line));
    });
    if (reply.success) showToast(TRANSFER_SUCCESS, FAILURE_TOAST);
    // No answer: the transfer may have been stored; the clerk looks before sending it again.
    else if (!reply.replied) reportUnknownSave();
    else showToast(CANT_CREATE);
  }

  override dispose(): void {
    this.txtBranch.dispose();
    super.dispose();
  }

  // ---- Drawing ------------------------------------------------------------------------------------------

  override lineCardHeight(): number {
    return Math.max(48, Math.round(screenHeight() / 16));
  }

  /** A line: name over batch number, then quantity, rate and amount as stored; a swipe uncovers "Delete". */
  override lineCard(line: StockLine): ComponentChild {
    return (
      <SwipeActionRow
        actions={[{ label: "Delete", icon: "delete", onTap: () => this.deleteLine(line) }]}
        onTap={() => void this.tapLine(line)}
      >
        <div class="stock-transfer-line stock-transfer-columns">
          <div class="stock-transfer-name">
            <div class="stock-transfer-product">{" " + lineText(line["ProductName"])}</div>
            <div class="stock-transfer-batch">{"   " + lineText(line["Bat_No"])}</div>
          </div>
          <span class="stock-transfer-figure">{lineText(line["ItemQty"])}</span>
          <span class="stock-transfer-figure">{lineText(line["SaleRate"])}</span>
          <span class="stock-transfer-figure">{lineText(line["Amount"])}</span>
        </div>
      </SwipeActionRow>
    );
  }

  private branchField(): ComponentChild {
    return (
      <TextField
        controller={this.txtBranch}
        accessibleName="Branch"
        hint="Branch"
        readOnly
        suffix={
          <IconButton icon="arrow-drop-down" label="Select Branch" onClick={() => void this.selectBranch()} />
        }
      />
    );
  }

  build(): ComponentChild {
    return this.stockPage("Main Stock Transfer new", () => (
      <>
        {this.transferEntry(
          <div class="stock-transfer-fields">
            <div class="stock-code">{this.branchField()}</div>
            <div class="stock-code">{this.codeField("number")}</div>
          </div>,
        )}
        {this.linesAndSave(
          <div class="stock-transfer-head stock-transfer-columns">
            <span class="stock-transfer-name">Description</span>
            <span class="stock-transfer-figure">Qty</span>
            <span class="stock-transfer-figure">Rate</span>
            <span class="stock-transfer-figure">Amount</span>
          </div>,
          1.6,
          "stock-transfer-save",
        )}
      </>
    ));
  }
}

/** A branch row's "Id" as an integer; null when it is none. */
function branchIdOf(row: Row): number | null {
  const id = row["Id"];
  const n = typeof id === "number" ? id : Number(asText(id).trim());
  return Number.isSafeInteger(n) && asText(id).trim() !== "" ? n : null;
}
