/** The special hands near the end of a match; any unknown text reads as none. */
export const MatchSpecialHandType = {
  none: "none",
  paulistaMaoDeOnze: "paulistaMaoDeOnze",
  mineiroMaoDeDez: "mineiroMaoDeDez",
  paulistaMaoDeFerro: "paulistaMaoDeFerro",
  mineiroMaoDeFerro: "mineiroMaoDeFerro",
} as const;
export type MatchSpecialHandType = (typeof MatchSpecialHandType)[keyof typeof MatchSpecialHandType];

export function readMatchSpecialHandType(value: unknown): MatchSpecialHandType {
  switch (value) {
    case MatchSpecialHandType.paulistaMaoDeOnze:
    case MatchSpecialHandType.mineiroMaoDeDez:
    case MatchSpecialHandType.paulistaMaoDeFerro:
    case MatchSpecialHandType.mineiroMaoDeFerro:
      return value;
    default:
      return MatchSpecialHandType.none;
  }
}
