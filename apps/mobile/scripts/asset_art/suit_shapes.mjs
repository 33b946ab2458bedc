// The four suits as outlines in a 100 x 100 box, for decorations drawn around the cards.
const clubLeaves = [
  [50, 28],
  [26, 60],
  [74, 60],
]
  .map(([x, y]) => `M${x + 22} ${y} A22 22 0 1 0 ${x - 22} ${y} A22 22 0 1 0 ${x + 22} ${y} Z`)
  .join(" ");

export const suitPaths = {
  ouros: "M50 0 L88 50 L50 100 L12 50 Z",
  copas:
    "M50 92 C20 68 0 48 0 28 C0 12 12 0 27 0 C38 0 46 7 50 17 C54 7 62 0 73 0 C88 0 100 12 100 28 C100 48 80 68 50 92 Z",
  espadas:
    "M50 0 C78 24 100 44 100 62 C100 78 88 88 74 88 C64 88 56 83 52 76 C53 88 58 95 66 100 L34 100 C42 95 47 88 48 76 C44 83 36 88 26 88 C12 88 0 78 0 62 C0 44 22 24 50 0 Z",
  paus: `${clubLeaves} M46 60 C46 80 40 92 32 100 L68 100 C60 92 54 80 54 60 Z`,
};

/** A suit drawn centred on (x, y), `size` wide, turned by `angle` degrees. */
export function suitShape({ suit, x, y, size, angle = 0, fill, opacity = 1 }) {
  const scale = size / 100;
  return `<path d="${suitPaths[suit]}" fill="${fill}" fill-opacity="${opacity}" transform="translate(${x} ${y}) rotate(${angle}) scale(${scale}) translate(-50 -50)"/>`;
}
