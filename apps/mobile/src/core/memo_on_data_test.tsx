/*
 * Renders a small seat twice through `memoOnData` and counts how often its body ran, so a skipped
 * redraw shows as a missing entry in `drawn`. The text on screen is compared with the new cards as
 * well, because a skipped redraw is right only if the old output still fits the new props.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { memoOnData } from "./memo_on_data";

interface SeatProps {
  readonly seat: { readonly name: string; readonly cards: readonly string[] };
  readonly turn: string;
  readonly onTap: () => void;
}

function seatsDrawn() {
  // Created anew on each call, so draws counted for one row never reach the next.
  const drawn: string[] = [];
  // Only the seat's own record and the callback matter to it; whose turn it is does not.
  const Seat = memoOnData(
    function Seat({ seat }: SeatProps) {
      drawn.push(seat.name);
      return <span data-testid="seat">{`${seat.name} ${seat.cards.length}`}</span>;
    },
    ({ seat, onTap }) => [seat, onTap],
  );
  return { Seat, drawn };
}

describe("memoOnData", () => {
  afterEach(cleanup);
  const onTap = () => undefined;

  // The last column counts both renders: 1 means the second was skipped, 2 that it ran.
  it.each([
    ["a new record with the same data, another turn", { name: "Bia", cards: ["as"] }, "Ana", onTap, 1],
    ["a card fewer", { name: "Bia", cards: [] }, "Bia", onTap, 2],
    ["a new callback", { name: "Bia", cards: ["as"] }, "Bia", () => undefined, 2],
  ])("redraws only when the selected data changes: %s", (_, seat, turn, callback, draws) => {
    const { Seat, drawn } = seatsDrawn();
    const view = render(<Seat seat={{ name: "Bia", cards: ["as"] }} turn="Bia" onTap={onTap} />);
    view.rerender(<Seat seat={seat} turn={turn} onTap={callback} />);
    expect(drawn).toHaveLength(draws);
    expect(screen.getByTestId("seat").textContent).toBe(`Bia ${seat.cards.length}`);
  });
});
