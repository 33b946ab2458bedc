/*
 * Turns the rooms of the online lobby into the rows one variant's page shows. Rooms are filtered
 * first and then mapped one by one, so the given list stays unchanged and its order is kept.
 */
import type { TrucoVariant } from "@zandoro/protocol";
import { onlineLobbyDeckTypeLabel } from "../../online_lobby/domain/online_lobby_deck_type_label";
import type { OnlineLobbyRoom } from "@zandoro/protocol";
import { formatWalletMinorUnitsValue } from "../../wallet_store/domain/format_wallet_minor_units";
import { resolvePerPlayerStakeMinorUnits } from "../../wallet_store/domain/resolve_per_player_stake_minor_units";
import type { LobbyRoomListItem } from "../domain/lobby_room_list_item";
import { lobbyTeamLabel } from "../domain/lobby_team_label";

/** The table holds this many rows, filled or not. */
export const lobbyRoomListSlotCount = 10;

/**
 * `coinStakeText` stays plain digits because the join check parses it back into a number;
 * `perPlayerText` is for display only. Four seats with a stake of 5 give "5" and "2,50".
 */
export function lobbyRoomListItem(room: OnlineLobbyRoom): LobbyRoomListItem {
  return {
    roomId: room.id,
    name: room.name,
    deckLabel: onlineLobbyDeckTypeLabel(room.deckType),
    teamLabel: lobbyTeamLabel(room.maxPlayers),
    maxPlayers: room.maxPlayers,
    coinStakeText: String(room.coinStake),
    perPlayerText: formatWalletMinorUnitsValue(resolvePerPlayerStakeMinorUnits(room.maxPlayers, room.coinStake)),
    requiresPassword: room.requiresPassword,
  };
}

/** The rows of a variant's lobby, in list order; with the lock filter on, only rooms with a password. */
export function lobbyRoomListItems({
  rooms,
  variant,
  lockFilter,
}: {
  rooms: readonly OnlineLobbyRoom[];
  variant: TrucoVariant;
  lockFilter: boolean;
}): LobbyRoomListItem[] {
  // Neither padded nor cut to `lobbyRoomListSlotCount`: the result has one row per matching room.
  return rooms
    .filter((room) => room.variant === variant && (!lockFilter || room.requiresPassword))
    .map(lobbyRoomListItem);
}
