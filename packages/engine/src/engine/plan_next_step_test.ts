/*
 * Checks which step planNextStep picks when several could apply. Stub policies fix what the bots
 * want, so the snapshot alone decides between ending a pause, a bot's move, waiting for a person
 * and idling.
 */
import { describe, expect, it } from "vitest";
import { OfflineAutoplayDecision } from "../autoplay/offline_autoplay_decision";
import type { OfflineAutoplayPolicy } from "../autoplay/offline_autoplay_policy";
import { OfflineMatchCommandType } from "../protocol/offline_match_command_type";
import type { OfflineHandDocument } from "../protocol/offline_match_documents";
import { offlineSnapshotFixture, seat } from "../testing/offline_snapshot_fixture";
import { planNextStep } from "./plan_next_step";

/**
 * This bot wants to play a card whatever the snapshot shows, so any other result proves that
 * something else took precedence.
 */
const botPlays: OfflineAutoplayPolicy = {
  chooseDecision: () => OfflineAutoplayDecision.of(OfflineMatchCommandType.playCard, seat(1), { cardId: "x" }),
};
const noBot: OfflineAutoplayPolicy = { chooseDecision: () => null };

const presentation = (windowState: string, callout: unknown = null) => ({
  presentation: {
    presentationWindowState: windowState,
    officialTrucoEventCallout: callout,
    opinionCallouts: [],
    recordedOpinionPlayerIds: [],
    activeCalloutRevision: 1,
  },
});

describe("planNextStep", () => {
  // The finished match also carries a pending hand end. It must still give matchEnd, because the
  // window state is read before the presentation phase.
  it.each([
    ["a callout", presentation("truco_callout_pending", { playerId: seat(1), eventType: "request_truco" }), "callout", seat(1)],
    ["a finished match", { ...presentation("series_outcome_pending"), presentationPhase: "handEndPending" }, "matchEnd", null],
    ["the end of a round", { presentationPhase: "roundEndPending" }, "roundEnd", null],
    ["the end of a hand", { presentationPhase: "handEndPending" }, "handEnd", null],
  ])("ends the pause of %s before any bot moves, showing it to the bots first", (_name, hand, reason, calloutPlayerId) => {
    const snapshot = offlineSnapshotFixture({ hand: hand as Partial<OfflineHandDocument> });
    const seen: unknown[] = [];
    expect(planNextStep(snapshot, { ...botPlays, observe: (shown) => seen.push(shown) })).toEqual({
      kind: "endPause",
      reason,
      calloutPlayerId,
    });
    // The bots are shown the snapshot exactly once, even though the pause means they are not asked
    // for a decision.
    expect(seen).toEqual([snapshot]);
  });

  // The decision is the same card play in each row, so answersCall can only come from the truco
  // status.
  it.each([
    ["a play", "inactive", false],
    ["an answer", "requested", true],
    ["an answer to a raise", "raised", true],
  ])("lets a bot make %s", (_name, trucoStatus, answersCall) => {
    const snapshot = offlineSnapshotFixture({ hand: { trucoStatus } as Partial<OfflineHandDocument> });
    expect(planNextStep(snapshot, botPlays)).toMatchObject({ kind: "botCommand", answersCall, decision: { actorPlayerId: seat(1) } });
  });

  it("waits for the person whose turn it is, and idles once nobody may act", () => {
    const turn = offlineSnapshotFixture({ hand: { turnPlayerId: seat(0) } });
    expect(planNextStep(turn, noBot)).toEqual({ kind: "waitForPerson", playerId: seat(0), seatIndex: 0 });
    // With no allowed commands there is no person to wait for, and the stub offers no bot move,
    // which leaves idle.
    const over = offlineSnapshotFixture({ allowedCommands: [] });
    expect(planNextStep(over, noBot)).toEqual({ kind: "idle" });
  });
});
