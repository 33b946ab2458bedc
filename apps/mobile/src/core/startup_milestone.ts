/** A moment of the start that happens once per process, and what waits for it. */
export interface StartupMilestone {
  readonly isReached: boolean;
  markReached(): void;
  whenReached(): Promise<void>;
}

export function startupMilestone(): StartupMilestone {
  let isReached = false;
  let resolveReached: () => void = () => undefined;
  const reached = new Promise<void>((resolve) => (resolveReached = resolve));
  return {
    get isReached() {
      return isReached;
    },
    markReached() {
      isReached = true;
      resolveReached();
    },
    whenReached: () => reached,
  };
}
