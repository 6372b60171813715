// "Customer Balance": each customer's balance on one day with four tray figures, for all customers or one
// picked, narrowed by the search bar. The sums are formed once per reply over all its rows, each figure rounded
// to a whole number, and stay while a search shows some of the rows.
import type { ComponentChild } from "preact";
import { formatDmy, formatYmd } from "../lib/dateFormats";
import { valueText, type Row } from "../lib/json";
import { debugLog } from "../platform/debugLog";
import { clsfunction } from "../shell/clsfunction";
import { argbToCss, fonts, StatefulScreen, TextEditingController, themeFont, WindowedList } from "../ui";
import { CUSTOMER_PICKER, PartyPickerReportState, type PartyPicker } from "./partyPickerReport";
import { reportAddress, type ReportColumn, type ReportFilters, type SearchBar } from "./reportFrame";
import {
  customerBalanceFooter,
  customerBalanceSums,
  trayLayout,
  trayTitleOf,
  type CustomerBalanceSums,
} from "./reportRules";

export class ReportCustomerBalance extends StatefulScreen {
  /** The search bar's command to the next load step; outlives the screen. */
  static searchMode = 0;
  // The sums of the last reply.
  static totalIssueQty = 0;
  static totalReturnQty = 0;
  static totalPayment = 0;
  static totalTrayPayment = 0;
  static totalBalance = 0;

  static reset(): void {
    ReportCustomerBalance.searchMode = 0;
    ReportCustomerBalance.setTotals(customerBalanceSums([]));
  }

  static setTotals(sums: CustomerBalanceSums): void {
    ReportCustomerBalance.totalIssueQty = sums.IssueQty;
    ReportCustomerBalance.totalReturnQty = sums.ReturnQty;
    ReportCustomerBalance.totalPayment = sums.Payment;
    ReportCustomerBalance.totalTrayPayment = sums.TrayPayment;
    ReportCustomerBalance.totalBalance = sums.CLBal;
  }

  static totals(): CustomerBalanceSums {
    return {
      IssueQty: ReportCustomerBalance.totalIssueQty,
      ReturnQty: ReportCustomerBalance.totalReturnQty,
      Payment: ReportCustomerBalance.totalPayment,
      TrayPayment: ReportCustomerBalance.totalTrayPayment,
      CLBal: ReportCustomerBalance.totalBalance,
    };
  }

  createState() {
    return new _ReportCustomerBalanceState();
  }
}

/** Three blanks before the first figure of a line and after the last. */
const EDGE = "   ";
/** A card's height in px: two rows of text. */
const CARD_HEIGHT = 56;

function trayTitle(key: string): string {
  return trayTitleOf(clsfunction.TrayName, key);
}

export class _ReportCustomerBalanceState extends PartyPickerReportState<ReportCustomerBalance> {
  readonly title = "Customer Balance";
  readonly font = "Poppins";
  override readonly filters: ReportFilters = { company: false, dates: null };
  // The lines show "CustomerName" while the search compares "AccountName".
  override readonly searchBar: SearchBar = {
    hint: "Search...",
    key: "AccountName",
    values: ReportCustomerBalance,
  };
  readonly partyPicker: PartyPicker = { ...CUSTOMER_PICKER, boxFont: themeFont };

  // Each opening starts with every customer, today and no search.
  customerId = 0;
  allCustomers = true;
  txtCustomer = new TextEditingController();
  shownDate = formatDmy(new Date());
  tillDate = formatYmd(new Date());

  get partyAll(): boolean {
    return this.allCustomers;
  }
  set partyAll(value: boolean) {
    this.allCustomers = value;
  }
  get partyId(): number {
    return this.customerId;
  }
  set partyId(value: number) {
    this.customerId = value;
  }
  get partyField(): TextEditingController {
    return this.txtCustomer;
  }

  override initState(): void {
    // Not waited for, and nothing here reads the list.
    clsfunction
      .customerLoad()
      .catch((error: unknown) =>
        debugLog(`customer list: ${error instanceof Error ? error.message : String(error)}`),
      );
    super.initState();
  }

  /** Only the id chooses what is asked ("SId" 0: every customer), never the box. The one date goes out as
   * "yyyy-MM-dd" under both "Fromdate" and "Todate", and the address ends in the bare key "&GroupBy", with no
   * "=", as the service expects. */
  reportAddress(): string {
    return (
      reportAddress(
        "CustomerBalance",
        ["SId", this.customerId],
        ["Comid", this.companyId],
        ["Fromdate", this.tillDate],
        ["Todate", this.tillDate],
      ) + "&GroupBy"
    );
  }

  override beforeLoad(): void {
    ReportCustomerBalance.setTotals(customerBalanceSums([]));
  }

  /** The sums of the whole reply, once; a search leaves them. */
  override replyArrived(rows: readonly Row[]): void {
    ReportCustomerBalance.setTotals(customerBalanceSums(rows));
  }

  pickTillDate(): Promise<void> {
    return this.pickOneDate((day) => {
      this.shownDate = formatDmy(day);
      this.tillDate = formatYmd(day);
    }, false);
  }

  override controls(): ComponentChild {
    return this.oneDateRow(this.shownDate, () => void this.pickTillDate());
  }

  /** The frame's one-row columns are not used: the header and the cards are drawn below. */
  columns(): ReportColumn[] {
    return [];
  }

  headerBand(): ComponentChild {
    const four = trayLayout(clsfunction.oldBigTrayStatus).headerColumns === 4;
    const columns: [title: string, trayKey: string, share: number, align: "left" | "right"][] = four
      ? [
          ["Customer", "BigTrayShortName", 4, "left"],
          ["", "SmallTrayShortName", 2, "left"],
          ["", "BigTrayNameShortold", 2, "left"],
          ["     Balance", "SmallTrayNameShortold", 3, "left"],
        ]
      : [
          ["Customer", "BigTrayShortName", 1, "left"],
          ["Balance", "SmallTrayShortName", 1, "right"],
        ];
    return (
      <div
        class="report-band report-band-two"
        role="row"
        style={{ background: argbToCss(clsfunction.primaryColor) }}
      >
        {columns.map(([title, key, share, align]) => (
          <span key={key} role="columnheader" style={{ flex: `${share} 1 0`, textAlign: align }}>
            <span class="report-band-title">{title}</span>
            <span class="report-band-title">{trayTitle(key)}</span>
          </span>
        ))}
      </div>
    );
  }

  /** A customer's card: name and balance, then the tray figures, each as the reply wrote it. */
  card(row: Row, four: boolean): ComponentChild {
    const cell = (text: string, share: number, extra: Record<string, string> = {}) => (
      <span role="cell" style={{ flex: `${share} 1 0`, ...extra }}>
        {text}
      </span>
    );
    if (!four) {
      return (
        <div
          class="report-card report-card-balance"
          style={{ boxShadow: `0 1px 3px ${argbToCss(clsfunction.primaryColorLight)}` }}
        >
          <div class="report-line">
            {cell(EDGE + valueText(row, "CustomerName"), 1, { fontFamily: fonts.alatsi })}
            {cell(valueText(row, "CLBal") + EDGE, 1, { textAlign: "right" })}
          </div>
          <div class="report-line">
            {cell(EDGE + valueText(row, "IssueQty"), 1)}
            {cell(valueText(row, "TrayPayment") + EDGE, 1, { textAlign: "right" })}
          </div>
        </div>
      );
    }
    return (
      <div
        class="report-card report-card-balance"
        style={{ boxShadow: `0 1px 3px ${argbToCss(clsfunction.primaryColorLight)}` }}
      >
        <div class="report-line">
          {cell(EDGE + valueText(row, "CustomerName"), 1)}
          {cell(valueText(row, "CLBal") + EDGE, 1, { textAlign: "right", fontWeight: "bold" })}
        </div>
        <div class="report-line">
          {cell(EDGE + valueText(row, "IssueQty"), 1, { fontWeight: "bold" })}
          {cell(valueText(row, "ReturnQty"), 1, { textAlign: "right" })}
          {cell(valueText(row, "Payment"), 1, { textAlign: "right" })}
          {cell(valueText(row, "TrayPayment") + EDGE, 1, { textAlign: "right" })}
        </div>
      </div>
    );
  }

  balanceList(): ComponentChild {
    const rows = this.reportList;
    if (rows.length === 0) {
      return (
        <p class="report-no-record" style={{ fontFamily: themeFont }}>
          No Record
        </p>
      );
    }
    const four = trayLayout(clsfunction.oldBigTrayStatus).fourValues;
    const viewport = typeof window !== "undefined" ? window.innerHeight || 915 : 915;
    return (
      <WindowedList
        label="Report"
        items={rows}
        itemHeight={CARD_HEIGHT}
        height={Math.max(CARD_HEIGHT * 3, viewport - 380)}
        renderItem={(row) => this.card(row, four)}
      />
    );
  }

  override footerBand(): ComponentChild {
    const { totalBalance, line2 } = customerBalanceFooter(
      ReportCustomerBalance.totals(),
      trayLayout(clsfunction.oldBigTrayStatus).fourValues,
    );
    return (
      <>
        <hr class="report-rule" />
        <div class="report-footer" style={{ background: argbToCss(clsfunction.primaryColor) }}>
          <div class="report-footer-line bold">
            <span>Total Balance Amount</span>
            <span aria-label="Total Balance Amount">{totalBalance}</span>
          </div>
          <div class="report-footer-line bold report-footer-sums" role="group" aria-label="Sums">
            {line2.map((text, i) => (
              <span key={i} style={{ flex: "1 1 0", textAlign: i === 0 ? "left" : "right" }}>
                {text}
              </span>
            ))}
          </div>
        </div>
      </>
    );
  }

  override body(): ComponentChild {
    return (
      <div class="report-body" style={{ fontFamily: fonts.poppins }}>
        {this.partyRow()}
        {this.controls()}
        {this.headerBand()}
        {this.balanceList()}
        {this.footerBand()}
      </div>
    );
  }

  override dispose(): void {
    super.dispose();
    this.txtCustomer.dispose();
  }
}
