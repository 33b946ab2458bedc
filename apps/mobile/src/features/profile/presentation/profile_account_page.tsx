import { IonContent, IonPage } from "@ionic/react";
import { idCardOutline } from "ionicons/icons";
import type { ReactElement } from "react";
import { PushedPageHeader } from "../../../core/navigation/pushed_page_header";
import { useAppNavigator } from "../../../core/navigation/app_navigator";
import { useListenable } from "../../../core/use_listenable";
import type { AppUserProfileController } from "../application/app_user_profile_controller";
import { ProfileHeaderCard } from "./profile_header_card";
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
      <PushedPageHeader title="Minha conta" />
      <IonContent className="profile-page__content">
        <ProfileHeaderCard
          displayName={displayName}
          avatarDataUrl={profile?.avatarDataUrl}
          radius={34}
          note="Vincule uma conta quando quiser usar moedas."
        />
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
