import { MatchSpecialHandType, readMatchSpecialHandType } from "../protocol/match_special_hand_type";
import { MatchTableKind } from "../protocol/match_table_kind";
import { asInt, asString } from "../protocol/offline_document_readers";
import type { OfflinePlayerDocument } from "../protocol/offline_match_documents";
import type { OfflineMatchSnapshot } from "../protocol/offline_match_snapshot";
import { isHumanPlayer } from "../rules/offline_table_people";
import { _readHand } from "./offline_engine_documents";
import { _bootstrapOfSeatedTable, _dealHand } from "./offline_hand_dealing";
import { OfflineMatchCardDealer } from "./offline_match_card_dealer";
import { OfflineMatchDeckShuffler } from "./offline_match_deck_shuffler";
import { _findPlayer, _readPlayers } from "./offline_player_readers";

// The hand as it was dealt is the key of the opaque ids: a card's place in its player's dealt hand says
// nothing about the card (the shuffle is uniform), stays put while the other cards are played, and can
// only be dealt again from the series seed, which nobody at the table sees.
const dealing = Object.freeze({ shuffler: new OfflineMatchDeckShuffler(), dealer: new OfflineMatchCardDealer() });
const dealtBySnapshot = new WeakMap<OfflineMatchSnapshot, readonly (readonly string[])[]>();

/**
 * Whether people play this hand blind: an iron hand (mão de ferro) at an online table, where each
 * person's own cards go by opaque ids, so that no screen can show them before they are played.
 */
export function isBlindIronHand(snapshot: OfflineMatchSnapshot): boolean {
  const type = readMatchSpecialHandType(_readHand(snapshot).specialHandType);
  const isIron = type === MatchSpecialHandType.paulistaMaoDeFerro || type === MatchSpecialHandType.mineiroMaoDeFerro;
  return isIron && snapshot.tableKind === MatchTableKind.online;
}

/**
 * The ids by which the player at this seat knows their own cards, in hand order: the card ids themselves,
 * except for a person during a blind iron hand, whose cards go by opaque ids ("hidden-" + hand number +
 * "-" + place in the dealt hand) that differ with every hand. `dispatch` takes a card played by either
 * form, as that seat knows it. Empty for an id that is not at the table.
 */
export function handCardIdsFor(snapshot: OfflineMatchSnapshot, playerId: string): readonly string[] {
  const players = _readPlayers(snapshot.players);
  const player = _findPlayer(players, playerId);
  if (player === undefined) return [];
  if (!_playsBlind(snapshot, player)) return player.handCardIds;
  const dealt = _dealtHandOf(snapshot, players, player);
  return player.handCardIds.map((cardId) => _opaqueId(snapshot, dealt.indexOf(cardId)));
}

/**
 * The card a seat means by `playedId`: in a blind iron hand a person names a card only by its opaque id
 * (a real id from them finds nothing, so nobody can probe their own hand), everyone else by its id.
 * "" when it names no card of theirs.
 */
export function _cardIdPlayedBy(snapshot: OfflineMatchSnapshot, player: OfflinePlayerDocument, playedId: string): string {
  if (!_playsBlind(snapshot, player)) return player.handCardIds.includes(playedId) ? playedId : "";
  const players = _readPlayers(snapshot.players);
  const dealt = _dealtHandOf(snapshot, players, player);
  const cardId = dealt.find((_, at) => _opaqueId(snapshot, at) === playedId);
  return cardId !== undefined && player.handCardIds.includes(cardId) ? cardId : "";
}

function _playsBlind(snapshot: OfflineMatchSnapshot, player: OfflinePlayerDocument): boolean {
  return isHumanPlayer(player) && isBlindIronHand(snapshot);
}

function _opaqueId(snapshot: OfflineMatchSnapshot, place: number): string {
  return `hidden-${asInt(_readHand(snapshot).handNumber, 1)}-${place + 1}`;
}

function _dealtHandOf(
  snapshot: OfflineMatchSnapshot,
  players: readonly OfflinePlayerDocument[],
  player: OfflinePlayerDocument,
): readonly string[] {
  let hands = dealtBySnapshot.get(snapshot);
  if (hands === undefined) {
    const hand = _readHand(snapshot);
    const bootstrap = _bootstrapOfSeatedTable(
      {
        variant: snapshot.variant,
        bestOf: 1,
        deckType: asString(hand.deckType) || "dirty",
        seed: snapshot.seed,
        tableKind: snapshot.tableKind,
      },
      players,
    );
    hands = _dealHand({ bootstrap, handNumber: asInt(hand.handNumber, 1), tools: dealing }).hands;
    dealtBySnapshot.set(snapshot, hands);
  }
  return hands[players.indexOf(player)] ?? [];
}
