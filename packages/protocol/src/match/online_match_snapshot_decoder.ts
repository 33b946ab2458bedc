/*
 * Turns an outside message into an OnlineMatchSnapshot in one pass from the envelope inwards:
 * type, payload, snapshot, then the hand, players and table cards. Only a wrong type or a payload
 * that is no object stops the decoding; past that point each member is read on its own and gets a
 * fallback or default. The hand has a second source, because most of its members may also sit at
 * the snapshot level. The functions share no state, and the result is built from what they return.
 */
import {
  type WireRecord,
  readField,
  readListOf,
  readLooseBoolean,
  readLooseInteger,
  readRecord,
  readRecordOf,
  readText,
} from "../readers/wire_value_readers";
import type { MatchActionType } from "./match_action_type";
import { MatchPresentationPhase } from "./match_presentation_phase";
import { MatchSpecialHandType } from "./match_special_hand_type";
import { MatchTrucoStatus } from "./match_truco_status";
import { MatchMessageType } from "./match_wire_messages";
import {
  matchActionTexts,
  matchPresentationPhaseTexts,
  matchSpecialHandTexts,
  matchTrucoStatusTexts,
  memberOfText,
} from "./match_wire_texts";
import type { OnlineMatchHandSnapshot } from "./online_match_hand_snapshot";
import type { OnlineMatchPlayerSnapshot } from "./online_match_player_snapshot";
import { OnlineMatchSnapshot } from "./online_match_snapshot";
import type { OnlineMatchTableCardSnapshot } from "./online_match_table_card_snapshot";
import { TrucoVariant } from "./truco_variant";

// Match snapshots are decoded leniently: a member of an unexpected kind reads as absent and takes its default,
// so a server that sends less (or more) than expected still draws a table instead of failing the match.

/** The snapshot of a "match_snapshot" or "match_started" message; undefined for any other message. */
export function decodeOnlineMatchSnapshot(message: unknown): OnlineMatchSnapshot | undefined {
  const type = readField(message, "type");
  // A message that is no object ends here too, since readField answers undefined for it and that
  // matches neither type.
  if (type !== MatchMessageType.matchSnapshot && type !== MatchMessageType.matchStarted) return undefined;
  const payload = readRecord(readField(message, "payload"));
  if (payload === undefined) return undefined;
  // The snapshot may be wrapped in a "snapshot" member or be the payload itself. A "snapshot" of
  // another kind counts as not wrapped, so the payload's own members are read.
  const snapshot = readRecord(readField(payload, "snapshot")) ?? payload;
  // Neither score nor series needs a check of its own: readField answers undefined on anything but
  // a record, so a missing score ends as 0 to 0 and a missing series as best of 1.
  const score = readField(snapshot, "score");
  const series = readField(snapshot, "series");
  // An id that is no text becomes "", and any variant other than the exact mineiro text becomes
  // paulista. Unreadable winners are dropped rather than replaced, so later ones move up: [1, "x",
  // 2] reads as [1, 2].
  return new OnlineMatchSnapshot({
    matchId: readText(readField(snapshot, "matchId")) ?? "",
    roomId: readText(readField(snapshot, "roomId")) ?? "",
    variant: readField(snapshot, "variant") === TrucoVariant.mineiro ? TrucoVariant.mineiro : TrucoVariant.paulista,
    localPlayerId: readText(readField(snapshot, "localPlayerId")) ?? readText(readField(snapshot, "playerId")) ?? "",
    players: readListOf(readField(snapshot, "players"), readPlayer),
    score: {
      teamAPoints: readLooseInteger(readField(score, "teamAPoints")) ?? 0,
      teamBPoints: readLooseInteger(readField(score, "teamBPoints")) ?? 0,
    },
    series: {
      bestOf: readLooseInteger(readField(series, "bestOf")) ?? 1,
      completedMatchWinners: readListOf(readField(series, "completedMatchWinners"), readLooseInteger),
    },
    hand: readHand(snapshot),
    allowedActions: readActions(readField(snapshot, "allowedActions")),
  });
}

function readHand(snapshot: WireRecord): OnlineMatchHandSnapshot {
  // Without a hand object the snapshot stands in for it, so a flat message with the hand's members
  // at the top level decodes the same way.
  const hand = readRecord(readField(snapshot, "hand")) ?? snapshot;
  // The fallback depends on the kind of value: a number where a text belongs lets the top-level
  // text through, while an empty text in the hand still wins.
  const text = (key: string): string | undefined => readText(readField(hand, key)) ?? readText(readField(snapshot, key));
  // Each source is converted before the next is tried. With "3" in the hand and 9 at the top the
  // result is 3; with "x" in the hand it is 9.
  const integer = (key: string, fallback: number): number =>
    readLooseInteger(readField(hand, key)) ?? readLooseInteger(readField(snapshot, key)) ?? fallback;
  // A list or map present in the hand wins even when it is of the wrong kind; only a missing one falls back.
  const collection = (key: string): unknown => {
    const value = readField(hand, key);
    // Null counts as missing here, so a hand that sends null for its table cards still shows the
    // top-level ones.
    return value !== undefined && value !== null ? value : readField(snapshot, key);
  };
  // An unknown phase, status or special hand text in the hand ends in the default even if the top
  // level holds a known one, because text() has already settled on the hand's. The allowed actions
  // have no such fallback: when a hand object is present, only its own list counts, and the
  // snapshot-level list stays separate.
  return {
    handNumber: integer("handNumber", 1),
    roundNumber: integer("roundNumber", 1),
    currentTrucoValue: integer("currentTrucoValue", 1),
    presentationPhase:
      memberOfText(matchPresentationPhaseTexts, text("presentationPhase")) ?? MatchPresentationPhase.normal,
    trucoStatus: memberOfText(matchTrucoStatusTexts, text("trucoStatus")) ?? MatchTrucoStatus.inactive,
    specialHandType: memberOfText(matchSpecialHandTexts, text("specialHandType")) ?? MatchSpecialHandType.none,
    specialHandTeamId: text("specialHandTeamId"),
    specialHandDecisionPending:
      readLooseBoolean(readField(hand, "specialHandDecisionPending")) ??
      readLooseBoolean(readField(snapshot, "specialHandDecisionPending")) ??
      false,
    turnPlayerId: text("turnPlayerId"),
    trucoRequesterPlayerId: text("trucoRequesterPlayerId"),
    trucoOpinionByPlayerId: readRecordOf(collection("trucoOpinionByPlayerId"), readText) ?? {},
    presentationCalloutType: text("presentationCalloutType"),
    presentationCalloutPlayerId: text("presentationCalloutPlayerId"),
    viraCardId: text("viraCardId"),
    localHandCardIds: readListOf(collection("localHandCardIds"), readText),
    tableCards: readListOf(collection("tableCards"), readTableCard),
    roundResults: readListOf(collection("roundResults"), readLooseInteger),
    allowedActions: readActions(readField(hand, "allowedActions")),
  };
}

function readPlayer(value: unknown): OnlineMatchPlayerSnapshot | undefined {
  const player = readRecord(value);
  // Undefined makes readListOf leave the element out, so a stray 7 among the players shortens the
  // list instead of adding an empty player.
  if (player === undefined) return undefined;
  const avatarDataUrl = readText(readField(player, "avatarDataUrl"));
  // The avatar key is added only when there is a text, so the object has no avatarDataUrl member
  // holding undefined. The other members take defaults, so even an empty object yields a player.
  return {
    id: readText(readField(player, "id")) ?? "",
    displayName: readText(readField(player, "displayName")) ?? "",
    ...(avatarDataUrl === undefined ? {} : { avatarDataUrl }),
    revealedHandCardIds: readListOf(readField(player, "revealedHandCardIds"), readText),
    teamId: readText(readField(player, "teamId")) ?? "",
    seatIndex: readLooseInteger(readField(player, "seatIndex")) ?? 0,
    isHost: readLooseBoolean(readField(player, "isHost")) ?? false,
    handCardCount: readLooseInteger(readField(player, "handCardCount")) ?? 0,
  };
}

function readTableCard(value: unknown): OnlineMatchTableCardSnapshot | undefined {
  const card = readRecord(value);
  // As with players, an element that is no object is dropped, while an object with missing members
  // stays on the table with empty ids and face up.
  if (card === undefined) return undefined;
  return {
    playerId: readText(readField(card, "playerId")) ?? "",
    cardId: readText(readField(card, "cardId")) ?? "",
    isHidden: readLooseBoolean(readField(card, "isHidden")) ?? false,
  };
}

function readActions(value: unknown): ReadonlySet<MatchActionType> {
  // Unknown texts and non-texts are dropped, repeated actions collapse into one, and a missing
  // list gives an empty set. The set keeps the order in which actions were received.
  return new Set(readListOf(value, (text) => memberOfText(matchActionTexts, text)));
}
