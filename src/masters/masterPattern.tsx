/**
 * The master pattern: what every master list and master form does, written once. A master (categories,
 * cashiers, units, departments, customers, suppliers, products) is a list screen and a form screen; each
 * extends the two state classes below and fills in what makes it differ.
 *
 * ## List screens: `class _Xloadstate extends MasterListState<Xload>`
 * (`MasterListState` extends `SearchListState`, the search it shares with pickers that are no master list.)
 * Give (abstract):
 * - `listTitle`                      app bar title ("Category"); the selected company's name shows beneath it.
 * - `formTitles`                     `{ add: "Add Category", edit: "Edit Category" }`, passed to the form.
 * - `sharedList`                     the `clsfunction` member that holds the rows ("categoryList"); always read
 *                                    through the member, because loaders replace the list object.
 * - `listAddress()`                  the list area's own request (base + action + query, values through `withQuery`).
 * - `deleteAddress(id)`              the delete request for a row's "Id" (as text).
 * - `searchKeys`                     keys a search looks in; a row is a hit when any of them contains the query.
 *                                    The first key is the name shown in a row by default.
 * - `openForm(row, title)`           the form screen to push: `new XCreate(row, title)`.
 * May override:
 * - `searchCapitals` (true)          whether the search field asks the keyboard for capitals.
 * - `backOpensDashboard` (true)      Back pushes a new dashboard over the list (the list stays beneath it);
 *                                    false: Back closes the list.
 * - `startLoaders()`                 loaders `initState` starts without waiting (category: `categoryLoad`).
 * - `drawHit(row)` (true)            whether a search hit is drawn (category: only active ones).
 * - `hitsAfterForm(editedRow)`       the rows the hits become when the form closes (default: the shared list).
 * - `afterFormClosed()`              more work when the form closes (cashier: reload the keypad login's list).
 * - `rowCells(row)`, `rowHeight`,
 *   `rowColor`, `listHeader()`       what a row shows before its edit and delete icons, its height and
 *                                    background, and a header strip over the list.
 * - `sharedView()`, `replyView(rows)` how the whole shared list is drawn, and what the list request's answer
 *                                    draws until the next redraw (by default the reply's rows).
 * - `restoresOnFailure` (false)      a failed list request puts back the rows the shared list held when the
 *                                    screen opened (pickers, whose list other screens read).
 * - `searchField()`                  the search field over the list (product: none).
 * Provided: `search(text)`, `_deleteConfirmation(row)`, `remove(row)`, `_onBackPressed()`, `openAdd()`,
 * `openEdit(row)`, `build()`, `listBody(font)` (what `build` shows under the app bar, for screens that draw
 * their own app bar), and the list area's four cases (`listArea()`).
 *
 * The list area, decided at every build, first match wins: the search hits; "No Match Found"; the shared list;
 * otherwise the list area's own request with the spinner. That request fills the shared list only while it is
 * still empty (the first reply wins), also when the screen has been left meanwhile; at most one is in flight,
 * and its answer shows until the next redraw the user causes, which asks again while the shared list stays
 * empty. A request that fails ends the spinner with the failure toast. A form that closes with `RELOAD_LIST`
 * makes the list empty its shared list and ask again.
 *
 * ## Form screens: `class XCreate extends MasterForm` and `class _XCreatestate extends MasterFormState<XCreate>`
 * `MasterForm` holds the two arguments, `row` (null for a new record) and `title`.
 * Give (abstract):
 * - `nameKey`                        the record's name key ("CategoryName"): name field, reply test, sort key.
 * - `sharedList`                     as on the list.
 * - `saveAddress`                    the insert endpoint (a getter: addresses are formed when read).
 * - `wrapperKey`                     the body key that wraps the one record ("objCategory").
 * - `buildRecord()`                  the record, keys in the service's order.
 * - `fields()`                       the form's controls, top to bottom (use `nameField(label)` and
 *                                    `activeBox()` for the common ones).
 * May override:
 * - `extraBodyKeys()` ({})           keys beside the wrapper ("CustomerMulitipleAllow": 0).
 * - `closeDelayMs` (500)             0 closes at once after a successful save.
 * - `sortAfterSave` (true)           sort the shared list by the name key after a save.
 * - `readRow(row)`                   fill the other fields from the edited row (the base reads id, name, Active).
 * - `validate()` (true)              checks beyond the name; redraw their errors yourself.
 * - `isSaved(reply)`                 whether the reply is the saved record (default: an object with "Id" and
 *                                    the name key); `savedRow(reply, sent)` the row the shared list gains.
 * - `applySaved(reply)`              put the saved record into the shared list; answer "saved" for the normal
 *                                    toast and close, or "closeQuietly" (department: an inactive reply row).
 * - `emptyReplyReloads` (false)      an empty reply ({}, [] or "") closes the form quietly and the list asks
 *                                    the service again (department), instead of the refusal's toast.
 * - `nameMissingMessage`             the error text under the name field.
 * Provided: `save()` (each master names it as its Part does: `savecategory`, `savecashier`), `_onItemTapped`,
 * `build()`, `dispose()` (releases the controllers listed in `controllers()`), the helpers `kept(key, default)`
 * (a hidden value: the edited row's own, the fixed default for a new record) and `sentActive()`.
 *
 * Save: a name that is empty or blanks only shows "Please Enter Name" and sends nothing. Otherwise the form
 * gives way to the spinner and posts {"Comid", wrapperKey: [record], ...extraBodyKeys} through
 * `clsfunction.apiPostSingle`. Only a reply that `isSaved` takes for the saved record (by default an object
 * with "Id" and the name key) counts: the shared list loses the edited record's old rows, gains the reply row and is sorted; the form
 * comes back with "Saved Successfully" / "Created Successfully" and closes (at once or after `closeDelayMs`).
 * A refusal (another status, an empty reply, an error object) brings the form back with its entries and
 * "Saved Error" / "Can't Create". A save without a usable reply (unreachable, dropped, out of time, a 200 reply
 * that is not JSON) may have been stored: the form comes back with its entries and the shared helper's message
 * to check the list before saving again. Either way the shared list stays as it was. "Save" does nothing while a
 * save is in flight or the form is about to close, so a record is never posted twice. A form left by Back
 * while its save is in flight still takes the saved record into the shared list when the reply comes.
 *
 * Toasts: `showCentreToast` (short, centred, black on white, size 18) for the successes and "Can't Delete";
 * `showBottomToast` (the toast's defaults) for "Saved Error" and "Can't Create".
 *
 * Also exported for masters and pickers that draw more of their own: `TEXTS` (the pattern's texts),
 * `sharedRows(name)` and `emptySharedList(name)` (a list screen's constructor empties its shared list with it),
 * `titleWithCompany(title)` (app bar title with the company beneath), `Spinner`, `oneLine` (one-line cell
 * style with an ellipsis), `centredText(text)` (a message in the middle of the list area), `listColumn(children,
 * font)` (a list screen's body: a column filling the screen under its app bar). The pure rules (search, sort,
 * id matching, reply test, kept values) are in masterRules.ts.
 */
import type { ComponentChild, ComponentChildren } from "preact";
import { asText, type Json, type Row } from "../lib/json";
import { afterNextPaint, oneShot, type TimerHandle } from "../platform/timers";
import { clsfunction, JsonDouble, type PostJson } from "../shell/clsfunction";
import { FAILURE_TOAST, reportFailure, reportSaveFailure } from "../shell/failures";
import type { RowListName } from "../shell/lists";
import { Menulist } from "../shell/Menulist";
import { Dashboard } from "../shell/Dashboard";
import {
  AppBar,
  BottomBar,
  Checkbox,
  FoldingCube,
  IconButton,
  Scaffold,
  showConfirm,
  showToast,
  State,
  StatefulScreen,
  TextEditingController,
  TextField,
  WindowedList,
  colors,
  fonts,
} from "../ui";
import {
  isEmptyReply,
  isNameMissing,
  isSavedRecord,
  keptValue,
  removeById,
  rowId,
  sortByName,
  takeListReply,
} from "./masterRules";
import { SearchMemo } from "../lib/searchMemo";

// ---- Toasts ---------------------------------------------------------------------------------------------------

/** Successes and a refused delete: short, centred, black text on white, size 18. */
export function showCentreToast(text: string): void {
  showToast(text, FAILURE_TOAST);
}

/** A refused save: the toast's own defaults (short, at the bottom, white on black). */
export function showBottomToast(text: string): void {
  showToast(text, { length: "short" });
}

export const TEXTS = {
  noMatch: "No Match Found",
  deleteTitle: "Confirm",
  deleteQuestion: "Are you Sure you want to Delete?",
  deleted: "Deleted Successfully",
  cantDelete: "Can't Delete",
  saved: "Saved Successfully",
  created: "Created Successfully",
  savedError: "Saved Error",
  cantCreate: "Can't Create",
  nameMissing: "Please Enter Name",
} as const;

/** What a form closes with when the list must ask the service again (the form could not tell what was stored). */
export const RELOAD_LIST = Symbol("reload the list");

/** The shared list a master keeps its rows in, as the member holds it now. */
export function sharedRows(name: RowListName): Row[] {
  return clsfunction[name];
}

/** Empties a shared list in place, so every screen holding it sees it empty. */
export function emptySharedList(name: RowListName): void {
  clsfunction[name].length = 0;
}

// ---- Shared pieces of the look ------------------------------------------------------------------------------

/** The list and picker app bars: the title with the selected company's name in small type beneath it. */
export function titleWithCompany(title: string) {
  return {
    title: <span style={{ fontFamily: fonts.alatsi }}>{title}</span>,
    subtitle: <span style={{ fontSize: "12px" }}>{clsfunction.selectedCompanyName}</span>,
  };
}

export const oneLine = {
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
  minWidth: 0,
} as const;

/** The folding cube filling the space it is given. */
export function Spinner() {
  return <FoldingCube centered color={colors.primary} />;
}

/** A message in the middle of the list area ("No Match Found"). */
export function centredText(text: string) {
  return (
    <div
      style={{
        flex: 1,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontFamily: fonts.alatsi,
      }}
    >
      {text}
    </div>
  );
}

/** A list screen's body: a column filling the screen under its app bar, its list area growing to the bottom. */
export function listColumn(children: ComponentChildren, fontFamily?: string) {
  return (
    <div style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, fontFamily }}>
      {children}
    </div>
  );
}

// ---- Searching a list ------------------------------------------------------------------------------------------

/** A list with a search field over it: the three fields of every master list (and of the tray picker), the
 * search, and the field. A search looks in `searchedRows()`; a row is a hit when any of `searchKeys` contains
 * the query. */
export abstract class SearchListState<W extends StatefulScreen> extends State<W> {
  /** The last search's hits: rows of the searched list (references, not copies). */
  searchHits: Row[] = [];
  /** 1 after a search that found nothing. */
  noMatch: 0 | 1 = 0;
  txtSearch = new TextEditingController();

  abstract readonly searchKeys: readonly string[];
  /** The rows a search looks in, as the list is held now. */
  abstract searchedRows(): Row[];

  readonly searchCapitals: boolean = true;
  /** Earlier queries' hits: a keystroke over a long list searches only the rows that can still match. */
  private readonly searchMemo = new SearchMemo();

  search(text: string): void {
    const result = this.searchMemo.search(this.searchedRows(), text, this.searchKeys);
    this.searchHits = result.hits;
    this.noMatch = result.noMatch;
  }

  /** Indexes the searched rows once the screen has drawn them, so the first keystroke finds the index made. */
  prepareSearch(): void {
    afterNextPaint(() => {
      if (this.mounted) this.searchMemo.prepare(this.searchedRows(), this.searchKeys);
    });
  }

  /** The search field: every change and a submit search again and redraw. */
  searchField(): ComponentChild {
    return (
      <div style={{ padding: "8px 12px 4px" }}>
        <TextField
          controller={this.txtSearch}
          hint="Search"
          capitalization={this.searchCapitals ? "characters" : "none"}
          onChanged={(text) => this.setState(() => this.search(text))}
          onSubmitted={(text) => this.setState(() => this.search(text))}
        />
      </div>
    );
  }

  override dispose(): void {
    this.txtSearch.dispose();
  }
}

// ---- The list screen -----------------------------------------------------------------------------------------

/** What the list area's own request answered, shown until the user's next redraw: the reply's rows, or none
 * after a failure. */
type ListAnswer = { rows: readonly Row[] };

export abstract class MasterListState<W extends StatefulScreen> extends SearchListState<W> {
  abstract readonly listTitle: string;
  abstract readonly formTitles: { readonly add: string; readonly edit: string };
  abstract readonly sharedList: RowListName;
  abstract listAddress(): string;
  abstract deleteAddress(id: string): string;
  abstract openForm(row: Row | null, title: string): StatefulScreen;

  readonly backOpensDashboard: boolean = true;
  readonly rowHeight: number = 56;
  /** A row's background; none by default. */
  readonly rowColor: string | undefined = undefined;

  /** Whether a failed list request puts back the rows the shared list held when the screen opened (pickers:
   * other screens read the list they empty). */
  readonly restoresOnFailure: boolean = false;

  private listInFlight = false;
  private listAnswer: ListAnswer | null = null;
  private deleteInFlight = false;
  /** The shared list's rows when the screen opened, for `restoresOnFailure`. */
  private heldBefore: Row[] = [];

  /** Loaders to start without waiting when the list opens. */
  startLoaders(): void {}

  /** Whether a search hit is drawn; a hit not drawn keeps its place among the hits. */
  drawHit(_row: Row): boolean {
    return true;
  }

  /** The rows the hits become when the form closes: a copy of the whole list, in its order. */
  hitsAfterForm(_editedRow: Row | null): Row[] {
    return [...this.shared];
  }

  afterFormClosed(): void {}

  /** What a row shows before its icons: the name on one line. */
  rowCells(row: Row): ComponentChild {
    return <div class="row-cell">{asText(row[this.searchKeys[0] ?? ""])}</div>;
  }

  listHeader(): ComponentChild {
    return null;
  }

  get shared(): Row[] {
    return sharedRows(this.sharedList);
  }

  /** A search looks in the shared list. */
  searchedRows(): Row[] {
    return this.shared;
  }

  override initState(): void {
    if (this.restoresOnFailure) this.heldBefore = [...this.shared];
    emptySharedList(this.sharedList);
    this.startLoaders();
  }

  /** Every redraw the user causes lets the list area ask again while the shared list is empty. */
  override setState(fn?: () => void): void {
    this.listAnswer = null;
    super.setState(fn);
  }

  openAdd(): void {
    void this.openFormAndReset(null, this.formTitles.add);
  }

  openEdit(row: Row): void {
    void this.openFormAndReset(row, this.formTitles.edit);
  }

  private async openFormAndReset(row: Row | null, title: string): Promise<void> {
    const result = await this.context.navigator.push(this.openForm(row, title));
    if (!this.mounted) return;
    this.afterFormClosed();
    this.txtSearch.clear();
    this.setState(() => {
      if (result === RELOAD_LIST) {
        // The form could not tell what the service stored: the list asks again instead of guessing.
        emptySharedList(this.sharedList);
        this.searchHits = [];
      } else {
        this.searchHits = this.hitsAfterForm(row);
      }
      this.noMatch = 0;
    });
  }

  async _deleteConfirmation(row: Row): Promise<void> {
    const yes = await showConfirm(
      this.context,
      <b>{TEXTS.deleteTitle}</b>,
      <span style={{ fontFamily: fonts.alatsi }}>{TEXTS.deleteQuestion}</span>,
    );
    if (yes && this.mounted) await this.remove(row);
  }

  async remove(row: Row): Promise<void> {
    if (this.deleteInFlight) return;
    const id = rowId(row);
    if (id === null) {
      // Not a record of the service: there is nothing it could delete.
      showCentreToast(TEXTS.cantDelete);
      return;
    }
    this.deleteInFlight = true;
    let answer: Json;
    try {
      answer = await clsfunction.apiGetStatus(this.deleteAddress(asText(row["Id"])));
    } catch (e) {
      if (this.mounted) reportFailure(e);
      return;
    } finally {
      this.deleteInFlight = false;
    }
    if (!this.mounted) return;
    if (answer === true) {
      // Already gone from the list (deleted twice, or the list was reloaded meanwhile): nothing to tell.
      if (!this.shared.some((r) => rowId(r) === id)) return;
      removeById(this.shared, id);
      removeById(this.searchHits, id);
      this.setState();
      showCentreToast(TEXTS.deleted);
    } else {
      this.setState();
      showCentreToast(TEXTS.cantDelete);
    }
  }

  /** Back: a new dashboard over the list, which stays beneath it; or, for some masters, the list closes. */
  async _onBackPressed(): Promise<boolean> {
    if (!this.backOpensDashboard) return true;
    void this.context.navigator.push(new Dashboard());
    return true;
  }

  override willPop(): Promise<boolean> {
    return this._onBackPressed();
  }

  /** The list area's own request: only while the shared list is empty, one at a time. Its reply fills the
   * shared list even when the screen has been left meanwhile, since other screens read that list; but not a
   * list that a new session (`clsfunction.reset()`) has put in its place. */
  private requestList(): void {
    if (this.listInFlight) return;
    this.listInFlight = true;
    const list = this.shared;
    clsfunction.apiGet(this.listAddress()).then(
      (rows) => {
        this.listInFlight = false;
        if (this.shared === list) takeListReply(list, rows);
        if (!this.mounted) return;
        // A query typed while the list was on its way searched no rows: it searches the rows that came.
        if (this.txtSearch.text !== "") this.search(this.txtSearch.text);
        this.showAnswer({ rows });
        this.prepareSearch();
      },
      (e: unknown) => {
        this.listInFlight = false;
        if (this.restoresOnFailure && this.shared === list) takeListReply(list, this.heldBefore);
        if (!this.mounted) return;
        reportFailure(e);
        this.showAnswer({ rows: [] });
      },
    );
  }

  /** Redraws with the answer shown; unlike the user's redraws, this one does not ask again. */
  private showAnswer(answer: ListAnswer): void {
    super.setState(() => (this.listAnswer = answer));
  }

  protected rowsView(rows: readonly Row[]) {
    return (
      <WindowedList
        items={rows}
        itemHeight={this.rowHeight}
        label={this.listTitle}
        renderItem={(row) => this.rowView(row)}
      />
    );
  }

  protected rowView(row: Row) {
    // The row's look is the `.master-row` class's: a screenful of rows sets only what differs from row to row.
    return (
      <div class="master-row" style={this.rowColor === undefined ? undefined : `background:${this.rowColor}`}>
        {this.rowCells(row)}
        <IconButton icon="edit" label="Edit" color={colors.secondary} onClick={() => this.openEdit(row)} />
        <IconButton
          icon="delete"
          label="Delete"
          color={colors.secondary}
          onClick={() => void this._deleteConfirmation(row)}
        />
      </div>
    );
  }

  /** The whole shared list (case 3). */
  protected sharedView(): ComponentChild {
    return this.rowsView(this.shared);
  }

  /** What the list request's answer draws until the user's next redraw: the rows of the reply. */
  protected replyView(rows: readonly Row[]): ComponentChild {
    return this.rowsView(rows);
  }

  /** The hits that are drawn, worked out again only when the hits have changed since the last drawing. */
  private drawnHits(): readonly Row[] {
    const hits = this.searchHits;
    const kept = this.drawnFor;
    if (kept && kept.hits === hits && kept.length === hits.length) return kept.drawn;
    const drawn = hits.filter((r) => this.drawHit(r));
    this.drawnFor = { hits, length: hits.length, drawn };
    return drawn;
  }

  private drawnFor: { hits: Row[]; length: number; drawn: Row[] } | null = null;

  /** The four cases, first match wins; the fourth shows its answer until the user's next redraw. */
  listArea(): ComponentChild {
    if (this.searchHits.length > 0) return this.rowsView(this.drawnHits());
    if (this.noMatch === 1) return centredText(TEXTS.noMatch);
    const answered = this.listAnswer?.rows;
    if (answered && answered.length > 0) return this.replyView(answered);
    if (this.shared.length > 0) return this.sharedView();
    if (this.listAnswer) return <div style={{ flex: 1 }} />;
    this.requestList();
    return <Spinner />;
  }

  build() {
    return (
      <Scaffold
        appBar={
          <AppBar
            {...titleWithCompany(this.listTitle)}
            actions={<IconButton icon="add" label="Add" onClick={() => this.openAdd()} />}
          />
        }
        drawer={<Menulist />}
        body={this.listBody()}
      />
    );
  }

  /** What shows under the app bar: the search field, the header strip, and the list area filling the rest. */
  listBody(fontFamily?: string): ComponentChild {
    return listColumn(
      <>
        {this.searchField()}
        {this.listHeader()}
        <div style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}>
          {this.listArea()}
        </div>
      </>,
      fontFamily,
    );
  }
}

// ---- The form screen ------------------------------------------------------------------------------------------

/** A master form's two arguments: the row to edit (null for a new record) and the title. */
export abstract class MasterForm extends StatefulScreen {
  constructor(
    readonly row: Row | null = null,
    readonly title: string = "",
  ) {
    super();
  }
}

export type SavedOutcome = "saved" | "closeQuietly";

export abstract class MasterFormState<W extends MasterForm> extends State<W> {
  /** The record id: 0 for a new record. */
  id = 0;
  txtName = new TextEditingController();
  nameMissing = false;
  /** False while a save waits for its reply: the spinner shows instead of the form. */
  formShown = true;
  /** The "Active" check box. */
  active = false;

  abstract readonly nameKey: string;
  abstract readonly sharedList: RowListName;
  abstract readonly wrapperKey: string;
  abstract get saveAddress(): string;
  abstract buildRecord(): Record<string, PostJson>;
  abstract fields(): ComponentChild;

  readonly closeDelayMs: number = 500;
  readonly sortAfterSave: boolean = true;
  readonly nameMissingMessage: string = TEXTS.nameMissing;
  /** Whether an empty reply closes the form quietly, the record's rows taken out of the shared list, and the
   * list asks the service again; otherwise it is a refusal like any other. */
  readonly emptyReplyReloads: boolean = false;

  private saving = false;
  private closing: TimerHandle | null = null;

  extraBodyKeys(): Record<string, PostJson> {
    return {};
  }

  /** The edited row's own values for the fields beyond id, name and Active. */
  readRow(_row: Row): void {}

  /** Checks beyond the name; answer false to stop the save (and show why). */
  validate(): boolean {
    return true;
  }

  /** The text controllers `dispose` releases. */
  controllers(): TextEditingController[] {
    return [this.txtName];
  }

  get isEdit(): boolean {
    return this.id !== 0;
  }

  /** A value the form does not show: the edited row's own, the fixed default for a new record. A number the
   * service keeps as a decimal travels with its fraction part (0.0). */
  kept(key: string, fallback: PostJson): PostJson {
    if (this.widget.row === null) return fallback;
    const value = keptValue(this.widget.row, key, null);
    if (value === null) return fallback;
    return fallback instanceof JsonDouble && typeof value === "number" ? new JsonDouble(value) : value;
  }

  /** "Active" as the service keeps it: 1 ticked, 0 clear. */
  sentActive(): number {
    return this.active ? 1 : 0;
  }

  override initState(): void {
    const row = this.widget.row;
    if (row === null) return;
    this.id = rowId(row) ?? 0;
    this.txtName.text = asText(row[this.nameKey]);
    this.active = row["Active"] === 1;
    this.readRow(row);
  }

  /** Whether the reply is the saved record: a JSON object holding "Id" and the name key. */
  isSaved(reply: Json): reply is Row {
    return isSavedRecord(reply, this.nameKey);
  }

  /** The row the shared list gains for a saved record: the reply as it came. */
  savedRow(reply: Row, _sent: Record<string, PostJson>): Row {
    return reply;
  }

  /** Puts the saved record into the shared list: an edit's old rows leave, the reply row joins, then sorted. */
  applySaved(reply: Row): SavedOutcome {
    const list = sharedRows(this.sharedList);
    if (this.isEdit) removeById(list, this.id);
    list.push(reply);
    if (this.sortAfterSave) sortByName(list, this.nameKey);
    return "saved";
  }

  /** The save of every master form. */
  async save(): Promise<void> {
    if (this.saving || this.closing) return;
    const missing = isNameMissing(this.txtName.text);
    this.nameMissing = missing;
    const valid = this.validate();
    if (missing || !valid) {
      this.setState();
      return;
    }
    this.saving = true;
    this.setState(() => (this.formShown = false));
    const edit = this.isEdit;
    const record = this.buildRecord();
    const body: Record<string, PostJson> = {
      Comid: clsfunction.selectedCompanyId,
      [this.wrapperKey]: [record],
      ...this.extraBodyKeys(),
    };
    let reply: Json;
    try {
      reply = await clsfunction.apiPostSingle(this.saveAddress, body);
    } catch (e) {
      // No usable reply: the service may have stored the record, so the form keeps its entries and the user is
      // told to look at the list before saving again.
      this.saving = false;
      if (!this.mounted) return;
      this.setState(() => (this.formShown = true));
      reportSaveFailure(e);
      return;
    }
    if (this.emptyReplyReloads && isEmptyReply(reply)) {
      this.saving = false;
      if (!this.mounted) return;
      removeById(sharedRows(this.sharedList), this.id);
      this.close(RELOAD_LIST);
      return;
    }
    if (!this.isSaved(reply)) {
      this.saving = false;
      if (!this.mounted) return;
      this.setState(() => (this.formShown = true));
      showBottomToast(edit ? TEXTS.savedError : TEXTS.cantCreate);
      return;
    }
    // The service has the record: the shared list follows even when the form was left meanwhile.
    const outcome = this.applySaved(this.savedRow(reply, record));
    if (!this.mounted) return;
    if (outcome === "closeQuietly") {
      this.close();
      return;
    }
    this.setState(() => (this.formShown = true));
    showCentreToast(edit ? TEXTS.saved : TEXTS.created);
    if (this.closeDelayMs > 0) {
      this.closing = oneShot(this.closeDelayMs, () => this.close());
    } else {
      this.close();
    }
  }

  /** Closes the form; nothing happens when it has been closed already (by Back or "Cancel"). */
  close(result?: typeof RELOAD_LIST): void {
    if (this.context.navigator.isOnStack(this.context)) this.context.navigator.popRoute(this.context, result);
  }

  _onItemTapped(index: number): void {
    if (index === 0) void this.save();
    else this.close();
  }

  /** The name field with its label, capitals, and the missing-name error. */
  nameField(label: string, options: { autofocus?: boolean; errorText?: string } = {}) {
    return (
      <TextField
        controller={this.txtName}
        label={label}
        capitalization="characters"
        autofocus={options.autofocus}
        errorText={options.errorText ?? (this.nameMissing ? this.nameMissingMessage : undefined)}
      />
    );
  }

  activeBox() {
    return (
      <Checkbox
        label="Active"
        checked={this.active}
        onChange={(v) => this.setState(() => (this.active = v))}
      />
    );
  }

  override dispose(): void {
    this.closing?.cancel();
    for (const c of this.controllers()) c.dispose();
  }

  build() {
    if (!this.formShown) return <Spinner />;
    return (
      <Scaffold
        appBar={<AppBar title={<span style={{ fontFamily: fonts.alatsi }}>{this.widget.title}</span>} />}
        body={
          <div
            style={{
              padding: "16px",
              display: "flex",
              flexDirection: "column",
              gap: "12px",
              fontFamily: fonts.alatsi,
            }}
          >
            {this.fields()}
          </div>
        }
        bottomBar={
          <BottomBar
            items={[
              { icon: "save", label: "Save" },
              { icon: "cancel", label: "Cancel" },
            ]}
            onTap={(i) => this._onItemTapped(i)}
          />
        }
      />
    );
  }
}
