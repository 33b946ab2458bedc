import { cardFaceSvg } from "./card_faces.mjs";
import { cardBackSvg, cardWidth, cardHeight } from "./card_back.mjs";

/**
 * A card face (or our back, for cardId "back") placed in a larger drawing: centred on
 * (x, y), scaled and turned about its own centre, with a soft shadow under it.
 */
export function placedCard({ cardId, x, y, scale, angle = 0, shadowId }) {
  const svg = cardId === "back" ? cardBackSvg({ withSeal: true }) : cardFaceSvg(cardId);
  // Nested <svg> keeps each card's own viewBox; we only set where its box goes.
  const inner = svg.replace(/^<svg /, `<svg x="${-cardWidth / 2}" y="${-cardHeight / 2}" `);
  const shadow = shadowId
    ? `<rect x="${-cardWidth / 2 + 6}" y="${-cardHeight / 2 + 10}" width="${cardWidth}" height="${cardHeight}" rx="14" fill="#000000" fill-opacity="0.35" filter="url(#${shadowId})"/>`
    : "";
  return `<g transform="translate(${x} ${y}) rotate(${angle}) scale(${scale})">${shadow}${inner}</g>`;
}

/** The blur every placed card's shadow uses; put it once in the drawing's <defs>. */
export function cardShadowFilter(id) {
  return `<filter id="${id}" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="7"/></filter>`;
}
