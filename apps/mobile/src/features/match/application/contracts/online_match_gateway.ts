import type { OnlineMatchSnapshot } from "@zandoro/protocol";
import type { EventStream } from "../../../../core/network/event_stream";
import type { MatchActionIntent } from "../../domain/entities/match_action_intent";

/** The online match's side of the wire. */
export interface OnlineMatchGateway {
  /** Opens the connection if needed, asks for the match and gives its first snapshot (of any match). */
  connect(matchId: string, roomId: string): Promise<OnlineMatchSnapshot>;
  /** Every later snapshot of that match; an error event when the connection is lost. */
  watchMatch(matchId: string): EventStream<OnlineMatchSnapshot>;
  /** After a lost connection: opens a new one, presents the player again, then connects as above. */
  rejoin(matchId: string, roomId: string): Promise<OnlineMatchSnapshot>;
  sendAction(intent: MatchActionIntent, matchId: string): Promise<void>;
}
