import type { OfflineBotPersona } from "./offline_bot_persona";

function persona(id: string, displayName: string, avatarScale: number): OfflineBotPersona {
  return Object.freeze({ id, displayName, avatarAssetPath: `assets/offline_bots/${id}.png`, avatarScale });
}

const all: readonly OfflineBotPersona[] = Object.freeze([
  persona("zeca", "Zeca", 1.5),
  persona("bia", "Bia", 1.58),
  persona("nando", "Nando", 1.58),
  persona("lola", "Lola", 1.58),
  persona("ciro", "Ciro", 1.58),
  persona("duda", "Duda", 1.42),
]);

// At 3x3 the human's side and the other side each get a fixed cast, so the partners never wear the face
// of an opponent from a smaller table.
const threeByThreePartnerIds: readonly string[] = Object.freeze(["nando", "duda"]);
const threeByThreeOpponentIds: readonly string[] = Object.freeze(["zeca", "lola", "ciro"]);

function byId(id: string): OfflineBotPersona {
  const found = all.find((candidate) => candidate.id === id);
  if (found === undefined) {
    throw new Error(`Unknown offline bot persona: ${id}`);
  }
  return found;
}

export const OfflineBotPersonaCatalog = {
  /** The six personas, in catalog order. */
  all,

  /** The persona with that id; an id outside the catalog is a programming error. */
  byId,

  /**
   * The persona of one computer seat. It depends only on the seat, the team size and the teams, so the
   * same table always shows the same faces.
   */
  resolveForOfflineTable({
    localTeamId,
    teamSize,
    seatIndex,
    playerTeamId,
  }: {
    localTeamId: string;
    teamSize: number;
    seatIndex: number;
    playerTeamId: string;
  }): OfflineBotPersona {
    if (teamSize !== 3 || localTeamId === "") {
      return all[positiveModulo(seatIndex, all.length)];
    }
    const cast = playerTeamId === localTeamId ? threeByThreePartnerIds : threeByThreeOpponentIds;
    return byId(cast[positiveModulo(Math.trunc(seatIndex / 2), cast.length)]);
  },
} as const;

// Seat indexes are never negative on a real table; this only keeps a stray value inside the catalog.
function positiveModulo(value: number, modulus: number): number {
  return ((Math.trunc(value) % modulus) + modulus) % modulus;
}
