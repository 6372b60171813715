import type { ActionTable } from "../types";

export const loginActions: ActionTable = {};
