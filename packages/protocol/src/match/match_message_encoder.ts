import type { MatchActionIntent } from "./match_action_intent";
import { type ConnectMatchMessage, type MatchActionMessage, MatchMessageType } from "./match_wire_messages";
import { matchActionTexts } from "./match_wire_texts";

/** The message that joins a match; sent once when the match screen opens. */
export function encodeConnectMatch(matchId: string, roomId: string): ConnectMatchMessage {
  return { type: MatchMessageType.connectMatch, payload: { roomId, matchId } };
}

/** The message of one action of the local player, its data as the intent carries it. */
export function encodeMatchAction(intent: MatchActionIntent, matchId: string): MatchActionMessage {
  return {
    type: MatchMessageType.matchAction,
    payload: { matchId, actionType: matchActionTexts[intent.type], data: { ...intent.data } },
  };
}
