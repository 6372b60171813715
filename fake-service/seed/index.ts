// Seed data: each module contributes its tables; reset() copies them afresh.
import type { Row } from "../types";
import { cashierSessionSeed } from "./cashierSession";
import { loginSeed } from "./login";
import { masterSeed } from "./masters";
import { partySeed } from "./parties";
import { sessionSeed } from "./session";

export function seedTables(): Record<string, Row[]> {
  return { ...sessionSeed(), ...loginSeed(), ...cashierSessionSeed(), ...masterSeed(), ...partySeed() };
}
