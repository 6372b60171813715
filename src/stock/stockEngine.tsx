// The item lookup and keypad quantity engine of the stock screens: the code field (a batch code, or a product
// code or name with suggestions), the lookup and what its answer leads to, the "Multi Product Item" pick, the
// keypad quantity dialog, and adding, editing and deleting listed lines. A screen extends the engine's state
// and hands in what differs between the stock screens (`StockEngineRules`); it draws its own page around the
// engine's pieces.
import type { ComponentChild } from "preact";
import { asText, type Row } from "../lib/json";
import { formatYmd } from "../lib/dateFormats";
import { clsfunction } from "../shell/clsfunction";
import { Menulist } from "../shell/Menulist";
import { AnimationPlayer } from "../ui/AnimationPlayer";
import { AppBar, Scaffold } from "../ui/Scaffold";
import { FAILURE_TOAST, reportFailure } from "../shell/failures";
import { SizeConfig } from "../shell/SizeConfig";
import { Button, IconButton } from "../ui/buttons";
import { FocusNode, TextEditingController } from "../ui/controllers";
import { Keypad, NUMERIC_KEYPAD_ROWS } from "../ui/keypad";
import { WindowedList } from "../ui/lists";
import { FoldingCube } from "../ui/spinners";
import { State, type BuildContext, type StatefulScreen } from "../ui/State";
import { TextField, type KeyboardKind } from "../ui/TextField";
import { colors } from "../ui/theme";
import { showToast } from "../ui/toast";
import { TypeAheadField } from "../ui/TypeAhead";
import {
  batchListed,
  keypress,
  lineText,
  lookupAddress,
  replyDecision,
  stockFieldText,
  stockSuggestions,
  stockText,
  suggestionText,
  typedQuantity,
  type LineValues,
  type SingingCharacter,
  type StockLine,
} from "./stockRules";
import "./stock.css";

/** The animation that serves as the scan control. */
export const SCAN_ANIMATION = "assets/scan.json";

export const INVALID_ITEM = "Invalid Item";
export const ALREADY_SCANNED = "Already Scanned Product!!!...";
export const ENTER_QTY = "Please Enter Physical Qty";

/** What the stock screens running this engine do differently. */
export interface StockEngineRules {
  /** The searches the code area offers: by code alone, or by code and by name. */
  searchKinds: readonly SingingCharacter[];
  /** The keyboard's done action on the batch code field: nothing, a lookup of a typed code, or such a lookup
   * after a batch already listed has been refused. */
  batchDone: "nothing" | "lookup" | "lookupAfterDuplicateTest";
  /** The key under which a line keeps its batch number. */
  batchKey: string;
  /** Whether a row whose batch is listed already is refused with a toast, or silently. */
  tellDuplicate: boolean;
  /** The row key the pick list shows in its second column (headed "MRP"). */
  pickColumn: string;
  /** Whether an add asks for the quantity on the keypad; without the dialog a row goes in with quantity 1. */
  addDialog: boolean;
  /** The screen's line for a lookup row. */
  buildLine(row: Row, values: LineValues): StockLine;
  /** The quantity a line shows and its edit dialog opens with. */
  shownQuantity(line: StockLine): StockLine[string] | undefined;
  /** Whether a tapped line opens its edit dialog (with the tap-to-edit setting on). */
  editable(line: StockLine): boolean;
  /** Stores an edited quantity into the line; answers a refusal's message, or null. */
  editLine(line: StockLine, quantity: number): string | null;
  /** The quantity dialog's close button: the usual one, or a smaller blue one alone at the top right. */
  closeLook?: "plain" | "small";
}

/** The state every screen of the engine holds. */
export abstract class StockEngineState<S extends StatefulScreen> extends State<S> {
  /** The count date ("yyyy-MM-dd"): the lookups' "date" and new lines' "RefDate". */
  refDate = formatYmd(new Date());
  pendingLoads = 1;
  idle = true;
  txtCode = new TextEditingController();
  searchBy: SingingCharacter = "D";
  /** The code area's button pressed last: 1 CODE, 2 DESCRIPTION, 4 SCAN, 0 none yet. */
  selectedButton = 0;
  txtQty = new TextEditingController();
  /** The stock of the row in the quantity dialog, as text; shown nowhere. */
  txtStock = new TextEditingController();
  qtyFocus = new FocusNode();
  codeFocus = new FocusNode();
  itemAdded = false;
  itemList: StockLine[] = [];

  abstract readonly rules: StockEngineRules;
  /** The screen class's keypad target, one for all its screens. */
  abstract get keypadTarget(): { txtkey: TextEditingController };

  get batchMode(): boolean {
    return clsfunction.quorvelSettingNew === 1;
  }

  /** Only the spinner shows while a start-up load, a lookup or a save runs. */
  get busy(): boolean {
    return this.pendingLoads !== 0 || !this.idle;
  }

  override initState(): void {
    this.searchBy = "C";
    if (clsfunction.purchaseproductlist.length > 0) {
      this.pendingLoads = 0;
      return;
    }
    clsfunction.productLoad().then(
      () => {
        if (this.mounted) this.setState(() => (this.pendingLoads = 0));
      },
      (error: unknown) => {
        if (!this.mounted) return;
        reportFailure(error);
        this.setState(() => (this.pendingLoads = 0));
      },
    );
  }

  // ---- Code entry ---------------------------------------------------------------------------------------

  /** Sends a code and empties the field as soon as the request is on its way. */
  async searchCode(code: string): Promise<void> {
    await this.productsearch(code);
    if (this.mounted) this.setState(() => this.txtCode.clear());
  }

  /** The keyboard's done action on the batch code field. */
  batchSubmitted(text: string): void {
    const done = this.rules.batchDone;
    if (done === "nothing" || text === "") return;
    if (done === "lookupAfterDuplicateTest" && this.itemList.some((l) => l[this.rules.batchKey] === text)) {
      this.setState(() => {
        this.txtCode.clear();
        this.searchBy = "C";
      });
      showToast(ALREADY_SCANNED, FAILURE_TOAST);
      return;
    }
    void this.searchCode(text);
  }

  /** "CODE": a lookup of the batch code in batch mode; in item mode the suggestions go by code. */
  codePressed(): void {
    if (this.batchMode) {
      if (this.txtCode.text !== "") void this.searchCode(this.txtCode.text);
      return;
    }
    this.setState(() => {
      this.searchBy = "C";
      this.selectedButton = 1;
    });
  }

  /** "DESCRIPTION": in item mode the suggestions go by name; nothing in batch mode. */
  descriptionPressed(): void {
    if (this.batchMode || !this.rules.searchKinds.includes("D")) return;
    this.setState(() => {
      this.searchBy = "D";
      this.selectedButton = 2;
    });
  }

  /** "SCAN": no scanner is read; the search goes back to codes and the field is emptied. */
  async scan(): Promise<void> {
    this.setState(() => {
      this.selectedButton = 4;
      this.searchBy = "C";
    });
    await clsfunction.barcodeScanning();
    if (!this.mounted) return;
    this.setState(() => {
      this.searchBy = "C";
      this.txtCode.clear();
    });
  }

  // ---- The lookup ---------------------------------------------------------------------------------------

  /** Starts the lookup and completes at once; the answer is handled when it arrives. */
  productsearch(code: string): Promise<void> {
    // One request at a time: a second tap before the spinner shows starts nothing.
    if (!this.idle) return Promise.resolve();
    this.setState(() => (this.idle = false));
    const address = lookupAddress({
      baseUrl: clsfunction.baseUrl,
      batchMode: this.batchMode,
      companyId: clsfunction.selectedCompanyId,
      code,
      refDate: this.refDate,
      mComid: clsfunction.mComid,
    });
    void this.lookUp(address);
    return Promise.resolve();
  }

  private async lookUp(address: string): Promise<void> {
    let rows: Row[];
    try {
      rows = await clsfunction.apiGet(address);
    } catch (error) {
      if (!this.mounted) return;
      this.setState(() => (this.idle = true));
      reportFailure(error);
      return;
    }
    if (!this.mounted) return;
    this.setState(() => (this.idle = true));
    await this.answer(rows);
  }

  private async answer(rows: Row[]): Promise<void> {
    switch (replyDecision(rows.length, this.batchMode, this.rules.addDialog)) {
      case "pick":
        await this._showDialogMulti(rows);
        break;
      case "invalid":
        this.setState(() => this.txtCode.clear());
        showToast(INVALID_ITEM, FAILURE_TOAST);
        return;
      case "add":
        await this.addedititem(rows[0]!, 0, 1);
        this.txtCode.clear();
        this.itemAdded = true;
        break;
      case "dialog":
        await this._showDialogAdd(rows[0]!, 0);
        break;
    }
    if (this.mounted) this.setState();
  }

  // ---- Dialogs ------------------------------------------------------------------------------------------

  /** The pick among two or more rows; completes when it closes. */
  async _showDialogMulti(rows: Row[]): Promise<void> {
    // One pick at a time: a second tap before the quantity dialog shows opens no second one.
    let picking = false;
    const pick = async (ctx: BuildContext, row: Row) => {
      if (picking) return;
      if (this.rules.addDialog) {
        picking = true;
        await this._showDialogAdd(row, 0);
        picking = false;
        if (!this.itemAdded) return;
      } else {
        await this.addedititem(row, 0, 1);
        this.txtCode.clear();
      }
      this.itemAdded = false;
      ctx.navigator.popRoute(ctx);
    };
    const column = this.rules.pickColumn;
    const listHeight = Math.round(screenHeight() / 4);
    await this.context.navigator.showDialog(
      (ctx) => (
        <div class="stock-dialog stock-pick" role="dialog" aria-modal="true" aria-label="Multi Product Item">
          <div class="stock-dialog-close">
            <IconButton icon="close" label="Close" onClick={() => ctx.navigator.popRoute(ctx)} />
          </div>
          <div class="stock-pick-title">Multi Product Item</div>
          <div class="stock-pick-line stock-pick-head">
            <span>Description</span>
            <span>MRP</span>
            <span>Stock</span>
          </div>
          <ul class="stock-pick-list" style={{ maxHeight: `${listHeight}px` }} aria-label="Items found">
            {rows.map((row, i) => (
              <li key={i}>
                <button
                  type="button"
                  class="stock-pick-line stock-pick-card"
                  onClick={() => void pick(ctx, row)}
                >
                  <span class="stock-pick-name">{asText(row["ProductName"])}</span>
                  <span>{asText(row[column])}</span>
                  <span>{stockText(row["ClosingStock"])}</span>
                </button>
              </li>
            ))}
          </ul>
        </div>
      ),
      { barrierDismissible: false },
    );
  }

  /** The keypad quantity dialog: mode 0 adds a line for a lookup row, 1 edits a listed line. Completes when
   * it closes. */
  async _showDialogAdd(row: Row | StockLine, mode: number): Promise<void> {
    if (mode === 0) {
      this.txtStock.text = stockFieldText(row as Row);
      this.txtQty.clear();
    } else {
      const line = row;
      this.txtStock.text = lineText(line["ClosingStock"]);
      this.txtQty.text = lineText(this.rules.shownQuantity(line));
    }
    this.qtyFocus.requestFocus();
    let adding = false;
    const confirm = async (ctx: BuildContext) => {
      if (adding) return;
      if (this.txtQty.text === "") {
        showToast(ENTER_QTY, FAILURE_TOAST);
        return;
      }
      // A text that is no number ("5..", a lone point) adds and changes nothing; the dialog stays.
      const quantity = typedQuantity(this.txtQty.text);
      if (quantity === null) return;
      adding = true;
      await this.addedititem(row, mode, quantity);
      this.txtCode.clear();
      this.itemAdded = true;
      ctx.navigator.popRoute(ctx);
    };
    const cancel = (ctx: BuildContext) => {
      this.itemAdded = false;
      ctx.navigator.popRoute(ctx);
    };
    await this.context.navigator.showDialog(
      (ctx) => (
        <div class="stock-dialog stock-qty" role="dialog" aria-modal="true" aria-label="Physical Qty">
          <div class="stock-dialog-close">
            {this.rules.closeLook === "small" ? (
              <IconButton
                icon="close"
                label="Close"
                color={SMALL_CLOSE_BLUE}
                size={18}
                onClick={() => cancel(ctx)}
              />
            ) : (
              <IconButton icon="close" label="Close" onClick={() => cancel(ctx)} />
            )}
          </div>
          <div class="stock-qty-name">{lineText(row["ProductName"])}</div>
          <div class="stock-qty-row">
            <span class="stock-qty-label">Physical Qty</span>
            <div class="stock-qty-field">
              <TextField
                controller={this.txtQty}
                focusNode={this.qtyFocus}
                accessibleName="Physical Qty"
                readOnly
                autofocus
                textAlign="center"
              />
            </div>
          </div>
          {/* The buttons leave the focus in the quantity field, where the keypad goes on typing. */}
          <div class="stock-qty-buttons" onMouseDown={keepFocus}>
            <Button onClick={() => void confirm(ctx)}>{mode === 0 ? "ADD" : "SAVE"}</Button>
            <Button onClick={() => cancel(ctx)}>Cancel</Button>
          </div>
          <Keypad rows={NUMERIC_KEYPAD_ROWS} onKey={(key) => this.keypress(key)} label="Quantity keys" />
        </div>
      ),
      { barrierDismissible: false },
    );
    this.qtyFocus.unfocus();
  }

  /** A keypad key: into the quantity field while it has the focus, else into the last target. */
  keypress(key: string): void {
    if (this.qtyFocus.hasFocus) this.keypadTarget.txtkey = this.txtQty;
    const target = this.keypadTarget.txtkey;
    target.text = keypress(target.text, key);
  }

  // ---- Lines --------------------------------------------------------------------------------------------

  /** Mode 0 appends the line of a lookup row with `quantity` (a listed batch is refused); mode 1 stores the
   * quantity into the listed line. */
  addedititem(row: Row | StockLine, mode: number, quantity = 1): Promise<void> {
    if (mode === 0) {
      const lookupRow = row as Row;
      if (batchListed(this.itemList, this.rules.batchKey, lookupRow["BatchNo"])) {
        if (this.rules.tellDuplicate) showToast(ALREADY_SCANNED, FAILURE_TOAST);
        return Promise.resolve();
      }
      const line = this.rules.buildLine(lookupRow, {
        refDate: this.refDate,
        companyId: clsfunction.selectedCompanyId,
        quantity,
        firstLine: this.itemList.length === 0,
      });
      this.setState(() => this.itemList.push(line));
      return Promise.resolve();
    }
    const refusal = this.rules.editLine(row, quantity);
    if (refusal !== null) showToast(refusal, FAILURE_TOAST);
    this.setState();
    return Promise.resolve();
  }

  /** A tap on a listed line edits it, with the tap-to-edit setting on. */
  async tapLine(line: StockLine): Promise<void> {
    if (!clsfunction.clickToAddCartEnable || !this.rules.editable(line)) return;
    await this._showDialogAdd(line, 1);
    if (this.mounted) this.setState();
  }

  deleteLine(line: StockLine): void {
    const at = this.itemList.indexOf(line);
    if (at < 0) return;
    this.setState(() => this.itemList.splice(at, 1));
  }

  override dispose(): void {
    for (const c of [this.txtCode, this.txtQty, this.txtStock, this.qtyFocus, this.codeFocus]) c.dispose();
  }

  // ---- Pieces of the page -------------------------------------------------------------------------------

  spinnerPage(): ComponentChild {
    return (
      <div class="stock-loading">
        <FoldingCube color={colors.primary} size={35} durationMs={2400} centered />
      </div>
    );
  }

  /** The code field: a plain field for batch codes (on the keyboard given), a type-ahead field over the product
   * list in item mode. */
  codeField(keyboard: KeyboardKind = "text"): ComponentChild {
    if (this.batchMode) {
      return (
        <TextField
          controller={this.txtCode}
          focusNode={this.codeFocus}
          accessibleName="Code"
          hint="Code"
          keyboard={keyboard}
          autofocus
          onSubmitted={(text) => this.batchSubmitted(text)}
        />
      );
    }
    const by: SingingCharacter = this.rules.searchKinds.includes(this.searchBy) ? this.searchBy : "C";
    return (
      <div ref={this.focusWhenShown}>
        <TypeAheadField<Row>
          controller={this.txtCode}
          label="Code"
          suggestionsFor={(text) => stockSuggestions(clsfunction.purchaseproductlist, by, text)}
          keyOf={(row) => suggestionText(row, by) + "|" + asText(row["Id"])}
          renderSuggestion={(row) => <span class="stock-suggestion">{suggestionText(row, by)}</span>}
          onSelected={(row) => void this.searchCode(suggestionText(row, by))}
          onSubmitted={(text) => void this.searchCode(text)}
        />
      </div>
    );
  }

  /** The type-ahead field takes the focus whenever it is drawn anew (the screen shown, a lookup's spinner
   * gone), as the plain code field does. One function for the state's life, so a redraw does not call it. */
  private readonly focusWhenShown = (el: HTMLDivElement | null): void => {
    el?.querySelector("input")?.focus();
  };

  /** The name of the list of lines, for screen readers. */
  linesLabel = "Counted items";

  /** The listed lines as cards, or "select Items" when there is none. */
  lineCards(height: number): ComponentChild {
    if (this.itemList.length === 0) {
      return (
        <div class="stock-lines stock-lines-empty" style={{ height: `${height}px` }}>
          select Items
        </div>
      );
    }
    const cardHeight = this.lineCardHeight();
    return (
      <div class="stock-lines" style={{ height: `${height}px` }}>
        <WindowedList
          items={this.itemList}
          itemHeight={cardHeight}
          height={height}
          label={this.linesLabel}
          keyOf={(line) => lineKey(line)}
          renderItem={(line) => this.lineCard(line)}
        />
      </div>
    );
  }

  /** The page every stock screen shares: the menu, its title over the company's name, and its body. */
  stockPage(title: string, body: () => ComponentChild): ComponentChild {
    if (this.busy) return this.spinnerPage();
    return (
      <Scaffold
        drawer={<Menulist />}
        appBar={
          <AppBar
            title={<span class="stock-title">{title}</span>}
            subtitle={<span class="stock-subtitle">{clsfunction.selectedCompanyName}</span>}
          />
        }
        body={<div class="stock-page">{body()}</div>}
      />
    );
  }

  /** The column heads of a counted list: the name and the quantity entered. */
  countedHead(): ComponentChild {
    return (
      <div class="stock-head">
        <span class="stock-card-name">Description</span>
        <span class="stock-card-qty">Entered</span>
        <span class="stock-card-delete stock-head-delete" aria-hidden="true" />
      </div>
    );
  }

  /**
   * The column heads, the listed lines in a box of the screen's height over `heightShare`, and the
   * SAVE button (in a box of class `saveClass`) that asks `_saveConfirmation`.
   */
  linesAndSave(head: ComponentChild, heightShare: number, saveClass: string): ComponentChild {
    return (
      <>
        {head}
        <hr class="stock-divider" />
        {this.lineCards(Math.round(screenHeight() / heightShare))}
        <div class={saveClass}>
          <Button color={colors.primary} fullWidth onClick={() => void this._saveConfirmation()}>
            SAVE
          </Button>
        </div>
      </>
    );
  }

  /** Asked by SAVE: each screen decides what saving means. */
  abstract _saveConfirmation(): Promise<void>;

  /** The entry row of the transfer screens: their fields, and the scan animation as the scan control. */
  transferEntry(fields: ComponentChild): ComponentChild {
    return (
      <>
        <div class="stock-transfer-entry">
          {fields}
          <button type="button" class="stock-scan" aria-label="Scan" onClick={() => void this.scan()}>
            <AnimationPlayer src={SCAN_ANIMATION} height={100} />
          </button>
        </div>
        <div class="stock-rule" />
      </>
    );
  }

  lineCardHeight(): number {
    return Math.max(48, Math.round(screenHeight() / 14.5));
  }

  /** One listed line: its name, its quantity and its delete icon. */
  lineCard(line: StockLine): ComponentChild {
    const name = lineText(line["ProductName"]);
    // The texts take a tap without effect; the card around them opens the edit.
    const swallow = (e: Event) => e.stopPropagation();
    return (
      <div class="stock-card">
        <button
          type="button"
          class="stock-card-tap"
          aria-label={`Edit ${name}`}
          onClick={() => void this.tapLine(line)}
        />
        <span class="stock-card-name">
          <span onClick={swallow}>{name}</span>
        </span>
        <span class="stock-card-qty">
          <span onClick={swallow}>{lineText(this.rules.shownQuantity(line))}</span>
        </span>
        <span class="stock-card-delete">
          <IconButton
            icon="delete"
            label="Delete"
            color="#d32f2f"
            size={30}
            onClick={() => this.deleteLine(line)}
          />
        </span>
      </div>
    );
  }
}

const keepFocus = (e: MouseEvent) => e.preventDefault();
const SMALL_CLOSE_BLUE = "#2196f3";

const lineKeys = new WeakMap<StockLine, number>();
let nextLineKey = 1;
function lineKey(line: StockLine): number {
  let key = lineKeys.get(line);
  if (key === undefined) {
    key = nextLineKey++;
    lineKeys.set(line, key);
  }
  return key;
}

export function screenHeight(): number {
  return SizeConfig.screenHeight > 0 ? SizeConfig.screenHeight : window.innerHeight;
}
