import type { ActionTable } from "../types.ts";
import { cashierSessionActions } from "./cashierSession.ts";
import { listActions } from "./lists.ts";
import { loginActions } from "./login.ts";
import { masterActions } from "./masters.ts";
import { partyActions } from "./parties.ts";
import { purchaseActions } from "./purchases.ts";
import { sessionActions } from "./session.ts";

export const actions: ActionTable = {
  ...sessionActions,
  ...listActions,
  ...loginActions,
  ...cashierSessionActions,
  ...masterActions,
  ...partyActions,
  ...purchaseActions,
};
