import { observer } from "mobx-react-lite";
import { container } from "./framework/container";
import { appNavigator } from "./framework/navigator";
import { NavigatorView } from "./framework/navigator_view";
import { ConfigController } from "./controller/config_controller";
import { ThemeController, type ThemeMode } from "./controller/theme_controller";
import { LocaleController } from "./controller/locale_controller";
import { UserController } from "./controller/user_controller";
import { StatusController } from "./ui/components/status/status_controller";
import { OverlayHost } from "./ui/components/overlay/overlay_host";
import { PageFailure } from "./ui/components/page_failure";
import { AppConfig } from "./config/app_config";
import { preferences } from "./platform/preferences";
import { stored } from "./platform/stored_preferences";
import { RouteConfig } from "./routes/route_config";
import { Routes } from "./routes/route_names";
import { AppFrame } from "./ui/theme/app_frame";
import { MuiLayer, preloadMuiScope } from "./ui/theme/mui_layer";
import { connectServices } from "./connect_services";
import { warmUp } from "./util/retrying_import";
import { firstScreen } from "./util/first_screen";

/** The five controllers that live as long as the app, in the order they are made. */
function initialBinding(themeMode: ThemeMode): void {
  container.put(ConfigController, new ConfigController());
  container.put(ThemeController, new ThemeController(themeMode));
  container.put(LocaleController, new LocaleController());
  container.put(StatusController, new StatusController());
  container.put(UserController, new UserController());
}

/**
 * The splash wait is the time to fetch the next page's code and, on a later start, its data: the main
 * page's requests go out at once, with the user's token and language, and the page is built unseen once
 * code and answers are here, so that the end of the wait only shows it.
 */
function prefetchFirstPage(): void {
  const code = preferences.read(stored.appLocale);
  if (code && preferences.read(stored.isShowReminder)) {
    AppConfig.instance.init();
    const locale = container.find(LocaleController);
    locale.setLocale(code);
    void appNavigator.prefetch(Routes.main);
    locale.warmUpAfterFeed();
    return;
  }
  warmUp(appNavigator.route(code ? Routes.main : Routes.selectLang)?.preload);
  // the consent dialog and the language page are drawn with material components
  warmUp(preloadMuiScope);
}

/** Builds the app once: services, routes, the global controllers, the splash page and what comes next. */
export function startApp(themeMode: ThemeMode): void {
  firstScreen.begin();
  connectServices();
  appNavigator.setRoutes(RouteConfig.getPages());
  appNavigator.layerCode = preloadMuiScope;
  initialBinding(themeMode);
  appNavigator.push(Routes.splash);
  prefetchFirstPage();
  // the browser journeys switch the language and the text size in place as the settings page does,
  // with a page open that the settings page cannot lie over; other builds drop it
  if (import.meta.env.MODE === "test")
    Object.assign(window, {
      bilzorJourney: {
        changeLocal: () => container.find(LocaleController).changeLocal(),
        changeTextSize: (step: number) => container.find(ThemeController).changeTextSize(step),
      },
    });
  // the bench's build reads the player's pools after each page it closes; other builds drop it
  if (import.meta.env.VITE_BENCH === "1")
    Object.assign(window, {
      bilzorBench: {
        videoPools: async () =>
          (await import("./ui/components/video/video_player_utils")).VideoPlayerUtils.poolSizes,
      },
    });
}

/** The palette and text direction around the navigator; layers that use material components bring its theme. */
export const MyApp = observer(function MyApp() {
  const theme = container.find(ThemeController);
  return (
    <AppFrame brightness={theme.isDark ? "dark" : "light"} textScale={theme.textScale}>
      <NavigatorView layerScope={MuiLayer} failure={PageFailure} />
      <OverlayHost />
    </AppFrame>
  );
});
