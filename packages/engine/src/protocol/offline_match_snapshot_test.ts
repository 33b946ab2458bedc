/*
 * Checks that a snapshot is detached from the documents it is built from, and that copying one
 * shares the sections that did not change. Every test starts from fresh fields made by a factory,
 * so it may mutate its input without disturbing another. The cases cover freezing in depth,
 * carrying values over, structured cloning and a `__proto__` key.
 */
import { describe, expect, it } from "vitest";
import { OfflineMatchCommandType } from "./offline_match_command_type";
import type { OfflineHandDocument, OfflinePlayerDocument } from "./offline_match_documents";
import { OfflineMatchSnapshot, type OfflineMatchSnapshotFields } from "./offline_match_snapshot";

function player(seat: number, cards: string[]): OfflinePlayerDocument {
  return {
    playerId: `offline-player-${seat + 1}`,
    seatIndex: seat,
    teamId: seat % 2 === 0 ? "teamA" : "teamB",
    isLocal: seat === 0,
    displayName: seat === 0 ? "Voce" : `CPU ${seat + 1}`,
    handCardIds: cards,
    revealedHandCardIds: [],
  };
}

function fields(): OfflineMatchSnapshotFields {
  // Holds just the keys these tests read, hence the cast through `unknown`.
  const hand = {
    handNumber: 1,
    roundNumber: 1,
    turnPlayerId: "offline-player-1",
    tableCards: [{ playerId: "offline-player-2", cardId: "rei_de_copas", isHidden: false }],
    presentation: { presentationWindowState: "none", opinionCallouts: [] },
  } as unknown as OfflineHandDocument;
  return {
    snapshotRevision: 4,
    variant: "paulista",
    series: { bestOf: 3, currentMatchNumber: 1, teamAWins: 0, teamBWins: 0, completedMatchWinners: [] },
    score: { teamA: 2, teamB: 5 },
    hand,
    players: [player(0, ["as_de_paus", "dois_de_copas"]), player(1, ["tres_de_ouros"])],
    allowedCommands: [OfflineMatchCommandType.playCard],
    lastAppliedCommandId: "c-3",
    generatedAtTick: 3,
    seed: 77,
  };
}

describe("OfflineMatchSnapshot", () => {
  it("keeps its own frozen copy of every section", () => {
    const given = fields();
    const snapshot = new OfflineMatchSnapshot(given);
    // The casts only drop the readonly types; the input is still mutable because the constructor
    // freezes its copy. Had it frozen the input this push would throw, and had it kept the input
    // the new card would show in the snapshot.
    (given.players[0].handCardIds as string[]).push("sete_de_ouros");
    (given.hand.tableCards as unknown[]).length = 0;

    expect(snapshot.players[0].handCardIds).toEqual(["as_de_paus", "dois_de_copas"]);
    expect(snapshot.hand.tableCards).toHaveLength(1);
    // Nested parts are sampled because `Object.freeze` on the snapshot alone would be shallow.
    for (const part of [snapshot, snapshot.hand, snapshot.hand.presentation, snapshot.players, snapshot.players[1]]) {
      expect(Object.isFrozen(part)).toBe(true);
    }
    // Freezing a plain Set does not stop `add`, so the set itself has to throw.
    expect(() => (snapshot.allowedCommands as Set<string>).add("passHand")).toThrow(TypeError);
    expect([...snapshot.allowedCommands]).toEqual(["playCard"]);
  });

  it("copyWith replaces only what it is given and never clears the last command id", () => {
    const snapshot = new OfflineMatchSnapshot(fields());
    const next = snapshot.copyWith({ snapshotRevision: 5, score: { teamA: 3, teamB: 5 }, lastAppliedCommandId: null });

    expect(next.snapshotRevision).toBe(5);
    expect(next.score).toEqual({ teamA: 3, teamB: 5 });
    // The null falls through `??` to the current id.
    expect(next.lastAppliedCommandId).toBe("c-3");
    // Identity, not equality: a section already held by a snapshot is shared instead of copied
    // again.
    expect(next.hand).toBe(snapshot.hand);
    expect(next.players).toBe(snapshot.players);
    expect([next.variant, next.seed, next.generatedAtTick]).toEqual(["paulista", 77, 3]);
    expect(snapshot.score).toEqual({ teamA: 2, teamB: 5 });
  });

  it("survives structuredClone with its documents intact", () => {
    const snapshot = new OfflineMatchSnapshot(fields());
    const clone = structuredClone(snapshot);
    expect(clone.players[0].handCardIds).toEqual(snapshot.players[0].handCardIds);
    expect([...clone.allowedCommands]).toEqual(["playCard"]);
  });

  it("keeps a __proto__ key of a document as plain data instead of a prototype", () => {
    // `JSON.parse` makes `__proto__` an own key, where an object literal would set the prototype.
    // A copy made by plain assignment would turn it into the prototype, and `roundNumber` would
    // then read 3.
    const hand = JSON.parse('{"handNumber":2,"__proto__":{"roundNumber":3,"polluted":true}}') as OfflineHandDocument;
    const snapshot = new OfflineMatchSnapshot({ ...fields(), hand });
    expect(Object.getPrototypeOf(snapshot.hand)).toBe(Object.prototype);
    expect(snapshot.hand.roundNumber).toBeUndefined();
    expect(Object.hasOwn(snapshot.hand, "__proto__")).toBe(true);
    expect(snapshot.hand.handNumber).toBe(2);
  });
});
