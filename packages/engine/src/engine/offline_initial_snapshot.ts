import { readMatchTableKind } from "../protocol/match_table_kind";
import { asInt } from "../protocol/offline_document_readers";
import type { OfflineMatchBootstrap } from "../protocol/offline_match_bootstrap";
import { _adoptingDocuments, OfflineMatchSnapshot } from "../protocol/offline_match_snapshot";
import { OfflineVariantRules } from "../rules/offline_variant_rules";
import { _resolveAllowedCommandsForHand } from "./offline_allowed_commands";
import type { OfflineDealingTools } from "./offline_command_context";
import { _buildFreshHand } from "./offline_fresh_hand";
import { _buildPlayers, _dealHand } from "./offline_hand_dealing";

/** The first snapshot of a series: hand 1 dealt, seat 0 to lead, nothing scored yet. */
export function _buildInitialSnapshot(bootstrap: OfflineMatchBootstrap, tools: OfflineDealingTools): OfflineMatchSnapshot {
  const rules = OfflineVariantRules.forVariant(bootstrap.variant);
  const tableKind = readMatchTableKind(bootstrap.tableKind);
  const dealt = _dealHand({ bootstrap, handNumber: 1, tools });
  const players = _buildPlayers(bootstrap, dealt.hands);
  const ids = new Set(players.map((player) => player.playerId));
  // Every command names its actor by id, so two seats with one id could act for each other.
  if (ids.size !== players.length) throw new RangeError("every seat of a table needs its own player id");
  const starterId = players[0].playerId;
  // The first hand has none of the pending keys a later hand carries as null.
  const hand = _buildFreshHand({
    rules,
    handNumber: 1,
    starterId,
    deckType: bootstrap.deckType,
    viraCardId: dealt.viraCardId,
  });
  const series = {
    bestOf: asInt(bootstrap.bestOf, 1),
    currentMatchNumber: 1,
    teamAWins: 0,
    teamBWins: 0,
    completedMatchWinners: [],
  };
  return _adoptingDocuments(
    () =>
      new OfflineMatchSnapshot({
        snapshotRevision: 1,
        variant: rules.variant,
        series,
        score: { teamA: 0, teamB: 0 },
        hand,
        players,
        allowedCommands: _resolveAllowedCommandsForHand(hand, players, rules, tableKind),
        lastAppliedCommandId: null,
        generatedAtTick: 0,
        seed: bootstrap.seed,
        tableKind,
      }),
  );
}
