import type { PreferenceStore } from "../../../core/preferences/preference_store";
import type { AppUserProfileRepository } from "../application/app_user_profile_repository";
import { AppUserProfile } from "../domain/app_user_profile";

const publicPlayerIdKey = "profile.public_player_id";
/** Older installations kept the id under this key; it is still written for them. */
const legacyUserIdKey = "profile.user_id";
const displayNameKey = "profile.display_name";
const avatarDataUrlKey = "profile.avatar_data_url";
const guestKeyKey = "profile.guest_key";

/** Microseconds since the epoch. */
export type MicrosecondClock = () => number;

/**
 * The wall clock in microseconds. Browsers and web views tell the time only to
 * the millisecond (the performance clock to 100 µs at best), which would leave
 * the last digits of every guest name at the same few values, so the
 * microseconds within the millisecond are drawn at random.
 */
export const systemMicrosecondClock: MicrosecondClock = () => Date.now() * 1000 + Math.floor(Math.random() * 1000);

export class SharedPrefsAppUserProfileRepository implements AppUserProfileRepository {
  constructor(
    private readonly _store: PreferenceStore,
    private readonly _nowMicroseconds: MicrosecondClock = systemMicrosecondClock,
  ) {}

  async loadProfile(): Promise<AppUserProfile> {
    const now = this._nowMicroseconds();
    const profile = new AppUserProfile({
      publicPlayerId:
        nonEmpty(await this._store.getString(publicPlayerIdKey)) ??
        nonEmpty(await this._store.getString(legacyUserIdKey)) ??
        guestPlayerId(now),
      displayName:
        nonEmpty(await this._store.getString(displayNameKey)) ?? `Jogador ${String(now % 10000).padStart(4, "0")}`,
      avatarDataUrl: nonEmpty(await this._store.getString(avatarDataUrlKey)),
      guestKey: nonEmpty(await this._store.getString(guestKeyKey)) ?? newGuestKey(),
    });
    // Stored at once, so a generated id and name stay the same from now on.
    await this.saveProfile(profile);
    return profile;
  }

  newGuestPlayerId(): string {
    return guestPlayerId(this._nowMicroseconds());
  }

  async saveProfile(profile: AppUserProfile): Promise<void> {
    await this._store.setString(publicPlayerIdKey, profile.publicPlayerId);
    await this._store.setString(legacyUserIdKey, profile.publicPlayerId);
    await this._store.setString(displayNameKey, profile.displayName);
    if (profile.guestKey !== undefined) await this._store.setString(guestKeyKey, profile.guestKey);
    const avatar = profile.avatarDataUrl;
    if (avatar !== undefined && avatar.trim() !== "") {
      await this._store.setString(avatarDataUrlKey, avatar);
    } else {
      await this._store.remove(avatarDataUrlKey);
    }
  }
}

/** 256 random bits, hex: what the server binds a guest id to. */
function newGuestKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(32));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

function guestPlayerId(nowMicroseconds: number): string {
  return `player_${nowMicroseconds}`;
}

function nonEmpty(value: string | undefined): string | undefined {
  return value === undefined || value === "" ? undefined : value;
}
