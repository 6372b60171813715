// What the day sheets (trip sales, tray register) share: one save or delete at a time, the delete of a stored
// row on the service, and the lines a line-entry screen leaves behind. Each sheet keeps its own list, texts,
// addresses and what a save's answer does to its rows.
import type { Json, Row } from "../lib/json";
import { clsfunction } from "../shell/clsfunction";
import { FAILURE_TOAST, reportFailure } from "../shell/failures";
import { showToast, State, type StatefulScreen } from "../ui";

export const sheetToast = (text: string) => showToast(text, FAILURE_TOAST);

export abstract class DaySheetState<W extends StatefulScreen> extends State<W> {
  /** A save or a delete is on its way: the sheet's controls that change its rows do nothing until it answers. */
  protected busy = false;
  /** Counts the list requests, so only the latest one's reply is shown. */
  protected loadCount = 0;

  /** Sends one save or delete with the sheet busy. Null when the screen has left, or when no answer came (then
   * `report` tells of it after a redraw); after an answer the caller redraws. */
  protected async busyRequest(
    request: () => Promise<Json>,
    report: (e: unknown) => void,
  ): Promise<{ reply: Json } | null> {
    this.setState(() => (this.busy = true));
    let reply: Json;
    try {
      reply = await request();
    } catch (e) {
      this.busy = false;
      if (!this.mounted) return null;
      this.setState();
      report(e);
      return null;
    }
    this.busy = false;
    return this.mounted ? { reply } : null;
  }

  /** Deletes a stored row at `address` (null: the row cannot be deleted); `reload` loads the day again once
   * the service says it is gone. */
  protected async deleteStored(
    address: string | null,
    texts: { deleted: string; cantDelete: string },
    reload: () => void,
  ): Promise<void> {
    if (address === null) {
      sheetToast(texts.cantDelete);
      return;
    }
    const answer = await this.busyRequest(() => clsfunction.apiGetStatus(address), reportFailure);
    if (answer === null) return;
    this.setState();
    if (answer.reply === true) {
      sheetToast(texts.deleted);
      reload();
    } else {
      sheetToast(texts.cantDelete);
    }
  }

  /** Opens a line-entry screen and appends to `list` the lines it left in `clsfunction.productlist`. */
  protected async addFrom(screen: () => StatefulScreen, list: () => Row[]): Promise<void> {
    if (this.busy) return;
    await this.context.navigator.push(screen());
    if (!this.mounted) return;
    const added = [...clsfunction.productlist];
    this.setState(() => list().push(...added));
  }
}
