/*
 * Shows ImageView with different fits, corners and sources, one of them a path named as missing
 * and one no address at all, followed by a grid of tiles placed by hand. The grid measures its own
 * box, passes the width and the text direction to the layout delegate, and positions each tile
 * absolutely from the answer. The delegate also gives the height of the whole box, since
 * absolutely placed tiles do not stretch their parent.
 */
import { useLayoutEffect, useRef, useState } from "react";
import Typography from "@mui/material/Typography";
import { ImageView } from "../ui/components/image_view";
import { KelScaffold } from "../ui/components/kel_scaffold";
import { useTheme } from "@mui/material/styles";
import { SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight } from "../util/grid_layout";

// pictures of the development service, on the same origin
const picture = "/media/article1.jpg";
const avatar = "/media/author1.png";
const banner = "/media/banner1.jpg";

function VideoGrid() {
  const theme = useTheme();
  const box = useRef<HTMLDivElement>(null);
  // Zero means not measured yet: the box is there but holds no tiles, so none is laid out against
  // a width of 0.
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = box.current!;
    // The observer also reports once right after observe, which brings the first width; later
    // reports follow the box as it is resized. Each new width renders again and so recomputes the
    // layout.
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    // Stops the reports when the grid unmounts, so no width is set after that.
    return () => observer.disconnect();
  }, []);
  // as the home feed's video grid: 2 columns, spacing 10, a third of the screen less 20 high
  const layout = new SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight({
    crossAxisCount: 2,
    mainAxisSpacing: 10,
    crossAxisSpacing: 10,
    height: window.innerWidth / 3 - 20,
  }).getLayout(width, theme.direction === "rtl");
  // Each number serves as key, caption and part of the picture names, so the files run from 1 to
  // 4.
  const tiles = [1, 2, 3, 4];
  return (
    <div ref={box} className="gallery-grid" style={{ height: layout.extent(tiles.length) }}>
      {width
        ? tiles.map((tile, index) => {
            // The index counts from 0, while the tile numbers start at 1. The height comes from
            // the window and not from the measured box: a window 390 wide gives 390 / 3 - 20 =
            // 110.
            const { x, y, width: tileWidth, height } = layout.tile(index);
            return (
              <div
                key={tile}
                className="gallery-grid-tile"
                style={{ left: x, top: y, width: tileWidth, height }}
              >
                <ImageView image={`/media/cover${tile}.jpg`} width="100%" height="100%" radius={10} />
                <img className="gallery-grid-frame" src={`/assets/img/test/club_test_bg${tile}.png`} alt="" />
                <span>{tile}</span>
              </div>
            );
          })
        : null}
    </div>
  );
}

/** ImageView in its states and shapes, and the fixed-height grid. */
export function ImagesGallery() {
  return (
    <KelScaffold
      showAppBar
      title="Images"
      body={
        <div className="gallery-page">
          <div className="gallery-line">
            <ImageView image={banner} width={120} height={90} radius={10} alt="cover, corners 10" />
            <ImageView image={banner} width={120} height={90} radius={10} fit="contain" alt="contain" />
            <ImageView image={avatar} width={84} height={84} radius={84} alt="avatar" />
          </div>
          <div className="gallery-line">
            <ImageView
              image={picture}
              width={120}
              height={90}
              borderRadius="30px 0 30px 0"
              alt="two corners"
            />
            <ImageView image="/assets/img/missing.png" width={120} height={90} radius={10} alt="broken" />
            <ImageView width={84} height={84} radius={84} alt="no address" />
          </div>
          <Typography variant="bodyMedium">
            2 columns, spacing 10, a third of the width less 20 high
          </Typography>
          <VideoGrid />
        </div>
      }
    />
  );
}
