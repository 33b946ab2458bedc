/*
 * Renders the avatar with different sources and checks what ends up in the DOM: the picture's
 * address, the initials or the circle's style. The cases follow the component's order of choice: a
 * decodable data URL, then the asset path, then the initials.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AppProfileAvatar } from "./app_profile_avatar";

afterEach(cleanup);

/**
 * Reads the avatar as drawn now, so call it again after an event or a new render.
 */
function drawn() {
  const avatar = screen.getByTestId("profile-avatar");
  return { avatar, picture: avatar.querySelector("img")?.getAttribute("src") ?? undefined, text: avatar.textContent };
}

describe("AppProfileAvatar", () => {
  // The PNG row expects a JPEG prefix because the component keeps just the Base64 payload and puts
  // its own prefix before it.
  it.each([
    ["a data URL", { avatarDataUrl: "data:image/png;base64,AQID" }, "data:image/jpeg;base64,AQID"],
    ["a bare Base64 text", { avatarDataUrl: "AQID" }, "data:image/jpeg;base64,AQID"],
    ["the fallback asset without a data URL", { fallbackAssetPath: " assets/offline_bots/bia.png " }, "assets/offline_bots/bia.png"],
    [
      "the fallback asset when the data URL does not decode",
      { avatarDataUrl: "data:image/jpeg;base64,***", fallbackAssetPath: "assets/offline_bots/bia.png" },
      "assets/offline_bots/bia.png",
    ],
  ])("draws %s", (_name, props, src) => {
    render(<AppProfileAvatar displayName="Ana Paula" radius={24} {...props} />);
    expect(drawn().picture).toBe(src);
  });

  it.each([
    ["no picture at all", {}],
    ["an undecodable data URL", { avatarDataUrl: "data:image/jpeg;base64,***" }],
    ["a blank fallback asset", { fallbackAssetPath: "   " }],
  ])("draws the initials for %s", (_name, props) => {
    render(<AppProfileAvatar displayName="Ana Paula" radius={24} {...props} />);
    expect(drawn()).toMatchObject({ picture: undefined, text: "AP" });
  });

  it("falls back to the initials when the picture fails to load", () => {
    render(<AppProfileAvatar displayName="joao" radius={24} avatarDataUrl="data:image/jpeg;base64,AQID" />);
    // "AQID" is valid Base64 but no image, so decoding the text cannot catch it; the image's error
    // event is what switches to the initials.
    fireEvent.error(screen.getByTestId("profile-avatar").querySelector("img")!);
    expect(drawn()).toMatchObject({ picture: undefined, text: "J" });
  });

  it("sizes the circle by its radius and draws a ring only when asked", () => {
    render(<AppProfileAvatar displayName="Ana" radius={29} borderWidth={2} />);
    const { avatar } = drawn();
    expect(avatar.style.width).toBe("58px");
    expect(avatar.style.boxShadow).toContain("2px");
    // The first avatar must go before the second render, or the lookup by test id would find two
    // and throw.
    cleanup();
    render(<AppProfileAvatar displayName="Ana" radius={29} />);
    expect(drawn().avatar.style.boxShadow).toBe("");
  });
});
