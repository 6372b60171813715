// Session and configuration actions.
import type { ActionTable, Row } from "../types.ts";

/** The login reply row: the user's row without the password. */
function loginRow(user: Row): Row {
  const { Password: _password, UserName: _name, ...rest } = user;
  return rest;
}

export const sessionActions: ActionTable = {
  /** The dashboard's and the login screen's company list: "Id" and "CName" per company. */
  LoadCompany: ({ store }) => ({
    json: store.table("companies").map((c) => ({ Id: c["Id"] ?? null, CName: c["CName"] ?? null })),
  }),

  /** The company selection screen's list, with branch code and branch name. */
  SelectCompany: ({ store }) => ({ json: store.table("companies") }),

  /** "Login?username=&password=": a list of the user's one row, or an empty list. */
  Login: ({ query, store }) => {
    const name = query.get("username") ?? "";
    const password = query.get("password") ?? "";
    const user = store.table("users").find((u) => u["UserName"] === name && u["Password"] === password);
    return { json: user ? [loginRow(user)] : [] };
  },

  /** "LoadMenu?Id=": the user's menu rows, each "MenuName", "Id", "Parent", "Edit", "Delete", "View". */
  LoadMenu: ({ query, store }) => {
    const userId = Number(query.get("Id"));
    const rows = store
      .table("menus")
      .filter((m) => m["UserId"] === userId)
      .map(({ UserId: _user, ...row }) => row);
    return { json: rows };
  },
};
