/*
 * Submits the dialog's initial choices with a few changes and checks the resulting request or
 * refusal. The refused and accepted tables meet at the balance limit, so together they pin the
 * exact amount a player needs.
 */
import { describe, expect, it } from "vitest";
import { initialCreateRoomDialogChoices as initial, type CreateRoomDialogChoices } from "../domain/create_room_dialog_choices";
import { submitCreateRoomDialog } from "./create_room_dialog_submission";

/**
 * `changes` is spread last, so a case can replace even the name "Mesa". Leaving `balance` out
 * stands for a player who is not signed in.
 */
const submit = (changes: Partial<CreateRoomDialogChoices>, balance?: number) =>
  submitCreateRoomDialog({ choices: { ...initial, roomName: "Mesa", ...changes }, variant: "mineiro", isLocked: true, balance });

describe("submitCreateRoomDialog", () => {
  it("builds the room from the defaults, trimming the name and leaving a blank password out", () => {
    // `toEqual` treats an undefined property like an absent one, so this holds whether or not the
    // request carries a `password` key.
    expect(submit({ roomName: "  Mesa  ", password: "   " })).toEqual({
      request: { roomName: "Mesa", variant: "mineiro", deckType: "sujo", maxPlayers: 4, bestOf: 3, isLocked: true, coinStake: 0, password: undefined },
    });
    expect(submit({ password: " abc ", playersFormat: "3x3", seriesLength: "5", deck: "Limpo" })).toMatchObject({
      request: { password: "abc", maxPlayers: 6, bestOf: 5, deckType: "limpo" },
    });
  });

  // Turning coins on is enough for a stake of 100, the initial amount. A balance of 9999 would
  // cover the 2x2 share but not the 1x1 one.
  it.each([
    ["a blank name", { roomName: "   " }, undefined, { nameError: "Informe o nome da sala." }],
    ["a stake without a wallet", { coinsEnabled: true }, undefined, { stakeError: "Vincule a conta da carteira para criar sala valendo moedas." }],
    ["a 2x2 stake of 100 with 4999", { coinsEnabled: true }, 4999, { stakeError: "Saldo insuficiente para o valor informado." }],
    ["a 1x1 stake of 100 with 9999", { coinsEnabled: true, playersFormat: "1x1" }, 9999, { stakeError: "Saldo insuficiente para o valor informado." }],
  ])("refuses %s", (_case, changes, balance, refusal) => {
    expect(submit(changes, balance)).toEqual(refusal);
  });

  // 5000 is the exact 2x2 share. The other two cases end with a stake of 0, so they pass without
  // any balance.
  it.each([
    ["a 2x2 stake of 100 with 5000", { coinsEnabled: true }, 5000, 100],
    ["an empty amount with coins on", { coinsEnabled: true, coinsText: "" }, undefined, 0],
    ["an amount with coins off", { coinsText: "100" }, undefined, 0],
  ])("accepts %s", (_case, changes, balance, coinStake) => {
    expect(submit(changes, balance)).toMatchObject({ request: { coinStake } });
  });
});
