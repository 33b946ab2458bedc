/*
 * Feeds readSupportImage data URLs built from small byte buffers and checks what comes back or
 * which message is thrown. Accepted types must return the same bytes they were given, refusals
 * share one message, and the size cap is probed on both sides.
 */
import { describe, expect, it } from "vitest";
import { readSupportImage } from "./support_image";

/**
 * Only the leading bytes matter to the reader, so these buffers hold a signature and little else
 * and could not be drawn as pictures.
 */
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]);
const webp = Buffer.concat([Buffer.from("RIFF"), Buffer.from([24, 0, 0, 0]), Buffer.from("WEBPVP8 ")]);
const url = (type: string, bytes: Buffer) => `data:${type};base64,${bytes.toString("base64")}`;

describe("support images", () => {
  it.each([
    { type: "image/png", bytes: png },
    { type: "image/jpeg", bytes: jpeg },
    { type: "image/webp", bytes: webp },
  ])("takes a $type whose bytes are one", ({ type, bytes }) => {
    expect(readSupportImage(url(type, bytes), 1024)).toEqual({ mimeType: type, bytes });
  });

  // The cases stop at different checks: the SVG and the web address never match the data URL
  // pattern, while the script matches it and fails on its decoded bytes.
  it.each([
    { name: "a PNG sent as a JPEG", dataUrl: url("image/jpeg", png) },
    { name: "a script sent as a PNG", dataUrl: url("image/png", Buffer.from("<script>alert(1)</script>")) },
    { name: "an SVG", dataUrl: url("image/svg+xml", Buffer.from("<svg onload='alert(1)'/>")) },
    { name: "text that is not base64", dataUrl: "data:image/png;base64,iVBOR%%w0KGgo=" },
    { name: "a URL instead of data", dataUrl: "https://example.com/a.png" },
    { name: "nothing", dataUrl: "data:image/png;base64," },
  ])("refuses $name", ({ dataUrl }) => {
    expect(() => readSupportImage(dataUrl, 1024)).toThrow("Envie uma imagem PNG, JPEG ou WebP.");
  });

  it("refuses an image one byte over the cap", () => {
    // png holds 16 bytes, so 2033 zeros bring it to 2049. Both 2049 and 2048 bytes encode to 2732
    // characters; only the one "=" of padding in the smaller one tells them apart before decoding.
    const large = Buffer.concat([png, Buffer.alloc(2048 - png.length + 1)]);
    expect(() => readSupportImage(url("image/png", large), 2048)).toThrow("A imagem pode ter ate 2 KB.");
    expect(readSupportImage(url("image/png", large.subarray(0, 2048)), 2048).bytes).toHaveLength(2048);
  });
});
