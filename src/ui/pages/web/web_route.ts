/*
 * Ties the web page's route to its lazily loaded view and its controller; the binding registers a
 * factory, and the controller it makes reads its address from the navigator's current argument.
 */
import { container } from "../../../framework/container";
import { lazyRoute, type Binding, type RouteDef } from "../../../framework/route";
import { Routes } from "../../../routes/route_names";
import { WebPageController } from "./web_page_controller";

export const WebBinding: Binding = {
  dependencies() {
    container.lazyPut(WebPageController, () => new WebPageController());
  },
};

/** The in-app web page; it opens through `web_pages.ts`. */
export class WebRoute {
  static readonly pages: readonly RouteDef[] = [
    lazyRoute({ name: Routes.web, load: () => import("./web_view_page"), bindings: [WebBinding] }),
  ];
}
