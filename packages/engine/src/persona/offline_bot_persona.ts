/** The face of a computer seat: a name and a picture. It has no influence on play. */
export interface OfflineBotPersona {
  readonly id: string;
  readonly displayName: string;
  readonly avatarAssetPath: string;
  /** How much the table enlarges the picture, so that every avatar fills its frame alike. */
  readonly avatarScale: number;
}
