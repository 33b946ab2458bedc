import { existsSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

const publicDir = join(__dirname, "..", "..", "..", "public");

// Pictures named by other screens by path (bot seats, start-up gate, home screen): a typo in a
// file name would only show up as a broken image on the device.
describe("bundled pictures", () => {
  it.each([
    "assets/offline_bots/zeca.png",
    "assets/offline_bots/bia.png",
    "assets/offline_bots/nando.png",
    "assets/offline_bots/lola.png",
    "assets/offline_bots/ciro.png",
    "assets/offline_bots/duda.png",
    "assets/icone_sem fundo.png",
    "assets/home.jpeg",
  ])("%s is shipped", (path) => {
    expect(existsSync(join(publicDir, path))).toBe(true);
  });
});
