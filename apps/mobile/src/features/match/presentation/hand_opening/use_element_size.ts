/*
 * Turns a ref into a width and height held in React state, read by a layout effect before the
 * browser paints and kept current by a ResizeObserver.
 */
import { useLayoutEffect, useState, type RefObject } from "react";
import type { MatchHandOpeningAreaSize } from "./match_hand_opening_geometry";

const noSize: MatchHandOpeningAreaSize = { width: 0, height: 0 };

/** The element's size, measured once and again whenever it is resized (never per animation frame). */
export function useElementSize(ref: RefObject<HTMLElement | null>): MatchHandOpeningAreaSize {
  const [size, setSize] = useState(noSize);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      // Returning the current object when both sides match lets React skip a render for an
      // unchanged size.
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
