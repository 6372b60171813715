// The payment types the sale bill offers, per main company. The service ends the list with a row that is not a
// payment type (the sale bill drops it); "OUR CARD" marks the business's own card, offered by the credit dialog.
import type { Row } from "../types.ts";

function saleTypes(): Row[] {
  const type = (
    Id: number,
    Saletype: string,
    AccountName: string,
    CardType: string,
    Scharge: number,
  ): Row => ({
    Id,
    CompanyRefId: "1",
    Saletype,
    AccountName,
    CardType,
    CardAccountRefId: 100 + Id,
    Scharge,
  });
  return [
    type(1, "CASH", "CASH ACCOUNT", "CASH", 0),
    type(2, "NETS", "NETS ACCOUNT", "BANK CARD", 0),
    type(3, "VISA/MASTER", "CARD ACCOUNT", "BANK CARD", 2),
    type(4, "PAYNOW", "PAYNOW ACCOUNT", "WALLET", 0),
    type(5, "FRESH CARD", "OWN CARD ACCOUNT", "OUR CARD", 0),
    type(6, "OTHERS", "", "", 0),
  ];
}

export function saleBillSeed(): Record<string, Row[]> {
  return { saleTypes: saleTypes() };
}
