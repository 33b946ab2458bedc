/** The two decks a room plays with, as the lobby names them. */
export const OnlineLobbyDeckType = {
  sujo: "sujo",
  limpo: "limpo",
} as const;
export type OnlineLobbyDeckType = (typeof OnlineLobbyDeckType)[keyof typeof OnlineLobbyDeckType];
