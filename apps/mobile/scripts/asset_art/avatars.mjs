// The six computer players, drawn as friendly head-and-shoulders figures on a clear
// background: the table puts them in a coloured circle and zooms them by about 1.5, so
// everything that matters stays within the middle two thirds of the 256 x 256 canvas.

const cx = 128;

/**
 * Paints the neck and ears in the darker shade first, so the face ellipse hides their inner parts.
 * With cx at 128 the face spans x 83 to 173 and y 70 to 170. The ears are centred at 82 and 174,
 * just outside its edge, so about half of each one shows, and the neck, which starts at y 156, is
 * tucked behind the chin. Hair, hats and beards are fitted to these numbers by hand, so resizing
 * the head means adjusting them too.
 */
function head({ skin, shade }) {
  return `
    <rect x="${cx - 13}" y="156" width="26" height="34" rx="10" fill="${shade}"/>
    <circle cx="${cx - 46}" cy="126" r="10" fill="${shade}"/>
    <circle cx="${cx + 46}" cy="126" r="10" fill="${shade}"/>
    <ellipse cx="${cx}" cy="120" rx="45" ry="50" fill="${skin}"/>`;
}

/**
 * The shoulders use absolute coordinates that mirror around x 128 (46 and 210 are both 82 away),
 * while the collar follows cx, so the two line up only while cx is 128. The collar curve dips to
 * about y 195, just below the end of the neck at 190. The head therefore has to be painted after
 * the body, or the shirt would cover the lower neck.
 */
function body({ color, trim }) {
  return `
    <path d="M46 256 C46 214 82 184 ${cx} 184 C174 184 210 214 210 256 Z" fill="${color}"/>
    <path d="M${cx - 20} 185 Q${cx} 206 ${cx + 20} 185" fill="none" stroke="${trim}" stroke-width="6" stroke-linecap="round"/>`;
}

/**
 * Draws the features only, at fixed positions that fit the ellipse from head, so it belongs after
 * that layer. The brow colour has no default and must be passed. The mouth must be a key of the
 * mouths table below, since any other name would put the word "undefined" into the markup. With
 * lashes on, the left eye at x 111 gets a stroke from 106 to 101 and the right eye at 145 one from
 * 150 to 155, both rising 4 units. The white glint sits 2 units right of centre in both eyes, so
 * the light seems to come from one side.
 */
function face({ brow, mouth = "smile", lashes = false }) {
  // `outward` is -1 for the left eye and 1 for the right one: lashes flick away from the nose.
  const eye = (x, outward) => `
    <ellipse cx="${x}" cy="124" rx="6" ry="7.5" fill="#2b1a12"/>
    <circle cx="${x + 2}" cy="121" r="2.2" fill="#ffffff"/>
    ${lashes ? `<path d="M${x + outward * 5} 119 l${outward * 5} -4" stroke="#2b1a12" stroke-width="2.5" stroke-linecap="round"/>` : ""}`;
  // The smile is an open stroked curve, while the grin is a closed, filled shape with a white
  // stroke for teeth. A quadratic curve reaches only halfway to its control point, so the smile's
  // control at y 160 gives a lowest point of 152.5, starting from corners at 145.
  const mouths = {
    smile: `<path d="M${cx - 15} 145 Q${cx} 160 ${cx + 15} 145" fill="none" stroke="#7a2e22" stroke-width="4" stroke-linecap="round"/>`,
    grin: `<path d="M${cx - 16} 143 Q${cx} 164 ${cx + 16} 143 Z" fill="#7a2e22"/><path d="M${cx - 11} 146 Q${cx} 150 ${cx + 11} 146" fill="none" stroke="#ffffff" stroke-width="3.5" stroke-linecap="round"/>`,
  };
  // The brows are mirror images around cx, but the nose bends to one side on purpose of its curve,
  // so it has no mirrored partner. The nose is black at 22% opacity and the cheeks are pink at
  // 32%, which lets the skin colour show through and spares them a parameter per skin tone.
  return `
    ${eye(cx - 17, -1)}
    ${eye(cx + 17, 1)}
    <path d="M${cx - 26} 107 Q${cx - 17} 101 ${cx - 8} 106" fill="none" stroke="${brow}" stroke-width="4.5" stroke-linecap="round"/>
    <path d="M${cx + 8} 106 Q${cx + 17} 101 ${cx + 26} 107" fill="none" stroke="${brow}" stroke-width="4.5" stroke-linecap="round"/>
    <path d="M${cx} 128 Q${cx - 6} 137 ${cx + 1} 139" fill="none" stroke="#000000" stroke-opacity="0.22" stroke-width="3" stroke-linecap="round"/>
    <circle cx="${cx - 29}" cy="141" r="7.5" fill="#ff6f7d" fill-opacity="0.32"/>
    <circle cx="${cx + 29}" cy="141" r="7.5" fill="#ff6f7d" fill-opacity="0.32"/>
    ${mouths[mouth]}`;
}

/**
 * SVG paints in document order, so the array order is the stacking order, back to front. Hair that
 * falls behind the figure comes before the body, then the head, the face, and finally fringes,
 * hats or glasses. A beard goes between head and face, as with Ciro, so that the mouth stays
 * visible on it. No background is painted, which leaves the canvas transparent around the figure.
 * The middle two thirds of the canvas runs from about 43 to 213 on both axes, so the lowest part
 * of the shirt lies outside it.
 */
function avatar(layers) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">${layers.join("")}</svg>`;
}

// Zeca: the old hand from the countryside, straw hat and grey moustache.
const zeca = avatar([
  body({ color: "#c0392b", trim: "#7f1d14" }),
  `<path d="M70 256 L70 214 M100 256 L100 192 M156 256 L156 192 M186 256 L186 214" stroke="#7f1d14" stroke-opacity="0.5" stroke-width="5"/>
   <path d="M46 226 L210 226" stroke="#7f1d14" stroke-opacity="0.5" stroke-width="5"/>`,
  head({ skin: "#d9a066", shade: "#bf8650" }),
  face({ brow: "#d8d8d8", mouth: "grin" }),
  `<path d="M${cx - 24} 141 Q${cx - 12} 132 ${cx} 139 Q${cx + 12} 132 ${cx + 24} 141 Q${cx + 14} 148 ${cx} 143 Q${cx - 14} 148 ${cx - 24} 141 Z" fill="#e6e6e6" stroke="#b5b5b5" stroke-width="1.5"/>
   <ellipse cx="${cx}" cy="86" rx="74" ry="16" fill="#e2b659" stroke="#a8802f" stroke-width="2.5"/>
   <path d="M${cx - 46} 86 C${cx - 46} 40 ${cx + 46} 40 ${cx + 46} 86 Z" fill="#ecc56a" stroke="#a8802f" stroke-width="2.5"/>
   <path d="M${cx - 45} 78 Q${cx} 86 ${cx + 45} 78 L${cx + 46} 86 Q${cx} 94 ${cx - 46} 86 Z" fill="#6d3b1c"/>
   <path d="M${cx - 30} 60 L${cx + 30} 60 M${cx - 38} 70 L${cx + 38} 70" stroke="#a8802f" stroke-opacity="0.6" stroke-width="2"/>`,
]);

// Bia: long dark hair with a fringe and a pink bow.
const bia = avatar([
  `<ellipse cx="${cx}" cy="114" rx="55" ry="58" fill="#3b2314"/>
   <path d="M${cx - 54} 110 C${cx - 62} 170 ${cx - 58} 208 ${cx - 40} 222 L${cx + 40} 222 C${cx + 58} 208 ${cx + 62} 170 ${cx + 54} 110 Z" fill="#3b2314"/>`,
  body({ color: "#1abc9c", trim: "#0e7c66" }),
  head({ skin: "#f3c9a5", shade: "#e0ae86" }),
  face({ brow: "#3b2314", lashes: true }),
  `<path d="M${cx - 50} 118 C${cx - 56} 60 ${cx + 56} 60 ${cx + 50} 118 C${cx + 40} 96 ${cx + 14} 90 ${cx - 6} 96 C${cx - 22} 100 ${cx - 40} 104 ${cx - 50} 118 Z" fill="#4a2c1a"/>
   <circle cx="${cx - 46}" cy="148" r="4.5" fill="#f3d27a"/>
   <circle cx="${cx + 46}" cy="148" r="4.5" fill="#f3d27a"/>
   <path d="M${cx + 26} 72 L${cx + 48} 60 L${cx + 48} 86 Z M${cx + 26} 72 L${cx + 6} 58 L${cx + 6} 84 Z" fill="#ff5fa2" stroke="#c2327a" stroke-width="2" stroke-linejoin="round"/>
   <circle cx="${cx + 27}" cy="72" r="6" fill="#e0438a"/>`,
]);

// Nando: cheerful young guy in a green cap and a yellow shirt.
const nando = avatar([
  body({ color: "#f4c20d", trim: "#1e8449" }),
  head({ skin: "#a56a43", shade: "#8a5533" }),
  face({ brow: "#1c120c", mouth: "grin" }),
  `<path d="M${cx - 46} 104 C${cx - 50} 88 ${cx - 42} 78 ${cx - 36} 80 L${cx + 36} 80 C${cx + 42} 78 ${cx + 50} 88 ${cx + 46} 104 C${cx + 40} 92 ${cx - 40} 92 ${cx - 46} 104 Z" fill="#1c120c"/>
   <path d="M${cx - 47} 90 C${cx - 47} 44 ${cx + 47} 44 ${cx + 47} 90 Z" fill="#27ae60" stroke="#1e8449" stroke-width="2.5"/>
   <path d="M${cx - 50} 90 Q${cx} 80 ${cx + 74} 92 Q${cx + 60} 102 ${cx + 20} 98 Q${cx - 20} 96 ${cx - 50} 96 Z" fill="#1e8449"/>
   <circle cx="${cx}" cy="50" r="5" fill="#1e8449"/>
   <circle cx="${cx}" cy="70" r="9" fill="#f4c20d"/>`,
]);

// Lola: big ginger curls and round glasses.
const lolaCurls = [
  [-50, 96, 22], [-36, 74, 22], [-14, 62, 22], [14, 62, 22], [36, 74, 22], [50, 96, 22],
  [-58, 124, 20], [58, 124, 20], [-60, 152, 19], [60, 152, 19], [-54, 178, 17], [54, 178, 17],
]
  .map(([dx, y, r]) => `<circle cx="${cx + dx}" cy="${y}" r="${r}" fill="#d35400"/>`)
  .join("");
/**
 * The curls come first, so the head and shoulders cover their inner parts and leave a ring of hair
 * from x 49 to 207. The lenses share the eye centres used in face, cx plus or minus 17 at y 124,
 * so moving the eyes means moving the glasses as well. Their radius of 14 puts the inner edges 3
 * units from cx, exactly where the bridge begins and ends. The lens fill is only 18% opaque, so
 * the eyes remain visible.
 */
const lola = avatar([
  lolaCurls,
  body({ color: "#8e44ad", trim: "#5b2c6f" }),
  head({ skin: "#f6d2b8", shade: "#e4b797" }),
  face({ brow: "#a04000", lashes: true }),
  `<path d="M${cx - 44} 104 C${cx - 42} 52 ${cx + 42} 52 ${cx + 44} 104 C${cx + 30} 86 ${cx + 10} 96 ${cx} 86 C${cx - 10} 96 ${cx - 30} 86 ${cx - 44} 104 Z" fill="#e0661a"/>
   <circle cx="${cx - 17}" cy="124" r="14" fill="#ffffff" fill-opacity="0.18" stroke="#5b2c6f" stroke-width="3.5"/>
   <circle cx="${cx + 17}" cy="124" r="14" fill="#ffffff" fill-opacity="0.18" stroke="#5b2c6f" stroke-width="3.5"/>
   <path d="M${cx - 3} 122 Q${cx} 118 ${cx + 3} 122" fill="none" stroke="#5b2c6f" stroke-width="3"/>`,
]);

// Ciro: bald, neat beard, collared blue shirt.
const ciro = avatar([
  body({ color: "#2e86de", trim: "#ffffff" }),
  `<path d="M${cx - 22} 186 L${cx - 4} 206 L${cx - 30} 210 Z M${cx + 22} 186 L${cx + 4} 206 L${cx + 30} 210 Z" fill="#ffffff"/>`,
  head({ skin: "#7a4a2a", shade: "#653b20" }),
  `<path d="M${cx - 44} 122 C${cx - 44} 176 ${cx - 20} 174 ${cx} 174 C${cx + 20} 174 ${cx + 44} 176 ${cx + 44} 122 C${cx + 38} 150 ${cx + 24} 140 ${cx} 140 C${cx - 24} 140 ${cx - 38} 150 ${cx - 44} 122 Z" fill="#24160e"/>`,
  face({ brow: "#24160e", mouth: "smile" }),
  `<path d="M${cx - 13} 147 Q${cx} 158 ${cx + 13} 147" fill="none" stroke="#f0d0c0" stroke-width="3.5" stroke-linecap="round"/>
   <ellipse cx="${cx - 16}" cy="86" rx="14" ry="6" fill="#ffffff" fill-opacity="0.18" transform="rotate(-20 ${cx - 16} 86)"/>`,
]);

// Duda: the youngest at the table, two afro puffs and a yellow headband.
const duda = avatar([
  `<circle cx="${cx - 44}" cy="76" r="26" fill="#2c1a10"/><circle cx="${cx + 44}" cy="76" r="26" fill="#2c1a10"/>`,
  body({ color: "#e67e22", trim: "#a04000" }),
  head({ skin: "#c68a5a", shade: "#ad7447" }),
  face({ brow: "#2c1a10", mouth: "grin", lashes: true }),
  `<path d="M${cx - 46} 108 C${cx - 48} 52 ${cx + 48} 52 ${cx + 46} 108 C${cx + 30} 92 ${cx - 30} 92 ${cx - 46} 108 Z" fill="#2c1a10"/>
   <path d="M${cx - 45} 96 C${cx - 30} 80 ${cx + 30} 80 ${cx + 45} 96" fill="none" stroke="#f7dc3b" stroke-width="8" stroke-linecap="round"/>
   ${[[-24, 134], [-19, 138], [-27, 139], [24, 134], [19, 138], [27, 139]]
     .map(([dx, y]) => `<circle cx="${cx + dx}" cy="${y}" r="1.6" fill="#7a4a2a"/>`)
     .join("")}`,
]);

/** Keyed by persona id, the name of each picture file. */
export const avatarSvgs = { zeca, bia, nando, lola, ciro, duda };
