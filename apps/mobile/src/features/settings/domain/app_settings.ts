/*
 * Holds the player's choices as an immutable value that fills in a default for each missing field.
 * A change builds a new instance through `copyWith`, leaving the old one intact.
 */
import { AppGameSpeed } from "./app_game_speed";
import { BackgroundMusicTrack } from "./background_music_track";

export class AppSettings {
  readonly musicEnabled: boolean;
  readonly soundEffectsEnabled: boolean;
  readonly selectedMusicTrack: BackgroundMusicTrack;
  readonly gameSpeed: AppGameSpeed;

  constructor(fields: Partial<AppSettingsFields> = {}) {
    // `??` replaces only null or undefined, so an explicit `false` survives.
    this.musicEnabled = fields.musicEnabled ?? true;
    this.soundEffectsEnabled = fields.soundEffectsEnabled ?? true;
    this.selectedMusicTrack = fields.selectedMusicTrack ?? BackgroundMusicTrack.vibrantEchoes;
    this.gameSpeed = fields.gameSpeed ?? AppGameSpeed.normal;
  }

  copyWith(changes: Partial<AppSettingsFields>): AppSettings {
    // Later keys win: copying with `{ musicEnabled: false }` changes that flag and carries the
    // other three over.
    return new AppSettings({ ...this.fields, ...changes });
  }

  private get fields(): AppSettingsFields {
    return {
      musicEnabled: this.musicEnabled,
      soundEffectsEnabled: this.soundEffectsEnabled,
      selectedMusicTrack: this.selectedMusicTrack,
      gameSpeed: this.gameSpeed,
    };
  }
}

export interface AppSettingsFields {
  readonly musicEnabled: boolean;
  readonly soundEffectsEnabled: boolean;
  readonly selectedMusicTrack: BackgroundMusicTrack;
  readonly gameSpeed: AppGameSpeed;
}
