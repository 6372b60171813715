// The record keeping every purchase screen shares, written once: the save's post behind the spinner page, the
// "View" tab's list (only the latest request's answer shown), the read of a listed bill for an edit load or a
// delete (one at a time), the delete's post, and the next number a reset asks for. The standard screen and
// the bill engine of the other layouts each say, in a `RecordsView`, which of their fields these are, and in
// `RecordsRules` how their reads, toasts and resets differ.
import type { Row } from "../lib/json";
import { clsfunction, type QueryResponse } from "../shell/clsfunction";
import { FAILURE_TOAST, reportFailure, UNREACHABLE_TEXT } from "../shell/failures";
import { showConfirm, showToast, type BuildContext, type TabController } from "../ui";
import {
  deleteBody,
  deleteRead,
  fetchBill,
  fetchBillList,
  ID_NOT_FOUND,
  listedBillId,
  nextPurchaseNo,
  postDelete,
  type LoadedBill,
} from "./purchaseBills";

/** The screen's fields the record keeping reads and writes, under the screen's own names. */
export interface RecordsView {
  host: {
    readonly mounted: boolean;
    readonly context: BuildContext;
    setState(fn?: () => void): void;
    purchaseId: number;
    fromDate: string;
    toDate: string;
    _selectedItemSupplier: { id: number } | null;
    _tabController: TabController;
  };
  /** The form, or (false) the spinner page. */
  showForm(shown: boolean): void;
  showBills(rows: Row[]): void;
  /** The list, or (false) its spinner. */
  showList(loaded: boolean): void;
  showNumber(text: string): void;
  clear(): void;
  purchaseEdit(bill: LoadedBill): void;
}

/** Where the screens' record keeping differs. */
export interface RecordsRules {
  /** The bill an edit reply holds whole, or null (the screen's quantity rule and line checks). */
  readBill(reply: Row[]): LoadedBill | null;
  /** The toast of a delete the service answered. */
  deleteToast(reply: QueryResponse): void;
  /** The reset after the bill in the form was deleted. */
  clearAfterDelete(): void;
  /** What follows a list's answer. */
  afterList?(): void;
}

export class PurchaseRecords {
  /** A save is out: the save and the entry do nothing until its answer. */
  saving = false;
  /** A bill read or a delete is out: the row actions do nothing until it has ended. */
  billBusy = false;
  /** Counts the list requests: only the latest one's answer is shown. */
  private reportTicket = 0;
  /** Counts the loads of a bill into the form, so a reset that began before one keeps the loaded number. */
  private formFills = 0;

  constructor(
    private readonly view: RecordsView,
    private readonly rules: RecordsRules,
  ) {}

  // ---- Save ---------------------------------------------------------------------------------------------

  /** Posts the bill behind the spinner page; the reply, or null when there is nothing more to do (nothing was
   * sent, or the screen has gone). The caller shows the form again and deals with the reply. */
  async postSave(body: Parameters<typeof clsfunction.apiPostStatus>[1]): Promise<QueryResponse | null> {
    const h = this.view.host;
    this.saving = true;
    // The spinner page until the reply: nothing typed meanwhile could be cleared by a success unposted.
    h.setState(() => this.view.showForm(false));
    let reply: QueryResponse;
    try {
      reply = await clsfunction.apiPostStatus(clsfunction.apiPurchaseSave, body);
    } catch (e) {
      // Nothing was sent (an address the transport cannot use).
      this.saving = false;
      if (!h.mounted) return null;
      h.setState(() => this.view.showForm(true));
      reportFailure(e);
      return null;
    }
    this.saving = false;
    return h.mounted ? reply : null;
  }

  // ---- List ---------------------------------------------------------------------------------------------

  /** The list again after a change of the filter or the dates, or the search icon: its spinner shows. */
  relist(): void {
    this.view.host.setState(() => this.view.showList(false));
    void this.loadReport();
  }

  /** Asks for the bills of the dates and the supplier filter; a later request's answer replaces it. */
  loadReport(): Promise<void> {
    const h = this.view.host;
    const ticket = ++this.reportTicket;
    this.view.showBills([]);
    fetchBillList({
      fromDate: h.fromDate,
      toDate: h.toDate,
      supplierId: h._selectedItemSupplier?.id ?? 0,
    }).then(
      (rows) => {
        if (!h.mounted || ticket !== this.reportTicket) return;
        h.setState(() => {
          this.view.showBills(rows);
          this.view.showList(true);
        });
        this.rules.afterList?.();
      },
      (e: unknown) => {
        if (!h.mounted || ticket !== this.reportTicket) return;
        h.setState(() => this.view.showList(true));
        reportFailure(e);
      },
    );
    return Promise.resolve();
  }

  // ---- Edit and delete ----------------------------------------------------------------------------------

  /** Reads a listed bill behind the spinner page and takes from the read what the action needs (`take`);
   * null (its toast shown, the form back) when the read fails or does not hold it. */
  private async readListedBill<T>(row: Row, take: (reply: Row[]) => T | null): Promise<T | null> {
    const h = this.view.host;
    this.billBusy = true;
    h.setState(() => this.view.showForm(false));
    let reply: Row[];
    try {
      reply = await fetchBill(row["Id"]);
    } catch (e) {
      this.billBusy = false;
      if (h.mounted) {
        h.setState(() => this.view.showForm(true));
        reportFailure(e);
      }
      return null;
    }
    if (!h.mounted) {
      this.billBusy = false;
      return null;
    }
    const taken = take(reply);
    if (taken === null) {
      this.billBusy = false;
      h.setState(() => this.view.showForm(true));
      showToast(ID_NOT_FOUND, FAILURE_TOAST);
    }
    return taken;
  }

  async _editConfirmation(row: Row): Promise<boolean> {
    if (this.billBusy) return false;
    const yes = await showConfirm(this.view.host.context, "Confirm", "Are you Sure you want to Edit?");
    if (!yes || !this.view.host.mounted || this.billBusy) return false;
    // The edit load takes the bill whole: every value the form and the calculation read.
    const bill = await this.readListedBill(row, (reply) => this.rules.readBill(reply));
    if (!bill) return false;
    this.billBusy = false;
    this.view.clear();
    this.view.purchaseEdit(bill);
    return false;
  }

  /** A bill is being loaded into the form: a reset that began before keeps the loaded number. */
  countFill(): void {
    this.formFills += 1;
  }

  async _deleteConfirmation(row: Row): Promise<boolean> {
    if (this.billBusy) return false;
    const yes = await showConfirm(this.view.host.context, "Confirm", "Are you Sure you want to Delete?");
    if (!yes || !this.view.host.mounted || this.billBusy) return false;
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

  /** Posts the delete; the spinner page stays until its answer. Only the delete of the bill in the form
   * resets the form, and only once the service has said it is done; the list is not asked for again. */
  async _delete(id: number, cstock: readonly Row[]): Promise<void> {
    const h = this.view.host;
    const body = deleteBody(id, cstock);
    const deleted = id;
    let reply: QueryResponse;
    try {
      reply = await postDelete(body);
    } catch (e) {
      // Nothing was sent (an address the transport cannot use).
      this.billBusy = false;
      if (!h.mounted) return;
      h.setState(() => this.view.showForm(true));
      reportFailure(e);
      return;
    }
    this.billBusy = false;
    if (!h.mounted) return;
    if (!reply.replied) {
      h.setState(() => this.view.showForm(true));
      showToast(UNREACHABLE_TEXT, FAILURE_TOAST);
      return;
    }
    this.rules.deleteToast(reply);
    if (reply.success && h.purchaseId !== 0 && deleted === h.purchaseId) {
      this.rules.clearAfterDelete();
      return;
    }
    h.setState(() => this.view.showForm(true));
  }

  // ---- Reset --------------------------------------------------------------------------------------------

  /** The reset's next number, then the form on its second tab. */
  askNextNumber(): void {
    const h = this.view.host;
    const fills = this.formFills;
    nextPurchaseNo().then(
      (n) => {
        if (!h.mounted) return;
        h.setState(() => {
          this.view.showForm(true);
          // A bill loaded since this reset began keeps its own number.
          if (this.formFills === fills) this.view.showNumber(String(n));
          h._tabController.animateTo(1);
        });
      },
      (e: unknown) => {
        if (!h.mounted) return;
        h.setState(() => this.view.showForm(true));
        reportFailure(e);
      },
    );
  }
}
