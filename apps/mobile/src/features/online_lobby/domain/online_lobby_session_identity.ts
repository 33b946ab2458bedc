import { OnlineLobbyAuthMode } from "./online_lobby_auth_mode";

/** Who the player is towards the lobby; the display name is never empty. */
export class OnlineLobbySessionIdentity {
  private constructor(
    readonly authMode: OnlineLobbyAuthMode,
    readonly playerId: string,
    readonly displayName: string,
    readonly sessionToken: string | undefined,
    readonly avatarDataUrl: string | undefined,
    /** A guest's device key, which the server binds the guest id to. */
    readonly guestKey: string | undefined = undefined,
  ) {
    Object.freeze(this);
  }

  static guest(playerId: string, displayName: string, avatarDataUrl?: string, guestKey?: string): OnlineLobbySessionIdentity {
    return new OnlineLobbySessionIdentity(OnlineLobbyAuthMode.guest, playerId, displayName, undefined, avatarDataUrl, guestKey);
  }

  static loggedIn(
    playerId: string,
    displayName: string,
    sessionToken: string,
    avatarDataUrl?: string,
  ): OnlineLobbySessionIdentity {
    return new OnlineLobbySessionIdentity(OnlineLobbyAuthMode.loggedIn, playerId, displayName, sessionToken, avatarDataUrl);
  }
}
