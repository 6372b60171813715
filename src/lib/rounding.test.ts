import { describe, expect, it } from "vitest";
import { roundHalfAway, roundTo, toFixedText } from "./rounding";

/** Exact decimal rounding (halves away from zero) of the value a double holds, spelled out with BigInt. */
function exactFixed(x: number, digits: number): string {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, Math.abs(x));
  const high = view.getUint32(0);
  const exponentBits = (high >>> 20) & 0x7ff;
  let mantissa = (BigInt(high & 0xfffff) << 32n) | BigInt(view.getUint32(4));
  if (exponentBits !== 0) mantissa |= 1n << 52n;
  const exponent = (exponentBits === 0 ? 1 : exponentBits) - 1075;
  // |x| * 10^digits = numerator / denominator exactly
  let numerator = mantissa * 10n ** BigInt(digits);
  let denominator = 1n;
  if (exponent >= 0) numerator <<= BigInt(exponent);
  else denominator <<= BigInt(-exponent);
  let scaled = numerator / denominator;
  if (2n * (numerator % denominator) >= denominator) scaled += 1n;
  const text = scaled.toString().padStart(digits + 1, "0");
  const body = digits === 0 ? text : `${text.slice(0, -digits)}.${text.slice(-digits)}`;
  return (x < 0 ? "-" : "") + body;
}

describe("toFixedText", () => {
  it.each([
    [10.005, 2, "10.01"], // stored a little above 10.005
    [1.005, 2, "1.00"], // stored a little below 1.005
    [-0.125, 2, "-0.13"], // an exact half, away from zero
    [0.125, 2, "0.13"],
    [2.5, 0, "3"],
    [-2.5, 0, "-3"],
    [1.45, 1, "1.4"], // stored below 1.45
    [8.345, 2, "8.35"], // stored above 8.345
    [12, 2, "12.00"],
    [-0, 2, "0.00"],
    [-0.001, 2, "-0.00"],
    [0.3, 20, "0.29999999999999998890"],
    [1e21, 2, "1e+21"],
    [NaN, 2, "NaN"],
  ])("toFixedText(%s, %s) is %j", (x, digits, text) => {
    expect(toFixedText(x, digits)).toBe(text);
  });

  it("rounds the exact stored value of every amount with a third decimal", () => {
    // k/1000 puts many values right at (or a hair off) a half cent: the cases naive x*100 rounding gets wrong.
    const wrong: string[] = [];
    for (let k = -50000; k <= 50000; k += 1) {
      const x = k / 1000;
      if (toFixedText(x, 2) !== exactFixed(x, 2)) wrong.push(`${String(x)}: ${toFixedText(x, 2)}`);
    }
    expect(wrong).toEqual([]);
  });

  it.each([-1, 101, 1.5, NaN])("refuses %s decimals", (digits) => {
    expect(() => toFixedText(1, digits)).toThrow(RangeError);
  });
});

describe("roundTo", () => {
  it.each([
    [10.005, 2, 10.01],
    [1.005, 2, 1],
    [-0.125, 2, -0.13],
    [2.3 - 1, 2, 1.3],
    [1234.5678, 0, 1235],
  ])("roundTo(%s, %s) is %s", (x, digits, value) => {
    expect(roundTo(x, digits)).toBe(value);
  });

  /** Amounts a cent apart, a third decimal, halves and their neighbours, and values beyond the quick way. */
  const amounts = (): number[] => {
    const out: number[] = [];
    for (let k = -50000; k <= 50000; k += 1) out.push(k / 1000, k / 8, k / 100 + 0.005);
    let seed = 7;
    const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    for (let i = 0; i < 20000; i++) {
      const half = (Math.floor(next() * 2e6) + 0.5) / 100;
      out.push(half, half * (1 + Number.EPSILON), half * (1 - Number.EPSILON), -half);
      out.push((next() - 0.5) * 10 ** Math.floor(next() * 14), next() * 1e-4 - 5e-5);
    }
    out.push(1e11 / 100 + 0.005, 123456789.125, -987654321.875, 1e20 + 0.5, NaN, Infinity, -Infinity);
    return out;
  };

  it.each([0, 1, 2, 3, 4, 6])(
    "gives the number of the exact stored value rounded to %s decimals",
    (digits) => {
      const wrong: string[] = [];
      for (const x of amounts()) {
        const expected = Number.isFinite(x) ? Number(exactFixed(x, digits)) + 0 : x;
        if (!Object.is(roundTo(x, digits), expected))
          wrong.push(`${String(x)}: ${String(roundTo(x, digits))}`);
        if (wrong.length > 5) break;
      }
      expect(wrong).toEqual([]);
    },
  );

  it("gives 0, not -0, for a tiny negative", () => {
    expect(Object.is(roundTo(-0.001, 2), 0)).toBe(true);
  });
});

describe("roundHalfAway", () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.5, 1],
    [-0.5, -1],
    [1.4999999999999998, 1],
    [0.49999999999999994, 0], // floor(x + 0.5) would give 1
    [-1.5, -2],
    [2.6, 3],
    [-2.4, -2],
    [4503599627370497, 4503599627370497], // already whole; x + 0.5 is not representable here
    [Infinity, Infinity],
  ])("roundHalfAway(%s) is %s", (x, value) => {
    expect(roundHalfAway(x)).toBe(value);
  });

  it.each([-0.4, -0, -0.5e-10])("gives 0, not -0, for %s", (x) => {
    expect(Object.is(roundHalfAway(x), 0)).toBe(true);
  });
});
