/*
 * Checks the back guard through a component that does nothing but call the hook, feeding it the
 * two events it listens for: Ionic's back-button event on the document and `popstate` on the
 * window. Mounting installs the guard and unmounting must remove both listeners.
 */
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useMatchTableBackGuard } from "./use_match_table_back_guard";

function Guarded({ onBack }: { readonly onBack: () => void }) {
  useMatchTableBackGuard(onBack);
  return null;
}

describe("useMatchTableBackGuard", () => {
  afterEach(cleanup);

  it("answers the hardware back button ahead of the navigator's own handler", () => {
    const onBack = vi.fn();
    render(<Guarded onBack={onBack} />);
    const register = vi.fn();
    document.dispatchEvent(new CustomEvent("ionBackButton", { detail: { register } }));
    // The spy stands in for Ionic's `register`, so the handler does not run until the test calls
    // it.
    const [priority, handler] = register.mock.calls[0] as [number, () => void];
    // The navigator pops pages at priority 10; the table must win over it.
    expect(priority).toBeGreaterThan(10);
    handler();
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it("turns the browser's back navigation into the question, and keeps guarding", () => {
    const onBack = vi.fn();
    const depth = window.history.length;
    render(<Guarded onBack={onBack} />);
    expect(window.history.length).toBe(depth + 1);
    window.dispatchEvent(new PopStateEvent("popstate"));
    window.dispatchEvent(new PopStateEvent("popstate"));
    expect(onBack).toHaveBeenCalledTimes(2);
    // A dispatched `popstate` does not move through the history, so the length counts pushes
    // alone: one on mounting and one for each of the two events, three in all.
    expect(window.history.length).toBe(depth + 3);
  });

  it("stops listening when the table closes", () => {
    const onBack = vi.fn();
    const view = render(<Guarded onBack={onBack} />);
    view.unmount();
    const register = vi.fn();
    document.dispatchEvent(new CustomEvent("ionBackButton", { detail: { register } }));
    window.dispatchEvent(new PopStateEvent("popstate"));
    expect(register).not.toHaveBeenCalled();
    expect(onBack).not.toHaveBeenCalled();
  });
});
