import type { ClientConnection } from "./client_connection";
import type { PlayerIdentity } from "./player_identity";

export type ConnectionListener = (connection: ClientConnection) => void;

/**
 * Which connections are open, whom they speak for and what they follow. A player is reached through his
 * latest identified connection; an older one that identified as the same player loses that identity.
 * Kept behind this interface so that routing messages across processes stays a local change.
 */
export interface ConnectionRegistry {
  add(connection: ClientConnection): void;
  /** Forgets a closed connection: its identity, its topics, and the player's route if it was his. */
  remove(connection: ClientConnection): void;
  identify(connection: ClientConnection, identity: PlayerIdentity): void;
  /** The identity the connection speaks for; undefined before its identity message or once replaced. */
  identityOf(connection: ClientConnection): PlayerIdentity | undefined;
  connectionOf(playerId: string): ClientConnection | undefined;
  /** Sends to the player's current connection; false when he has none. */
  sendToPlayer(playerId: string, message: object): boolean;
  /** The same with a frame already serialised. */
  sendFrameToPlayer(playerId: string, frame: string): boolean;
  subscribe(connection: ClientConnection, topic: string): void;
  unsubscribe(connection: ClientConnection, topic: string): void;
  /** Sends one frame, serialised once, to every connection following the topic. */
  publish(topic: string, frame: string): void;
  countAt(address: string): number;
  readonly size: number;
  /** Called after a connection identified (again or anew). */
  onIdentified(listener: ConnectionListener): void;
  /** Called after a connection closed, with the identity it had. */
  onClosed(listener: (connection: ClientConnection, identity: PlayerIdentity | undefined) => void): void;
}
