/*
 * Drives the navigator's back-button handling with a plain `EventTarget` and a fake nav, so no
 * Ionic page is needed. `pressBack` catches the handler that the navigator registers while the
 * event is dispatched, then awaits it, and the tests see either a pop or a call of
 * `processNextHandler`.
 */
import { describe, expect, it, vi } from "vitest";
import { IonNavAppNavigator } from "./ion_nav_app_navigator";

function fakeNav(canGoBack: boolean) {
  const nav = { canGoBack: vi.fn(async () => canGoBack), pop: vi.fn(async () => true) };
  return nav as typeof nav & HTMLIonNavElement;
}

/** Fires the back button the way Ionic does: handlers register, then the chosen one runs. */
async function pressBack(target: EventTarget) {
  let handler: ((next: () => void) => Promise<unknown> | void) | undefined;
  const detail = { register: (_priority: number, registered: typeof handler) => (handler = registered) };
  // Listeners run synchronously inside `dispatchEvent`, so `handler` is already set on the next
  // lines, or still undefined when nobody listens.
  target.dispatchEvent(new CustomEvent("ionBackButton", { detail }));
  const processNextHandler = vi.fn();
  await handler?.(processNextHandler);
  return { registered: handler !== undefined, processNextHandler };
}

describe("IonNavAppNavigator back button", () => {
  it.each([
    [true, 1, 0],
    [false, 0, 1],
  ])("with a page to go back to: %s pops %i and passes on %i", async (canGoBack, pops, passes) => {
    const navigator = new IonNavAppNavigator();
    const nav = fakeNav(canGoBack);
    navigator.attach(nav);
    const target = new EventTarget();
    navigator.handleBackButton(target);

    const { processNextHandler } = await pressBack(target);
    expect(nav.pop).toHaveBeenCalledTimes(pops);
    expect(processNextHandler).toHaveBeenCalledTimes(passes);
  });

  it("stops answering once released", async () => {
    const navigator = new IonNavAppNavigator();
    const target = new EventTarget();
    // The second pair of parentheses calls the returned release function at once, before any
    // press.
    navigator.handleBackButton(target)();
    await expect(pressBack(target)).resolves.toMatchObject({ registered: false });
  });
});
