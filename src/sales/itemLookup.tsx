// The code lookup of the sale bill: a typed or scanned code is looked up by item code, or in batch mode by
// batch number in this branch, and its answer goes into the cart at once, into a quantity dialog, into the
// batch pick, or, for an item only another branch holds, into the offer of a branch-to-branch transfer.
import { asText, type Row } from "../lib/json";
import { formatYmd } from "../lib/dateFormats";
import { parseDoubleStrict } from "../lib/parseNumber";
import { clsfunction, withQuery, type QueryResponse } from "../shell/clsfunction";
import { FAILURE_TOAST, reportFailure, reportSaveFailure, reportUnknownSave } from "../shell/failures";
import { Button } from "../ui/buttons";
import type { BuildContext } from "../ui/State";
import { TextField } from "../ui/TextField";
import { showToast } from "../ui/toast";
import {
  _showDialogAdd,
  _showDialogAddRice,
  _showDialogMulti,
  addAtOnce,
  CloseButton,
  DialogFrame,
  entrySettings,
} from "./itemDialogs";
import type { ItemLookupHost } from "./itemEntryHost";
import {
  batchAnswerChoice,
  batchInCart,
  codeAnswerChoice,
  singleRowChoice,
  type SingleRowPath,
} from "./itemLookupRules";
import { transferBody, transferPermission } from "../shell/branchTransfer";
import { transferLine, transferMaster } from "./transferRecord";

export const ALREADY_SCANNED = "Already Scanned Product!!!...";
export const INVALID_ITEM = "Invalid Item";
export const OTHER_BRANCH_QUESTION = "Invalid item.. Do you want to transfer from other branch?";

/** Batch numbers whose lookup is still on its way, per screen: scanning one again is refused like a batch
 * already in the cart, since its answer may yet put it there. */
const lookupsInFlight = new WeakMap<ItemLookupHost, Set<string>>();
/** Screens whose transfer awaits its check or its post: another "Yes" does nothing until it is answered. */
const transfersInFlight = new WeakSet<ItemLookupHost>();

function inFlightOf(host: ItemLookupHost): Set<string> {
  let codes = lookupsInFlight.get(host);
  if (!codes) {
    codes = new Set();
    lookupsInFlight.set(host, codes);
  }
  return codes;
}

/**
 * Looks a code up and sees its answer through. Completes once the request is sent (the caller then empties the
 * code field); the answer is handled when it arrives.
 */
export function productsearch(host: ItemLookupHost, code: string): Promise<void> {
  if (clsfunction.quorvelSettingNew === 1) startBatchLookup(host, code);
  else startCodeLookup(host, code);
  return Promise.resolve();
}

/** The rows of a lookup, or null when the screen has left the stack or the request failed (its spinner is
 * then ended and the failure's toast shown). */
async function lookupRows(host: ItemLookupHost, address: string): Promise<Row[] | null> {
  try {
    const rows = await clsfunction.apiGet(address);
    return host.mounted ? rows : null;
  } catch (e) {
    if (host.mounted) {
      host.setState(() => (host.isLoaded = true));
      reportFailure(e);
    }
    return null;
  }
}

function startCodeLookup(host: ItemLookupHost, code: string): void {
  host.setState(() => (host.isLoaded = false));
  const address = withQuery(
    clsfunction.apiSelectItemMasterPurchaseByCode,
    ["code", code],
    ["MComid", clsfunction.mComid],
  );
  void (async () => {
    const rows = await lookupRows(host, address);
    if (rows === null) return;
    host.setState(() => (host.isLoaded = true));
    const choice = codeAnswerChoice(rows);
    if (choice === "pick") await _showDialogMulti(host, rows);
    else if (choice === "single") await singleRow(host, "code", rows[0]!);
    else await askCodeMissing(host);
    host.setState();
  })();
}

function batchAddress(code: string): string {
  return withQuery(
    clsfunction.apiSelectItemMasterItemBatchByCode,
    ["code", code],
    ["MComid", clsfunction.selectedCompanyId],
  );
}

function startBatchLookup(host: ItemLookupHost, code: string): void {
  const inFlight = inFlightOf(host);
  const cart = clsfunction.saledetaillist;
  if (inFlight.has(code) || batchInCart(cart, code)) {
    host.setState(() => (host.isLoaded = true));
    showToast(ALREADY_SCANNED, FAILURE_TOAST);
    return;
  }
  // On an empty cart the spinner covers the form; with lines in the cart the form stays up, so the next code
  // can be scanned while this one is looked up.
  host.setState(() => (host.isLoaded = cart.length > 0));
  inFlight.add(code);
  void (async () => {
    try {
      const rows = await lookupRows(host, batchAddress(code));
      if (rows === null) return;
      host.setState(() => (host.isLoaded = true));
      await batchAnswer(host, code, rows);
    } finally {
      inFlight.delete(code);
    }
  })();
}

/** A batch answer, handled against the cart as it stands when the answer arrives. */
async function batchAnswer(host: ItemLookupHost, code: string, rows: Row[]): Promise<void> {
  const withLines = clsfunction.saledetaillist.length > 0;
  const choice = batchAnswerChoice(rows);
  if (choice === "pick") {
    await _showDialogMulti(host, rows);
  } else if (choice === "single") {
    await singleRow(host, withLines ? "batchWithLines" : "batchEmptyCart", rows[0]!);
  } else if (!withLines) {
    await offerOtherBranch(host, rows);
  } else {
    // With lines in the cart the service is asked once more, and its second answer alone decides.
    const again = await lookupRows(host, batchAddress(code));
    if (again === null) return;
    host.setState(() => (host.isLoaded = true));
    await offerOtherBranch(host, again);
  }
  host.setState();
}

async function singleRow(host: ItemLookupHost, path: SingleRowPath, row: Row): Promise<void> {
  switch (singleRowChoice(path, row, entrySettings())) {
    case "add":
      return addAtOnce(host, row);
    case "bag":
      return _showDialogAddRice(host, row, 0);
    case "metre":
      return _showDialogAdd(host, row, 0);
  }
}

/** No row: "Invalid Item". Otherwise the first row is held by another branch: offer its transfer. */
async function offerOtherBranch(host: ItemLookupHost, rows: Row[]): Promise<void> {
  const first = rows[0];
  if (first === undefined) {
    host.setState(() => host.txtItemCode.clear());
    showToast(INVALID_ITEM, FAILURE_TOAST);
    return;
  }
  await host.context.navigator.showDialog(
    (ctx) => (
      <DialogFrame label={OTHER_BRANCH_QUESTION}>
        <CloseButton onClose={() => ctx.navigator.popRoute(ctx)} />
        <p class="item-dialog-text">{OTHER_BRANCH_QUESTION}</p>
        <div class="item-dialog-buttons">
          <Button onClick={() => ctx.navigator.popRoute(ctx)}>No</Button>
          <Button onClick={() => void branchTransfer(host, first)}>Yes</Button>
        </div>
      </DialogFrame>
    ),
    { barrierDismissible: true },
  );
}

/** Code mode offers no transfer: the question only closes, whatever the answer. */
async function askCodeMissing(host: ItemLookupHost): Promise<void> {
  await host.context.navigator.showDialog(
    (ctx) => (
      <DialogFrame label={OTHER_BRANCH_QUESTION}>
        <CloseButton onClose={() => ctx.navigator.popRoute(ctx)} />
        <p class="item-dialog-text">{OTHER_BRANCH_QUESTION}</p>
        <div class="item-dialog-buttons">
          <Button onClick={() => ctx.navigator.popRoute(ctx)}>Cancel</Button>
          <Button onClick={() => ctx.navigator.popRoute(ctx)}>Ok</Button>
        </div>
      </DialogFrame>
    ),
    { barrierDismissible: true },
  );
}

/** The quantity of a metre item to bring in; nothing when the dialog is closed without "Transfer". */
function materialQuantity(host: ItemLookupHost): Promise<number | undefined> {
  const transfer = (ctx: BuildContext) => {
    const quantity = parseDoubleStrict(host.txtTransferQty.text);
    // Text that is not a number, or a quantity below 0, is not taken.
    if (quantity === null || quantity < 0) return;
    ctx.navigator.popRoute(ctx, quantity);
  };
  return host.context.navigator.showDialog<number>(
    (ctx) => (
      <DialogFrame label="Enter Material Quantity">
        <CloseButton onClose={() => ctx.navigator.popRoute(ctx)} />
        <p class="item-dialog-text">Enter Material Quantity</p>
        <TextField
          controller={host.txtTransferQty}
          keyboard="number"
          accessibleName="Material Quantity"
          autofocus
        />
        <Button onClick={() => transfer(ctx)}>Transfer</Button>
      </DialogFrame>
    ),
    { barrierDismissible: true },
  );
}

/**
 * Brings one item in from the branch that holds it: the quantity (asked for metre items), the one line, the
 * branch-transfer check unless this branch is the main company, then the post. "Success" only after the
 * service took it.
 */
export async function branchTransfer(host: ItemLookupHost, row: Row): Promise<void> {
  if (transfersInFlight.has(host)) return;
  transfersInFlight.add(host);
  try {
    const quantity = asText(row["UOMName"]) === "METER" ? ((await materialQuantity(host)) ?? 1) : 1;
    const line = transferLine(row, {
      selectedCompanyId: clsfunction.selectedCompanyId,
      refDate: host.refDate,
      quantity,
    });
    host.transferRows.length = 0;
    host.transferRows.push(line);
    const path = await transferPermission();
    if (path === null) {
      showToast("Unable to transfer", FAILURE_TOAST);
      return;
    }
    host.setState(() => {
      host.isLoaded = false;
      host.stockDate = formatYmd(new Date());
    });
    const master = transferMaster(path, line, {
      billId: host.billId,
      stockOrderId: host.stockOrderId,
      batchStockStatus: host.batchStockStatus,
      transferRemarks: host.transferRemarks,
      stockDate: host.stockDate,
      selectedCompanyId: clsfunction.selectedCompanyId,
      mComid: clsfunction.mComid,
      billDigit: clsfunction.billDigit,
      billPerfix: clsfunction.billPerfix,
      quorvelSettingNew: clsfunction.quorvelSettingNew,
    });
    let reply: QueryResponse;
    try {
      reply = await clsfunction.apiPostStatus(
        clsfunction.apiStockTransSave,
        transferBody(master, host.transferRows),
      );
    } catch (e) {
      host.setState(() => (host.isLoaded = true));
      reportSaveFailure(e);
      return;
    }
    host.setState(() => (host.isLoaded = true));
    if (reply.success) showToast("Success", FAILURE_TOAST);
    // No reply: the transfer may have been stored; the cashier checks before pressing "Yes" again.
    else if (!reply.replied) reportUnknownSave();
    else showToast("Can't Create");
  } finally {
    transfersInFlight.delete(host);
  }
}
