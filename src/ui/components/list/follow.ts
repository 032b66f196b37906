import { IndexApi } from "../../../apis/index_api";
import { sameGestureAs, tapMark, type TapMark } from "../../../framework/tap_gesture";
import { tr } from "../../../lang/i18n";
import { followStates } from "../../../domain/follow_states";
import { Overlay } from "../../../services/overlay";
import { singleFlight } from "../../../util/single_flight";

/** One request per author at a time: a toggle sent twice would undo itself. */
const send = singleFlight(
  async (authorId: unknown): Promise<boolean> => {
    const result = await IndexApi.userFollow(authorId);
    if (!result) return false;
    Overlay.showToast(tr("success"));
    followStates.set(authorId, result.state === 1);
    return true;
  },
  (authorId) => String(authorId),
);

/** By author: where the taps stood when the last toggle was sent. */
const sentAt = new Map<string, TapMark>();

/**
 * Toggles following of `authorId` on the service; its answer goes to `followStates`, which every
 * follow button of the author reads. Nothing changes before the answer, nor after a failure, which the
 * client has reported. A tap while that author's request is out sends nothing, and neither do the
 * later taps of a double or triple tap, which the service's quick answer would otherwise meet.
 */
export function toggleFollow(authorId: unknown): Promise<boolean> {
  const key = String(authorId);
  const sent = sentAt.get(key);
  if (sent && sameGestureAs(sent)) return Promise.resolve(false);
  sentAt.set(key, tapMark());
  return send(authorId);
}
