/** What the offline setup dialog holds: the text of the selected option of each control. */
export interface OfflineMatchSetupChoices {
  readonly variant: string;
  readonly tableSize: string;
  readonly difficulty: string;
  readonly seriesLength: string;
  readonly deck: string;
  /** "As escuras" clears each round's cards; "Todas visiveis" keeps the hand's rounds on the felt. */
  readonly tableStyle: string;
}

/** The options of each control, in the order the dialog shows them. */
export const offlineMatchSetupOptions: { readonly [Choice in keyof OfflineMatchSetupChoices]: readonly string[] } = {
  variant: ["Paulista", "Mineiro"],
  tableSize: ["1x1", "2x2", "3x3"],
  difficulty: ["Facil", "Media", "Dificil", "Mestre"],
  seriesLength: ["1", "3", "5"],
  deck: ["Sujo", "Limpo"],
  tableStyle: ["As escuras", "Todas visiveis"],
};

export const initialOfflineMatchSetupChoices: OfflineMatchSetupChoices = {
  variant: "Paulista",
  tableSize: "1x1",
  difficulty: "Media",
  seriesLength: "1",
  deck: "Sujo",
  tableStyle: "As escuras",
};

/**
 * The decks a variant may be dealt. Mineiro's fixed manilhas include a four and
 * two sevens, which the clean deck leaves out, so Mineiro is played dirty only.
 */
export function offlineMatchDeckOptionsFor(variant: string): readonly string[] {
  return variant === "Mineiro" ? ["Sujo"] : offlineMatchSetupOptions.deck;
}

/** The choices with any option the variant does not offer put back to one it does. */
export function consistentOfflineMatchSetupChoices(choices: OfflineMatchSetupChoices): OfflineMatchSetupChoices {
  const decks = offlineMatchDeckOptionsFor(choices.variant);
  return decks.includes(choices.deck) ? choices : { ...choices, deck: decks[0] };
}
