/*
 * Takes four phones through the life of a 2x2 room with a password: filling it, removing and
 * moving players, leaving, coming back and starting the match. It is one long test because each
 * stage needs the seating left by the one before. Actions happen on one phone and are then awaited
 * on the phone that should show their effect, since room changes reach the others with a delay.
 */
import { describe, it } from "vitest";
import type { Page } from "playwright-core";
import { createRoom, joinRoom, joinRoomAgain, markReady, onlinePhonesForThisFile, roomPage, runUntil, startMatch, tablePage } from "./support/online_phones";

const { phoneInLobby } = onlinePhonesForThisFile();

describe("online rooms", () => {
  it("four players fill a 2x2 room with a password, the host moves and removes players, and all four reach the table", { timeout: 180_000 }, async () => {
    // Promise.all keeps the order of its input, so the 360 by 640 phone is the last guest,
    // guests[2].
    const [host, ...guests] = await Promise.all([phoneInLobby(), phoneInLobby(), phoneInLobby(), phoneInLobby({ width: 360, height: 640 })]);
    await createRoom(host!.page, { name: "Mesa fechada", format: "2x2", password: "segredo" });
    await guests[2]!.page.getByTestId("lobby-room-row").filter({ hasText: "Mesa fechada" }).waitFor();
    await guests[2]!.screenshot("online_lobby_360");
    // One at a time, so each join has finished before the next guest looks for the room.
    for (const guest of guests) await joinRoom(guest.page, "Mesa fechada", "segredo");
    const tiles = (page: Page, team: string) => roomPage(page).getByTestId(`room-team-${team}`).getByTestId("room-player-tile");
    await runUntil([host!.page], async (page) => (await tiles(page, "teamA").count()) + (await tiles(page, "teamB").count()) === 4, "four seated players");

    // The host takes the last guest out of the room and the others keep their seats.
    const removed = guests[2]!;
    // A player's own phone adds " (voce)" to the name. It is stripped below because the host's
    // screen shows the same tile without it.
    const removedName = await roomPage(removed.page).locator(".online-room-tile--local .online-room-tile__name").innerText();
    const removedTile = roomPage(host!.page).getByTestId("room-player-tile").filter({ hasText: removedName.replace(" (voce)", "") });
    await removedTile.getByRole("button", { name: /^Acoes de/ }).tap();
    await host!.page.getByRole("button", { name: "Remover da sala" }).tap();
    await roomPage(removed.page).getByText("Nenhuma sala online ativa.").waitFor();
    await runUntil([host!.page], async (page) => (await roomPage(page).getByTestId("room-player-tile").count()) === 3, "three players after the removal");

    // A guest of team A goes to team B through the host's menu.
    const moved = roomPage(host!.page).getByTestId("room-team-teamA").getByTestId("room-player-tile").filter({ hasNotText: "(voce)" }).first();
    // Read before the move: the locator is tied to team A and would no longer find this player
    // there afterwards.
    const movedName = await moved.locator(".online-room-tile__name").innerText();
    await moved.getByRole("button", { name: /^Acoes de/ }).tap();
    await host!.page.getByRole("button", { name: "Mover para Time B" }).tap();
    await roomPage(host!.page).getByTestId("room-team-teamB").getByText(movedName).waitFor();

    // A guest leaves through the confirmation and is back in the lobby; the removed one comes back with the password.
    await roomPage(guests[0]!.page).getByRole("button", { name: "Sair" }).tap();
    // The room and the alert both have a button called Sair, so this one is looked up inside the
    // alert.
    await guests[0]!.page.locator("ion-alert").getByRole("button", { name: "Sair" }).tap();
    await guests[0]!.page.getByTestId("variant-lobby-page").waitFor();
    // The removed phone still stands on its empty room page and has to go back first; the guest
    // who left is already in the lobby.
    await joinRoomAgain(removed.page, "Mesa fechada", "segredo");
    await joinRoom(guests[0]!.page, "Mesa fechada", "segredo");
    for (const guest of guests) await markReady(guest.page);
    await markReady(host!.page);
    await roomPage(host!.page).getByText("Todos prontos. O host ja pode iniciar.").waitFor();
    await host!.screenshot("online_room_2x2");

    // The four start, and every phone opens a table of four.
    const pages = [host!, ...guests].map((player) => player.page);
    await startMatch(host!.page, pages);
    // Checked on all four phones, as each table gets its player count for itself.
    await runUntil(pages, async (page) => (await tablePage(page).getAttribute("data-player-count")) === "4", "four seats at every table");
    await guests[2]!.screenshot("online_table_2x2_360");

  });
});
