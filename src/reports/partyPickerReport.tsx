// The All box with picker screen, shared by the reports of one customer or supplier or of all of them (customer
// receipts, supplier payments, customer and supplier balances): a read-only party field with a red search icon
// that opens the customer or supplier picker, and an "All" box beside it.
//
// A tick writes "All Customer" (or "All Supplier") into the field and sets the picked id to 0; an untick
// empties the field and keeps the id. Neither loads anything. The picker answers the picked row through its
// route, and nothing after Back: Back only unticks the box, and a row an earlier pick (of any screen) left in
// the shared hand-back list is not taken. After a pick the box is unticked, the field shows the party's name,
// the id is stored and the report loads at once, with the old list left in view until the reply.
//
// Where the box, the id and the field live differs by report (the state, or the screen file's values that
// outlive it), so a report names them through `partyAll`, `partyId` and `partyField`.
import type { ComponentChild } from "preact";
import { asText, type Row } from "../lib/json";
import { debugLog } from "../platform/debugLog";
import { IconButton, TextField, type State, type StatefulScreen, type TextEditingController } from "../ui";
import { ReportCheckbox, ReportFrameState, rowId } from "./reportFrame";

/** The search icon's red. */
const RED = "#d32f2f";

export interface PartyPicker {
  /** What a tick writes into the party field. */
  allText: "All Customer" | "All Supplier";
  /** The key of the party's name in the picked row. */
  nameKey: "CustomerName" | "SupplierName";
  /** The party field's accessible name. */
  partyWord: "Customer" | "Supplier";
  /** Pushes the picker over the report; answers the picked row, nothing after Back. */
  open: (state: State) => Promise<Row | undefined>;
  /** The "All" label's typeface (a font stack of `fonts`, or `themeFont`). */
  boxFont: string;
}

/** The customer picker over a report. */
export async function pushCustomerPicker(state: State): Promise<Row | undefined> {
  const { CustomerSearchload } = await import("../masters/CustomerSearchload");
  if (!state.mounted) return undefined;
  return state.context.navigator.push<Row>(new CustomerSearchload());
}

/** The supplier picker over a report. */
export async function pushSupplierPicker(state: State): Promise<Row | undefined> {
  const { SupplierSearchload } = await import("../masters/SupplierSearchload");
  if (!state.mounted) return undefined;
  return state.context.navigator.push<Row>(new SupplierSearchload());
}

export const CUSTOMER_PICKER: Omit<PartyPicker, "boxFont"> = {
  allText: "All Customer",
  nameKey: "CustomerName",
  partyWord: "Customer",
  open: pushCustomerPicker,
};

export const SUPPLIER_PICKER: Omit<PartyPicker, "boxFont"> = {
  allText: "All Supplier",
  nameKey: "SupplierName",
  partyWord: "Supplier",
  open: pushSupplierPicker,
};

export abstract class PartyPickerReportState<
  W extends StatefulScreen = StatefulScreen,
> extends ReportFrameState<W> {
  abstract readonly partyPicker: PartyPicker;
  /** The "All" box. */
  abstract partyAll: boolean;
  /** The picked party's "Id"; 0 after a tick. */
  abstract partyId: number;
  /** The read-only party field. */
  abstract readonly partyField: TextEditingController;

  /** The box, in one redraw; nothing is loaded. */
  tickAll(checked: boolean): void {
    this.setState(() => {
      this.partyAll = checked;
      debugLog(String(checked));
      if (checked) {
        this.partyField.text = this.partyPicker.allText;
        this.partyId = 0;
      } else {
        this.partyField.text = "";
      }
    });
  }

  /** The search icon: the picker, then the pick (or only an unticked box after Back). A row without a
   * whole-number "Id" is taken as no pick. */
  async searchParty(): Promise<void> {
    const row = await this.partyPicker.open(this);
    if (!this.mounted) return;
    const id = row === undefined ? null : rowId(row);
    this.setState(() => {
      this.partyAll = false;
      if (row === undefined || id === null) return;
      this.partyField.text = asText(row[this.partyPicker.nameKey]);
      this.partyId = id;
      // `isLoaded` stays as it is: the old list stays in view until the reply replaces it.
      this.loadReport();
    });
  }

  partyRow(): ComponentChild {
    const { partyWord, boxFont } = this.partyPicker;
    return (
      <div class="report-party">
        <span class="report-party-field">
          <TextField
            controller={this.partyField}
            accessibleName={partyWord}
            readOnly
            suffix={
              <IconButton
                icon="search"
                label={"Search " + partyWord.toLowerCase()}
                color={RED}
                onClick={() => void this.searchParty()}
              />
            }
          />
        </span>
        <span class="report-party-all" style={{ fontFamily: boxFont }}>
          <ReportCheckbox label="All" checked={this.partyAll} onChange={(c) => this.tickAll(c)} />
        </span>
      </div>
    );
  }

  override filtersAbove(): ComponentChild {
    return this.partyRow();
  }
}
