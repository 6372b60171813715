// Seed data: each module contributes its tables; reset() copies them afresh.
import type { Row } from "../types";
import { sessionSeed } from "./session";

export function seedTables(): Record<string, Row[]> {
  return { ...sessionSeed() };
}
