/** Where the start-up gate stands, in the order it passes through. */
export const StartupGateStage = {
  presenting: "presenting",
  readyToOpenAd: "readyToOpenAd",
  openingAd: "openingAd",
  finishing: "finishing",
} as const;
export type StartupGateStage = (typeof StartupGateStage)[keyof typeof StartupGateStage];
