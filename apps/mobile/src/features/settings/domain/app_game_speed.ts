/** How quickly the offline table moves: the bots' thinking time and the dealing of each hand. */
export const AppGameSpeed = {
  normal: "normal",
  fast: "fast",
} as const;
export type AppGameSpeed = (typeof AppGameSpeed)[keyof typeof AppGameSpeed];

export const appGameSpeedDetails: Readonly<Record<AppGameSpeed, { readonly label: string; readonly timeScale: number }>> = {
  [AppGameSpeed.normal]: { label: "Normal", timeScale: 1 },
  [AppGameSpeed.fast]: { label: "Rapido", timeScale: 0.5 },
};

/** A stored speed; anything unknown is the normal one. */
export function readAppGameSpeed(value: unknown): AppGameSpeed {
  return value === AppGameSpeed.fast ? AppGameSpeed.fast : AppGameSpeed.normal;
}
