import { resolvePerPlayerStakeMinorUnits } from "../../wallet_store/domain/resolve_per_player_stake_minor_units";
import type { LobbyRoomListItem } from "../domain/lobby_room_list_item";

/**
 * Why the player may not try to join a room of the list, or undefined when he
 * may. `balance` is in minor units, absent when he is not signed in.
 */
export function lobbyJoinRefusal(item: LobbyRoomListItem, balance: number | undefined): string | undefined {
  const stake = /^\d+$/.test(item.coinStakeText) ? Number.parseInt(item.coinStakeText, 10) : 0;
  if (stake <= 0) return undefined;
  if (balance === undefined) return "Vincule a conta da carteira para entrar em salas valendo moedas.";
  if (balance < resolvePerPlayerStakeMinorUnits(item.maxPlayers, stake)) return "Saldo de moedas insuficiente para esta sala.";
  return undefined;
}
