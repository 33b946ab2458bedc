import type { OnlineMatchSnapshot } from "@zandoro/protocol";
import type { WireMessage } from "../../../../core/network/wire_message";
import type { MatchActionIntent } from "../../domain/entities/match_action_intent";

/** Turns match requests into wire messages and received snapshots into records; decoding never fails. */
export interface OnlineMatchProtocolCodec {
  encodeConnect(matchId: string, roomId: string): WireMessage;
  encodeAction(intent: MatchActionIntent, matchId: string): WireMessage;
  tryDecodeMatchSnapshot(message: WireMessage): OnlineMatchSnapshot | undefined;
  isError(message: WireMessage): boolean;
  extractErrorMessage(message: WireMessage): string | undefined;
}
