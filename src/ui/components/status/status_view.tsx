import type { ReactNode } from "react";
import { observer } from "mobx-react-lite";
import { useController } from "../../../framework/use_controller";
import { tr } from "../../../lang/i18n";
import { getStatusItem } from "./get_status_item";
import { StatusController } from "./status_controller";
import { StatusType } from "./status_type";
import type { StatusViewHost } from "./status_view_controller";

interface Props {
  status: StatusType;
  /** Target of the retry button; without it no panel has one. */
  controller?: StatusViewHost;
  /** The real content, shown for `none`. */
  child: ReactNode;
}

/** The screen's content, or the loading, empty or error panel in its place. */
export const StatusView = observer(function StatusView({ status, controller, child }: Props) {
  useController(StatusController);
  switch (status) {
    case StatusType.loading:
      return getStatusItem("assets/anim/animation_loading.json", tr("loading"));
    case StatusType.empty:
      return getStatusItem("assets/anim/animation_empry.json", tr("empty"), {
        repeat: false,
        tryTitle: tr("tryGet"),
        controller,
      });
    case StatusType.error:
      return getStatusItem("assets/anim/animation_error.json", tr("error"), {
        tryTitle: tr("try"),
        controller,
      });
    default:
      return <>{child}</>;
  }
});
