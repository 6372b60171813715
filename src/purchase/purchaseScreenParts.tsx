// What every purchase screen draws alike: the spinner page, the supplier's details under the "Supplier" field,
// the "View" tab's heads and bill cards, and the calendar its dates are picked from.
import type { ComponentChild } from "preact";
import { asText, type Row } from "../lib/json";
import { formatDouble } from "../lib/numberText";
import { colors, FoldingCube, IconButton, showDatePicker, type BuildContext } from "../ui";
import { billAmountText, billNumberText, isoDay } from "./purchaseBills";
import { lineValueText } from "./purchaseLineRecord";

export const RED = "#d32f2f";

/** The page while the screen waits: a spinner and nothing else. */
export function purchaseSpinnerPage(): ComponentChild {
  return (
    <div class="purchase-spinner-page">
      <FoldingCube centered color={colors.primary} />
    </div>
  );
}

/** The calendar of the purchase screens; null when it was cancelled or the screen has gone. */
export async function pickPurchaseDay(screen: {
  readonly context: BuildContext;
  readonly mounted: boolean;
}): Promise<Date | null> {
  const picked = await showDatePicker(screen.context, {
    initialDate: new Date(),
    firstDate: new Date(1900, 0, 1),
    lastDate: new Date(2050, 0, 1),
  });
  return picked && screen.mounted ? picked : null;
}

function blockLine(label: string, value: string): ComponentChild {
  return (
    <div class="purchase-block-line">
      <span class="purchase-block-label">{label}</span>
      <span>:</span>
      <span class="purchase-block-value">{value}</span>
    </div>
  );
}

/** The chosen supplier's balance, address, mobile number and GSTIN. */
export function supplierDetails(supplier: Row, balance: number): ComponentChild {
  return (
    <div class="purchase-supplier-block" role="group" aria-label="Supplier details">
      {blockLine("Balance", formatDouble(balance))}
      {blockLine("Address1", lineValueText(supplier["Address1"]))}
      {blockLine("Address2", lineValueText(supplier["Address2"]))}
      {blockLine("City", lineValueText(supplier["City"]))}
      {blockLine("Mobile", lineValueText(supplier["MobileNo"]))}
      {blockLine("GSTINNo", lineValueText(supplier["GSTINNo"]))}
    </div>
  );
}

/** The heads of the "View" tab's bill list. */
export function billListHeads(): ComponentChild {
  return (
    <div class="purchase-bill-header">
      <div class="purchase-bill-figures">
        <span>Purchase No</span>
        <span>Purcahse Date</span>
        <span class="num">Amount</span>
      </div>
      <div>Supplier Name</div>
    </div>
  );
}

/** One listed bill: number, date, amount and supplier, with its edit (also a double tap) and delete. */
export function billCard(row: Row, at: number, edit: () => void, remove: () => void): ComponentChild {
  return (
    <div class="purchase-bill card" role="listitem" key={at} onDblClick={edit}>
      <div class="purchase-bill-figures">
        <span>{billNumberText(row)}</span>
        <span>{isoDay(row["Date"]) ?? ""}</span>
        <span class="num">{billAmountText(row)}</span>
      </div>
      <div class="purchase-line-title">
        <span class="purchase-line-name">{asText(row["SupplierName"])}</span>
        <IconButton icon="edit" label="Edit" color={RED} onClick={edit} />
        <IconButton icon="delete" label="Delete" color={RED} onClick={remove} />
      </div>
    </div>
  );
}
