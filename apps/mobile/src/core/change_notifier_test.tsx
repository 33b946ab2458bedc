/*
 * Checks the notifier's contract through a small counter, then the hook that redraws a component
 * from it.
 */
import { act, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ChangeNotifier } from "./change_notifier";
import { useListenable } from "./use_listenable";

class Counter extends ChangeNotifier {
  value = 0;
  increment(): void {
    this.value += 1;
    this.notifyListeners();
  }
}

describe("ChangeNotifier", () => {
  it("notifies synchronously and tolerates a listener removing itself mid-notify", () => {
    const counter = new Counter();
    const seen: string[] = [];
    // Removes itself while the notifier is still going through its listeners; the one added after
    // it must be called all the same.
    const once = () => {
      seen.push("once");
      counter.removeListener(once);
    };
    counter.addListener(once);
    counter.addListener(() => seen.push("always"));
    counter.increment();
    counter.increment();
    // The first increment reaches both listeners, the second only the one that stayed.
    expect(seen).toEqual(["once", "always", "always"]);
  });

  it("stays silent after dispose", () => {
    const counter = new Counter();
    let calls = 0;
    counter.addListener(() => calls++);
    counter.dispose();
    counter.increment();
    // Adding after dispose must be ignored, so neither listener ever runs.
    counter.addListener(() => calls++);
    counter.increment();
    expect(calls).toBe(0);
  });
});

describe("useListenable", () => {
  it("redraws on every notification and unsubscribes on unmount", () => {
    const counter = new Counter();
    function View() {
      useListenable(counter);
      return <span>{counter.value}</span>;
    }
    const view = render(<View />);
    // act applies the redraw before the text is read.
    act(() => counter.increment());
    expect(view.container.textContent).toBe("1");
    view.unmount();
    expect(counter.hasListeners).toBe(false);
  });
});
