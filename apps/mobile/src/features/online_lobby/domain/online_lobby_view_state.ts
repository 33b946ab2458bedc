/*
 * Carries what the lobby screens show as one frozen snapshot. A state starts from `initial` and
 * moves on through copyWith, since the constructor is private; each call yields a new object and
 * leaves the old one as it was.
 */
import { OnlineLobbyConnectionStatus } from "./online_lobby_connection_status";
import type { OnlineLobbyRoom } from "@zandoro/protocol";
import type { OnlineLobbyRoomInvite } from "@zandoro/protocol";

export interface OnlineLobbyViewStateChanges {
  readonly connectionStatus?: OnlineLobbyConnectionStatus;
  readonly currentRoom?: OnlineLobbyRoom;
  readonly pendingInvite?: OnlineLobbyRoomInvite;
  readonly availableRooms?: readonly OnlineLobbyRoom[];
  readonly isLoading?: boolean;
  readonly errorMessage?: string;
  /** A set clear flag wins over a value given for the same field. */
  readonly clearCurrentRoom?: boolean;
  readonly clearPendingInvite?: boolean;
  readonly clearErrorMessage?: boolean;
}

/** What the lobby screens draw. */
export class OnlineLobbyViewState {
  private constructor(
    readonly connectionStatus: OnlineLobbyConnectionStatus,
    readonly currentRoom: OnlineLobbyRoom | undefined,
    readonly pendingInvite: OnlineLobbyRoomInvite | undefined,
    readonly availableRooms: readonly OnlineLobbyRoom[],
    readonly isLoading: boolean,
    readonly errorMessage: string | undefined,
  ) {
    Object.freeze(this);
  }

  static readonly initial = new OnlineLobbyViewState(OnlineLobbyConnectionStatus.disconnected, undefined, undefined, [], false, undefined);

  copyWith(changes: OnlineLobbyViewStateChanges): OnlineLobbyViewState {
    // `??` reads undefined as "keep", so passing `currentRoom: undefined` does not empty the
    // field; the clear flags exist for that. False and an empty list are not nullish and do
    // replace: `isLoading: false` over true gives false, and `availableRooms: []` empties the
    // list.
    return new OnlineLobbyViewState(
      changes.connectionStatus ?? this.connectionStatus,
      changes.clearCurrentRoom ? undefined : (changes.currentRoom ?? this.currentRoom),
      changes.clearPendingInvite ? undefined : (changes.pendingInvite ?? this.pendingInvite),
      changes.availableRooms ?? this.availableRooms,
      changes.isLoading ?? this.isLoading,
      changes.clearErrorMessage ? undefined : (changes.errorMessage ?? this.errorMessage),
    );
  }
}
