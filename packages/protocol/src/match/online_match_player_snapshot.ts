/** One seated player of a received online snapshot. */
export interface OnlineMatchPlayerSnapshot {
  readonly id: string;
  readonly displayName: string;
  readonly avatarDataUrl?: string;
  readonly revealedHandCardIds: readonly string[];
  readonly teamId: string;
  readonly seatIndex: number;
  readonly isHost: boolean;
  readonly handCardCount: number;
}
