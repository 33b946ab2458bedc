/*
 * Turns the dialog's raw choices into a room request or into a single error for the name or the
 * stake. The checks stop at the first failure: the name first, then the balance, which matters
 * only for a stake above zero. Number texts that are not whole numbers fall back to a default
 * instead of being refused.
 */
import type { TrucoVariant } from "@zandoro/protocol";
import type { CreateOnlineRoomRequest } from "../../online_lobby/domain/create_online_room_request";
import { OnlineLobbyDeckType } from "@zandoro/protocol";
import { resolvePerPlayerStakeMinorUnits } from "../../wallet_store/domain/resolve_per_player_stake_minor_units";
import type { CreateRoomDialogChoices } from "../domain/create_room_dialog_choices";

/**
 * Exactly one of the three keys is present, so a caller tells the outcomes apart by key.
 */
export type CreateRoomDialogSubmission =
  | { readonly request: CreateOnlineRoomRequest }
  | { readonly nameError: string }
  | { readonly stakeError: string };

const maxPlayersByFormat: Readonly<Record<string, number>> = { "1x1": 2, "2x2": 4, "3x3": 6 };

/** A whole number of the text, or `fallback` when it is not one. */
function parseWhole(text: string, fallback: number): number {
  // Spaces around the digits are allowed: " 12 " gives 12, while "", "-5" and "1.5" give the
  // fallback.
  return /^\s*\d+\s*$/.test(text) ? Number.parseInt(text, 10) : fallback;
}

/**
 * Checks the dialog's choices against the player's balance (minor units; absent
 * when not signed in) and builds the room to create, or says what to fix.
 */
export function submitCreateRoomDialog({
  choices,
  variant,
  isLocked,
  balance,
}: {
  choices: CreateRoomDialogChoices;
  variant: TrucoVariant;
  isLocked: boolean;
  balance: number | undefined;
}): CreateRoomDialogSubmission {
  const roomName = choices.roomName.trim();
  if (roomName === "") return { nameError: "Informe o nome da sala." };
  // A format not in the table counts as four seats.
  const maxPlayers = maxPlayersByFormat[choices.playersFormat] ?? 4;
  // With coins off, text left in the amount field is ignored.
  const coinStake = choices.coinsEnabled ? parseWhole(choices.coinsText, 0) : 0;
  if (coinStake > 0) {
    if (balance === undefined) return { stakeError: "Vincule a conta da carteira para criar sala valendo moedas." };
    // The stake is in coins, the balance in minor units. Four seats at 100 coins need 5000 from
    // each player, and exactly 5000 is enough.
    if (balance < resolvePerPlayerStakeMinorUnits(maxPlayers, coinStake)) {
      return { stakeError: "Saldo insuficiente para o valor informado." };
    }
  }
  const password = choices.password.trim();
  return {
    request: {
      roomName,
      variant,
      deckType: choices.deck === "Limpo" ? OnlineLobbyDeckType.limpo : OnlineLobbyDeckType.sujo,
      maxPlayers,
      bestOf: parseWhole(choices.seriesLength, 3),
      isLocked,
      coinStake,
      password: password === "" ? undefined : password,
    },
  };
}
