// Draws every picture the app ships under public/assets. Run by hand after changing the art
// (`node scripts/make_assets.mjs` inside apps/mobile) and commit the results; the build never
// runs it, so the app does not depend on the drawing tools.
import { mkdirSync, writeFileSync, rmSync } from "node:fs";
import { spawnSync } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";
import { cardBackSvg, deckPileSvg, cardWidth } from "./asset_art/card_back.mjs";
import { cardFaceSvg, allCardIds } from "./asset_art/card_faces.mjs";
import { avatarSvgs } from "./asset_art/avatars.mjs";
import { logoSvg, maskableIconSvg } from "./asset_art/logo.mjs";
import { homeBackgroundSvg, homeBackgroundSize } from "./asset_art/home_background.mjs";

const assetsDir = join(dirname(fileURLToPath(import.meta.url)), "..", "public", "assets");

function writePng(relativePath, svg, width) {
  const target = join(assetsDir, relativePath);
  mkdirSync(dirname(target), { recursive: true });
  const png = new Resvg(svg, { fitTo: { mode: "width", value: width } }).render().asPng();
  writeFileSync(target, png);
  return target;
}

function writeJpeg(relativePath, svg, width) {
  const pngPath = writePng(`${relativePath}.tmp.png`, svg, width);
  const target = join(assetsDir, relativePath);
  // Arguments go as a list, never through a shell.
  const result = spawnSync("convert", [pngPath, "-strip", "-interlace", "Plane", "-quality", "84", target], {
    stdio: "inherit",
  });
  rmSync(pngPath);
  if (result.status !== 0) throw new Error("ImageMagick convert failed (apt-get install -y imagemagick)");
}

for (const cardId of allCardIds) writePng(`cartas/${cardId}.png`, cardFaceSvg(cardId), cardWidth);
writePng("cartas/carta_face_escondida2.png", cardBackSvg({ withSeal: true }), cardWidth);
writePng("cartas/carta_virada.png", cardBackSvg({ withSeal: false }), cardWidth);
writePng("cartas/Monte de cartas.png", deckPileSvg(), cardWidth);

for (const [personaId, svg] of Object.entries(avatarSvgs)) writePng(`offline_bots/${personaId}.png`, svg, 256);

writePng("icone_sem fundo.png", logoSvg(), 512);
// The installed app's icons (the logo above is the 512 one): the mark as it is, and on a full
// purple square for launchers that crop icons to a shape.
writePng("icons/zandoro_192.png", logoSvg(), 192);
for (const size of [192, 512]) writePng(`icons/zandoro_maskable_${size}.png`, maskableIconSvg(logoSvg()), size);
writeJpeg("home.jpeg", homeBackgroundSvg(), homeBackgroundSize.width);

console.log(`assets written to ${assetsDir}`);
