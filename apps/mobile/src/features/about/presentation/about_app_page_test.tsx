/*
 * Renders the about page with a launcher the test controls and a real snack bar controller, then
 * checks which address a tap opens and which message is left. Each test taps a title, which calls
 * the launcher, and then settles the launcher's promise through answer. Fake timers are installed
 * before a page is rendered, so the message's lifetime can be stepped through without waiting.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { backendBaseUrl } from "../../../core/network/backend_base_url";
import { SnackBarProvider } from "../../../core/snack_bar/app_snack_bar";
import { SnackBarController } from "../../../core/snack_bar/snack_bar_controller";
import type { UrlLauncher } from "../application/url_launcher";
import { AboutAppPage } from "./about_app_page";

/** A launcher whose answer the test gives when it is ready to. */
function pendingLauncher() {
  const opened: string[] = [];
  // Does nothing until openExternal stores a promise's resolver here. A second tap would overwrite
  // the first resolver and leave the first promise pending.
  let answer: (opened: boolean) => void = () => undefined;
  const launcher: UrlLauncher = {
    openExternal: (url) => {
      opened.push(url);
      return new Promise((resolve) => (answer = resolve));
    },
  };
  // The arrow reads the variable when it is called, so it reaches a resolver stored after this
  // object was returned. The async act lets the page react before the test goes on.
  return { launcher, opened, answer: (value: boolean) => act(async () => answer(value)) };
}

function showPage(launcher: UrlLauncher) {
  const snackBar = new SnackBarController();
  const view = render(
    <SnackBarProvider value={snackBar}>
      <AboutAppPage urlLauncher={launcher} />
    </SnackBarProvider>,
  );
  return { snackBar, view };
}

describe("AboutAppPage", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Unmounting comes first, so a timer cleared on unmount still meets the fake clock that made
    // it.
    cleanup();
    vi.useRealTimers();
  });

  it.each([
    ["Politica de privacidade", "/privacy-policy.html"],
    ["Exclusao de conta", "/account-deletion.html"],
  ])("opens %s on the backend's site and says nothing when it opened", async (title, path) => {
    const { launcher, opened, answer } = pendingLauncher();
    const { snackBar } = showPage(launcher);
    fireEvent.click(screen.getByText(title));
    await answer(true);

    expect(opened).toEqual([backendBaseUrl + path]);
    expect(snackBar.message).toBeNull();
  });

  it("says for 4 s that a link could not be opened", async () => {
    const { launcher, answer } = pendingLauncher();
    const { snackBar } = showPage(launcher);
    fireEvent.click(screen.getByText("Politica de privacidade"));
    await answer(false);

    expect(snackBar.message).toBe("Nao foi possivel abrir o link.");
    // 3999 ms leaves the message up and one more removes it, which pins the duration at 4000 ms.
    act(() => vi.advanceTimersByTime(3999));
    expect(snackBar.message).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(snackBar.message).toBeNull();
  });

  it("keeps quiet about a failure that comes back after the page has closed", async () => {
    const { launcher, answer } = pendingLauncher();
    const { snackBar, view } = showPage(launcher);
    fireEvent.click(screen.getByText("Exclusao de conta"));
    // The launch is still pending here, so its failure arrives when the page is gone.
    view.unmount();
    await answer(false);

    expect(snackBar.message).toBeNull();
  });
});
