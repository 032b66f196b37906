import { lazy, Suspense, useEffect, useRef } from "react";
import { usePutController } from "../../../framework/use_controller";
import { AppConfig } from "../../../config/app_config";
import { MuiLayer } from "../../theme/mui_layer";
import { FollowListController } from "../articles/follow_list_controller";

// the tab's content draws with material components: its code and theirs come when the tab first shows
const MeContent = lazy(() => import("./me_content"));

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
    <Suspense fallback={null}>
      <MuiLayer>
        <MeContent />
      </MuiLayer>
    </Suspense>
  );
}
