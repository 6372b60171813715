// "Customer Receipt Bill Print": a customer's receipt bill of one day, shown as an image loaded from the
// service's address followed by the path the service answers.
import { formatDmy, formatYmd } from "../lib/dateFormats";
import { clsfunction } from "../shell/clsfunction";
import { FAILURE_TOAST } from "../shell/failures";
import {
  AppBar,
  Button,
  IconButton,
  Scaffold,
  State,
  StatefulScreen,
  TextField,
  type BuildContext,
} from "../ui";
import { NetworkImage } from "../ui/NetworkImage";
import { BillPage, BillScreenState } from "./billScreen";
import { missingBillMessageWithReply, receiptBillAddress } from "./billRequests";

export class CustomerReceiptViewBill extends StatefulScreen {
  createState(): _CustomerReceiptViewBillstate {
    return new _CustomerReceiptViewBillstate();
  }
}

/** Opens the bill image at the service's address followed by `path`, inside the app. */
export function _launchURL(path: string, context: BuildContext): Promise<unknown> {
  // A path that already is a full address still gets the service's address in front, as the service expects
  // paths only.
  return context.navigator.push(new LoadBill(clsfunction.baseUrl + path));
}

export class _CustomerReceiptViewBillstate extends BillScreenState<CustomerReceiptViewBill> {
  readonly toastLook = FAILURE_TOAST;
  displayDate = formatDmy(new Date());
  saleDate = formatYmd(new Date());

  async pickDate(): Promise<void> {
    await this.pickDayThen((picked) => {
      this.displayDate = formatDmy(picked);
      this.saleDate = formatYmd(picked);
    });
  }

  async billView(): Promise<void> {
    await this.showBill(
      receiptBillAddress(clsfunction.baseUrl, this.customerId, clsfunction.selectedCompanyId, this.saleDate),
      (rows) => missingBillMessageWithReply(this.customer, rows),
      (data) => void _launchURL(data, this.context),
    );
  }

  _onBackPressed(): boolean {
    return true;
  }

  build() {
    return (
      <Scaffold
        appBar={<AppBar title="Customer Receipt Bill Print" />}
        body={
          <BillPage>
            <div class="bill-panel">
              <h2 class="bill-heading">Date Wise Bill</h2>
              <div class="bill-row">
                <TextField controller={this.customerName} accessibleName="Customer" readOnly />
                <IconButton
                  icon="search"
                  label="Search"
                  color="#d32f2f"
                  onClick={() => void this.takeCustomer()}
                />
              </div>
              <div class="bill-row">
                <span class="bill-day">{this.displayDate}</span>
                <button
                  type="button"
                  class="bill-calendar"
                  aria-label="Select Date"
                  onClick={() => void this.pickDate()}
                >
                  <img src="assets/calendar.png" alt="" />
                </button>
              </div>
              <div class="bill-actions">
                <Button onClick={() => void this.billView()}>Bill View</Button>
                {/* Shown, with no action. */}
                <Button>Whatsapp</Button>
              </div>
            </div>
          </BillPage>
        }
      />
    );
  }
}

/** The bill image on a page of its own, without a title bar; Back closes it. */
export class LoadBill extends StatefulScreen {
  constructor(readonly billUrl: string) {
    super();
  }

  createState(): _LoadBillstate {
    return new _LoadBillstate();
  }
}

export class _LoadBillstate extends State<LoadBill> {
  build() {
    return (
      <div class="bill-image-page">
        <NetworkImage src={this.widget.billUrl} alt="Bill" fallback="Error loading Bill" />
      </div>
    );
  }
}
