/*
 * Drives the hub page with a real controller over an in-memory store, and replaces the navigator
 * by one that records what is pushed. That lets the tests check the header before and after
 * loading, the page each entry opens, and how long the statistics message lasts. The snack bar
 * controller is real too, as its timing is part of what is checked.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppNavigatorProvider, type AppNavigator } from "../../../core/navigation/app_navigator";
import { InMemoryPreferenceStore } from "../../../core/preferences/in_memory_preference_store";
import { SnackBarProvider } from "../../../core/snack_bar/app_snack_bar";
import { SnackBarController } from "../../../core/snack_bar/snack_bar_controller";
import { AboutAppPage } from "../../about/presentation/about_app_page";
import { TrucoRulesHelpPage } from "../../help/presentation/truco_rules_help_page";
import { AppSettingsPage } from "../../settings/presentation/app_settings_page";
import { AppUserProfileController } from "../application/app_user_profile_controller";
import { SharedPrefsAppUserProfileRepository } from "../infrastructure/shared_prefs_app_user_profile_repository";
import { ProfileAccountPage } from "./profile_account_page";
import { ProfileHubPage } from "./profile_hub_page";

// Vitest lifts these mocks above the imports, so the hub and this test get the same stub
// components. The comparison by element type further down relies on that.
vi.mock("../../settings/presentation/app_settings_page", () => ({ AppSettingsPage: () => null }));
vi.mock("../../help/presentation/truco_rules_help_page", () => ({ TrucoRulesHelpPage: () => null }));
vi.mock("../../about/presentation/about_app_page", () => ({ AboutAppPage: () => null }));

/**
 * With loaded false the controller is left uninitialized, so the page meets an absent profile
 * despite the stored values.
 */
async function showHub({ loaded }: { loaded: boolean }) {
  const controller = new AppUserProfileController(
    new SharedPrefsAppUserProfileRepository(
      new InMemoryPreferenceStore({ "profile.public_player_id": "player_7", "profile.display_name": "Ana Paula" }),
    ),
    { pickImage: async () => undefined },
  );
  if (loaded) await controller.initialize();
  const pushed: ReactElement[] = [];
  // Pushed elements are stored but not rendered, so ProfileAccountPage can stay unmocked without
  // needing a wallet session.
  const navigator: AppNavigator = { push: (page) => pushed.push(page), pop: () => undefined };
  const snackBar = new SnackBarController();
  render(
    <SnackBarProvider value={snackBar}>
      <AppNavigatorProvider value={navigator}>
        <ProfileHubPage controller={controller} />
      </AppNavigatorProvider>
    </SnackBarProvider>,
  );
  return { pushed, snackBar };
}

describe("ProfileHubPage", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Unmounts while the fake clock is still installed, so clean-up meets the same timers the page
    // was rendered with.
    cleanup();
    vi.useRealTimers();
  });

  it.each([
    [true, "Ana Paula", "AP"],
    [false, "Jogador", "J"],
  ])("heads the page with the profile (loaded: %s)", async (loaded, name, initials) => {
    await showHub({ loaded });
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByTestId("profile-avatar").textContent).toBe(initials);
  });

  it.each([
    ["Minha conta", ProfileAccountPage],
    ["Configuracoes", AppSettingsPage],
    ["Ajuda", TrucoRulesHelpPage],
    ["Sobre", AboutAppPage],
  ])("opens the page of %s", async (title, page) => {
    const { pushed } = await showHub({ loaded: true });
    fireEvent.click(screen.getByText(title));
    // Comparing the whole list also proves that one tap pushes exactly one page.
    expect(pushed.map((element) => element.type)).toEqual([page]);
  });

  it("answers Estatisticas with Em breve for 900 ms, replacing the message on show", async () => {
    const { pushed, snackBar } = await showHub({ loaded: true });
    // A longer message is put up first, so the test shows that the new one takes its place and
    // runs on its own 900 ms, not on what is left of the 4000.
    act(() => snackBar.show("ID copiado.", 4000));
    fireEvent.click(screen.getByText("Estatisticas"));

    expect(pushed).toEqual([]);
    expect(snackBar.message).toBe("Em breve");
    // 899 ms and then 1 more pin the limit from both sides.
    act(() => vi.advanceTimersByTime(899));
    expect(snackBar.message).toBe("Em breve");
    act(() => vi.advanceTimersByTime(1));
    expect(snackBar.message).toBeNull();
  });
});
