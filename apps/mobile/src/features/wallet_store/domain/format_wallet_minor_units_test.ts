/*
 * Runs both amount formatters over one table of minor units, bare value and value with unit.
 */
import { describe, expect, it } from "vitest";
import { formatWalletMinorUnits, formatWalletMinorUnitsValue } from "./format_wallet_minor_units";

describe("wallet amount formatting", () => {
  // 205 pins the zero padding ("2,05", not "2,5"); -100 pins that the singular goes by magnitude,
  // not sign.
  it.each([
    [0, "0", "0 moedas"],
    [100, "1", "1 moeda"],
    [250, "2,50", "2,50 moedas"],
    [205, "2,05", "2,05 moedas"],
    [-100, "-1", "-1 moeda"],
    [-1250, "-12,50", "-12,50 moedas"],
    [1_000_000, "10000", "10000 moedas"],
  ])("formats %i minor units as %s", (minorUnits, value, withUnit) => {
    expect(formatWalletMinorUnitsValue(minorUnits)).toBe(value);
    expect(formatWalletMinorUnits(minorUnits)).toBe(withUnit);
  });
});
