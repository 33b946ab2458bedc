const cardsFolder = "assets/cartas/";

// Card names reach us from the engine, the wire and, now and then, from people typing them
// with accents and spaces ("Ás de Copas"); every spelling must land on the same picture.
const accentReplacements: ReadonlyArray<readonly [RegExp, string]> = [
  [/[áàâãä]/g, "a"],
  [/[éèêë]/g, "e"],
  [/[íìîï]/g, "i"],
  [/[óòôõö]/g, "o"],
  [/[úùûü]/g, "u"],
  [/ç/g, "c"],
];

/** Paths of the card pictures shipped with the app, looked up by card id. */
export const TrucoCardAssets = {
  /** The back of a card lying face down. */
  hiddenCardPath: `${cardsFolder}carta_face_escondida2.png`,
  /** Shown where a card has no id at all. */
  blankCardPath: `${cardsFolder}carta_virada.png`,
  /** The pile of cards in the middle of the table. */
  deckPilePath: `${cardsFolder}Monte de cartas.png`,

  /** "Ás de Copas", " as-de_copas " and "as_de_copas" all become "as_de_copas". */
  normalizeCardId(cardId: string): string {
    let text = cardId.trim().toLowerCase();
    for (const [pattern, plain] of accentReplacements) text = text.replace(pattern, plain);
    text = text.replace(/[\s-]+/g, "_").replace(/_+/g, "_");
    return text
      .split("_")
      .filter((piece) => piece.length > 0)
      // An old misspelling of the six that still turns up in stored names.
      .map((piece) => (piece === "deis" ? "seis" : piece))
      .join("_");
  },

  /** The face picture of a card; an id with nothing readable in it gets the blank card. */
  byId(cardId: string): string {
    const normalized = TrucoCardAssets.normalizeCardId(cardId);
    if (normalized.length === 0) return TrucoCardAssets.blankCardPath;
    return `${cardsFolder}${normalized}.png`;
  },
} as const;
