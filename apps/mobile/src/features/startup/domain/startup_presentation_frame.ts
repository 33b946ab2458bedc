/** One branded frame of the start-up gate. */
export interface StartupPresentationFrame {
  readonly imageAssetPath: string;
  readonly title: string;
  readonly subtitle: string;
}

/** The frames the gate shows; the app has a single one, so nothing rotates. */
export const startupPresentationFrames: readonly StartupPresentationFrame[] = Object.freeze([
  Object.freeze({ imageAssetPath: "assets/icone_sem fundo.png", title: "Zandoro", subtitle: "Preparando a mesa" }),
]);
