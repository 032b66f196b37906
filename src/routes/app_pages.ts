import { container } from "../framework/container";
import { appNavigator } from "../framework/navigator";
import { lazyRoute, type Binding, type RouteDef } from "../framework/route";
import { HomeController } from "../ui/pages/home/home_controller";
import { FollowListController } from "../ui/pages/articles/follow_list_controller";
import { Routes } from "./route_names";
import SplashPage from "../ui/pages/splash/splash_page";

export const HomeBinding: Binding = {
  dependencies() {
    container.lazyPut(HomeController, () => new HomeController());
    // the followed-authors list lives as long as the main page; made when first looked up
    container.lazyPut(FollowListController, () => new FollowListController());
  },
};

/** The routes of the app shell. */
export const appRoutes: readonly RouteDef[] = [
  // the first page of every start comes with the app's code, so it needs no second round trip
  { name: Routes.splash, page: SplashPage, plain: true },
  lazyRoute(Routes.selectLang, () => import("../ui/pages/local/select_locale_page")),
  lazyRoute(
    Routes.main,
    () => import("../ui/pages/main/home_main_page"),
    [HomeBinding],
    () => HomeController.prefetch(),
    true,
  ),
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
