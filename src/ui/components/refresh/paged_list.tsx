import type { ReactNode } from "react";
import { observer } from "mobx-react-lite";
import { StatusView } from "../status/status_view";
import { StatusType } from "../status/status_type";
import type { StatusViewHost } from "../status/status_view_controller";
import { KelRefresher, type KelRefreshHost } from "./kel_refresher";

/** What the body needs of a controller that mixes in `KelRefreshController` and `StatusViewController`. */
export interface PagedListHost extends KelRefreshHost, StatusViewHost {
  readonly statusType: StatusType;
}

interface Props {
  controller: PagedListHost;
  /** The list's content: its rows (`WindowedRows`, `ArticleListView`) and whatever scrolls with them. */
  children: ReactNode;
  /** The empty and error panels lie inside the pull-to-refresh list too, so a pull reloads from them. */
  pullablePanels?: boolean;
}

/**
 * The body of a paged screen: the status panel (loading, empty, error with its retry) in place of the
 * list, else the pull-to-refresh list with its load-more footer around `children`.
 */
export const PagedList = observer(function PagedList({ controller, children, pullablePanels }: Props) {
  if (pullablePanels) {
    const listed = controller.statusType === StatusType.none;
    return (
      <KelRefresher
        controller={controller}
        footer={listed}
        child={<StatusView status={controller.statusType} controller={controller} child={children} />}
      />
    );
  }
  return (
    <StatusView
      status={controller.statusType}
      controller={controller}
      child={<KelRefresher controller={controller} child={children} />}
    />
  );
});
