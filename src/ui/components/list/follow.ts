import { IndexApi } from "../../../apis/index_api";
import { tr } from "../../../lang/i18n";
import { int, type ServiceRecord } from "../../../util/record";
import { Overlay } from "../../../services/overlay";
import { singleFlight } from "../../../util/single_flight";

/**
 * Toggles following of `authorId` on the service and writes the answer into `record`; nothing
 * changes before the answer, nor after a failure, which the client has reported. A second tap on the
 * same author before the answer sends nothing: a toggle sent twice would undo itself.
 */
export const toggleFollow = singleFlight(
  async (authorId: unknown, record: ServiceRecord): Promise<boolean> => {
    const result = await IndexApi.userFollow(authorId);
    if (!result) return false;
    Overlay.showToast(tr("success"));
    record.is_follow = int(result, "state") ?? 0;
    return true;
  },
  (authorId) => String(authorId),
);
