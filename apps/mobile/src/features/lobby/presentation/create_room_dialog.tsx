/*
 * Draws the form for a new room and turns what the player picked into a request. Each control
 * writes through `change` into one choices object, and the tap on "Criar Sala" passes that object,
 * with the variant, the lock flag and the balance, to submitCreateRoomDialog. That call gives back
 * either one error, which is shown while the dialog stays open, or a request for `onFinish`. The
 * dialog doesn't take itself off the screen; whoever opened it does so when `onFinish` is called.
 */
import { IonIcon, IonToggle } from "@ionic/react";
import type { TrucoVariant } from "@zandoro/protocol";
import { albums, cash, lockClosed, people, home, trophy } from "ionicons/icons";
import { useState, type ReactElement } from "react";
import { trucoVariantLabel } from "../../match/domain/entities/truco_variant_label";
import { OfflineMatchSectionCard as CreateRoomDialogSectionCard } from "../../offline/presentation/offline_match_section_card";
import { OfflineMatchSegmentedControl as CreateRoomDialogSegmentedControl } from "../../offline/presentation/offline_match_segmented_control";
import type { CreateOnlineRoomRequest } from "../../online_lobby/domain/create_online_room_request";
import { AppSoundEffect } from "../../settings/domain/app_sound_effect";
import { SettingsSession } from "../../settings/infrastructure/settings_session";
import { formatWalletMinorUnits } from "../../wallet_store/domain/format_wallet_minor_units";
import { submitCreateRoomDialog } from "../application/create_room_dialog_submission";
import {
  createRoomDialogOptions,
  initialCreateRoomDialogChoices,
  type CreateRoomDialogChoices,
} from "../domain/create_room_dialog_choices";
import "./lobby_dialogs.css";

/**
 * The result is discarded with `void`, so a tap handler goes on without waiting for the sound.
 */
const playButtonTap = () => void SettingsSession.controller.playSoundEffect(AppSoundEffect.buttonTap);

/**
 * `choice` is both the key into createRoomDialogOptions and the field of the choices that the
 * section sets. `as const` keeps the three names as literal types, so indexing with them is
 * checked; as plain strings they would not compile as keys.
 */
const segmentSections = [
  { choice: "playersFormat", icon: people, accentColor: "#1565C0", title: "Jogadores", description: "Escolha o formato da sala." },
  { choice: "seriesLength", icon: trophy, accentColor: "#2E7D32", title: "Partidas", description: "Defina o tamanho da serie." },
  { choice: "deck", icon: albums, accentColor: "#AD1457", title: "Baralho", description: "Escolha o tipo de baralho da partida." },
] as const;

function CreateRoomDialogTextField({
  icon,
  hint,
  value,
  error,
  isSecret = false,
  isNumeric = false,
  disabled = false,
  onChange,
}: {
  readonly icon: string;
  readonly hint: string;
  readonly value: string;
  /**
   * An empty string counts as no error, for both the error style and the text under the box.
   */
  readonly error?: string;
  readonly isSecret?: boolean;
  /**
   * Drops each character that isn't a digit before the owner sees the text: "1a2" arrives as "12",
   * and "2,50" as "250". Signs and decimal marks can't be entered, so the value is a run of digits
   * or empty.
   */
  readonly isNumeric?: boolean;
  readonly disabled?: boolean;
  readonly onChange: (value: string) => void;
}): ReactElement {
  // The input is controlled: it shows `value`, so a keystroke appears only once the owner has
  // stored what `onChange` gave it. `inputMode` merely asks for a numeric keyboard and blocks
  // nothing, which is why numeric fields need the digit filter as well. The hint doubles as the
  // accessible name, since a placeholder disappears once there is text.
  return (
    <label className={`lobby-field${error ? " lobby-field--error" : ""}${disabled ? " lobby-field--disabled" : ""}`}>
      <span className="lobby-field__box">
        <IonIcon icon={icon} aria-hidden="true" />
        <input
          aria-label={hint}
          placeholder={hint}
          type={isSecret ? "password" : "text"}
          inputMode={isNumeric ? "numeric" : undefined}
          value={value}
          disabled={disabled}
          onChange={(event) => onChange(isNumeric ? event.target.value.replace(/\D/g, "") : event.target.value)}
        />
      </span>
      {error && <span className="lobby-field__error">{error}</span>}
    </label>
  );
}

/**
 * Collects a new room's settings and checks the stake against the balance
 * (minor units; absent when not signed in). Talks to no server: `onFinish`
 * gets the request, or nothing when the player cancels.
 */
export function CreateRoomDialog({
  variant,
  isLocked,
  balance,
  onFinish,
}: {
  readonly variant: TrucoVariant;
  /**
   * Handed to the submission as it is; no control in the dialog changes it.
   */
  readonly isLocked: boolean;
  readonly balance: number | undefined;
  readonly onFinish: (request: CreateOnlineRoomRequest | undefined) => void;
}): ReactElement {
  // Starts from the shared defaults. Updates build a new object, so the constant is never altered
  // and the next dialog opens with the same defaults.
  const [choices, setChoices] = useState<CreateRoomDialogChoices>(initialCreateRoomDialogChoices);
  const [nameError, setNameError] = useState<string>();
  const [stakeError, setStakeError] = useState<string>();
  // Merges into the latest state, not the one of the last render, so two changes in a single batch
  // both survive. For example, `change({ deck: "Limpo" })` replaces the deck and keeps the other
  // six fields.
  const change = (changes: Partial<CreateRoomDialogChoices>) => setChoices((current) => ({ ...current, ...changes }));

  const submit = () => {
    playButtonTap();
    const submission = submitCreateRoomDialog({ choices, variant, isLocked, balance });
    // The submission carries exactly one outcome, told apart by which key is present. Either error
    // ends the submit here, so `onFinish` isn't called and the player can correct the form with
    // all choices kept.
    if ("nameError" in submission) return setNameError(submission.nameError);
    if ("stakeError" in submission) return setStakeError(submission.stakeError);
    // Messages from earlier attempts are cleared before the request is handed over.
    setNameError(undefined);
    setStakeError(undefined);
    onFinish(submission.request);
  };

  // The note under the sections has one place for two texts: a stake error replaces the balance
  // and is announced as an alert. The balance is compared with undefined, so a balance of 0 is
  // still shown, while a guest gets an empty note.
  return (
    <div className="create-room app-dialog-scroll" data-testid="create-room-dialog">
      <h2 className="create-room__header">Criar Sala {trucoVariantLabel(variant)}</h2>
      <div className="create-room__fields">
        <CreateRoomDialogTextField
          icon={home}
          hint="Nome da sala"
          value={choices.roomName}
          error={nameError}
          onChange={(roomName) => {
            change({ roomName });
            // The error goes as soon as the name has a visible character. Spaces alone leave it
            // standing, and the typed text is stored untrimmed either way.
            if (roomName.trim() !== "") setNameError(undefined);
          }}
        />
        <CreateRoomDialogTextField
          icon={lockClosed}
          hint="Senha (opcional)"
          value={choices.password}
          isSecret
          onChange={(password) => change({ password })}
        />
      </div>
      <div className="create-room__sections">
        {segmentSections.map(({ choice, ...section }) => (
          <CreateRoomDialogSectionCard key={choice} {...section}>
            <CreateRoomDialogSegmentedControl
              label={section.title}
              options={createRoomDialogOptions[choice]}
              selected={choices[choice]}
              accentColor={section.accentColor}
              onSelected={(option) => {
                playButtonTap();
                // The computed key lets one handler serve all three sections: `choice`
                // "seriesLength" with option "5" becomes `{ seriesLength: "5" }`.
                change({ [choice]: option });
              }}
            />
          </CreateRoomDialogSectionCard>
        ))}
        <CreateRoomDialogSectionCard icon={cash} accentColor="#F9A825" title="Moedas" description="Ative aposta e informe qualquer valor.">
          <div className="create-room__coins">
            <IonToggle
              checked={choices.coinsEnabled}
              labelPlacement="end"
              justify="start"
              onIonChange={(event) => {
                // Only the flag changes. The amount stays in the choices while its field is
                // disabled, so switching the stake off and on again brings back the same number.
                change({ coinsEnabled: event.detail.checked });
                // The message judged the stake as it was before the toggle, so it no longer
                // applies.
                setStakeError(undefined);
              }}
            >
              Valendo moedas
            </IonToggle>
            <CreateRoomDialogTextField
              icon={cash}
              hint="Quantidade de moedas"
              value={choices.coinsText}
              isNumeric
              disabled={!choices.coinsEnabled}
              onChange={(coinsText) => change({ coinsText })}
            />
          </div>
        </CreateRoomDialogSectionCard>
      </div>
      <p className={`create-room__note${stakeError ? " create-room__note--error" : ""}`} role={stakeError ? "alert" : undefined}>
        {stakeError ?? (balance !== undefined ? `Saldo disponivel: ${formatWalletMinorUnits(balance)}` : "")}
      </p>
      <footer className="create-room__actions">
        <button
          type="button"
          className="lobby-dialog-button lobby-dialog-button--text"
          onClick={() => {
            playButtonTap();
            // Cancelling skips the submission, so it works with an empty name or a stake that
            // would be refused.
            onFinish(undefined);
          }}
        >
          Cancelar
        </button>
        <button type="button" className="lobby-dialog-button lobby-dialog-button--filled" onClick={submit}>
          Criar Sala
        </button>
      </footer>
    </div>
  );
}
