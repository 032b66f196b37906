import { container } from "../framework/container";
import { lazyRoute, type Binding, type RouteDef } from "../framework/route";
import { HomeController, fetchHomeAnswers, type HomeAnswers } from "../ui/pages/home/home_controller";
import { Routes } from "./route_names";
import SplashPage from "../ui/pages/splash/splash_page";

/** The main page's feed, with the answers fetched during the splash wait, if any; the me tab brings its own. */
export const HomeBinding: Binding<HomeAnswers> = {
  dependencies(prefetched) {
    container.lazyPut(HomeController, () => new HomeController(prefetched));
  },
};

/** The routes of the app shell. */
export class AppRoutes {
  static readonly pages: readonly RouteDef[] = [
    // the first page of every start comes with the app's code, so it needs no second round trip
    { name: Routes.splash, page: SplashPage, plain: true },
    lazyRoute({ name: Routes.selectLang, load: () => import("../ui/pages/local/select_locale_page") }),
    lazyRoute({
      name: Routes.main,
      load: () => import("../ui/pages/main/home_main_page"),
      bindings: [HomeBinding],
      prefetch: fetchHomeAnswers,
      plain: true,
    }),
  ];
}
