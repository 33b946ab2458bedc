/** An invitation to a room, as received. */
export interface OnlineLobbyRoomInvite {
  readonly inviteId: string;
  readonly roomName: string;
  readonly invitedByDisplayName: string;
}
