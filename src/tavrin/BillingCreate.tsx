// The trip-sale day sheet: the lines the service holds for one day, the lines added since (each waits, with its
// own day, until a save stores it), deletes, and SAVE, which posts every new line in one request. While an
// earlier day is open the service refuses the save with the number 404 and the lines stay.
import { asText, type Row } from "../lib/json";
import { clsfunction } from "../shell/clsfunction";
import { reportFailure, reportSaveFailure } from "../shell/failures";
import { Menulist } from "../shell/Menulist";
import { AppBar, Button, colors, IconButton, Scaffold, StatefulScreen } from "../ui";
import { DaySheetState, sheetToast as toast } from "./daySheet";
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

export class BillingCreate extends StatefulScreen {
  createState(): _BillingCreatestate {
    clsfunction.productlist.length = 0;
    return new _BillingCreatestate();
  }
}

export class _BillingCreatestate extends DaySheetState<BillingCreate> {
  tripSaleList: Row[] = [];
  newTripSaleList: Row[] = [];
  displayDate: string;
  entryDate: string;
  // While a save or a delete is on its way, SAVE, the add icon and the delete icons do nothing.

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
    await this.addFrom(
      () => new BillingAdd(this.entryDate),
      () => this.tripSaleList,
    );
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
    await this.deleteStored(
      deleteTripSaleAddress(clsfunction.baseUrl, row, clsfunction.selectedCompanyId, this.entryDate),
      BILLING_TEXTS,
      () => void this.loadReport(),
    );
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
    const answer = await this.busyRequest(
      () => clsfunction.apiPostSingle(clsfunction.InsertTripSaleEntry, this.newTripSaleList),
      reportSaveFailure,
    );
    if (answer === null) return;
    const reply = answer.reply;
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
