/*
 * Draws the local player's end of the table from the match state handed in. On each render the
 * model helpers turn that state into button lists, hand inputs and manilhas, which flow down to
 * the child views, while chosen cards and pressed actions come back up through the two callbacks
 * unchanged. The component keeps no state of its own. Its closing selector gives memoOnData the
 * listed fields, the local player's record and the remaining props, so those must cover whatever
 * the drawing depends on.
 */
import type { ReactElement } from "react";
import { memoOnData } from "../../../../core/memo_on_data";
import { AppProfileAvatar } from "../../../profile/presentation/app_profile_avatar";
import type { MatchActionIntent } from "../../domain/entities/match_action_intent";
import type { MatchLocalCardSelection } from "../../domain/entities/match_local_card_selection";
import type { MatchPlayerCallout } from "../../domain/entities/match_player_callout";
import type { MatchViewState } from "../../domain/entities/match_view_state";
import type { MatchHaptics } from "../../infrastructure/haptics/match_haptics";
import { buildMatchActionBar } from "../models/match_action_bar";
import { resolveMatchLocalHandInputs } from "../models/match_local_hand_inputs";
import { resolveMatchManilhas } from "../models/match_manilhas";
import { MatchActionSegment } from "./match_action_segment";
import { MatchCalloutView } from "./match_callout_view";
import { MatchLocalHand } from "./match_local_hand";

/** What the dock draws from the table's state; of the players, only the local one. */
const dockFields = [
  "allowedActions",
  "currentTrucoValue",
  "variant",
  "deckType",
  "viraCardId",
  "turnPlayerId",
  "handStarterPlayerId",
  "localHandCardIds",
  "specialHandType",
  "roundNumber",
] as const;
/**
 * Derived from dockFields, so reading a state field that the list lacks fails to compile instead
 * of escaping the memo data. `players` is added separately because the selector narrows it to the
 * local player's record; drawing anything about another player here would need the selector
 * changed too.
 */
type DockState = Pick<MatchViewState, (typeof dockFields)[number] | "players">;

interface MatchLocalPlayerDockProps {
  readonly state: DockState;
  /**
   * The key is required but its value may be undefined, which leaves the callout box out.
   */
  readonly callout: MatchPlayerCallout | undefined;
  readonly haptics: MatchHaptics;
  readonly onCardSelected: (selection: MatchLocalCardSelection) => void;
  readonly onActionSelected: (intent: MatchActionIntent) => void;
}

/** The bottom of the table: the local hand, the truco buttons on either side of the local avatar, and the local callout. */
export const MatchLocalPlayerDock = memoOnData(function MatchLocalPlayerDock({
  state,
  callout,
  haptics,
  onCardSelected,
  onActionSelected,
}: MatchLocalPlayerDockProps): ReactElement {
  // With both lists empty the whole action row is left out. If just one side has buttons, both
  // segments are still rendered and the other receives an empty list.
  const bar = buildMatchActionBar({ allowedActions: state.allowedActions, currentTrucoValue: state.currentTrucoValue, variant: state.variant });
  // No local player gives undefined, and the avatar then falls back to the name "Jogador" and a
  // scale of 1.
  const localPlayer = state.players.find((player) => player.isLocal);
  // The undefined check comes first because turnPlayerId may itself be missing: with optional
  // chaining alone, undefined would equal undefined and show "Sua vez" with nobody seated.
  const isOwnTurn = localPlayer !== undefined && state.turnPlayerId === localPlayer.playerId;
  const startsHand = localPlayer !== undefined && state.handStarterPlayerId === localPlayer.playerId;
  const manilhas = resolveMatchManilhas(state);
  return (
    <div className="match-local-dock">
      <MatchLocalHand inputs={resolveMatchLocalHandInputs(state)} manilhas={manilhas} haptics={haptics} onCardSelected={onCardSelected} />
      {(bar.left.length > 0 || bar.right.length > 0) && (
        <div className="match-local-dock__actions" data-testid="action-bar">
          <MatchActionSegment buttons={bar.left} side="left" onSelected={onActionSelected} />
          <MatchActionSegment buttons={bar.right} side="right" onSelected={onActionSelected} />
        </div>
      )}
      <div className="match-local-dock__avatar">
        <AppProfileAvatar
          displayName={localPlayer?.displayName ?? "Jogador"}
          avatarDataUrl={localPlayer?.avatarDataUrl}
          fallbackAssetPath={localPlayer?.avatarAssetPath}
          imageScale={localPlayer?.avatarScale ?? 1}
          radius={29}
          backgroundColor="#c75000"
          foregroundColor="#ffffff"
          borderColor={isOwnTurn ? "#ffc83d" : "#ffffff"}
          borderWidth={isOwnTurn ? 3 : 2}
        />
      </div>
      {(isOwnTurn || startsHand) && (
        <div className="match-local-dock__marks">
          {startsHand && <span className="match-seat-mark match-seat-mark--starter">Mao</span>}
          {isOwnTurn && (
            <span className="match-local-dock__turn" data-testid="own-turn">
              Sua vez
            </span>
          )}
        </div>
      )}
      {callout !== undefined && (
        <div className="match-local-dock__callout">
          <MatchCalloutView callout={callout} />
        </div>
      )}
    </div>
  );
}, ({ state, ...rest }) => [dockFields.map((field) => state[field]), state.players.find((player) => player.isLocal), rest]);
