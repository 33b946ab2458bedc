import {
  readField,
  readInteger,
  readLooseBoolean,
  readNonEmptyText,
  readRecord,
  readText,
} from "../readers/wire_value_readers";
import type { MatchActionType } from "./match_action_type";
import { matchActionTexts, memberOfText } from "./match_wire_texts";

// What the server reads of a client's match messages. Unlike the app's snapshot decoding these are strict:
// anything missing or mistyped reads as undefined and the server refuses the message.

export interface ConnectMatchRequest {
  readonly roomId: string;
  readonly matchId: string;
}

export interface MatchActionRequest {
  readonly matchId: string;
  readonly actionType: MatchActionType;
  /** Only for "play_card". */
  readonly cardId?: string;
  readonly isHidden?: boolean;
  /** Only for "raise_truco". */
  readonly value?: number;
}

export function readConnectMatchRequest(payload: unknown): ConnectMatchRequest | undefined {
  const matchId = readNonEmptyText(readField(payload, "matchId"));
  if (matchId === undefined) return undefined;
  return { matchId, roomId: readText(readField(payload, "roomId")) ?? "" };
}

export function readMatchActionRequest(payload: unknown): MatchActionRequest | undefined {
  const matchId = readNonEmptyText(readField(payload, "matchId"));
  const actionType = memberOfText(matchActionTexts, readField(payload, "actionType"));
  if (matchId === undefined || actionType === undefined) return undefined;
  const data = readRecord(readField(payload, "data")) ?? {};
  if (actionType === "playCard") {
    const cardId = readNonEmptyText(readField(data, "cardId"));
    if (cardId === undefined) return undefined;
    return { matchId, actionType, cardId, isHidden: readLooseBoolean(readField(data, "isHidden")) ?? false };
  }
  if (actionType === "raiseTruco") {
    const value = readInteger(readField(data, "value"));
    if (value === undefined) return undefined;
    return { matchId, actionType, value };
  }
  return { matchId, actionType };
}
