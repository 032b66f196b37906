import { lazyRoute, type RouteDef } from "../../../framework/route";
import { Routes } from "../../../routes/route_names";

/** The account deletion page; it opens through `delete_account_pages.ts`. */
export class DeleteAccountRoute {
  static readonly pages: readonly RouteDef[] = [
    lazyRoute({ name: Routes.deleteAccount, load: () => import("./logout_page") }),
  ];
}
