// "Bill Sending": a customer's sale bill of one day, fetched from the service and shown on the phone. An
// address that names a PDF file is downloaded into the documents folder and opened in the viewer; any other
// address is shown as a zoomable image.
import { formatDmy, formatYmd } from "../lib/dateFormats";
import { clsfunction } from "../shell/clsfunction";
import { GeneralImagePreviewScreen } from "../shell/GeneralImagePreviewScreen";
import { AppBar, Button, Scaffold, StatefulScreen, type ToastOptions } from "../ui";
import { BillPage, BillScreenState, TapBox } from "./billScreen";
import { missingBillMessage, namesPdf, saleBillAddress } from "./billRequests";

/** This screen's toasts: short, at the bottom, white on near-black, size 16. */
export const BILL_SENDING_TOAST: ToastOptions = {
  length: "short",
  gravity: "bottom",
  backgroundColor: "#212121",
  textColor: "#ffffff",
  fontSize: 16,
};

export class Billsending extends StatefulScreen {
  createState(): _Billsendingstate {
    return new _Billsendingstate();
  }
}

export class _Billsendingstate extends BillScreenState<Billsending> {
  readonly toastLook = BILL_SENDING_TOAST;
  displayDate = formatDmy(new Date());
  billDate = formatYmd(new Date());

  async pickDate(): Promise<void> {
    await this.pickDayThen((picked) => {
      this.displayDate = formatDmy(picked);
      this.billDate = formatYmd(picked);
    });
  }

  async viewBill(): Promise<void> {
    await this.showBill(
      saleBillAddress(clsfunction.baseUrl, this.customerId, clsfunction.selectedCompanyId, this.billDate),
      () => missingBillMessage(this.customer),
      (data) =>
        namesPdf(data)
          ? this.download(data)
          : void this.context.navigator.push(new GeneralImagePreviewScreen(data)),
    );
  }

  _onBackPressed(): boolean {
    return true;
  }

  build() {
    return (
      <Scaffold
        appBar={<AppBar title={<span class="bill-title-centred">Bill Sending</span>} />}
        body={
          <BillPage>
            <h2 class="bill-heading">Date Wise Bill</h2>
            <div class="bill-panel">
              <span class="bill-label">Customer</span>
              <TapBox
                label="Customer"
                text={this.customerName.text}
                placeholder="Select Customer"
                icon="search"
                onTap={() => void this.takeCustomer()}
              />
              <span class="bill-label">Select Date</span>
              <TapBox
                label="Select Date"
                text={this.displayDate}
                icon="calendar"
                onTap={() => void this.pickDate()}
              />
            </div>
            <div class="bill-actions">
              <Button icon="page" fullWidth onClick={() => void this.viewBill()}>
                View Bill
              </Button>
            </div>
          </BillPage>
        }
      />
    );
  }
}
