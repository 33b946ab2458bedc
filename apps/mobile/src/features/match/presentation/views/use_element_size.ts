import { useLayoutEffect, useState, type RefObject } from "react";
import type { MatchAreaSize } from "../models/match_table_anchor";

const noSize: MatchAreaSize = { width: 0, height: 0 };

/**
 * The drawn size of an element, kept current as it resizes (never per animation
 * frame). Seat anchors are fractions of an area, so the table must know its
 * areas' sizes in pixels.
 *
 * The size comes from a ResizeObserver, which reports it once the browser has
 * laid the page out anyway: reading it on mounting would force that layout in
 * the middle of the commit, on top of the work of opening the table. What
 * depends on the size draws a frame later, in a task of its own.
 */
export function useElementSize(ref: RefObject<HTMLElement | null>): MatchAreaSize {
  const [size, setSize] = useState(noSize);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const measure = () => {
      const width = element.clientWidth;
      const height = element.clientHeight;
      setSize((current) => (current.width === width && current.height === height ? current : { width, height }));
    };
    // Without an observer (an old engine, a test DOM) the size is read once, as it stands.
    if (typeof ResizeObserver === "undefined") {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
