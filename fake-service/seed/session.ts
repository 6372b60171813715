import type { Row } from "../types";

/** Companies (branches) of the demo business. */
export function sessionSeed(): Record<string, Row[]> {
  return {
    companies: [
      { CompanyId: 1, CompanyName: "Main Market", BranchName: "Main Market" },
      { CompanyId: 2, CompanyName: "Harbour Road", BranchName: "Harbour Road" },
      { CompanyId: 3, CompanyName: "Hill Side", BranchName: "Hill Side" },
    ],
  };
}
