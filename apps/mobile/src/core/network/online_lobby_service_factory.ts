import { OnlineLobbyController } from "../../features/online_lobby/application/online_lobby_controller";
import { OnlineLobbySessionIdentity } from "../../features/online_lobby/domain/online_lobby_session_identity";
import { DraftOnlineLobbyProtocolCodec } from "../../features/online_lobby/infrastructure/draft_online_lobby_protocol_codec";
import { WebSocketOnlineLobbyGateway } from "../../features/online_lobby/infrastructure/web_socket_online_lobby_gateway";
import type { WebSocketClient } from "./web_socket_client";
import { OnlineSocketClientProvider } from "./online_socket_client_provider";

/** What the lobby needs of the local profile. */
export interface OnlineLobbyProfile {
  readonly publicPlayerId: string;
  readonly displayName: string;
  readonly avatarDataUrl?: string;
  /** Sent as a guest only, to prove the guest id is this device's. */
  readonly guestKey?: string;
}

/** What the lobby needs of a signed-in account session. */
export interface OnlineLobbyAccountSession {
  readonly sessionToken: string;
  readonly account: OnlineLobbyProfile;
}

/** Microseconds since the epoch, as finely as the clock tells them. */
const microsecondsNow = (): number => Math.floor((performance.timeOrigin + performance.now()) * 1000);

/** A trimmed name, or "Jogador " and four digits of the clock when nothing is left. */
export function resolveLobbyDisplayName(name: string, nowMicroseconds: () => number = microsecondsNow): string {
  const trimmed = name.trim();
  if (trimmed !== "") return trimmed;
  return `Jogador ${String(nowMicroseconds() % 10_000).padStart(4, "0")}`;
}

/** Who the player is towards the lobby: the account when signed in, else the local profile as a guest. */
export function buildLobbyIdentity(
  profile: OnlineLobbyProfile,
  session: OnlineLobbyAccountSession | undefined,
  nowMicroseconds?: () => number,
): OnlineLobbySessionIdentity {
  if (session === undefined) {
    return OnlineLobbySessionIdentity.guest(
      profile.publicPlayerId,
      resolveLobbyDisplayName(profile.displayName, nowMicroseconds),
      profile.avatarDataUrl,
      profile.guestKey,
    );
  }
  const { account } = session;
  return OnlineLobbySessionIdentity.loggedIn(
    account.publicPlayerId,
    resolveLobbyDisplayName(account.displayName, nowMicroseconds),
    session.sessionToken,
    account.avatarDataUrl ?? profile.avatarDataUrl,
  );
}

/** Builds one lobby controller (with its own gateway and codec) on the shared connection. */
export const OnlineLobbyServiceFactory = {
  createController(
    profile: OnlineLobbyProfile,
    session: OnlineLobbyAccountSession | undefined,
    client: WebSocketClient = OnlineSocketClientProvider.sharedClient,
  ): OnlineLobbyController {
    const gateway = new WebSocketOnlineLobbyGateway(client, new DraftOnlineLobbyProtocolCodec());
    return new OnlineLobbyController(gateway, buildLobbyIdentity(profile, session));
  },
};
