import { useIonAlert } from "@ionic/react";
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState, type ReactElement } from "react";
import { useAppNavigator } from "../../../../core/navigation/app_navigator";
import { useListenable } from "../../../../core/use_listenable";
import { TrucoRulesHelpPage } from "../../../help/presentation/truco_rules_help_page";
import type { MatchSessionController } from "../../application/contracts/match_session_controller";
import type { MatchActionIntent } from "../../domain/entities/match_action_intent";
import type { MatchLocalCardSelection } from "../../domain/entities/match_local_card_selection";
import { MatchTablePageController } from "../controllers/match_table_page_controller";
import { createMatchTablePageServices } from "../controllers/match_table_page_services";
import { MatchHandOpeningLayer } from "../hand_opening/match_hand_opening_layer";
import type { MatchForbiddenTrucoWarning } from "../models/match_forbidden_truco";
import { resolveMatchLocalCallout } from "../models/match_table_callouts";
import { MatchConnectionBanner } from "../views/match_connection_banner";
import { MatchTableLayout } from "../models/match_table_layout";
import { MatchTableStyle } from "../models/match_table_style";
import { MatchManilhaLabel } from "../views/match_manilha_label";
import { MatchPlayersRing } from "../views/match_players_ring";
import { MatchSeriesOutcomeOverlay } from "../views/match_series_outcome_overlay";
import { MatchStatusBar } from "../views/match_status_bar";
import { MatchTableMenu } from "../views/match_table_menu";
import { MatchTableSurface } from "../views/match_table_surface";
import { MatchTurnPhoneOverlay } from "../views/match_turn_phone_overlay";
import { useElementSize } from "../views/use_element_size";
import { useMatchTableBackGuard } from "./use_match_table_back_guard";
import "./match_table_page.css";

/**
 * The one screen every match is played on, offline or online. It owns the
 * session it is given: it starts it when it opens and disposes it when it closes.
 */
export function MatchTablePage({
  session,
  tableStyle = MatchTableStyle.clearEachRound,
}: {
  readonly session: MatchSessionController;
  readonly tableStyle?: MatchTableStyle;
}): ReactElement {
  const navigator = useAppNavigator();
  const [presentAlert] = useIonAlert();
  const [services] = useState(createMatchTablePageServices);
  const [controller] = useState(
    () =>
      new MatchTablePageController({
        session,
        services,
        tableStyle,
        closePage: () => navigator.pop(),
        confirmForbiddenCall: (warning) => askBeforeForbiddenCall(presentAlert, warning),
      }),
  );
  const settings = services.settings;
  useListenable(session, controller.handOpening, controller, settings);
  // The page's first frame, at the start of its slide-in, is the bare table. The rest of it and the
  // session's start follow in React's deferred render, a task of their own after the tap that opened it.
  const isUnderWay = useDeferredValue(true, false);
  const pageRef = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    if (!isUnderWay) return;
    // Focus moves to the table as it opens, so that a screen reader goes on from there. It also keeps
    // the closing setup dialog from handing focus back to the screen underneath, which would lay out
    // the whole document, table included, in one go.
    pageRef.current?.focus({ preventScroll: true });
    controller.open();
    return () => controller.close();
  }, [controller, isUnderWay]);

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
  const isSoundOn = settings.settings.soundEffectsEnabled || settings.settings.musicEnabled;
  // The parts of the table redraw only when what they show changes, so what they are handed stays the same object.
  const menu = useMemo(
    () => (
      <MatchTableMenu
        isSoundOn={isSoundOn}
        onLeave={confirmExit}
        onToggleSound={() => {
          // One switch for the table: every sound and the music go off, or come back, together.
          void settings.setSoundEffectsEnabled(!isSoundOn).catch(() => undefined);
          void settings.setMusicEnabled(!isSoundOn).catch(() => undefined);
        }}
        onRules={() => navigator.push(<TrucoRulesHelpPage />)}
      />
    ),
    [isSoundOn, confirmExit, settings, navigator],
  );
  const selectCard = useCallback((selection: MatchLocalCardSelection) => controller.selectCard(selection), [controller]);
  const selectAction = useCallback((intent: MatchActionIntent) => void controller.selectAction(intent), [controller]);
  const statusBar = <MatchStatusBar state={state} menu={menu} />;
  const outcome = controller.outcome;
  const summary = controller.handSummaryLine;
  const felt = MatchTableLayout.felt(area);

  return (
    <div ref={pageRef} className="match-table-page" data-testid="match-table-page" data-player-count={state.players.length} tabIndex={-1}>
      <div className="match-table-page__background" aria-hidden="true">
        <span className="match-table-page__glow match-table-page__glow--top" />
        <span className="match-table-page__glow match-table-page__glow--bottom" />
      </div>
      <div ref={areaRef} className="match-table-page__area">
        {area.width > 0 && (
          <MatchTableSurface
            state={state}
            area={area}
            earlierRounds={controller.earlierRounds}
            localCallout={resolveMatchLocalCallout({ callouts, state })}
            haptics={services.haptics}
            onCardSelected={selectCard}
            onActionSelected={selectAction}
          />
        )}
      </div>
      {isUnderWay && (
        <>
          <div className="match-table-page__area match-table-page__layer" data-layer="hand-opening">
            <MatchHandOpeningLayer
              players={state.players}
              localPlayerId={state.localPlayerId}
              viraCardId={session.state.viraCardId}
              state={controller.handOpening.state}
              area={area}
              timeScale={controller.handOpening.timeScale}
            />
            {(controller.handOpening.state.showsViraPartial || state.variant === "mineiro") && <MatchManilhaLabel state={session.state} />}
            {summary !== undefined && area.width > 0 && (
              <div className="match-hand-summary" data-testid="hand-summary" style={{ top: felt.top + felt.height - 14 }}>
                {summary}
              </div>
            )}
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
          <div className="match-table-page__announcer" role="status" aria-live="polite" data-testid="table-announcer">
            {controller.announcement}
          </div>
          {outcome !== undefined && <MatchSeriesOutcomeOverlay outcome={outcome} actions={controller.outcomeActions} />}
          <MatchTurnPhoneOverlay />
        </>
      )}
    </div>
  );
}

type PresentAlert = ReturnType<typeof useIonAlert>[0];

/** The leaving dialog's twin for a call that loses the match: true only on "Pedir mesmo assim". */
function askBeforeForbiddenCall(presentAlert: PresentAlert, warning: MatchForbiddenTrucoWarning): Promise<boolean> {
  return new Promise((resolve) => {
    void presentAlert({
      header: warning.header,
      cssClass: "match-leave-alert",
      message: warning.message,
      buttons: [
        { text: "Cancelar", role: "cancel" },
        { text: "Pedir mesmo assim", role: "confirm" },
      ],
      onDidDismiss: (event) => resolve(event.detail.role === "confirm"),
    });
  });
}
