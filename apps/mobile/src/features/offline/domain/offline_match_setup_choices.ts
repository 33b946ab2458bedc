/** What the offline setup dialog holds: the text of the selected option of each control. */
export interface OfflineMatchSetupChoices {
  readonly variant: string;
  readonly tableSize: string;
  readonly difficulty: string;
  readonly seriesLength: string;
  readonly deck: string;
  /** Kept and shown, but no table style is drawn differently yet. */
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
