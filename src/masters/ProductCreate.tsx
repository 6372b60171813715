// The product form: shows a code and a name, yet saves the whole item record. An edit first fetches the
// record as the service holds it, so what the form does not show goes back unchanged; a new product starts
// from the fixed values, in the product master's category, with the first supplier and unit.
import { asText, type Json, type Row } from "../lib/json";
import { clsfunction, withQuery, ReplyError, type PostJson } from "../shell/clsfunction";
import { reportFailure } from "../shell/failures";
import type { RowListName } from "../shell/lists";
import { colors, IconButton, TextEditingController, TextField } from "../ui";
import { MasterForm, MasterFormState, sharedRows, showCentreToast, Spinner, TEXTS } from "./masterPattern";
import { isNameMissing } from "./masterRules";
import type { PostRecord } from "./partyRecord";
import {
  buildChoices,
  heldFromRecord,
  isFixedRate,
  isSavedProduct,
  productExtraKeys,
  productRecord,
  RATE_TYPES,
  recordId,
  savedProductRow,
  startingChoice,
  type HeldKey,
  type ListItem,
} from "./productRecord";

export const CODE_MISSING = "Please Enter Code";

export class ProductCreate extends MasterForm {
  createState(): _ProductCreatestate {
    return new _ProductCreatestate();
  }
}

export class _ProductCreatestate extends MasterFormState<ProductCreate> {
  // The list's name key; a save counts by its whole-number "Id" alone (isSaved below).
  readonly nameKey = "PName";
  readonly sharedList = "productlist";
  readonly wrapperKey = "objItemMaster";
  override readonly closeDelayMs = 0;
  override readonly sortAfterSave = false;

  txtCode = new TextEditingController();
  /** The record's values the form holds without showing them. */
  held: Record<HeldKey, string> = heldFromRecord(null);
  /** The record's category, supplier and unit ids (0 for a new product). */
  categoryId = 0;
  supplierId = 0;
  uomId = 0;
  fixedRate = false;
  categoryChoices: ListItem[] = [];
  supplierChoices: ListItem[] = [];
  uomChoices: ListItem[] = [];
  _selectedItemCategory: ListItem = { id: 0, name: "0" };
  _selectedItemSupplier: ListItem = { id: 0, name: "0" };
  _selectedItemUOM: ListItem = { id: 0, name: "0" };
  _selectedItemRateType: ListItem = RATE_TYPES[0]!;
  codeMissing = false;
  /** Loads still to complete before the form shows: the record (or nothing, for a new product), then the
   * category, supplier and unit lists. */
  pending = 4;
  /** The full record an edit was filled from; null for a new product. */
  private record: Row | null = null;
  /** One failure toast for the form's loads, however many of them fail. */
  private loadFailed = false;

  get saveAddress(): string {
    return clsfunction.apiInsertItemMasterApp;
  }

  override initState(): void {
    super.initState();
    const row = this.widget.row;
    if (row === null) {
      this.pending -= 1;
      this.buildChoices();
      return;
    }
    this.txtCode.text = asText(row["Code"]);
    void this.fetchRecord(row);
  }

  /** The edit's full record. Without one the form cannot know what it would send back: it closes and says why. */
  private async fetchRecord(row: Row): Promise<void> {
    let rows: Row[];
    try {
      rows = await clsfunction.apiGet(
        withQuery(clsfunction.apiSelectItemMasterByIdApp, ["Id", asText(row["Id"])]),
      );
    } catch (e) {
      if (!this.mounted) return;
      reportFailure(e);
      this.close();
      return;
    }
    if (!this.mounted) return;
    const record = rows[0];
    const id = record ? recordId(record, "Id") : null;
    if (!record || id === null) {
      reportFailure(new ReplyError("no item record for the product"));
      this.close();
      return;
    }
    this.record = record;
    this.id = id;
    this.txtCode.text = asText(record["ProductCode"]);
    this.txtName.text = asText(record["ProductName"]);
    this.held = heldFromRecord(record);
    this.categoryId = recordId(record, "CategoryId") ?? 0;
    this.supplierId = recordId(record, "SupplierId") ?? 0;
    this.uomId = recordId(record, "UOMId") ?? 0;
    this.fixedRate = isFixedRate(record["SalesRateType"]);
    this.setState(() => (this.pending -= 1));
    this.buildChoices();
  }

  private buildChoices(): void {
    this.buildDropDownMenuItemsRateType();
    this.choicesOf(
      "categoryList",
      () => clsfunction.categoryLoad(),
      () => this.buildDropDownMenuItemsCategory(),
    );
    this.choicesOf(
      "supplierList",
      () => clsfunction.supplierLoad(),
      () => this.buildDropDownMenuItemsSupplier(),
    );
    this.choicesOf(
      "uomList",
      () => clsfunction.uOMLoad(),
      () => this.buildDropDownMenuItemsUOM(),
    );
  }

  /** Builds a selection's choices now, or once its shared list has been loaded; either way one load less. */
  private choicesOf(list: RowListName, load: () => Promise<void>, build: () => void): void {
    const done = () => {
      build();
      this.setState(() => (this.pending -= 1));
    };
    if (sharedRows(list).length > 0) {
      done();
      return;
    }
    load().then(
      () => this.mounted && done(),
      (e: unknown) => {
        if (!this.mounted) return;
        if (!this.loadFailed) reportFailure(e);
        this.loadFailed = true;
        done();
      },
    );
  }

  /** Where a record's id is missing it fell back to 0 above; that is no id to keep. */
  private fromRecord(id: number): number | null {
    return this.record !== null && id !== 0 ? id : null;
  }

  private selection(choices: ListItem[], id: number): ListItem {
    return choices.find((c) => c.id === id) ?? { id, name: "" };
  }

  buildDropDownMenuItemsRateType(): void {
    this._selectedItemRateType = RATE_TYPES[this.fixedRate ? 1 : 0]!;
  }

  buildDropDownMenuItemsCategory(): void {
    this.categoryChoices = buildChoices(clsfunction.categoryList, "CategoryName");
    const id = startingChoice("category", this.categoryChoices, this.fromRecord(this.categoryId));
    this._selectedItemCategory = this.selection(this.categoryChoices, id);
  }

  buildDropDownMenuItemsSupplier(): void {
    this.supplierChoices = buildChoices(clsfunction.supplierList, "SupplierName");
    const id = startingChoice("supplier", this.supplierChoices, this.fromRecord(this.supplierId));
    this._selectedItemSupplier = this.selection(this.supplierChoices, id);
  }

  buildDropDownMenuItemsUOM(): void {
    this.uomChoices = buildChoices(clsfunction.uomList, "UOMName");
    const id = startingChoice("uom", this.uomChoices, this.fromRecord(this.uomId));
    this._selectedItemUOM = this.selection(this.uomChoices, id);
  }

  /** The scanner hands back a code or nothing; the field changes only when a code came. */
  async scan(): Promise<void> {
    const code: unknown = await clsfunction.barcodeScanning();
    if (!this.mounted) return;
    if (typeof code === "string" && code.trim() !== "") this.setState(() => (this.txtCode.text = code));
  }

  /** A code is required as well as a name; one toast names what is missing, the code first. */
  override validate(): boolean {
    this.codeMissing = isNameMissing(this.txtCode.text);
    if (this.codeMissing) showCentreToast(CODE_MISSING);
    else if (this.nameMissing) showCentreToast(TEXTS.nameMissing);
    return !this.codeMissing;
  }

  buildRecord(): PostRecord {
    return productRecord(
      {
        id: this.id,
        code: this.txtCode.text,
        name: this.txtName.text,
        held: this.held,
        categoryId: this._selectedItemCategory.id,
        supplierId: this._selectedItemSupplier.id,
        uomId: this._selectedItemUOM.id,
        rateType: this._selectedItemRateType.id,
      },
      this.record,
    );
  }

  override isSaved(reply: Json): reply is Row {
    return isSavedProduct(reply);
  }

  override savedRow(reply: Row, sent: PostRecord): Row {
    return savedProductRow(reply, sent);
  }

  override extraBodyKeys(): Record<string, PostJson> {
    // Settings no screen sets: every product save sends the values the app starts with.
    return productExtraKeys(clsfunction);
  }

  savecategory(): Promise<void> {
    return this.save();
  }

  override controllers(): TextEditingController[] {
    return [this.txtCode, this.txtName];
  }

  fields() {
    return (
      <>
        <TextField
          controller={this.txtCode}
          label="Product Code"
          errorText={this.codeMissing ? CODE_MISSING : undefined}
          suffix={
            <IconButton icon="scan" label="Scan" color={colors.secondary} onClick={() => void this.scan()} />
          }
        />
        {this.nameField("Product Name")}
      </>
    );
  }

  override build() {
    if (this.pending !== 0) return <Spinner />;
    return super.build();
  }
}
