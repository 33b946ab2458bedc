const profiles = {
  easy: "easy",
  medium: "medium",
  hard: "hard",
  master: "master",
} as const;

/** The strength of every bot at an offline table, chosen once in the setup dialog. */
export type OfflineAutoplayProfile = (typeof profiles)[keyof typeof profiles];

export const OfflineAutoplayProfile = {
  ...profiles,
  /** Every profile, weakest first. */
  values: Object.freeze([
    profiles.easy,
    profiles.medium,
    profiles.hard,
    profiles.master,
  ]) as readonly OfflineAutoplayProfile[],
  /**
   * The setup dialog's label of a strength. Anything unknown falls back to the middle one, so
   * a label the dialog renames one day still gives a playable table.
   */
  fromUiLabel(label: string): OfflineAutoplayProfile {
    switch (label) {
      case "Facil":
        return profiles.easy;
      case "Dificil":
        return profiles.hard;
      case "Mestre":
        return profiles.master;
      default:
        return profiles.medium;
    }
  },
} as const;
