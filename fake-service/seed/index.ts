// Seed data: each module contributes its tables; reset() copies them afresh.
import type { Row } from "../types";
import { cashierSessionSeed } from "./cashierSession";
import { listsSeed } from "./lists";
import { loginSeed } from "./login";
import { masterSeed } from "./masters";
import { partySeed } from "./parties";
import { sessionSeed } from "./session";

export function seedTables(): Record<string, Row[]> {
  return {
    ...sessionSeed(),
    ...listsSeed(),
    ...loginSeed(),
    ...cashierSessionSeed(),
    ...masterSeed(),
    ...partySeed(),
  };
}
