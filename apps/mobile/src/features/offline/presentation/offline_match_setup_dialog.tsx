/*
 * Lets the player choose a setup and turns it into a running match. The dialog holds the choices
 * as state, fills them from memory, and draws its sections from a table whose controls write back
 * into that same state. The footer receives the current choices; starting maps them to session
 * options, remembers them, closes the dialog and pushes the table page with a new session. A flag
 * in the dialog guards against a late read, and one in the footer against repeated taps.
 */
import { IonIcon } from "@ionic/react";
import { albums, gameController, layers, people, speedometer, trophy } from "ionicons/icons";
import { useEffect, useRef, useState, type ReactElement } from "react";
import { useAppDialogs } from "../../../core/dialogs/app_dialogs";
import { useAppNavigator } from "../../../core/navigation/app_navigator";
import { OfflineMatchSessionController } from "../../match/application/controllers/offline_match_session_controller";
import { MatchTablePage } from "../../match/presentation/pages/match_table_page";
import { AppSoundEffect } from "../../settings/domain/app_sound_effect";
import { ProfileSession } from "../../profile/infrastructure/profile_session";
import { scaledOfflineMatchTimingPolicy } from "../../match/application/orchestration/offline_match_timing_policy";
import { MatchTableStyle } from "../../match/presentation/models/match_table_style";
import { appGameSpeedDetails } from "../../settings/domain/app_game_speed";
import { SettingsSession } from "../../settings/infrastructure/settings_session";
import { OfflineMatchSetupMapper } from "../application/offline_match_setup_mapper";
import { fixedTestSeedGenerator } from "../infrastructure/fixed_test_seed_generator";
import {
  consistentOfflineMatchSetupChoices,
  initialOfflineMatchSetupChoices,
  offlineMatchDeckOptionsFor,
  offlineMatchSetupOptions as options,
  type OfflineMatchSetupChoices,
} from "../domain/offline_match_setup_choices";
import { OfflineMatchSetupMemory } from "../infrastructure/offline_match_setup_memory";
import { OfflineMatchSectionCard } from "./offline_match_section_card";
import { OfflineMatchSegmentedControl } from "./offline_match_segmented_control";
import "./offline_match_setup_dialog.css";

/**
 * All fields but controls are spread onto the section card as props, so their names must match the
 * card's. The title is also the React key and must be unique among the sections.
 */
interface SetupSection {
  readonly icon: string;
  readonly accentColor: string;
  readonly title: string;
  readonly description: string;
  /** Each control's choice and the name screen readers give it, side by side when there are two. */
  readonly controls: ReadonlyArray<readonly [keyof OfflineMatchSetupChoices, string]>;
}

/**
 * The order here is the order on screen. The first item of each control pair picks both the option
 * list and the field of the choices that a tap changes.
 */
const sections: readonly SetupSection[] = [
  {
    icon: layers,
    accentColor: "#6A3FB5",
    title: "Truco",
    description: "Defina a modalidade do truco a ser jogada.",
    controls: [["variant", "Truco"]],
  },
  {
    icon: people,
    accentColor: "#1565C0",
    title: "Jogadores",
    description: "Escolha o numero de jogadores da partida.",
    controls: [["tableSize", "Jogadores"]],
  },
  {
    icon: speedometer,
    // Dark enough for white text on the selected option.
    accentColor: "#BF360C",
    title: "Dificuldade",
    description: "Selecione a dificuldade da partida.",
    controls: [["difficulty", "Dificuldade"]],
  },
  {
    icon: trophy,
    accentColor: "#2E7D32",
    title: "Partidas",
    description: "Defina o total de partidas da serie.",
    controls: [["seriesLength", "Partidas"]],
  },
  {
    icon: albums,
    accentColor: "#AD1457",
    title: "Mesa e Baralho",
    description: "Personalize o tipo de baralho e o estilo da mesa.",
    controls: [
      ["deck", "Baralho"],
      ["tableStyle", "Estilo da mesa"],
    ],
  },
];

/**
 * The result is discarded with void, so a tap never waits for the sound.
 */
const playButtonTap = () => void SettingsSession.controller.playSoundEffect(AppSoundEffect.buttonTap);

/** Where the player sets up a match against bots and starts it; it opens on the last setup played. */
export function OfflineMatchSetupDialog({ memory = OfflineMatchSetupMemory.shared }: { readonly memory?: OfflineMatchSetupMemory }): ReactElement {
  // Memory that has already been read fills the first render directly; otherwise the initial
  // choices show until load finishes.
  const [choices, setChoices] = useState<OfflineMatchSetupChoices>(() => memory.choices ?? initialOfflineMatchSetupChoices);
  // A ref and not state: changing it needs no new render, and the pending load reads its value at
  // the time it finishes.
  const hasTouched = useRef(false);
  useEffect(() => {
    let isOpen = true;
    void memory.load().then((remembered) => {
      // A choice the player has already made wins over one read late.
      if (isOpen && !hasTouched.current) setChoices(remembered);
    });
    // After unmounting, or a change of memory, a load still under way must not write its result
    // into this dialog.
    return () => {
      isOpen = false;
    };
  }, [memory]);

  return (
    <div className="offline-setup app-dialog-scroll" data-testid="offline-match-setup-dialog">
      <DialogHeader />
      <div className="offline-setup__sections">
        {sections.map(({ controls, ...section }) => (
          <OfflineMatchSectionCard key={section.title} {...section}>
            {controls.map(([choice, label]) => (
              <OfflineMatchSegmentedControl
                key={choice}
                label={label}
                options={choice === "deck" ? offlineMatchDeckOptionsFor(choices.variant) : options[choice]}
                selected={choices[choice]}
                accentColor={section.accentColor}
                onSelected={(option) => {
                  playButtonTap();
                  // Set on any tap, even one on the option already selected, so from then on a
                  // late load is ignored.
                  hasTouched.current = true;
                  // The update builds on the current choices and is then made consistent: with
                  // "Limpo" selected, picking "Mineiro" also sets the deck to "Sujo". Going back
                  // to "Paulista" leaves it on "Sujo", since that deck is valid there too.
                  setChoices((current) => consistentOfflineMatchSetupChoices({ ...current, [choice]: option }));
                }}
              />
            ))}
          </OfflineMatchSectionCard>
        ))}
      </div>
      <DialogActions choices={choices} memory={memory} />
    </div>
  );
}

function DialogHeader(): ReactElement {
  return (
    <header className="offline-setup__header">
      <span className="offline-setup__header-title">Partida</span>
      <span className="offline-setup__badge" aria-hidden="true">
        <IonIcon icon={gameController} />
      </span>
      <span className="offline-setup__header-mode">Offline</span>
    </header>
  );
}

/**
 * Both buttons share one closing flag, so whichever is tapped first wins and the other does
 * nothing afterwards.
 */
function DialogActions({ choices, memory }: { readonly choices: OfflineMatchSetupChoices; readonly memory: OfflineMatchSetupMemory }): ReactElement {
  const dialogs = useAppDialogs();
  const navigator = useAppNavigator();
  // The buttons stay on screen while the dialog slides away: a second tap must not start a second match.
  const isClosing = useRef(false);
  // Returns true for the first call and false for later ones. A ref changes at once, whereas state
  // would still hold the old value for a second tap handled before the next render.
  const closeOnce = (): boolean => {
    if (isClosing.current) return false;
    isClosing.current = true;
    return true;
  };

  // Reads the profile and game speed at the moment of the tap, so the session gets their values as
  // they stand then.
  const start = () => {
    if (!closeOnce()) return;
    const sessionOptions = OfflineMatchSetupMapper.toSessionOptions(choices);
    const profile = ProfileSession.controller.profile;
    // Without a profile the falsy value itself is passed on as the local player; otherwise just
    // the name and the avatar go to the session.
    const localPlayer = profile && { displayName: profile.displayName, avatarDataUrl: profile.avatarDataUrl };
    const timingPolicy = scaledOfflineMatchTimingPolicy(appGameSpeedDetails[SettingsSession.controller.settings.gameSpeed].timeScale);
    // The table style changes only how the felt is drawn, never the match.
    const tableStyle = choices.tableStyle === "Todas visiveis" ? MatchTableStyle.keepRounds : MatchTableStyle.clearEachRound;
    // Updates the memory at once and leaves the write to the store running, so reopening the
    // dialog shows this setup even if the write fails.
    memory.remember(choices);
    dialogs.close();
    // Only a browser test's build may fix the seeds; the session draws them from the clock otherwise.
    const seedGenerator = fixedTestSeedGenerator();
    // The seed generator is spread in conditionally, so its key is absent, not undefined, when no
    // seed is fixed. A new generator is made for each start, so with a fixed seed of 41 each match
    // started from here begins again at 41.
    const session = new OfflineMatchSessionController({
      ...sessionOptions,
      localPlayer,
      timingPolicy,
      ...(seedGenerator === undefined ? {} : { seedGenerator }),
    });
    // The session is created once, here in the tap handler, and handed to the page, so rendering
    // the page again does not create another.
    navigator.push(<MatchTablePage session={session} tableStyle={tableStyle} />);
  };

  return (
    <footer className="offline-setup__actions">
      <button
        type="button"
        className="offline-setup__button offline-setup__button--text"
        onClick={() => {
          // Cancelling takes the same flag, so a tap on the start button during the closing
          // animation starts nothing. The choices are not remembered on this path.
          if (!closeOnce()) return;
          playButtonTap();
          dialogs.close();
        }}
      >
        Cancelar
      </button>
      <button type="button" className="offline-setup__button offline-setup__button--filled" onClick={start}>
        Iniciar
      </button>
    </footer>
  );
}
