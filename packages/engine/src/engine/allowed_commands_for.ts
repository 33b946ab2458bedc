import { asMap } from "../protocol/offline_document_readers";
import type { OfflineMatchCommandType } from "../protocol/offline_match_command_type";
import type { OfflineMatchSnapshot } from "../protocol/offline_match_snapshot";
import { OfflinePresentationPhase, readOfflinePresentationPhase } from "../protocol/offline_presentation_phase";
import { OfflinePresentationWindowState } from "../protocol/offline_presentation_window_state";
import { OfflineVariantRules } from "../rules/offline_variant_rules";
import { noCommands, onlyAdvance, _resolveSeatCommands } from "./offline_allowed_commands";
import { _findPlayer, _readPlayers } from "./offline_player_readers";
import { _readPresentation } from "./offline_presentation_state";
import { isOfflineSeriesDecided } from "./offline_series_decided";

/**
 * What the player at this seat may send on this snapshot; `dispatch` refuses everything else. The local
 * player's set is the one the snapshot stores (`allowedCommands`). Any seat may end a pending pause or
 * callout, a decided series offers nothing, and an id that is not at the table may send nothing.
 */
export function allowedCommandsFor(snapshot: OfflineMatchSnapshot, playerId: string): ReadonlySet<OfflineMatchCommandType> {
  const players = _readPlayers(snapshot.players);
  const seat = _findPlayer(players, playerId);
  if (seat === undefined || playerId === "") return noCommands;
  if (players.find((player) => player.isLocal) === seat) return snapshot.allowedCommands;
  if (isOfflineSeriesDecided(snapshot)) return noCommands;
  const hand = asMap(snapshot.hand);
  const isPaused =
    _readPresentation(hand).presentationWindowState !== OfflinePresentationWindowState.none ||
    readOfflinePresentationPhase(hand?.presentationPhase) !== OfflinePresentationPhase.normal;
  if (isPaused) return onlyAdvance;
  return _resolveSeatCommands({
    hand,
    players,
    seat,
    rules: OfflineVariantRules.forVariant(snapshot.variant),
    tableKind: snapshot.tableKind,
  });
}
