import { AccountFailure } from "../accounts/account_failure";

export const SupportImageType = { png: "image/png", jpeg: "image/jpeg", webp: "image/webp" } as const;
export type SupportImageType = (typeof SupportImageType)[keyof typeof SupportImageType];

export interface SupportImage {
  readonly mimeType: SupportImageType;
  readonly bytes: Buffer;
}

const dataUrlPattern = /^data:(image\/(?:png|jpeg|webp));base64,([A-Za-z0-9+/]*={0,2})$/;

/** What a file's first bytes say it is, whatever its name or declared type. */
function detectedType(bytes: Buffer): SupportImageType | undefined {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return SupportImageType.png;
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return SupportImageType.jpeg;
  if (bytes.subarray(0, 4).toString("latin1") === "RIFF" && bytes.subarray(8, 12).toString("latin1") === "WEBP") {
    return SupportImageType.webp;
  }
  return undefined;
}

/**
 * Reads an uploaded image: a base64 data URL of a PNG, JPEG or WebP whose
 * bytes really are of the declared type and no larger than the cap. Anything
 * else is refused, so what is served back as an image is one.
 */
export function readSupportImage(dataUrl: string, maxBytes: number): SupportImage {
  const match = dataUrlPattern.exec(dataUrl);
  const wrongType = () => AccountFailure.badRequest("image_invalid", "Envie uma imagem PNG, JPEG ou WebP.");
  if (match === null || match[2]!.length % 4 !== 0) throw wrongType();
  // Measured before decoding, so an oversized upload costs no buffer.
  const padding = match[2]!.endsWith("==") ? 2 : match[2]!.endsWith("=") ? 1 : 0;
  if ((match[2]!.length / 4) * 3 - padding > maxBytes) {
    throw new AccountFailure(413, "image_too_large", `A imagem pode ter ate ${Math.floor(maxBytes / 1024)} KB.`);
  }
  const bytes = Buffer.from(match[2]!, "base64");
  const mimeType = match[1] as SupportImageType;
  if (detectedType(bytes) !== mimeType) throw wrongType();
  return { mimeType, bytes };
}
