/** Where one tile of a grid goes, from the grid's top left corner. */
export interface GridTile {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The measures of a grid for one available width. */
export interface GridLayout {
  tileWidth: number;
  tileHeight: number;
  columnStride: number;
  rowStride: number;
  /** Position and size of the tile at `index`. */
  tile(index: number): GridTile;
  /** Height of a grid of `childCount` tiles. */
  extent(childCount: number): number;
}

/** A grid's measures as CSS, for the browser to lay out. */
export interface GridStyle {
  display: "grid";
  gridTemplateColumns: string;
  gridAutoRows: number;
  columnGap: number;
  rowGap: number;
}

/** Tiles in `crossAxisCount` columns of equal width with a fixed tile `height`. */
export class SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight {
  readonly crossAxisCount: number;
  readonly mainAxisSpacing: number;
  readonly crossAxisSpacing: number;
  readonly height: number;

  constructor({
    crossAxisCount,
    mainAxisSpacing = 0,
    crossAxisSpacing = 0,
    height,
  }: {
    crossAxisCount: number;
    mainAxisSpacing?: number;
    crossAxisSpacing?: number;
    height: number;
  }) {
    if (!Number.isInteger(crossAxisCount) || crossAxisCount < 1)
      throw new RangeError("crossAxisCount must be 1 or more");
    this.crossAxisCount = crossAxisCount;
    this.mainAxisSpacing = mainAxisSpacing;
    this.crossAxisSpacing = crossAxisSpacing;
    this.height = height;
  }

  /**
   * The same tiles laid out by the browser's own grid: no width to measure first, and the columns follow the
   * text direction of the element (from the right in Uyghur) without being told.
   */
  cssGrid(): GridStyle {
    return {
      display: "grid",
      gridTemplateColumns: `repeat(${this.crossAxisCount}, minmax(0, 1fr))`,
      gridAutoRows: this.height,
      columnGap: this.crossAxisSpacing,
      rowGap: this.mainAxisSpacing,
    };
  }

  /** The layout for `crossAxisExtent` of width; columns run from the right when `reverseCrossAxis` (right to left). */
  getLayout(crossAxisExtent: number, reverseCrossAxis = false): GridLayout {
    const count = this.crossAxisCount;
    const tileWidth = Math.max(0, (crossAxisExtent - this.crossAxisSpacing * (count - 1)) / count);
    const columnStride = tileWidth + this.crossAxisSpacing;
    const rowStride = this.height + this.mainAxisSpacing;
    const tileHeight = this.height;
    return {
      tileWidth,
      tileHeight,
      columnStride,
      rowStride,
      tile(index) {
        const column = index % count;
        return {
          x: (reverseCrossAxis ? count - 1 - column : column) * columnStride,
          y: Math.floor(index / count) * rowStride,
          width: tileWidth,
          height: tileHeight,
        };
      },
      extent(childCount) {
        const rows = Math.ceil(childCount / count);
        return rows === 0 ? 0 : rows * rowStride - (rowStride - tileHeight);
      },
    };
  }
}
