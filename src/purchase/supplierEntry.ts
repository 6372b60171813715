// The "Supplier" field's lookups as every purchase screen runs them over its `SupplierChoice`: a name typed or
// picked from the suggestions, or a row picked in the supplier picker, looked up with its balance behind the
// spinner page; the field keeps the name only once the supplier is the bill's.
import { asText, type Row } from "../lib/json";
import { SupplierSearchload } from "../masters/SupplierSearchload";
import { FAILURE_TOAST, reportFailure } from "../shell/failures";
import { showToast, type BuildContext, type TextEditingController } from "../ui";
import type { SupplierChoice, SupplierLookup } from "./supplierChoice";

/** The screen's fields the lookups write, under the screen's own names. */
export interface SupplierEntryView {
  host: { readonly mounted: boolean; readonly context: BuildContext; setState(fn?: () => void): void };
  field: TextEditingController;
  setBalance(balance: number): void;
  /** The form, or (false) the spinner page. */
  showForm(shown: boolean): void;
}

export class SupplierEntry {
  constructor(
    private readonly choice: SupplierChoice,
    private readonly view: SupplierEntryView,
  ) {}

  /** A supplier name picked from the suggestions or submitted: looked up by its exact name, with its balance. */
  search(name: string): void {
    const h = this.view.host;
    const step = this.choice.byName(name);
    if (step.kind === "cleared") {
      h.setState();
      return;
    }
    this.view.setBalance(0);
    if (step.kind === "unknown") {
      h.setState(() => (this.view.field.text = ""));
      showToast(step.message, FAILURE_TOAST);
      return;
    }
    h.setState(() => this.view.showForm(false));
    void step.reply.then((outcome) => this.answered(outcome, name));
  }

  /** The supplier picker: a pick is taken from the picker's own answer and its balance is looked up; the
   * picker left with Back changes nothing. */
  async pick(): Promise<void> {
    const h = this.view.host;
    const row = await h.context.navigator.push<Row>(new SupplierSearchload());
    if (!row || !h.mounted) return;
    const name = asText(row["SupplierName"]);
    this.view.setBalance(0);
    h.setState(() => {
      this.view.field.text = name;
      this.view.showForm(false);
    });
    this.answered(await this.choice.byRow(row), name);
  }

  private answered(outcome: SupplierLookup, name: string): void {
    const h = this.view.host;
    if (!h.mounted || outcome.kind === "superseded") return;
    h.setState(() => {
      this.view.showForm(true);
      if (outcome.kind === "chosen") {
        this.view.setBalance(outcome.balance);
        this.view.field.text = name;
        return;
      }
      this.view.setBalance(0);
      this.view.field.text = "";
    });
    if (outcome.kind === "refused") showToast(outcome.message, FAILURE_TOAST);
    else if (outcome.kind === "failed") reportFailure(outcome.error);
  }
}
