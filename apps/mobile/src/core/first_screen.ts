let markShown: () => void = () => undefined;
const shown = new Promise<void>((resolve) => (markShown = resolve));

/**
 * Settles once the first screen the player can use is on show. Work the start
 * does not need (fetching audio, say) waits for it, so it never competes with
 * the start-up for the network or the main thread.
 */
export const FirstScreen = {
  markShown(): void {
    markShown();
  },
  whenShown(): Promise<void> {
    return shown;
  },
} as const;
