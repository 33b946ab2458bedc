import { BackgroundMusicTrack } from "./background_music_track";

export class AppSettings {
  readonly musicEnabled: boolean;
  readonly soundEffectsEnabled: boolean;
  readonly selectedMusicTrack: BackgroundMusicTrack;

  constructor(fields: Partial<AppSettingsFields> = {}) {
    this.musicEnabled = fields.musicEnabled ?? true;
    this.soundEffectsEnabled = fields.soundEffectsEnabled ?? true;
    this.selectedMusicTrack = fields.selectedMusicTrack ?? BackgroundMusicTrack.vibrantEchoes;
  }

  copyWith(changes: Partial<AppSettingsFields>): AppSettings {
    return new AppSettings({ ...this.fields, ...changes });
  }

  private get fields(): AppSettingsFields {
    return {
      musicEnabled: this.musicEnabled,
      soundEffectsEnabled: this.soundEffectsEnabled,
      selectedMusicTrack: this.selectedMusicTrack,
    };
  }
}

export interface AppSettingsFields {
  readonly musicEnabled: boolean;
  readonly soundEffectsEnabled: boolean;
  readonly selectedMusicTrack: BackgroundMusicTrack;
}
