/*
 * Lets other code open the account deletion page by route.
 */
import { appNavigator } from "../../../framework/navigator";
import { Routes } from "../../../routes/route_names";

export const LogoutPage = {
  go(): void {
    appNavigator.push(Routes.deleteAccount);
  },
};
