// The customer statement: one customer's statement over a range of days, optionally narrowed to one range of
// amounts, fetched from the service as a PDF file into the documents folder and opened in the viewer.
import { formatDmy, formatYmd } from "../lib/dateFormats";
import { clsfunction } from "../shell/clsfunction";
import { FAILURE_TOAST } from "../shell/failures";
import {
  AppBar,
  Button,
  Checkbox,
  Dropdown,
  IconButton,
  Scaffold,
  StatefulScreen,
  TextField,
  type DropdownItem,
} from "../ui";
import { BillPage, BillScreenState, TapBox } from "./billScreen";
import {
  AMOUNT_RANGES,
  missingBillMessageWithReply,
  statementAddress,
  statementFilterValue,
} from "./billRequests";

/**
 * Takes no arguments, so the customer, the days and the filter live in the state, and each new
 * state starts from its defaults.
 */
export class BillCustomersending extends StatefulScreen {
  createState(): _BilCustomerlsendingstate {
    return new _BilCustomerlsendingstate();
  }
}

/**
 * Tells pickDate which pair of fields a picked day belongs to.
 */
type Day = "from" | "to";

/**
 * Each day is held twice: the display text goes into the tap box, the other into the statement's
 * address. Whatever changes one must change its partner too. The customer, the day picker and the
 * fetching of the file are used through the members of BillScreenState.
 */
export class _BilCustomerlsendingstate extends BillScreenState<BillCustomersending> {
  readonly toastLook = FAILURE_TOAST;
  /**
   * Both ends of the range start at today, so viewing without picking a day asks for today alone.
   */
  fromDisplayDate = formatDmy(new Date());
  fromDate = formatYmd(new Date());
  toDisplayDate = formatDmy(new Date());
  toDate = formatYmd(new Date());
  amountFilterEnabled = false;
  /**
   * Keeps its value while the filter is off, so clearing the box and ticking it again brings back
   * the range chosen before.
   */
  amountFilterValue = 1;
  readonly amountFilterItems: DropdownItem<number>[] = AMOUNT_RANGES.map((r) => ({
    value: r.value,
    label: r.label,
  }));

  /** Either day; the two are never compared. */
  async pickDate(day: Day): Promise<void> {
    // The fields are set inside the callback, which receives the picked day; nothing here touches
    // them before that.
    await this.pickDayThen((picked) => {
      // Both texts are written from the same picked day. Setting just the display text would show
      // one day and request another.
      if (day === "from") {
        this.fromDisplayDate = formatDmy(picked);
        this.fromDate = formatYmd(picked);
      } else {
        this.toDisplayDate = formatDmy(picked);
        this.toDate = formatYmd(picked);
      }
    });
  }

  /**
   * Reads the customer, the days and the filter at the moment of the tap, so the address reflects
   * the latest choices. The two callbacks give showBill its message for a missing bill, built from
   * the customer and the reply's rows, and its way to fetch the file.
   */
  async viewBill(): Promise<void> {
    // statementFilterValue gets the tick as well as the range, because the range alone cannot tell
    // whether the filter is on: it still holds a number when the box is cleared.
    await this.showBill(
      statementAddress(clsfunction.baseUrl, {
        customerId: this.customerId,
        companyId: clsfunction.selectedCompanyId,
        fromDate: this.fromDate,
        toDate: this.toDate,
        filterValue: statementFilterValue(this.amountFilterEnabled, this.amountFilterValue),
      }),
      (rows) => missingBillMessageWithReply(this.customer, rows),
      // Whatever the address ends with, the statement is a PDF file.
      (data) => this.download(data),
    );
  }

  /**
   * Answers true whatever has been chosen; there is no unsaved state to ask about.
   */
  _onBackPressed(): boolean {
    return true;
  }

  /**
   * The customer field is read-only and filled through the search button, so the name shown cannot
   * be typed apart from the customer id that is sent. The range dropdown exists only while the box
   * is ticked, which is why the tick goes through setState: the redraw adds or removes it.
   * Handlers start their async work with void, as the buttons do not wait for it.
   */
  build() {
    return (
      <Scaffold
        appBar={<AppBar title="Bill Sending" />}
        body={
          <BillPage>
            <div class="bill-panel">
              <h2 class="bill-heading">Date Wise Bill</h2>
              <span class="bill-label">Customer:</span>
              <div class="bill-row">
                <TextField
                  controller={this.customerName}
                  hint="Select Customer"
                  accessibleName="Customer"
                  readOnly
                />
                <span class="bill-square">
                  <IconButton icon="search" label="Search" onClick={() => void this.takeCustomer()} />
                </span>
              </div>
              <div class="bill-columns">
                <div>
                  <span class="bill-label">From Date:</span>
                  <TapBox
                    label="From Date"
                    text={this.fromDisplayDate}
                    icon="calendar"
                    onTap={() => void this.pickDate("from")}
                  />
                </div>
                <div>
                  <span class="bill-label">To Date:</span>
                  <TapBox
                    label="To Date"
                    text={this.toDisplayDate}
                    icon="calendar"
                    onTap={() => void this.pickDate("to")}
                  />
                </div>
              </div>
              <div class="bill-frame">
                <Checkbox
                  checked={this.amountFilterEnabled}
                  label="Enable Amount Filter"
                  onChange={(on) => this.setState(() => (this.amountFilterEnabled = on))}
                />
                {this.amountFilterEnabled && (
                  <Dropdown
                    items={this.amountFilterItems}
                    value={this.amountFilterValue}
                    hint="Amount range"
                    onChange={(v) => this.setState(() => (this.amountFilterValue = v))}
                  />
                )}
              </div>
              <div class="bill-actions">
                <Button onClick={() => void this.viewBill()}>View Bill</Button>
              </div>
            </div>
          </BillPage>
        }
      />
    );
  }
}
