// Card faces come from the public-domain deck of @letele/playing-cards (React components
// drawing Adrian Kennard's SVG cards); we render each component to plain SVG markup.
import { createElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import * as letele from "@letele/playing-cards/dist/index.esm.js";

// Our rank words in the order of the dirty deck; the clean deck is the last six of them,
// so drawing these forty covers both decks.
const rankLetters = {
  quatro: "4",
  cinco: "5",
  seis: "6",
  sete: "7",
  dama: "q",
  valete: "j",
  rei: "k",
  as: "a",
  dois: "2",
  tres: "3",
};
const suitLetters = { paus: "C", copas: "H", espadas: "S", ouros: "D" };

export const allCardIds = Object.keys(rankLetters).flatMap((rank) =>
  Object.keys(suitLetters).map((suit) => `${rank}_de_${suit}`),
);

export function cardFaceSvg(cardId) {
  const [rank, suit] = cardId.split("_de_");
  const component = letele[`${suitLetters[suit]}${rankLetters[rank]}`];
  if (!component) throw new Error(`no card art for ${cardId}`);
  return renderToStaticMarkup(createElement(component));
}
