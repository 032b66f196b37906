import { SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight } from "../../../util/grid_layout";
import { useViewport } from "../../../util/viewport";
import type { RecommendedVideo } from "../../../domain/records";
import { ClubVideoCardItem } from "./club_video_card_item";

/**
 * Recommended videos in two columns of tiles a third of the screen width high. The browser's grid places
 * them: measuring the width first forced a layout of the whole page while it was being built.
 */
export function ClubVideoGrid({ list: videos }: { list: readonly RecommendedVideo[] }) {
  const { width } = useViewport();
  const grid = new SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight({
    crossAxisCount: 2,
    mainAxisSpacing: 10,
    crossAxisSpacing: 10,
    height: width / 3 - 20,
  });
  return (
    <div style={{ padding: 10 }}>
      <div className="club-video-grid" style={grid.cssGrid()}>
        {videos.map((video, index) => (
          <ClubVideoCardItem key={`${String(video.id)}-${index}`} record={video} />
        ))}
      </div>
    </div>
  );
}
