// The shapes of the match messages as they travel. The server builds them; the app reads them leniently
// (`decodeOnlineMatchSnapshot`), so nothing here is trusted when received.

/** One seat of a snapshot, as its receiver may see it. */
export interface WireMatchPlayer {
  readonly id: string;
  readonly displayName: string;
  readonly avatarDataUrl: string | null;
  readonly teamId: string;
  readonly seatIndex: number;
  readonly isHost: boolean;
  readonly handCardCount: number;
  readonly revealedHandCardIds: readonly string[];
}

/** A card on the table; `cardId` is empty for a face-down card of someone else. */
export interface WireMatchTableCard {
  readonly playerId: string;
  readonly cardId: string;
  readonly isHidden: boolean;
}

export interface WireMatchHand {
  readonly handNumber: number;
  readonly roundNumber: number;
  readonly currentTrucoValue: number;
  readonly presentationPhase: string;
  readonly trucoStatus: string;
  readonly specialHandType: string;
  readonly specialHandTeamId: string | null;
  readonly specialHandDecisionPending: boolean;
  readonly turnPlayerId: string | null;
  readonly trucoRequesterPlayerId: string | null;
  readonly trucoResponderPlayerId: string | null;
  readonly trucoOpinionByPlayerId: Readonly<Record<string, string>>;
  readonly presentationCalloutType: string | null;
  readonly presentationCalloutPlayerId: string | null;
  readonly viraCardId: string | null;
  readonly localHandCardIds: readonly string[];
  readonly tableCards: readonly WireMatchTableCard[];
  readonly roundResults: readonly number[];
  readonly allowedActions: readonly string[];
}

export interface WireMatchSeries {
  readonly bestOf: number;
  readonly completedMatchWinners: readonly number[];
  readonly currentMatchNumber: number;
  readonly teamAWins: number;
  readonly teamBWins: number;
}

/** The whole state of a match from one seat: the payload of "match_snapshot". */
export interface WireMatchSnapshot {
  readonly matchId: string;
  readonly roomId: string;
  readonly variant: string;
  readonly localPlayerId: string;
  readonly players: readonly WireMatchPlayer[];
  readonly score: { readonly teamAPoints: number; readonly teamBPoints: number };
  readonly series: WireMatchSeries;
  readonly hand: WireMatchHand;
  readonly allowedActions: readonly string[];
}

export const MatchMessageType = {
  connectMatch: "connect_match",
  matchAction: "match_action",
  matchSnapshot: "match_snapshot",
  matchStarted: "match_started",
  error: "error",
} as const;
export type MatchMessageType = (typeof MatchMessageType)[keyof typeof MatchMessageType];

export interface ConnectMatchMessage {
  readonly type: typeof MatchMessageType.connectMatch;
  readonly payload: { readonly roomId: string; readonly matchId: string };
}

export interface MatchActionMessage {
  readonly type: typeof MatchMessageType.matchAction;
  readonly payload: {
    readonly matchId: string;
    readonly actionType: string;
    readonly data: Readonly<Record<string, string | number | boolean>>;
  };
}

export interface MatchSnapshotMessage {
  readonly type: typeof MatchMessageType.matchSnapshot;
  readonly payload: WireMatchSnapshot;
}
