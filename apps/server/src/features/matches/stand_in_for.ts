import {
  type OfflineAutoplayProfile,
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

/** A bot of this profile playing a person's seat, among the commands that seat may send. */
export function standInFor(profile: OfflineAutoplayProfile): SeatStandIn {
  const policy = new OfflineAutoplayLocalSeatPolicy(profile);
  return (snapshot, playerId) => {
    const allowed = allowedCommandsFor(snapshot, playerId);
    const decision = policy.chooseDecisionForSeat(snapshot, playerId, allowed);
    if (decision !== null) return decision;
    const type = fallbacks.find((candidate) => allowed.has(candidate));
    return type === undefined ? null : OfflineAutoplayDecision.of(type, playerId);
  };
}
