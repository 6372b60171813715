// The purchase line sub-screen: one line of a standard-layout purchase bill (product, tray type, quantity, rate
// and amount), entered new or changed. It hands its line back by making `clsfunction.productlist` a list that
// holds only that line, and leaves that list empty when it is closed with "Cancel" or Back.
import type { ComponentChild } from "preact";
import type { Row } from "../lib/json";
import { ProductSearchload } from "../masters/ProductSearchload";
import { TraySearchload } from "../masters/TraySearchload";
import { clsfunction } from "../shell/clsfunction";
import { reportFailure } from "../shell/failures";
import {
  AppBar,
  BottomBar,
  colors,
  fonts,
  FoldingCube,
  IconButton,
  Scaffold,
  State,
  StatefulScreen,
  TabController,
  TextEditingController,
  TextField,
} from "../ui";
import {
  lineAmountText,
  lineInteger,
  lineValueText,
  purchaseLineRecord,
  type PurchaseLine,
} from "./purchaseLineRecord";

export class PurchaseAdd extends StatefulScreen {
  /** Absent for a new line; otherwise its first row is the line to change. */
  constructor(readonly editLineList?: PurchaseLine[]) {
    super();
  }

  createState(): _PurchaseAddstate {
    return new _PurchaseAddstate();
  }
}

export class _PurchaseAddstate extends State<PurchaseAdd> {
  lineId = 0;
  productId = 0;
  trayMasterRefId = 0;
  loadCounter = 4;
  txtProductName = new TextEditingController();
  txtTrayName = new TextEditingController();
  txtQty = new TextEditingController();
  txtRate = new TextEditingController();
  txtAmount = new TextEditingController();
  /** Kept for the two pages the sub-screen was laid out for; no control shows it. */
  _tabController = new TabController(2);

  override initState(): void {
    clsfunction.productlist.length = 0;
    // The tray picker shows the tray types this fills; nothing here waits for it, and the picker asks again.
    clsfunction.loadTray().catch(() => {});
    const line = this.widget.editLineList?.[0];
    if (!line) {
      this.loadCounter -= 1;
      this.step(clsfunction.categoryList, () => clsfunction.categoryLoad());
      this.step(clsfunction.supplierList, () => clsfunction.supplierLoad());
      this.step(clsfunction.uomList, () => clsfunction.uOMLoad());
      return;
    }
    this.loadCounter = 0;
    this.lineId = lineInteger(line["Id"]) ?? 0;
    this.txtProductName.text = lineValueText(line["ProductName"]);
    this.productId = lineInteger(line["ProductId"]) ?? 0;
    this.txtTrayName.text = lineValueText(line["TrayName"]);
    this.trayMasterRefId = lineInteger(line["TrayMasterRefId"]) ?? 0;
    this.txtQty.text = lineValueText(line["ItemQty"]);
    this.txtRate.text = lineValueText(line["Salerate"]);
    this.txtAmount.text = lineValueText(line["NetSaleRate"]);
  }

  /** A start-up step: done at once when its list holds rows, otherwise when its load ends (a failed load ends
   * it too, with the failure's toast, so the form still shows). */
  private step(list: readonly Row[], load: () => Promise<void>): void {
    if (list.length > 0) {
      this.loadCounter -= 1;
      return;
    }
    load().then(
      () => this.stepDone(),
      (e: unknown) => {
        if (this.mounted) reportFailure(e);
        this.stepDone();
      },
    );
  }

  private stepDone(): void {
    this.loadCounter -= 1;
    this.setState();
  }

  /** Amount follows Rate × Qty whenever one of the three fields is typed into; text that is no number leaves
   * Amount as it is. */
  private amountChanged(): void {
    const amount = lineAmountText(this.txtRate.text, this.txtQty.text);
    if (amount !== null) this.txtAmount.text = amount;
  }

  private async pickProduct(): Promise<void> {
    // Only a pick counts: Back hands nothing back, whatever an earlier pick left in the shared list.
    const row = await this.context.navigator.push<Row>(new ProductSearchload());
    if (!row || !this.mounted) return;
    this.setState(() => {
      this.txtProductName.text = lineValueText(row["ProductName"]);
      this.productId = lineInteger(row["ProductId"]) ?? 0;
    });
  }

  private async pickTray(): Promise<void> {
    const row = await this.context.navigator.push<Row>(new TraySearchload());
    if (!row || !this.mounted) return;
    this.setState(() => {
      this.txtTrayName.text = lineValueText(row["TrayName"]);
      this.trayMasterRefId = lineInteger(row["Id"]) ?? 0;
    });
  }

  _onItemTapped(index: number): void {
    if (index === 0) this.savecategory();
    else if (index === 1) this.context.navigator.popRoute(this.context);
  }

  /** Hands the line back and closes; a Qty, Rate or Amount that is no number keeps the sub-screen open. */
  savecategory(): void {
    const record = purchaseLineRecord({
      lineId: this.lineId,
      productId: this.productId,
      productName: this.txtProductName.text,
      trayMasterRefId: this.trayMasterRefId,
      trayName: this.txtTrayName.text,
      qty: this.txtQty.text,
      rate: this.txtRate.text,
      amount: this.txtAmount.text,
    });
    if (!record) return;
    clsfunction.productlist.length = 0;
    // The record's decimals are held as JsonDouble so they are posted as decimals; the shared list's row type
    // has no spelling for them.
    clsfunction.productlist = [record as unknown as Row];
    this.context.navigator.popRoute(this.context);
  }

  override dispose(): void {
    for (const c of [this.txtProductName, this.txtTrayName, this.txtQty, this.txtRate, this.txtAmount]) {
      c.dispose();
    }
    this._tabController.dispose();
  }

  private row(label: string, field: ComponentChild) {
    return (
      <div class="purchase-add-row">
        <div class="purchase-add-label">{label}</div>
        <div class="purchase-add-field">{field}</div>
      </div>
    );
  }

  build() {
    if (this.loadCounter !== 0) {
      return (
        <div class="purchase-spinner-page">
          <FoldingCube centered color={colors.primary} />
        </div>
      );
    }
    const changed = () => this.amountChanged();
    return (
      <Scaffold
        appBar={<AppBar title="Purchase Add" />}
        bottomBar={
          <BottomBar
            items={[
              { icon: "save", label: "Add" },
              { icon: "cancel", label: "Cancel" },
            ]}
            onTap={(i) => this._onItemTapped(i)}
          />
        }
        body={
          <div class="purchase-add" style={{ fontFamily: fonts.alatsi }}>
            {this.row(
              "Product Name",
              <TextField
                controller={this.txtProductName}
                label="Product Name"
                readOnly
                suffix={
                  <IconButton icon="search" label="Search product" onClick={() => void this.pickProduct()} />
                }
              />,
            )}
            {this.row(
              "Tray Name",
              <TextField
                controller={this.txtTrayName}
                label="Tray Name"
                readOnly
                suffix={<IconButton icon="search" label="Search tray" onClick={() => void this.pickTray()} />}
              />,
            )}
            {this.row(
              "Qty",
              <TextField controller={this.txtQty} label="Qty" keyboard="number" onChanged={changed} />,
            )}
            {this.row(
              "Rate",
              <TextField controller={this.txtRate} label="Sale Rate" keyboard="number" onChanged={changed} />,
            )}
            {this.row(
              "Amount",
              <TextField controller={this.txtAmount} label="Amount" keyboard="number" onChanged={changed} />,
            )}
          </div>
        }
      />
    );
  }
}
