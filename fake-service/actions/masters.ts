import type { ActionTable } from "../types";

export const masterActions: ActionTable = {};
