/*
 * Checks what a tap on each button of the hub leads to. The screen is rendered with a recording
 * navigator and recording dialogs, whose arrays collect the elements they are given, and with a
 * real snack bar controller and view, so the message can be read from the page. Fake timers are on
 * by default to measure how long that message lasts; the lobby cases switch back to the real
 * clock.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppDialogsProvider, type AppDialogs } from "../../../core/dialogs/app_dialogs";
import { AppNavigatorProvider, type AppNavigator } from "../../../core/navigation/app_navigator";
import { AppSnackBar, SnackBarProvider } from "../../../core/snack_bar/app_snack_bar";
import { SnackBarController } from "../../../core/snack_bar/snack_bar_controller";
import { OfflineMatchSetupDialog } from "../../offline/presentation/offline_match_setup_dialog";
import { OfflineMatchSetupDialogLoader } from "../../offline/presentation/offline_match_setup_dialog_loader";
import { MainEntryScreen } from "./main_entry_screen";

// Vitest hoists these mocks above the imports, so the screen already receives the stubs. The three
// buttons render nothing, which keeps their own dependencies out of these tests.
vi.mock("../../profile/presentation/profile_circle_button", () => ({ ProfileCircleButton: () => null }));
vi.mock("../../communication/presentation/message_circle_button", () => ({ MessageCircleButton: () => null }));
vi.mock("../../rewarded_ads/presentation/rewarded_ad_button", () => ({ RewardedAdButton: () => null }));
vi.mock("../../offline/presentation/offline_match_setup_dialog", () => ({ OfflineMatchSetupDialog: () => null }));
vi.mock("../../lobby/presentation/variant_lobby_page", () => ({ VariantLobbyPage: () => null }));

/**
 * Returns the live arrays, so a test can look at them after a tap without rendering again.
 */
function showScreen() {
  const opened: ReactElement[] = [];
  const dialogs: AppDialogs = { open: (dialog) => opened.push(dialog), close: () => undefined };
  const snackBar = new SnackBarController();
  const pushed: ReactElement[] = [];
  const navigator: AppNavigator = { push: (page) => pushed.push(page), pop: () => undefined };
  render(
    <SnackBarProvider value={snackBar}>
      <AppNavigatorProvider value={navigator}>
        <AppDialogsProvider value={dialogs}>
          <MainEntryScreen />
        </AppDialogsProvider>
      </AppNavigatorProvider>
      <AppSnackBar controller={snackBar} />
    </SnackBarProvider>,
  );
  const press = (label: string) => fireEvent.click(screen.getByRole("button", { name: label }));
  return { opened, pushed, press };
}

describe("MainEntryScreen", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it.each([
    ["Paulista", "paulista"],
    ["Mineiro", "mineiro"],
  ])("opens the %s lobby", async (label, variant) => {
    // The lobby arrives through an asynchronous loader, so this case polls on the real clock until
    // the page has been pushed.
    vi.useRealTimers();
    const { pushed, press } = showScreen();
    press(label);
    await vi.waitFor(() => expect(pushed).toHaveLength(1));
    expect(pushed[0]!.props).toEqual({ variant });
  });

  it("answers Campionato with Em breve for 900 ms", () => {
    const { press } = showScreen();
    press("Campionato");
    expect(screen.getByRole("status").textContent).toBe("Em breve");

    // The bounds are checked on both sides: still visible at 899 ms, gone at 900 ms.
    act(() => vi.advanceTimersByTime(899));
    expect(screen.queryByRole("status")).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole("status")).toBeNull();
  });

  // The second tap comes at 600 ms, so the message is still there at 1499 ms and goes at 1500 ms.
  // Had the first tap's timer kept running, it would have gone at 900 ms.
  it("gives a second tap a fresh 900 ms", () => {
    const { press } = showScreen();
    press("Campionato");
    act(() => vi.advanceTimersByTime(600));
    press("Campionato");
    act(() => vi.advanceTimersByTime(899));
    expect(screen.queryByRole("status")).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("opens the offline setup as a dialog", async () => {
    // Loading beforehand lets the tap open the dialog synchronously, which the assertion right
    // after it relies on.
    await OfflineMatchSetupDialogLoader.load();
    const { opened, press } = showScreen();
    press("Offline");
    expect(opened).toHaveLength(1);
    // Both sides refer to the same mocked component, so comparing the element type is enough; the
    // dialog is never rendered.
    expect(opened[0].type).toBe(OfflineMatchSetupDialog);
  });
});
