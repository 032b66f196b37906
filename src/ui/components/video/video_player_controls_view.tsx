import { observer } from "mobx-react-lite";
import { direction } from "../../../lang/i18n";
import { useBrightness } from "../../theme/app_frame";
import { DirectionalTheme } from "../../theme/direction";
import { LtrIsland } from "../../theme/ltr_island";
import { LockIconView, VideoPlayerBottomView, VideoPlayerTopView } from "./video_player_bars";
import type { LockIcon, VideoPlayerBottom, VideoPlayerTop } from "./video_player_controls";

export interface PlayerControlsProps {
  topBar: VideoPlayerTop | undefined;
  lockIcon: LockIcon | undefined;
  bottomBar: VideoPlayerBottom | undefined;
}

/**
 * The bars over a ready video, drawn with material components: they bring their own theme, so that the
 * page around the player goes without it. The bottom bar runs left to right in either language.
 */
const VideoPlayerControlsView = observer(function VideoPlayerControlsView({
  topBar,
  lockIcon,
  bottomBar,
}: PlayerControlsProps) {
  return (
    <DirectionalTheme brightness={useBrightness()} direction={direction()}>
      {topBar ? <VideoPlayerTopView bar={topBar} /> : null}
      {lockIcon ? <LockIconView icon={lockIcon} /> : null}
      {bottomBar ? (
        <LtrIsland>
          <VideoPlayerBottomView bar={bottomBar} />
        </LtrIsland>
      ) : null}
    </DirectionalTheme>
  );
});

export default VideoPlayerControlsView;
