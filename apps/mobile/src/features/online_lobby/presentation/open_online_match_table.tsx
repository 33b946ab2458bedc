/*
 * Carries a room's stake, length, id and deck type into a match session, together with the match
 * id and the player's identity, and hands that session to the page it pushes.
 */
import type { AppNavigator } from "../../../core/navigation/app_navigator";
import { OnlineMatchServiceFactory } from "../../../core/network/online_match_service_factory";
import { MatchTablePage } from "../../match/presentation/pages/match_table_page";
import { OfflineDeckType } from "@zandoro/engine";
import { OnlineLobbyDeckType, type OnlineLobbyRoom } from "@zandoro/protocol";
import type { OnlineLobbySessionIdentity } from "../domain/online_lobby_session_identity";

/** Pushes the match table on an online session for the match the room just started. */
export function openOnlineMatchTable({
  navigator,
  room,
  matchId,
  identity,
}: {
  navigator: AppNavigator;
  room: OnlineLobbyRoom;
  matchId: string;
  identity: OnlineLobbySessionIdentity;
}): void {
  // Lobby and engine have separate deck enums: `limpo` becomes `clean`, and every other lobby
  // value falls through to `dirty`.
  const session = OnlineMatchServiceFactory.createController({
    coinStake: room.coinStake,
    matchId,
    roomId: room.id,
    bestOf: room.bestOf,
    deckType: room.deckType === OnlineLobbyDeckType.limpo ? OfflineDeckType.clean : OfflineDeckType.dirty,
    identity,
  });
  navigator.push(<MatchTablePage session={session} />);
}
