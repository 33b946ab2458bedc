import { useLayoutEffect, useState, type RefObject } from "react";
import type { MatchAreaSize } from "../models/match_table_anchor";

const noSize: MatchAreaSize = { width: 0, height: 0 };

/**
 * The drawn size of an element, kept current as it resizes (never per animation
 * frame). Seat anchors are fractions of an area, so the table must know its
 * areas' sizes in pixels.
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
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
