/*
 * Opens the browser's file chooser from an input that is never added to the page, and settles one
 * promise with the outcome: the file's bytes and name, undefined, or the read error.
 */
import type { PickedSupportImage, SupportImagePicker } from "../application/support_image_picker";

/** The browser's file chooser standing in for the gallery; the file is sent as it is. */
export class FileInputSupportImagePicker implements SupportImagePicker {
  pickImage(): Promise<PickedSupportImage | undefined> {
    return new Promise((resolve, reject) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = "image/png,image/jpeg,image/webp";
      input.addEventListener(
        "change",
        () => {
          const file = input.files?.[0];
          if (file === undefined) return resolve(undefined);
          file.arrayBuffer().then((buffer) => resolve({ bytes: new Uint8Array(buffer), fileName: file.name }), reject);
        },
        { once: true },
      );
      // Without this, closing the chooser would leave the caller waiting forever.
      input.addEventListener("cancel", () => resolve(undefined), { once: true });
      input.click();
    });
  }
}
