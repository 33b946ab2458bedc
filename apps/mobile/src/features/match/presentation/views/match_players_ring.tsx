/*
 * Places the remote players around the table and draws either their hands or their badges,
 * depending on `layer`. Both layers start from the same ringSeats result, so a hand and its badge
 * share one anchor position even though they are rendered in separate passes. The hands pass
 * shifts that anchor and adds horizontal limits; the badges pass adds turn, partner, starter and
 * callout details. Nothing is kept between renders.
 */
import type { ReactElement } from "react";
import { memoOnData } from "../../../../core/memo_on_data";
import type { MatchPlayerCallout } from "../../domain/entities/match_player_callout";
import type { MatchPlayerViewData } from "../../domain/entities/match_player_view_data";
import type { MatchViewState } from "../../domain/entities/match_view_state";
import {
  matchRemoteBadgeSize,
  resolveMatchRemoteBadgePosition,
  resolveMatchRemoteCalloutPlacement,
  resolveMatchRemoteHandOffset,
} from "../models/match_players_ring_layout";
import { resolveMatchRemoteCallout } from "../models/match_table_callouts";
import { MatchTableSeats } from "../models/match_table_seats";
import { MatchTeamIds } from "../models/match_team_ids";
import { MatchRemoteHand } from "./match_remote_hand";
import { MatchRemotePlayerBadge } from "./match_remote_player_badge";
import type { MatchAreaSize } from "../models/match_table_anchor";

/** The ring area stops 16 px short of the screen's sides; hands may use most of that margin. */
const screenEdgeRoom = 12;

/**
 * One remote player with the seat numbers and badge corner worked out for them. Both seat numbers
 * are kept because the hand offset needs the two together, while the seat label uses relativeSeat
 * alone.
 */
interface RingSeat {
  readonly player: MatchPlayerViewData;
  readonly relativeSeat: number;
  readonly visualSeat: number;
  readonly left: number;
  readonly top: number;
}

/** What the ring draws from the table's state. */
const ringFields = ["players", "localPlayerId", "localTeamId", "turnPlayerId", "handStarterPlayerId"] as const;
type RingState = Pick<MatchViewState, (typeof ringFields)[number]>;

function ringSeats(state: RingState, area: MatchAreaSize): readonly RingSeat[] {
  // Counted before the local player is filtered out, since the seat geometry depends on the full
  // table: four players give a playerCount of 4 but three ring seats.
  const playerCount = state.players.length;
  const localSeatIndex = MatchTableSeats.localSeatIndex(state);
  return state.players
    .filter((player) => !player.isLocal)
    .map((player) => {
      // Order matters here: visualSeat is computed from relativeSeat, and the badge position needs
      // both.
      const relativeSeat = MatchTableSeats.relativeSeat({ seatIndex: player.seatIndex, playerCount, localSeatIndex });
      const visualSeat = MatchTableSeats.visualSeat({ relativeSeat, playerCount });
      const position = resolveMatchRemoteBadgePosition({ playerCount, relativeSeat, visualSeat, areaWidth: area.width, areaHeight: area.height });
      return { player, relativeSeat, visualSeat, ...position };
    });
}

/**
 * The players around the table, drawn in two passes so that the status bar can
 * sit between them: `hands` draws the remote hands, `badges` the faces, names
 * and callouts above everything else.
 */
interface MatchPlayersRingProps {
  readonly state: RingState;
  readonly area: MatchAreaSize;
  /**
   * A caller that wants hands and badges renders the component twice with the same state and area,
   * once per layer.
   */
  readonly layer: "hands" | "badges";
  readonly callouts?: readonly MatchPlayerCallout[];
}

export const MatchPlayersRing = memoOnData(function MatchPlayersRing({ state, area, layer, callouts = [] }: MatchPlayersRingProps): ReactElement | null {
  const seats = ringSeats(state, area);
  // A zero width leaves no room to place anyone, so nothing is drawn. The seats have already been
  // computed by then, which means the position helper is also called with a zero-sized area.
  if (seats.length === 0 || area.width === 0) return null;
  const playerCount = state.players.length;
  // An empty result counts as no team. The partner test below checks for it, otherwise a player
  // whose team also normalizes to an empty string would be shown as a partner.
  const localTeam = MatchTeamIds.normalize(state.localTeamId);

  if (layer === "hands") {
    return (
      <>
        {seats.map(({ player, relativeSeat, visualSeat, left, top }) => {
          // The offset moves the hand sideways from the badge's left edge, and a further 35 px is
          // taken off: left 100 with offset 10 asks for 75. MatchRemoteHand may still shift that
          // to stay between minLeft and maxRight, which for an area 360 wide are -12 and 372.
          const offset = resolveMatchRemoteHandOffset({ playerCount, relativeSeat, visualSeat });
          return (
            <MatchRemoteHand
              key={player.playerId}
              player={player}
              placement={{
                left: left + offset - 35,
                top: top + matchRemoteBadgeSize - 2,
                // The side seats of crowded tables sit at the area's edge; their cards stay on screen.
                minLeft: -screenEdgeRoom,
                maxRight: area.width + screenEdgeRoom,
              }}
            />
          );
        })}
      </>
    );
  }

  return (
    <>
      {seats.map(({ player, relativeSeat, left, top }) => {
        // Undefined when there is no callout to show for this player, and the placement is then
        // skipped as well. The seat label is independent of it: at a table of four, relativeSeat 3
        // is labelled "3" and relativeSeat 2 gets no label.
        const callout = resolveMatchRemoteCallout({ callouts, localPlayerId: state.localPlayerId, playerId: player.playerId });
        return (
          <MatchRemotePlayerBadge
            key={player.playerId}
            player={player}
            isPartner={localTeam !== "" && MatchTeamIds.normalize(player.teamId) === localTeam}
            isTurn={state.turnPlayerId !== undefined && state.turnPlayerId === player.playerId}
            startsHand={state.handStarterPlayerId !== undefined && state.handStarterPlayerId === player.playerId}
            seatLabel={(playerCount === 4 || playerCount === 6) && relativeSeat % 2 === 1 ? String(relativeSeat) : undefined}
            callout={callout}
            calloutPlacement={callout && resolveMatchRemoteCalloutPlacement({ left, top, areaWidth: area.width, style: callout.style })}
            style={{ left, top }}
          />
        );
      })}
    </>
  );
}, ({ state, ...rest }) => [ringFields.map((field) => state[field]), rest]);
