import type { Row } from "../types";

export function loginSeed(): Record<string, Row[]> {
  return {};
}
