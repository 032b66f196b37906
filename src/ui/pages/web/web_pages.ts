import { appNavigator } from "../../../framework/navigator";
import { Routes } from "../../../routes/route_names";

export const WebViewPage = {
  /** Opens an address in the app's own web page; back returns to the caller. */
  go(address: string): void {
    appNavigator.push(Routes.web, address);
  },
};
