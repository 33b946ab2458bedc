let isShown = false;
let resolveShown: () => void = () => undefined;
const shown = new Promise<void>((resolve) => (resolveShown = resolve));

/**
 * Settles once the first screen the player can use is on show. Work the start
 * does not need (fetching audio, say) waits for it, so it never competes with
 * the start-up for the network or the main thread.
 */
export const FirstScreen = {
  get isShown(): boolean {
    return isShown;
  },
  markShown(): void {
    isShown = true;
    resolveShown();
  },
  whenShown(): Promise<void> {
    return shown;
  },
} as const;
