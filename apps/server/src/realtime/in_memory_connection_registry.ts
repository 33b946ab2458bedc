import type { ClientConnection } from "./client_connection";
import type { ConnectionListener, ConnectionRegistry } from "./connection_registry";
import type { PlayerIdentity } from "./player_identity";

type ClosedListener = (connection: ClientConnection, identity: PlayerIdentity | undefined) => void;

/** A published frame on its way to the followers the topic had when it was published. */
interface Delivery {
  readonly topic: string;
  readonly frame: string;
  readonly receivers: readonly ClientConnection[];
  next: number;
}

/**
 * Followers a published frame reaches in one turn of the event loop. Writing a frame to thousands of
 * sockets at once held every table up for tens of milliseconds; slices let their moves go in between.
 */
export const publishSliceSize = 250;

interface Entry {
  readonly connection: ClientConnection;
  identity: PlayerIdentity | undefined;
  readonly topics: Set<string>;
}

/** The registry of one process. */
export class InMemoryConnectionRegistry implements ConnectionRegistry {
  private readonly entries = new Map<number, Entry>();
  private readonly players = new Map<string, Entry>();
  private readonly topics = new Map<string, Set<ClientConnection>>();
  private readonly addresses = new Map<string, number>();
  private readonly identifiedListeners: ConnectionListener[] = [];
  private readonly closedListeners: ClosedListener[] = [];
  /** Published frames still going out, oldest first: a follower gets a topic's frames in order. */
  private readonly deliveries: Delivery[] = [];

  get size(): number {
    return this.entries.size;
  }

  add(connection: ClientConnection): void {
    this.entries.set(connection.id, { connection, identity: undefined, topics: new Set() });
    this.addresses.set(connection.address, this.countAt(connection.address) + 1);
  }

  remove(connection: ClientConnection): void {
    const entry = this.entries.get(connection.id);
    if (entry === undefined) return;
    this.entries.delete(connection.id);
    for (const topic of entry.topics) this.unfollow(connection, topic);
    const count = this.countAt(connection.address) - 1;
    if (count > 0) this.addresses.set(connection.address, count);
    else this.addresses.delete(connection.address);
    const identity = entry.identity;
    if (identity !== undefined && this.players.get(identity.playerId) === entry) this.players.delete(identity.playerId);
    for (const listener of this.closedListeners) listener(connection, identity);
  }

  identify(connection: ClientConnection, identity: PlayerIdentity): void {
    const entry = this.entries.get(connection.id);
    if (entry === undefined) return;
    const previousId = entry.identity?.playerId;
    if (previousId !== undefined && this.players.get(previousId) === entry) this.players.delete(previousId);
    // The connection this one replaces speaks for nobody any more, so it stops following anything too.
    const displaced = this.players.get(identity.playerId);
    if (displaced !== undefined && displaced !== entry) {
      displaced.identity = undefined;
      for (const topic of displaced.topics) this.unfollow(displaced.connection, topic);
      displaced.topics.clear();
    }
    entry.identity = identity;
    this.players.set(identity.playerId, entry);
    for (const listener of this.identifiedListeners) listener(connection);
  }

  identityOf(connection: ClientConnection): PlayerIdentity | undefined {
    return this.entries.get(connection.id)?.identity;
  }

  connectionOf(playerId: string): ClientConnection | undefined {
    return this.players.get(playerId)?.connection;
  }

  sendToPlayer(playerId: string, message: object): boolean {
    return this.sendFrameToPlayer(playerId, JSON.stringify(message));
  }

  sendFrameToPlayer(playerId: string, frame: string): boolean {
    const connection = this.connectionOf(playerId);
    connection?.sendSerialized(frame);
    return connection !== undefined;
  }

  subscribe(connection: ClientConnection, topic: string): void {
    const entry = this.entries.get(connection.id);
    if (entry === undefined) return;
    entry.topics.add(topic);
    let followers = this.topics.get(topic);
    if (followers === undefined) this.topics.set(topic, (followers = new Set()));
    followers.add(connection);
  }

  unsubscribe(connection: ClientConnection, topic: string): void {
    this.entries.get(connection.id)?.topics.delete(topic);
    this.unfollow(connection, topic);
  }

  publish(topic: string, frame: string): void {
    const followers = this.topics.get(topic);
    if (followers === undefined || followers.size === 0) return;
    this.deliveries.push({ topic, frame, receivers: [...followers], next: 0 });
    if (this.deliveries.length === 1) this.deliverSlice();
  }

  /** Sends the next slice of the pending frames, and comes back on a later turn for the rest. */
  private deliverSlice(): void {
    let budget = publishSliceSize;
    while (budget > 0 && this.deliveries.length > 0) {
      const delivery = this.deliveries[0];
      const followers = this.topics.get(delivery.topic);
      const end = Math.min(delivery.receivers.length, delivery.next + budget);
      for (; delivery.next < end; delivery.next += 1, budget -= 1) {
        const connection = delivery.receivers[delivery.next];
        // One who stopped following meanwhile (he sat down at a table, say) is skipped.
        if (followers?.has(connection)) connection.sendSerialized(delivery.frame);
      }
      if (delivery.next === delivery.receivers.length) this.deliveries.shift();
    }
    if (this.deliveries.length > 0) setImmediate(() => this.deliverSlice());
  }

  countAt(address: string): number {
    return this.addresses.get(address) ?? 0;
  }

  onIdentified(listener: ConnectionListener): void {
    this.identifiedListeners.push(listener);
  }

  onClosed(listener: ClosedListener): void {
    this.closedListeners.push(listener);
  }

  private unfollow(connection: ClientConnection, topic: string): void {
    const followers = this.topics.get(topic);
    followers?.delete(connection);
    if (followers?.size === 0) this.topics.delete(topic);
  }
}
