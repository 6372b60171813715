import type { Row } from "../types";

export function partySeed(): Record<string, Row[]> {
  return {};
}
