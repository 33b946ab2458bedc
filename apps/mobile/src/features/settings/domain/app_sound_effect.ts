/** Every sound effect the app can play; the catalogue below is the one place they are defined. */
export const AppSoundEffect = {
  buttonTap: "buttonTap",
  embaralhar: "embaralhar",
  distribuicao: "distribuicao",
  cartaMesa: "cartaMesa",
  truco: "truco",
  aumento: "aumento",
  passar: "passar",
} as const;
export type AppSoundEffect = (typeof AppSoundEffect)[keyof typeof AppSoundEffect];

/** The two kinds of platform player: a short-sound pool for quick clips, or full media playback. */
export const AudioPlayerMode = {
  lowLatency: "lowLatency",
  mediaPlayer: "mediaPlayer",
} as const;
export type AudioPlayerMode = (typeof AudioPlayerMode)[keyof typeof AudioPlayerMode];

export interface AppSoundEffectDetails {
  /** Path inside the app bundle, with the leading "assets/" folder. */
  readonly assetPath: string;
  readonly playerMode: AudioPlayerMode;
  /** Keep the clip loaded, so that a replay is only stop, seek and resume. */
  readonly preloadSource: boolean;
}

export const appSoundEffectDetails: Readonly<Record<AppSoundEffect, AppSoundEffectDetails>> = {
  buttonTap: { assetPath: "assets/sounds/button_tap.mp3", playerMode: "mediaPlayer", preloadSource: true },
  embaralhar: { assetPath: "assets/sounds/card_shuffle.wav", playerMode: "mediaPlayer", preloadSource: true },
  distribuicao: {
    assetPath: "assets/sounds/card_deal_sequence.wav",
    playerMode: "mediaPlayer",
    preloadSource: false,
  },
  cartaMesa: { assetPath: "assets/sounds/card_on_table.wav", playerMode: "mediaPlayer", preloadSource: false },
  truco: { assetPath: "assets/sounds/truco_local.wav", playerMode: "lowLatency", preloadSource: false },
  aumento: { assetPath: "assets/sounds/almentar.wav", playerMode: "lowLatency", preloadSource: false },
  passar: { assetPath: "assets/sounds/passar_local.wav", playerMode: "lowLatency", preloadSource: false },
};

/** Every effect in catalogue order. */
export const allAppSoundEffects: readonly AppSoundEffect[] = Object.values(AppSoundEffect);
