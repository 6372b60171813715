import type { ActionTable } from "../types";

export const partyActions: ActionTable = {};
