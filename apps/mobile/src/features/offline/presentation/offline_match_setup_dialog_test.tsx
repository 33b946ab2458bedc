import { cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppDialogsProvider, type AppDialogs } from "../../../core/dialogs/app_dialogs";
import { AppNavigatorProvider, type AppNavigator } from "../../../core/navigation/app_navigator";
import { InMemoryPreferenceStore } from "../../../core/preferences/in_memory_preference_store";
import { OfflineMatchSetupMemory } from "../infrastructure/offline_match_setup_memory";
import { OfflineMatchSetupDialog } from "./offline_match_setup_dialog";

/**
 * Vitest moves vi.mock calls above the imports, so the values their factories use must come from
 * vi.hoisted; plain constants would not be initialised yet.
 */
const { playSoundEffect, sessionOptions, settings } = vi.hoisted(() => ({
  playSoundEffect: vi.fn(async () => undefined),
  sessionOptions: [] as unknown[],
  settings: { gameSpeed: "normal" },
}));

vi.mock("../../settings/infrastructure/settings_session", () => ({
  SettingsSession: { controller: { playSoundEffect, settings } },
}));
vi.mock("../../profile/infrastructure/profile_session", () => ({
  ProfileSession: { controller: { profile: { displayName: "Marina", avatarDataUrl: "data:image/jpeg;base64,AAAA" } } },
}));
vi.mock("../../match/application/controllers/offline_match_session_controller", () => ({
  OfflineMatchSessionController: class {
    /**
     * Keeps the options object by reference on the instance, which lets a test prove by identity
     * that the pushed table received this very session.
     */
    constructor(readonly options: unknown) {
      sessionOptions.push(options);
    }
  },
}));
vi.mock("../../match/presentation/pages/match_table_page", () => ({
  MatchTablePage: () => null,
}));

/**
 * The default memory is built afresh on each call, so choices saved by one test cannot preselect
 * options in the next. Pass a memory to carry choices over.
 */
function openDialog(memory = new OfflineMatchSetupMemory(new InMemoryPreferenceStore())) {
  const events: string[] = [];
  const pushed: ReactElement[] = [];
  const navigator: AppNavigator = {
    // Navigator and dialogs write to the same events array, so a test can check their relative
    // order, such as "close" before "push".
    push: (page) => {
      events.push("push");
      pushed.push(page);
    },
    pop: () => events.push("pop"),
  };
  const dialogs: AppDialogs = { open: () => events.push("open"), close: () => events.push("close") };
  render(
    <AppNavigatorProvider value={navigator}>
      <AppDialogsProvider value={dialogs}>
        <OfflineMatchSetupDialog memory={memory} />
      </AppDialogsProvider>
    </AppNavigatorProvider>,
  );
  // The option is searched only inside its own group. Both lookups throw when nothing or more than
  // one element matches, so a renamed label fails right here.
  const choose = (group: string, option: string) =>
    fireEvent.click(within(screen.getByRole("radiogroup", { name: group })).getByRole("radio", { name: option }));
  const press = (label: string) => fireEvent.click(screen.getByRole("button", { name: label }));
  return { events, pushed, choose, press, memory };
}

/**
 * Also throws when a group has no checked radio or more than one, so every use proves that the
 * group has a single choice.
 */
const checkedOption = (group: string) =>
  within(screen.getByRole("radiogroup", { name: group })).getByRole("radio", { checked: true }).textContent;

describe("OfflineMatchSetupDialog", () => {
  afterEach(() => {
    cleanup();
    playSoundEffect.mockClear();
    // Emptied in place because the mocked constructor pushes into this same array.
    sessionOptions.length = 0;
  });

  it("shows every section with its initial option", () => {
    openDialog();
    for (const title of ["Truco", "Jogadores", "Dificuldade", "Partidas", "Mesa e Baralho"]) {
      expect(screen.getByRole("region", { name: title })).toBeTruthy();
    }
    expect(
      ["Truco", "Jogadores", "Dificuldade", "Partidas", "Baralho", "Estilo da mesa"].map(checkedOption),
    ).toEqual(["Paulista", "1x1", "Media", "1", "Sujo", "As escuras"]);
  });

  it("starts a Paulista 1x1 single match with the dirty deck and medium bots when nothing is touched", () => {
    const { events, pushed, press } = openDialog();
    press("Iniciar");

    expect(events).toEqual(["close", "push"]);
    // The outer object is compared in full, so an additional defined option would fail the test;
    // only timingPolicy is matched in part.
    expect(sessionOptions).toEqual([
      {
        variant: "paulista",
        bestOf: 1,
        teamSize: 1,
        deckType: "dirty",
        autoplayProfile: "medium",
        localPlayer: { displayName: "Marina", avatarDataUrl: "data:image/jpeg;base64,AAAA" },
        timingPolicy: expect.objectContaining({ botActionDelay: 1300, trucoResponseDelay: 400 }),
      },
    ]);
    expect((pushed[0].props as { tableStyle: string }).tableStyle).toBe("clearEachRound");
    expect((pushed[0].props as { session: { options: unknown } }).session.options).toBe(sessionOptions[0]);
  });

  it("passes the chosen options to the session and the table style to the table, with a tap sound for each choice", () => {
    const { choose, press, pushed } = openDialog();
    choose("Jogadores", "3x3");
    choose("Dificuldade", "Dificil");
    choose("Partidas", "5");
    choose("Baralho", "Limpo");
    choose("Estilo da mesa", "Todas visiveis");
    expect(checkedOption("Jogadores")).toBe("3x3");
    press("Iniciar");

    expect(sessionOptions).toEqual([
      expect.objectContaining({ variant: "paulista", bestOf: 5, teamSize: 3, deckType: "clean", autoplayProfile: "hard" }),
    ]);
    expect((pushed[0].props as { tableStyle: string }).tableStyle).toBe("keepRounds");
    // Checked after Iniciar was pressed: the five choices give five sounds, and starting the match
    // must not add a sixth.
    expect(playSoundEffect.mock.calls).toEqual(Array.from({ length: 5 }, () => ["buttonTap"]));
  });

  it("offers Mineiro only the dirty deck, putting a clean deck back to it", () => {
    const { choose, press } = openDialog();
    // The clean deck is picked first, while Paulista still offers it, so the switch to Mineiro has
    // something to put back.
    choose("Baralho", "Limpo");
    choose("Truco", "Mineiro");
    const decks = within(screen.getByRole("radiogroup", { name: "Baralho" })).getAllByRole("radio").map((radio) => radio.textContent);
    expect(decks).toEqual(["Sujo"]);
    expect(checkedOption("Baralho")).toBe("Sujo");
    press("Iniciar");
    expect(sessionOptions).toEqual([expect.objectContaining({ variant: "mineiro", deckType: "dirty" })]);
  });

  it("at the fast game speed lets the bots think half as long", () => {
    settings.gameSpeed = "fast";
    try {
      openDialog().press("Iniciar");
    } finally {
      // afterEach does not restore the speed, so without this a failed start would leave "fast"
      // for the tests that follow.
      settings.gameSpeed = "normal";
    }
    // Half of the normal delays: 1300 becomes 650 and 400 becomes 200.
    expect(sessionOptions).toEqual([expect.objectContaining({ timingPolicy: expect.objectContaining({ botActionDelay: 650, trucoResponseDelay: 200 }) })]);
  });

  it("opens on the choices of the last match started, also after the app restarts", async () => {
    const store = new InMemoryPreferenceStore();
    const first = openDialog(new OfflineMatchSetupMemory(store));
    first.choose("Jogadores", "2x2");
    first.choose("Estilo da mesa", "Todas visiveis");
    first.press("Iniciar");
    // Removes the first dialog; otherwise each group would be found twice and the lookups would
    // throw.
    cleanup();

    // A new memory on the same store is the app started again.
    openDialog(new OfflineMatchSetupMemory(store));
    // Retries until the saved choice shows, since it may arrive after the first render. Truco was
    // not touched, so it must still read Paulista.
    await waitFor(() => expect(checkedOption("Jogadores")).toBe("2x2"));
    expect(checkedOption("Estilo da mesa")).toBe("Todas visiveis");
    expect(checkedOption("Truco")).toBe("Paulista");
  });

  it.each([
    ["Iniciar", "Iniciar", ["close", "push"], 1],
    ["Iniciar", "Cancelar", ["close", "push"], 1],
    ["Cancelar", "Iniciar", ["close"], 0],
  ])("acts on the first of two quick taps only (%s, then %s)", (first, second, expectedEvents, sessions) => {
    // The recorded close leaves the dialog mounted, so the second tap does reach its button and
    // the dialog itself has to ignore it.
    const { events, press } = openDialog();
    press(first);
    press(second);

    expect(events).toEqual(expectedEvents);
    expect(sessionOptions).toHaveLength(sessions);
  });

  it("closes on Cancelar with a tap sound and starts nothing", () => {
    const { events, press } = openDialog();
    press("Cancelar");

    expect(events).toEqual(["close"]);
    expect(sessionOptions).toEqual([]);
    expect(playSoundEffect).toHaveBeenCalledWith("buttonTap");
  });
});
