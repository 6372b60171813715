/*
 * Pins the date patterns by formatting and parsing fixed local dates. Expected dates are built
 * with the local Date constructor, whose months count from 0, so the results hold in any time
 * zone. Refused text must give null rather than an invalid Date or one rolled over into the next
 * month.
 */
import { describe, expect, it } from "vitest";
import {
  formatClock,
  formatDmy,
  formatMdy,
  formatYmd,
  isoFileStamp,
  parseDmy,
  parseMdy,
  parseYmd,
} from "./dateFormats";

// Local time throughout, as on the phone.
const day = new Date(2026, 1, 5, 14, 30, 15, 7); // 5 February 2026, 14:30:15.007

describe("date patterns", () => {
  // Day 5 and month 2 are both single digits and differ, so missing padding or swapped fields
  // would show.
  it.each([
    ["formatYmd", formatYmd, "2026-02-05"],
    ["formatDmy", formatDmy, "05-02-2026"],
    ["formatMdy", formatMdy, "02-05-2026"],
  ])("%s pads month and day", (_name, formatter, text) => {
    expect(formatter(day)).toBe(text);
  });
});

describe("formatClock", () => {
  it.each([
    [0, 5, "24:05"], // hour of day 1 to 24
    [0, 0, "24:00"],
    [1, 0, "01:00"],
    [12, 5, "12:05"],
    [23, 59, "23:59"],
  ])("%s:%s shows as %j", (hours, minutes, text) => {
    expect(formatClock(new Date(2026, 11, 21, hours, minutes))).toBe(text);
  });
});

describe("date parsing", () => {
  // Same day as above, but the time must come back as 00:00, not 14:30.
  it.each([
    ["parseYmd", parseYmd, "2026-02-05"],
    ["parseDmy", parseDmy, "05-02-2026"],
    ["parseMdy", parseMdy, "02-05-2026"],
  ])("%s reads its own pattern as local midnight", (_name, parser, text) => {
    expect(parser(text)?.getTime()).toBe(new Date(2026, 1, 5).getTime());
  });

  // Covers empty text, days and months that do not exist, trailing characters, another pattern's
  // order and wrong separators. "13-05-2026" fails as month 13, though it is a valid day-first
  // date.
  it.each([
    ["parseYmd", parseYmd, ""],
    ["parseYmd", parseYmd, "2026-02-30"],
    ["parseYmd", parseYmd, "2026-13-01"],
    ["parseYmd", parseYmd, "2026-02-05x"],
    ["parseYmd", parseYmd, "05-02-2026"],
    ["parseDmy", parseDmy, "31-04-2026"],
    ["parseDmy", parseDmy, "abc"],
    ["parseMdy", parseMdy, "13-05-2026"],
    ["parseMdy", parseMdy, "02/05/2026"],
  ])("%s refuses %j", (_name, parser, text) => {
    expect(parser(text)).toBeNull();
  });

  it("reads 29 February only in a leap year", () => {
    expect(parseDmy("29-02-2028")?.getTime()).toBe(new Date(2028, 1, 29).getTime());
    expect(parseDmy("29-02-2026")).toBeNull();
  });
});

describe("isoFileStamp", () => {
  it.each([
    [new Date(2026, 11, 21, 10, 45, 40, 123), "2026-12-21T10:45:40.123"],
    [day, "2026-02-05T14:30:15.007"],
    [new Date(2026, 0, 1, 0, 0, 0, 0), "2026-01-01T00:00:00.000"], // 24-hour clock, midnight is 00
  ])("stamps %s as %j", (date, text) => {
    expect(isoFileStamp(date)).toBe(text);
  });
});
