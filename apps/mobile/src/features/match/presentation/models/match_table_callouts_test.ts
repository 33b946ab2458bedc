/*
 * Checks how the table's callouts are derived and then handed out to the local player and the
 * remote badges. The first group feeds in session callouts or an online hand and compares the
 * resulting list, order included. The second group starts from ready-made callouts and checks
 * which single one is picked, by object identity, so that picking an equal copy would fail.
 */
import { describe, expect, it } from "vitest";
import { MatchMode } from "../../domain/entities/match_mode";
import type { MatchPlayerCallout } from "../../domain/entities/match_player_callout";
import { MatchPlayerCalloutSource as Source } from "../../domain/entities/match_player_callout_source";
import { MatchPlayerCalloutStyle as Style } from "../../domain/entities/match_player_callout_style";
import { fakeOnlineSnapshot } from "../test_support/fake_match_session";
import { resolveMatchLocalCallout, resolveMatchRemoteCallout, resolveMatchTableCallouts } from "./match_table_callouts";

/**
 * The parameter type is taken from the fake's own signature, so a hand field it does not accept
 * fails to compile here.
 */
const onlineHand = (hand: NonNullable<Parameters<typeof fakeOnlineSnapshot>[0]>["hand"]) => fakeOnlineSnapshot({ hand }).hand;
/**
 * One string per callout keeps the expected rows short; a missing text leaves a trailing colon, as
 * in "p2:thumbDown:officialTrucoFlow:".
 */
const brief = (callouts: readonly MatchPlayerCallout[]) => callouts.map((c) => `${c.playerId}:${c.style}:${c.source}:${c.text ?? ""}`);

describe("resolveMatchTableCallouts", () => {
  it("prefers the session's callouts over the online snapshot", () => {
    const offline: MatchPlayerCallout = { playerId: "bot1", style: Style.thumbUp, source: Source.opinionOnly };
    // This hand would yield a thumb for p2 on its own, so getting only the bot's callout back
    // proves that the session's list wins outright and the two are not merged.
    const hand = onlineHand({ presentationCalloutPlayerId: "p2", presentationCalloutType: "thumb_down" });
    expect(resolveMatchTableCallouts({ state: { playerCallouts: [offline] }, onlineHand: hand })).toEqual([offline]);
    expect(resolveMatchTableCallouts({ state: { playerCallouts: [] }, onlineHand: undefined })).toEqual([]);
  });

  // The first row also carries a pending call by p1, which must vanish behind the presented thumb.
  // In the second, the unknown opinion "shrug" is dropped, and the requester's bubble comes before
  // the advice.
  it.each([
    {
      name: "a presented thumb is the only callout",
      hand: { presentationCalloutPlayerId: "p2", presentationCalloutType: "thumb_down", trucoRequesterPlayerId: "p1", trucoStatus: "requested" as const },
      expected: ["p2:thumbDown:officialTrucoFlow:"],
    },
    {
      name: "a call in the air with the partners' advice",
      hand: { trucoRequesterPlayerId: "p1", trucoStatus: "requested" as const, trucoOpinionByPlayerId: { p2: "accept", p4: "decline", p6: "raise", p8: "shrug" } },
      expected: ["p1:bubbleText:officialTrucoFlow:Truco!", "p2:thumbUp:opinionOnly:", "p4:thumbDown:opinionOnly:", "p6:bubbleText:opinionOnly:Aumentar"],
    },
    {
      name: "a raise shows the value the hand is worth now",
      hand: { trucoRequesterPlayerId: "p3", trucoStatus: "raised" as const, currentTrucoValue: 9 },
      expected: ["p3:bubbleText:officialTrucoFlow:9"],
    },
    {
      name: "an accepted call says nothing",
      hand: { trucoRequesterPlayerId: "p3", trucoStatus: "accepted" as const, presentationCalloutType: "thumb_up" },
      expected: [],
    },
  ])("online: $name", ({ hand, expected }) => {
    // The empty session list is what sends the resolver on to the online hand.
    expect(brief(resolveMatchTableCallouts({ state: { playerCallouts: [] }, onlineHand: onlineHand(hand) }))).toEqual(expected);
  });
});

describe("local and remote callouts", () => {
  const ownCall: MatchPlayerCallout = { playerId: "me", style: Style.bubbleText, source: Source.officialTrucoFlow, text: "TRUCO" };
  const ownAnswer: MatchPlayerCallout = { playerId: "me", style: Style.thumbDown, source: Source.officialTrucoFlow };
  const botCall: MatchPlayerCallout = { playerId: "bot1", style: Style.bubbleText, source: Source.officialTrucoFlow, text: "6" };

  it("does not echo the local player's own call offline, but shows its answers", () => {
    const callouts = [ownCall, ownAnswer, botCall];
    // Offline, the search skips ownCall because it is a text bubble of the official flow, then
    // stops at ownAnswer, which is a thumb.
    expect(resolveMatchLocalCallout({ callouts, state: { localPlayerId: "me", mode: MatchMode.offline } })).toBe(ownAnswer);
    expect(resolveMatchLocalCallout({ callouts, state: { localPlayerId: "me", mode: MatchMode.online } })).toBe(ownCall);
    expect(resolveMatchLocalCallout({ callouts, state: { localPlayerId: undefined, mode: MatchMode.offline } })).toBeUndefined();
  });

  it("gives each remote badge its player's first callout, never the local player's", () => {
    // The spread makes a second callout for bot1, so the identity check below shows that the first
    // one in the list is taken.
    const callouts = [ownCall, botCall, { ...botCall, text: "9" }];
    expect(resolveMatchRemoteCallout({ callouts, localPlayerId: "me", playerId: "bot1" })).toBe(botCall);
    expect(resolveMatchRemoteCallout({ callouts, localPlayerId: "me", playerId: "me" })).toBeUndefined();
    // With no local id there is nobody to exclude, so the same player's callout is returned.
    expect(resolveMatchRemoteCallout({ callouts, localPlayerId: undefined, playerId: "me" })).toBe(ownCall);
  });
});
