// The Pellmar purchase layout: a supplier's bill with lorry, loading, IGST and TCS. It opens with the four
// start-up steps and shows the first category's products; the supplier is looked up by its exact name, with
// its balance, and the "IGST " box follows the supplier's tax kind. Line entry, totals and save come with the
// rest of the layout.
import type { ComponentChild } from "preact";
import { formatYmd } from "../lib/dateFormats";
import { type Row } from "../lib/json";
import { formatDouble } from "../lib/numberText";
import { clsfunction } from "../shell/clsfunction";
import { FAILURE_TOAST, reportFailure } from "../shell/failures";
import { Checkbox, IconButton, showDatePicker, showToast, StatefulScreen } from "../ui";
import { categoryIdOf, PurchaseLayoutState, productsOfCategory } from "./PurchaseLayoutBase";
import { lineValueText } from "./purchaseLineRecord";
import { SupplierChoice, type SupplierLookup } from "./supplierChoice";

export class PurchasePellmarCreate extends StatefulScreen {
  createState(): _PurchasePellmarCreatestate {
    return new _PurchasePellmarCreatestate();
  }
}

export class _PurchasePellmarCreatestate extends PurchaseLayoutState<PurchasePellmarCreate> {
  protected readonly layout = "pellmar";
  supplierBalance = 0;
  igstChecked = false;
  categoryProductList: Row[] = [];

  private readonly supplierChoice = new SupplierChoice({
    chosen: () => (this.igstChecked = clsfunction.supplierIGSTBill !== "GST"),
    // No supplier: the bill is a "GST" bill, and the box says so.
    cleared: () => (this.igstChecked = false),
  });

  protected afterStep(): void {
    this.categorylistload();
  }

  /** Once every step is done: the first category's products, when it has any. */
  categorylistload(): void {
    if (this.pendingLoads !== 0 || clsfunction.categoryList.length === 0) return;
    const first = categoryIdOf(clsfunction.categoryList[0]);
    if (first === null) return;
    const shown = productsOfCategory(clsfunction.purchaseproductsearchlist, first);
    if (shown.length > 0) this.setState(() => (this.categoryProductList = shown));
  }

  protected override supplierSubmitted(name: string): void {
    if (name === "") {
      this.supplierChoice.byName("");
      this.setState();
      return;
    }
    this.suppliersearch(name);
  }

  /** Looks the supplier of `name` (exactly, case and blanks counting) up with its balance. */
  suppliersearch(name: string): void {
    this.supplierBalance = 0;
    const step = this.supplierChoice.byName(name);
    if (step.kind === "cleared") {
      this.setState();
      return;
    }
    if (step.kind === "unknown") {
      this.setState(() => (this.supplierController.text = ""));
      showToast(step.message, FAILURE_TOAST);
      return;
    }
    this.setState(() => (this.formReady = false));
    void step.reply.then((outcome) => this.supplierAnswered(outcome, name));
  }

  private supplierAnswered(outcome: SupplierLookup, name: string): void {
    if (!this.mounted || outcome.kind === "superseded") return;
    this.setState(() => {
      this.formReady = true;
      if (outcome.kind === "chosen") {
        this.supplierBalance = outcome.balance;
        this.supplierController.text = name;
        return;
      }
      this.supplierBalance = 0;
      this.supplierController.text = "";
    });
    if (outcome.kind === "refused") showToast(outcome.message, FAILURE_TOAST);
    else if (outcome.kind === "failed") reportFailure(outcome.error);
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

  override dispose(): void {
    this.supplierChoice.cancel();
    super.dispose();
  }

  protected override purDateRow(): ComponentChild {
    return this.row(
      "Pur.Date",
      <div class="purchase-date">
        <span>{this.purDate}</span>
        <IconButton icon="calendar" label="Pick Pur.Date" onClick={() => void this.pickPurchaseDate()} />
      </div>,
    );
  }

  protected override infoExtras(): ComponentChild {
    const supplier = clsfunction.purchasesupplierlist[0];
    return (
      <>
        <Checkbox label="IGST " checked={this.igstChecked} onChange={() => {}} disabled />
        {supplier && (
          <div class="purchase-supplier-block" role="group" aria-label="Supplier details">
            {this.blockLine("Balance", formatDouble(this.supplierBalance))}
            {this.blockLine("Address1", lineValueText(supplier["Address1"]))}
            {this.blockLine("Address2", lineValueText(supplier["Address2"]))}
            {this.blockLine("City", lineValueText(supplier["City"]))}
            {this.blockLine("Mobile", lineValueText(supplier["MobileNo"]))}
            {this.blockLine("GSTINNo", lineValueText(supplier["GSTINNo"]))}
          </div>
        )}
      </>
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

  protected detailsTab(): ComponentChild {
    return (
      <div class="purchase-tab purchase-details">
        <div class="purchase-tiles">{this.productTiles(this.categoryProductList)}</div>
      </div>
    );
  }
}
