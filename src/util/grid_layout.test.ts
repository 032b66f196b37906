/*
 * Checks the grid arithmetic against numbers worked by hand. The tests call `getLayout` for a
 * width and read the plain object it returns, so nothing is rendered or measured. Tile positions
 * and total height both follow from the strides, which is why the strides are pinned first.
 */
import { describe, expect, it } from "vitest";
import { SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight } from "./grid_layout";

const videoGrid = new SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight({
  crossAxisCount: 2,
  mainAxisSpacing: 10,
  crossAxisSpacing: 10,
  height: 100,
});

describe("SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight", () => {
  // Width is (360 - 10) / 2 = 175, and each stride adds one spacing: 175 + 10 and 100 + 10.
  it("gives 2 columns on 360 tiles 175 wide at strides of 185, rows at the fixed height plus spacing", () => {
    const layout = videoGrid.getLayout(360);
    expect(layout).toMatchObject({ tileWidth: 175, tileHeight: 100, columnStride: 185, rowStride: 110 });
  });

  it.each([
    { direction: "left to right", reverse: false, xs: [0, 185, 0, 185, 0] },
    { direction: "right to left", reverse: true, xs: [185, 0, 185, 0, 185] },
  ])("places tiles row by row, $direction", ({ reverse, xs }) => {
    // Reversing mirrors the column only: index 0 lands in column 1, at x 185, while its row stays
    // the same.
    const layout = videoGrid.getLayout(360, reverse);
    const tiles = [0, 1, 2, 3, 4].map((index) => layout.tile(index));
    expect(tiles.map((tile) => tile.x)).toEqual(xs);
    expect(tiles.map((tile) => tile.y)).toEqual([0, 0, 110, 110, 220]);
    expect(tiles[4]).toMatchObject({ width: 175, height: 100 });
  });

  it.each([
    [0, 0],
    [1, 100],
    [2, 100],
    [3, 210],
    [5, 320],
  ])("is %i tiles %i high, without spacing under the last row", (count, extent) => {
    // Three tiles need two rows: 2 * 110 - 10 = 210.
    expect(videoGrid.getLayout(360).extent(count)).toBe(extent);
  });

  it("runs 3 columns over the same width with the spacing between them only", () => {
    const layout = new SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight({
      crossAxisCount: 3,
      crossAxisSpacing: 15,
      height: 50,
    }).getLayout(330, true);
    // Two gaps leave (330 - 30) / 3 = 100.
    expect(layout.tileWidth).toBe(100);
    expect([0, 1, 2].map((index) => layout.tile(index).x)).toEqual([230, 115, 0]);
  });
});
