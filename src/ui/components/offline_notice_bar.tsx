import { observer } from "mobx-react-lite";
import { tr } from "../../lang/i18n";
import { offlineNotice } from "../../services/offline_notice";
import { CloudOffIcon } from "./icons";

/** Says that `what` on the screen is the copy kept on the device, while the service is out of reach. */
export const OfflineNoticeBar = observer(function OfflineNoticeBar({ what }: { what: string }) {
  if (!offlineNotice.shows(what)) return null;
  return (
    <p className="offline-notice text-body-medium" role="status">
      <CloudOffIcon size={18} />
      <span>{tr("offline.notice")}</span>
    </p>
  );
});
