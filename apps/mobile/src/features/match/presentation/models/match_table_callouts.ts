import type { MatchPlayerCallout } from "../../domain/entities/match_player_callout";
import { MatchPlayerCalloutSource } from "../../domain/entities/match_player_callout_source";
import { MatchPlayerCalloutStyle } from "../../domain/entities/match_player_callout_style";
import { MatchMode } from "../../domain/entities/match_mode";
import { MatchTrucoStatus } from "../../domain/entities/match_truco_status";
import type { MatchViewState } from "../../domain/entities/match_view_state";
import type { OnlineMatchHandSnapshot } from "@zandoro/protocol";

/** The fields of an online hand from which the table derives its callouts. */
export type MatchOnlineCalloutHand = Pick<
  OnlineMatchHandSnapshot,
  | "currentTrucoValue"
  | "trucoStatus"
  | "trucoRequesterPlayerId"
  | "trucoOpinionByPlayerId"
  | "presentationCalloutType"
  | "presentationCalloutPlayerId"
>;

function officialOnlineCallouts(hand: MatchOnlineCalloutHand): MatchPlayerCallout[] {
  const presenter = hand.presentationCalloutPlayerId ?? "";
  if (presenter !== "" && (hand.presentationCalloutType === "thumb_up" || hand.presentationCalloutType === "thumb_down")) {
    const style = hand.presentationCalloutType === "thumb_up" ? MatchPlayerCalloutStyle.thumbUp : MatchPlayerCalloutStyle.thumbDown;
    return [{ playerId: presenter, style, source: MatchPlayerCalloutSource.officialTrucoFlow }];
  }
  const callouts: MatchPlayerCallout[] = [];
  const requester = hand.trucoRequesterPlayerId ?? "";
  if (requester !== "") {
    const text = hand.trucoStatus === MatchTrucoStatus.requested ? "Truco!" : hand.trucoStatus === MatchTrucoStatus.raised ? String(hand.currentTrucoValue) : undefined;
    if (text !== undefined) {
      callouts.push({ playerId: requester, style: MatchPlayerCalloutStyle.bubbleText, source: MatchPlayerCalloutSource.officialTrucoFlow, text });
    }
  }
  for (const [playerId, opinion] of Object.entries(hand.trucoOpinionByPlayerId)) {
    const source = MatchPlayerCalloutSource.opinionOnly;
    if (opinion === "accept") callouts.push({ playerId, style: MatchPlayerCalloutStyle.thumbUp, source });
    else if (opinion === "decline") callouts.push({ playerId, style: MatchPlayerCalloutStyle.thumbDown, source });
    else if (opinion === "raise") callouts.push({ playerId, style: MatchPlayerCalloutStyle.bubbleText, source, text: "Aumentar" });
  }
  return callouts;
}

/**
 * Everything said aloud at the table now. Offline sessions fill the state's
 * callouts; online ones leave them empty and the table reads them off the last
 * snapshot's truco fields instead.
 */
export function resolveMatchTableCallouts({
  state,
  onlineHand,
}: {
  state: Pick<MatchViewState, "playerCallouts">;
  onlineHand: MatchOnlineCalloutHand | undefined;
}): readonly MatchPlayerCallout[] {
  if (state.playerCallouts.length > 0) return state.playerCallouts;
  return onlineHand === undefined ? [] : officialOnlineCallouts(onlineHand);
}

/**
 * The local player's own callout. Offline, the player's own truco call is not
 * echoed back in a bubble (they just pressed the button), but answers and a
 * partner's advice about the player are shown.
 */
export function resolveMatchLocalCallout({
  callouts,
  state,
}: {
  callouts: readonly MatchPlayerCallout[];
  state: Pick<MatchViewState, "localPlayerId" | "mode">;
}): MatchPlayerCallout | undefined {
  const localId = state.localPlayerId ?? "";
  if (localId === "") return undefined;
  return callouts.find(
    (callout) =>
      callout.playerId === localId &&
      !(
        state.mode === MatchMode.offline &&
        callout.source === MatchPlayerCalloutSource.officialTrucoFlow &&
        callout.style === MatchPlayerCalloutStyle.bubbleText
      ),
  );
}

/** The callout a remote player's badge shows: that player's first one. */
export function resolveMatchRemoteCallout({
  callouts,
  localPlayerId,
  playerId,
}: {
  callouts: readonly MatchPlayerCallout[];
  localPlayerId: string | undefined;
  playerId: string;
}): MatchPlayerCallout | undefined {
  const localId = localPlayerId ?? "";
  return callouts.find((callout) => callout.playerId === playerId && (localId === "" || callout.playerId !== localId));
}
