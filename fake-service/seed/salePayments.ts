// Seed of the sale payments: the payment types ("card master") each branch takes, and no sale bills yet (the
// saves keep their bills in "sales", which the next bill number counts).
import type { Row } from "../types.ts";

/** The payment types of one branch: cash first, then the card and wallet accounts. */
function branchCards(company: string, firstId: number): Row[] {
  const card = (
    i: number,
    Saletype: string,
    AccountName: string,
    CardType: string,
    Scharge: number,
  ): Row => ({
    Id: firstId + i,
    CompanyRefId: company,
    Saletype,
    AccountName,
    CardType,
    CardAccountRefId: 30 + i,
    Scharge,
  });
  return [
    card(0, "CASH", "CASH IN HAND", "CASH", 0),
    card(1, "NETS", "NETS SETTLEMENT", "CARD", 0),
    card(2, "VISA/MASTER", "CARD SETTLEMENT", "CARD", 1.5),
    card(3, "PAYNOW", "PAYNOW WALLET", "WALLET", 0),
  ];
}

export function salePaymentsSeed(): Record<string, Row[]> {
  return {
    cardMaster: [...branchCards("1", 1), ...branchCards("2", 11), ...branchCards("3", 21)],
    sales: [],
  };
}
