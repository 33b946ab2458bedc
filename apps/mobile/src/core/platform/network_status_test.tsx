/*
 * Drives NetworkStatus through a fake window, both directly and through the React pieces that read
 * it, a small probe component and NoConnectionNotice. Each test builds its own window and status
 * and passes the status in, so the instance shared by useIsOnline stays out of play.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { NetworkStatus } from "./network_status";
import { NoConnectionNotice } from "./no_connection_notice";
import { useIsOnline } from "./use_is_online";

function fakeWindow(onLine: boolean) {
  const target = new EventTarget();
  const navigator = { onLine };
  // The flag changes before the event goes out, because NetworkStatus rereads navigator.onLine in
  // its handler and ignores an event that leaves the value unchanged.
  const goTo = (next: boolean) => {
    navigator.onLine = next;
    target.dispatchEvent(new Event(next ? "online" : "offline"));
  };
  return {
    window: Object.assign(target, { navigator }) as unknown as ConstructorParameters<typeof NetworkStatus>[0],
    goTo,
  };
}

function Connection({ status }: { readonly status: NetworkStatus }) {
  return <p>{useIsOnline(status) ? "online" : "offline"}</p>;
}

describe("NetworkStatus", () => {
  afterEach(cleanup);

  it.each([true, false])("starts from what the browser says (online: %s) and follows its events", (startsOnline) => {
    const { window, goTo } = fakeWindow(startsOnline);
    const status = new NetworkStatus(window);
    render(<Connection status={status} />);
    expect(screen.getByText(startsOnline ? "online" : "offline")).toBeTruthy();

    // The event notifies listeners outside React, so act makes sure the redraw is done before the
    // text is looked up.
    act(() => goTo(!startsOnline));
    expect(screen.getByText(startsOnline ? "offline" : "online")).toBeTruthy();
    act(() => goTo(startsOnline));
    expect(screen.getByText(startsOnline ? "online" : "offline")).toBeTruthy();
  });

  it("stops listening once disposed", () => {
    const { window, goTo } = fakeWindow(true);
    const status = new NetworkStatus(window);
    let notified = 0;
    status.addListener(() => (notified += 1));
    goTo(false);
    status.dispose();
    goTo(true);
    // Going offline notified once; the return online came after dispose, so the count stays at 1
    // and isOnline keeps its last value, false.
    expect([notified, status.isOnline]).toEqual([1, false]);
  });

  it("says there is no connection only while there is none", () => {
    const { window, goTo } = fakeWindow(true);
    render(<NoConnectionNotice status={new NetworkStatus(window)} />);
    expect(screen.queryByRole("alert")).toBeNull();
    act(() => goTo(false));
    expect(screen.getByRole("alert").textContent).toBe("Sem conexao com a internet. O jogo offline continua disponivel.");
    act(() => goTo(true));
    expect(screen.queryByRole("alert")).toBeNull();
  });
});
