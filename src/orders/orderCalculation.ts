// The calculation of the sale-order screen and the second sale screen: per cart line its discount, taxes, cess,
// landing cost and total, then the bill's totals. It runs in doubles, step by step in the order the service and
// the printed bill expect (two-decimal rounding of each amount as it is formed), so the saves send these figures
// unchanged; the round-off ("coinage") is the unrounded difference to the whole net amount.
import { asText, type Row } from "../lib/json";
import { tryParseNumber } from "../lib/parseNumber";
import { paiseOfDouble, paiseToDouble, sumPaise } from "../lib/money";
import { roundHalfAway, roundTo, toFixedText } from "../lib/rounding";
import { lineNumber, setDecimal, type SaleScreen } from "./cartLine";

const r2 = (x: number) => roundTo(x, 2);

export interface CalculationInputs {
  /** "GST" splits the tax into central and state halves; anything else is integrated tax. */
  customerIGSTBill: string;
  /** The sale-order screen keeps a new line's piece rate while this setting is on. */
  agencyBoxEnable: boolean;
  otherPlus: string;
  otherMinus: string;
  /** The payment fields, each with the name a refusal gives it. */
  cards: readonly { label: string; text: string }[];
}

export interface OrderTotals {
  grossTotal: number;
  roundOff: number;
  mrpSaving: number;
  cessTotal: number;
  centralTaxTotal: number;
  stateTaxTotal: number;
  tenderTotal: number;
  changeDue: number;
  /** Set from the last new line's "PCSRate" on the sale-order screen; undefined leaves it unchanged. */
  pieceRate: number | undefined;
  txtGrossAmount: string;
  txtDiscountAmount: string;
  txtTaxAmount: string;
  txtNetAmount: string;
}

export type CalculationResult = { ok: true; totals: OrderTotals } | { ok: false; invalidField: string };

/** The rate a line is priced at. */
function lineRate(screen: SaleScreen, line: Row): number {
  if (screen === "agency" || asText(line["Id"]) === "") return lineNumber(line["SaleRate"]);
  // A stored sale-order line: the piece rate for pieces, the bag rate for bags.
  return lineNumber(line["NOMS"]) === 0 ? lineNumber(line["Salerate"]) : lineNumber(line["NomsRate"]);
}

/** The line's quantity: on the sale-order screen pieces plus bags (a line holds one of the two). */
function lineQuantity(screen: SaleScreen, line: Row): number {
  const qty = lineNumber(line["ItemQty"]);
  return screen === "order" ? qty + lineNumber(line["NOMS"]) : qty;
}

/** A field's number, 0 when empty; undefined when it holds something that is not a number. */
function fieldNumber(text: string): number | undefined {
  const parsed = tryParseNumber(text);
  if (parsed.kind === "invalid") return undefined;
  return parsed.kind === "ok" ? parsed.value : 0;
}

/**
 * Recomputes every line's amounts in place and answers the bill's totals. A field ("Other +", "Other -", a
 * payment field) that is not a number stops it before anything is written, so the cart keeps its figures.
 */
export function calculateOrder(
  screen: SaleScreen,
  lines: readonly Row[],
  inputs: CalculationInputs,
): CalculationResult {
  const plus = fieldNumber(inputs.otherPlus);
  if (plus === undefined) return { ok: false, invalidField: "Other +" };
  const minus = fieldNumber(inputs.otherMinus);
  if (minus === undefined) return { ok: false, invalidField: "Other -" };
  const tendered: number[] = [];
  for (const card of inputs.cards) {
    const v = fieldNumber(card.text);
    if (v === undefined) return { ok: false, invalidField: card.label };
    tendered.push(v);
  }
  // The payments are added in whole paise, so a split that pays the bill exactly leaves no change at all (not
  // a float's crumb, which would show as "-0.00").
  const tenderPaise = sumPaise(tendered);

  let gross = 0;
  let discount = 0;
  let tax = 0;
  let cessTotal = 0;
  let central = 0;
  let state = 0;
  let splCess = 0;
  let mrpValue = 0;
  let pieceRate: number | undefined;

  for (const line of lines) {
    const r = lineRate(screen, line);
    if (screen === "order" && asText(line["Id"]) === "" && inputs.agencyBoxEnable) {
      pieceRate = lineNumber(line["PCSRate"]);
    }
    const q = lineQuantity(screen, line);
    const taxPercent = lineNumber(line["TaxPercent"]);
    const cessPercent = lineNumber(line["CESSPer"]);
    // The rate includes tax and cess: w is the value before them.
    const w = (r / ((taxPercent + cessPercent) / 100 + 1)) * q;
    const discountAmt = r2((lineNumber(line["DiscountPercent"]) / 100) * w);
    let d = w - discountAmt;
    let cess = 0;
    let ct = 0;
    let st = 0;
    let taxAmt = 0;
    if (d !== 0 && q !== 0) {
      cess = r2((cessPercent / 100) * d);
      if (inputs.customerIGSTBill === "GST") {
        const half = d * (taxPercent / 2 / 100);
        ct = r2(half);
        st = r2(half);
        taxAmt = r2(ct + st);
      } else {
        ct = r2((taxPercent / 100) * d);
        taxAmt = ct;
      }
      d = r2(d);
    }
    const spl = r2(lineNumber(line["SPLCESS"]) * q);
    const total = d !== 0 && q !== 0 ? r2(d + taxAmt + cess + spl) : 0;
    // A line without quantity has no cost per unit (rather than NaN or Infinity).
    const landing = q === 0 ? 0 : r2(d / q);

    setDecimal(line, "DiscountAmt", discountAmt);
    setDecimal(line, "TaxAmt", taxAmt);
    setDecimal(line, "CESSAmount", cess);
    setDecimal(line, "CTAmount", ct);
    setDecimal(line, "STAmount", st);
    setDecimal(line, "SPLCESSAmount", spl);
    setDecimal(line, "LandingCost", landing);
    setDecimal(line, "ProductTotal", total);

    gross += r2(w);
    discount += discountAmt;
    tax += taxAmt;
    cessTotal += cess;
    central += ct;
    state += st;
    splCess += spl;
    const mrp = lineNumber(line["MRP"]);
    mrpValue += (mrp !== 0 ? mrp : r) * q;
  }

  const grossTotal = gross - discount + cessTotal + splCess + tax + plus - minus;
  const roundOff = roundHalfAway(grossTotal) - grossTotal;
  const txtNetAmount = toFixedText(grossTotal + roundOff, 2);
  const net = Number(txtNetAmount);
  return {
    ok: true,
    totals: {
      grossTotal,
      roundOff,
      mrpSaving: mrpValue - net,
      cessTotal,
      centralTaxTotal: central,
      stateTaxTotal: state,
      tenderTotal: paiseToDouble(tenderPaise),
      changeDue: paiseToDouble(paiseOfDouble(net) - tenderPaise),
      pieceRate,
      txtGrossAmount: toFixedText(gross, 2),
      txtDiscountAmount: toFixedText(discount, 2),
      txtTaxAmount: toFixedText(tax, 2),
      txtNetAmount,
    },
  };
}
