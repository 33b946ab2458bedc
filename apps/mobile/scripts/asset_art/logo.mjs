// The app's mark: the four fixed manilhas fanned over green felt inside a purple, gold-rimmed
// disc, with the "Z" seal at the foot of the fan. Transparent outside the disc.
import { placedCard, cardShadowFilter } from "./placed_card.mjs";
import { zGlyphPath } from "./card_back.mjs";

const fan = [
  { cardId: "sete_de_ouros", angle: -27 },
  { cardId: "as_de_espadas", angle: -9 },
  { cardId: "sete_de_copas", angle: 9 },
  { cardId: "quatro_de_paus", angle: 27 },
];

export function logoSvg() {
  const size = 512;
  const c = size / 2;
  const pivotY = 392;
  const scale = 0.68;
  const cards = fan
    .map(({ cardId, angle }) => {
      // Turn each card about the fan's pivot below the disc centre, not about its own centre.
      const rad = (angle * Math.PI) / 180;
      const lift = (336 * scale) / 2 + 34;
      return placedCard({
        cardId,
        x: c + Math.sin(rad) * lift,
        y: pivotY - Math.cos(rad) * lift,
        scale,
        angle,
        shadowId: "cardShadow",
      });
    })
    .join("");
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
  <defs>
    <radialGradient id="disc" cx="0.5" cy="0.4" r="0.65">
      <stop offset="0" stop-color="#6a2bbd"/>
      <stop offset="1" stop-color="#2a0b52"/>
    </radialGradient>
    <radialGradient id="felt" cx="0.5" cy="0.45" r="0.6">
      <stop offset="0" stop-color="#2fa35a"/>
      <stop offset="1" stop-color="#0d5a2c"/>
    </radialGradient>
    <linearGradient id="gold" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffe9a8"/>
      <stop offset="1" stop-color="#c8922e"/>
    </linearGradient>
    <clipPath id="discClip"><circle cx="${c}" cy="${c}" r="226"/></clipPath>
    ${cardShadowFilter("cardShadow")}
  </defs>
  <circle cx="${c}" cy="${c}" r="246" fill="url(#gold)"/>
  <circle cx="${c}" cy="${c}" r="232" fill="url(#disc)"/>
  <circle cx="${c}" cy="${c + 24}" r="178" fill="url(#felt)" stroke="#f3d27a" stroke-opacity="0.7" stroke-width="3"/>
  <g clip-path="url(#discClip)">${cards}</g>
  <circle cx="${c}" cy="${pivotY}" r="50" fill="#2a0b52" stroke="url(#gold)" stroke-width="8"/>
  <path d="${zGlyphPath({ cx: c, cy: pivotY, size: 50 })}" fill="url(#gold)" stroke="#7a4c0c" stroke-width="2"/>
</svg>`;
}

/** The mark inside the middle 80 % of a purple square: the part every launcher's mask keeps. */
export function maskableIconSvg(mark) {
  const size = 512;
  const inset = size * 0.1;
  const nested = mark.replace("<svg ", `<svg x="${inset}" y="${inset}" width="${size - 2 * inset}" height="${size - 2 * inset}" `).replace(/ width="512" height="512"(?= viewBox)/, "");
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}"><rect width="${size}" height="${size}" fill="#4a148c"/>${nested}</svg>`;
}
