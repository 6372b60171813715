// The cashier form: code, name and the password the cashier keypad login compares, with the login-status and
// "Active" boxes.
import type { ComponentChildren } from "preact";
import { asText, type Row } from "../lib/json";
import { clsfunction, JsonDouble, type PostJson } from "../shell/clsfunction";
import { Checkbox, TextEditingController, TextField } from "../ui";
import { MasterForm, MasterFormState } from "./masterPattern";
import { savedName } from "./masterRules";

export class CashierCreate extends MasterForm {
  createState(): _CashierCreatestate {
    return new _CashierCreatestate();
  }
}

function line(label: string, control: ComponentChildren) {
  return (
    <div style={{ display: "grid", gridTemplateColumns: "38% 1fr", alignItems: "start", gap: "8px" }}>
      <div style={{ paddingTop: "12px" }}>{label}</div>
      <div>{control}</div>
    </div>
  );
}

export class _CashierCreatestate extends MasterFormState<CashierCreate> {
  readonly nameKey = "CashierName";
  readonly sharedList = "cashierList";
  readonly wrapperKey = "objdata";
  override readonly closeDelayMs = 0;
  txtCode = new TextEditingController();
  txtPassword = new TextEditingController();
  /** The "LoginStatus" box. */
  loginStatus = false;

  get saveAddress(): string {
    return clsfunction.apiInsertCashierApp;
  }

  override readRow(row: Row): void {
    this.txtCode.text = asText(row["Code"]);
    this.txtPassword.text = asText(row["Password"]);
    // The row says "LogonStatus"; anything but true (missing, or not a boolean) leaves the box clear.
    this.loginStatus = row["LogonStatus"] === true;
  }

  override controllers(): TextEditingController[] {
    return [this.txtCode, this.txtName, this.txtPassword];
  }

  // The login status is listed as "LogonStatus" but saved as "LoginStatus". The settings the form does not
  // show keep the edited cashier's own values; a new cashier gets the fixed ones.
  buildRecord(): Record<string, PostJson> {
    return {
      Id: this.id,
      CompanyRefId: clsfunction.selectedCompanyId,
      CashierName: savedName(this.txtName.text),
      Code: this.txtCode.text,
      Password: this.txtPassword.text,
      LoginStatus: this.loginStatus,
      Discount: this.kept("Discount", true),
      DiscountPer: this.kept("DiscountPer", new JsonDouble(0)),
      BillNoStart: this.kept("BillNoStart", " "),
      BillDigit: this.kept("BillDigit", 0),
      DeleteRow: this.kept("DeleteRow", true),
      DeleteReason: this.kept("DeleteReason", true),
      Active: this.sentActive(),
    };
  }

  savecashier(): Promise<void> {
    return this.save();
  }

  fields() {
    // The missing-name error shows under all three text fields.
    const error = this.nameMissing ? this.nameMissingMessage : undefined;
    return (
      <>
        {line(
          "Code",
          <TextField
            controller={this.txtCode}
            hint="Code"
            capitalization="characters"
            autofocus
            errorText={error}
          />,
        )}
        {line(
          "Cashier Name",
          <TextField
            controller={this.txtName}
            hint="Cashier Name"
            capitalization="characters"
            errorText={error}
          />,
        )}
        {line(
          "Password",
          <TextField
            controller={this.txtPassword}
            accessibleName="Password"
            obscure
            // A cashier's password is never shown in clear, and the browser must not offer to fill or keep it.
            revealable={false}
            autocomplete="new-password"
            capitalization="characters"
            errorText={error}
          />,
        )}
        <div style={{ display: "flex", gap: "24px", alignItems: "center" }}>
          <Checkbox
            label="LoginStatus"
            checked={this.loginStatus}
            onChange={(v) => this.setState(() => (this.loginStatus = v))}
          />
          {this.activeBox()}
        </div>
      </>
    );
  }
}
