/*
 * Turns the difference between two table states into spoken Portuguese phrases. Cards and round
 * results are compared by how many were already there, callouts by a key built from their content.
 * The phrases come out in a fixed order: cards, then callouts, then rounds. Nothing is remembered
 * between calls, so the caller supplies the earlier state and callouts.
 */
import type { MatchPlayerCallout } from "../../domain/entities/match_player_callout";
import { MatchPlayerCalloutSource } from "../../domain/entities/match_player_callout_source";
import { MatchPlayerCalloutStyle } from "../../domain/entities/match_player_callout_style";
import type { MatchViewState } from "../../domain/entities/match_view_state";
import { MatchCardNames, matchHiddenCardName } from "./match_card_names";
import { MatchTeamIds } from "./match_team_ids";

type AnnouncedState = Pick<MatchViewState, "handNumber" | "tableCards" | "roundResults" | "players" | "localTeamId">;

function nameOf(state: AnnouncedState, playerId: string): string {
  const player = state.players.find((candidate) => candidate.playerId === playerId);
  if (player === undefined) return "Alguem";
  return player.isLocal ? "Voce" : player.displayName;
}

function calloutWords(callout: MatchPlayerCallout): string | undefined {
  // The same thumb reads differently by source: an answer in the official flow, only an opinion
  // elsewhere.
  if (callout.style === MatchPlayerCalloutStyle.thumbUp) return callout.source === MatchPlayerCalloutSource.officialTrucoFlow ? "aceitou" : "acha que deve aceitar";
  if (callout.style === MatchPlayerCalloutStyle.thumbDown) return callout.source === MatchPlayerCalloutSource.officialTrucoFlow ? "correu" : "acha que deve correr";
  const text = callout.text ?? "";
  if (text === "") return undefined;
  // Digits alone are a raise, so "9" gives "pediu 9"; other text except "Aumentar" reads as a
  // truco call, whatever its spelling.
  return /^\d+$/.test(text) ? `pediu ${text}` : text === "Aumentar" ? "acha que deve aumentar" : "pediu truco";
}

const calloutKey = (callout: MatchPlayerCallout) => `${callout.playerId}:${callout.style}:${callout.source}:${callout.text ?? ""}`;

/**
 * What a screen reader hears as the table moves: each card played, each call
 * and answer, each round's result. Only what changed since the previous state
 * is said.
 */
export function resolveMatchTableAnnouncements({
  previous,
  next,
  previousCallouts,
  nextCallouts,
}: {
  previous: AnnouncedState | undefined;
  next: AnnouncedState;
  previousCallouts: readonly MatchPlayerCallout[];
  nextCallouts: readonly MatchPlayerCallout[];
}): readonly string[] {
  const sameHand = previous !== undefined && previous.handNumber === next.handNumber;
  const phrases: string[] = [];
  // Fewer cards than before within one hand restarts the count: going from 3 cards to 1, that one
  // card is announced.
  const seenCards = sameHand && previous.tableCards.length <= next.tableCards.length ? previous.tableCards.length : 0;
  for (const card of next.tableCards.slice(seenCards)) {
    phrases.push(`${nameOf(next, card.playerId)} jogou ${card.isHidden ? matchHiddenCardName : MatchCardNames.spoken(card.cardId)}`);
  }
  const said = new Set(previousCallouts.map(calloutKey));
  for (const callout of nextCallouts) {
    const words = calloutWords(callout);
    if (words !== undefined && !said.has(calloutKey(callout))) phrases.push(`${nameOf(next, callout.playerId)} ${words}`);
  }
  const seenRounds = sameHand ? previous.roundResults.length : 0;
  const localTeam = MatchTeamIds.localTeam(next.localTeamId);
  next.roundResults.slice(seenRounds).forEach((code, offset) => {
    // Rounds are spoken from 1: with one result already seen, the first new one is round 2.
    const round = seenRounds + offset + 1;
    // Code 1 is a win for team A and any other non-zero code counts for team B, so code 2 with a
    // local team B gives "Nos ganhamos".
    if (code === 0) phrases.push(`Rodada ${round} empatada`);
    else phrases.push(`Rodada ${round}: ${(code === 1) === (localTeam === "teamA") ? "Nos ganhamos" : "Eles ganharam"}`);
  });
  return phrases;
}
