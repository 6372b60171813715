// The trip-sale line entry: a customer, a product and a tray type picked, the quantity and the rate typed, and
// whether the tray's price is charged on top. "Add" hands the line back to the day sheet by making
// `clsfunction.productlist` a list of that one record; "Cancel" and Back hand nothing back.
import { asText, type Row } from "../lib/json";
import { formatMdy } from "../lib/dateFormats";
import { ProductSearchload } from "../masters/ProductSearchload";
import { TraySearchload } from "../masters/TraySearchload";
import { clsfunction } from "../shell/clsfunction";
import { FAILURE_TOAST, reportFailure } from "../shell/failures";
import { Checkbox, showToast, State, StatefulScreen, TextEditingController, TextField } from "../ui";
import { customerPicker, handLineBack, lineEntryPage, pickedField, pickWithId } from "./lineEntryPage";
import { startLineEntry } from "./lineEntryStart";
import {
  lineProblem,
  trayPriceOf,
  tripSaleFigures,
  tripSaleRecord,
  type TripSaleFigures,
} from "./tripSaleLine";
import "./tavrin.css";

export class BillingAdd extends StatefulScreen {
  /** The day sheet's day, "MM-dd-yyyy": the line's "EntryDate". */
  constructor(readonly entryDate: string) {
    super();
  }

  createState(): _TrayEntryAddstate {
    return new _TrayEntryAddstate();
  }
}

export class _TrayEntryAddstate extends State<BillingAdd> {
  customerId = 0;
  productId = 0;
  trayId = 0;
  trayPaymentChecked = true;
  trayPaymentStatus: 0 | 1 = 1;
  createdDate = formatMdy(new Date());
  pendingLoads = 4;
  txtCustomerName = new TextEditingController();
  txtProductName = new TextEditingController();
  txtTrayName = new TextEditingController();
  txtQty = new TextEditingController();
  txtOriginalRate = new TextEditingController();
  txtSaleRate = new TextEditingController();
  txtAmount = new TextEditingController();
  /** Only what is picked on this screen counts: a row an earlier pick left in a shared list is no choice. */
  private customerPicked = false;
  private productPicked = false;
  /** The tray type picked here, whose price the figures use; null until one is. */
  private pickedTray: Row | null = null;

  override initState(): void {
    clsfunction.productlist.length = 0;
    this.pendingLoads -= 1;
    startLineEntry(({ now, failure }) => {
      if (failure !== undefined && this.mounted) reportFailure(failure);
      this.pendingLoads -= 1;
      if (!now) this.setState();
    });
  }

  private figures(): TripSaleFigures | null {
    return tripSaleFigures({
      qty: this.txtQty.text,
      originalRate: this.txtOriginalRate.text,
      trayPrice: this.pickedTray === null ? null : trayPriceOf(this.pickedTray),
      trayPaymentChecked: this.trayPaymentChecked,
    });
  }

  /** Sale Rate and Amount follow every change of qty, rate, box or tray; a value missing leaves both. */
  private recompute(): void {
    const figures = this.figures();
    if (figures === null) return;
    this.txtSaleRate.text = figures.saleRate;
    this.txtAmount.text = figures.amount;
  }

  private async pickCustomer(): Promise<void> {
    const picker = await customerPicker(this);
    const pick = picker && (await pickWithId(this, picker, "Id"));
    if (!pick) return;
    this.setState(() => {
      this.txtCustomerName.text = asText(pick.row["CustomerName"]);
      this.customerId = pick.id;
      this.customerPicked = true;
    });
  }

  private async pickProduct(): Promise<void> {
    const pick = await pickWithId(this, new ProductSearchload(), "ProductId");
    if (!pick) return;
    this.setState(() => {
      this.txtProductName.text = asText(pick.row["ProductName"]);
      this.productId = pick.id;
      this.productPicked = true;
    });
  }

  private async pickTray(): Promise<void> {
    const pick = await pickWithId(this, new TraySearchload(), "Id");
    if (!pick) return;
    this.setState(() => {
      this.txtTrayName.text = asText(pick.row["TrayName"]);
      this.trayId = pick.id;
      this.pickedTray = pick.row;
      this.recompute();
    });
  }

  private trayPaymentChanged(ticked: boolean): void {
    this.setState(() => {
      this.trayPaymentChecked = ticked;
      this.trayPaymentStatus = ticked ? 1 : 0;
      this.recompute();
    });
  }

  _onItemTapped(index: number): void {
    if (index === 0) this.savecategory();
    else if (index === 1) this.context.navigator.popRoute(this.context);
  }

  /** Hands the line back and closes; a line missing a pick, a quantity above 0 or a rate stays open, with a
   * toast naming what is missing. The figures sent are worked out afresh from what the fields hold now. */
  savecategory(): void {
    const figures = this.figures();
    const problem = lineProblem(
      {
        customerPicked: this.customerPicked,
        productPicked: this.productPicked,
        trayPicked: this.pickedTray !== null,
        qty: this.txtQty.text,
        originalRate: this.txtOriginalRate.text,
      },
      figures,
    );
    if (problem !== null || figures === null || this.pickedTray === null) {
      showToast(problem ?? "Invalid Tray Price", FAILURE_TOAST);
      return;
    }
    this.txtSaleRate.text = figures.saleRate;
    this.txtAmount.text = figures.amount;
    const record = tripSaleRecord({
      customerId: this.customerId,
      companyId: clsfunction.selectedCompanyId,
      productId: this.productId,
      trayId: this.trayId,
      entryDate: this.widget.entryDate,
      customerName: this.txtCustomerName.text,
      productName: this.txtProductName.text,
      trayName: this.txtTrayName.text,
      trayPrice: asText(this.pickedTray["TrayPrice"]),
      amount: figures.amount,
      saleRate: figures.saleRate,
      originalRate: this.txtOriginalRate.text,
      qty: this.txtQty.text,
      trayPaymentStatus: this.trayPaymentStatus,
      createdDate: this.createdDate,
    });
    handLineBack(this.context, record);
  }

  override dispose(): void {
    for (const c of [
      this.txtCustomerName,
      this.txtProductName,
      this.txtTrayName,
      this.txtQty,
      this.txtOriginalRate,
      this.txtSaleRate,
      this.txtAmount,
    ]) {
      c.dispose();
    }
  }

  build() {
    const recompute = () => this.recompute();
    return lineEntryPage({
      loading: this.pendingLoads !== 0,
      title: "Billing Details",
      saveLabel: "Add",
      onTap: (i) => this._onItemTapped(i),
      form: () => (
        <>
          {pickedField("Customer Name", this.txtCustomerName, () => this.pickCustomer())}
          {pickedField("Product Name", this.txtProductName, () => this.pickProduct())}
          {pickedField("Tray Name", this.txtTrayName, () => this.pickTray())}
          <TextField controller={this.txtQty} label="Qty" keyboard="number" onChanged={recompute} />
          <TextField
            controller={this.txtOriginalRate}
            label="Original Rate"
            keyboard="number"
            onChanged={recompute}
          />
          <TextField controller={this.txtSaleRate} label="Sale Rate" readOnly />
          <TextField controller={this.txtAmount} label="Amount" readOnly />
          <Checkbox
            checked={this.trayPaymentChecked}
            label="Tray Payment"
            onChange={(ticked) => this.trayPaymentChanged(ticked)}
          />
        </>
      ),
    });
  }
}
