/** Rank words as they appear in card identifiers, weakest first in the dirty deck. */
export const OfflineCardRank = {
  quatro: "quatro",
  cinco: "cinco",
  seis: "seis",
  sete: "sete",
  dama: "dama",
  valete: "valete",
  rei: "rei",
  as: "as",
  dois: "dois",
  tres: "tres",
} as const;
export type OfflineCardRank = (typeof OfflineCardRank)[keyof typeof OfflineCardRank];
