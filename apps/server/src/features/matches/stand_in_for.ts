import {
  type OfflineAutoplayProfile,
  type OfflineMatchSnapshot,
  asString,
  handCardIdsFor,
  isBlindIronHand,
  OfflineAutoplayDecision,
  OfflineAutoplayLocalSeatPolicy,
  OfflineMatchCommandType,
  allowedCommandsFor,
} from "@zandoro/engine";
import type { SeatStandIn } from "./engine_match_runner";

// Commands that need no argument, in the order a stand-in falls back on them: the table must move on.
const fallbacks = [
  OfflineMatchCommandType.acceptTruco,
  OfflineMatchCommandType.acceptSpecialHand,
  OfflineMatchCommandType.opineAcceptTruco,
  OfflineMatchCommandType.passHand,
];

/** A person playing blind names his card by its opaque id, and so must the bot playing for him. */
function asTheSeatKnowsIt(snapshot: OfflineMatchSnapshot, decision: OfflineAutoplayDecision): OfflineAutoplayDecision {
  if (decision.type !== OfflineMatchCommandType.playCard || !isBlindIronHand(snapshot)) return decision;
  const player = snapshot.players.find((seat) => seat.playerId === decision.actorPlayerId);
  const place = player?.handCardIds.indexOf(asString(decision.payload.cardId)) ?? -1;
  const knownAs = handCardIdsFor(snapshot, decision.actorPlayerId)[place];
  return knownAs === undefined ? decision : OfflineAutoplayDecision.of(decision.type, decision.actorPlayerId, { ...decision.payload, cardId: knownAs });
}

/** A bot of this profile for one table, playing a person's seat among the commands that seat may send. */
export function standInFor(profile: OfflineAutoplayProfile): SeatStandIn {
  const policy = new OfflineAutoplayLocalSeatPolicy(profile);
  return {
    observe: (snapshot) => policy.observe(snapshot),
    decide: (snapshot, playerId) => {
      const allowed = allowedCommandsFor(snapshot, playerId);
      const decision = policy.chooseDecisionForSeat(snapshot, playerId, allowed);
      if (decision !== null) return asTheSeatKnowsIt(snapshot, decision);
      const type = fallbacks.find((candidate) => allowed.has(candidate));
      return type === undefined ? null : OfflineAutoplayDecision.of(type, playerId);
    },
  };
}
