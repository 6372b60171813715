import type { Row } from "../types";

export function masterSeed(): Record<string, Row[]> {
  return {};
}
