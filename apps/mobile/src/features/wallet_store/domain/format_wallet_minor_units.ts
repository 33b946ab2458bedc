/** An amount in minor units as coins: "12,50", "-1", "10000" (no thousands separator). */
export function formatWalletMinorUnitsValue(minorUnits: number): string {
  const absolute = Math.abs(Math.trunc(minorUnits));
  const coins = Math.floor(absolute / 100);
  const hundredths = absolute % 100;
  const sign = minorUnits < 0 ? "-" : "";
  return hundredths === 0 ? `${sign}${coins}` : `${sign}${coins},${String(hundredths).padStart(2, "0")}`;
}

/** The amount with its unit: "1 moeda", "2,50 moedas". */
export function formatWalletMinorUnits(minorUnits: number): string {
  const unit = Math.abs(Math.trunc(minorUnits)) === 100 ? "moeda" : "moedas";
  return `${formatWalletMinorUnitsValue(minorUnits)} ${unit}`;
}
