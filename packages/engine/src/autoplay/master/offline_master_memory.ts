import { asBool, asInt, asMap, asMapList, asString, asStringList } from "../../protocol/offline_document_readers";
import type { OfflineDocument } from "../../protocol/offline_document";
import type { OfflineMatchSnapshot } from "../../protocol/offline_match_snapshot";
import { OfflineTrucoCalloutEventType } from "../../protocol/offline_truco_callout_event_type";

/**
 * What the table has shown during the running hand, as any player at it would remember it: the cards
 * played face up (they leave the snapshot when their round ends), who called, raised or accepted, and the
 * cards a team showed itself while deciding on its hand of 11 (10). Nothing hidden is ever recorded.
 */
export class OfflineMasterMemory {
  private handKey = "";
  /** Cards played face up this hand. */
  readonly playedCardIds = new Set<string>();
  /** Players who called, raised or accepted this hand. */
  readonly bettors = new Set<string>();
  /** Team id to the cards its members showed each other while deciding on the special hand. */
  readonly teamShownCards = new Map<string, Map<string, readonly string[]>>();

  observe(snapshot: OfflineMatchSnapshot): void {
    const hand: OfflineDocument = asMap(snapshot.hand) ?? {};
    const series: OfflineDocument = asMap(snapshot.series) ?? {};
    // The series seed tells tables apart, so one bot standing in at several tables never mixes their hands.
    const key = [snapshot.seed, asInt(series.currentMatchNumber, 1), asInt(hand.handNumber, 1), asString(hand.viraCardId)].join(":");
    if (key !== this.handKey) {
      this.handKey = key;
      this.playedCardIds.clear();
      this.bettors.clear();
      this.teamShownCards.clear();
    }
    for (const card of asMapList(hand.tableCards)) {
      if (!asBool(card.isHidden)) this.playedCardIds.add(asString(card.cardId));
    }
    const callout = asMap(asMap(hand.presentation)?.officialTrucoEventCallout);
    const eventType = asString(callout?.eventType);
    if (
      eventType === OfflineTrucoCalloutEventType.request_truco ||
      eventType === OfflineTrucoCalloutEventType.raise_truco ||
      eventType === OfflineTrucoCalloutEventType.accept_truco
    ) {
      this.bettors.add(asString(callout?.playerId));
    }
    const requester = asString(hand.trucoRequesterPlayerId);
    if (requester !== "") this.bettors.add(requester);
    const specialTeamId = asString(hand.specialHandTeamId);
    if (asBool(hand.specialHandDecisionPending) && specialTeamId !== "") {
      const shown = new Map<string, readonly string[]>();
      for (const player of asMapList(snapshot.players)) {
        if (asString(player.teamId) === specialTeamId) {
          shown.set(asString(player.playerId), asStringList(player.handCardIds));
        }
      }
      this.teamShownCards.set(specialTeamId, shown);
    }
  }
}
