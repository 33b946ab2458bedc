import { Camera, CameraResultType, CameraSource } from "@capacitor/camera";
import type { AvatarImagePicker, AvatarPickOptions } from "../application/avatar_image_picker";

/** The device's photo gallery through the Capacitor camera plugin, which resizes and compresses for us. */
export class CapacitorAvatarImagePicker implements AvatarImagePicker {
  async pickImage(options: AvatarPickOptions): Promise<Uint8Array | undefined> {
    let base64: string | undefined;
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Base64,
        width: options.maxWidth,
        height: options.maxHeight,
        quality: options.quality,
        correctOrientation: true,
      });
      base64 = photo.base64String;
    } catch (error) {
      // The plugin reports a closed gallery as an error; for us it is a cancel.
      if (error instanceof Error && /cancel/i.test(error.message)) return undefined;
      throw error;
    }
    if (base64 === undefined) return undefined;
    return Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
  }
}
