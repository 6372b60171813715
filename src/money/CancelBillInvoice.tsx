// Cancelling travel tickets: the clerk looks an invoice up by number and reference date, taps one of its ticket
// lines and, in the dialog, names the passenger, the tickets cancelled and the charges kept back; the refund is
// worked out as they type and "SAVE" hands the service one cancellation for that line.
import "./CancelBillInvoice.css";
import type { ComponentChild } from "preact";
import { formatYmd } from "../lib/dateFormats";
import type { Row } from "../lib/json";
import { clsfunction, type QueryResponse } from "../shell/clsfunction";
import { reportFailure, reportSaveFailure, reportUnknownSave } from "../shell/failures";
import { SizeConfig } from "../shell/SizeConfig";
import {
  AppBar,
  Button,
  Dropdown,
  FocusNode,
  FoldingCube,
  IconButton,
  Scaffold,
  showAlert,
  showDatePicker,
  State,
  StatefulBuilder,
  StatefulScreen,
  TextEditingController,
  TextField,
  type BuildContext,
  type DropdownItem,
} from "../ui";
import {
  cancellationAmounts,
  cancellationRecord,
  cardText,
  cardTotal,
  chargesOnAirline,
  invoiceLookupAddress,
  listedTicketLines,
  QTY_MESSAGE,
  TICKET_TYPES,
  type CancellationAmounts,
  type TicketType,
} from "./invoiceCancellation";

/** What the service's refusal of a cancellation shows. */
export const FAILED_TO_CANCEL = "Failed To Cancel";

/** A type drop-down entry: the ticket type's name only. */
export interface ListItem {
  name: TicketType;
}

export class CancelBillInvoice extends StatefulScreen {
  createState(): _CancelBillInvoiceState {
    return new _CancelBillInvoiceState();
  }
}

/**
 * Two stretches of work share this state. The look-up fills `invoiceRows`; a tapped row is then
 * handed by argument through the dialog, `calculation` and `savecategory`, so no "current row" is
 * stored. The dialog's text controllers belong to the screen, not to the dialog, and `calculation`
 * both reads the typed figures from them and writes the results back into them.
 */
export class _CancelBillInvoiceState extends State<CancelBillInvoice> {
  /**
   * Kept as formatted text rather than a `Date`. It starts at today, and the same string goes into
   * both the look-up address and the cancellation record.
   */
  referenceDate = formatYmd(new Date());
  invoiceRows: Row[] = [];
  invoiceNoController = new TextEditingController();
  paxNameController = new TextEditingController();
  cancelQtyController = new TextEditingController();
  amendmentTypeController = new TextEditingController();
  totalAmountController = new TextEditingController();
  serviceAmtController = new TextEditingController();
  airlineAmtController = new TextEditingController();
  amendmentAmtController = new TextEditingController();
  refundableAmtController = new TextEditingController();
  cancelAmtController = new TextEditingController();
  /** Cancel Qty's focus, which its done key gives up. */
  cancelQtyFocus = new FocusNode();
  ready = false;
  typeItems: DropdownItem<ListItem>[] = [];
  /**
   * The `!` holds because `initState` fills this through `buildDropDownMenuItemsType` before it
   * sets `ready`, and `form`, which reads it, is drawn only once `ready` is true.
   */
  _selectedItemType!: ListItem;
  screenHeight = 0;

  /** Counts look-ups, so only the latest one's reply is shown. */
  private lookups = 0;
  /** The type the open dialog was drawn for. */
  private dialogType: TicketType = "Flight";
  /** The open dialog's redraw, while it is open. */
  private redrawDialog: (() => void) | null = null;
  /** A cancellation is on its way: the dialog takes no edits and posts nothing more until its answer. */
  saving = false;

  override initState(): void {
    // This has to come before `ready` is set, since the form hands `typeItems` and the selected
    // type straight to the drop-down.
    this.buildDropDownMenuItemsType();
    this.ready = true;
  }

  buildDropDownMenuItemsType(): DropdownItem<ListItem>[] {
    // Each call makes new `value` objects, so the selection is taken again from the new list on
    // the next line; the drop-down itself tells entries apart by name through `keyOf`. Taking
    // entry 0 relies on `TICKET_TYPES` not being empty.
    this.typeItems = TICKET_TYPES.map((name) => ({ label: name, value: { name } }));
    this._selectedItemType = this.typeItems[0]!.value;
    return this.typeItems;
  }

  // ---- Look-up ---------------------------------------------------------------------------------------

  async LoadReport(): Promise<void> {
    // Each look-up remembers its own number. If search 1 is slow and search 2 is started
    // meanwhile, `lookups` is 2 when reply 1 arrives, so 1 !== 2 and the late reply is dropped
    // instead of replacing the newer list.
    const lookup = ++this.lookups;
    const address = invoiceLookupAddress(
      clsfunction.apiCancelBillView,
      this.invoiceNoController.text,
      this.referenceDate,
      clsfunction.selectedCompanyId,
    );
    let rows: Row[];
    try {
      rows = await clsfunction.apiGet(address);
    } catch (e) {
      // A failure counts only for the latest look-up on a screen still mounted; an overtaken one
      // fails silently. The rows already listed are left as they were, unlike an answer without
      // lines.
      if (this.mounted && lookup === this.lookups) reportFailure(e);
      return;
    }
    // Both checks must follow the await, because the screen may have gone or another search may
    // have started while the request was under way.
    if (!this.mounted || lookup !== this.lookups) return;
    // An answer without lines empties the list: the last invoice's tickets must not stay to be cancelled by
    // mistake under the number just typed.
    this.setState(() => this.invoiceRows.splice(0, this.invoiceRows.length, ...listedTicketLines(rows)));
  }

  /**
   * The type is not among the values given to `invoiceLookupAddress`; it takes effect when a
   * ticket is tapped and `_showDialogFlight` copies it. The look-up is started without being
   * awaited, as `LoadReport` catches a failed request itself.
   */
  private chooseType(item: ListItem): void {
    this.setState(() => (this._selectedItemType = item));
    void this.LoadReport();
  }

  /**
   * Closing the picker without a date leaves the old one in place. A new date is only stored and
   * shown here: the list is not fetched again until Search is pressed or a type is chosen.
   */
  private async pickDate(): Promise<void> {
    const picked = await showDatePicker(this.context);
    if (picked && this.mounted) this.setState(() => (this.referenceDate = formatYmd(picked)));
  }

  // ---- The cancellation dialog -----------------------------------------------------------------------

  async _showDialogFlight(row: Row): Promise<void> {
    // The type is copied once on opening, so the fields drawn, the sums and the saved record all
    // work from the same type for as long as the dialog is up.
    this.dialogType = this._selectedItemType.name;
    // For types whose charge is typed into Cancel Amt, that field starts blank, so a charge left
    // from an earlier dialog is not taken into the new sums.
    if (!chargesOnAirline(this.dialogType)) this.cancelAmtController.text = "";
    await this.context.navigator.showDialog(
      (ctx) => (
        <StatefulBuilder
          builder={(redraw) => {
            // Every draw stores the builder's latest redraw function, which lets `setSaving`
            // refresh the dialog from outside this builder.
            this.redrawDialog = () => redraw();
            return this.dialogBody(row, ctx);
          }}
        />
      ),
      { barrierDismissible: false },
    );
    // Reached once the dialog has closed. From then on `setSaving` finds null and its optional
    // call does nothing, so a closed dialog is not asked to redraw.
    this.redrawDialog = null;
  }

  /** Works the amounts out from the dialog's figures and writes them into its fields. A quantity outside the
   * booking sets every amount to "0" and empties Cancel Qty; figures that do not read as numbers leave the
   * computed fields empty, so no earlier refund stays on show. */
  calculation(row: Row): CancellationAmounts {
    // The texts are passed as typed; reading them as numbers and checking the quantity against the
    // row are left to `cancellationAmounts`. The answer is also returned, so each caller decides
    // whether to raise an alert.
    const answer = cancellationAmounts(this.dialogType, row, {
      cancelQty: this.cancelQtyController.text,
      amendmentAmt: this.amendmentAmtController.text,
      airlineAmt: this.airlineAmtController.text,
      cancelAmt: this.cancelAmtController.text,
    });
    switch (answer.kind) {
      case "valid":
        this.totalAmountController.text = answer.totalAmount;
        this.serviceAmtController.text = answer.serviceAmt;
        this.refundableAmtController.text = answer.refundableAmt;
        break;
      // The clerk's own entries are overwritten here too, not just the computed fields: with
      // Airline Amt "250" typed, a refused quantity turns it into "0", and it has to be typed
      // again after the quantity is corrected.
      case "quantity":
        for (const field of [
          this.totalAmountController,
          this.serviceAmtController,
          this.refundableAmtController,
          this.airlineAmtController,
          this.amendmentAmtController,
          this.cancelAmtController,
        ]) {
          field.text = "0";
        }
        this.cancelQtyController.text = "";
        break;
      // Only the three computed fields are cleared. Cancel Qty and the charges keep what was
      // typed, so a half-finished figure can simply be completed.
      case "unreadable":
        this.totalAmountController.text = "";
        this.serviceAmtController.text = "";
        this.refundableAmtController.text = "";
        break;
    }
    return answer;
  }

  /** A figure changed: the amounts follow, and a quantity outside the booking is refused at once. */
  private recalculate(row: Row): void {
    // Unreadable figures raise no alert here, since a field can pass through such a state in the
    // middle of typing; their message is shown only when SAVE is pressed.
    if (this.calculation(row).kind === "quantity") void this._showDialogAlert(QTY_MESSAGE);
  }

  /** The done key on Cancel Qty: the keyboard closes and the airline's usual charge is put in. */
  private cancelQtyDone(row: Row): void {
    this.cancelQtyFocus.unfocus();
    // This replaces whatever Airline Amt held, and must come before `recalculate` so that the 100
    // is part of the sums. If the quantity is then refused, `calculation` sets the field to "0"
    // again.
    this.airlineAmtController.text = "100";
    this.recalculate(row);
  }

  async _showDialogAlert(message: string): Promise<void> {
    await showAlert(this.context, {
      title: <b>Alert</b>,
      content: message,
      actions: [{ label: "Close", value: true }],
    });
  }

  /**
   * The controllers outlive the dialog, so closing it does not clear them by itself; "Cancel" and
   * a successful save both call this before the route is popped.
   */
  private dialogTextsEmptied(): void {
    for (const field of this.dialogControllers()) field.text = "";
  }

  /**
   * One list serves both emptying and disposal, so a controller added for a new dialog field
   * belongs here as well. The invoice number is left out because emptying the dialog must not wipe
   * the search box; `dispose` handles it separately.
   */
  private dialogControllers(): TextEditingController[] {
    return [
      this.paxNameController,
      this.cancelQtyController,
      this.amendmentTypeController,
      this.totalAmountController,
      this.serviceAmtController,
      this.airlineAmtController,
      this.amendmentAmtController,
      this.refundableAmtController,
      this.cancelAmtController,
    ];
  }

  async savecategory(row: Row, dialog: BuildContext): Promise<void> {
    // `saving` is set further down with no await in between, so a second tap on SAVE arriving
    // during the post stops here and sends nothing.
    if (this.saving) return;
    // The sums are worked out afresh before the record is built, because the record takes the
    // controllers' texts and not this answer. A refused quantity or an unreadable figure ends the
    // save with an alert and the dialog still open.
    const answer = this.calculation(row);
    if (answer.kind !== "valid") {
      void this._showDialogAlert(answer.kind === "quantity" ? QTY_MESSAGE : answer.message);
      return;
    }
    const record = cancellationRecord(
      this.dialogType,
      clsfunction.selectedCompanyId,
      row,
      {
        paxName: this.paxNameController.text,
        amendmentType: this.amendmentTypeController.text,
        cancelQty: this.cancelQtyController.text,
        totalAmount: this.totalAmountController.text,
        serviceAmt: this.serviceAmtController.text,
        airlineAmt: this.airlineAmtController.text,
        amendmentAmt: this.amendmentAmtController.text,
        refundableAmt: this.refundableAmtController.text,
        cancelAmt: this.cancelAmtController.text,
      },
      this.referenceDate,
    );
    // The record has already been built from the texts at this point, so locking the fields now
    // keeps the screen in step with what is being sent.
    this.setSaving(true);
    let reply: QueryResponse;
    try {
      // The service call takes a list, so the single record is wrapped in an array.
      reply = await clsfunction.apiPostStatus(clsfunction.apiInsertCancelInvoice, [record]);
    } catch (e) {
      // The lock is lifted before the failure is reported; the dialog stays open with its texts,
      // ready for another try.
      this.setSaving(false);
      reportSaveFailure(e);
      return;
    }
    this.setSaving(false);
    // There are three outcomes. Success empties and closes the dialog; an answer that is not a
    // success is shown as a refusal; with no answer it is not known whether the cancellation was
    // stored, so it is reported as unknown rather than failed. In the last two cases the dialog
    // stays open with its texts.
    if (reply.success) {
      // The ticket is cancelled: the dialog closes empty, as its "Cancel" leaves it, so it cannot go twice.
      this.dialogTextsEmptied();
      dialog.navigator.popRoute(dialog);
    } else if (reply.replied) {
      void this._showDialogAlert(FAILED_TO_CANCEL);
    } else {
      reportUnknownSave();
    }
  }

  /**
   * The flag must change before the redraw, because `dialogBody` reads it to decide which fields
   * and buttons are locked.
   */
  private setSaving(on: boolean): void {
    this.saving = on;
    this.redrawDialog?.();
  }

  private dialogBody(row: Row, dialog: BuildContext): ComponentChild {
    const close = () => dialog.navigator.popRoute(dialog);
    const locked = this.saving;
    // The route's id is part of the heading's id, so `aria-labelledby` points at this dialog's own
    // title.
    const headingId = `cancel-ticket-${dialog.routeId}`;
    const amountField = (label: string, controller: TextEditingController, onChanged?: () => void) => (
      <TextField
        controller={controller}
        label={label}
        keyboard="number"
        readOnly={locked}
        onChanged={onChanged}
      />
    );
    // This picks the charge inputs: Airline Amt and Amendment Amt side by side, or a single Cancel
    // Amt. Each of them reworks the sums on every change.
    const onAirline = chargesOnAirline(this.dialogType);
    return (
      <div class="alert-dialog cancel-dialog" role="dialog" aria-modal="true" aria-labelledby={headingId}>
        <div class="cancel-dialog-close">
          <IconButton icon="close" label="Close" disabled={locked} onClick={close} />
        </div>
        <h2 class="cancel-dialog-title" id={headingId}>
          {cardText(row["ProductName"])}
        </h2>
        <TextField controller={this.paxNameController} label="PaxName" autofocus readOnly={locked} />
        <TextField controller={this.amendmentTypeController} label="Amendment Type" readOnly={locked} />
        <TextField
          controller={this.cancelQtyController}
          focusNode={this.cancelQtyFocus}
          label="Cancel Qty"
          keyboard="number"
          readOnly={locked}
          onChanged={() => this.recalculate(row)}
          onSubmitted={() => {
            // The live flag is read here, not the `locked` value from the last draw. If the done
            // key is taken during a save, the amounts must not be reworked under the record being
            // sent.
            if (!this.saving) this.cancelQtyDone(row);
          }}
        />
        <div class="cancel-dialog-pair">
          <TextField controller={this.totalAmountController} label="Total Amount" readOnly />
          <TextField controller={this.serviceAmtController} label="Service Amt" readOnly />
        </div>
        {onAirline ? (
          <div class="cancel-dialog-pair">
            {amountField("Airline Amt", this.airlineAmtController, () => this.recalculate(row))}
            {amountField("Amendment Amt", this.amendmentAmtController, () => this.recalculate(row))}
          </div>
        ) : (
          amountField("Cancel Amt", this.cancelAmtController, () => this.recalculate(row))
        )}
        {amountField("Refundable Amt", this.refundableAmtController)}
        <div class="cancel-dialog-buttons">
          <Button disabled={locked} onClick={() => void this.savecategory(row, dialog)}>
            SAVE
          </Button>
          <Button
            disabled={locked}
            onClick={() => {
              this.dialogTextsEmptied();
              close();
            }}
          >
            Cancel
          </Button>
        </div>
      </div>
    );
  }

  override dispose(): void {
    this.invoiceNoController.dispose();
    // Covers the nine dialog controllers; the invoice number's controller and the focus node are
    // not in that list and are released on their own.
    for (const field of this.dialogControllers()) field.dispose();
    this.cancelQtyFocus.dispose();
  }

  // ---- Drawing ---------------------------------------------------------------------------------------

  build(): ComponentChild {
    // Read again on every build so the list's height limit follows the screen: at a height of 800
    // the ticket list scrolls beyond 560px (0.7 of it). At 0 no limit is set, as a limit of 0px
    // would hide the list.
    this.screenHeight = SizeConfig.screenHeight;
    return (
      <Scaffold
        appBar={<AppBar title="Cancel Invoice View" />}
        body={this.ready ? this.form() : <FoldingCube />}
      />
    );
  }

  private form(): ComponentChild {
    return (
      <div class="cancel-invoice">
        <div class="cancel-invoice-number">
          <span class="cancel-invoice-label">Invoice Number</span>
          <TextField controller={this.invoiceNoController} accessibleName="Invoice Number" autofocus />
        </div>
        <div class="cancel-invoice-filters">
          <Dropdown
            items={this.typeItems}
            value={this._selectedItemType}
            keyOf={(item) => item.name}
            hint="Type"
            onChange={(item) => this.chooseType(item)}
          />
          <span class="cancel-invoice-date">{this.referenceDate}</span>
          <button
            type="button"
            class="cancel-invoice-calendar"
            aria-label="Pick the reference date"
            onClick={() => void this.pickDate()}
          >
            <img src="assets/calendar.png" alt="" width={28} height={28} />
          </button>
          <IconButton icon="search" label="Search" onClick={() => void this.LoadReport()} />
        </div>
        <hr class="cancel-invoice-rule" />
        {this.invoiceRows.length === 0 ? (
          <p class="cancel-invoice-empty">No Record</p>
        ) : (
          <ul
            class="cancel-invoice-list"
            aria-label="Tickets"
            style={this.screenHeight > 0 ? { maxHeight: `${this.screenHeight * 0.7}px` } : undefined}
          >
            {this.invoiceRows.map((row, i) => (
              <li key={i} class="card cancel-ticket">
                {this.ticketCard(row)}
              </li>
            ))}
          </ul>
        )}
      </div>
    );
  }

  /**
   * Only the lower panel is a button; the name and Id above it do not open the dialog. The tap
   * passes on the whole row, not just the values shown, because the sums and the record are worked
   * out from it.
   */
  private ticketCard(row: Row): ComponentChild {
    return (
      <>
        <div class="cancel-ticket-head">
          <span class="cancel-ticket-name">{cardText(row["PrintName"])}</span>
          <span>{"Id " + cardText(row["SaleNo"])}</span>
        </div>
        <button type="button" class="cancel-ticket-panel" onClick={() => void this._showDialogFlight(row)}>
          <span class="cancel-ticket-row">
            <span>{"PNR : " + cardText(row["Pnr"])}</span>
            <span>{"Ticket : " + cardText(row["ItemQty"])}</span>
          </span>
          <span class="cancel-ticket-row">
            <span>{"F.No : " + cardText(row["FlightNumber"])}</span>
            <span>{"Total :  ₹" + cardTotal(row["TotalPcs"])}</span>
          </span>
          <span class="cancel-ticket-product">{cardText(row["ProductName"])}</span>
        </button>
      </>
    );
  }
}
