import type { OfflineMatchBootstrap } from "../protocol/offline_match_bootstrap";
import type { OfflinePlayerDocument } from "../protocol/offline_match_documents";
import { isHumanPlayer } from "../rules/offline_table_people";
import { OfflineVariantRules } from "../rules/offline_variant_rules";
import type { OfflineDealingTools } from "./offline_command_context";
import type { OfflineDealtCards } from "./offline_dealt_cards";
import { OfflineMatchDeckFactory } from "./offline_match_deck_factory";

const smallestTeam = 1;
const largestTeam = 3;

/** Players per team as the table can seat them: 1 to 3 (a damaged value must not make the deal fail). */
export function _tableTeamSize(teamSize: number): number {
  return Math.min(largestTeam, Math.max(smallestTeam, Math.trunc(teamSize) || smallestTeam));
}

/** Builds, shuffles and deals the deck of one hand; the vira comes with the variants that use one. */
export function _dealHand({
  bootstrap,
  handNumber = 1,
  tools,
}: {
  bootstrap: OfflineMatchBootstrap;
  handNumber?: number;
  tools: OfflineDealingTools;
}): OfflineDealtCards {
  const cards = tools.shuffler.shuffle({
    cards: OfflineMatchDeckFactory.build(bootstrap.deckType),
    seed: bootstrap.seed,
    handNumber,
  });
  return tools.dealer.deal({
    teamSize: _tableTeamSize(bootstrap.teamSize),
    cards,
    withVira: OfflineVariantRules.forVariant(bootstrap.variant).usesVira,
  });
}

/**
 * One player document per dealt seat: even seats are teamA, odd seats teamB. Ids and names come from the
 * bootstrap's seats, else the defaults: "offline-player-N", "Voce" at the local seat, "CPU N" for a bot.
 */
export function _buildPlayers(
  bootstrap: OfflineMatchBootstrap,
  hands: OfflineDealtCards["hands"],
): readonly OfflinePlayerDocument[] {
  return hands.map((handCardIds, seatIndex) => {
    const isLocal = seatIndex === bootstrap.localSeatIndex;
    // The person playing on this device holds the local seat, whatever else the bootstrap says.
    const isHuman = isLocal || (bootstrap.humanSeatIndexes?.includes(seatIndex) ?? false);
    const identity = bootstrap.seats?.[seatIndex];
    return {
      playerId: _nonBlank(identity?.playerId) ?? `offline-player-${seatIndex + 1}`,
      seatIndex,
      teamId: seatIndex % 2 === 0 ? "teamA" : "teamB",
      isLocal,
      isHuman,
      displayName: _nonBlank(identity?.displayName) ?? _defaultDisplayName(seatIndex, isLocal, isHuman),
      handCardIds,
      revealedHandCardIds: [],
    };
  });
}

function _defaultDisplayName(seatIndex: number, isLocal: boolean, isHuman: boolean): string {
  if (isLocal) return "Voce";
  return `${isHuman ? "Jogador" : "CPU"} ${seatIndex + 1}`;
}

function _nonBlank(text: unknown): string | null {
  return typeof text === "string" && text.trim() !== "" ? text : null;
}

/** The bootstrap that deals the hands of a series already running at these seats, keeping who sits where. */
export function _bootstrapOfSeatedTable(
  base: Omit<OfflineMatchBootstrap, "teamSize" | "localSeatIndex" | "humanSeatIndexes" | "seats">,
  players: readonly OfflinePlayerDocument[],
): OfflineMatchBootstrap {
  const seatsOf = <T>(pick: (player: OfflinePlayerDocument, seatIndex: number) => T) => players.map(pick);
  return {
    ...base,
    teamSize: Math.trunc(players.length / 2),
    localSeatIndex: players.findIndex((player) => player.isLocal),
    humanSeatIndexes: seatsOf((player, seatIndex) => (isHumanPlayer(player) ? seatIndex : -1)).filter((seat) => seat >= 0),
    seats: seatsOf((player) => ({ playerId: player.playerId, displayName: player.displayName })),
  };
}
