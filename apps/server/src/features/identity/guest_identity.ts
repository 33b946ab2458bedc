import type { LobbyIdentityClaim } from "@zandoro/protocol";
import type { PlayerIdentity } from "../../realtime/player_identity";
import type { ServerSettings } from "../../settings/server_settings";
import { LobbyFailure } from "../lobby/lobby_failure";

const playerIdPattern = /^[\x21-\x7e]{1,64}$/;

/**
 * A guest is who he says he is (the app has nothing to prove it with), within bounds: a printable id,
 * a name cut to the longest allowed, and an avatar kept only when it is an image data URL of bounded size.
 */
export function guestIdentity(claim: LobbyIdentityClaim, settings: ServerSettings): PlayerIdentity {
  if (!playerIdPattern.test(claim.playerId)) throw new LobbyFailure("Codigo de jogador invalido.");
  const name = [...claim.displayName.trim()].slice(0, settings.displayNameMaxLength).join("");
  if (name === "") throw new LobbyFailure("Nome de jogador invalido.");
  const avatar = claim.avatarDataUrl;
  const keepAvatar = avatar !== null && avatar.startsWith("data:image/") && avatar.length <= settings.avatarMaxBytes;
  return { authMode: "guest", playerId: claim.playerId, displayName: name, avatarDataUrl: keepAvatar ? avatar : null };
}
