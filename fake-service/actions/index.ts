// Every action the fake service answers, one table per area; a later table wins on a repeated name.
import type { ActionTable } from "../types";
import { cashierSessionActions } from "./cashierSession";
import { loginActions } from "./login";
import { masterActions } from "./masters";
import { partyActions } from "./parties";
import { sessionActions } from "./session";

export const actions: ActionTable = {
  ...sessionActions,
  ...loginActions,
  ...cashierSessionActions,
  ...masterActions,
  ...partyActions,
};
