/** The bounds every avatar is picked with: small enough to travel with the player's identity. */
export interface AvatarPickOptions {
  readonly maxWidth: number;
  readonly maxHeight: number;
  /** JPEG quality, 0 to 100. */
  readonly quality: number;
}

/** Lets the player pick a picture from the photo gallery. */
export interface AvatarImagePicker {
  /** The picked picture's JPEG bytes, within the bounds; absent when the player cancels. */
  pickImage(options: AvatarPickOptions): Promise<Uint8Array | undefined>;
}
