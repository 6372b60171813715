// The unit form: a unit's name and how many decimals its quantities take.
import type { Row } from "../lib/json";
import { asText } from "../lib/json";
import { parseIntStrict } from "../lib/parseNumber";
import { clsfunction, type PostJson } from "../shell/clsfunction";
import { TextEditingController, TextField } from "../ui";
import { MasterForm, MasterFormState } from "./masterPattern";
import { savedName } from "./masterRules";

export const DECIMALS_INVALID = "Please Enter a Whole Number";

/** The decimals field as sent: 0 when empty, the number when it is digits only, null for anything else (a
 * fraction, a sign, letters), which is not sent. */
export function decimalValue(typed: string): number | null {
  if (typed.trim() === "") return 0;
  return /^\s*\d+\s*$/.test(typed) ? parseIntStrict(typed) : null;
}

export class UOMCreate extends MasterForm {
  createState(): _UOMCreatestate {
    return new _UOMCreatestate();
  }
}

export class _UOMCreatestate extends MasterFormState<UOMCreate> {
  readonly nameKey = "UOMName";
  readonly sharedList = "uomList";
  readonly wrapperKey = "objUomnew";
  txtDecimal = new TextEditingController();
  decimalInvalid = false;

  get saveAddress(): string {
    return clsfunction.apiInsertUomApp;
  }

  override readRow(row: Row): void {
    this.txtDecimal.text = asText(row["DecimalValue"]);
  }

  override validate(): boolean {
    this.decimalInvalid = decimalValue(this.txtDecimal.text) === null;
    return !this.decimalInvalid;
  }

  override controllers(): TextEditingController[] {
    return [this.txtName, this.txtDecimal];
  }

  buildRecord(): Record<string, PostJson> {
    return {
      Id: this.id,
      UOMName: savedName(this.txtName.text),
      DecimalValue: decimalValue(this.txtDecimal.text) ?? 0,
      Active: this.sentActive(),
    };
  }

  savecategory(): Promise<void> {
    return this.save();
  }

  fields() {
    return (
      <>
        {this.nameField(" UOM Name")}
        <TextField
          controller={this.txtDecimal}
          label=" UOM Decimal"
          keyboard="number"
          errorText={this.decimalInvalid ? DECIMALS_INVALID : undefined}
        />
        {this.activeBox()}
      </>
    );
  }
}
