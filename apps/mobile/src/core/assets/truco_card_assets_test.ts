/*
 * Checks how card names are normalized and turned into picture paths, then checks on disk that the
 * pictures exist. The disk check builds its paths through byId, so a change to the naming rule or
 * a missing file fails it.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { TrucoCardAssets } from "./truco_card_assets";

/**
 * Three levels up from src/core/assets is the mobile app's root.
 */
const publicDir = join(__dirname, "..", "..", "..", "public");

const ranks = ["quatro", "cinco", "seis", "sete", "dama", "valete", "rei", "as", "dois", "tres"];
const suits = ["paus", "copas", "espadas", "ouros"];
/**
 * Ten ranks times four suits give 40 ids, from "quatro_de_paus" to "tres_de_ouros".
 */
const everyCardId = ranks.flatMap((rank) => suits.map((suit) => `${rank}_de_${suit}`));

describe("TrucoCardAssets", () => {
  it.each([
    ["sete_de_ouros", "sete_de_ouros"],
    ["Ás de Copas", "as_de_copas"],
    ["  VALETE-DE-ESPADAS ", "valete_de_espadas"],
    ["três__de___paus", "tres_de_paus"],
    ["_rei_de_ouros_", "rei_de_ouros"],
    ["deis_de_copas", "seis_de_copas"],
    ["dama\t-\tde ouros", "dama_de_ouros"],
    ["ç é í ó ú ã", "c_e_i_o_u_a"],
    ["", ""],
  ])("normalizes %j to %j", (raw, normalized) => {
    expect(TrucoCardAssets.normalizeCardId(raw)).toBe(normalized);
  });

  it("keeps a piece that merely contains the old misspelling", () => {
    // The replacement compares whole pieces between underscores, so "deis" changes and "deiss"
    // does not.
    expect(TrucoCardAssets.normalizeCardId("deiss_de_copas")).toBe("deiss_de_copas");
  });

  it.each([
    ["Ás de Copas", "assets/cartas/as_de_copas.png"],
    ["quatro_de_paus", "assets/cartas/quatro_de_paus.png"],
    ["   ", "assets/cartas/carta_virada.png"],
    ["_-_", "assets/cartas/carta_virada.png"],
  ])("pictures %j at %s", (cardId, path) => {
    expect(TrucoCardAssets.byId(cardId)).toBe(path);
  });

  it("ships a picture for every card of both decks and for the back, blank card and deck", () => {
    const paths = [
      ...everyCardId.map((cardId) => TrucoCardAssets.byId(cardId)),
      TrucoCardAssets.hiddenCardPath,
      TrucoCardAssets.blankCardPath,
      TrucoCardAssets.deckPilePath,
    ];
    // Collecting the missing paths first makes a failure list them all.
    const missing = paths.filter((path) => !existsSync(join(publicDir, path)));
    expect(missing).toEqual([]);
  });
});
