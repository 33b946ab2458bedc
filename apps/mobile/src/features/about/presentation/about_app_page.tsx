/*
 * Draws the about page: fixed facts about the app, and two tiles that open legal pages of the
 * backend outside the app. A tap runs openLink, which hands the full address to the launcher and
 * waits for its answer. Only a failure is reported, through the app's snack bar, so the page has
 * to be rendered below a SnackBarProvider.
 */
import {
  IonContent,
  IonIcon,
  IonItem,
  IonLabel,
  IonPage,
} from "@ionic/react";
import { openOutline } from "ionicons/icons";
import { useEffect, useMemo, useRef, type ReactElement } from "react";
import { backendBaseUrl } from "../../../core/network/backend_base_url";
import { useSnackBar } from "../../../core/snack_bar/app_snack_bar";
import type { UrlLauncher } from "../application/url_launcher";
import { platformUrlLauncher } from "../infrastructure/platform_url_launcher";
import { PushedPageHeader } from "../../../core/navigation/pushed_page_header";
import "./about_app_page.css";

/**
 * Milliseconds, as SnackBarController.show expects.
 */
const linkFailedDuration = 4000;
/**
 * Both paths are appended to backendBaseUrl without a separator, so the leading slash has to come
 * from here.
 */
const privacyPolicyPath = "/privacy-policy.html";
const accountDeletionPath = "/account-deletion.html";

export function AboutAppPage({ urlLauncher }: { readonly urlLauncher?: UrlLauncher }): ReactElement {
  // A launcher passed as a prop wins over the platform's own. The memo keeps one instance across
  // redraws until the prop changes.
  const launcher = useMemo(() => urlLauncher ?? platformUrlLauncher(), [urlLauncher]);
  const snackBar = useSnackBar();
  // A ref rather than state: openLink reads it after an await and needs the current value, not the
  // one captured when the tap happened, and changing it should not redraw the page.
  const isShown = useRef(true);
  useEffect(() => {
    // Set again on every mount because the ref outlives an effect's cleanup. React's Strict Mode
    // runs mount, cleanup and mount in development, which would otherwise leave it false and
    // silence the failure message.
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);

  const openLink = async (path: string) => {
    const opened = await launcher.openExternal(backendBaseUrl + path);
    // The page may have been unmounted while the launcher was working; the snack bar belongs to
    // the whole app, so the message would then appear over another page.
    if (!opened && isShown.current) snackBar.show("Nao foi possivel abrir o link.", linkFailedDuration);
  };

  return (
    <IonPage data-testid="about-page">
      <PushedPageHeader title="Sobre" />
      <IonContent className="about__content">
        <div className="about__header">
          <div className="about__name">Zandoro</div>
          <div className="about__description">
            Jogue truco com outras pessoas pela internet ou sozinho no modo offline, em partidas rapidas e nos modos
            regionais, num aplicativo que segue evoluindo.
          </div>
        </div>

        <AboutSectionTitle title="Informacoes" />
        <AboutInfoTile title="Versao" value="1.0.0+1" />
        <AboutInfoTile title="Modalidades" value="Paulista, Mineiro e Offline" />
        <AboutInfoTile title="Recursos principais" value="Lobby online, partidas valendo moedas, perfil e carteira" />

        <AboutSectionTitle title="Suporte" />
        <AboutInfoTile title="Contato" value="Definir canal oficial de suporte" />
        <AboutLinkTile
          title="Politica de privacidade"
          subtitle="Abrir politica de privacidade"
          onTap={() => void openLink(privacyPolicyPath)}
        />
        <AboutLinkTile
          title="Exclusao de conta"
          subtitle="Abrir pagina de exclusao de conta"
          onTap={() => void openLink(accountDeletionPath)}
        />
      </IonContent>
    </IonPage>
  );
}

function AboutSectionTitle({ title }: { readonly title: string }): ReactElement {
  return <div className="about__section-title">{title}</div>;
}

/**
 * Has no click handler, unlike AboutLinkTile, so it only displays its text.
 */
function AboutInfoTile({ title, value }: { readonly title: string; readonly value: string }): ReactElement {
  return (
    <IonItem lines="none" className="about__tile">
      <IonLabel>
        <div className="about__tile-title">{title}</div>
        <div className="about__tile-value">{value}</div>
      </IonLabel>
    </IonItem>
  );
}

function AboutLinkTile({
  title,
  subtitle,
  onTap,
}: {
  readonly title: string;
  readonly subtitle: string;
  readonly onTap: () => void;
}): ReactElement {
  // Ionic's own detail arrow is turned off because the tile draws an open-outside icon in the end
  // slot. That icon is hidden from screen readers, which get the title and subtitle instead.
  return (
    <IonItem lines="none" button detail={false} className="about__tile" onClick={onTap}>
      <IonLabel>
        <div className="about__tile-title">{title}</div>
        <div className="about__tile-value">{subtitle}</div>
      </IonLabel>
      <IonIcon icon={openOutline} slot="end" aria-hidden="true" />
    </IonItem>
  );
}
