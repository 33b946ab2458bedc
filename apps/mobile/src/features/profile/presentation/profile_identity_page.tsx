/*
 * Edits a draft of the nickname and picture held in component state, apart from the controller's
 * profile, and writes it out on save. Saving validates first, then stores on the device, then
 * updates the wallet account if someone is signed in, and leaves the page when neither controller
 * reports an error. Picking and saving are asynchronous, so their results are applied after
 * checking that the page is still mounted. The account section below the form works on the same
 * two controllers.
 */
import {
  IonButton,
  IonContent,
  IonIcon,
  IonInput,
  IonPage,
} from "@ionic/react";
import { copyOutline, imagesOutline, trashOutline } from "ionicons/icons";
import { useEffect, useRef, useState, type ReactElement } from "react";
import { PushedPageHeader } from "../../../core/navigation/pushed_page_header";
import { useAppNavigator } from "../../../core/navigation/app_navigator";
import { useSnackBar } from "../../../core/snack_bar/app_snack_bar";
import { useListenable } from "../../../core/use_listenable";
import type { WalletAuthController } from "../../wallet_auth/application/wallet_auth_controller";
import { WalletAuthSession } from "../../wallet_auth/infrastructure/wallet_auth_session";
import { WalletAccountSection, type WalletAccountSectionProps } from "../../wallet_auth/presentation/wallet_account_section";
import type { AppUserProfileController } from "../application/app_user_profile_controller";
import { profileDisplayNameMaxLength, validateProfileDisplayName } from "../domain/validate_profile_display_name";
import { writeTextToClipboard } from "../infrastructure/clipboard_text_writer";
import { AppProfileAvatar } from "./app_profile_avatar";
import "./profile_pages.css";

const copiedMessageDuration = 4000;

/** Edits the public nickname and the picture; nothing is stored until "Salvar perfil". */
export function ProfileIdentityPage({
  controller,
  account = WalletAuthSession.controller,
  accountSection,
}: {
  readonly controller: AppUserProfileController;
  readonly account?: WalletAuthController;
  /** What the account section is built on (tests give fakes). */
  readonly accountSection?: Omit<WalletAccountSectionProps, "account" | "profile">;
}): ReactElement {
  useListenable(controller);
  const navigator = useAppNavigator();
  const snackBar = useSnackBar();
  // The drafts take the profile as it is at the first render; later changes in the controller do
  // not overwrite what the player is editing.
  const [editedName, setEditedName] = useState(controller.profile?.displayName ?? "");
  const [editedAvatar, setEditedAvatar] = useState(controller.profile?.avatarDataUrl);
  const [nameError, setNameError] = useState<string | undefined>();
  // Stays false until the first save attempt, so a player still typing the first letters is not
  // told that the name is too short.
  const [wasValidated, setWasValidated] = useState(false);
  const isShown = useIsShown();

  const { isLoading, errorMessage } = controller;
  // Empty while no profile is loaded, which also disables the copy button.
  const publicPlayerId = controller.profile?.publicPlayerId ?? "";
  const previewName = editedName.trim() === "" ? "Jogador" : editedName.trim();

  const changeName = (name: string) => {
    setEditedName(name);
    // Once a save was refused, the message follows the typing.
    if (wasValidated) setNameError(validateProfileDisplayName(name));
  };

  // An undefined result leaves the draft picture as it is. The mounted check comes after the
  // await, since the player may leave the page while the gallery is open.
  const pickPhoto = async () => {
    const picked = await controller.pickAvatarDataUrl();
    if (picked !== undefined && isShown.current) setEditedAvatar(picked);
  };

  const copyId = async () => {
    try {
      await writeTextToClipboard(publicPlayerId);
      snackBar.show("ID copiado.", copiedMessageDuration);
    } catch {
      // A clipboard the platform refuses leaves nothing to tell the player.
    }
  };

  // The order matters: a refused name returns before anything is stored, and the device's profile
  // is written before the account's.
  const save = async () => {
    const message = validateProfileDisplayName(editedName);
    // Set even when the name is fine, so from here on each keystroke is validated again.
    setWasValidated(true);
    setNameError(message);
    if (message !== undefined) return;
    // Drops an earlier profile error, so that the check at the end judges this attempt and not the
    // last one.
    controller.clearError();
    // In AppUserProfile.copyWith an absent avatar means "keep the current one", so a removed
    // picture needs the explicit flag.
    await controller.saveProfile({
      avatarDataUrl: editedAvatar,
      clearAvatar: editedAvatar === undefined,
      displayName: editedName.trim(),
    });
    if (account.session) await account.updateProfile({ avatarDataUrl: editedAvatar, displayName: editedName.trim() });
    // Errors are read from the controllers after both awaits. With an error the page stays open
    // and the draft is kept for another try; the mounted check avoids popping some other page if
    // the player has already gone back.
    if (isShown.current && controller.errorMessage === undefined && account.errorMessage === undefined) navigator.pop();
  };

  return (
    <IonPage className="profile-identity" data-testid="profile-identity-page">
      <PushedPageHeader title="Perfil" />
      <IonContent className="profile-page__content">
        <div className="profile-identity__preview">
          <AppProfileAvatar
            displayName={previewName}
            avatarDataUrl={editedAvatar}
            radius={46}
            backgroundColor="var(--md-sys-color-primary)"
            foregroundColor="var(--md-sys-color-on-primary)"
          />
          <div className="profile-identity__preview-name">{previewName}</div>
        </div>
        <div className="profile-identity__photo-buttons">
          <IonButton fill="outline" disabled={isLoading} onClick={() => void pickPhoto()}>
            <IonIcon slot="start" icon={imagesOutline} />
            Escolher foto
          </IonButton>
          <IonButton
            fill="clear"
            color="danger"
            disabled={isLoading || editedAvatar === undefined}
            onClick={() => setEditedAvatar(undefined)}
          >
            <IonIcon slot="start" icon={trashOutline} />
            Remover
          </IonButton>
        </div>

        <IonInput
          className={`profile-identity__name-field ${nameError ? "ion-invalid ion-touched" : ""}`}
          fill="outline"
          label="Apelido publico"
          labelPlacement="floating"
          placeholder="Digite seu apelido publico"
          maxlength={profileDisplayNameMaxLength}
          value={editedName}
          errorText={nameError}
          onIonInput={(event) => changeName(event.detail.value ?? "")}
        />
        <div className="profile-identity__note">Aparece no lobby e nas partidas.</div>

        <div className="profile-identity__id-panel">
          <div className="profile-identity__id-texts">
            <div className="profile-identity__id-label">ID do jogador</div>
            <div className="profile-identity__id-value" data-testid="profile-public-id">
              {publicPlayerId}
            </div>
          </div>
          <IonButton
            fill="clear"
            title="Copiar ID"
            aria-label="Copiar ID"
            disabled={publicPlayerId.trim() === ""}
            onClick={() => void copyId()}
          >
            <IonIcon slot="icon-only" icon={copyOutline} />
          </IonButton>
        </div>

        {errorMessage !== undefined && (
          <div className="profile-identity__error" role="alert">
            {errorMessage}
          </div>
        )}

        <IonButton expand="block" className="profile-identity__save" disabled={isLoading} onClick={() => void save()}>
          {isLoading ? "Salvando..." : "Salvar perfil"}
        </IonButton>

        <WalletAccountSection account={account} profile={controller} {...accountSection} />
      </IonContent>
    </IonPage>
  );
}

/** Whether the page is still on screen when an awaited operation comes back. */
function useIsShown() {
  // A ref and not state: the async handlers hold the values of the render they began in, but read
  // the ref's current value when they resume, and changing it causes no redraw.
  const isShown = useRef(true);
  useEffect(() => {
    // Set again on mount because React's strict mode runs the effect, its clean-up and the effect
    // once more in development; without this line the flag would stay false there.
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);
  return isShown;
}
