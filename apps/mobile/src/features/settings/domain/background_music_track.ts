export const BackgroundMusicTrack = {
  vibrantEchoes: "vibrantEchoes",
  vibrantNights: "vibrantNights",
  track0315: "track0315",
} as const;
export type BackgroundMusicTrack = (typeof BackgroundMusicTrack)[keyof typeof BackgroundMusicTrack];

export interface BackgroundMusicTrackDetails {
  /** The text stored in the preferences. */
  readonly key: string;
  readonly label: string;
  /** Path relative to the app's asset folder. */
  readonly assetPath: string;
}

export const backgroundMusicTrackDetails: Readonly<Record<BackgroundMusicTrack, BackgroundMusicTrackDetails>> = {
  vibrantEchoes: { key: "vibrant_echoes", label: "Vibrant Echoes", assetPath: "sounds/vibrant_echoes_93517.mp3" },
  vibrantNights: { key: "vibrant_nights", label: "Vibrant Nights", assetPath: "sounds/vibrant_nights_93541.mp3" },
  track0315: { key: "track_0315_1", label: "Track 0315", assetPath: "sounds/track_0315_1.mp3" },
};

/** Every track in the order the settings page lists them. */
export const allBackgroundMusicTracks: readonly BackgroundMusicTrack[] = Object.values(BackgroundMusicTrack);

/** The track stored under `key`; the first track for a missing or unknown key. */
export function backgroundMusicTrackFromKey(key: unknown): BackgroundMusicTrack {
  return (
    allBackgroundMusicTracks.find((track) => backgroundMusicTrackDetails[track].key === key) ??
    BackgroundMusicTrack.vibrantEchoes
  );
}
