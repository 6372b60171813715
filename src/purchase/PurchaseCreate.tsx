// The standard purchase screen: a clerk enters a supplier's purchase bill. "Info" holds the head (number,
// date, purchase type, supplier with balance and address), "Details" the lines, entered one at a time on the
// line sub-screen, with the add and save buttons; "View" lists saved bills.
import type { ComponentChild } from "preact";
import { formatDmy, formatYmd } from "../lib/dateFormats";
import type { Row } from "../lib/json";
import { asText } from "../lib/json";
import { menuRowsNamed } from "../lib/menuRights";
import { formatDouble } from "../lib/numberText";
import { SupplierSearchload } from "../masters/SupplierSearchload";
import { debugLog } from "../platform/debugLog";
import { clsfunction, type QueryResponse } from "../shell/clsfunction";
import { FAILURE_TOAST, reportFailure, reportUnknownSave, UNREACHABLE_TEXT } from "../shell/failures";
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
  showConfirm,
  showDatePicker,
  showToast,
  State,
  StatefulScreen,
  TabController,
  Tabs,
  TextEditingController,
  TextField,
} from "../ui";
import { PurchaseAdd } from "./PurchaseAdd";
import {
  billAmountText,
  billNumberText,
  deleteBody,
  deleteRead,
  fetchBill,
  fetchBillList,
  ID_NOT_FOUND,
  isoDay,
  listedBillId,
  type LoadedBill,
  nextPurchaseNo,
  postDelete,
  readBill,
} from "./purchaseBills";
import { purchaseRight } from "./purchaseRights";
import { quantityWithNoms, recalculateLines } from "./purchaseLineAmounts";
import { lineValueText, type PurchaseLine } from "./purchaseLineRecord";
import { purchaseSaveBody } from "./purchaseSaveBody";
import {
  purchaseTypeEntries,
  SupplierChoice,
  supplierFilterEntries,
  supplierSuggestions,
  type SupplierLookup,
} from "./supplierChoice";
import "./purchase.css";

/** A drop-down entry of this screen: an id and a name. */
export interface ListItem {
  id: number;
  name: string;
}

const RED = "#d32f2f";

export class PurchaseCreate extends StatefulScreen {
  createState(): _PurchaseCreatestate {
    return new _PurchaseCreatestate();
  }
}

export class _PurchaseCreatestate extends State<PurchaseCreate> {
  menuRights: Row[] = [];
  detailList: PurchaseLine[] = [];
  editLineList: PurchaseLine[] = [];
  reportList: Row[] = [];
  fromDate = formatDmy(new Date());
  toDate = formatDmy(new Date());
  purDate = formatYmd(new Date());
  purchaseId = 0;
  txtPurchaseNo = new TextEditingController();
  txtSupplier = new TextEditingController();
  txtInvoiceNo = new TextEditingController();
  balance = 0;
  pageReady = true;
  loadCounter = 3;
  listReady = true;
  netTotal = 0;
  supplierItems: DropdownItem<ListItem>[] = [];
  _selectedItemSupplier: ListItem | null = null;
  supplierNames: string[] = [];
  purchaseTypeItems: ListItem[] = [];
  _selectedItemPurchaseType: ListItem | null = null;
  _tabController = new TabController(3);

  /** A save is on its way: the entry takes no edits and the save button does nothing until its answer, so a
   * success clears exactly what was posted. */
  private saving = false;
  /** Counts the loads of a bill into the form, so a reset that began before one keeps the loaded number. */
  private formFills = 0;
  private readonly supplierChoice = new SupplierChoice();
  /** Counts the list requests: only the latest one's answer is shown. */
  private reportTicket = 0;
  /** An edit load or a delete is on its way: the row actions do nothing until it has ended. */
  private billBusy = false;

  override initState(): void {
    this.netTotal = 0;
    clsfunction.purchaseproductsearchlist.length = 0;
    clsfunction.categoryList.length = 0;
    this.buildDropDownMenuItemsPurchaseType();
    clsfunction.purchasedetaillist.length = 0;
    clsfunction.purchasesupplierlist.length = 0;
    clsfunction.purchasecstocklist.length = 0;
    clsfunction.selectedSupplierId = 0;
    clsfunction.supplierIGSTBill = "GST";

    this.startLoad(clsfunction.purchasemaxnod(), (n) => {
      this.txtPurchaseNo.text = String(n);
    });
    if (clsfunction.supplierList.length > 0) {
      this.buildDropDownMenuItemsSupplier();
      this.loadCounter -= 1;
    } else {
      this.startLoad(clsfunction.supplierLoad(), () => this.buildDropDownMenuItemsSupplier());
    }
    if (clsfunction.purchaseproductlist.length === 0) this.startLoad(clsfunction.productLoad(), () => {});
    else this.loadCounter -= 1;
  }

  /** A start-up load: counted down when it answers, and also when it fails (with the failure's toast), so the
   * form always shows. */
  private startLoad<T>(load: Promise<T>, done: (value: T) => void): void {
    load.then(
      (value) => {
        if (!this.mounted) return;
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
    this.purchaseTypeItems = purchaseTypeEntries();
    this._selectedItemPurchaseType = this.purchaseTypeItems[0]!;
    return this.purchaseTypeItems;
  }

  buildDropDownMenuItemsSupplier(): DropdownItem<ListItem>[] {
    const items = supplierFilterEntries(clsfunction.supplierList, this.supplierNames);
    this.supplierItems = items;
    this._selectedItemSupplier = items[0]!.value;
    return items;
  }

  // ---- Supplier ---------------------------------------------------------------------------------------

  /** A supplier name picked from the suggestions or submitted: looked up by its exact name, with its balance. */
  suppliersearch(name: string): void {
    const step = this.supplierChoice.byName(name);
    if (step.kind === "cleared") {
      this.setState();
      return;
    }
    this.balance = 0;
    if (step.kind === "unknown") {
      this.setState(() => (this.txtSupplier.text = ""));
      showToast(step.message, FAILURE_TOAST);
      return;
    }
    this.setState(() => (this.pageReady = false));
    void step.reply.then((outcome) => this.supplierAnswered(outcome, name));
  }

  /** The supplier picker: a pick is taken from the picker's own answer, and its balance is looked up. */
  private async pickSupplier(): Promise<void> {
    const row = await this.context.navigator.push<Row>(new SupplierSearchload());
    if (!row || !this.mounted) return;
    const name = asText(row["SupplierName"]);
    this.balance = 0;
    this.setState(() => {
      this.txtSupplier.text = name;
      this.pageReady = false;
    });
    const outcome = await this.supplierChoice.byRow(row);
    this.supplierAnswered(outcome, name);
  }

  private supplierAnswered(outcome: SupplierLookup, name: string): void {
    if (!this.mounted || outcome.kind === "superseded") return;
    this.setState(() => {
      this.pageReady = true;
      if (outcome.kind === "chosen") {
        this.balance = outcome.balance;
        this.txtSupplier.text = name;
        return;
      }
      this.balance = 0;
      this.txtSupplier.text = "";
    });
    if (outcome.kind === "refused") showToast(outcome.message, FAILURE_TOAST);
    else if (outcome.kind === "failed") reportFailure(outcome.error);
  }

  // ---- Lines ------------------------------------------------------------------------------------------

  private async addLine(): Promise<void> {
    if (this.saving) return;
    await this.context.navigator.push(new PurchaseAdd());
    if (!this.mounted) return;
    this.setState(() => this.detailList.push(...(clsfunction.productlist as PurchaseLine[])));
  }

  private async editLine(line: PurchaseLine): Promise<void> {
    if (this.saving) return;
    this.editLineList.length = 0;
    this.editLineList.push(line);
    await this.context.navigator.push(new PurchaseAdd(this.editLineList));
    if (!this.mounted) return;
    const returned = clsfunction.productlist as PurchaseLine[];
    if (returned.length === 0) return;
    // Only the line that was opened is replaced, also where several lines share its "Id" (lines added to a
    // loaded bill all carry 0); the changed line moves to the end.
    const at = this.detailList.indexOf(line);
    if (at >= 0) this.detailList.splice(at, 1);
    this.detailList.push(...returned);
    this.calculation();
    this.setState();
  }

  private removeLine(at: number): void {
    if (this.saving) return;
    this.detailList.splice(at, 1);
    this.calculation();
    this.setState();
  }

  /** The amounts of a loaded bill's lines. */
  calculation(): void {
    recalculateLines(clsfunction.purchasedetaillist, quantityWithNoms);
  }

  // ---- Save -------------------------------------------------------------------------------------------

  private saveTapped(): void {
    if (this.saving) return;
    if (clsfunction.selectedSupplierId === 0) {
      showToast("Select Supplier", FAILURE_TOAST);
      return;
    }
    void this.savecategory();
  }

  async savecategory(): Promise<void> {
    if (this.saving) return;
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
    this.netTotal = built.netTotal;
    this.saving = true;
    // The spinner page until the reply: nothing typed meanwhile could be cleared by a success unposted.
    this.setState(() => (this.pageReady = false));
    let reply: QueryResponse;
    try {
      reply = await clsfunction.apiPostStatus(clsfunction.apiPurchaseSave, built.body);
    } catch (e) {
      // Nothing was sent (an address the transport cannot use).
      this.saving = false;
      if (!this.mounted) return;
      this.setState(() => (this.pageReady = true));
      reportFailure(e);
      return;
    }
    this.saving = false;
    if (!this.mounted) return;
    this.pageReady = true;
    if (reply.success) {
      showToast(reply.body);
      // The bill is stored: the form starts a new one, so a second tap cannot post it again.
      this.detailList.length = 0;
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
    if (!purchaseRight(this.menuRights, "View")) return;
    this.setState(() => (this.listReady = false));
    void this.loadReport();
  }

  /** Fetches the bill list of the dates and the supplier filter; a later request's answer replaces it. */
  loadReport(): Promise<void> {
    const ticket = ++this.reportTicket;
    this.reportList = [];
    fetchBillList({
      fromDate: this.fromDate,
      toDate: this.toDate,
      supplierId: this._selectedItemSupplier?.id ?? 0,
    }).then(
      (rows) => {
        if (!this.mounted || ticket !== this.reportTicket) return;
        this.setState(() => {
          this.reportList = rows;
          this.listReady = true;
        });
        this.calculation();
      },
      (e: unknown) => {
        if (!this.mounted || ticket !== this.reportTicket) return;
        this.setState(() => (this.listReady = true));
        reportFailure(e);
      },
    );
    return Promise.resolve();
  }

  private editTapped(row: Row): void {
    if (this.billBusy || !purchaseRight(this.menuRights, "Edit")) return;
    void this._editConfirmation(row);
  }

  private deleteTapped(row: Row): void {
    if (this.billBusy || !purchaseRight(this.menuRights, "Delete")) return;
    void this._deleteConfirmation(row);
  }

  /** Reads a listed bill for an edit or a delete, behind the spinner page, and takes from the read what the
   * action needs (`take`); null (with the toast said) when the read fails or does not hold it, and the page
   * shows again. */
  private async readListedBill<T>(row: Row, take: (reply: Row[]) => T | null): Promise<T | null> {
    this.billBusy = true;
    this.setState(() => (this.pageReady = false));
    let reply: Row[];
    try {
      reply = await fetchBill(row["Id"]);
    } catch (e) {
      this.billBusy = false;
      if (this.mounted) {
        this.setState(() => (this.pageReady = true));
        reportFailure(e);
      }
      return null;
    }
    if (!this.mounted) {
      this.billBusy = false;
      return null;
    }
    const taken = take(reply);
    if (taken === null) {
      this.billBusy = false;
      this.setState(() => (this.pageReady = true));
      showToast(ID_NOT_FOUND, FAILURE_TOAST);
    }
    return taken;
  }

  async _editConfirmation(row: Row): Promise<boolean> {
    const yes = await showConfirm(this.context, "Confirm", "Are you Sure you want to Edit?");
    if (!yes || !this.mounted) return false;
    // The edit load takes the bill whole: every value the form and the calculation read.
    const bill = await this.readListedBill(row, (reply) => readBill(reply, quantityWithNoms));
    if (!bill) return false;
    this.billBusy = false;
    this.clear();
    this.purchaseEdit(bill);
    return false;
  }

  /** Fills the form with a bill read; its lines are the read's rows, shared with the loaded-bill list. */
  purchaseEdit(bill: LoadedBill): void {
    this.formFills += 1;
    this.supplierChoice.cancel();
    this.editLineList.length = 0;
    clsfunction.purchasedetaillist.length = 0;
    // The shared list is typed as plain rows; the calculation writes decimals into these same rows.
    (clsfunction.purchasedetaillist as PurchaseLine[]).push(...bill.details);
    this.purchaseId = bill.id;
    clsfunction.purchasecstocklist.length = 0;
    clsfunction.purchasecstocklist.push(...bill.cstock);
    this.txtPurchaseNo.text = bill.purchaseNo;
    this.purDate = bill.purchaseDate;
    this.txtInvoiceNo.text = bill.invoiceNo;
    this.txtSupplier.text = bill.supplierName;
    this._selectedItemPurchaseType =
      this.purchaseTypeItems.find((item) => item.name === bill.purchaseType) ?? null;
    clsfunction.selectedSupplierId = bill.supplierId;
    clsfunction.supplierIGSTBill = bill.igstBill;
    this.calculation();
    this.detailList.length = 0;
    this.detailList.push(...bill.details);
    this.setState();
  }

  async _deleteConfirmation(row: Row): Promise<boolean> {
    const yes = await showConfirm(this.context, "Confirm", "Are you Sure you want to Delete?");
    if (!yes || !this.mounted) return false;
    const id = listedBillId(row["Id"]);
    if (id === null) {
      showToast(ID_NOT_FOUND, FAILURE_TOAST);
      return false;
    }
    // A delete needs only the bill's stock rows of the read, not a bill the form could load.
    const cstock = await this.readListedBill(row, deleteRead);
    if (!cstock) return false;
    await this._delete(id, cstock);
    return false;
  }

  /** Posts the delete; the spinner page stays until its answer. Only a delete of the bill in the form resets
   * the form, head and lines together, and only once the service has said it is done. */
  async _delete(id: number, cstock: readonly Row[]): Promise<void> {
    const body = deleteBody(id, cstock);
    const deleted = id;
    let reply: QueryResponse;
    try {
      reply = await postDelete(body);
    } catch (e) {
      // Nothing was sent (an address the transport cannot use).
      this.billBusy = false;
      if (!this.mounted) return;
      this.setState(() => (this.pageReady = true));
      reportFailure(e);
      return;
    }
    this.billBusy = false;
    if (!this.mounted) return;
    if (!reply.replied) {
      this.setState(() => (this.pageReady = true));
      showToast(UNREACHABLE_TEXT, FAILURE_TOAST);
      return;
    }
    showToast(reply.body);
    if (reply.success && this.purchaseId !== 0 && deleted === this.purchaseId) {
      this.detailList.length = 0;
      this.clear();
      this.setState();
      return;
    }
    this.setState(() => (this.pageReady = true));
  }

  // ---- Form reset -------------------------------------------------------------------------------------

  /** Resets the head and the shared purchase values and asks for the next number; the lines stay. */
  clear(): void {
    this.netTotal = 0;
    this.purchaseId = 0;
    this.txtSupplier.text = "";
    this.txtInvoiceNo.text = "";
    this.txtPurchaseNo.text = "";
    this.purDate = formatYmd(new Date());
    this._selectedItemPurchaseType = this.purchaseTypeItems[0] ?? null;
    this.supplierChoice.clear();
    clsfunction.purchasedetaillist.length = 0;
    clsfunction.purchasecstocklist.length = 0;
    const fills = this.formFills;
    nextPurchaseNo().then(
      (n) => {
        if (!this.mounted) return;
        this.setState(() => {
          this.pageReady = true;
          if (this.formFills === fills) this.txtPurchaseNo.text = String(n);
          this._tabController.animateTo(1);
        });
      },
      (e: unknown) => {
        if (!this.mounted) return;
        this.setState(() => (this.pageReady = true));
        reportFailure(e);
      },
    );
  }

  // ---- Tabs, dates, Back ------------------------------------------------------------------------------

  _onTapped(index: number): void {
    this.setState(() => this._tabController.animateTo(index));
    // The lines of the bill being entered stay: only the list is fetched again.
    if (index === 2) this.relist();
  }

  private async pickListDate(which: "fromDate" | "toDate"): Promise<void> {
    const picked = await showDatePicker(this.context, {
      initialDate: new Date(),
      firstDate: new Date(1900, 0, 1),
      lastDate: new Date(2050, 0, 1),
    });
    if (!picked || !this.mounted) return;
    this[which] = formatDmy(picked);
    this.setState();
    this.relist();
  }

  private async pickPurchaseDate(): Promise<void> {
    const picked = await showDatePicker(this.context, {
      initialDate: new Date(),
      firstDate: new Date(1900, 0, 1),
      lastDate: new Date(2050, 0, 1),
    });
    if (!picked || !this.mounted) return;
    this.setState(() => (this.purDate = formatYmd(picked)));
  }

  _onBackPressed(): Promise<boolean> {
    return Promise.resolve(true);
  }

  override dispose(): void {
    this.supplierChoice.cancel();
    this.txtPurchaseNo.dispose();
    this.txtSupplier.dispose();
    this.txtInvoiceNo.dispose();
    this._tabController.dispose();
  }

  // ---- Drawing ----------------------------------------------------------------------------------------

  private infoTab(): ComponentChild {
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
                this.suppliersearch(text);
              }}
            />
            <IconButton
              icon="search"
              label="Search supplier"
              color={RED}
              onClick={() => void this.pickSupplier()}
            />
          </div>
        </div>
        {supplier && (
          <div class="purchase-supplier-block" role="group" aria-label="Supplier details">
            {this.blockLine("Balance", formatDouble(this.balance))}
            {this.blockLine("Address1", lineValueText(supplier["Address1"]))}
            {this.blockLine("Address2", lineValueText(supplier["Address2"]))}
            {this.blockLine("City", lineValueText(supplier["City"]))}
            {this.blockLine("Mobile", lineValueText(supplier["MobileNo"]))}
            {this.blockLine("GSTINNo", lineValueText(supplier["GSTINNo"]))}
          </div>
        )}
      </div>
    );
  }

  private blockLine(label: string, value: string): ComponentChild {
    return (
      <div class="purchase-block-line">
        <span class="purchase-block-label">{label}</span>
        <span>:</span>
        <span class="purchase-block-value">{value}</span>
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
        <div class="purchase-bill-header">
          <div class="purchase-bill-figures">
            <span>Purchase No</span>
            <span>Purcahse Date</span>
            <span class="num">Amount</span>
          </div>
          <div>Supplier Name</div>
        </div>
        <div class="purchase-bills" role="list" aria-label="Bills">
          {this.reportList.length === 0 ? (
            <div class="purchase-empty">No Record</div>
          ) : (
            this.reportList.map((row, i) => this.billCard(row, i))
          )}
        </div>
      </div>
    );
  }

  private billCard(row: Row, at: number): ComponentChild {
    return (
      <div class="purchase-bill card" role="listitem" key={at} onDblClick={() => this.editTapped(row)}>
        <div class="purchase-bill-figures">
          <span>{billNumberText(row)}</span>
          <span>{isoDay(row["Date"]) ?? ""}</span>
          <span class="num">{billAmountText(row)}</span>
        </div>
        <div class="purchase-line-title">
          <span class="purchase-line-name">{asText(row["SupplierName"])}</span>
          <IconButton icon="edit" label="Edit" color={RED} onClick={() => this.editTapped(row)} />
          <IconButton icon="delete" label="Delete" color={RED} onClick={() => this.deleteTapped(row)} />
        </div>
      </div>
    );
  }

  build() {
    this.menuRights = menuRowsNamed(clsfunction.Storagenew.getString("loadmenu"), "Purchase");
    debugLog(JSON.stringify(this.menuRights));
    if (!this.pageReady || this.loadCounter !== 0) {
      return (
        <div class="purchase-spinner-page">
          <FoldingCube centered color={colors.primary} />
        </div>
      );
    }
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
