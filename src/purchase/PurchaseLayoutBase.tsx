// What the agency, hotel and Pellmar purchase layouts share: their state's common fields, the start-up of four
// counted steps, the spinner page, and the frame of four tabs under the app bar "Purchase" with the net amount.
// Each layout adds its own tabs' content and what follows a done step.
import type { ComponentChild } from "preact";
import { formatDmy, formatYmd } from "../lib/dateFormats";
import { asText, type Row } from "../lib/json";
import { parseIntStrict } from "../lib/parseNumber";
import { clsfunction } from "../shell/clsfunction";
import { reportFailure } from "../shell/failures";
import { Menulist } from "../shell/Menulist";
import {
  AppBar,
  AutocompleteField,
  Dropdown,
  type DropdownItem,
  fonts,
  Grid,
  Icon,
  Scaffold,
  State,
  StatefulScreen,
  TabController,
  Tabs,
  TextEditingController,
  TextField,
  WindowedList,
} from "../ui";
import { choosePurchaseTypes, chooseSupplierFilter, supplierSuggestions } from "./supplierChoice";
import { LAYOUT_STARTUPS, type PurchaseLayout, resetPurchaseShared } from "./purchaseLayoutStartup";
import { purchaseSpinnerPage } from "./purchaseScreenParts";
import "./purchase.css";

/** A drop-down entry of these screens: an id and a name. */
export interface ListItem {
  id: number;
  name: string;
}

/** The rows of `products` whose "CategoryId" is `categoryId`, in list order. */
export function productsOfCategory(products: readonly Row[], categoryId: number): Row[] {
  const id = String(categoryId);
  return products.filter((row) => asText(row["CategoryId"]) === id);
}

/** A category row's "Id" as an integer; null when it is none. */
export function categoryIdOf(row: Row | undefined): number | null {
  if (!row) return null;
  const id = row["Id"];
  if (typeof id === "number") return Number.isSafeInteger(id) ? id : null;
  return typeof id === "string" ? parseIntStrict(id) : null;
}

const TILE_ROW_HEIGHT = 76;

/** A category's products in rows of three, made once per list: a redraw of a screen over thousands of tiles
 * (a line added, a tab moved) does not split them again. */
const tileRowsHeld = new WeakMap<readonly Row[], { length: number; rows: Row[][] }>();

function tileRows(products: readonly Row[]): Row[][] {
  const held = tileRowsHeld.get(products);
  if (held && held.length === products.length) return held.rows;
  const rows: Row[][] = [];
  for (let i = 0; i < products.length; i += 3) rows.push(products.slice(i, i + 3));
  tileRowsHeld.set(products, { length: products.length, rows });
  return rows;
}

export abstract class PurchaseLayoutState<S extends StatefulScreen> extends State<S> {
  pendingLoads = 4;
  formReady = true;
  purchaseNoController = new TextEditingController();
  netAmountController = new TextEditingController();
  supplierController = new TextEditingController();
  purchaseTypeItems: ListItem[] = [];
  _selectedItemPurchaseType: ListItem | null = null;
  supplierItems: DropdownItem<ListItem>[] = [];
  _selectedItemSupplier: ListItem | null = null;
  supplierNames: string[] = [];
  fromDate = formatDmy(new Date());
  toDate = formatDmy(new Date());
  purDate = formatYmd(new Date());
  _tabController = new TabController(4);

  protected abstract readonly layout: PurchaseLayout;

  override initState(): void {
    const startup = LAYOUT_STARTUPS[this.layout];
    this.netAmountController.text = "0.0";
    this.buildDropDownMenuItemsPurchaseType();
    resetPurchaseShared();

    this.step(clsfunction.purchasemaxnod(), (n) => {
      this.purchaseNoController.text = String(n);
    });
    if (clsfunction.supplierList.length > 0) {
      this.buildDropDownMenuItemsSupplier();
      this.stepDone(false);
    } else {
      this.step(clsfunction.supplierLoad(), () => this.buildDropDownMenuItemsSupplier());
    }
    if (startup.products === "codes") {
      if (clsfunction.purchaseproductlist.length > 0) {
        this.productsLoaded();
        this.stepDone(false);
      } else {
        this.step(clsfunction.productLoad(), () => this.productsLoaded());
      }
    } else {
      this.step(clsfunction.productLoadpurchase(), () => {});
    }
    this.step(startup.categoryLoader(), () => {}, true);
  }

  /** A start-up step on a request: done when it answers, and also when it fails (with the failure's toast), so
   * the form always shows. */
  private step<T>(load: Promise<T>, answered: (value: T) => void, categories = false): void {
    load.then(
      (value) => {
        if (!this.mounted) return;
        answered(value);
        this.stepDone(true, categories);
      },
      (e: unknown) => {
        if (!this.mounted) return;
        reportFailure(e);
        this.stepDone(true, categories);
      },
    );
  }

  private stepDone(onReply: boolean, categories = false): void {
    this.pendingLoads -= 1;
    this.afterStep(categories);
    if (onReply) this.setState();
  }

  /** What follows a done step (`categories`: the category step). */
  protected abstract afterStep(categories: boolean): void;

  /** The product step's list has answered (or was held): the agency fills its popup lists. */
  protected productsLoaded(): void {}

  buildDropDownMenuItemsPurchaseType(): ListItem[] {
    return choosePurchaseTypes(this);
  }

  buildDropDownMenuItemsSupplier(): DropdownItem<ListItem>[] {
    return chooseSupplierFilter(this);
  }

  _onTapped(index: number): void {
    this.setState(() => this._tabController.animateTo(index));
  }

  _onBackPressed(): Promise<boolean> {
    return Promise.resolve(true);
  }

  override dispose(): void {
    this.purchaseNoController.dispose();
    this.netAmountController.dispose();
    this.supplierController.dispose();
    this._tabController.dispose();
  }

  // ---- Drawing ----------------------------------------------------------------------------------------

  /** The "Supplier" field's handling of a picked or submitted name; the field empties itself first. */
  protected supplierSubmitted(_name: string): void {}

  protected row(label: string, content: ComponentChild): ComponentChild {
    return (
      <div class="purchase-row">
        <div class="purchase-label">{label}</div>
        <div class="purchase-value">{content}</div>
      </div>
    );
  }

  protected infoTab(): ComponentChild {
    return (
      <div class="purchase-tab">
        {this.row(
          "Pur.No",
          <TextField controller={this.purchaseNoController} accessibleName="Pur.No" readOnly />,
        )}
        {this.purDateRow()}
        {this.row(
          "Pur.Type",
          <Dropdown
            hint="Pur.Type"
            items={this.purchaseTypeItems.map((item) => ({ value: item, label: item.name }))}
            value={this._selectedItemPurchaseType}
            keyOf={(item) => item.id}
            onChange={(item) => this.setState(() => (this._selectedItemPurchaseType = item))}
          />,
        )}
        {this.row(
          "Supplier",
          <div class="purchase-supplier">
            <AutocompleteField
              controller={this.supplierController}
              label="Supplier"
              options={this.supplierNames}
              suggestionsFor={supplierSuggestions}
              // Supplier names are matched exactly and kept in capitals: typed letters become capitals.
              capitalization="characters"
              onSubmitted={(text) => {
                this.supplierController.text = "";
                this.supplierSubmitted(text);
              }}
            />
            {this.supplierTrailing()}
          </div>,
        )}
        {this.infoExtras()}
      </div>
    );
  }

  /** What the layout draws beside the "Supplier" field (the agency's picker icon). */
  protected supplierTrailing(): ComponentChild {
    return null;
  }

  /** The "Pur.Date" row, where the layout draws one here. */
  protected purDateRow(): ComponentChild {
    return null;
  }

  /** What the layout adds under the supplier. */
  protected infoExtras(): ComponentChild {
    return null;
  }

  protected abstract detailsTab(): ComponentChild;

  protected prizeTab(): ComponentChild {
    return (
      <div class="purchase-tab">
        {this.row(
          "NetAmount",
          <TextField controller={this.netAmountController} accessibleName="NetAmount" readOnly />,
        )}
      </div>
    );
  }

  protected viewTab(): ComponentChild {
    return (
      <div class="purchase-tab purchase-view">
        <Dropdown
          hint="Supplier filter"
          items={this.supplierItems}
          value={this._selectedItemSupplier}
          keyOf={(item) => item.id}
          onChange={(item) => this.setState(() => (this._selectedItemSupplier = item))}
        />
        <div class="purchase-empty">No Record</div>
      </div>
    );
  }

  /** The product tiles, three to a row; only the rows in view are drawn, so a category of thousands of
   * products shows at once. */
  protected productTiles(products: readonly Row[], onTap?: (row: Row) => void): ComponentChild {
    if (products.length === 0) {
      return (
        <div class="purchase-no-products" role="img" aria-label="No products">
          <Icon name="sad" size={80} color="#9e9e9e" />
        </div>
      );
    }
    const rows = tileRows(products);
    return (
      <WindowedList
        items={rows}
        itemHeight={TILE_ROW_HEIGHT}
        label="Products"
        renderItem={(tiles) => (
          <Grid columns={3} gap={6}>
            {tiles.map((row, i) => (
              <button type="button" class="purchase-tile" key={i} onClick={onTap && (() => onTap(row))}>
                {asText(row["ProductName"])}
              </button>
            ))}
          </Grid>
        )}
      />
    );
  }

  build() {
    if (!this.formReady || this.pendingLoads !== 0) return purchaseSpinnerPage();
    return (
      <Scaffold
        appBar={
          <AppBar
            title="Purchase"
            actions={<span class="purchase-net">{"Rs:" + this.netAmountController.text}</span>}
          />
        }
        drawer={<Menulist />}
        body={
          <div class="purchase" style={{ fontFamily: fonts.alatsi }}>
            <Tabs
              controller={this._tabController}
              onTap={(i) => this._onTapped(i)}
              tabs={[
                { label: "Info", icon: "book", content: () => this.infoTab() },
                { label: "Details", icon: "list", content: () => this.detailsTab() },
                { label: "Prize", icon: "money", content: () => this.prizeTab() },
                { label: "View", icon: "page", content: () => this.viewTab() },
              ]}
            />
          </div>
        }
      />
    );
  }
}
