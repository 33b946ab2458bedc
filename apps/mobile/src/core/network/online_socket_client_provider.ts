import { ChannelWebSocketClient } from "./channel_web_socket_client";
import { resolveWebSocketUrl } from "./web_socket_url";

let sharedClient: ChannelWebSocketClient | undefined;

/** Hands out the one WebSocket client of the process, created on first use and never closed. */
export const OnlineSocketClientProvider = {
  get sharedClient(): ChannelWebSocketClient {
    sharedClient ??= new ChannelWebSocketClient(resolveWebSocketUrl());
    return sharedClient;
  },
};
