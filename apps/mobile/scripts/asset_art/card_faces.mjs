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

// The artist signed his ace of spades with a QR code and his web address inside the big pip;
// on a game table that reads as clutter, so our ace keeps only the pip. (The licence note
// credits him instead.)
function withoutArtistSignature(svg) {
  const signature = [/<path fill="#fff" d="[^"]*"><\/path>/g, /<text[^>]*>[^<]*<\/text>/g];
  const cleaned = signature.reduce((text, pattern) => text.replace(pattern, ""), svg);
  if (cleaned.length === svg.length) throw new Error("the ace of spades no longer carries the signature we strip");
  return cleaned;
}

export function cardFaceSvg(cardId) {
  const [rank, suit] = cardId.split("_de_");
  const component = letele[`${suitLetters[suit]}${rankLetters[rank]}`];
  if (!component) throw new Error(`no card art for ${cardId}`);
  const svg = renderToStaticMarkup(createElement(component));
  return cardId === "as_de_espadas" ? withoutArtistSignature(svg) : svg;
}
