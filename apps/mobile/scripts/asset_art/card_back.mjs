// The back of our cards: deep purple lattice inside a gold frame, with the round "Z" seal
// in the middle. Drawn at the 240 x 336 size of the card faces so every card lines up.

export const cardWidth = 240;
export const cardHeight = 336;

/** The "Z" of the seal, as a closed outline so no font is needed to draw it. */
export function zGlyphPath({ cx, cy, size }) {
  const h = size / 2;
  const bar = size * 0.22;
  const points = [
    [-h, -h],
    [h, -h],
    [h, -h + bar],
    [-h + bar * 1.35, h - bar],
    [h, h - bar],
    [h, h],
    [-h, h],
    [-h, h - bar],
    [h - bar * 1.35, -h + bar],
    [-h, -h + bar],
  ];
  return `M${points.map(([x, y]) => `${(cx + x).toFixed(1)} ${(cy + y).toFixed(1)}`).join(" L")} Z`;
}

function seal({ cx, cy, radius }) {
  return `
    <circle cx="${cx}" cy="${cy}" r="${radius + 6}" fill="#2a0b52"/>
    <circle cx="${cx}" cy="${cy}" r="${radius}" fill="url(#sealFill)" stroke="#f3d27a" stroke-width="4"/>
    <circle cx="${cx}" cy="${cy}" r="${radius - 9}" fill="none" stroke="#f3d27a" stroke-width="1.5" stroke-dasharray="3 4"/>
    <path d="${zGlyphPath({ cx, cy, size: radius * 0.95 })}" fill="#f7dc8b" stroke="#8a5a12" stroke-width="1.5"/>`;
}

/**
 * One card back. `withSeal` false gives the plain variant used where a card has no id,
 * so it reads as "some card" rather than a card of a particular player.
 */
export function cardBackSvg({ withSeal }) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${cardWidth}" height="${cardHeight}" viewBox="0 0 ${cardWidth} ${cardHeight}">
  <defs>
    <linearGradient id="backFill" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#5e1fa8"/>
      <stop offset="1" stop-color="#2f0d63"/>
    </linearGradient>
    <radialGradient id="sealFill" cx="0.4" cy="0.35" r="0.8">
      <stop offset="0" stop-color="#7b3fd1"/>
      <stop offset="1" stop-color="#3b1178"/>
    </radialGradient>
    <pattern id="lattice" width="16" height="16" patternUnits="userSpaceOnUse">
      <path d="M8 0 L16 8 L8 16 L0 8 Z" fill="none" stroke="#9c6ee8" stroke-opacity="0.45" stroke-width="1.2"/>
      <circle cx="8" cy="8" r="1.6" fill="#f3d27a" fill-opacity="0.55"/>
    </pattern>
  </defs>
  <rect x="0.75" y="0.75" width="${cardWidth - 1.5}" height="${cardHeight - 1.5}" rx="14" fill="#fbf8ff" stroke="#3a1670" stroke-width="1.5"/>
  <rect x="10" y="10" width="${cardWidth - 20}" height="${cardHeight - 20}" rx="10" fill="url(#backFill)"/>
  <rect x="10" y="10" width="${cardWidth - 20}" height="${cardHeight - 20}" rx="10" fill="url(#lattice)"/>
  <rect x="19" y="19" width="${cardWidth - 38}" height="${cardHeight - 38}" rx="7" fill="none" stroke="#f3d27a" stroke-width="3"/>
  <rect x="25" y="25" width="${cardWidth - 50}" height="${cardHeight - 50}" rx="5" fill="none" stroke="#f3d27a" stroke-opacity="0.6" stroke-width="1"/>
  ${withSeal ? seal({ cx: cardWidth / 2, cy: cardHeight / 2, radius: 46 }) : ""}
</svg>`;
}

/**
 * The pile in the middle of the table: a few card edges under one back, slightly
 * offset, on a canvas of the card's proportions so it scales like a card.
 */
export function deckPileSvg() {
  const layers = 5;
  const step = 3;
  const width = cardWidth + layers * step;
  const height = cardHeight + layers * step;
  const edges = Array.from({ length: layers }, (_, i) => {
    const offset = (layers - i) * step;
    return `<rect x="${offset + 0.75}" y="${offset + 0.75}" width="${cardWidth - 1.5}" height="${cardHeight - 1.5}" rx="14" fill="${i % 2 === 0 ? "#ece6f5" : "#fbf8ff"}" stroke="#3a1670" stroke-opacity="0.55" stroke-width="1.5"/>`;
  }).join("\n  ");
  const back = cardBackSvg({ withSeal: true })
    .replace(/^<svg[^>]*>/, `<svg x="0" y="0" width="${cardWidth}" height="${cardHeight}" viewBox="0 0 ${cardWidth} ${cardHeight}">`);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  ${edges}
  ${back}
</svg>`;
}
