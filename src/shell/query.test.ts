/*
 * Checks request addresses in both directions: withQuery builds them and must match the service's
 * spelling exactly, while queryPairs and queryValue read them back.
 */
import { describe, expect, it } from "vitest";
import { queryPairs, queryValue, withQuery, type QueryPair } from "./query";

/**
 * Nothing is sent in these tests; the address is handled as text only, so the host need not exist.
 */
const BASE = "http://dralin.example:8080/api/App/";

describe("withQuery", () => {
  // Start and expected text both follow BASE. The outcome turns on the key the address ends in:
  // "MaxSaleNo?date=" is open for "date", so the first pair adds its value alone and the next one
  // follows as "&Comid=3".
  it.each<[string, string, QueryPair[], string]>([
    [
      "the endpoint's own key takes the first value",
      "SelectCategory?Mcomid=",
      [["Mcomid", 2]],
      "SelectCategory?Mcomid=2",
    ],
    [
      "further pairs follow in order",
      "MaxSaleNo?date=",
      [
        ["date", "2024-03-05"],
        ["Comid", "3"],
      ],
      "MaxSaleNo?date=2024-03-05&Comid=3",
    ],
    [
      "an action without a query",
      "CashierStatus",
      [
        ["Comid", "2"],
        ["Cid", 7],
      ],
      "CashierStatus?Comid=2&Cid=7",
    ],
    // The day-close requests start their query with an empty part, which stays.
    [
      "a query opened with an empty part",
      "Dayclose?&Comid=",
      [
        ["Comid", "2"],
        ["Date", "03-05-2024"],
      ],
      "Dayclose?&Comid=2&Date=03-05-2024",
    ],
    [
      "an endpoint that carries its company",
      "SelectTray?Comid=5",
      [["Date", "05-03-2024"]],
      "SelectTray?Comid=5&Date=05-03-2024",
    ],
    // A company that is still empty leaves the address ending in "=": the next key is not taken for it.
    ["an endpoint with an empty company", "SelectTray?Comid=", [["Date", "x"]], "SelectTray?Comid=&Date=x"],
    [
      "an endpoint ending in a fixed value",
      "SelectCustomerId?Comid=2&Name=Cash",
      [["Id", 1]],
      "SelectCustomerId?Comid=2&Name=Cash&Id=1",
    ],
    ["no pairs leave the address as it is", "SelectCompany", [], "SelectCompany"],
    ["a boolean value", "Probe", [["Flag", false]], "Probe?Flag=false"],
    ["keys keep their case", "SelectSalesMan?comid=", [["comid", "2"]], "SelectSalesMan?comid=2"],
  ])("%s", (_, start, pairs, expected) => {
    expect(withQuery(BASE + start, ...pairs)).toBe(BASE + expected);
  });

  it.each(["TOM & JERRY", "A#1", "1+1", "K=V", "two  words", "ÇA VA", "50%", ""])(
    "the value %j is encoded and reads back whole",
    (value) => {
      const address = withQuery(BASE + "Login", ["username", value], ["password", value]);
      // A raw "#" would end the query and a raw "+" would be read as a blank, so both must appear
      // only as percent codes.
      expect(address).not.toMatch(/[ #+]/);
      // An unencoded "&" inside a value would show up here as an additional pair.
      expect(queryPairs(address)).toEqual([
        ["username", value],
        ["password", value],
      ]);
      // The platform's own URL parser reads the address too, so the check does not rest on
      // queryPairs alone.
      expect(new URL(address).searchParams.get("password")).toBe(value);
    },
  );
});

describe("queryValue", () => {
  // A missing key and a key with nothing after its "=" are told apart: the first gives undefined,
  // the second an empty text.
  it.each<[string, string, string | undefined]>([
    ["SelectCategory?Mcomid=2", "Mcomid", "2"],
    ["Login?username=A%26B&password=x", "username", "A&B"],
    ["Dayclose?&Comid=2", "Comid", "2"],
    ["SelectCompany", "Comid", undefined],
    ["SelectTray?Comid=", "Comid", ""],
  ])("%s: %s", (address, key, expected) => {
    expect(queryValue(BASE + address, key)).toBe(expected);
  });
});
