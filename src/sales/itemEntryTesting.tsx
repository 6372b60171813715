// A small screen for the item entry's tests: it carries the fields, flags and transfer values the lookup and
// the dialogs work on, and a line builder that records what it was handed and appends the row's batch to the
// cart, so a test sees what each dialog passed on without the bill's pricing.
import { act, screen, waitFor } from "@testing-library/preact";
import { asText, type Row } from "../lib/json";
import { formatYmd } from "../lib/dateFormats";
import { clsfunction, type PostJson } from "../shell/clsfunction";
import { FocusNode, State, StatefulScreen, TextEditingController } from "../ui";
import { mountApp, type MountedApp } from "../ui/testing";
import { messages } from "../ui/toast";
import { KeypadTarget } from "./dialogKeypad";
import type { ItemLookupHost } from "./itemEntryHost";

/**
 * One call of the line builder as it stood then: the dialog fields are kept as raw text, so a test
 * sees "3" and not a parsed number, and an untouched field shows up as its own text.
 */
export interface HandedLine {
  mode: number;
  bat: string;
  qty: string;
  noms: string;
  discount: string;
  nomsRate: number;
}

export class EntryScreen extends StatefulScreen {
  createState(): EntryState {
    return new EntryState();
  }
}

export class EntryState extends State<EntryScreen> implements ItemLookupHost {
  txtItemQty = new TextEditingController();
  txtNoms = new TextEditingController();
  txtRate = new TextEditingController();
  txtDiscountPercent = new TextEditingController();
  txtTaxPercent = new TextEditingController();
  txtMeter = new TextEditingController();
  txtPcs = new TextEditingController();
  txtItemCode = new TextEditingController();
  txtTransferQty = new TextEditingController();
  focusItemQty = new FocusNode();
  focusNoms = new FocusNode();
  focusRate = new FocusNode();
  focusDiscountPercent = new FocusNode();
  focusTaxPercent = new FocusNode();
  nomsRate = 0.0;
  itemAdded = false;
  /**
   * Starts true so the cart list is on show at mount; the batch lookup sets it to false only when
   * the cart is empty.
   */
  isLoaded = true;
  transferRows: Record<string, PostJson>[] = [];
  billId = 0;
  stockOrderId = 0;
  batchStockStatus = true;
  transferRemarks = "";
  refDate = formatYmd(new Date());
  stockDate = formatYmd(new Date());
  readonly keypadTarget = new KeypadTarget();
  handed: HandedLine[] = [];
  calculations = 0;

  addedititem(row: Row, mode: number): Promise<void> {
    // The texts are read out at the moment of the call. The controllers live on and later dialogs
    // write to them, so keeping the controllers instead would let old entries change.
    this.handed.push({
      mode,
      bat: asText(row["Bat_No"]),
      qty: this.txtItemQty.text,
      noms: this.txtNoms.text,
      discount: this.txtDiscountPercent.text,
      nomsRate: this.nomsRate,
    });
    // Only a new line reaches the cart; an edit (mode 1) is recorded but changes nothing there. A
    // field the row lacks goes in as null.
    if (mode === 0)
      clsfunction.saledetaillist.push({ Bat_No: row["Bat_No"] ?? null, ItemQty: row["ItemQty"] ?? null });
    return Promise.resolve();
  }

  calculation(): void {
    // Counted so a test can tell that a calculation was asked for; the redraw is needed because
    // build reads the cart from clsfunction, whose changes redraw nothing by themselves.
    this.calculations += 1;
    this.setState();
  }

  build() {
    if (!this.isLoaded) return <p role="status">Loading</p>;
    return (
      <ul aria-label="Cart">
        {clsfunction.saledetaillist.map((line, i) => (
          <li key={i}>{asText(line["Bat_No"])}</li>
        ))}
      </ul>
    );
  }
}

/**
 * Takes the state from the top route straight after mounting, while the entry screen is still the
 * top one; once a dialog is open, top would no longer be this screen.
 */
export function mountEntry(): { app: MountedApp; state: EntryState } {
  const app = mountApp(new EntryScreen());
  const state = app.navigator.top!.state as EntryState;
  return { app, state };
}

export const toastTexts = () => messages.history.map((t) => t.text);

/**
 * Passes when one toast in the history equals the text as a whole, not in part. An earlier toast
 * with the same text satisfies it at once, so a second "Success" can't be awaited this way.
 */
export async function waitForToast(text: string): Promise<void> {
  await waitFor(() => {
    if (!toastTexts().includes(text)) throw new Error(`no toast ${text}; shown: ${toastTexts().join(" | ")}`);
  });
}

export function cartBatches(): string[] {
  return clsfunction.saledetaillist.map((l) => asText(l["Bat_No"]));
}

/**
 * Runs the step inside act, so the redraws it causes are done before the test goes on; the inner
 * await lets plain and async functions both be passed.
 */
export async function run(fn: () => unknown): Promise<void> {
  await act(async () => {
    await fn();
  });
}

export { screen };
