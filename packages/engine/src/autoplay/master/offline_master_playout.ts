import type { OfflineMasterHandView } from "./offline_master_hand_view";
import type { OfflineMasterRandom } from "./offline_master_random";

/** How a played-out hand ends for the actor's team. */
export const OfflineMasterOutcome = { nobody: 0, won: 1, lost: 2 } as const;
export type OfflineMasterOutcome = (typeof OfflineMasterOutcome)[keyof typeof OfflineMasterOutcome];

/** The hand's result after these rounds: pending (-1) or an outcome, as the rules decide a hand. */
function handResult(results: readonly number[]): number {
  const [r1, r2, r3] = results;
  if (results.length < 2) return -1;
  if (r1 !== 0 && (r2 === r1 || r2 === 0)) return r1;
  if (r1 === 0 && r2 !== 0) return r2;
  if (results.length < 3) return -1;
  if (r1 === 0 && r2 === 0) return r3;
  return r3 === 0 ? r1 : r3;
}

/**
 * A quick player for the play-outs: throw the weakest card when the team holds the round, take it with the
 * cheapest card that does, open with the middle card, and throw the weakest when nothing wins.
 */
function quickCard(hand: number[], table: readonly number[], tableTeams: readonly number[], team: number): number {
  let own = -1;
  let other = -1;
  for (let at = 0; at < table.length; at++) {
    if (tableTeams[at] === team) own = Math.max(own, table[at]);
    else other = Math.max(other, table[at]);
  }
  // Hands are kept sorted weakest first.
  if (table.length === 0) return hand.length >= 2 ? 1 : 0;
  if (own > other) return 0;
  for (let at = 0; at < hand.length; at++) if (hand[at] > other) return at;
  return 0;
}

/**
 * Deals the cards the actor cannot see, one consistent guess, and plays the hand out. Returns how it ends
 * and how likely the guess is given the bets seen this hand (a player who bet tends to hold good cards).
 */
export class OfflineMasterPlayout {
  private readonly view: OfflineMasterHandView;
  private readonly hands: number[][];
  private readonly dealt: number[][];
  private readonly pool: number[];

  constructor(view: OfflineMasterHandView) {
    this.view = view;
    this.hands = view.seats.map(() => []);
    this.dealt = view.seats.map(() => []);
    this.pool = [...view.pool];
  }

  /** A fresh guess of the hidden hands; returns its weight. */
  deal(random: OfflineMasterRandom): number {
    const { seats, bettorSeats, middlingScore } = this.view;
    const pool = this.pool;
    let left = pool.length;
    for (let seat = 0; seat < seats.length; seat++) {
      const hand = this.dealt[seat];
      hand.length = 0;
      const known = seats[seat].knownKeys;
      if (known !== null) {
        for (const key of known) hand.push(key);
      } else {
        for (let card = 0; card < seats[seat].cardCount && left > 0; card++) {
          const at = Math.floor(random.next() * left);
          const key = pool[at];
          pool[at] = pool[left - 1];
          pool[left - 1] = key;
          left -= 1;
          hand.push(key);
        }
      }
      hand.sort((a, b) => a - b);
    }
    let weight = 1;
    for (const seat of bettorSeats) {
      const hand = this.dealt[seat];
      if (hand.length === 0) continue;
      let score = 0;
      for (const key of hand) score += 5 * (key >> 4) + (key & 15);
      weight *= 0.3 + 0.7 / (1 + Math.exp(-(score / hand.length - middlingScore) / 1.5));
    }
    return weight;
  }

  /** The best mean card score among the other team's guessed hands: how readily it would meet a bet. */
  strongestOtherHand(): number {
    let strongest = 0;
    this.view.seats.forEach((seat, at) => {
      const hand = this.dealt[at];
      if (seat.team === 0 || hand.length === 0) return;
      let score = 0;
      for (const key of hand) score += 5 * (key >> 4) + (key & 15);
      strongest = Math.max(strongest, score / hand.length);
    });
    return strongest;
  }

  /**
   * Plays the dealt guess out from the running position. `firstCard`, when not null, is the key of the
   * card the actor plays first (it must be the actor's turn).
   */
  playOut(firstCard: number | null): OfflineMasterOutcome {
    const { seats, table: startTable, roundResults, turnSeat, actorSeat } = this.view;
    const hands = this.hands;
    for (let seat = 0; seat < seats.length; seat++) {
      const hand = hands[seat];
      hand.length = 0;
      for (const key of this.dealt[seat]) hand.push(key);
    }
    const results = [...roundResults];
    const table: number[] = [];
    const tableTeams: number[] = [];
    const tableSeats: number[] = [];
    for (const card of startTable) {
      table.push(card.key);
      tableTeams.push(card.seat >= 0 ? seats[card.seat].team : 1);
      tableSeats.push(card.seat);
    }
    let turn = turnSeat < 0 ? 0 : turnSeat;
    let pendingFirst = firstCard;
    const count = seats.length;
    for (let guard = 0; guard < 3 * count + 3; guard++) {
      const hand = hands[turn];
      if (hand.length > 0) {
        let at = -1;
        if (pendingFirst !== null && turn === actorSeat) {
          at = hand.indexOf(pendingFirst);
          pendingFirst = null;
        }
        if (at < 0) at = quickCard(hand, table, tableTeams, seats[turn].team);
        table.push(hand[at]);
        tableTeams.push(seats[turn].team);
        tableSeats.push(turn);
        hand.splice(at, 1);
      }
      if (table.length < count) {
        turn = (turn + 1) % count;
        continue;
      }
      // The round is complete: the best card's team takes it, a tie between teams ties it.
      let best = -1;
      let leader = 0;
      let teams = 0;
      for (let at = 0; at < table.length; at++) {
        if (table[at] > best) {
          best = table[at];
          leader = tableSeats[at];
          teams = 1 << tableTeams[at];
        } else if (table[at] === best) teams |= 1 << tableTeams[at];
      }
      results.push(teams === 3 ? 0 : teams === 1 ? 1 : 2);
      const result = handResult(results);
      if (result >= 0) return result as OfflineMasterOutcome;
      table.length = 0;
      tableTeams.length = 0;
      tableSeats.length = 0;
      turn = leader;
    }
    return OfflineMasterOutcome.nobody;
  }
}
