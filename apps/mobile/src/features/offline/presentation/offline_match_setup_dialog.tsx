import { IonIcon } from "@ionic/react";
import { albums, gameController, layers, people, speedometer, trophy } from "ionicons/icons";
import { useState, type ReactElement } from "react";
import { useAppDialogs } from "../../../core/dialogs/app_dialogs";
import { useAppNavigator } from "../../../core/navigation/app_navigator";
import { OfflineMatchSessionController } from "../../match/application/controllers/offline_match_session_controller";
import { MatchTablePage } from "../../match/presentation/pages/match_table_page";
import { AppSoundEffect } from "../../settings/domain/app_sound_effect";
import { SettingsSession } from "../../settings/infrastructure/settings_session";
import { OfflineMatchSetupMapper } from "../application/offline_match_setup_mapper";
import {
  initialOfflineMatchSetupChoices,
  offlineMatchSetupOptions as options,
  type OfflineMatchSetupChoices,
} from "../domain/offline_match_setup_choices";
import { OfflineMatchSectionCard } from "./offline_match_section_card";
import { OfflineMatchSegmentedControl } from "./offline_match_segmented_control";
import "./offline_match_setup_dialog.css";

const accents = {
  truco: "#6A3FB5",
  players: "#1565C0",
  difficulty: "#E65100",
  series: "#2E7D32",
  table: "#AD1457",
} as const;

const playButtonTap = () => void SettingsSession.controller.playSoundEffect(AppSoundEffect.buttonTap);

/** Where the player sets up a match against bots and starts it. */
export function OfflineMatchSetupDialog(): ReactElement {
  const [choices, setChoices] = useState<OfflineMatchSetupChoices>(initialOfflineMatchSetupChoices);

  const segmented = (choice: keyof OfflineMatchSetupChoices, label: string, accentColor: string) => (
    <OfflineMatchSegmentedControl
      label={label}
      options={options[choice]}
      selected={choices[choice]}
      accentColor={accentColor}
      onSelected={(option) => {
        playButtonTap();
        setChoices((current) => ({ ...current, [choice]: option }));
      }}
    />
  );

  return (
    <div className="offline-setup app-dialog-scroll" data-testid="offline-match-setup-dialog">
      <DialogHeader />
      <div className="offline-setup__sections">
        <OfflineMatchSectionCard
          icon={layers}
          accentColor={accents.truco}
          title="Truco"
          description="Defina a modalidade do truco a ser jogada."
        >
          {segmented("variant", "Truco", accents.truco)}
        </OfflineMatchSectionCard>
        <OfflineMatchSectionCard
          icon={people}
          accentColor={accents.players}
          title="Jogadores"
          description="Escolha o numero de jogadores da partida."
        >
          {segmented("tableSize", "Jogadores", accents.players)}
        </OfflineMatchSectionCard>
        <OfflineMatchSectionCard
          icon={speedometer}
          accentColor={accents.difficulty}
          title="Dificuldade"
          description="Selecione a dificuldade da partida."
        >
          {segmented("difficulty", "Dificuldade", accents.difficulty)}
        </OfflineMatchSectionCard>
        <OfflineMatchSectionCard
          icon={trophy}
          accentColor={accents.series}
          title="Partidas"
          description="Defina o total de partidas da serie."
        >
          {segmented("seriesLength", "Partidas", accents.series)}
        </OfflineMatchSectionCard>
        <OfflineMatchSectionCard
          icon={albums}
          accentColor={accents.table}
          title="Mesa e Baralho"
          description="Personalize o tipo de baralho e o estilo da mesa."
        >
          {segmented("deck", "Baralho", accents.table)}
          {segmented("tableStyle", "Estilo da mesa", accents.table)}
        </OfflineMatchSectionCard>
      </div>
      <DialogActions
        seriesLength={choices.seriesLength}
        variant={choices.variant}
        tableSize={choices.tableSize}
        deck={choices.deck}
        difficulty={choices.difficulty}
      />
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

type DialogActionsProps = Omit<OfflineMatchSetupChoices, "tableStyle">;

function DialogActions(choices: DialogActionsProps): ReactElement {
  const dialogs = useAppDialogs();
  const navigator = useAppNavigator();

  const start = () => {
    // The table style has no bearing on the match, so the mapper gets the initial one.
    const sessionOptions = OfflineMatchSetupMapper.toSessionOptions({
      ...choices,
      tableStyle: initialOfflineMatchSetupChoices.tableStyle,
    });
    dialogs.close();
    navigator.push(<MatchTablePage session={new OfflineMatchSessionController(sessionOptions)} />);
  };

  return (
    <footer className="offline-setup__actions">
      <button
        type="button"
        className="offline-setup__button offline-setup__button--text"
        onClick={() => {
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
