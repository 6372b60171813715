// How the second sale screen's payment buttons pay a bill: which payment fields get the net amount, the checks
// on a split typed on the keypad, and the payment rows and "SaleType" the save sends. Amounts are compared in
// whole paise, so typed amounts that add up to the bill on paper also do so here.
import { asText, type Row } from "../lib/json";
import { formatDouble } from "../lib/numberText";
import { paiseOfDouble, paiseOfTyped } from "../lib/money";
import { tryParseNumber } from "../lib/parseNumber";
import { toFixedText } from "../lib/rounding";
import { paymentRow } from "./saleEnvelope";

/** 1 "CASH", 2 "CARD", 3 "CREDIT" (the whole net in that type), 4 "BILL" (the amounts typed per type). */
export type PaymentMode = 1 | 2 | 3 | 4;

export const BILL_PAYMENT_TEXTS = {
  greater: "Enter Amount is Greater Than Bill Amount",
  notEqual: "Split Not Equal to Bill Amount",
  selectCustomer: "Please Select Customer",
  selectItem: "Please Select Atleast One Item",
  invalidAmount: "Invalid Amount",
} as const;

const MODE_TYPES: Record<1 | 2 | 3, string> = { 1: "CASH", 2: "CARD", 3: "CREDIT" };

/** The toast for a card or credit bill when no payment type of that name exists. */
export function missingTypeText(type: string): string {
  return `No payment type "${type}"`;
}

export interface BillPaymentInputs {
  mode: PaymentMode;
  /** The payment types, in order ("Saletype", "CardAccountRefId", "Scharge"). */
  types: readonly Row[];
  /** The payment fields' texts, one per type. */
  fieldTexts: readonly string[];
  netAmountText: string;
  /** A customer is chosen and the "Customer" field holds a name. */
  customerChosen: boolean;
  cartEmpty: boolean;
  /** The walk-in cash account, for the fallback row when there are no payment types at all. */
  cashRefId: number;
}

/** The tabs a refused bill moves to. */
export type BillTab = 0 | 1 | 2;

export type BillPaymentOutcome =
  /** Nothing is sent; `fieldTexts` are the payment fields as the check leaves them. */
  | { ok: false; message: string; tab: BillTab | null; fieldTexts: string[] }
  | { ok: true; fieldTexts: string[]; rows: Row[]; saleType: string };

const typeName = (type: Row | undefined): string => asText(type?.["Saletype"]);

export function billPayment(inputs: BillPaymentInputs): BillPaymentOutcome {
  const { mode, types } = inputs;
  let fields = types.map((_, i) => inputs.fieldTexts[i] ?? "");
  const refuse = (message: string, tab: BillTab | null): BillPaymentOutcome => ({
    ok: false,
    message,
    tab,
    fieldTexts: fields,
  });
  const netParsed = tryParseNumber(inputs.netAmountText);
  if (netParsed.kind !== "ok" || !Number.isFinite(netParsed.value)) return refuse("Invalid Net Amount", 1);
  const net = netParsed.value;
  const netPaise = paiseOfDouble(net);

  if (mode === 4) {
    // An amount finer than a paisa is no amount: rounded, its row would differ from the bill it pays.
    const amounts = fields.map(paiseOfTyped);
    if (amounts.some((a) => a === null)) return refuse(BILL_PAYMENT_TEXTS.invalidAmount, 2);
    const own = amounts as number[];
    const first = own[0] ?? 0;
    const sum = own.reduce((a, b) => a + b, 0);
    // Change is given only in cash: more than the bill is taken only as a first row of cash alone.
    if (sum > netPaise && (first !== sum || typeName(types[0]) !== "CASH")) {
      return refuse(BILL_PAYMENT_TEXTS.greater, 2);
    }
    if (netPaise > sum) return refuse(BILL_PAYMENT_TEXTS.notEqual, 2);
    const onCredit = types.some((t, i) => typeName(t) === "CREDIT" && (own[i] ?? 0) !== 0);
    if (onCredit && !inputs.customerChosen) return refuse(BILL_PAYMENT_TEXTS.selectCustomer, 1);
  } else {
    const wanted = MODE_TYPES[mode];
    if (mode === 3 && !inputs.customerChosen) return refuse(BILL_PAYMENT_TEXTS.selectCustomer, 1);
    const at = types.findIndex((t) => typeName(t) === wanted);
    // A card or credit bill booked as cash would be wrong money in the books; cash alone has its fallback row.
    if (at < 0 && mode !== 1) return refuse(missingTypeText(wanted), 1);
    fields = fields.map(() => "");
    if (at >= 0) fields[at] = formatDouble(net);
  }

  if (inputs.cartEmpty) return refuse(BILL_PAYMENT_TEXTS.selectItem, 0);

  const rows: Row[] = [];
  types.forEach((type, i) => {
    const text = fields[i] ?? "";
    const parsed = tryParseNumber(text);
    if (parsed.kind === "ok" && parsed.value !== 0) rows.push(paymentRow(text, type));
  });
  const [only] = rows;
  if (rows.length >= 2) return { ok: true, fieldTexts: fields, rows, saleType: "SPLIT" };
  if (only) {
    const saleType = asText(only["Saletype"]);
    // A cash tender above the bill is sent as the bill's amount.
    if (saleType === "CASH") only["Amount"] = toFixedText(net, 2);
    return { ok: true, fieldTexts: fields, rows, saleType };
  }
  const firstType = types[0];
  const fallback = paymentRow(inputs.netAmountText, {
    Saletype: "CASH",
    CardAccountRefId: firstType ? (firstType["CardAccountRefId"] ?? null) : inputs.cashRefId,
    Scharge: 0,
  });
  return { ok: true, fieldTexts: fields, rows: [fallback], saleType: "CASH" };
}

/** What an edit load puts into the payment fields: each payment's amount into the first field of its type;
 * a type the list lacks is dropped, and a later payment of one type replaces an earlier one. */
export function loadedPaymentTexts(types: readonly Row[], payments: readonly Row[]): string[] {
  const texts = types.map(() => "");
  for (const payment of payments) {
    const at = types.findIndex((t) => typeName(t) === asText(payment["Saletype"]));
    if (at >= 0) texts[at] = asText(payment["Amount"]);
  }
  return texts;
}
