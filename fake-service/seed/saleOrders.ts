// The item lookup by code of the sale-order and second sale screens answers, for most items, one row made from
// the item master. A few codes answer rows of their own, as the service does for an item kept in several lots
// or priced without piece and box rates; they cover the cases the quantity dialog and the calculation meet.
import type { Row } from "../types.ts";

/** A lookup row with every key the quantity dialog reads. */
function lookupRow(id: number, name: string, code: string, values: Partial<Row>): Row {
  return {
    ProductId: id,
    CRMPoints: 0,
    ProductName: name,
    ProductCode: code,
    MRP: 0,
    Stock: 0,
    CESS: 0,
    SPLCESS: 0,
    PurchaseRate: 0,
    SaleRate: 0,
    TaxPercent: 0,
    PCSRate: 0,
    BOXRate: null,
    NOMSQty: 0,
    NomsRate: 0,
    Salerate: 0,
    ...values,
  };
}

export function saleOrderSeed(): Record<string, Row[]> {
  // Codes and names are the item master's (seed/masters.ts): 1001 TOMATO, 1002 TOMATO GRADE A, 1008 CABBAGE,
  // 1437 COCONUT.
  const tomato = (stock: number, mrp: number, rate: number) =>
    lookupRow(1, "TOMATO", "1001", {
      MRP: mrp,
      Stock: stock,
      PurchaseRate: rate - 6,
      SaleRate: rate,
      PCSRate: rate,
      BOXRate: rate * 10 - 20,
      NOMSQty: 10,
      NomsRate: rate * 10 - 20,
      Salerate: rate,
    });
  return {
    itemLookupRows: [
      // Three lots of one item, each with its own stock and price.
      tomato(120.5, 67, 57),
      tomato(35, 62, 52),
      tomato(5, 12.5, 11),
      // Priced per kilo only: no piece rate, no box rate.
      (() => {
        const {
          PCSRate: _pcs,
          BOXRate: _box,
          ...row
        } = lookupRow(2, "TOMATO GRADE A", "1002", {
          MRP: 104,
          Stock: 80,
          PurchaseRate: 88,
          SaleRate: 94,
          Salerate: 94,
        });
        return row;
      })(),
      // Taxed with cess and a special cess per unit.
      lookupRow(8, "CABBAGE", "1008", {
        MRP: 0,
        Stock: 300,
        CESS: 1,
        SPLCESS: 2,
        PurchaseRate: 220,
        SaleRate: 250,
        TaxPercent: 12,
        PCSRate: 250,
        BOXRate: 2400,
        NOMSQty: 10,
        NomsRate: 2400,
        Salerate: 250,
      }),
      lookupRow(437, "COCONUT", "1437", {
        MRP: 120,
        Stock: 64,
        CESS: 1,
        PurchaseRate: 90,
        SaleRate: 105,
        TaxPercent: 5,
        PCSRate: 105,
        BOXRate: 1000,
        NOMSQty: 10,
        NomsRate: 1000,
        Salerate: 105,
      }),
    ],
  };
}
