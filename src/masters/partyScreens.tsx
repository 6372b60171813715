// What the customer and supplier screens share beyond the master pattern: the form with its group drop-down,
// opening balance and four opening tray counts, and the two-column rows (name, mobile number) of their lists
// and pickers.
import type { ComponentChild } from "preact";
import { asText, type Row } from "../lib/json";
import { clsfunction, type PostJson } from "../shell/clsfunction";
import { colors, Dropdown, fonts, TextEditingController, TextField } from "../ui";
import { MasterFormState, oneLine, type MasterForm } from "./masterPattern";
import {
  openingBalanceValue,
  partyFormFromRow,
  partyRecord,
  type PartyFormValues,
  type PartyNameKey,
  type PartyWrapper,
  type PostRecord,
} from "./partyRecord";

/** The labels of the party form's fields, top to bottom after the name and the group. */
export interface PartyFieldLabels {
  name: string;
  trayBT: string;
  trayST: string;
  trayBTO: string;
  traySTO: string;
}

export const BALANCE_INVALID = "Invalid Opening Balance";

/** The customer and supplier forms: one record shape under two name keys. */
export abstract class PartyFormState<W extends MasterForm> extends MasterFormState<W> {
  txtMobile = new TextEditingController();
  txtOpeningBalance = new TextEditingController();
  txtTrayBT = new TextEditingController();
  txtTrayBTO = new TextEditingController();
  txtTrayST = new TextEditingController();
  txtTraySTO = new TextEditingController();
  /** A new party starts active. */
  override active = true;
  /** The group value: the chosen group's "Id" as text; a new party starts with the selected company's id,
   * which is what it is saved with unless a group is chosen. */
  group = clsfunction.selectedCompanyId;
  /** Set by a Save that found an opening balance that is not a number. */
  balanceInvalid = false;
  /** "Active" as the edited row holds it (1 for a new party), sent back unless the box is changed. */
  private ownActive = 1;

  abstract override readonly nameKey: PartyNameKey;
  abstract readonly wrapper: PartyWrapper;
  abstract readonly labels: PartyFieldLabels;
  /** Whether the cursor starts in the name field. */
  readonly nameFirst: boolean = false;

  get wrapperKey(): string {
    return this.wrapper.wrapperKey;
  }

  override initState(): void {
    super.initState();
    this.loadReport();
  }

  /** Asks for the group list again; the drop-down shows it when it comes. A failure leaves the groups as they
   * were (the save does not need them). */
  loadReport(): void {
    clsfunction.loadgroup().then(
      () => this.mounted && this.setState(),
      () => {},
    );
  }

  override readRow(row: Row): void {
    const values = partyFormFromRow(this.nameKey, row, clsfunction.selectedCompanyId);
    this.txtMobile.text = values.mobile;
    this.txtOpeningBalance.text = values.openingBalance;
    this.txtTrayBT.text = values.trayBT;
    this.txtTrayBTO.text = values.trayBTO;
    this.txtTrayST.text = values.trayST;
    this.txtTraySTO.text = values.traySTO;
    this.group = values.group;
    this.ownActive = values.active;
    this.active = values.active !== 0;
  }

  override controllers(): TextEditingController[] {
    return [
      this.txtName,
      this.txtMobile,
      this.txtOpeningBalance,
      this.txtTrayBT,
      this.txtTrayBTO,
      this.txtTrayST,
      this.txtTraySTO,
    ];
  }

  /** The box as the record's own value while untouched; 1 or 0 once the user changes it. */
  activeValue(): number {
    return this.active === (this.ownActive !== 0) ? this.ownActive : this.sentActive();
  }

  formValues(): PartyFormValues {
    return {
      id: this.id,
      name: this.txtName.text,
      group: this.group,
      mobile: this.txtMobile.text,
      openingBalance: this.txtOpeningBalance.text,
      trayBT: this.txtTrayBT.text,
      trayBTO: this.txtTrayBTO.text,
      trayST: this.txtTrayST.text,
      traySTO: this.txtTraySTO.text,
      active: this.activeValue(),
    };
  }

  override validate(): boolean {
    this.balanceInvalid = openingBalanceValue(this.txtOpeningBalance.text) === null;
    return !this.balanceInvalid;
  }

  buildRecord(): PostRecord {
    const record = partyRecord(this.nameKey, this.formValues(), this.widget.row);
    // validate() has refused a balance that would give no record.
    if (record === null) throw new Error("opening balance is not a number");
    return record;
  }

  override extraBodyKeys(): Record<string, PostJson> {
    return { [this.wrapper.allowKey]: 0 };
  }

  private groupDropdown() {
    const items = clsfunction.GroupList.map((g) => ({
      value: asText(g["Id"]),
      label: asText(g["GroupName"]),
    }));
    return (
      <Dropdown
        label="Group"
        items={items}
        value={this.group}
        onChange={(value) => {
          this.setState(() => (this.group = value));
          this.loadReport();
        }}
      />
    );
  }

  fields(): ComponentChild {
    const number = (controller: TextEditingController, label: string, errorText?: string) => (
      <TextField controller={controller} label={label} keyboard="number" errorText={errorText} />
    );
    return (
      <>
        {this.nameField(this.labels.name, { autofocus: this.nameFirst })}
        {this.groupDropdown()}
        {number(this.txtMobile, "MobileNo")}
        {number(this.txtOpeningBalance, "Opening Balance", this.balanceInvalid ? BALANCE_INVALID : undefined)}
        {number(this.txtTrayBT, this.labels.trayBT)}
        {number(this.txtTrayST, this.labels.trayST)}
        {number(this.txtTrayBTO, this.labels.trayBTO)}
        {number(this.txtTraySTO, this.labels.traySTO)}
        {this.activeBox()}
      </>
    );
  }
}

/** A list row's texts: the name (one line, cut with an ellipsis) and the mobile number in a narrower column. */
export function partyRowCells(name: string, mobile: string): ComponentChild {
  return (
    <>
      <div style={{ ...oneLine, flex: 1 }}>{name}</div>
      <div style={{ ...oneLine, width: "118px", flex: "none", whiteSpace: "pre" }}>{mobile}</div>
    </>
  );
}

/** The room the edit and delete icons take at the end of a master list's row (two touch targets, two gaps),
 * with the row's own padding. */
export const ROW_ICONS_WIDTH = 4 + 2 * 48 + 2 * 8;

/** A picker row's padding at its right. */
export const PICKER_ROW_RIGHT = 16;

/** The header strip over a party list: white bold titles on the primary colour, the mobile title over the
 * mobile column; `right` is the room its rows leave after that column (their padding and any icons). */
export function partyHeader(nameTitle: string, mobileTitle: string, right: number): ComponentChild {
  return (
    <div
      style={{
        display: "flex",
        gap: "8px",
        padding: `8px ${right}px 8px 16px`,
        background: colors.primary,
        color: colors.onPrimary,
        fontWeight: "bold",
        fontFamily: fonts.alatsi,
        borderBottom: "1px solid #000",
      }}
    >
      <div style={{ flex: 1 }}>{nameTitle}</div>
      <div style={{ width: "118px", flex: "none" }}>{mobileTitle}</div>
    </div>
  );
}
