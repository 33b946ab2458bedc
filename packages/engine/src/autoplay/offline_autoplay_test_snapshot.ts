import type { OfflineMatchCommandType } from "../protocol/offline_match_command_type";
import type { OfflineHandDocument, OfflinePlayerDocument } from "../protocol/offline_match_documents";
import { OfflineMatchSnapshot } from "../protocol/offline_match_snapshot";
import type { TrucoVariant } from "../rules/truco_variant";

/** The id of the player on a seat, as the engine names them. */
export function seatId(seat: number): string {
  return `offline-player-${seat + 1}`;
}

export interface OfflineAutoplayTestTable {
  readonly variant?: TrucoVariant;
  /** One list of cards per seat; its length sets the table size. */
  readonly hands: readonly (readonly string[])[];
  /** The human's seat, or null for a table of bots only. */
  readonly localSeat?: number | null;
  /** Only the keys a case cares about; the readers fill in the rest. */
  readonly hand?: Readonly<Record<string, unknown>>;
  readonly score?: readonly [number, number];
  readonly wins?: readonly [number, number];
  readonly bestOf?: number;
  /** The local seat's allowed set; empty unless given. */
  readonly allowedCommands?: readonly OfflineMatchCommandType[];
}

/**
 * A small hand-built snapshot for the bots' tests: a Paulista table whose vira "rei_de_ouros" makes the
 * aces manilhas, round 1, nobody scoring yet, in a best of 3.
 */
export function autoplayTestSnapshot(table: OfflineAutoplayTestTable): OfflineMatchSnapshot {
  const localSeat = table.localSeat === undefined ? 0 : table.localSeat;
  const players: OfflinePlayerDocument[] = table.hands.map((cards, seat) => ({
    playerId: seatId(seat),
    seatIndex: seat,
    teamId: seat % 2 === 0 ? "teamA" : "teamB",
    isLocal: seat === localSeat,
    displayName: seat === localSeat ? "Voce" : `CPU ${seat + 1}`,
    handCardIds: cards,
    revealedHandCardIds: [],
  }));
  const hand = {
    roundNumber: 1,
    deckType: "dirty",
    viraCardId: "rei_de_ouros",
    turnPlayerId: seatId(0),
    tableCards: [],
    roundResults: [],
    trucoStatus: "inactive",
    specialHandType: "none",
    presentation: { recordedOpinionPlayerIds: [] },
    ...table.hand,
  } as unknown as OfflineHandDocument;
  const [teamAScore, teamBScore] = table.score ?? [0, 0];
  const [teamAWins, teamBWins] = table.wins ?? [0, 0];
  return new OfflineMatchSnapshot({
    snapshotRevision: 1,
    variant: table.variant ?? "paulista",
    series: {
      bestOf: table.bestOf ?? 3,
      currentMatchNumber: teamAWins + teamBWins + 1,
      teamAWins,
      teamBWins,
      completedMatchWinners: [],
    },
    score: { teamA: teamAScore, teamB: teamBScore },
    hand,
    players,
    allowedCommands: table.allowedCommands ?? [],
    lastAppliedCommandId: null,
    generatedAtTick: 0,
    seed: 1,
  });
}
