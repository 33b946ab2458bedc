let resolveShown: () => void = () => undefined;
const shown = new Promise<void>((resolve) => (resolveShown = resolve));

/**
 * Settles once the start-up gate is on the page. Start-up work the gate does not
 * need (defining the controls of later screens, say) waits for it, so it never
 * holds back the gate's first frame.
 */
export const StartupGateShown = {
  markShown(): void {
    resolveShown();
  },
  whenShown(): Promise<void> {
    return shown;
  },
} as const;
