// Session and configuration actions.
import type { ActionTable } from "../types";

export const sessionActions: ActionTable = {
  LoadCompany: ({ store }) => ({ json: store.table("companies") }),
};
