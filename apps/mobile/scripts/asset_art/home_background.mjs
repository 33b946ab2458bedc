// The home screen's backdrop: deep purple room, faint suits, a green felt table at the foot
// with three manilhas and the deck on it, and a couple of court cards drifting in from the
// top corners.
// The middle stays calm because the entry buttons sit there.
import { placedCard, cardShadowFilter } from "./placed_card.mjs";
import { suitShape } from "./suit_shapes.mjs";

/**
 * Sets the canvas and its viewBox. Cards and the table's height are placed in absolute units for
 * 720 x 1280, so changing the size does not move them.
 */
export const homeBackgroundSize = { width: 720, height: 1280 };

const suits = ["espadas", "copas", "paus", "ouros"];

// A fixed scatter (no randomness) so re-running the script gives the same picture.
function faintSuits({ width, height }) {
  const shapes = [];
  for (let row = 0; row < 12; row += 1) {
    for (let column = 0; column < 6; column += 1) {
      // Odd rows shift by 66, half the column pitch, giving a brick pattern. Their last column
      // lands at x 756, beyond the 720 canvas, so the pattern runs on past the right edge.
      const x = column * 132 + (row % 2) * 66 + 30;
      const y = row * 110 + 40;
      // The suit index grows by one along rows and columns, so direct neighbours differ. The angle
      // stays between -20 and 19 degrees. Row 3, column 2 gives copas at x 360, y 370, with 47 %
      // 40 - 20 = -13 degrees.
      shapes.push(
        suitShape({ suit: suits[(row + column) % 4], x, y, size: 34, angle: ((row * 7 + column * 13) % 40) - 20, fill: "#ffffff", opacity: 0.045 }),
      );
    }
  }
  // The covering rectangle darkens the suits from 60% of the height, y 768, downwards. Its
  // fadeSuits gradient is defined by homeBackgroundSvg, so this markup works only inside that SVG.
  return `<g>${shapes.join("")}</g><rect width="${width}" height="${height}" fill="url(#fadeSuits)"/>`;
}

export function homeBackgroundSvg() {
  const { width, height } = homeBackgroundSize;
  // Centre of the table's rim, whose 320 radius puts its top at y 870 and its bottom below the
  // canvas, so only the upper arc shows. The felt's top is at 896, leaving a 26-unit gold edge.
  const tableY = 1190;
  // Later elements cover earlier ones, so the table's shadow, rim and felt must come before the
  // cards lying on it. The deck is three backs, each moved 4 right, 6 up and turned 4 degrees from
  // the last, and only the lowest passes a shadowId. That id has to match the name given to
  // cardShadowFilter.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs>
    <linearGradient id="room" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#43128a"/>
      <stop offset="0.55" stop-color="#220847"/>
      <stop offset="1" stop-color="#100326"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.3" r="0.55">
      <stop offset="0" stop-color="#b07cff" stop-opacity="0.35"/>
      <stop offset="1" stop-color="#b07cff" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="fadeSuits" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0.6" stop-color="#100326" stop-opacity="0"/>
      <stop offset="1" stop-color="#100326" stop-opacity="0.6"/>
    </linearGradient>
    <radialGradient id="felt" cx="0.5" cy="0.3" r="0.7">
      <stop offset="0" stop-color="#2fa35a"/>
      <stop offset="0.7" stop-color="#137a3b"/>
      <stop offset="1" stop-color="#0a4d25"/>
    </radialGradient>
    <linearGradient id="rim" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#f3d27a"/>
      <stop offset="1" stop-color="#8a5a12"/>
    </linearGradient>
    ${cardShadowFilter("cardShadow")}
    <filter id="tableShadow" x="-10%" y="-30%" width="120%" height="160%"><feGaussianBlur stdDeviation="18"/></filter>
  </defs>
  <rect width="${width}" height="${height}" fill="url(#room)"/>
  <rect width="${width}" height="${height}" fill="url(#glow)"/>
  ${faintSuits({ width, height })}
  ${placedCard({ cardId: "rei_de_copas", x: 70, y: 150, scale: 0.72, angle: -24, shadowId: "cardShadow" })}
  ${placedCard({ cardId: "valete_de_espadas", x: 664, y: 210, scale: 0.66, angle: 21, shadowId: "cardShadow" })}
  <ellipse cx="${width / 2}" cy="${tableY + 30}" rx="600" ry="330" fill="#000000" fill-opacity="0.55" filter="url(#tableShadow)"/>
  <ellipse cx="${width / 2}" cy="${tableY}" rx="590" ry="320" fill="url(#rim)"/>
  <ellipse cx="${width / 2}" cy="${tableY + 6}" rx="566" ry="300" fill="url(#felt)"/>
  <ellipse cx="${width / 2}" cy="${tableY + 10}" rx="520" ry="262" fill="none" stroke="#ffffff" stroke-opacity="0.16" stroke-width="2"/>
  ${placedCard({ cardId: "back", x: 150, y: 1070, scale: 0.5, angle: -14, shadowId: "cardShadow" })}
  ${placedCard({ cardId: "back", x: 154, y: 1064, scale: 0.5, angle: -10 })}
  ${placedCard({ cardId: "back", x: 158, y: 1058, scale: 0.5, angle: -6 })}
  ${placedCard({ cardId: "quatro_de_paus", x: 340, y: 1085, scale: 0.56, angle: -16, shadowId: "cardShadow" })}
  ${placedCard({ cardId: "sete_de_copas", x: 420, y: 1070, scale: 0.56, angle: 2, shadowId: "cardShadow" })}
  ${placedCard({ cardId: "sete_de_ouros", x: 500, y: 1085, scale: 0.56, angle: 20, shadowId: "cardShadow" })}
  ${placedCard({ cardId: "back", x: 610, y: 1150, scale: 0.46, angle: 164, shadowId: "cardShadow" })}
</svg>`;
}
