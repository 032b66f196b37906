import { appNavigator } from "../framework/navigator";
import { lazyRoute, type RouteDef } from "../framework/route";
import { Routes } from "./route_names";

/** The routes of the app shell. */
export const appRoutes: readonly RouteDef[] = [
  lazyRoute(Routes.splash, () => import("../ui/pages/splash/splash_page")),
  lazyRoute(Routes.selectLang, () => import("../ui/pages/local/select_locale_page")),
  lazyRoute(Routes.main, () => import("../ui/pages/main/home_main_page")),
];

export const HomeMainPage = {
  go(): void {
    appNavigator.replace(Routes.main);
  },
};

export const SelectLocalePage = {
  go(): void {
    appNavigator.replace(Routes.selectLang);
  },
};
