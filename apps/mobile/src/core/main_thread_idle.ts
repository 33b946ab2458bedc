/**
 * Settles in the main thread's next idle period (at the latest after
 * `timeoutMs`), or in the next task where the browser cannot tell. For work
 * that may wait, so it does not delay a frame or a tap.
 */
export function mainThreadIdle(timeoutMs = 1000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 0);
  });
}
