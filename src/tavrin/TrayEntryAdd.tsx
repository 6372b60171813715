// The tray line entry: the party (a customer or a supplier, by the register's mode), the tray type and the
// quantities of one issue or return. "Save" hands the row back to the register by making
// `clsfunction.productlist` a list of that one row; "Cancel" and Back hand nothing back.
import { asText, type Row } from "../lib/json";
import { SupplierSearchload } from "../masters/SupplierSearchload";
import { TraySearchload } from "../masters/TraySearchload";
import { clsfunction } from "../shell/clsfunction";
import { FAILURE_TOAST, reportFailure } from "../shell/failures";
import { Checkbox, showToast, State, StatefulScreen, TextEditingController, TextField } from "../ui";
import { customerPicker, handLineBack, lineEntryPage, pickedField, pickWithId } from "./lineEntryPage";
import { startLineEntry } from "./lineEntryStart";
import { trayIssueRow, trayRowProblem } from "./trayRegister";
import "./tavrin.css";

export class TrayEntryAdd extends StatefulScreen {
  createState(): _TrayEntryAddstate {
    return new _TrayEntryAddstate();
  }
}

export class _TrayEntryAddstate extends State<TrayEntryAdd> {
  customerId = 0;
  trayId = 0;
  trayPaymentChecked = true;
  trayPaymentStatus: 0 | 1 = 1;
  pendingLoads = 4;
  txtPartyName = new TextEditingController();
  txtTrayName = new TextEditingController();
  txtReturnQty = new TextEditingController();
  txtIssueQty = new TextEditingController();
  /** Only what is picked on this screen counts: a row an earlier pick left in a shared list is no choice. */
  private partyPicked = false;
  private trayPicked = false;

  private get supplierMode(): boolean {
    return clsfunction.trayEntryMode === "Supplier";
  }

  private get partyLabel(): string {
    return clsfunction.trayEntryMode === "Customer" ? "Customer Name" : "Supplier Name";
  }

  override initState(): void {
    clsfunction.productlist.length = 0;
    this.pendingLoads -= 1;
    startLineEntry(
      ({ now, failure }) => {
        if (failure !== undefined && this.mounted) reportFailure(failure);
        this.pendingLoads -= 1;
        if (!now) this.setState();
      },
      { loadTrays: false },
    );
  }

  private async pickParty(): Promise<void> {
    let pick: { row: Row; id: number } | null;
    let nameKey: string;
    if (clsfunction.trayEntryMode === "Customer") {
      const picker = await customerPicker(this);
      if (!picker) return;
      pick = await pickWithId(this, picker, "Id");
      nameKey = "CustomerName";
    } else {
      pick = await pickWithId(this, new SupplierSearchload(), "Id");
      nameKey = "SupplierName";
    }
    if (!pick) return;
    const picked = pick;
    this.setState(() => {
      this.txtPartyName.text = asText(picked.row[nameKey]);
      this.customerId = picked.id;
      this.partyPicked = true;
    });
  }

  private async pickTray(): Promise<void> {
    const pick = await pickWithId(this, new TraySearchload(), "Id");
    if (!pick) return;
    this.setState(() => {
      this.txtTrayName.text = asText(pick.row["TrayName"]);
      this.trayId = pick.id;
      this.trayPicked = true;
    });
  }

  private trayPaymentChanged(ticked: boolean): void {
    this.setState(() => {
      this.trayPaymentChecked = ticked;
      this.trayPaymentStatus = ticked ? 1 : 0;
    });
  }

  _onItemTapped(index: number): void {
    if (index === 0) this.savecategory();
    else if (index === 1) this.context.navigator.popRoute(this.context);
  }

  /** Hands the row back and closes; a row without a party or a tray picked here, or without a quantity above
   * 0, stays open with a toast naming what is missing. */
  savecategory(): void {
    const mode = clsfunction.trayEntryMode;
    const problem = trayRowProblem({
      mode,
      partyPicked: this.partyPicked,
      trayPicked: this.trayPicked,
      returnQty: this.txtReturnQty.text,
      issueQty: this.txtIssueQty.text,
    });
    if (problem !== null) {
      showToast(problem, FAILURE_TOAST);
      return;
    }
    const row = trayIssueRow({
      mode,
      partyId: this.customerId,
      partyName: this.txtPartyName.text,
      trayId: this.trayId,
      trayName: this.txtTrayName.text,
      returnQty: this.txtReturnQty.text,
      issueQty: this.txtIssueQty.text,
      trayPaymentStatus: this.trayPaymentStatus,
    });
    handLineBack(this.context, row);
  }

  override dispose(): void {
    for (const c of [this.txtPartyName, this.txtTrayName, this.txtReturnQty, this.txtIssueQty]) c.dispose();
  }

  build() {
    return lineEntryPage({
      loading: this.pendingLoads !== 0,
      title: "Add Tray",
      saveLabel: "Save",
      onTap: (i) => this._onItemTapped(i),
      form: () => (
        <>
          {pickedField(this.partyLabel, this.txtPartyName, () => this.pickParty())}
          {pickedField("Tray Name", this.txtTrayName, () => this.pickTray())}
          <TextField controller={this.txtReturnQty} label="Return Qty" keyboard="number" />
          {this.supplierMode && (
            <TextField controller={this.txtIssueQty} label="Issue Qty" keyboard="number" />
          )}
          {!this.supplierMode && (
            <Checkbox
              checked={this.trayPaymentChecked}
              label="Tray Payment"
              onChange={(ticked) => this.trayPaymentChanged(ticked)}
            />
          )}
        </>
      ),
    });
  }
}
