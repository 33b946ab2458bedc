/*
 * Shows the profile menu: a header card with the player's name and picture, then entries grouped
 * under "Conta" and "App". Four entries push a page on the app navigator, and the statistics one
 * answers with a short message instead. The controller is handed on to the account page, so an
 * edit made deeper in the stack reaches this header through the same object. Page elements are
 * created on the tap, so nothing of a target page is rendered before it is opened.
 */
import { IonContent, IonPage } from "@ionic/react";
import {
  helpCircleOutline,
  informationCircleOutline,
  personCircleOutline,
  settingsOutline,
  statsChartOutline,
} from "ionicons/icons";
import type { ReactElement } from "react";
import { PushedPageHeader } from "../../../core/navigation/pushed_page_header";
import { useAppNavigator } from "../../../core/navigation/app_navigator";
import { useSnackBar } from "../../../core/snack_bar/app_snack_bar";
import { useListenable } from "../../../core/use_listenable";
import { AboutAppPage } from "../../about/presentation/about_app_page";
import { TrucoRulesHelpPage } from "../../help/presentation/truco_rules_help_page";
import { AppSettingsPage } from "../../settings/presentation/app_settings_page";
import type { AppUserProfileController } from "../application/app_user_profile_controller";
import { ProfileSession } from "../infrastructure/profile_session";
import { ProfileAccountPage } from "./profile_account_page";
import { ProfileHeaderCard } from "./profile_header_card";
import { ProfileMenuEntry } from "./profile_menu_entry";
import "./profile_pages.css";

/**
 * Milliseconds the "Em breve" message stays up.
 */
const comingSoonDuration = 900;

export function ProfileHubPage({
  controller = ProfileSession.controller,
}: {
  /**
   * The default is read at each render, so ProfileSession must be initialized before this page is
   * shown without a controller.
   */
  readonly controller?: AppUserProfileController;
}): ReactElement {
  // The page stays usable while the profile loads; this subscription swaps the placeholder for the
  // real name and picture once they are there, and again after a save.
  useListenable(controller);
  const navigator = useAppNavigator();
  const snackBar = useSnackBar();
  const profile = controller.profile;
  const displayName = profile?.displayName ?? "Jogador";
  return (
    <IonPage data-testid="profile-hub-page">
      <PushedPageHeader title="Perfil e Configuracoes" />
      <IonContent className="profile-page__content">
        <ProfileHeaderCard displayName={displayName} avatarDataUrl={profile?.avatarDataUrl} radius={32} />

        <div className="profile-section-title">Conta</div>
        <ProfileMenuEntry
          icon={personCircleOutline}
          title="Minha conta"
          subtitle="Perfil, autenticacao da conta e carteira organizados por area."
          onTap={() => navigator.push(<ProfileAccountPage controller={controller} />)}
        />
        <ProfileMenuEntry
          icon={statsChartOutline}
          title="Estatisticas"
          subtitle="Historico e desempenho nas partidas."
          onTap={() => snackBar.show("Em breve", comingSoonDuration)}
        />

        <div className="profile-section-title">App</div>
        <ProfileMenuEntry
          icon={settingsOutline}
          title="Configuracoes"
          subtitle="Som, notificacoes e preferencias visuais."
          onTap={() => navigator.push(<AppSettingsPage />)}
        />
        <ProfileMenuEntry
          icon={helpCircleOutline}
          title="Ajuda"
          subtitle="Suporte, regras e informacoes do aplicativo."
          onTap={() => navigator.push(<TrucoRulesHelpPage />)}
        />
        <ProfileMenuEntry
          icon={informationCircleOutline}
          title="Sobre"
          subtitle="Versao do app e informacoes institucionais."
          onTap={() => navigator.push(<AboutAppPage />)}
        />
      </IonContent>
    </IonPage>
  );
}
