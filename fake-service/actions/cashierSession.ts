import type { ActionTable } from "../types";

export const cashierSessionActions: ActionTable = {};
