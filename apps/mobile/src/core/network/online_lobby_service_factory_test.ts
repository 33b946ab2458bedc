/*
 * Checks how buildLobbyIdentity chooses the id, name, picture and token, first without a session
 * and then with one. Both cases pass in a fixed clock, so a name made from it is predictable.
 */
import { describe, expect, it } from "vitest";
import { OnlineLobbyAuthMode } from "../../features/online_lobby/domain/online_lobby_auth_mode";
import { buildLobbyIdentity } from "./online_lobby_service_factory";

/**
 * The fallback name takes this modulo 10000, which is 42, padded to 0042.
 */
const clock = () => 1_734_000_000_000_042;
const profile = { publicPlayerId: "player_1", displayName: "Bia", avatarDataUrl: "data:image/png;base64,UA==" };

describe("buildLobbyIdentity", () => {
  it("presents a guest with the profile, naming a blank one after the clock", () => {
    const identity = buildLobbyIdentity({ ...profile, displayName: "   " }, undefined, clock);
    expect(identity).toMatchObject({
      authMode: OnlineLobbyAuthMode.guest,
      playerId: "player_1",
      displayName: "Jogador 0042",
      avatarDataUrl: profile.avatarDataUrl,
      sessionToken: undefined,
    });
  });

  it("presents a signed-in player with the account, trimmed, and the profile's picture when the account has none", () => {
    // The account carries no picture, so the profile's fills in; its name trims to a non-empty
    // Ana, so the clock goes unread.
    const session = { sessionToken: "tok", account: { publicPlayerId: "acc_9", displayName: "  Ana  " } };
    expect(buildLobbyIdentity(profile, session, clock)).toMatchObject({
      authMode: OnlineLobbyAuthMode.loggedIn,
      playerId: "acc_9",
      displayName: "Ana",
      sessionToken: "tok",
      avatarDataUrl: profile.avatarDataUrl,
    });
  });
});
