/** The deck of an online room; on the wire "sujo" and "limpo". */
export const OnlineLobbyDeckType = {
  sujo: "sujo",
  limpo: "limpo",
} as const;
export type OnlineLobbyDeckType = (typeof OnlineLobbyDeckType)[keyof typeof OnlineLobbyDeckType];

const labels: Readonly<Record<OnlineLobbyDeckType, string>> = { sujo: "Sujo", limpo: "Limpo" };

export function onlineLobbyDeckTypeLabel(deckType: OnlineLobbyDeckType): string {
  return labels[deckType];
}
