import type { Row } from "../types.ts";

/** Branches of the demo wholesaler. "CCode" is the branch code shown on the company selection screen. */
function companies(): Row[] {
  return [
    { Id: 1, CCode: "001", CName: "GREENLEAF MAIN MARKET", BranchName: "Main Market" },
    { Id: 2, CCode: "002", CName: "GREENLEAF HARBOUR ROAD", BranchName: "Harbour Road" },
    { Id: 3, CCode: "003", CName: "GREENLEAF HILL SIDE", BranchName: "Hill Side" },
  ];
}

/**
 * Users who may log in. "Password" stays in the store; the login reply carries the other keys. "CCode" is the
 * admin level: 0 may switch companies, anything else is held to "Comid".
 */
function users(): Row[] {
  return [
    {
      Id: 1,
      UserName: "admin",
      Password: "admin123",
      Comid: 2,
      MComid: 1,
      CCode: 0,
      Priv: "Admin",
      CompanyName: "GREENLEAF PRODUCE TRADERS",
    },
    {
      Id: 2,
      UserName: "clerk",
      Password: "clerk123",
      Comid: 3,
      MComid: 1,
      CCode: 2,
      Priv: "User",
      CompanyName: "GREENLEAF PRODUCE TRADERS",
    },
  ];
}

export function sessionSeed(): Record<string, Row[]> {
  // The users' menu rows ("menus": "UserId" and the reply's six keys, read by "LoadMenu") are in seed/login.ts.
  return { companies: companies(), users: users() };
}
