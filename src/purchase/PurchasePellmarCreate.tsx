// The Pellmar purchase layout: a supplier's bill with the lorry it came on and where it was loaded (saved
// together in the bill's remarks), an "IGST " box that sets the bill's tax kind, and a TCS on the gross. Its
// lines come from tiles of the first category's items.
import type { ComponentChild } from "preact";
import type { Row } from "../lib/json";
import { clsfunction } from "../shell/clsfunction";
import { Checkbox, FocusNode, Icon, StatefulScreen, TextEditingController, TextField } from "../ui";
import { PurchaseBillLayoutState } from "./PurchaseBillLayout";
import { categoryIdOf, productsOfCategory } from "./PurchaseLayoutBase";
import type { LorryFields } from "./purchaseBillEngine";
import { KeypadTarget, type LineDialogLayout } from "./purchaseLineDialog";

export class PurchasePellmarCreate extends StatefulScreen {
  createState(): _PurchasePellmarCreatestate {
    return new _PurchasePellmarCreatestate();
  }
}

export class _PurchasePellmarCreatestate
  extends PurchaseBillLayoutState<PurchasePellmarCreate>
  implements LorryFields
{
  /** The field the dialog keypad writes into, for every Pellmar screen. */
  static txtkey = new KeypadTarget();

  readonly layout = "pellmar";
  categoryProductList: Row[] = [];
  lorryNoController = new TextEditingController();
  loadingController = new TextEditingController();
  tcsAmountController = new TextEditingController();
  igstChecked = false;
  private readonly loadingFocus = new FocusNode();

  protected readonly dialogLayout: LineDialogLayout = {
    keys: _PurchasePellmarCreatestate.txtkey,
    nameInCloseBar: false,
  };

  /** The lorry, loading, TCS and box fields the save and the edit load work on. */
  get lorry(): LorryFields {
    return this;
  }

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

  // ---- Supplier and tax kind --------------------------------------------------------------------------

  /** The box follows the chosen supplier's tax kind. */
  protected override supplierChosen(): void {
    this.igstChecked = clsfunction.supplierIGSTBill !== "GST";
  }

  /** No supplier: the bill is a "GST" bill, and the box says so. */
  protected override supplierCleared(): void {
    this.igstChecked = false;
  }

  /** The "IGST " box ticked or cleared by hand: the bill's tax kind; no amount changes on screen. */
  private igstToggled(checked: boolean): void {
    this.setState(() => {
      this.igstChecked = checked;
      clsfunction.supplierIGSTBill = checked ? "IGST" : "GST";
    });
  }

  override dispose(): void {
    this.lorryNoController.dispose();
    this.loadingController.dispose();
    this.tcsAmountController.dispose();
    this.loadingFocus.dispose();
    super.dispose();
  }

  // ---- Drawing ----------------------------------------------------------------------------------------

  protected override infoFields(): ComponentChild {
    return (
      <>
        {this.row(
          "Lorry No",
          <TextField
            controller={this.lorryNoController}
            accessibleName="Lorry No"
            onSubmitted={() => this.loadingFocus.requestFocus()}
          />,
        )}
        {this.row(
          "Loading",
          <TextField
            controller={this.loadingController}
            focusNode={this.loadingFocus}
            accessibleName="Loading"
            onSubmitted={() => this.loadingFocus.unfocus()}
          />,
        )}
        <Checkbox label="IGST " checked={this.igstChecked} onChange={(v) => this.igstToggled(v)} />
      </>
    );
  }

  protected override prizeAfterGst(): ComponentChild {
    return this.prizeField("TCS Amount", this.tcsAmountController, { readOnly: true });
  }

  /** The bill's remarks carry the lorry and loading: what "Remarks" shows is the stored text, never typed. */
  protected override remarksEditable(): boolean {
    return false;
  }

  protected detailsTab(): ComponentChild {
    return (
      <div class="purchase-tab purchase-details">
        <hr class="purchase-rule" />
        {this.lineArea(
          "purchase-pellmar-lines",
          <div class="purchase-no-lines" role="img" aria-label="No lines">
            <Icon name="playlist-add" size={80} color="#9e9e9e" />
          </div>,
          (line, i) => this.figureLine(line, i, "purchase-pellmar-line"),
        )}
        <hr class="purchase-rule" />
        <div class="purchase-tiles purchase-pellmar-tiles">
          {this.productTiles(this.categoryProductList, (row) => void this._showDialogAdd(row, 0))}
        </div>
      </div>
    );
  }
}
