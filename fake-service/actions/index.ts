import type { ActionTable } from "../types";
import { cashierSessionActions } from "./cashierSession";
import { listActions } from "./lists";
import { loginActions } from "./login";
import { masterActions } from "./masters";
import { partyActions } from "./parties";
import { sessionActions } from "./session";

export const actions: ActionTable = {
  ...sessionActions,
  ...listActions,
  ...loginActions,
  ...cashierSessionActions,
  ...masterActions,
  ...partyActions,
};
