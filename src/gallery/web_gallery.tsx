/*
 * Opens the app's web page with a choice of arguments, good and bad, from a host page of buttons.
 * A click pushes the web route with its address through the shared navigator, and the navigator
 * view draws the result. The routes must be set before the host page is pushed.
 */
import { useState } from "react";
import { observer } from "mobx-react-lite";
import { container } from "../framework/container";
import { appNavigator } from "../framework/navigator";
import { NavigatorView } from "../framework/navigator_view";
import type { RouteDef } from "../framework/route";
import { ThemeController } from "../controller/theme_controller";
import { listenBack } from "../platform/back_button";
import { KelScaffold } from "../ui/components/kel_scaffold";
import { WebRoute } from "../ui/pages/web/web_route";
import { Routes } from "../routes/route_names";
import { MuiLayer } from "../ui/theme/mui_layer";
import { AppFrame } from "../ui/theme/app_frame";

const HOST = "/gallery/web";

/** Addresses no caller of the app passes: what the web page must refuse, and its missing argument. */
function addresses(origin: string): Array<[string, string | undefined]> {
  // The script address would leave a mark on the body's dataset if it ever ran, so a run can be
  // told from a refusal. "None" pushes the route with no argument at all.
  return [
    ["Agreement", `${origin}/agreement`],
    ["Plain http", "http://example.com/agreement"],
    ["Script", "javascript:document.body.dataset.pwned='1'"],
    ["Relative", "/agreement"],
    ["None", undefined],
  ];
}

function HostPage() {
  return (
    <KelScaffold
      showAppBar
      title="WebViewPage"
      body={
        <div className="gallery-page">
          <div className="gallery-line">
            {addresses(location.origin).map(([name, address]) => (
              <button key={name} type="button" onClick={() => appNavigator.push(Routes.web, address)}>
                {name}
              </button>
            ))}
          </div>
        </div>
      }
    />
  );
}

/**
 * The web page's own route definitions are reused, so the buttons open what the app opens.
 */
const routes: RouteDef[] = [{ name: HOST, page: HostPage }, ...WebRoute.pages];

function start(): void {
  appNavigator.setRoutes(routes);
  appNavigator.push(HOST);
  listenBack(() => appNavigator.back());
}

/** The in-app web page, opened from a host page with any argument, inside the app's navigator. */
export const WebGallery = observer(function WebGallery() {
  // As a state initialiser, `start` runs during the first render, before `NavigatorView` is drawn,
  // and is not repeated when a theme change renders this again.
  useState(start);
  return (
    <AppFrame brightness={container.find(ThemeController).isDark ? "dark" : "light"}>
      <NavigatorView layerScope={MuiLayer} />
    </AppFrame>
  );
});
