import { ChangeNotifier } from "../../../core/change_notifier";
import { encodeAvatarDataUrl } from "../domain/avatar_data_url";
import type { AppUserProfile } from "../domain/app_user_profile";
import type { AppUserProfileRepository } from "./app_user_profile_repository";
import type { AvatarImagePicker } from "./avatar_image_picker";

const avatarPickOptions = { maxWidth: 320, maxHeight: 320, quality: 72 } as const;

/** The local player profile: what the player is called in the lobby and at the table. */
export class AppUserProfileController extends ChangeNotifier {
  private _profile: AppUserProfile | undefined;
  private _isLoading = false;
  private _errorMessage: string | undefined;

  constructor(
    private readonly _repository: AppUserProfileRepository,
    private readonly _imagePicker: AvatarImagePicker,
  ) {
    super();
  }

  get profile(): AppUserProfile | undefined {
    return this._profile;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get errorMessage(): string | undefined {
    return this._errorMessage;
  }

  async initialize(): Promise<void> {
    await this._run("Nao foi possivel carregar o perfil local.", () => this._repository.loadProfile());
  }

  async saveProfile(changes: { avatarDataUrl?: string; clearAvatar: boolean; displayName: string }): Promise<void> {
    const profile = this._profile;
    if (!profile) return;
    const edited = profile.copyWith({
      displayName: changes.displayName.trim(),
      avatarDataUrl: changes.avatarDataUrl,
      clearAvatar: changes.clearAvatar,
    });
    await this._run("Nao foi possivel salvar o perfil.", async () => {
      await this._repository.saveProfile(edited);
      return edited;
    });
  }

  /** Takes over a signed-in account's public id, until the account signs out. */
  async adoptPublicPlayerId(id: string): Promise<void> {
    const publicPlayerId = id.trim();
    if (publicPlayerId === "" || publicPlayerId === this._profile?.publicPlayerId) return;
    await this._replacePublicPlayerId(publicPlayerId);
  }

  /**
   * Gives the profile a fresh guest id when its account signs out or is deleted:
   * the server keeps an account's id for that account, so a guest presenting it
   * would be turned away from the lobby. Signing in again brings the account's id back.
   */
  async takeNewGuestId(): Promise<void> {
    await this._replacePublicPlayerId(this._repository.newGuestPlayerId());
  }

  /** A picture from the gallery as a data URL; absent when the player cancels or picking fails. */
  async pickAvatarDataUrl(): Promise<string | undefined> {
    try {
      const bytes = await this._imagePicker.pickImage(avatarPickOptions);
      return bytes ? encodeAvatarDataUrl(bytes) : undefined;
    } catch {
      this._errorMessage = "Nao foi possivel selecionar a foto.";
      this.notifyListeners();
      return undefined;
    }
  }

  clearError(): void {
    if (this._errorMessage === undefined) return;
    this._errorMessage = undefined;
    this.notifyListeners();
  }

  private async _replacePublicPlayerId(publicPlayerId: string): Promise<void> {
    const profile = this._profile;
    if (!profile) return;
    const replaced = profile.copyWith({ publicPlayerId });
    await this._run("Nao foi possivel atualizar o identificador do perfil.", async () => {
      await this._repository.saveProfile(replaced);
      return replaced;
    });
  }

  private async _run(failureMessage: string, operation: () => Promise<AppUserProfile>): Promise<void> {
    this._isLoading = true;
    this.notifyListeners();
    try {
      this._profile = await operation();
      this._errorMessage = undefined;
    } catch {
      this._errorMessage = failureMessage;
    }
    this._isLoading = false;
    this.notifyListeners();
  }
}
