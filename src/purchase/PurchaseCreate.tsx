// The standard purchase screen: a clerk enters a supplier's purchase bill. "Info" holds the head (number,
// date, purchase type, supplier with balance and address), "Details" the lines, entered one at a time on the
// line sub-screen, with the add and save buttons; "View" lists saved bills.
import type { ComponentChild } from "preact";
import { formatDmy, formatYmd } from "../lib/dateFormats";
import type { Row } from "../lib/json";
import { menuRowsNamed } from "../lib/menuRights";
import { debugLog } from "../platform/debugLog";
import { clsfunction } from "../shell/clsfunction";
import { FAILURE_TOAST, reportFailure, reportUnknownSave } from "../shell/failures";
import { Menulist } from "../shell/Menulist";
import {
  AppBar,
  AutocompleteField,
  colors,
  Dropdown,
  type DropdownItem,
  fonts,
  FoldingCube,
  Icon,
  IconButton,
  Scaffold,
  showToast,
  State,
  StatefulScreen,
  TabController,
  Tabs,
  TextEditingController,
  TextField,
} from "../ui";
import { PurchaseAdd } from "./PurchaseAdd";
import { type LoadedBill, readBill } from "./purchaseBills";
import { resetPurchaseShared } from "./purchaseLayoutStartup";
import { PurchaseRecords } from "./purchaseRecords";
import {
  billCard,
  billListHeads,
  pickPurchaseDay,
  purchaseSpinnerPage,
  RED,
  supplierDetails,
} from "./purchaseScreenParts";
import { SupplierEntry } from "./supplierEntry";
import { purchaseRight } from "./purchaseRights";
import { quantityWithNoms, recalculateLines } from "./purchaseLineAmounts";
import { lineValueText, type PurchaseLine } from "./purchaseLineRecord";
import { purchaseSaveBody } from "./purchaseSaveBody";
import {
  choosePurchaseTypes,
  chooseSupplierFilter,
  SupplierChoice,
  supplierSuggestions,
} from "./supplierChoice";
import "./purchase.css";

/** A drop-down entry of this screen: an id and a name. */
export interface ListItem {
  /**
   * Both drop-downs of this screen tell their entries apart by this id, so it has to be unique
   * within one list.
   */
  id: number;
  /**
   * For a purchase type this is more than a label: the name is what the save sends and what a
   * loaded bill's type is matched against.
   */
  name: string;
}

export class PurchaseCreate extends StatefulScreen {
  createState(): _PurchaseCreatestate {
    return new _PurchaseCreatestate();
  }
}

/**
 * Keeps one bill being entered and the list of saved bills side by side. The head is split:
 * number, date, invoice and type live here, while the supplier id and the stock rows live in the
 * shared clsfunction fields, so a reset or a fill has to touch both places. Bill requests go
 * through the records object and supplier lookups through supplierEntry; both act on this state
 * through the callbacks given below.
 */
export class _PurchaseCreatestate extends State<PurchaseCreate> {
  /**
   * Refilled from the stored menu at each build, so the rights checks on a tap use the rows read
   * by the latest draw.
   */
  menuRights: Row[] = [];
  /**
   * The lines drawn on "Details" and handed to the save. Methods here empty and refill this one
   * array instead of assigning another.
   */
  detailList: PurchaseLine[] = [];
  /**
   * Carries the single line handed to the line sub-screen for an edit; it is emptied before each
   * use.
   */
  editLineList: PurchaseLine[] = [];
  reportList: Row[] = [];
  /**
   * The two list dates are day-first text and purDate below is year-first, so the values cannot be
   * copied from one to the other as they stand.
   */
  fromDate = formatDmy(new Date());
  toDate = formatDmy(new Date());
  purDate = formatYmd(new Date());
  /**
   * 0 stands for a new bill. Loading a bill puts its id here, the save sends it along, and clear()
   * returns it to 0.
   */
  purchaseId = 0;
  txtPurchaseNo = new TextEditingController();
  txtSupplier = new TextEditingController();
  txtInvoiceNo = new TextEditingController();
  balance = 0;
  /**
   * While this is false, build() draws the spinner page in place of the whole screen, tabs
   * included.
   */
  pageReady = true;
  /**
   * One count each for the next number, the suppliers and the products. Each has to be taken off
   * exactly once: build() compares with 0, so a count too few or too many would leave the spinner
   * up.
   */
  loadCounter = 3;
  /**
   * False replaces the content of all three tabs, not just "View", with the folding cube; the
   * title and the tab bar stay.
   */
  listReady = true;
  netTotal = 0;
  supplierItems: DropdownItem<ListItem>[] = [];
  /**
   * The filter of the "View" list. It is separate from the supplier of the bill being entered,
   * whose id is clsfunction.selectedSupplierId.
   */
  _selectedItemSupplier: ListItem | null = null;
  supplierNames: string[] = [];
  purchaseTypeItems: ListItem[] = [];
  _selectedItemPurchaseType: ListItem | null = null;
  _tabController = new TabController(3);

  private readonly supplierChoice = new SupplierChoice();
  /**
   * Field initialisers run from top to bottom, and this one reads supplierChoice and txtSupplier
   * at once, so both have to stay declared above it.
   */
  private readonly supplierEntry = new SupplierEntry(this.supplierChoice, {
    host: this,
    field: this.txtSupplier,
    setBalance: (balance) => (this.balance = balance),
    showForm: (shown) => (this.pageReady = shown),
  });
  /** The save's post (while it is out the entry takes no edits, so a success clears exactly what was posted),
   * the list, the read for an edit or a delete, and the reset's next number. */
  private readonly records = new PurchaseRecords(
    {
      host: this,
      showForm: (shown) => (this.pageReady = shown),
      showBills: (rows) => (this.reportList = rows),
      showList: (loaded) => (this.listReady = loaded),
      showNumber: (text) => (this.txtPurchaseNo.text = text),
      clear: () => this.clear(),
      purchaseEdit: (bill) => this.purchaseEdit(bill),
    },
    {
      // The same quantity function goes to recalculateLines in calculation(), so a bill is read
      // and later recalculated by one rule.
      readBill: (reply) => readBill(reply, quantityWithNoms),
      // The service's own answer is the toast.
      deleteToast: (reply) => showToast(reply.body),
      // The lines are emptied here because clear() leaves them; without that step the old lines
      // would remain under a fresh head.
      clearAfterDelete: () => {
        this.detailList.length = 0;
        this.clear();
        this.setState();
      },
      afterList: () => this.calculation(),
    },
  );

  override initState(): void {
    this.netTotal = 0;
    this.buildDropDownMenuItemsPurchaseType();
    resetPurchaseShared();

    // The first of the three counted loads. The number arrives as a value and goes into the
    // read-only field as text.
    this.startLoad(clsfunction.purchasemaxnod(), (n) => {
      this.txtPurchaseNo.text = String(n);
    });
    // A supplier list already held in clsfunction is used without a new request. Its count is then
    // taken off directly, since no answer will come to do it.
    if (clsfunction.supplierList.length > 0) {
      this.buildDropDownMenuItemsSupplier();
      this.loadCounter -= 1;
    } else {
      this.startLoad(clsfunction.supplierLoad(), () => this.buildDropDownMenuItemsSupplier());
    }
    // The callback is empty because this screen needs to know just that the product load has
    // ended; startLoad still takes the count off.
    if (clsfunction.purchaseproductlist.length === 0) this.startLoad(clsfunction.productLoad(), () => {});
    else this.loadCounter -= 1;
  }

  /** A start-up load: counted down when it answers, and also when it fails (with the failure's toast), so the
   * form always shows. */
  private startLoad<T>(load: Promise<T>, done: (value: T) => void): void {
    // Success and failure are two handlers of the same then, so one of them runs for a load and
    // the counter cannot be lowered by both.
    load.then(
      (value) => {
        // The screen may have been closed before the answer came. Its text controllers are
        // disposed by then, so the value is dropped.
        if (!this.mounted) return;
        // The value is stored before the count goes down: the last load brings the counter to 0,
        // and the form drawn then must already have it.
        done(value);
        this.setState(() => (this.loadCounter -= 1));
      },
      (e: unknown) => {
        if (!this.mounted) return;
        reportFailure(e);
        this.setState(() => (this.loadCounter -= 1));
      },
    );
  }

  buildDropDownMenuItemsPurchaseType(): ListItem[] {
    return choosePurchaseTypes(this);
  }

  buildDropDownMenuItemsSupplier(): DropdownItem<ListItem>[] {
    return chooseSupplierFilter(this);
  }

  // ---- Supplier ---------------------------------------------------------------------------------------

  /** A supplier name picked from the suggestions or submitted: looked up by its exact name, with its balance. */
  suppliersearch(name: string): void {
    this.supplierEntry.search(name);
  }

  // ---- Lines ------------------------------------------------------------------------------------------

  private async addLine(): Promise<void> {
    if (this.records.saving) return;
    // The line screen's result does not come back from push; it is read from
    // clsfunction.productlist once that screen has closed.
    await this.context.navigator.push(new PurchaseAdd());
    if (!this.mounted) return;
    // The spread takes however many lines were left in the list. An empty list, as when nothing
    // was entered, adds nothing.
    this.setState(() => this.detailList.push(...(clsfunction.productlist as PurchaseLine[])));
  }

  /**
   * Opens one line on the line sub-screen and swaps it for what comes back. With lines A, B, C and
   * A edited into A2, the list ends as B, C, A2. If nothing comes back, the method returns before
   * the list is touched, so A stays in its place.
   */
  private async editLine(line: PurchaseLine): Promise<void> {
    if (this.records.saving) return;
    this.editLineList.length = 0;
    this.editLineList.push(line);
    await this.context.navigator.push(new PurchaseAdd(this.editLineList));
    if (!this.mounted) return;
    const returned = clsfunction.productlist as PurchaseLine[];
    if (returned.length === 0) return;
    // Only the line that was opened is replaced, also where several lines share its "Id" (lines added to a
    // loaded bill all carry 0); the changed line moves to the end.
    const at = this.detailList.indexOf(line);
    // The check matters because indexOf gives -1 for a line no longer in the list, and splice(-1,
    // 1) would take away the last line instead.
    if (at >= 0) this.detailList.splice(at, 1);
    this.detailList.push(...returned);
    this.calculation();
    this.setState();
  }

  /**
   * The index is the line's position in the latest draw. That suffices here because the removal
   * happens within the tap, with no wait in which the list could change.
   */
  private removeLine(at: number): void {
    if (this.records.saving) return;
    this.detailList.splice(at, 1);
    this.calculation();
    this.setState();
  }

  /** The amounts of a loaded bill's lines. */
  calculation(): void {
    // This works on the shared loaded-bill list, not on detailList. The drawn lines gain from it
    // because purchaseEdit puts the same row objects into both lists.
    recalculateLines(clsfunction.purchasedetaillist, quantityWithNoms);
  }

  // ---- Save -------------------------------------------------------------------------------------------

  private saveTapped(): void {
    if (this.records.saving) return;
    // A supplier id of 0 means that none is chosen. The tap ends here with a toast before a body
    // is built.
    if (clsfunction.selectedSupplierId === 0) {
      showToast("Select Supplier", FAILURE_TOAST);
      return;
    }
    void this.savecategory();
  }

  /**
   * Builds the body from the head, the lines and the stock rows, posts it and sorts the outcome.
   * Success empties the form; a refusal or a missing answer leaves head and lines in place, so the
   * clerk can correct them or try again.
   */
  async savecategory(): Promise<void> {
    // Checked again although saveTapped has done so, because this method is public and can be
    // called without the tap.
    if (this.records.saving) return;
    const built = purchaseSaveBody(
      {
        purchaseId: this.purchaseId,
        companyId: clsfunction.selectedCompanyId,
        supplierId: clsfunction.selectedSupplierId,
        invoiceNo: this.txtInvoiceNo.text,
        serialNoStatus: clsfunction.serialNoStatus,
        batchStockStatus: clsfunction.batchStockStatus,
        billPerfix: clsfunction.billPerfix,
        billDigit: clsfunction.billDigit,
        purDate: this.purDate,
        purchaseType: this._selectedItemPurchaseType?.name ?? "CREDIT",
      },
      this.detailList,
      clsfunction.purchasecstocklist,
    );
    // A line whose amount is no number: nothing is posted.
    if (!built) return;
    // Taken from the builder, so the total kept here is the one that belongs to the body about to
    // be posted.
    this.netTotal = built.netTotal;
    const reply = await this.records.postSave(built.body);
    if (!reply) return;
    // Set ahead of the branches, so that the form is drawn again after a success, a refusal and a
    // missing answer alike.
    this.pageReady = true;
    if (reply.success) {
      showToast(reply.body);
      // The bill is stored: the form starts a new one, so a second tap cannot post it again.
      this.detailList.length = 0;
      // The lines had to be emptied separately, as clear() keeps them. It also sets purchaseId
      // back to 0, so the next save is sent as a new bill and not under the id just saved.
      this.clear();
      this.setState();
      return;
    }
    // A refusal shows its status code; without an answer the bill may have been stored all the same.
    if (reply.replied) showToast(reply.body);
    else reportUnknownSave();
    this.setState();
  }

  // ---- Saved bills: list, edit, delete ---------------------------------------------------------------

  /** Lists the bills again when the user may see them. */
  private relist(): void {
    // Every path to the list in this screen, whether tab, date, filter or search icon, comes
    // through this check; loadReport itself does not look at the rights.
    if (purchaseRight(this.menuRights, "View")) this.records.relist();
  }

  /** Fetches the bill list of the dates and the supplier filter; a later request's answer replaces it. */
  loadReport(): Promise<void> {
    return this.records.loadReport();
  }

  private editTapped(row: Row): void {
    // The busy test stands first, so a tap while another bill is being handled ends before the
    // rights are looked at.
    if (this.records.billBusy || !purchaseRight(this.menuRights, "Edit")) return;
    void this._editConfirmation(row);
  }

  private deleteTapped(row: Row): void {
    if (this.records.billBusy || !purchaseRight(this.menuRights, "Delete")) return;
    void this._deleteConfirmation(row);
  }

  _editConfirmation(row: Row): Promise<boolean> {
    return this.records._editConfirmation(row);
  }

  /** Fills the form with a bill read; its lines are the read's rows, shared with the loaded-bill list. */
  purchaseEdit(bill: LoadedBill): void {
    this.records.countFill();
    // A supplier lookup still under way belongs to the head being replaced. It is cancelled before
    // the bill's own supplier is written below.
    this.supplierChoice.cancel();
    this.editLineList.length = 0;
    clsfunction.purchasedetaillist.length = 0;
    // The shared list is typed as plain rows; the calculation writes decimals into these same rows.
    (clsfunction.purchasedetaillist as PurchaseLine[]).push(...bill.details);
    this.purchaseId = bill.id;
    clsfunction.purchasecstocklist.length = 0;
    // The bill's stock rows wait in the shared list until savecategory hands them to the body
    // builder.
    clsfunction.purchasecstocklist.push(...bill.cstock);
    this.txtPurchaseNo.text = bill.purchaseNo;
    this.purDate = bill.purchaseDate;
    this.txtInvoiceNo.text = bill.invoiceNo;
    this.txtSupplier.text = bill.supplierName;
    // Matched by name, since the loaded bill carries the type as text. Without a match nothing is
    // selected, and a save would then send "CREDIT".
    this._selectedItemPurchaseType =
      this.purchaseTypeItems.find((item) => item.name === bill.purchaseType) ?? null;
    clsfunction.selectedSupplierId = bill.supplierId;
    clsfunction.supplierIGSTBill = bill.igstBill;
    // Runs as soon as the shared list is filled. The same row objects go into detailList next, so
    // the amounts written here show on the cards without a second pass.
    this.calculation();
    this.detailList.length = 0;
    this.detailList.push(...bill.details);
    this.setState();
  }

  _deleteConfirmation(row: Row): Promise<boolean> {
    return this.records._deleteConfirmation(row);
  }

  _delete(id: number, cstock: readonly Row[]): Promise<void> {
    return this.records._delete(id, cstock);
  }

  // ---- Form reset -------------------------------------------------------------------------------------

  /** Resets the head and the shared purchase values and asks for the next number; the lines stay. */
  clear(): void {
    this.netTotal = 0;
    this.purchaseId = 0;
    this.txtSupplier.text = "";
    this.txtInvoiceNo.text = "";
    // Blank until the next number arrives through showNumber, so the old bill's number is not
    // shown for the new one.
    this.txtPurchaseNo.text = "";
    this.purDate = formatYmd(new Date());
    // The first type in the list is the default, or none when the list is empty.
    this._selectedItemPurchaseType = this.purchaseTypeItems[0] ?? null;
    this.supplierChoice.clear();
    // Emptying this array does not touch detailList, which is a separate array even when both hold
    // the same rows.
    clsfunction.purchasedetaillist.length = 0;
    clsfunction.purchasecstocklist.length = 0;
    this.records.askNextNumber();
  }

  // ---- Tabs, dates, Back ------------------------------------------------------------------------------

  _onTapped(index: number): void {
    // The indexes follow the order of the tabs in build(): 0 is "Info", 1 is "Details" and 2 is
    // "View".
    this.setState(() => this._tabController.animateTo(index));
    // The lines of the bill being entered stay: only the list is fetched again.
    if (index === 2) this.relist();
  }

  /**
   * Serves both list dates; the argument names the field to write. A cancelled pick changes
   * nothing and asks for no list, while a picked day is stored before the list is requested.
   */
  private async pickListDate(which: "fromDate" | "toDate"): Promise<void> {
    const picked = await pickPurchaseDay(this);
    if (!picked) return;
    this[which] = formatDmy(picked);
    this.setState();
    this.relist();
  }

  /**
   * Changes the bill's own date, which is no filter of the list, so no list is fetched afterwards.
   */
  private async pickPurchaseDate(): Promise<void> {
    const picked = await pickPurchaseDay(this);
    if (!picked) return;
    this.setState(() => (this.purDate = formatYmd(picked)));
  }

  _onBackPressed(): Promise<boolean> {
    return Promise.resolve(true);
  }

  override dispose(): void {
    // The lookup is cancelled before the controllers go, because supplierEntry works on
    // txtSupplier, disposed two lines further down.
    this.supplierChoice.cancel();
    this.txtPurchaseNo.dispose();
    this.txtSupplier.dispose();
    this.txtInvoiceNo.dispose();
    this._tabController.dispose();
  }

  // ---- Drawing ----------------------------------------------------------------------------------------

  private infoTab(): ComponentChild {
    // The first entry is undefined while no supplier has been found; the details block at the foot
    // of the tab is then left out.
    const supplier = clsfunction.purchasesupplierlist[0];
    return (
      <div class="purchase-tab">
        <div class="purchase-row">
          <div class="purchase-label">Pur.No</div>
          <div class="purchase-value">
            <TextField controller={this.txtPurchaseNo} accessibleName="Pur.No" readOnly />
          </div>
        </div>
        <div class="purchase-row">
          <div class="purchase-label">Pur.Date</div>
          <div class="purchase-value purchase-date">
            <span>{this.purDate}</span>
            <IconButton icon="calendar" label="Pick Pur.Date" onClick={() => void this.pickPurchaseDate()} />
          </div>
        </div>
        <div class="purchase-row">
          <div class="purchase-label">Pur.Type</div>
          <div class="purchase-value">
            <Dropdown
              hint="Pur.Type"
              items={this.purchaseTypeItems.map((item) => ({ value: item, label: item.name }))}
              value={this._selectedItemPurchaseType}
              keyOf={(item) => item.id}
              onChange={(item) => this.setState(() => (this._selectedItemPurchaseType = item))}
            />
          </div>
        </div>
        <div class="purchase-row">
          <div class="purchase-label">Supplier</div>
          <div class="purchase-value purchase-supplier">
            <AutocompleteField
              controller={this.txtSupplier}
              label="Supplier"
              options={this.supplierNames}
              suggestionsFor={supplierSuggestions}
              onSubmitted={(text) => {
                // The field empties itself on submission; the lookup puts the name back when it holds.
                this.txtSupplier.text = "";
                // Uses the submitted text passed to the handler, because the controller has just
                // been emptied.
                this.suppliersearch(text);
              }}
            />
            <IconButton
              icon="search"
              label="Search supplier"
              color={RED}
              onClick={() => void this.supplierEntry.pick()}
            />
          </div>
        </div>
        {supplier && supplierDetails(supplier, this.balance)}
      </div>
    );
  }

  private detailsTab(): ComponentChild {
    return (
      <div class="purchase-tab purchase-details">
        <div class="purchase-lines-header">
          <div>PRODUCT</div>
          <div class="purchase-line-figures">
            <span>TRAY NAME</span>
            <span class="num">QTY</span>
            <span class="num">RATE</span>
            <span class="num">AMOUNT</span>
          </div>
        </div>
        <div class="purchase-lines" role="list" aria-label="Lines">
          {this.detailList.length === 0 ? (
            <div class="purchase-empty">No Record Found</div>
          ) : (
            this.detailList.map((line, i) => this.lineCard(line, i))
          )}
        </div>
        <div class="purchase-actions">
          <button type="button" class="purchase-round" aria-label="Add" onClick={() => void this.addLine()}>
            <Icon name="add" size={28} />
          </button>
          <button type="button" class="purchase-round" aria-label="Save" onClick={() => this.saveTapped()}>
            <Icon name="save" size={28} />
          </button>
        </div>
      </div>
    );
  }

  /**
   * Delete works by position and edit by the line object. An edit waits for another screen, and a
   * position taken before that wait might no longer fit.
   */
  private lineCard(line: PurchaseLine, at: number): ComponentChild {
    return (
      <div class="purchase-line card" role="listitem" key={at}>
        <div class="purchase-line-title">
          <span class="purchase-line-name">{lineValueText(line["ProductName"])}</span>
          <IconButton icon="edit" label="Edit" color={RED} onClick={() => void this.editLine(line)} />
          <IconButton icon="delete" label="Delete" color={RED} onClick={() => this.removeLine(at)} />
        </div>
        <div class="purchase-line-figures">
          <span>{lineValueText(line["TrayName"])}</span>
          <span class="num">{lineValueText(line["ItemQty"])}</span>
          <span class="num">{lineValueText(line["Salerate"])}</span>
          <span class="num">{lineValueText(line["NetSaleRate"])}</span>
        </div>
      </div>
    );
  }

  private viewTab(): ComponentChild {
    return (
      <div class="purchase-tab purchase-view">
        <Dropdown
          hint="Supplier filter"
          items={this.supplierItems}
          value={this._selectedItemSupplier}
          keyOf={(item) => item.id}
          onChange={(item) => {
            // Stored before the list is asked for, so that the request can use the new filter. The
            // choice stays even when the user may not view the list.
            this._selectedItemSupplier = item;
            this.relist();
          }}
        />
        <div class="purchase-view-dates">
          <span>{this.fromDate}</span>
          <IconButton
            icon="calendar"
            label="Pick from date"
            onClick={() => void this.pickListDate("fromDate")}
          />
          <span>{this.toDate}</span>
          <IconButton icon="calendar" label="Pick to date" onClick={() => void this.pickListDate("toDate")} />
          <IconButton icon="search" label="Search" size={36} onClick={() => this.relist()} />
        </div>
        {billListHeads()}
        <div class="purchase-bills" role="list" aria-label="Bills">
          {this.reportList.length === 0 ? (
            <div class="purchase-empty">No Record</div>
          ) : (
            this.reportList.map((row, i) =>
              billCard(
                row,
                i,
                () => this.editTapped(row),
                () => this.deleteTapped(row),
              ),
            )
          )}
        </div>
      </div>
    );
  }

  build() {
    // Read at each draw, so a changed stored menu takes effect with the next redraw and needs no
    // restart of the screen.
    this.menuRights = menuRowsNamed(clsfunction.Storagenew.getString("loadmenu"), "Purchase");
    debugLog(JSON.stringify(this.menuRights));
    if (!this.pageReady || this.loadCounter !== 0) return purchaseSpinnerPage();
    // The outer call just wraps the content. listReady is read when the returned function runs, so
    // a tab drawn later sees the current value.
    const page = (content: () => ComponentChild) => () =>
      this.listReady ? content() : <FoldingCube centered color={colors.primary} />;
    return (
      <Scaffold
        appBar={<AppBar title="Purchase" />}
        drawer={<Menulist />}
        body={
          <div class="purchase" style={{ fontFamily: fonts.alatsi }}>
            <Tabs
              controller={this._tabController}
              onTap={(i) => this._onTapped(i)}
              tabs={[
                { label: "Info", icon: "book", content: page(() => this.infoTab()) },
                { label: "Details", icon: "list", content: page(() => this.detailsTab()) },
                { label: "View", icon: "page", content: page(() => this.viewTab()) },
              ]}
            />
          </div>
        }
      />
    );
  }
}
