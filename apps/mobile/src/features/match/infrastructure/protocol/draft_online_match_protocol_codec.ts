/*
 * Adapts the shared protocol functions to the codec contract that the match gateway works with.
 * Encoding and snapshot decoding are delegated, while error messages are recognised and read here.
 * No state is kept between calls.
 */
import { decodeOnlineMatchSnapshot, encodeConnectMatch, encodeMatchAction, type OnlineMatchSnapshot } from "@zandoro/protocol";
import type { WireMessage } from "../../../../core/network/wire_message";
import type { OnlineMatchProtocolCodec } from "../../application/contracts/online_match_protocol_codec";
import type { MatchActionIntent } from "../../domain/entities/match_action_intent";

/** The match codec on the shared protocol: lenient decoding, where a mistyped value reads as absent. */
export class DraftOnlineMatchProtocolCodec implements OnlineMatchProtocolCodec {
  encodeConnect(matchId: string, roomId: string): WireMessage {
    return { ...encodeConnectMatch(matchId, roomId) };
  }

  encodeAction(intent: MatchActionIntent, matchId: string): WireMessage {
    return { ...encodeMatchAction(intent, matchId) };
  }

  tryDecodeMatchSnapshot(message: WireMessage): OnlineMatchSnapshot | undefined {
    return decodeOnlineMatchSnapshot(message);
  }

  isError(message: WireMessage): boolean {
    return message.type === "error";
  }

  /**
   * An error whose text is missing or not a string gives undefined, which leaves the choice of a
   * fallback text to the caller.
   */
  extractErrorMessage(message: WireMessage): string | undefined {
    return typeof message.message === "string" ? message.message : undefined;
  }
}
