import type { CSSProperties } from "react";

/**
 * A piece of the opening (a card picture, the shuffle box). Every piece sits at the area's top-left and is
 * moved by its transform alone, so animating it never lays the page out again.
 */
export function placedPieceStyle(size: { readonly width: number; readonly height: number }, rest: CSSProperties): CSSProperties {
  return { position: "absolute", left: 0, top: 0, width: size.width, height: size.height, ...rest };
}
