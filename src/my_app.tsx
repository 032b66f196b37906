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
import { DirectionalTheme } from "./ui/theme/direction";
import { MyThemeData } from "./ui/theme/theme_data";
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

/** Theme, text direction and the navigator around every page. */
export const MyApp = observer(function MyApp() {
  const theme = container.find(ThemeController);
  const direction = isRtl() ? "rtl" : "ltr";
  const brightness = theme.isDark ? "dark" : "light";
  useEffect(() => {
    document.documentElement.dir = direction;
    document.documentElement.lang = direction === "rtl" ? "ug" : "zh";
  }, [direction]);
  return (
    <DirectionalTheme brightness={brightness} direction={direction}>
      <div className="app-root" dir={direction} style={MyThemeData.cssVariables(brightness)}>
        <NavigatorView />
        <OverlayHost />
      </div>
    </DirectionalTheme>
  );
});
