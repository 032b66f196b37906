import { Suspense, useEffect, useRef } from "react";
import { observer } from "mobx-react-lite";
import { usePutController } from "../../../framework/use_controller";
import { lazyComponent } from "../../../framework/route";
import { PageErrorBoundary } from "../../../framework/page_error_boundary";
import { AppConfig } from "../../../config/app_config";
import { tr } from "../../../lang/i18n";
import { MuiLayer } from "../../theme/mui_layer";
import { FollowListController } from "../articles/follow_list_controller";

// the tab's content draws with material components: its code and theirs come when the tab first shows
const MeContent = lazyComponent(() => import("./me_content")).Component;

/** In the tab's place when its code could not come (offline): the main page and its bottom bar stay. */
const TabFailure = observer(function TabFailure({ retry }: { retry: (() => void) | undefined }) {
  return (
    <div className="page-failure page-failure-in-page" role="alert">
      <p className="text-title-medium">{tr(retry ? "page.loadFailed" : "page.failed")}</p>
      {retry ? (
        <button type="button" className="plain-button page-failure-back" onClick={retry}>
          {tr("try")}
        </button>
      ) : null}
    </div>
  );
});

/**
 * The me tab, built when first shown and then kept. It owns the followed-authors list for the main
 * page's life, so the follow count and the list's page share it.
 */
export default function MePage() {
  usePutController(FollowListController, () => new FollowListController());
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // signed out too: the service's 401 brings the sign-in dialog, as any other call would
    void AppConfig.instance.loadUserInfo();
  }, []);
  return (
    <PageErrorBoundary fallback={(retry) => <TabFailure retry={retry} />}>
      <Suspense fallback={null}>
        <MuiLayer>
          <MeContent />
        </MuiLayer>
      </Suspense>
    </PageErrorBoundary>
  );
}
