/*
 * Pins the profile rules that need no screen or storage: initials, nickname messages, the trip of
 * picture bytes to a data URL and back, and the avatar's fate in a profile copy. Most cases are
 * rows of input and expected result, so a new edge case is usually one more row.
 */
import { describe, expect, it } from "vitest";
import { AppUserProfile } from "./app_user_profile";
import { decodableAvatarBase64, encodeAvatarDataUrl } from "./avatar_data_url";
import { profileInitials } from "./profile_initials";
import { validateProfileDisplayName } from "./validate_profile_display_name";

describe("profileInitials", () => {
  it.each([
    ["Ana Paula", "AP"],
    ["joao", "J"],
    ["  maria   de  souza ", "MD"],
    ["   ", "?"],
    ["", "?"],
  ])("%j gives %j", (name, initials) => {
    expect(profileInitials(name)).toBe(initials);
  });
});

describe("validateProfileDisplayName", () => {
  // The order of the checks shows in the rows: blank comes before too short, and too short before
  // forbidden characters. " Jo " has four characters as typed but is refused for length, because
  // it is measured trimmed.
  it.each([
    ["", "Informe um apelido."],
    ["    ", "Informe um apelido."],
    ["Jo", "Use pelo menos 3 caracteres."],
    [" Jo ", "Use pelo menos 3 caracteres."],
    ["João", "Use apenas letras sem acento, numeros, espaco, ponto, traco ou underline."],
    ["ana@home", "Use apenas letras sem acento, numeros, espaco, ponto, traco ou underline."],
    ["Ana Paula_2.0-x", undefined],
  ])("%j gives %j", (name, message) => {
    expect(validateProfileDisplayName(name)).toBe(message);
  });
});

describe("avatar data URLs", () => {
  it("encodes bytes with the JPEG prefix and finds the payload again", () => {
    const url = encodeAvatarDataUrl(new Uint8Array([1, 2, 3, 250]));
    // Bytes 1, 2, 3 give "AQID"; the lone 250 gives "+g" and two padding signs, which also pins
    // the standard alphabet with "+".
    expect(url).toBe("data:image/jpeg;base64,AQID+g==");
    expect(decodableAvatarBase64(url)).toBe("AQID+g==");
  });

  it("encodes pictures larger than one chunk", () => {
    // 40,000 bytes pass the 32,768-byte chunk, so the encoder loops twice. The pattern repeats
    // every 251 bytes, so the second chunk starts at 138, not 0, and a repeated or misplaced chunk
    // would fail the comparison.
    const bytes = new Uint8Array(40_000).map((_, i) => i % 251);
    const payload = decodableAvatarBase64(encodeAvatarDataUrl(bytes)) ?? "";
    expect(Buffer.from(payload, "base64").equals(Buffer.from(bytes))).toBe(true);
  });

  it.each([
    ["a text without a comma is read as plain Base64", "AQID", "AQID"],
    ["absent", undefined, undefined],
    ["blank", "   ", undefined],
    ["an undecodable payload", "data:image/jpeg;base64,@@@", undefined],
    ["an empty payload", "data:image/jpeg;base64,", undefined],
  ])("%s", (_name, url, payload) => {
    expect(decodableAvatarBase64(url)).toBe(payload);
  });
});

describe("AppUserProfile.copyWith", () => {
  const profile = new AppUserProfile({ publicPlayerId: "p1", displayName: "Ana", avatarDataUrl: "data:a" });

  it.each([
    ["keeps the avatar when none is given", {}, "data:a"],
    ["replaces it with a given one", { avatarDataUrl: "data:b" }, "data:b"],
    ["clears it whatever is given", { avatarDataUrl: "data:b", clearAvatar: true }, undefined],
  ])("%s", (_name, changes, avatar) => {
    expect(profile.copyWith(changes).avatarDataUrl).toBe(avatar);
  });
});
