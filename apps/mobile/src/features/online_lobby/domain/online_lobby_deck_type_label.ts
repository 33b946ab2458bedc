import type { OnlineLobbyDeckType } from "@zandoro/protocol";

const labels: Readonly<Record<OnlineLobbyDeckType, string>> = { sujo: "Sujo", limpo: "Limpo" };

/** The name a player reads for a room's deck. */
export function onlineLobbyDeckTypeLabel(deckType: OnlineLobbyDeckType): string {
  return labels[deckType];
}
