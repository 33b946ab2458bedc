/** A picture the player chose from the gallery, with the name its type is told from. */
export interface PickedSupportImage {
  readonly bytes: Uint8Array;
  readonly fileName: string;
}

/** Lets the player pick a picture for support: at most 1600 pixels wide, quality 82. */
export interface SupportImagePicker {
  /** Absent when the player cancels. */
  pickImage(): Promise<PickedSupportImage | undefined>;
}

/** The type a picked file is sent as, from its lower-cased name. */
export function supportImageMimeType(fileName: string): string {
  const name = fileName.toLowerCase();
  if (name.endsWith(".png")) return "image/png";
  if (name.endsWith(".webp")) return "image/webp";
  return "image/jpeg";
}
