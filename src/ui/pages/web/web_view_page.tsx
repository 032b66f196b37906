import { useState } from "react";
import LinearProgress from "@mui/material/LinearProgress";
import { observer } from "mobx-react-lite";
import { appNavigator } from "../../../framework/navigator";
import { useController } from "../../../framework/use_controller";
import { useBrightness } from "../../theme/app_frame";
import { agreementUrls, settings } from "../../../config/settings";
import { tr } from "../../../lang/i18n";
import { KelScaffold } from "../../components/kel_scaffold";
import { StatusView } from "../../components/status/status_view";
import { WebBinding, WebPageController } from "./web_page_controller";
import { frameSource } from "./web_address";

/** What a screen reader calls the frame: the agreement's name, else its address. */
function frameTitle(address: URL): string {
  if (address.href === new URL(agreementUrls.user).href) return tr("me.user_agreement");
  if (address.href === new URL(agreementUrls.privacy).href) return tr("me.agreement");
  return address.host + address.pathname;
}

/**
 * An outside page inside the app: a sandboxed frame that runs no script of the page and cannot reach
 * the app's document or its native bridge. The frame's colour scheme follows the app's theme, and the
 * service's own pages are told the theme, so they read in night mode too.
 */
const WebViewPage = observer(function WebViewPage() {
  useState(() => console.debug(`startWeb-url=${String(appNavigator.argument ?? null)}`));
  const controller = useController(WebPageController);
  const dark = useBrightness() === "dark";
  const address = controller.address;
  const attempt = controller.attempt;
  return (
    <KelScaffold
      showAppBar
      body={
        <div style={{ position: "relative", height: "100%" }}>
          {controller.isLoading ? (
            <LinearProgress
              aria-label={tr("loading")}
              sx={{ position: "absolute", insetInline: 0, top: 0, height: 3, zIndex: 1 }}
            />
          ) : null}
          <StatusView
            status={controller.statusType}
            controller={controller}
            child={
              address ? (
                <iframe
                  key={attempt}
                  src={frameSource(address, settings.apiOrigin, dark)}
                  title={frameTitle(address)}
                  sandbox=""
                  referrerPolicy="no-referrer"
                  onLoad={() => controller.loaded(attempt)}
                  style={{
                    display: "block",
                    width: "100%",
                    height: "100%",
                    border: 0,
                    colorScheme: dark ? "dark" : "light",
                  }}
                />
              ) : null
            }
          />
        </div>
      }
    />
  );
});

/** The controllers of the page, registered as it opens; they come with its code. */
export const bindings = [WebBinding];

export default WebViewPage;
