/*
 * Draws the lobby's rooms as a table whose height doesn't depend on how many there are. The panel
 * spreads the items over a fixed number of slots, and each slot becomes either a row that can be
 * tapped or an empty one. A tap travels back from the row through the panel, which adds the item
 * it belongs to.
 */
import type { ReactElement } from "react";
import { lobbyRoomListSlotCount } from "../application/lobby_room_list_items";
import type { LobbyRoomListItem } from "../domain/lobby_room_list_item";

/**
 * The titles stand in the same order as the cells of LobbyRoomListRow; a column added or moved
 * here must change there too.
 */
const columnTitles = ["Nome da Sala", "Baralho", "Time", "Moedas", "Por pessoa"] as const;

function LobbyRoomListHeader(): ReactElement {
  return (
    <div className="lobby-room-list__row lobby-room-list__row--header" role="row">
      {columnTitles.map((title) => (
        <span key={title} role="columnheader" className="lobby-room-list__cell">
          {title}
        </span>
      ))}
    </div>
  );
}

function LobbyRoomListRow({ item, onTap }: { readonly item: LobbyRoomListItem | undefined; readonly onTap: () => void }): ReactElement {
  // An empty slot is a plain div, so it takes no focus or taps, and it is hidden from screen
  // readers.
  if (item === undefined) {
    return <div className="lobby-room-list__row lobby-room-list__row--empty" role="row" aria-hidden="true" />;
  }
  return (
    <button type="button" className="lobby-room-list__row lobby-room-list__row--room" role="row" onClick={onTap} data-testid="lobby-room-row">
      <span role="cell" className="lobby-room-list__cell lobby-room-list__cell--name">
        {item.name}
      </span>
      <span role="cell" className="lobby-room-list__cell">
        {item.deckLabel}
      </span>
      <span role="cell" className="lobby-room-list__cell lobby-room-list__cell--centre">
        {item.teamLabel}
      </span>
      <span role="cell" className="lobby-room-list__cell lobby-room-list__cell--number">
        {item.coinStakeText}
      </span>
      <span role="cell" className="lobby-room-list__cell lobby-room-list__cell--number">
        {item.perPlayerText}
      </span>
    </button>
  );
}

/** The fixed table of rooms: a header and ten equal rows, the unused ones drawn faint and inert. */
export function LobbyRoomListPanel({
  items,
  onRoomTapped,
}: {
  readonly items: readonly LobbyRoomListItem[];
  readonly onRoomTapped: (item: LobbyRoomListItem) => void;
}): ReactElement {
  // Reading past the end of `items` gives undefined, which marks an empty slot: with 3 items,
  // slots 0 to 2 hold rooms and the rest are empty. Items beyond the slot count are not drawn.
  // Rooms are keyed by id, so a row follows its room when the order changes, and empty slots are
  // keyed by position.
  const slots = Array.from({ length: lobbyRoomListSlotCount }, (_, index) => items[index]);
  return (
    <div className="lobby-room-list" role="table" aria-label="Salas">
      <LobbyRoomListHeader />
      {slots.map((item, index) => (
        <LobbyRoomListRow key={item?.roomId ?? `empty-${index}`} item={item} onTap={() => item && onRoomTapped(item)} />
      ))}
    </div>
  );
}
