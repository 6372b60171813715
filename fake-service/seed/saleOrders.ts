// The item lookup by code of the sale-order and second sale screens answers one row made from the item master
// for most items. A few codes answer rows of their own, as the service does for an item kept in several lots,
// priced without piece and box rates, or taxed with cess: each row here names its code and the values that
// differ from the item master's ("Without" lists keys the row lacks altogether).
import type { Row } from "../types.ts";
import { salePaymentsSeed } from "./salePayments.ts";

/** The payment types a sale order is paid by besides cash: a card and credit (the customer pays later). Branch 2
 * keeps the keypad payment screen's types only. */
function orderPaymentTypes(): Row[] {
  const type = (
    Id: number,
    CompanyRefId: string,
    Saletype: string,
    AccountName: string,
    ref: number,
  ): Row => ({
    Id,
    CompanyRefId,
    Saletype,
    AccountName,
    CardType: Saletype,
    CardAccountRefId: ref,
    Scharge: 0,
  });
  return [
    type(5, "1", "CARD", "CARD SETTLEMENT", 34),
    type(6, "1", "CREDIT", "CUSTOMER CREDIT", 35),
    type(25, "3", "CARD", "CARD SETTLEMENT", 34),
    type(26, "3", "CREDIT", "CUSTOMER CREDIT", 35),
  ];
}

export function saleOrderSeed(): Record<string, Row[]> {
  // Codes and names are the item master's (seed/masters.ts): 1015 CAULIFLOWER (35, MRP 45), 1009 CABBAGE GRADE
  // A, 1008 CABBAGE, 1317 KIWI (GST 5 %), 1437 COCONUT; none is stock the sale bill's batches hold.
  const lot = (Stock: number, MRP: number, SaleRate: number): Row => ({
    ProductCode: "1015",
    Stock,
    MRP,
    SaleRate,
    Salerate: SaleRate,
    PCSRate: SaleRate,
    BOXRate: SaleRate * 10 - 20,
    NomsRate: SaleRate * 10 - 20,
    PurchaseRate: SaleRate - 6,
  });
  return {
    // The payment types' table is the keypad payment screen's (seed/salePayments.ts); these rows follow its own.
    cardMaster: [...(salePaymentsSeed()["cardMaster"] ?? []), ...orderPaymentTypes()],
    itemLookupRows: [
      // Three lots of one item, each with its own stock and price.
      lot(120.5, 45, 35),
      lot(35, 42, 32),
      lot(5, 12.5, 11),
      // Priced per kilo only: no piece rate, no box rate.
      { ProductCode: "1009", Stock: 80, Without: ["PCSRate", "BOXRate"] },
      // Cess on the value and a special cess per unit.
      { ProductCode: "1008", Stock: 300, CESS: 1, SPLCESS: 2 },
      { ProductCode: "1317", Stock: 42, CESS: 1 },
      { ProductCode: "1437", Stock: 64, CESS: 1 },
    ],
  };
}
