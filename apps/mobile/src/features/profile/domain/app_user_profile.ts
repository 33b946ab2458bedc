export class AppUserProfile {
  readonly publicPlayerId: string;
  readonly displayName: string;
  /** "data:image/jpeg;base64,..." or absent. */
  readonly avatarDataUrl: string | undefined;
  /** The device's secret that binds its guest id to it on the server; never shown. */
  readonly guestKey: string | undefined;

  constructor(fields: { publicPlayerId: string; displayName: string; avatarDataUrl?: string; guestKey?: string }) {
    this.publicPlayerId = fields.publicPlayerId;
    this.displayName = fields.displayName;
    this.avatarDataUrl = fields.avatarDataUrl;
    this.guestKey = fields.guestKey;
  }

  /** Given values replace the current ones; `clearAvatar` drops the avatar whatever `avatarDataUrl` says. */
  copyWith(changes: {
    publicPlayerId?: string;
    displayName?: string;
    avatarDataUrl?: string;
    clearAvatar?: boolean;
  }): AppUserProfile {
    return new AppUserProfile({
      publicPlayerId: changes.publicPlayerId ?? this.publicPlayerId,
      displayName: changes.displayName ?? this.displayName,
      avatarDataUrl: changes.clearAvatar ? undefined : (changes.avatarDataUrl ?? this.avatarDataUrl),
      guestKey: this.guestKey,
    });
  }
}
