import { appNavigator } from "../framework/navigator";
import { Routes } from "./route_names";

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
