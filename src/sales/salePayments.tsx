// The sale bill's payments and save: the payment buttons and their dialogs, the confirmation, the save of a
// payment mode and what follows its answer. The bill stays as it was on anything but a saved bill, so "BILL"
// again sends the same bill; while a save is in flight every control that saves does nothing.
import { asText, type Row } from "../lib/json";
import { debugLog } from "../platform/debugLog";
import { clsfunction } from "../shell/clsfunction";
import { FAILURE_TOAST, reportFailure, reportSaveFailure } from "../shell/failures";
import { Button } from "../ui/buttons";
import { TextEditingController } from "../ui/controllers";
import { showConfirm, StatefulBuilder } from "../ui/dialogs";
import type { BuildContext } from "../ui/State";
import { TextField } from "../ui/TextField";
import { colors } from "../ui/theme";
import { showToast } from "../ui/toast";
import { CloseButton, DialogFrame } from "./itemDialogs";
import {
  amountForPercent,
  cardCheck,
  cashCheck,
  discountToApply,
  percentForAmount,
  withEntry,
} from "./paymentChecks";
import { amountDisplay } from "./saleLines";
import {
  asEntries,
  buildSaleEnvelope,
  buildSaleMaster,
  discountPercent,
  fillCardFields,
  lineDiscounts,
  modeType,
  paymentRows,
  settlePayments,
  splitCheck,
  type AmountEntry,
  type PaymentMode,
} from "./saleSave";
import { saleSaveOutcome, type SaleSaveAnswer } from "./saleSaveReply";
import { postSaleSave } from "./saleSavePost";
import "./salePayments.css";

/**
 * A tap becomes a payment mode, the mode becomes a request body, and the answer either keeps the
 * bill or clears it. NETS (2) and PAYNOW (5) go straight to `handOver`, while cash (1), split (4)
 * and card (6) first open a dialog that checks the typed amounts. `handOver` leads to
 * `savecategory`, directly or through the confirmation, and `saveAnswered` takes the reply. The
 * figures come from the host and must be fresh, so `calculation` runs before a mode is handed
 * over. The cart and the split and card entries are shared lists in `clsfunction`, which outlive
 * any dialog.
 */
export const SPLIT_GREATER = "Enter Amount is Greater Than Bill Amount";
export const SPLIT_SMALLER = "Split Not Equal to Bill Amount";
export const EMPTY_CART = "Please Select Atleast One Item";
export const SAVED = "Created Successfully";
export const NOT_SAVED = "Can't Create.";
export const notOffered = (type: string) => `Payment type ${type} is not available`;

/**
 * Differs from the usual failure toast only in its place on the screen.
 */
const TOP_TOAST = { ...FAILURE_TOAST, gravity: "top" as const };

/** What the payments need of the sale bill screen's state. */
export interface PaymentHost {
  readonly context: BuildContext;
  /**
   * Asked after each wait for a dialog or a reply, as the screen may have been left in the
   * meantime.
   */
  readonly mounted: boolean;
  setState(fn?: () => void): void;
  /**
   * False while the spinner shows. It is for display; the lock against a second save is `saving`.
   */
  isLoaded: boolean;
  /** True from the moment a save is posted until its answer has been handled. */
  saving: boolean;
  billId: number;
  saleDate: string;
  customerRefId: number;
  /**
   * The amount the payment checks compare with. It is only as fresh as the last `calculation()`.
   */
  netAmount: number;
  othersC: number;
  taxAmount: number;
  grossAmt: number;
  taxableTotal: number;
  billDiscountPercent: number;
  /**
   * Set anew from the cart on each save, together with `disPer`.
   */
  discAmount: number;
  disPer: number;
  cardFields: string[];
  /**
   * Held by the screen, so the tender outlives the cash dialog and can still be read at the save.
   */
  txtCashTender: TextEditingController;
  txtBillDisPercent: TextEditingController;
  txtBillDisAmount: TextEditingController;
  txtTaxPercent: TextEditingController;
  calculation(): void;
  /** After a saved bill: the reset of this screen and the new one on top. */
  billSaved(): void;
}

function toast(text: string): void {
  showToast(text, FAILURE_TOAST);
}

/** Hands a mode to the save: at once in batch mode, otherwise through the confirmation. */
export function handOver(host: PaymentHost, mode: PaymentMode): void {
  // Checked here so that a tap during a save does not even open the confirmation.
  if (host.saving) return;
  if (clsfunction.quorvelSettingNew === 1) savecategory(host, mode);
  else void _saveConfirmation(host, mode);
}

/** "Confirm": "Yes" saves with the mode. Its answer (false) is not used. */
export async function _saveConfirmation(host: PaymentHost, mode: PaymentMode): Promise<boolean> {
  const yes = await showConfirm(host.context, <b>Confirm</b>, "Are you sure you want to save?");
  // Only a yes on a screen that is still there saves; anything else leaves the bill as it is.
  if (yes && host.mounted) savecategory(host, mode);
  return false;
}

/** The save of a payment mode; its outcome shows on the screen. */
export function savecategory(host: PaymentHost, mode: PaymentMode): void {
  // Repeated after `handOver` because a confirmation can stay open for a while, and another save
  // may have started before it is answered.
  if (host.saving) return;
  const cart = clsfunction.saledetaillist;
  const types = clsfunction.salecardlist;
  const split = asEntries(clsfunction.splitinglist);
  const cards = asEntries(clsfunction.Creditlist);
  // Assigned and not added to, so a second attempt after a refusal sends the same discount as the
  // first.
  host.discAmount = lineDiscounts(cart);
  host.disPer = discountPercent(host.discAmount, host.taxableTotal);

  // A split names its types through its entries, so it skips the single-type check and leaves
  // `cardFields` alone. Its sum must match the net amount exactly; on 125, both 124.99 and 125.01
  // are turned away.
  if (mode === 4) {
    const check = splitCheck(split, host.netAmount);
    if (check === "greater") return toast(SPLIT_GREATER);
    if (check === "smaller") return showToast(SPLIT_SMALLER, TOP_TOAST);
    if (check === "unreadable") return;
  } else {
    // A mode without a type becomes an empty name, which no named payment type matches, so it ends
    // in the refusal below.
    const type = modeType(mode, cards) ?? "";
    const offered = types.some((t) => asText(t["Saletype"]) === type);
    // Cash without a cash type goes out on the default cash row; any other type must be one the service offers,
    // or the bill would be recorded as paid in cash.
    if (!offered && mode !== 1) return toast(notOffered(type));
    host.cardFields = fillCardFields(types, type, host.netAmount);
  }
  // This comes after the payment checks, so with an empty cart and a type that is not offered, the
  // toast is about the type.
  if (cart.length === 0) {
    host.setState();
    return toast(EMPTY_CART);
  }

  const rows = paymentRows(mode, types, host.cardFields, split, host.netAmount);
  // The tender is passed as the text of the field; the cash figures of the master are worked out
  // from it, for example 200 on 125 gives a tender of 200 and a remainder of -75.
  const payments = settlePayments(mode, rows, host.netAmount, host.txtCashTender.text, clsfunction.cashRefId);
  const master = buildSaleMaster(
    {
      billId: host.billId,
      companyId: clsfunction.selectedCompanyId,
      customerRefId: host.customerRefId,
      cashCustomerId: clsfunction.loadedCashCustomerId,
      saleDate: host.saleDate,
      grossAmt: host.grossAmt,
      netAmount: host.netAmount,
      cashierLoginId: clsfunction.cashierLoginId,
      billDiscountPercent: host.billDiscountPercent,
      othersC: host.othersC,
      disPer: host.disPer,
      discAmount: host.discAmount,
      taxPercentText: host.txtTaxPercent.text,
      taxAmount: host.taxAmount,
      igstBill: clsfunction.customerIGSTBill,
      crmNo: clsfunction.customerCRMNo,
      itemwiseCRMPoints: clsfunction.itemwiseCRMPoints,
      customerCashId: clsfunction.customerCashId,
    },
    payments,
  );
  const body = buildSaleEnvelope(master, payments, {
    cart,
    cstock: clsfunction.salecstocklist.length > 0 ? clsfunction.purchasecstocklist : null,
    companyId: clsfunction.selectedCompanyId,
    cashRefId: clsfunction.cashRefId,
    billNoDigit: clsfunction.billNoDigit,
    billNoPerfix: clsfunction.billNoPerfix,
    billNoSetting: clsfunction.billNoSetting,
  });
  // Raised before the render and the post, in the same call as the tap. Waiting for the spinner to
  // block the controls would be too late for a double tap, and the dialog lies above the spinner
  // anyway.
  host.saving = true;
  host.setState(() => (host.isLoaded = false));
  // A lost connection also arrives as an answer, of the kind "noAnswer", so the one handler deals
  // with both outcomes.
  void postSaleSave(body).then((answer) => saveAnswered(host, answer));
}

function saveAnswered(host: PaymentHost, answer: SaleSaveAnswer): void {
  const outcome = saleSaveOutcome(answer);
  if (outcome === "saved") {
    // `saving` stays raised here. `clearAfterSave` lowers it once the request for the next number
    // is settled, so the cleared screen cannot post in between.
    host.billSaved();
    return;
  }
  host.saving = false;
  // Only the render depends on the screen still being there; the toast below shows either way, so
  // the cashier learns of the failure.
  if (host.mounted) host.setState(() => (host.isLoaded = true));
  // With no answer the bill may exist at the service, so this must not claim that it was not
  // created.
  if (answer.kind === "noAnswer") reportSaveFailure(answer.error);
  else toast(NOT_SAVED);
}

/** The reset of a screen whose bill was saved: it waits behind its spinner for the next bill number. */
export function clearAfterSave(
  host: PaymentHost & {
    txtBillNo: TextEditingController;
    txtCustomerName: TextEditingController;
    txtMobileNo: TextEditingController;
  },
  today: string,
): void {
  host.txtBillNo.clear();
  host.txtCustomerName.clear();
  host.txtMobileNo.clear();
  host.saleDate = today;
  // Blanks the texts and keeps the number of fields.
  host.cardFields = host.cardFields.map(() => "");
  // Setting the length empties the arrays in place, so other code that holds the same array sees
  // it empty too. Assigning a new array would leave it with the old lines.
  clsfunction.salecuslist.length = 0;
  clsfunction.saledetaillist.length = 0;
  clsfunction.salecstocklist.length = 0;
  clsfunction.selectedCustomerId = 0;
  clsfunction.customerIGSTBill = "GST";
  clsfunction.customerCRMNo = "";
  // Both outcomes lower `saving` and take the spinner away; without that in the error branch the
  // screen would stay locked. After an error the bill number field stays empty.
  clsfunction.salemaxnod(host.saleDate).then(
    (number) => {
      if (!host.mounted) return;
      host.saving = false;
      host.setState(() => {
        host.isLoaded = true;
        host.txtBillNo.text = String(number);
      });
    },
    (error: unknown) => {
      if (!host.mounted) return;
      host.saving = false;
      host.setState(() => (host.isLoaded = true));
      reportFailure(error);
    },
  );
}

// ---- The buttons and dialogs --------------------------------------------------------------------------------

/** The dialogs' title row: the amount display, and the close button at the right. */
function TitleRow({ netAmount, onClose }: { netAmount: number; onClose: () => void }) {
  return (
    <div class="pay-dialog-title">
      <span class="pay-dialog-amount">{amountDisplay(netAmount)}</span>
      <CloseButton onClose={onClose} />
    </div>
  );
}

function BillButton({ label = "BILL", onClick }: { label?: string; onClick: () => void }) {
  return (
    <div class="pay-dialog-bill">
      <Button color={colors.primary} textColor="#ffffff" onClick={onClick}>
        {label}
      </Button>
    </div>
  );
}

export function openCashDialog(host: PaymentHost): Promise<unknown> {
  const bill = () => {
    // The cart can have changed since the last totals, so the tender is compared with a net amount
    // worked out now.
    host.calculation();
    const message = cashCheck(host.txtCashTender.text, host.netAmount);
    // The check has three results: null stops without a word, an empty text passes, and any other
    // text is shown as the reason.
    if (message === null) return;
    if (message !== "") return toast(message);
    handOver(host, 1);
  };
  return host.context.navigator.showDialog((ctx) => (
    <DialogFrame label="Enter Cash Amount">
      <TitleRow
        netAmount={host.netAmount}
        onClose={() => {
          // Only the close button drops the tender. Leaving by Back pops the route without this
          // handler and keeps it.
          host.txtCashTender.clear();
          ctx.navigator.popRoute(ctx);
          host.setState();
        }}
      />
      <TextField
        controller={host.txtCashTender}
        hint="Enter Cash Amount"
        keyboard="number"
        accessibleName="Cash amount"
      />
      <BillButton onClick={bill} />
    </DialogFrame>
  ));
}

/**
 * The SPLIT and CREDIT dialogs: one amount field per listed payment type. The fields open with the entries
 * that count (an entry outlives the dialog), so the amounts that go out are the amounts on screen.
 */
function entryDialog(
  host: PaymentHost,
  label: string,
  types: readonly Row[],
  list: Row[],
  change: (type: string, text: string) => void,
  bill: () => void,
  close: (ctx: BuildContext) => void,
): Promise<unknown> {
  // Built once, outside the builder, so a new render reuses the controllers and the text being
  // typed is not lost.
  const fields = types.map((t) => {
    const type = asText(t["Saletype"]);
    const entry = asEntries(list).find((e) => e.Saletype === type);
    return { type, controller: new TextEditingController({ text: entry?.Amount ?? "" }) };
  });
  const closed = host.context.navigator.showDialog((ctx) => (
    <DialogFrame label={label}>
      <TitleRow netAmount={host.netAmount} onClose={() => close(ctx)} />
      <StatefulBuilder
        builder={() => (
          <div class="pay-dialog-rows">
            {fields.map((f) => (
              <div class="pay-dialog-row" key={f.type}>
                <b class="pay-dialog-label">{f.type}</b>
                <TextField
                  controller={f.controller}
                  keyboard="number"
                  accessibleName={f.type}
                  onChanged={(text) => change(f.type, text)}
                />
              </div>
            ))}
          </div>
        )}
      />
      <BillButton onClick={bill} />
    </DialogFrame>
  ));
  // The fields use their controllers for as long as the dialog is open, so these are disposed of
  // only when its promise settles, whichever way it was left.
  void closed.then(() => fields.forEach((f) => f.controller.dispose()));
  return closed;
}

function replaceList(list: Row[], entries: readonly AmountEntry[]): void {
  // The list is a shared one and is refilled in place. `entries` must be a different array, or it
  // would be empty before the loop starts.
  list.length = 0;
  for (const e of entries) list.push({ Saletype: e.Saletype, Amount: e.Amount });
}

export function openSplitDialog(host: PaymentHost): Promise<unknown> {
  return entryDialog(
    host,
    "SPLIT",
    clsfunction.salecardlist,
    clsfunction.splitinglist,
    (type, text) =>
      replaceList(clsfunction.splitinglist, withEntry(asEntries(clsfunction.splitinglist), type, text)),
    () => {
      host.calculation();
      handOver(host, 4);
    },
    (ctx) => {
      // Closing gives up the split, so nothing typed here can count in a later payment. Back does
      // not come through here and keeps the entries.
      clsfunction.splitinglist.length = 0;
      ctx.navigator.popRoute(ctx);
      host.setState();
    },
  );
}

export function openCreditDialog(host: PaymentHost): Promise<unknown> {
  // Without a type of this kind the dialog opens with no fields, and BILL finds no card entry.
  const ourCards = clsfunction.salecardlist.filter((t) => asText(t["CardType"]) === "OUR CARD");
  // A field that is emptied loses its entry altogether, so only cards with an amount are counted.
  // That matters because the check allows just one.
  return entryDialog(
    host,
    "CREDIT",
    ourCards,
    clsfunction.Creditlist,
    (type, text) =>
      replaceList(
        clsfunction.Creditlist,
        withEntry(asEntries(clsfunction.Creditlist), type, text).filter((e) => e.Amount !== ""),
      ),
    () => {
      host.calculation();
      const message = cardCheck(asEntries(clsfunction.Creditlist), host.netAmount);
      if (message === null) return;
      if (message !== "") return toast(message);
      handOver(host, 6);
    },
    (ctx) => {
      // Unlike the split dialog, the entries stay. They show again at the next opening, so what
      // counts is what the cashier sees.
      ctx.navigator.popRoute(ctx);
      host.setState();
    },
  );
}

export function openBillDiscountDialog(host: PaymentHost): Promise<unknown> {
  const percentChanged = (text: string) => {
    // Converts against the present net amount: 10 on 250 writes 25.00 into the other field. When
    // the text gives no amount, the other field keeps what it had.
    const amount = amountForPercent(text, host.netAmount);
    if (amount !== null) host.txtBillDisAmount.text = amount;
  };
  const amountChanged = (text: string) => {
    // The way back: 25 on 250 writes 10.0.
    const percent = percentForAmount(text, host.netAmount);
    if (percent !== null) host.txtBillDisPercent.text = percent;
  };
  return host.context.navigator.showDialog((ctx) => {
    const apply = () => {
      // Only the percentage field is read. The amount field takes effect through the percentage it
      // has written there.
      const answer = discountToApply(host.txtBillDisPercent.text);
      if (!("percent" in answer)) {
        // A null message means stopping without a toast; either way the dialog stays open and the
        // bill is unchanged.
        if (answer.message !== null) toast(answer.message);
        return;
      }
      // Stored before the calculation, which reads it to work out the new net amount: 250 with 10
      // % becomes 225.
      host.billDiscountPercent = answer.percent;
      host.calculation();
      ctx.navigator.popRoute(ctx);
    };
    return (
      <DialogFrame label="BILL DIS">
        <TitleRow
          netAmount={host.netAmount}
          onClose={() => {
            clsfunction.splitinglist.length = 0;
            ctx.navigator.popRoute(ctx);
            host.setState();
          }}
        />
        <div class="pay-dialog-rows">
          <div class="pay-dialog-row">
            <span class="pay-dialog-label">Dis.Percentage</span>
            <TextField
              controller={host.txtBillDisPercent}
              keyboard="number"
              accessibleName="Dis.Percentage"
              onChanged={percentChanged}
            />
          </div>
          <div class="pay-dialog-row">
            <span class="pay-dialog-label">Dis.Amount</span>
            <TextField
              controller={host.txtBillDisAmount}
              keyboard="number"
              accessibleName="Dis.Amount"
              onChanged={amountChanged}
            />
          </div>
        </div>
        <BillButton label="Apply" onClick={apply} />
      </DialogFrame>
    );
  });
}

/** A payment button of the bill. */
export function paymentControl(host: PaymentHost, button: string): void {
  switch (button) {
    case "NETS":
      // There is no dialog on this path to refresh the totals, so it is done here before the
      // hand-over.
      host.calculation();
      return handOver(host, 2);
    case "PAYNOW":
      host.calculation();
      return handOver(host, 5);
    case "CASH":
      void openCashDialog(host);
      return;
    case "SPLIT":
      void openSplitDialog(host);
      return;
    case "CREDIT":
      void openCreditDialog(host);
      return;
    case "BILL DIS":
      void openBillDiscountDialog(host);
      return;
    default:
      // An unknown name is only logged; no mode is handed over and the bill is untouched.
      debugLog(`no payment button ${button}`);
  }
}
