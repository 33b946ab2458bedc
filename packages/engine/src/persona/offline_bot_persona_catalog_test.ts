/*
 * Pins down the persona catalog: its order and data, the lookup by id, and the face each computer
 * seat shows at every team size. `tableNames` asks the catalog for each computer seat in turn, so
 * an expected list reads around the table from seat 1.
 */
import { describe, expect, it } from "vitest";
import { OfflineBotPersonaCatalog } from "./offline_bot_persona_catalog";

/**
 * Seat 0 is left out because the human sits there. Even seats belong to teamA, so with the default
 * local team they are the human's partners.
 */
function tableNames(teamSize: number, localTeamId = "teamA"): string[] {
  const names: string[] = [];
  for (let seatIndex = 1; seatIndex < teamSize * 2; seatIndex += 1) {
    const playerTeamId = seatIndex % 2 === 0 ? "teamA" : "teamB";
    names.push(
      OfflineBotPersonaCatalog.resolveForOfflineTable({ localTeamId, teamSize, seatIndex, playerTeamId }).displayName,
    );
  }
  return names;
}

describe("OfflineBotPersonaCatalog", () => {
  it("lists the six personas with their pictures", () => {
    // The order matters beyond the listing: tables with teams of 1 or 2 index the catalog by seat
    // number, so moving an entry changes the faces they show.
    expect(OfflineBotPersonaCatalog.all.map((persona) => [persona.id, persona.avatarScale])).toEqual([
      ["zeca", 1.5],
      ["bia", 1.58],
      ["nando", 1.58],
      ["lola", 1.58],
      ["ciro", 1.58],
      ["duda", 1.42],
    ]);
    expect(OfflineBotPersonaCatalog.byId("duda")).toEqual({
      id: "duda",
      displayName: "Duda",
      avatarAssetPath: "assets/offline_bots/duda.png",
      avatarScale: 1.42,
    });
  });

  it("raises for an id outside the catalog", () => {
    // The lookup throws instead of returning undefined, so callers can use the persona without a
    // check.
    expect(() => OfflineBotPersonaCatalog.byId("cpu")).toThrow();
  });

  // With teams of 3, half the seat number, rounded down, picks from the side's cast. Seats 1, 3
  // and 5 give 0, 1 and 2, hence Zeca, Lola and Ciro; seats 2 and 4 give 1 and 2, which wraps to 0
  // in the cast of two, hence Duda and then Nando.
  it.each([
    [1, ["Bia"]],
    [2, ["Bia", "Nando", "Lola"]],
    [3, ["Zeca", "Duda", "Lola", "Nando", "Ciro"]],
  ])("team size %i with the human on seat 0 shows %j", (teamSize, expected) => {
    expect(tableNames(teamSize)).toEqual(expected);
  });

  it("uses the seat order alone at 3x3 when there is no local team", () => {
    // An empty team id turns the fixed casts off, so seats 1 to 5 take catalog entries 1 to 5 and
    // Zeca, at entry 0, is not seen.
    expect(tableNames(3, "")).toEqual(["Bia", "Nando", "Lola", "Ciro", "Duda"]);
  });
});
