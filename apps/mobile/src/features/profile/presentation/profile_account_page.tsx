import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from "@ionic/react";
import { idCardOutline } from "ionicons/icons";
import type { ReactElement } from "react";
import { useAppNavigator } from "../../../core/navigation/app_navigator";
import { useListenable } from "../../../core/use_listenable";
import type { AppUserProfileController } from "../application/app_user_profile_controller";
import { AppProfileAvatar } from "./app_profile_avatar";
import { ProfileIdentityPage } from "./profile_identity_page";
import { ProfileMenuEntry } from "./profile_menu_entry";
import "./profile_pages.css";

/**
 * The account menu. Without a signed-in account it shows the local profile; the
 * account's own name, picture and the friends and wallet entries join it with
 * the account feature.
 */
export function ProfileAccountPage({ controller }: { readonly controller: AppUserProfileController }): ReactElement {
  useListenable(controller);
  const navigator = useAppNavigator();
  const profile = controller.profile;
  const displayName = profile?.displayName ?? "Jogador";
  return (
    <IonPage data-testid="profile-account-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton />
          </IonButtons>
          <IonTitle>Minha conta</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="profile-page__content">
        <div className="profile-header-card">
          <AppProfileAvatar
            displayName={displayName}
            avatarDataUrl={profile?.avatarDataUrl}
            radius={34}
            backgroundColor="var(--md-sys-color-primary)"
            foregroundColor="var(--md-sys-color-on-primary)"
          />
          <div>
            <div className="profile-header-card__name">{displayName}</div>
            <div className="profile-header-card__note">Vincule uma conta quando quiser usar moedas.</div>
          </div>
        </div>
        <ProfileMenuEntry
          icon={idCardOutline}
          title="Perfil"
          subtitle="Apelido, foto, email vinculado, Google e autenticacao da conta."
          onTap={() => navigator.push(<ProfileIdentityPage controller={controller} />)}
        />
      </IonContent>
    </IonPage>
  );
}
