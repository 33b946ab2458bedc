import { useIonAlert } from "@ionic/react";
import { useCallback, useEffect, useRef, useState, type ReactElement } from "react";
import { useAppNavigator } from "../../../../core/navigation/app_navigator";
import { useListenable } from "../../../../core/use_listenable";
import type { MatchSessionController } from "../../application/contracts/match_session_controller";
import { MatchTablePageController } from "../controllers/match_table_page_controller";
import { createMatchTablePageServices } from "../controllers/match_table_page_services";
import { MatchHandOpeningLayer } from "../hand_opening/match_hand_opening_layer";
import { resolveMatchLocalCallout } from "../models/match_table_callouts";
import { MatchConnectionBanner } from "../views/match_connection_banner";
import { MatchPlayersRing } from "../views/match_players_ring";
import { MatchSeriesOutcomeOverlay } from "../views/match_series_outcome_overlay";
import { MatchStatusBar } from "../views/match_status_bar";
import { MatchTableSurface } from "../views/match_table_surface";
import { useElementSize } from "../views/use_element_size";
import { useMatchTableBackGuard } from "./use_match_table_back_guard";
import "./match_table_page.css";

/**
 * The one screen every match is played on, offline or online. It owns the
 * session it is given: it starts it when it opens and disposes it when it closes.
 */
export function MatchTablePage({ session }: { readonly session: MatchSessionController }): ReactElement {
  const navigator = useAppNavigator();
  const [services] = useState(createMatchTablePageServices);
  const [controller] = useState(() => new MatchTablePageController({ session, services, closePage: () => navigator.pop() }));
  useListenable(session, controller.handOpening, controller);
  useEffect(() => {
    controller.open();
    return () => controller.close();
  }, [controller]);

  const [presentAlert] = useIonAlert();
  const isAsking = useRef(false);
  const confirmExit = useCallback(() => {
    if (isAsking.current) return;
    isAsking.current = true;
    void presentAlert({
      header: "Sair da partida",
      cssClass: "match-leave-alert",
      message: "Tem certeza que deseja sair da partida em andamento?",
      buttons: [
        { text: "Cancelar", role: "cancel" },
        { text: "Sair", role: "confirm" },
      ],
      onDidDismiss: (event) => {
        isAsking.current = false;
        if (event.detail.role === "confirm" && controller.isOnScreen) {
          // A failed ad leaves the player at the table; there is nothing to tell them.
          controller.exitWithInterstitial().catch(() => undefined);
        }
      },
    });
  }, [controller, presentAlert]);
  useMatchTableBackGuard(confirmExit);

  const areaRef = useRef<HTMLDivElement | null>(null);
  const area = useElementSize(areaRef);
  const state = controller.displayState;
  const callouts = controller.callouts;
  const raisesRevealedHands = state.specialHandDecisionPending && state.players.some((player) => player.revealedHandCardIds.length > 0);
  const statusBar = <MatchStatusBar state={state} />;
  const outcome = controller.outcome;

  return (
    <div className="match-table-page" data-testid="match-table-page" data-player-count={state.players.length}>
      <div className="match-table-page__background" aria-hidden="true">
        <span className="match-table-page__glow match-table-page__glow--top" />
        <span className="match-table-page__glow match-table-page__glow--bottom" />
      </div>
      <div ref={areaRef} className="match-table-page__area">
        {area.width > 0 && (
          <MatchTableSurface
            state={state}
            area={area}
            localCallout={resolveMatchLocalCallout({ callouts, state })}
            haptics={services.haptics}
            onCardSelected={(selection) => controller.selectCard(selection)}
            onActionSelected={(intent) => controller.selectAction(intent)}
          />
        )}
      </div>
      <div className="match-table-page__area match-table-page__layer" data-layer="hand-opening">
        <MatchHandOpeningLayer
          players={state.players}
          localPlayerId={state.localPlayerId}
          viraCardId={session.state.viraCardId}
          state={controller.handOpening.state}
          area={area}
        />
      </div>
      {raisesRevealedHands && statusBar}
      <div className="match-table-page__area match-table-page__layer">
        <MatchPlayersRing state={state} area={area} layer="hands" />
      </div>
      {!raisesRevealedHands && statusBar}
      <div className="match-table-page__area match-table-page__layer">
        <MatchPlayersRing state={state} area={area} layer="badges" callouts={callouts} />
      </div>
      <MatchConnectionBanner status={session.state.connectionStatus} />
      {outcome !== undefined && <MatchSeriesOutcomeOverlay outcome={outcome} actions={controller.outcomeActions} />}
    </div>
  );
}
