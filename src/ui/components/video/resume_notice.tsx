import { observer } from "mobx-react-lite";
import { ltrIsolate, tr } from "../../../lang/i18n";
import type { VideoPlayController } from "./video_play_controller";
import { formatDuration } from "./format_duration";

/** "continue from 03:12" over a video that goes on where it was left, with the way back to its start. */
export const ResumeNotice = observer(function ResumeNotice({
  controller,
}: {
  controller: VideoPlayController;
}) {
  const from = controller.resumedFrom;
  if (from === undefined) return null;
  const time = ltrIsolate(formatDuration(Math.trunc(from / 1000)));
  return (
    <div className="video-resume-notice" role="status">
      <span>{tr("video.resume_from").replace("{time}", time)}</span>
      <button
        type="button"
        className="plain-button video-resume-start-over"
        onClick={() => controller.startOver()}
      >
        {tr("video.start_over")}
      </button>
    </div>
  );
});
