/*
 * Shows the settings as switches and radio groups whose values come from the settings controller.
 * A change event calls the matching controller method, and the page shows the result when it
 * renders again with the controller's current settings. Each handler discards the returned promise
 * after attaching a catch, so a failure causes neither an unhandled rejection nor a message on the
 * page.
 */
import {
  IonContent,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonPage,
  IonRadio,
  IonRadioGroup,
  IonToggle,
} from "@ionic/react";
import type { ReactElement } from "react";
import { useListenable } from "../../../core/use_listenable";
import type { AppSettingsController } from "../application/app_settings_controller";
import { AppGameSpeed, appGameSpeedDetails, readAppGameSpeed } from "../domain/app_game_speed";
import {
  allBackgroundMusicTracks,
  backgroundMusicTrackDetails,
  type BackgroundMusicTrack,
} from "../domain/background_music_track";
import { SettingsSession } from "../infrastructure/settings_session";
import { PushedPageHeader } from "../../../core/navigation/pushed_page_header";
import "./app_settings_page.css";

/** Audio failures never reach the player; the settings are already stored when one happens. */
const ignoreAudioFailure = () => undefined;

/**
 * The speed radio's value goes through `readAppGameSpeed` before it reaches the controller, while
 * the track's value is only cast. That cast relies on the track radios being built from
 * `allBackgroundMusicTracks`, so a radio with another value must not be added to that group. The
 * same list sets the order of the rows.
 */
export function AppSettingsPage({
  controller = SettingsSession.controller,
}: {
  /**
   * The default is evaluated only when this is left out, so passing a controller keeps the page
   * away from `SettingsSession`. Without one, `SettingsSession.initialize` must have been called
   * first; it fills the slot before its first await, so the page need not wait for it to finish.
   */
  readonly controller?: AppSettingsController;
}): ReactElement {
  // The page keeps no state of its own, so it depends on this subscription to follow changes in
  // the controller.
  useListenable(controller);
  // Read again on each render, so the controls follow the controller and not their own last event.
  const { settings } = controller;
  // With music off, the track rows are disabled but still show the stored choice.
  return (
    <IonPage className="app-settings">
      <PushedPageHeader title="Configuracoes" />
      <IonContent>
        <IonList lines="none" className="app-settings__list">
          <IonListHeader>
            <IonLabel>Efeitos sonoros</IonLabel>
          </IonListHeader>
          <IonItem className="app-settings__card">
            <IonToggle
              checked={settings.soundEffectsEnabled}
              onIonChange={(event) =>
                void controller.setSoundEffectsEnabled(event.detail.checked).catch(ignoreAudioFailure)
              }
            >
              <div className="app-settings__title">Ativar sons</div>
              <div className="app-settings__subtitle">Controla sons de truco, aumento, passar e correr.</div>
            </IonToggle>
          </IonItem>

          <IonListHeader>
            <IonLabel>Velocidade do jogo</IonLabel>
          </IonListHeader>
          <IonRadioGroup
            value={settings.gameSpeed}
            onIonChange={(event) => void controller.setGameSpeed(readAppGameSpeed(event.detail.value)).catch(ignoreAudioFailure)}
          >
            {Object.values(AppGameSpeed).map((speed) => (
              <IonItem key={speed} className="app-settings__card">
                <IonRadio value={speed} justify="space-between">
                  <div className="app-settings__title">{appGameSpeedDetails[speed].label}</div>
                  <div className="app-settings__subtitle">
                    {speed === AppGameSpeed.fast ? "Bots jogam e as cartas sao dadas em metade do tempo." : "O ritmo de uma mesa de verdade."}
                  </div>
                </IonRadio>
              </IonItem>
            ))}
          </IonRadioGroup>

          <IonListHeader>
            <IonLabel>Musica de fundo</IonLabel>
          </IonListHeader>
          <IonItem className="app-settings__card">
            <IonToggle
              checked={settings.musicEnabled}
              onIonChange={(event) => void controller.setMusicEnabled(event.detail.checked).catch(ignoreAudioFailure)}
            >
              <div className="app-settings__title">Ativar musica</div>
              <div className="app-settings__subtitle">Mantem a trilha tocando enquanto o app estiver aberto.</div>
            </IonToggle>
          </IonItem>

          <IonRadioGroup
            value={settings.selectedMusicTrack}
            onIonChange={(event) =>
              void controller.setSelectedTrack(event.detail.value as BackgroundMusicTrack).catch(ignoreAudioFailure)
            }
          >
            {allBackgroundMusicTracks.map((track) => (
              <IonItem key={track} className="app-settings__card" disabled={!settings.musicEnabled}>
                <IonRadio value={track} justify="space-between">
                  <div className="app-settings__title">{backgroundMusicTrackDetails[track].label}</div>
                  <div className="app-settings__subtitle">Disponivel como trilha global do app.</div>
                </IonRadio>
              </IonItem>
            ))}
          </IonRadioGroup>
        </IonList>
      </IonContent>
    </IonPage>
  );
}
