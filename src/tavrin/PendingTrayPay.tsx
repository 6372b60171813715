// The pending-tray report: customer by customer, the crates each still holds by kind, for a date range, all
// customers or one, all groups or one, with the totals of the rows shown at the foot. Two crate columns, or
// four where the branch still runs its old crates too; the labels come from the branch's settings row.
import type { ComponentChild } from "preact";
import { asText, type Row } from "../lib/json";
import { clsfunction } from "../shell/clsfunction";
import { FAILURE_TOAST, reportFailure } from "../shell/failures";
import { Menulist } from "../shell/Menulist";
import {
  AppBar,
  Checkbox,
  colors,
  FoldingCube,
  fonts,
  IconButton,
  Scaffold,
  showToast,
  State,
  StatefulScreen,
  TextEditingController,
  TextField,
  WindowedList,
} from "../ui";
import { SearchMemo } from "../lib/searchMemo";
import { GroupSearchload } from "./GroupSearchload";
import { pickDay } from "./pickDay";
import { dayPair } from "./tripDay";
import { rowInteger } from "./tripSaleLine";
import {
  COUNT_KEYS,
  countText,
  LABEL_KEYS,
  reportTotals,
  rowSum,
  SEARCHED_KEYS,
  trayReportAddress,
} from "./trayReport";
import "./tavrin.css";

/**
 * The two "All" texts are written into the read-only filter fields as well, both at the start and
 * when All is ticked.
 */
export const PENDING_TEXTS = {
  title: "Pending Tray Report",
  allCustomers: "All Customer",
  allGroups: "All Groups",
  noRecord: "No Record",
  totalAmount: "Total Amount",
};

/** Each card is 45 px high, with the gap under it. */
const ROW_HEIGHT = 51;

export class PendingTrayPay extends StatefulScreen {
  // What the report file keeps across openings: the totals shown at the foot and what the loader does next
  // (0 fetch, 1 show the search's rows, 2 show all rows again, fetching when there are none).
  static grandTotal = 0;
  /**
   * The names do not tell what the foot shows: this and the next three are printed as the totals
   * of crate columns one to four, in this order. With the rows used in the tests they are 6.0,
   * 3.0, 2.0 and 1.5.
   */
  static totalReturn1Qty = 0;
  static totalIssue1Qty = 0;
  static totalOpeningBalance = 0;
  static totalClosingBalance = 0;
  /**
   * Works as a one-time order: search sets it, and loadReport reads and clears it in the same run.
   * Any other call finds 0 and fetches.
   */
  static searchMode: 0 | 1 | 2 = 0;

  createState(): _PendingTrayPayTrayPayState {
    return new _PendingTrayPayTrayPayState();
  }
}

/** The grid header: "Customer" and "Total Tray" over the crate kinds' labels of the settings row. */
export function loadgridheader(fourColumns: boolean): ComponentChild {
  // Without a settings row the lookup gives undefined for each label instead of throwing.
  const labels = LABEL_KEYS.map((key) => asText(clsfunction.TrayName[0]?.[key]));
  // The blanks keep "Total Tray" in the last column, above the sums at the right of the cards.
  const top = fourColumns ? ["Customer", "", "", "Total Tray"] : ["Customer", "Total Tray"];
  return (
    <div class="pending-band" style={{ background: colors.primary }}>
      <div class="pending-line">
        {top.map((text, i) => (
          <span key={i} class="pending-cell">
            {text}
          </span>
        ))}
      </div>
      <div class="pending-line">
        {labels.slice(0, fourColumns ? 4 : 2).map((text, i) => (
          <span key={i} class="pending-cell">
            {text}
          </span>
        ))}
      </div>
    </div>
  );
}

/**
 * Every way of changing the rows ends in loadReport, which either fetches or shows rows already
 * here. The filters are kept as fields and read only when a fetch builds its address.
 */
export class _PendingTrayPayTrayPayState extends State<PendingTrayPay> {
  customerText = new TextEditingController({ text: PENDING_TEXTS.allCustomers });
  groupText = new TextEditingController({ text: PENDING_TEXTS.allGroups });
  /**
   * 0 means all customers, as 0 in groupId means all groups. The text fields beside them are what
   * the user sees, so text and id are set together on a pick.
   */
  customerId = 0;
  groupId = 0;
  /**
   * Both dates start as today in month-first form, for example 03-05-2024 for 5 March.
   */
  fromDate = dayPair(new Date()).monthFirst;
  toDate = dayPair(new Date()).monthFirst;
  /**
   * Taken once when the page is created; later fetches of this page keep to that company.
   */
  companyId = clsfunction.selectedCompanyId;
  /**
   * The rows on show, which the totals are counted from. During a search they are the hits out of
   * allRows.
   */
  rows: Row[] = [];
  /**
   * The last reply in full. Searches start from it, and closing the search brings it back without
   * a fetch.
   */
  allRows: Row[] = [];
  /**
   * False puts the spinner in place of the whole body, filters included, so every way a current
   * fetch can end has to set it to true.
   */
  loaded = false;
  searchText = new TextEditingController();
  allSelected = true;
  /** Whether the app bar holds the search field (and the close icon) instead of the title. */
  searching = false;
  /** Counts the fetches, so only the latest one's reply is shown. */
  private fetchCount = 0;
  /** Earlier queries' hits: a keystroke over thousands of rows searches only those that can still match. */
  private readonly searchMemo = new SearchMemo();

  override initState(): void {
    PendingTrayPay.grandTotal = 0;
    void this.loadReport();
  }

  /** Fetches, or shows the rows a search left, by the file's search mode. */
  async loadReport(): Promise<void> {
    const mode = PendingTrayPay.searchMode;
    // Cleared before anything else is done, so that the call from mode 2 below finds 0 and fetches
    // instead of calling itself forever.
    PendingTrayPay.searchMode = 0;
    // The hits are already in rows, put there by search; only the totals are counted anew.
    if (mode === 1) {
      this.setState(() => {
        this.loaded = true;
        this.Total();
      });
      return;
    }
    if (mode === 2) {
      // With no rows kept there is nothing to bring back, so closing an empty search asks the
      // service again.
      if (this.allRows.length === 0) return this.loadReport();
      this.setState(() => {
        this.rows = this.allRows;
        this.Total();
      });
      return;
    }
    const address = trayReportAddress(clsfunction.baseUrl, {
      fromDate: this.fromDate,
      toDate: this.toDate,
      customerId: this.customerId,
      companyId: this.companyId,
      groupId: this.groupId,
      groupText: this.groupText.text,
    });
    // No request is made and no number is taken, so a fetch already under way still counts as the
    // latest. The spinner ends and the rows stay as they were.
    if (address === null) {
      showToast("Invalid Date", FAILURE_TOAST);
      this.setState(() => (this.loaded = true));
      return;
    }
    // The number is taken before the await. If request 2 starts while 1 is still out, fetchCount
    // is 2, and the reply to 1 is dropped because 1 is no longer the latest.
    const request = ++this.fetchCount;
    let reply: Row[];
    try {
      reply = await clsfunction.apiGet(address);
    } catch (e) {
      // An overtaken fetch fails without a message, as the newer one decides what the page shows.
      if (!this.mounted || request !== this.fetchCount) return;
      this.setState(() => (this.loaded = true));
      reportFailure(e);
      return;
    }
    if (!this.mounted || request !== this.fetchCount) return;
    this.setState(() => {
      // Both lists take the same array. A search later replaces rows with another array and leaves
      // allRows whole.
      this.rows = reply;
      this.allRows = reply;
      this.Total();
      this.loaded = true;
    });
  }

  /** The foot's totals, over the rows shown (also while a search narrows them). */
  Total(): void {
    // Counts whatever rows holds at this moment, so callers must set rows first. It does not
    // redraw; it is called inside setState for that.
    const totals = reportTotals(this.rows);
    PendingTrayPay.grandTotal = totals.grandTotal;
    PendingTrayPay.totalReturn1Qty = totals.totalReturn1Qty;
    PendingTrayPay.totalIssue1Qty = totals.totalIssue1Qty;
    PendingTrayPay.totalOpeningBalance = totals.totalOpeningBalance;
    PendingTrayPay.totalClosingBalance = totals.totalClosingBalance;
  }

  search(text: string): void {
    if (text === "") {
      PendingTrayPay.searchMode = 2;
    } else {
      // Searches allRows, not the rows on show, so deleting a letter can widen the result again.
      this.rows = this.searchMemo.search(this.allRows, text, SEARCHED_KEYS).hits;
      PendingTrayPay.searchMode = 1;
    }
    // In mode 1, and in mode 2 with rows at hand, loadReport reaches no await, so the page is up
    // to date before this method returns.
    void this.loadReport();
  }

  /**
   * Changes the filter fields without fetching. The new values go out with the next Reload or
   * pick.
   */
  private allChanged(ticked: boolean): void {
    this.setState(() => {
      this.allSelected = ticked;
      if (ticked) {
        this.customerText.text = PENDING_TEXTS.allCustomers;
        this.groupText.text = PENDING_TEXTS.allGroups;
        this.customerId = 0;
        this.groupId = 0;
      } else {
        this.customerText.text = "";
      }
    });
  }

  private async pickCustomer(): Promise<void> {
    // The customer picker's code (it carries the customer master's) comes with its first opening.
    let picker: typeof import("../masters/CustomerSearchload");
    try {
      // The import can fail, for instance when the connection is down. The failure is reported and
      // the report page stays usable.
      picker = await import("../masters/CustomerSearchload");
    } catch (e) {
      reportFailure(e);
      return;
    }
    if (!this.mounted) return;
    const row = await this.context.navigator.push<Row>(new picker.CustomerSearchload());
    const id = row ? rowInteger(row["Id"]) : null;
    // Back gives no row. Then, or when the row has no usable Id, the filter stays as it was and
    // nothing is fetched.
    if (!row || id === null || !this.mounted) return;
    this.customerText.text = asText(row["CustomerName"]);
    // Set before loadReport is called, since the address is built from it at once.
    this.customerId = id;
    this.setState();
    void this.loadReport();
  }

  private async pickGroup(): Promise<void> {
    const row = await this.context.navigator.push<Row>(new GroupSearchload());
    if (!this.mounted) return;
    // Opening the group picker unticks All even if it is left with Back. Only a picked row changes
    // the group and fetches.
    this.allSelected = false;
    const id = row ? rowInteger(row["Id"]) : null;
    if (!row || id === null) {
      this.setState();
      return;
    }
    this.groupText.text = asText(row["GroupName"]);
    // A customer picked earlier stays in force, so the next report is narrowed by both.
    this.groupId = id;
    this.setState();
    void this.loadReport();
  }

  private async chooseDate(which: "fromDate" | "toDate"): Promise<void> {
    const day = await pickDay(this.context);
    if (!day || !this.mounted) return;
    // Only stores the date. Both ends of the range can be set this way before Reload sends them in
    // a single request.
    this.setState(() => (this[which] = day.monthFirst));
  }

  private reload(): void {
    // Brings up the spinner, which a pick does not: after a pick the old rows stay visible until
    // the reply comes.
    this.setState(() => (this.loaded = false));
    void this.loadReport();
  }

  private toggleSearch(): void {
    if (this.searching) {
      this.searchText.text = "";
      this.searching = false;
      // The empty text selects mode 2, which shows all rows again and counts their totals.
      this.search("");
      this.setState();
    } else {
      this.setState(() => (this.searching = true));
    }
  }

  override dispose(): void {
    this.searchText.text = "";
    // The state made these three controllers itself, so it also has to release them.
    for (const c of [this.customerText, this.groupText, this.searchText]) c.dispose();
  }

  private card(row: Row, fourColumns: boolean): ComponentChild {
    // Limits the crate cells only. The sum beside the name is taken from the whole row, so with
    // two columns it can exceed the two counts shown: 5 and 3 under 10.0.
    const shown = COUNT_KEYS.slice(0, fourColumns ? 4 : 2);
    return (
      <div class="pending-card">
        <div class="pending-line">
          <span class="pending-cell pending-name">{"  " + asText(row["CustomerName"])}</span>
          <span class="pending-cell pending-sum">{countText(rowSum(row))}</span>
        </div>
        <div class="pending-line">
          {shown.map((key, i) => (
            <span key={key} class="pending-cell">
              {(i === 0 ? "  " : "") + asText(row[key])}
            </span>
          ))}
        </div>
      </div>
    );
  }

  private footer(fourColumns: boolean): ComponentChild {
    // Read from the class's static fields, so the foot is right only when Total has run for the
    // rows on show.
    const columns = [
      PendingTrayPay.totalReturn1Qty,
      PendingTrayPay.totalIssue1Qty,
      PendingTrayPay.totalOpeningBalance,
      PendingTrayPay.totalClosingBalance,
    ].slice(0, fourColumns ? 4 : 2);
    return (
      <>
        <div class="pending-band pending-line" style={{ background: colors.primary }}>
          <span class="pending-cell">{PENDING_TEXTS.totalAmount}</span>
          <span class="pending-cell pending-sum" aria-label="Total Amount">
            {countText(PendingTrayPay.grandTotal)}
          </span>
        </div>
        <div
          class="pending-band pending-line"
          style={{ background: colors.primary }}
          aria-label="Column totals"
        >
          {columns.map((value, i) => (
            <span key={i} class="pending-cell">
              {countText(value)}
            </span>
          ))}
        </div>
      </>
    );
  }

  /**
   * The same label names the date for screen readers and, in small letters, its button: "From
   * date" gives "Pick from date".
   */
  private dateLine(label: string, which: "fromDate" | "toDate"): ComponentChild {
    return (
      <>
        <span class="pending-date" aria-label={label}>
          {this[which]}
        </span>
        <IconButton
          icon="calendar"
          label={`Pick ${label.toLowerCase()}`}
          onClick={() => void this.chooseDate(which)}
        />
      </>
    );
  }

  private body(): ComponentChild {
    if (!this.loaded) return <FoldingCube centered color={colors.primary} />;
    // Worked out once and passed to the header, the cards and the foot, so that they agree on the
    // number of columns.
    const fourColumns = clsfunction.oldBigTrayStatus === 1;
    return (
      <div class="pending-page" style={{ fontFamily: fonts.poppins }}>
        <div class="pending-filter">
          <TextField controller={this.customerText} accessibleName="Customer" readOnly />
          <IconButton
            icon="search"
            label="Search Customer"
            color="#d32f2f"
            onClick={() => void this.pickCustomer()}
          />
          <Checkbox checked={this.allSelected} label="All" onChange={(ticked) => this.allChanged(ticked)} />
        </div>
        <div class="pending-filter">
          <TextField controller={this.groupText} accessibleName="Group" readOnly />
          <IconButton
            icon="search"
            label="Search Group"
            color="#d32f2f"
            onClick={() => void this.pickGroup()}
          />
          <IconButton icon="refresh" label="Reload" onClick={() => this.reload()} />
        </div>
        <div class="pending-filter">
          {this.dateLine("From date", "fromDate")}
          {this.dateLine("To date", "toDate")}
        </div>
        {loadgridheader(fourColumns)}
        <div class="pending-list">
          {this.rows.length === 0 ? (
            <p class="trip-empty">{PENDING_TEXTS.noRecord}</p>
          ) : (
            <WindowedList
              items={this.rows}
              itemHeight={ROW_HEIGHT}
              label="Pending trays"
              renderItem={(row) => this.card(row, fourColumns)}
            />
          )}
        </div>
        {this.footer(fourColumns)}
      </div>
    );
  }

  /**
   * The search field calls search on each change of its text. The app bar lies outside the body,
   * so it stays in place while the spinner shows.
   */
  build() {
    return (
      <Scaffold
        appBar={
          <AppBar
            title={
              this.searching ? (
                <div class="pending-search">
                  <TextField
                    controller={this.searchText}
                    hint="Search..."
                    prefixIcon="search"
                    autofocus
                    onChanged={(text) => this.search(text)}
                  />
                </div>
              ) : (
                PENDING_TEXTS.title
              )
            }
            actions={
              <IconButton
                icon={this.searching ? "close" : "search"}
                label={this.searching ? "Close search" : "Search"}
                onClick={() => this.toggleSearch()}
              />
            }
          />
        }
        drawer={<Menulist />}
        body={this.body()}
      />
    );
  }
}
