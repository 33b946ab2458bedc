import { Camera, CameraResultType, CameraSource } from "@capacitor/camera";
import type { PickedSupportImage, SupportImagePicker } from "../application/support_image_picker";

/** The device's photo gallery through the Capacitor camera plugin. */
export class CapacitorSupportImagePicker implements SupportImagePicker {
  async pickImage(): Promise<PickedSupportImage | undefined> {
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Base64,
        width: 1600,
        quality: 82,
        correctOrientation: true,
      });
      if (photo.base64String === undefined) return undefined;
      return { bytes: Uint8Array.from(atob(photo.base64String), (char) => char.charCodeAt(0)), fileName: `image.${photo.format}` };
    } catch (error) {
      // The plugin reports a closed gallery as an error; for us it is a cancel.
      if (error instanceof Error && /cancel/i.test(error.message)) return undefined;
      throw error;
    }
  }
}
