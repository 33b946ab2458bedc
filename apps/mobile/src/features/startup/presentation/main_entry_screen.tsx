/*
 * Draws the hub screen and gives its bottom buttons three kinds of outcome: a lobby page pushed on
 * the navigator, the offline set-up opened as a dialog, or a brief snack bar message. The page and
 * the dialog come through loaders, so a tap hands over a callback that opens the loaded component.
 * The screen keeps no state of its own; it works through the services its hooks return.
 */
import { IonContent, IonPage } from "@ionic/react";
import type { TrucoVariant } from "@zandoro/protocol";
import { useEffect, type ReactElement } from "react";
import { FirstScreen } from "../../../core/first_screen";
import { useAppDialogs } from "../../../core/dialogs/app_dialogs";
import { useAppNavigator } from "../../../core/navigation/app_navigator";
import { useSnackBar } from "../../../core/snack_bar/app_snack_bar";
import { VariantLobbyPageLoader } from "../../lobby/presentation/variant_lobby_page_loader";
import { OfflineMatchSetupDialogLoader } from "../../offline/presentation/offline_match_setup_dialog_loader";
import { MessageCircleButton } from "../../communication/presentation/message_circle_button";
import { ProfileCircleButton } from "../../profile/presentation/profile_circle_button";
import { RewardedAdButton } from "../../rewarded_ads/presentation/rewarded_ad_button";
import { EntryButton } from "./entry_button";
import "./main_entry_screen.css";

/**
 * In milliseconds, counted from the latest tap: a second tap at 600 ms keeps the message up until
 * 1500 ms.
 */
const comingSoonDuration = 900;

/** The hub the player lands on after the start-up gate. */
export function MainEntryScreen(): ReactElement {
  const dialogs = useAppDialogs();
  const snackBar = useSnackBar();
  // The empty dependency list runs this after the hub has been committed, once per mount. The
  // arrow returns markShown's result to React as the effect's cleanup, so markShown must return
  // nothing or a function.
  useEffect(() => FirstScreen.markShown(), []);
  const navigator = useAppNavigator();
  const showComingSoon = () => snackBar.show("Em breve", comingSoonDuration);
  const openOfflineSetup = () =>
    OfflineMatchSetupDialogLoader.whenLoaded(({ OfflineMatchSetupDialog }) => dialogs.open(<OfflineMatchSetupDialog />, { label: "Partida offline" }));
  // The variant travels unchanged from the button to the page's prop, so "mineiro" pushes a lobby
  // page with variant "mineiro".
  const openLobby = (variant: TrucoVariant) =>
    VariantLobbyPageLoader.whenLoaded(({ VariantLobbyPage }) => navigator.push(<VariantLobbyPage variant={variant} />));

  return (
    <IonPage className="main-entry" data-testid="main-entry-screen">
      <IonContent scrollY={false}>
        <div className="main-entry__background" style={{ backgroundImage: `url("assets/home.jpeg")` }} />
        <div className="main-entry__top-row">
          <MessageCircleButton />
          <ProfileCircleButton className="main-entry__profile" />
        </div>
        <div className="main-entry__brand" aria-hidden="true">
          <img className="main-entry__logo" src={encodeURI("assets/icone_sem fundo.png")} alt="" />
          <span className="main-entry__name">Zandoro</span>
        </div>
        <RewardedAdButton className="main-entry__rewarded-ad" />
        <div className="main-entry__bottom-row">
          <EntryButton label="Paulista" onPressed={() => openLobby("paulista")} />
          <EntryButton label="Mineiro" onPressed={() => openLobby("mineiro")} />
          <EntryButton label="Offline" onPressed={openOfflineSetup} />
          <EntryButton label="Campionato" fontSize={11} onPressed={showComingSoon} />
        </div>
      </IonContent>
    </IonPage>
  );
}
