/** Standard Base64 of the bytes, behind the JPEG data-URL prefix the app stores avatars with. */
export function encodeAvatarDataUrl(bytes: Uint8Array): string {
  let binary = "";
  // Chunks keep String.fromCharCode within the engine's argument limit.
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return "data:image/jpeg;base64," + btoa(binary);
}

/**
 * The Base64 payload of an avatar, checked to decode: the text after the first
 * comma, or the whole text when it has none. Absent for a blank or undecodable text.
 */
export function decodableAvatarBase64(avatarDataUrl: string | undefined): string | undefined {
  if (avatarDataUrl === undefined || avatarDataUrl.trim() === "") return undefined;
  const comma = avatarDataUrl.indexOf(",");
  const payload = (comma < 0 ? avatarDataUrl : avatarDataUrl.slice(comma + 1)).trim();
  if (payload === "") return undefined;
  try {
    atob(payload);
    return payload;
  } catch {
    return undefined;
  }
}
