import type { ActionTable } from "../types";
import { sessionActions } from "./session";

export const actions: ActionTable = { ...sessionActions };
