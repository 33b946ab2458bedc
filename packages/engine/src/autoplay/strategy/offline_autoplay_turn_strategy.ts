import { OfflineMatchCommandType } from "../../protocol/offline_match_command_type";
import { OfflineAutoplayDecision } from "../offline_autoplay_decision";
import { OfflineAutoplayCardStrategy } from "./offline_autoplay_card_strategy";
import type { OfflineAutoplayContext } from "./offline_autoplay_context";
import { OfflineAutoplayTrucoStrategy } from "./offline_autoplay_truco_strategy";

/** What a player does with the turn: call truco when opening a round with a good hand, else play a card. */
export const OfflineAutoplayTurnStrategy = {
  /** Null only with an empty hand. */
  chooseTurnDecision(context: OfflineAutoplayContext): OfflineAutoplayDecision | null {
    // A call is weighed only before the round's first card, never in the middle of a round.
    if (context.tableCards.length === 0) {
      const call = OfflineAutoplayTrucoStrategy.resolveProactiveDecision(context);
      if (call !== null) return call;
    }
    const cardId = OfflineAutoplayCardStrategy.chooseCard(context);
    if (cardId === "") return null;
    // Bots always play face up.
    return OfflineAutoplayDecision.of(OfflineMatchCommandType.playCard, context.actorPlayerId, {
      cardId,
      isHidden: false,
    });
  },
} as const;
