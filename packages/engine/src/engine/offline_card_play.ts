/*
 * Turns a `playCard` command into the next snapshot with its events, or into a rejection that
 * keeps the current snapshot. An accepted card leads to one of three results: the round goes on
 * with the next seat, the round ends and the hand pauses, or the hand ends and pauses with its
 * score pending. Both pauses allow only the advance command, which later carries out what was
 * stored as pending. Players and table cards are built as new values, so the snapshot passed in
 * stays as it was.
 */
import { asBool, asInt, asIntList, asMapList, asNullableString, asString } from "../protocol/offline_document_readers";
import { createOfflineMatchEvent, OfflineMatchEventKind } from "../protocol/offline_match_event";
import type { OfflineTableCardDocument } from "../protocol/offline_match_documents";
import { OfflineMatchRejectionCode } from "../protocol/offline_match_rejection_code";
import type { OfflineMatchTransition } from "../protocol/offline_match_transition";
import { OfflinePresentationPhase } from "../protocol/offline_presentation_phase";
import { OfflineHandWinner } from "../rules/offline_hand_winner";
import { OfflineRoundResolver } from "../rules/offline_round_resolver";
import { OfflineRoundWinnerCode } from "../rules/offline_round_winner";
import { onlyAdvance, _resolveAllowedCommandsForHand } from "./offline_allowed_commands";
import type { OfflineCommandContext } from "./offline_command_context";
import { _cardIdPlayedBy } from "./hand_card_ids_for";
import { _readHand, _withHand } from "./offline_engine_documents";
import { _findPlayer, _readPlayers, _resolveNextPlayerToRight } from "./offline_player_readers";
import { _buildDefaultPresentationState } from "./offline_presentation_state";
import { _pendingScoreKeys, _readScore, _scoreWithPoints } from "./offline_score_readers";
import { _advancedSnapshot, _applied, _rejected } from "./offline_transitions";

/** Plays a card from the actor's hand; dispatch has already checked that the turn is the actor's. */
export function _playCard(context: OfflineCommandContext): OfflineMatchTransition {
  const { snapshot, command, payload, rules } = context;
  const hand = _readHand(snapshot);
  const isHidden = asBool(payload.isHidden);
  // A missing round number counts as round 1, so a face-down card is refused then too. This runs
  // before the card is looked up, so the refusal says nothing about whether the card was held.
  if (isHidden && asInt(hand.roundNumber, 1) <= 1) {
    return _rejected(snapshot, OfflineMatchRejectionCode.hidden_card_not_allowed_in_first_round);
  }
  const players = _readPlayers(snapshot.players);
  const actorId = context.actorPlayerId;
  const actor = _findPlayer(players, actorId);
  if (actor === undefined) return _rejected(snapshot, OfflineMatchRejectionCode.actor_not_found);
  // A person playing an iron hand blind names the card by the opaque id they were shown.
  const cardId = _cardIdPlayedBy(snapshot, actor, asString(payload.cardId));
  // From here on `cardId` is the real id, whatever form the player sent. The separate test for ""
  // refuses a blank id even if the hand list itself contained a blank entry.
  const cardAt = actor.handCardIds.indexOf(cardId);
  if (cardId === "" || cardAt < 0) return _rejected(snapshot, OfflineMatchRejectionCode.card_not_available);

  // Removal goes by position, so exactly one entry leaves the hand. The `===` test needs `actor`
  // to be an element of this same `players` array.
  const nextPlayers = players.map((player) =>
    player === actor ? { ...player, handCardIds: player.handCardIds.filter((_, at) => at !== cardAt) } : player,
  );
  // The new card goes last, keeping the list in order of play; after a tie, the player of the
  // earliest tied card leads.
  const tableCards: OfflineTableCardDocument[] = [
    ...asMapList(hand.tableCards).map((card) => ({
      playerId: asString(card.playerId),
      cardId: asString(card.cardId),
      isHidden: asBool(card.isHidden),
    })),
    { playerId: actorId, cardId, isHidden },
  ];
  const cardEventBase = { playerId: actorId, cardId };

  // A round is complete at one card per player: at a table of two, the first card takes this
  // branch and the second goes on below.
  if (tableCards.length < players.length) {
    // If no next player is found the turn becomes "", which gives no seat a turn.
    const nextHand = _withHand(hand, {
      roundNumber: asInt(hand.roundNumber, 1),
      turnPlayerId: _resolveNextPlayerToRight(actorId, players) ?? "",
      tableCards,
      presentation: _buildDefaultPresentationState(),
    });
    // Allowed commands are worked out from the new hand and players; the old hand would still show
    // the turn as the actor's.
    const next = _advancedSnapshot(snapshot, command, {
      hand: nextHand,
      players: nextPlayers,
      allowedCommands: _resolveAllowedCommandsForHand(nextHand, nextPlayers, rules, snapshot.tableKind),
    });
    return _applied(next, [
      createOfflineMatchEvent(OfflineMatchEventKind.card, context.commandId, { ...cardEventBase, roundCompleted: false }),
    ]);
  }

  const round = OfflineRoundResolver.resolveRound({
    deckType: asString(hand.deckType) || "dirty",
    players: nextPlayers,
    rules,
    tableCards,
    viraCardId: asNullableString(hand.viraCardId),
  });
  const roundNumber = asInt(hand.roundNumber, 1);
  // Results are kept as numbers, 0 for a tie, 1 for teamA and 2 for teamB, and the hand winner is
  // judged from the whole list, this round included.
  const roundResults = [...asIntList(hand.roundResults), OfflineRoundWinnerCode[round.winner]];
  const handWinner = OfflineRoundResolver.resolveHandWinner(roundResults);

  if (handWinner === OfflineHandWinner.pending) {
    // `roundNumber` already moves on during the pause, while the round event below reports the
    // round just finished. `turnPlayerId` is left alone; the next leader waits in
    // `pendingTurnPlayerId`.
    const nextHand = _withHand(hand, {
      presentationPhase: OfflinePresentationPhase.roundEndPending,
      roundNumber: roundNumber + 1,
      tableCards,
      roundResults,
      pendingTurnPlayerId: round.pendingTurnPlayerId,
      presentation: _buildDefaultPresentationState(),
    });
    const next = _advancedSnapshot(snapshot, command, { hand: nextHand, players: nextPlayers, allowedCommands: onlyAdvance });
    return _applied(next, [
      createOfflineMatchEvent(OfflineMatchEventKind.card, context.commandId, {
        ...cardEventBase,
        roundCompleted: true,
        roundWinner: round.winner,
      }),
      createOfflineMatchEvent(OfflineMatchEventKind.round, context.commandId, {
        roundWinner: round.winner,
        roundNumber,
      }),
    ]);
  }

  // Past the pending case, a winner other than `nobody` is itself the team id.
  const winnerTeamId = handWinner === OfflineHandWinner.nobody ? null : handWinner;
  const handValue = asInt(hand.currentTrucoValue, rules.handValue);
  const score = _readScore(snapshot);
  // With 4 to 6, a hand worth 3 and teamA winning, this gives 7 to 6. It goes only into the hand's
  // pending fields and the event; `score` itself changes when the pause is advanced.
  const pendingScore = winnerTeamId === null ? score : _scoreWithPoints(score, winnerTeamId, handValue);
  const nextHand = _withHand(hand, {
    presentationPhase: OfflinePresentationPhase.handEndPending,
    tableCards,
    roundResults,
    presentation: _buildDefaultPresentationState(),
    ..._pendingScoreKeys(pendingScore, winnerTeamId),
  });
  const next = _advancedSnapshot(snapshot, command, { hand: nextHand, players: nextPlayers, allowedCommands: onlyAdvance });
  // The last round sends no round event of its own; its winner travels in the card event, next to
  // the hand winner.
  return _applied(next, [
    createOfflineMatchEvent(OfflineMatchEventKind.card, context.commandId, {
      ...cardEventBase,
      roundCompleted: true,
      roundWinner: round.winner,
      handWinner,
    }),
    createOfflineMatchEvent(OfflineMatchEventKind.hand, context.commandId, {
      winnerTeamId,
      teamAScore: pendingScore.teamA,
      teamBScore: pendingScore.teamB,
    }),
  ]);
}
