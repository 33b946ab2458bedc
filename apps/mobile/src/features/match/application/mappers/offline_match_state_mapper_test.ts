/*
 * Checks how engine snapshots become the offline table's view state. The fixture builds a valid
 * snapshot and each test overrides only the part it is about, from whole sections down to single
 * mistyped fields. The cases go from a normal hand through lenient reading and missing players to
 * persona names, the local profile, allowed actions and finally the callouts beside the players.
 */
import { describe, expect, it } from "vitest";
import { offlinePlayer, offlineSnapshot, type OfflineSnapshotOptions } from "../../test_support/offline_match_snapshot_fixture";
import { OfflineMatchStateMapper } from "./offline_match_state_mapper";

/**
 * Maps without a local profile, so the local player keeps the engine's name; the test about the
 * profile calls the mapper directly.
 */
const map = (options: OfflineSnapshotOptions = {}) => OfflineMatchStateMapper.toViewState(offlineSnapshot(options));

describe("OfflineMatchStateMapper.toViewState", () => {
  it("draws a running hand from the local player's side", () => {
    const state = map({
      seats: 2,
      hand: { handNumber: 3, roundNumber: 2, currentTrucoValue: 3, roundResults: [1], viraCardId: "sete_de_ouros" },
      score: { teamA: 4, teamB: 7 },
      series: { bestOf: 3, completedMatchWinners: [2] },
      allowedCommands: ["playCard", "requestTruco"],
    });

    // The ids of the match and the room, the stake of 0 and the "local" link are constants of the
    // mapper. They come from nothing in the snapshot above.
    expect(state).toMatchObject({
      mode: "offline",
      connectionStatus: "local",
      variant: "paulista",
      variantLabel: "Paulista",
      handNumber: 3,
      roundNumber: 2,
      teamAPoints: 4,
      teamBPoints: 7,
      roundResults: [1],
      completedMatchWinners: [2],
      bestOf: 3,
      coinStake: 0,
      canAct: true,
      isAwaitingRemoteConfirmation: false,
      matchId: "offline-match",
      roomId: "offline-room",
      localPlayerId: "offline-player-1",
      localPlayerName: "Voce",
      localTeamId: "teamA",
      turnPlayerId: "offline-player-1",
      turnPlayerName: "Voce",
      currentTrucoValue: 3,
      viraCardId: "sete_de_ouros",
      localHandCardIds: ["as_de_paus"],
    });
    expect(state.localPlayerAvatarDataUrl).toBeUndefined();
    // Spreading the set also checks the order, which follows the order of the allowed commands.
    expect([...state.allowedActions]).toEqual(["playCard", "requestTruco"]);
  });

  // Each row changes one field of the hand and names the state field that must reflect it; the two
  // names differ for the pending scores. Mistyped numbers give the field's default, so a hand
  // number of "3" becomes 1, while fractions are truncated, so 4.7 becomes 4. The "toString" row
  // guards the lookup against names inherited from `Object.prototype`.
  it.each([
    { key: "handNumber", value: "3", field: "handNumber", expected: 1 },
    { key: "handNumber", value: 4.7, field: "handNumber", expected: 4 },
    { key: "roundNumber", value: null, field: "roundNumber", expected: 1 },
    { key: "currentTrucoValue", value: 2.9, field: "currentTrucoValue", expected: 2 },
    { key: "currentTrucoValue", value: true, field: "currentTrucoValue", expected: 0 },
    { key: "roundResults", value: [1, "2", 0, 2.5, null], field: "roundResults", expected: [1, 0, 2] },
    { key: "roundResults", value: "1,2", field: "roundResults", expected: [] },
    { key: "turnPlayerId", value: "", field: "turnPlayerId", expected: undefined },
    { key: "turnPlayerId", value: 7, field: "turnPlayerId", expected: undefined },
    { key: "viraCardId", value: null, field: "viraCardId", expected: undefined },
    { key: "specialHandTeamId", value: "teamB", field: "specialHandTeamId", expected: "teamB" },
    { key: "specialHandTeamId", value: "", field: "specialHandTeamId", expected: undefined },
    { key: "specialHandDecisionPending", value: "true", field: "specialHandDecisionPending", expected: false },
    { key: "specialHandDecisionPending", value: true, field: "specialHandDecisionPending", expected: true },
    { key: "presentationPhase", value: "roundEndPending", field: "presentationPhase", expected: "roundEndPending" },
    { key: "presentationPhase", value: "round_end_pending", field: "presentationPhase", expected: "roundEndPending" },
    { key: "presentationPhase", value: "hand_end_pending", field: "presentationPhase", expected: "handEndPending" },
    { key: "presentationPhase", value: "HandEndPending", field: "presentationPhase", expected: "normal" },
    { key: "presentationPhase", value: undefined, field: "presentationPhase", expected: "normal" },
    { key: "specialHandType", value: "paulista_mao_de_ferro", field: "specialHandType", expected: "paulistaMaoDeFerro" },
    { key: "specialHandType", value: "paulistaMaoDeFerro", field: "specialHandType", expected: "paulistaMaoDeFerro" },
    { key: "specialHandType", value: "mineiro_mao_de_dez", field: "specialHandType", expected: "mineiroMaoDeDez" },
    { key: "specialHandType", value: "PAULISTA_MAO_DE_FERRO", field: "specialHandType", expected: "none" },
    { key: "specialHandType", value: "toString", field: "specialHandType", expected: "none" },
    { key: "tableCards", value: { playerId: "x" }, field: "tableCards", expected: [] },
    { key: "acceptedTrucoValue", value: 3, field: "acceptedTrucoValue", expected: 3 },
    // Without the agreed value the hand is worth what it is worth now.
    { key: "acceptedTrucoValue", value: "3", field: "acceptedTrucoValue", expected: 1 },
    { key: "trucoStatus", value: "raised", field: "trucoStatus", expected: "raised" },
    { key: "trucoStatus", value: "RAISED", field: "trucoStatus", expected: "inactive" },
    { key: "deckType", value: "clean", field: "deckType", expected: "clean" },
    { key: "handStarterPlayerId", value: "offline-player-2", field: "handStarterPlayerId", expected: "offline-player-2" },
    { key: "pendingTeamBScore", value: 7, field: "pendingTeamBPoints", expected: 7 },
    { key: "pendingTeamBScore", value: null, field: "pendingTeamBPoints", expected: undefined },
    { key: "pendingHandWinnerTeamId", value: "teamB", field: "pendingHandWinnerTeamId", expected: "teamB" },
  ])("reads hand.$key = $value as $field $expected", ({ key, value, field, expected }) => {
    // The computed key replaces one field of the hand; the fixture still has to supply the others,
    // as the fallback of `acceptedTrucoValue` to the current value shows.
    const state = map({ hand: { [key]: value } });
    expect(state[field as keyof typeof state]).toEqual(expected);
  });

  // A text is not parsed as a number: "3" gives 0 points but a series length of 1, because each
  // field has its own default. Among the winners the unreadable "x" is dropped instead of becoming
  // 0.
  it.each([
    { section: "score", value: { teamA: "3", teamB: 5.5 }, fields: { teamAPoints: 0, teamBPoints: 5 } },
    { section: "series", value: { bestOf: "3", completedMatchWinners: [1, "x", 2] }, fields: { bestOf: 1, completedMatchWinners: [1, 2] } },
  ] as const)("reads the $section section leniently", ({ section, value, fields }) => {
    expect(map({ [section]: value })).toMatchObject(fields);
  });

  it("keeps only the table cards that are maps, with their lenient fields", () => {
    // The number 42 is no map and disappears, whereas the first card stays with its bad fields
    // defaulted: the numeric id becomes empty and the text "true" does not hide the card.
    const state = map({ hand: { tableCards: [{ playerId: "offline-player-2", cardId: 5, isHidden: "true" }, 42] } });

    // The name comes from the seat, since the card itself carries only the player's id.
    expect(state.tableCards).toEqual([{ playerId: "offline-player-2", playerName: "Bia", cardId: "", isHidden: false }]);
  });

  it("reads mistyped player entries with their defaults", () => {
    // The first entry is a local player with damaged fields, the second an entry whose local flag
    // is a text. Both must keep their seats in the list.
    const state = map({
      players: [
        {
          ...offlinePlayer(0),
          handCardIds: ["as_de_paus", 3, "rei_de_copas"],
          revealedHandCardIds: "x",
          seatIndex: "0",
          displayName: 5,
        },
        { playerId: 12, isLocal: "true", teamId: "", handCardIds: null, seatIndex: 1.8 },
      ],
    });

    // The number 3 is dropped from the cards, which is also why the count at the seat is 2.
    expect(state.localHandCardIds).toEqual(["as_de_paus", "rei_de_copas"]);
    // With no profile and a numeric engine name, nothing is left in the name chain but the empty
    // text.
    expect(state.localPlayerName).toBe("");
    expect(state.players[0]).toMatchObject({
      displayName: "",
      handCardCount: 2,
      revealedHandCardIds: [],
      seatIndex: 0,
      isHost: false,
    });
    // The text "true" does not make this player local, and the seat 1.8 is truncated to 1.
    expect(state.players[1]).toMatchObject({ playerId: "", isLocal: false, teamId: "", handCardCount: 0, seatIndex: 1 });
  });

  it("gives a table without a local player no local id, name, team or hand", () => {
    // Seat 0 still holds a card here, so the empty local hand below shows that cards are taken
    // from the entry marked local and not from a seat number.
    const state = map({ players: [{ ...offlinePlayer(0, ["as_de_paus"]), isLocal: false }, offlinePlayer(1)] });

    expect(state.localPlayerId).toBeUndefined();
    expect(state.localTeamId).toBeUndefined();
    expect(state.localPlayerName).toBe("");
    expect(state.localHandCardIds).toEqual([]);
  });

  // The personas depend on the size of the table as well as on the seat: seat 1 is Bia at tables
  // of two and four but Zeca at a table of six.
  it.each([
    { seats: 2, names: ["Voce", "Bia"] },
    { seats: 4, names: ["Voce", "Bia", "Nando", "Lola"] },
    { seats: 6, names: ["Voce", "Zeca", "Duda", "Lola", "Nando", "Ciro"] },
  ])("seats the bots of a $seats-player table as their personas", ({ seats, names }) => {
    const state = map({ seats });

    expect(state.players.map((player) => player.displayName)).toEqual(names);
    // The local player gets no persona, hence no asset path and the default scale.
    expect(state.players[0]).toMatchObject({ avatarAssetPath: undefined, avatarScale: 1 });
    expect(state.players[1]).toMatchObject({ avatarAssetPath: `assets/offline_bots/${names[1].toLowerCase()}.png` });
    // A scale other than 1 shows that the persona's own value was used and not the default.
    expect(state.players[1].avatarScale).not.toBe(1);
  });

  it("names the turn player and the players under the cards by their personas", () => {
    // The last card belongs to a player id that no seat has, to check that the card is kept
    // without a name.
    const state = map({
      seats: 4,
      hand: {
        turnPlayerId: "offline-player-4",
        tableCards: [
          { playerId: "offline-player-2", cardId: "rei_de_copas", isHidden: false },
          { playerId: "offline-player-3", cardId: "as_de_ouros", isHidden: false },
          { playerId: "offline-player-9", cardId: "dois_de_paus", isHidden: false },
        ],
      },
    });

    expect(state.turnPlayerName).toBe("Lola");
    expect(state.tableCards.map((card) => card.playerName)).toEqual(["Bia", "Nando", ""]);
  });

  // The name is asserted at the seat, beside the turn and under the card, because the last two are
  // looked up from the mapped seats and would show the engine's name if they were read from the
  // snapshot.
  it("seats the local player under the profile's name and picture everywhere the table names players", () => {
    const avatarDataUrl = "data:image/jpeg;base64,AAAA";
    const state = OfflineMatchStateMapper.toViewState(
      offlineSnapshot({
        seats: 2,
        hand: {
          turnPlayerId: "offline-player-1",
          tableCards: [{ playerId: "offline-player-1", cardId: "rei_de_copas", isHidden: false }],
        },
      }),
      { displayName: "Marina", avatarDataUrl },
    );

    expect(state).toMatchObject({ localPlayerName: "Marina", localPlayerAvatarDataUrl: avatarDataUrl, turnPlayerName: "Marina" });
    // The bot keeps its persona's name and gets no picture data, so the profile does not spread to
    // other seats.
    expect(state.players.map((player) => [player.displayName, player.avatarDataUrl])).toEqual([
      ["Marina", avatarDataUrl],
      ["Bia", undefined],
    ]);
    expect(state.tableCards[0].playerName).toBe("Marina");
  });

  // The turn id is still set in this case; only its name is empty, as no seat carries that id.
  it("names nobody for an unknown turn player", () => {
    expect(map({ hand: { turnPlayerId: "offline-player-9" } }).turnPlayerName).toBe("");
  });

  // The first two commands have no table action and are skipped, the other two are mapped.
  // `canAct` looks at the engine's commands, not at this reduced set.
  it("offers only the actions a player can take, never presentation, batches or advice to raise", () => {
    const state = map({
      allowedCommands: ["advancePresentationPhase", "registerOpinionBatch", "opineAcceptTruco", "passHand"],
    });

    expect([...state.allowedActions]).toEqual(["opineAcceptTruco", "passHand"]);
    expect(state.canAct).toBe(true);
  });

  it("cannot act when nothing is allowed", () => {
    const state = map({ allowedCommands: [] });
    expect(state.canAct).toBe(false);
    expect(state.allowedActions.size).toBe(0);
  });

  describe("callouts", () => {
    // Places one presentation in the hand of a table with four seats and returns only the
    // callouts, so that players 3 and 4 exist to give advice.
    const withPresentation = (presentation: unknown) => map({ seats: 4, hand: { presentation } }).playerCallouts;
    // `opinionType` is left open so that the rows can also pass a kind the presenter does not
    // know.
    const opinion = (playerId: string, opinionType: unknown) => ({ playerId, opinionType, createdAtTick: 1 });

    // A raise shows its number for 6 and 12. With 4, with no value or with the text "6" it falls
    // back to "TRUCO". Accepting and declining are shown as thumbs without text, and an unknown
    // event still gives a bubble, with an empty text.
    it.each([
      { record: { playerId: "offline-player-2", eventType: "request_truco", requestedValue: 3 }, style: "bubbleText", text: "TRUCO" },
      { record: { playerId: "offline-player-2", eventType: "raise_truco", requestedValue: 6 }, style: "bubbleText", text: "6" },
      { record: { playerId: "offline-player-2", eventType: "raise_truco", requestedValue: 12 }, style: "bubbleText", text: "12" },
      { record: { playerId: "offline-player-2", eventType: "raise_truco", requestedValue: 4 }, style: "bubbleText", text: "TRUCO" },
      { record: { playerId: "offline-player-2", eventType: "raise_truco" }, style: "bubbleText", text: "TRUCO" },
      { record: { playerId: "offline-player-2", eventType: "raise_truco", requestedValue: "6" }, style: "bubbleText", text: "TRUCO" },
      { record: { playerId: "offline-player-2", eventType: "accept_truco" }, style: "thumbUp", text: undefined },
      { record: { playerId: "offline-player-2", eventType: "decline_truco" }, style: "thumbDown", text: undefined },
      { record: { playerId: "offline-player-2", eventType: "pass_hand_truco_decline" }, style: "thumbDown", text: undefined },
      { record: { playerId: "offline-player-2", eventType: "shout" }, style: "bubbleText", text: "" },
    ])("shows $record.eventType $record.requestedValue as $style $text", ({ record, style, text }) => {
      // The `text` key is added only for rows that expect one, so the thumbs are compared with a
      // callout that has none.
      expect(withPresentation({ officialTrucoEventCallout: record })).toEqual([
        { playerId: "offline-player-2", style, source: "officialTrucoFlow", ...(text === undefined ? {} : { text }) },
      ]);
    });

    // The first four cases end in the mapper's own checks for missing or empty maps. Records
    // without a player or an event, and advice of an unknown kind, get no callout from the
    // presenter, and advice that is not a list is read as an empty one.
    it.each([
      { case: "no presentation", presentation: undefined },
      { case: "a presentation that is not a map", presentation: "none" },
      { case: "an empty presentation", presentation: {} },
      { case: "an empty callout record", presentation: { officialTrucoEventCallout: {} } },
      { case: "a callout without player", presentation: { officialTrucoEventCallout: { eventType: "request_truco" } } },
      { case: "a callout without event", presentation: { officialTrucoEventCallout: { playerId: "offline-player-2" } } },
      { case: "advice of an unknown kind", presentation: { opinionCallouts: [opinion("offline-player-3", "raise")] } },
      { case: "advice without player", presentation: { opinionCallouts: [opinion("", "accept")] } },
      { case: "advice that is not a list", presentation: { opinionCallouts: opinion("offline-player-3", "accept") } },
    ])("shows nothing for $case", ({ presentation }) => {
      expect(withPresentation(presentation)).toEqual([]);
    });

    it("puts the official callout first and hides the advice of the same player", () => {
      // Player 3 has both an official callout and advice, so the advice is left out. "junk" is no
      // map and is skipped, which leaves only the advice of player 4 after the official callout.
      const callouts = withPresentation({
        officialTrucoEventCallout: { playerId: "offline-player-3", eventType: "accept_truco" },
        opinionCallouts: [opinion("offline-player-3", "accept"), "junk", opinion("offline-player-4", "decline")],
      });

      expect(callouts).toEqual([
        { playerId: "offline-player-3", style: "thumbUp", source: "officialTrucoFlow" },
        { playerId: "offline-player-4", style: "thumbDown", source: "opinionOnly" },
      ]);
    });

    // `Object.keys` finds nothing on a `Map`, so the record would pass for empty if it were not
    // turned into a plain object before the mapper counts its keys.
    it("reads a callout record held in a Map", () => {
      const record = new Map<unknown, unknown>([["playerId", "offline-player-2"], ["eventType", "request_truco"]]);
      expect(withPresentation({ officialTrucoEventCallout: record })[0]?.text).toBe("TRUCO");
    });
  });
});
