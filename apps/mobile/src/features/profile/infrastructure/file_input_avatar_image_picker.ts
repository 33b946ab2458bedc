/*
 * Gets an avatar in a browser: a temporary file input yields the file, which is decoded to a
 * bitmap, drawn smaller on a canvas and read back as JPEG bytes. A cancelled choice ends as
 * undefined before any decoding, while a failed decode or encode rejects.
 */
import type { AvatarImagePicker, AvatarPickOptions } from "../application/avatar_image_picker";

/** The browser's file chooser; the picture is scaled into the bounds on a canvas and re-encoded as JPEG. */
export class FileInputAvatarImagePicker implements AvatarImagePicker {
  async pickImage(options: AvatarPickOptions): Promise<Uint8Array | undefined> {
    const file = await chooseImageFile();
    if (!file) return undefined;
    const bitmap = await createImageBitmap(file);
    try {
      // The 1 keeps small pictures from being enlarged. With bounds of 512 by 512, a 4000 by 3000
      // picture gets scale 0.128 and becomes 512 by 384.
      const scale = Math.min(1, options.maxWidth / bitmap.width, options.maxHeight / bitmap.height);
      const canvas = document.createElement("canvas");
      // A very thin picture could round to 0 pixels, which cannot be encoded.
      canvas.width = Math.max(1, Math.round(bitmap.width * scale));
      canvas.height = Math.max(1, Math.round(bitmap.height * scale));
      const context = canvas.getContext("2d");
      if (!context) throw new Error("No 2D canvas to resize the picture on");
      context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
      // toBlob takes quality from 0 to 1, so 85 becomes 0.85.
      const blob = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, "image/jpeg", options.quality / 100),
      );
      if (!blob) throw new Error("The picture could not be encoded");
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      bitmap.close();
    }
  }
}

function chooseImageFile(): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    input.addEventListener("change", () => resolve(input.files?.[0] ?? undefined), { once: true });
    input.addEventListener("cancel", () => resolve(undefined), { once: true });
    input.click();
  });
}
