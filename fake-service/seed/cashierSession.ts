import type { Row } from "../types";

export function cashierSessionSeed(): Record<string, Row[]> {
  return {};
}
