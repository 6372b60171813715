// What the cashier and the salesman keypad logins share: a drop-down of the people the service lists for the
// selected company, a read-only password field that only the on-screen keypad fills, and a check of the typed
// password against the chosen person's row. A person who logged in once is remembered in a preference and let
// through at once, without the list being asked for.
//
// The people's rows carry their passwords (the service's protocol): they stay in the shared list in memory and
// are never logged, shown or stored.
import type { ComponentChildren } from "preact";
import { asText, type Json, type Row } from "../lib/json";
import { parseIntStrict } from "../lib/parseNumber";
import { Button } from "../ui/buttons";
import { Dropdown, type DropdownItem } from "../ui/choices";
import { TextEditingController } from "../ui/controllers";
import { AppBar, Scaffold } from "../ui/Scaffold";
import { FoldingCube } from "../ui/spinners";
import { State, type StatefulScreen } from "../ui/State";
import { showToast } from "../ui/toast";
import { clsfunction } from "./clsfunction";
import { FAILURE_TOAST, reportFailure } from "./failures";
import { Menulist } from "./Menulist";
import { ReplyError } from "./requests";
import { SizeConfig } from "./SizeConfig";

/** The value of one drop-down entry: the person's id. */
export class ListItem {
  constructor(readonly id: number) {}
}

/** The password text after a keypad key. */
export function keypress(text: string, key: string): string {
  if (key.length === 1 && "0123456789.".includes(key)) return text + key;
  if (key === "C") return text === "" ? text : text.slice(0, -1).trim();
  if (key === "CLEAR") return "";
  return text;
}

/** The keypad's keys, row by row; "CLEAR" is one wide key. */
export const KEYPAD_ROWS: readonly (readonly string[])[] = [
  ["1", "2", "3"],
  ["4", "5", "6"],
  ["7", "8", "9"],
  ["C", "0", "."],
  ["CLEAR"],
];

/**
 * One entry per row, in list order: labelled with the row's name, valued with its "Id" read as text and parsed as
 * a whole number. An empty list gives the single entry "0" (id 0). A row whose "Id" is not a whole number throws:
 * the list is not one the login can offer.
 */
export function buildDropDownMenuItemsSalesMan(
  rows: readonly Row[],
  nameKey: string,
): DropdownItem<ListItem>[] {
  if (rows.length === 0) return [{ label: "0", value: new ListItem(0) }];
  return rows.map((row) => {
    const id = parseIntStrict(asText(row["Id"]));
    if (id === null) throw new ReplyError(`"Id" of a listed person is not a whole number`);
    return { label: asText(row[nameKey]), value: new ListItem(id) };
  });
}

/** A value as its text would be written by the service's own client: numbers in decimal, null as "null". */
function writtenAsText(value: Json | undefined): string {
  if (value === undefined || value === null) return "null";
  return asText(value);
}

/** Cashier rows must carry the password as text; a number never matches. */
export function cashierPasswordMatches(value: Json | undefined, typed: string): boolean {
  return typeof value === "string" && value === typed;
}

/** Salesman rows may carry the password as a number: it matches its decimal form. */
export function salesManPasswordMatches(value: Json | undefined, typed: string): boolean {
  return writtenAsText(value) === typed;
}

/** Whether the list holds a row of that person: "Id" must be a JSON number (an "Id" sent as text never is). */
export function rowsOf(rows: readonly Row[], id: number): Row[] {
  return rows.filter((row) => typeof row["Id"] === "number" && row["Id"] === id);
}

/** How the cashier and the salesman screens differ. */
export interface KeypadLoginKind {
  appBarTitle: string;
  title: string;
  dropDownLabel: string;
  /** The shared list the entries are built from. */
  list(): Row[];
  /** Empties the list, then asks the service for the selected company's people. */
  load(): Promise<void>;
  nameKey: string;
  passwordMatches(value: Json | undefined, typed: string): boolean;
  noPersonMessage: string;
  preferenceKey: "CashierLogin" | "SalesManLogin";
  setLoggedIn(id: number): void;
  /** Written to the debug log after a login's checks; never a password. */
  logAttempt?(id: number, rows: Row[]): void;
}

/** A height in units of the screen grid, with a usable size where the grid was not measured. */
function unitHeight(units: number, fallbackPx: number): string {
  return `${SizeConfig.unitHeight > 0 ? SizeConfig.unitHeight * units : fallbackPx}px`;
}

export abstract class KeypadLoginState<W extends StatefulScreen> extends State<W> {
  protected abstract readonly kind: KeypadLoginKind;

  _passwordController = new TextEditingController();
  _pendingLoads = 2;
  _dropDownItems: DropdownItem<ListItem>[] = [];
  _selectedItemSalesMan: ListItem | null = null;

  override initState(): void {
    void this.open();
  }

  private async open(): Promise<void> {
    try {
      await clsfunction.localstoragecall();
    } catch {
      // The credential store could not be read: the preferences still serve, and the login needs no password
      // of the user's.
    }
    this._pendingLoads -= 1;
    if (!this.mounted) return;
    // A person remembered on this device goes through at once; a company switch or a logout forgets them.
    const remembered = clsfunction.Storagenew.getInt(this.kind.preferenceKey) ?? 0;
    if (remembered !== 0) {
      this.kind.setLoggedIn(remembered);
      this.context.navigator.popRoute(this.context);
      return;
    }
    let failure: unknown = null;
    try {
      await this.kind.load();
      this._dropDownItems = buildDropDownMenuItemsSalesMan(this.kind.list(), this.kind.nameKey);
    } catch (e) {
      failure = e;
      this._dropDownItems = buildDropDownMenuItemsSalesMan([], this.kind.nameKey);
    }
    if (!this.mounted) return;
    this._selectedItemSalesMan = this._dropDownItems[0]?.value ?? null;
    if (failure !== null) reportFailure(failure);
    this.setState(() => (this._pendingLoads -= 1));
  }

  keypress(key: string): void {
    this._passwordController.text = keypress(this._passwordController.text, key);
  }

  private choose(item: ListItem): void {
    this.setState(() => {
      this._selectedItemSalesMan = item;
      this._passwordController.text = "";
    });
  }

  login(): void {
    const typed = this._passwordController.text;
    if (typed === "") {
      showToast("Please Enter Password", FAILURE_TOAST);
      return;
    }
    const id = this._selectedItemSalesMan?.id ?? 0;
    if (id === 0) {
      showToast(this.kind.noPersonMessage, FAILURE_TOAST);
      return;
    }
    const rows = rowsOf(this.kind.list(), id);
    this.kind.logAttempt?.(id, rows);
    if (!rows.some((row) => this.kind.passwordMatches(row["Password"], typed))) {
      showToast("Invalid Password", FAILURE_TOAST);
      return;
    }
    void clsfunction.Storagenew.setInt(this.kind.preferenceKey, id);
    this.kind.setLoggedIn(id);
    this.context.navigator.popRoute(this.context);
  }

  override dispose(): void {
    this._passwordController.dispose();
  }

  private formRow(label: string, control: ComponentChildren) {
    return (
      <div
        class="keypad-login-row"
        style={{ display: "flex", alignItems: "center", gap: "8px", margin: "8px 0" }}
      >
        <span style={{ flex: "2 1 0", fontWeight: "bold" }}>{label}</span>
        <div
          style={{
            flex: "4 1 0",
            background: "#fff",
            minHeight: unitHeight(7, 48),
            display: "flex",
            flexDirection: "column",
            justifyContent: "center",
          }}
        >
          {control}
        </div>
      </div>
    );
  }

  private form() {
    return (
      <div class="keypad-login" style={{ padding: "12px 16px", overflowY: "auto" }}>
        <h2 style={{ fontSize: "28px", fontWeight: "bold", margin: "8px 0 16px" }}>{this.kind.title}</h2>
        {this.formRow(
          this.kind.dropDownLabel,
          <Dropdown
            label={undefined}
            hint={this.kind.dropDownLabel}
            items={this._dropDownItems}
            value={this._selectedItemSalesMan}
            onChange={(item) => this.choose(item)}
          />,
        )}
        {this.formRow(
          "Password",
          <input
            class="keypad-login-password"
            type="password"
            aria-label="Password"
            readOnly
            value={this._passwordController.text}
            style={{ width: "100%", border: "none", fontSize: "20px", padding: "0 8px" }}
          />,
        )}
        <Button fullWidth onClick={() => this.login()}>
          Login
        </Button>
        <div class="keypad" role="group" aria-label="Keypad" style={{ marginTop: "12px" }}>
          {KEYPAD_ROWS.map((row) => (
            <div key={row.join()} style={{ display: "flex", gap: "6px", marginBottom: "6px" }}>
              {row.map((key) => (
                <div key={key} style={{ flex: "1 1 0" }}>
                  <Button fullWidth onClick={() => this.setState(() => this.keypress(key))}>
                    {key}
                  </Button>
                </div>
              ))}
            </div>
          ))}
        </div>
      </div>
    );
  }

  build() {
    return (
      <Scaffold
        appBar={<AppBar title={this.kind.appBarTitle} />}
        drawer={<Menulist />}
        body={this._pendingLoads !== 0 ? <FoldingCube centered /> : this.form()}
      />
    );
  }
}
