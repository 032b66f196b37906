/*
 * Opens the settings and about pages by pushing their route names onto the shared navigator.
 */
import { appNavigator } from "../../../framework/navigator";
import { Routes } from "../../../routes/route_names";

export const SettingsPage = {
  go(): void {
    appNavigator.push(Routes.settings);
  },
};

export const AboutUsPage = {
  go(): void {
    appNavigator.push(Routes.aboutUs);
  },
};
