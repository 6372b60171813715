/**
 * The fixed date and time patterns the service and the screens use. Formatting and parsing are in local time.
 */
import { format, isValid, parse } from "date-fns";

const ymd = "yyyy-MM-dd"; // request parameters and save bodies
const dmy = "dd-MM-yyyy"; // on screen and in most list filters
const mdy = "MM-dd-yyyy"; // trip sales, trays, day close, closing stock
const clock = "kk:mm"; // hour of day 1 to 24: five past midnight is "24:05"

// Every pattern names year, month and day, so the reference date only fixes the time of day (midnight).
const parseReference = new Date(2000, 0, 1);

function parseWith(text: string, pattern: string): Date | null {
  const date = parse(text, pattern, parseReference);
  return isValid(date) ? date : null;
}

export function formatYmd(d: Date): string {
  return format(d, ymd);
}

export function formatDmy(d: Date): string {
  return format(d, dmy);
}

export function formatMdy(d: Date): string {
  return format(d, mdy);
}

export function formatClock(d: Date): string {
  return format(d, clock);
}

/** Local midnight of the day "yyyy-MM-dd" names, or null when the text is not a real date in that pattern. */
export function parseYmd(text: string): Date | null {
  return parseWith(text, ymd);
}

/** Local midnight of the day "dd-MM-yyyy" names, or null. */
export function parseDmy(text: string): Date | null {
  return parseWith(text, dmy);
}

/** Local midnight of the day "MM-dd-yyyy" names, or null. */
export function parseMdy(text: string): Date | null {
  return parseWith(text, mdy);
}

/**
 * Local date and time in ISO 8601 form with milliseconds and no zone ("2026-12-21T10:45:40.123"), the name
 * under which a downloaded bill or statement is saved.
 */
export function isoFileStamp(d: Date = new Date()): string {
  return format(d, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}
