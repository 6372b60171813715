// The day held twice, and the day close's three addresses.
import { describe, expect, it } from "vitest";
import { adminPasswordCheckAddress, dayCloseAddress, dayCloseCancelAddress } from "./dayCloseAddresses";
import { DAY_PICKER_RANGE, dayPair } from "./tripDay";

describe("the day", () => {
  it("is held day first for the screen and month first for the service", () => {
    // JavaScript counts months from 0, so `new Date(2024, 2, 5)` is 5 March. Day and month differ
    // and are both at most 12, so a swapped form would still look like a date and only this
    // comparison tells them apart.
    expect(dayPair(new Date(2024, 2, 5))).toEqual({ displayDate: "05-03-2024", monthFirst: "03-05-2024" });
  });

  it("is picked between 1 January 1900 and 1 January 2050", () => {
    expect([DAY_PICKER_RANGE.firstDate, DAY_PICKER_RANGE.lastDate]).toEqual([
      new Date(1900, 0, 1),
      new Date(2050, 0, 1),
    ]);
  });
});

describe("day-close addresses", () => {
  // An empty password still goes out as a bare `password=`. The last case puts `&` and `=` inside
  // the password: they must leave as %26 and %3D, or the text would split into a second `type`
  // parameter.
  it.each([
    [dayCloseAddress("http://s", "2", "03-05-2024"), "http://s/api/App/Dayclose?&Comid=2&Date=03-05-2024"],
    [
      dayCloseCancelAddress("http://s", "2", "03-05-2024"),
      "http://s/api/App/DaycloseCancel?&Comid=2&Date=03-05-2024",
    ],
    [
      adminPasswordCheckAddress("http://s", "", "2"),
      "http://s/api/App/EditPassword?&password=&type=AdminPower&Comid=2",
    ],
    [
      adminPasswordCheckAddress("http://s", "1&type=x", "2"),
      "http://s/api/App/EditPassword?&password=1%26type%3Dx&type=AdminPower&Comid=2",
    ],
  ])("%s", (address, expected) => {
    expect(address).toBe(expected);
  });
});
