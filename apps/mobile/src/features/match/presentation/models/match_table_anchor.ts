/** The size of an area of the table, in pixels. */
export interface MatchAreaSize {
  readonly width: number;
  readonly height: number;
}

/**
 * A point inside an area: an alignment (x and y from -1 to 1, the centre at 0)
 * plus a pixel offset. Every seat position on the table is one of these, so the
 * layout follows the area's size instead of fixed coordinates.
 */
export class MatchTableAnchor {
  static readonly center = new MatchTableAnchor(0, 0);

  constructor(
    readonly x: number,
    readonly y: number,
    readonly offsetX = 0,
    readonly offsetY = 0,
  ) {}

  static topCenter(offsetX = 0, offsetY = 0): MatchTableAnchor {
    return new MatchTableAnchor(0, -1, offsetX, offsetY);
  }

  static bottomCenter(offsetX = 0, offsetY = 0): MatchTableAnchor {
    return new MatchTableAnchor(0, 1, offsetX, offsetY);
  }

  /** The anchored point inside an area of the given size, offset included. */
  resolve({ width, height }: MatchAreaSize): { readonly left: number; readonly top: number } {
    return {
      left: (width * (1 + this.x)) / 2 + this.offsetX,
      top: (height * (1 + this.y)) / 2 + this.offsetY,
    };
  }
}
