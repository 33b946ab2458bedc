import { OfflineCardId } from "@zandoro/engine";
import { TrucoCardAssets } from "../../../../core/assets/truco_card_assets";

const rankWords: Readonly<Record<string, string>> = {
  quatro: "Quatro",
  cinco: "Cinco",
  seis: "Seis",
  sete: "Sete",
  dama: "Dama",
  valete: "Valete",
  rei: "Rei",
  as: "As",
  dois: "Dois",
  tres: "Tres",
};

/** The rank as the card's corner prints it. */
const rankSymbols: Readonly<Record<string, string>> = {
  quatro: "4",
  cinco: "5",
  seis: "6",
  sete: "7",
  dama: "Q",
  valete: "J",
  rei: "K",
  as: "A",
  dois: "2",
  tres: "3",
};

/** What a screen reader says for a face-down card, and for one it cannot name. */
export const matchHiddenCardName = "carta virada";

/** Card ids ("dois_de_copas") as people say them ("Dois de copas"). */
export const MatchCardNames = {
  spoken(cardId: string): string {
    const card = OfflineCardId.parse(TrucoCardAssets.normalizeCardId(cardId));
    const rank = card === null ? undefined : rankWords[card.rank];
    return card === null || rank === undefined ? matchHiddenCardName : `${rank} de ${card.suit}`;
  },

  rankSymbol(rank: string): string {
    return rankSymbols[rank] ?? rank;
  },

  rankWord(rank: string): string {
    return (rankWords[rank] ?? rank).toLowerCase();
  },
} as const;
