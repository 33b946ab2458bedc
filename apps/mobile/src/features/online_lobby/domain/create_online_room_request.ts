import type { TrucoVariant } from "@zandoro/protocol";
import type { OnlineLobbyDeckType } from "@zandoro/protocol";

/** The settings of a room to create, as the create-room dialog returns them. */
export interface CreateOnlineRoomRequest {
  /** Trimmed, not empty. */
  readonly roomName: string;
  readonly variant: TrucoVariant;
  readonly deckType: OnlineLobbyDeckType;
  /** Total seats: 2, 4 or 6. */
  readonly maxPlayers: number;
  /** Series length: 1, 3 or 5. */
  readonly bestOf: number;
  readonly isLocked: boolean;
  /** Whole coins; 0 when the room is not played for coins. */
  readonly coinStake: number;
  /** Trimmed; absent when left blank. */
  readonly password?: string;
}
