import { Suspense, useEffect, useRef } from "react";
import { PageErrorBoundary } from "../../../framework/page_error_boundary";
import { lazyComponent } from "../../../framework/route";
import { usePutController } from "../../../framework/use_controller";
import { AppConfig } from "../../../config/app_config";
import { MuiLayer } from "../../theme/mui_layer";
import { PageFailure } from "../../components/page_failure";
import { FollowListController } from "../articles/follow_list_controller";

// the tab's content draws with material components: its code and theirs come when the tab first shows
const MeContent = lazyComponent(() => import("./me_content")).Component;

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
  // without its code (offline) the tab offers to try again, and the main page and its bottom bar stay
  return (
    <PageErrorBoundary fallback={(retry) => <PageFailure retry={retry} />}>
      <Suspense fallback={null}>
        <MuiLayer>
          <MeContent />
        </MuiLayer>
      </Suspense>
    </PageErrorBoundary>
  );
}
