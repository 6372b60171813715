// The trip-sale day sheet: the lines the service holds for one day, the lines added since (each waits, with its
// own day, until a save stores it), deletes, and SAVE, which posts every new line in one request. While an
// earlier day is open the service refuses the save with the number 404 and the lines stay.
import { asText, type Json, type Row } from "../lib/json";
import { clsfunction } from "../shell/clsfunction";
import { FAILURE_TOAST, reportFailure, reportSaveFailure } from "../shell/failures";
import { Menulist } from "../shell/Menulist";
import { AppBar, Button, colors, IconButton, Scaffold, showToast, State, StatefulScreen } from "../ui";
import { BillingAdd } from "./BillingAdd";
import { pickDay } from "./pickDay";
import { dayPair } from "./tripDay";
import {
  deleteTripSaleAddress,
  isUnstoredRow,
  linesToPost,
  saveOutcome,
  sheetAfterLoad,
  tripSaleListAddress,
} from "./tripSaleSheet";
import "./tavrin.css";

export const BILLING_TEXTS = {
  noNewRecords: "No new records to save",
  previousDayOpen: "Previous Day Not Closed !!!.",
  refused: "Can't Create",
  deleted: "Deleted Successfully",
  cantDelete: "Can't Delete",
  noRecord: "No Record Found",
};

const toast = (text: string) => showToast(text, FAILURE_TOAST);

export class BillingCreate extends StatefulScreen {
  createState(): _BillingCreatestate {
    clsfunction.productlist.length = 0;
    return new _BillingCreatestate();
  }
}

export class _BillingCreatestate extends State<BillingCreate> {
  tripSaleList: Row[] = [];
  newTripSaleList: Row[] = [];
  displayDate: string;
  entryDate: string;
  /** A save or a delete is on its way: SAVE, the add icon and the delete icons do nothing until it answers. */
  private busy = false;
  /** Counts the list requests, so only the latest one's reply is shown. */
  private loadCount = 0;

  constructor() {
    super();
    const today = dayPair(new Date());
    this.displayDate = today.displayDate;
    this.entryDate = today.monthFirst;
  }

  override initState(): void {
    clsfunction.productlist.length = 0;
    clsfunction.categoryList.length = 0;
    clsfunction.categoryLoad().then(
      () => void this.loadReport(),
      (e: unknown) => {
        if (this.mounted) reportFailure(e);
      },
    );
  }

  /** The day's rows, followed by the lines still waiting to be saved. */
  async loadReport(): Promise<void> {
    const request = ++this.loadCount;
    let rows: Row[];
    try {
      rows = await clsfunction.apiGet(tripSaleListAddress(clsfunction.apiSelectsaletrip, this.displayDate));
    } catch (e) {
      if (this.mounted && request === this.loadCount) reportFailure(e);
      return;
    }
    if (!this.mounted || request !== this.loadCount) return;
    this.setState(() => (this.tripSaleList = sheetAfterLoad(rows, this.tripSaleList)));
  }

  private async addLine(): Promise<void> {
    if (this.busy) return;
    await this.context.navigator.push(new BillingAdd(this.entryDate));
    if (!this.mounted) return;
    const added = [...clsfunction.productlist];
    this.setState(() => this.tripSaleList.push(...added));
  }

  private deleteTapped(row: Row): void {
    if (this.busy) return;
    if (isUnstoredRow(row)) {
      this.setState(() => (this.tripSaleList = this.tripSaleList.filter((r) => r !== row)));
      return;
    }
    void this.remove(row);
  }

  /** Deletes a stored row on the service; the day is loaded again when it is gone. */
  async remove(row: Row): Promise<void> {
    const address = deleteTripSaleAddress(
      clsfunction.baseUrl,
      row,
      clsfunction.selectedCompanyId,
      this.entryDate,
    );
    if (address === null) {
      toast(BILLING_TEXTS.cantDelete);
      return;
    }
    this.setState(() => (this.busy = true));
    let answer: Json;
    try {
      answer = await clsfunction.apiGetStatus(address);
    } catch (e) {
      this.busy = false;
      if (!this.mounted) return;
      this.setState();
      reportFailure(e);
      return;
    }
    this.busy = false;
    if (!this.mounted) return;
    this.setState();
    if (answer === true) {
      void this.loadReport();
      toast(BILLING_TEXTS.deleted);
    } else {
      toast(BILLING_TEXTS.cantDelete);
    }
  }

  /** Posts every line not stored yet as one bare array. Only a stored save empties the sheet; a refusal, an
   * open earlier day or no answer keep every line for the next try. */
  private async save(): Promise<void> {
    if (this.busy) return;
    this.newTripSaleList = linesToPost(this.tripSaleList);
    if (this.newTripSaleList.length === 0) {
      toast(BILLING_TEXTS.noNewRecords);
      return;
    }
    this.setState(() => (this.busy = true));
    let reply: Json;
    try {
      reply = await clsfunction.apiPostSingle(clsfunction.InsertTripSaleEntry, this.newTripSaleList);
    } catch (e) {
      this.busy = false;
      if (!this.mounted) return;
      this.setState();
      reportSaveFailure(e);
      return;
    }
    this.busy = false;
    if (!this.mounted) return;
    switch (saveOutcome(reply)) {
      case "refused":
        this.setState();
        toast(BILLING_TEXTS.refused);
        return;
      case "previousDayOpen":
        this.setState();
        toast(BILLING_TEXTS.previousDayOpen);
        return;
      case "stored":
        // A list asked for before the save would bring back a sheet without what was just stored.
        this.loadCount += 1;
        this.setState(() => (this.tripSaleList = []));
        toast(asText(reply));
    }
  }

  private async chooseDay(): Promise<void> {
    const day = await pickDay(this.context);
    if (!day || !this.mounted) return;
    this.displayDate = day.displayDate;
    this.entryDate = day.monthFirst;
    this.setState();
    void this.loadReport();
  }

  private card(row: Row) {
    return (
      <li class="trip-card">
        <div class="trip-line">
          <span class="trip-cell" style={{ flex: 4 }}>
            {asText(row["CustomerName"])}
          </span>
          <span class="trip-cell" style={{ flex: 3 }}>
            {asText(row["ProductName"])}
          </span>
          <span class="trip-cell-icon" style={{ flex: 1 }}>
            <IconButton
              icon="delete"
              label="Delete"
              color="#d32f2f"
              disabled={this.busy}
              onClick={() => this.deleteTapped(row)}
            />
          </span>
        </div>
        <div class="trip-line">
          <span class="trip-cell" style={{ flex: 3 }}>
            {asText(row["TrayName"])}
          </span>
          <span class="trip-cell" style={{ flex: 2 }}>
            {asText(row["ItemQty"])}
          </span>
          <span class="trip-cell" style={{ flex: 2 }}>
            {asText(row["SaleRate"])}
          </span>
          <span class="trip-cell trip-right" style={{ flex: 2 }}>
            {asText(row["Amount"])}
          </span>
        </div>
      </li>
    );
  }

  build() {
    return (
      <Scaffold
        appBar={
          <AppBar
            title="Billing Details"
            subtitle={clsfunction.selectedCompanyName}
            actions={
              <IconButton icon="add" label="Add" disabled={this.busy} onClick={() => void this.addLine()} />
            }
          />
        }
        drawer={<Menulist />}
        body={
          <div class="trip-sheet">
            <div class="trip-date-row">
              <span class="trip-date" aria-label="Day">
                {this.displayDate}
              </span>
              <button
                type="button"
                class="trip-calendar"
                aria-label="Pick date"
                title="Pick date"
                onClick={() => void this.chooseDay()}
              >
                <img src="assets/calendar.png" alt="" width={28} height={28} />
              </button>
              <IconButton icon="refresh" label="Reload" onClick={() => void this.loadReport()} />
              <Button color={colors.primary} disabled={this.busy} onClick={() => void this.save()}>
                SAVE
              </Button>
            </div>
            <div class="trip-header" style={{ background: colors.primary }}>
              <div class="trip-line">
                <span style={{ flex: 4 }}>CUSTOMER</span>
                <span style={{ flex: 3 }}>PRODUCT </span>
                <span style={{ flex: 1 }} />
              </div>
              <div class="trip-line">
                <span style={{ flex: 3 }}>TRAY NAME</span>
                <span style={{ flex: 2 }}>QTY</span>
                <span style={{ flex: 2 }}>RATE</span>
                <span class="trip-right" style={{ flex: 2 }}>
                  AMOUNT
                </span>
              </div>
            </div>
            {this.tripSaleList.length === 0 ? (
              <p class="trip-empty">{BILLING_TEXTS.noRecord}</p>
            ) : (
              <ul class="trip-list" aria-label="Trip sales">
                {this.tripSaleList.map((row) => this.card(row))}
              </ul>
            )}
          </div>
        }
      />
    );
  }
}
