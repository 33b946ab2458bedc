import type { FastifyBaseLogger } from "fastify";
import { readField, readRecord, readText, type WireRecord } from "@zandoro/protocol";
import type { ClientConnection } from "./client_connection";

export type MessageHandler = (connection: ClientConnection, message: WireRecord) => void | Promise<void>;

/** What a connection hears when handling its request failed inside the server. */
export const internalFailureMessage = Object.freeze({ type: "error", message: "Falha interna do servidor." });

/**
 * Reads every text frame as one JSON object and hands it to the handler of its `type`. A connection's
 * messages are handled one after the other, even when a handler waits, so replies keep the order of
 * the requests (the app has no request ids). Frames that are not JSON objects, and unknown types, are
 * ignored, as the app ignores them too.
 */
export class MessageDispatcher {
  private readonly handlers = new Map<string, MessageHandler>();
  private readonly queues = new WeakMap<ClientConnection, Promise<void>>();

  constructor(private readonly log: FastifyBaseLogger) {}

  register(type: string, handler: MessageHandler): void {
    if (this.handlers.has(type)) throw new Error(`a handler for "${type}" is already registered`);
    this.handlers.set(type, handler);
  }

  receive(connection: ClientConnection, frame: string): void {
    const message = parseObject(frame);
    const type = readText(readField(message, "type"));
    const handler = type === undefined ? undefined : this.handlers.get(type);
    if (message === undefined || handler === undefined) return;
    const previous = this.queues.get(connection) ?? Promise.resolve();
    this.queues.set(
      connection,
      previous.then(() => this.handle(handler, connection, message, type as string)),
    );
  }

  /** Resolves once every message received so far on the connection was handled. */
  async settled(connection: ClientConnection): Promise<void> {
    await this.queues.get(connection);
  }

  private async handle(handler: MessageHandler, connection: ClientConnection, message: WireRecord, type: string) {
    try {
      await handler(connection, message);
    } catch (error) {
      this.log.error({ err: error, connectionId: connection.id, type }, "message handler failed");
      connection.send(internalFailureMessage);
    }
  }
}

function parseObject(frame: string): WireRecord | undefined {
  try {
    return readRecord(JSON.parse(frame));
  } catch {
    return undefined;
  }
}
