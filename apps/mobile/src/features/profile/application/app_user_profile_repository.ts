import type { AppUserProfile } from "../domain/app_user_profile";

export interface AppUserProfileRepository {
  /** The stored profile, created (and stored) on the first start. */
  loadProfile(): Promise<AppUserProfile>;
  saveProfile(profile: AppUserProfile): Promise<void>;
  /** A public id no account has handed out, for playing as a guest. */
  newGuestPlayerId(): string;
}
