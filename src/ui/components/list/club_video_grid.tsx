import { useLayoutEffect, useRef, useState } from "react";
import { observer } from "mobx-react-lite";
import { isRtl } from "../../../lang/i18n";
import { SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight } from "../../../util/grid_layout";
import { isRecord } from "../../../util/record";
import { ClubVideoCardItem } from "./club_video_card_item";

/** The available width of an element, following its resizes. */
function useWidth(fallback: number) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(fallback);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    setWidth(element.clientWidth);
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width] as const;
}

/**
 * Recommended videos in two columns of tiles a third of the screen width high, laid out from the start
 * of the line: an observer, so a language switched in place turns it.
 */
export const ClubVideoGrid = observer(function ClubVideoGrid({ list }: { list: readonly unknown[] }) {
  const videos = list.filter(isRecord);
  const [ref, width] = useWidth(window.innerWidth - 20);
  const grid = new SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight({
    crossAxisCount: 2,
    mainAxisSpacing: 10,
    crossAxisSpacing: 10,
    height: window.innerWidth / 3 - 20,
  });
  const layout = grid.getLayout(width, isRtl());
  return (
    <div style={{ padding: 10 }}>
      <div ref={ref} style={{ position: "relative", height: layout.extent(videos.length) }}>
        {videos.map((video, index) => {
          const tile = layout.tile(index);
          return (
            <div
              key={`${String(video.id)}-${index}`}
              style={{
                position: "absolute",
                left: tile.x,
                top: tile.y,
                width: tile.width,
                height: tile.height,
              }}
            >
              <ClubVideoCardItem record={video} />
            </div>
          );
        })}
      </div>
    </div>
  );
});
