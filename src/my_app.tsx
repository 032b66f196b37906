import { useEffect } from "react";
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
import { RouteConfig } from "./routes/route_config";
import { Routes } from "./routes/route_names";
import { cssVariables } from "./ui/theme/palette";
import { MuiLayer } from "./ui/theme/mui_layer";
import { isRtl } from "./lang/i18n";

/** The five controllers that live as long as the app, in the order they are made. */
function initialBinding(themeMode: ThemeMode): void {
  container.put(ConfigController, new ConfigController());
  container.put(ThemeController, new ThemeController(themeMode));
  container.put(LocaleController, new LocaleController());
  container.put(StatusController, new StatusController());
  container.put(UserController, new UserController());
}

/** Builds the app once: routes, the global controllers, then the splash page. */
export function startApp(themeMode: ThemeMode): void {
  appNavigator.setRoutes(RouteConfig.getPages());
  initialBinding(themeMode);
  appNavigator.push(Routes.splash);
}

/** The palette and text direction around the navigator; layers that use material components bring its theme. */
export const MyApp = observer(function MyApp() {
  const theme = container.find(ThemeController);
  const direction = isRtl() ? "rtl" : "ltr";
  const brightness = theme.isDark ? "dark" : "light";
  useEffect(() => {
    document.documentElement.dir = direction;
    document.documentElement.lang = direction === "rtl" ? "ug" : "zh";
  }, [direction]);
  return (
    <div className="app-root" dir={direction} style={cssVariables(brightness)}>
      <NavigatorView layerScope={MuiLayer} />
      <OverlayHost />
    </div>
  );
});
