import type { Page } from "playwright-core";

/**
 * What on the screen lies under the local player's own cards: a card played on
 * the felt, the status bar, or a seat (a remote badge or its hand). Each entry
 * names the local card and what it covers; an empty list is a clean screen.
 */
export function localHandOverlaps(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const boxes = (selector: string) =>
      [...document.querySelectorAll<HTMLElement>(selector)].map((element) => ({ element, box: element.getBoundingClientRect() }));
    // A pixel of shadow or rounding is not a covered card.
    const overlaps = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
    const others = [
      ...boxes("[data-testid=played-card] .match-card-face").map(({ element, box }) => ({ what: `played card of ${element.closest("[data-player-id]")?.getAttribute("data-player-id")}`, box })),
      ...boxes("[data-testid=status-bar]").map(({ box }) => ({ what: "status bar", box })),
      ...boxes("[data-testid=remote-badge]").map(({ element, box }) => ({ what: `seat of ${element.getAttribute("data-player-id")}`, box })),
      ...boxes(".match-remote-hand__back, .match-remote-hand__card").map(({ element, box }) => ({ what: `hand of ${element.closest("[data-player-id]")?.getAttribute("data-player-id")}`, box })),
    ];
    const found: string[] = [];
    for (const { element, box } of boxes("[data-testid=local-hand] .match-local-card")) {
      for (const other of others) {
        if (overlaps(box, other.box)) found.push(`${element.getAttribute("data-card-id")} covers the ${other.what}`);
      }
    }
    return found;
  });
}
